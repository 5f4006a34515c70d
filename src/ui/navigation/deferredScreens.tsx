import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeferredPart } from '../../core/deferredPart';
import { log } from '../../core/log';
import type { ScreenComponent, ScreenTable } from './RootNavigator';
import { SCREEN_NAMES, type RootParamList, type ScreenName } from './screenNames';

/** How long a screen whose part could not be fetched waits before it asks for the part again. */
export const PART_RETRY_MS = 3000;

export interface DeferredScreens {
  /** Every screen: the ones given at hand as they are, the others drawn once their part is in. */
  readonly table: ScreenTable;
  /** Fetches the part now, ahead of the first screen that needs it. */
  prefetch(): Promise<void>;
}

/**
 * A screen table whose screens (but those in `atHand`) live in a bundle part. A screen opened before
 * its part is in shows an empty page and draws itself when the part arrives; one opened after that
 * draws at once, with no empty frame.
 */
export function deferredScreens(
  part: DeferredPart<ScreenTable>,
  atHand: Partial<ScreenTable>,
): DeferredScreens {
  function deferred<K extends ScreenName>(name: K): ScreenComponent<K> {
    function Deferred(props: StackScreenProps<RootParamList, K>): React.JSX.Element {
      const [table, setTable] = useState(part.current);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (table) return undefined;
        let live = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        part.get().then(
          (t) => {
            if (live) setTable(() => t);
          },
          (e: unknown) => {
            log(`the part of ${name} could not be loaded: ${String(e)}`);
            if (live) retry = setTimeout(() => setAttempt((n) => n + 1), PART_RETRY_MS);
          },
        );
        return () => {
          live = false;
          if (retry) clearTimeout(retry);
        };
      }, [table, attempt]);
      if (!table) return <View style={styles.waiting} testID="part.loading" />;
      const Screen = table[name] as ScreenComponent<K>;
      return <Screen {...props} />;
    }
    Deferred.displayName = name;
    return Deferred;
  }

  const table = {} as Record<ScreenName, unknown>;
  for (const name of SCREEN_NAMES) table[name] = atHand[name] ?? deferred(name);
  return {
    table: table as ScreenTable,
    prefetch: () => part.get().then(() => undefined),
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
