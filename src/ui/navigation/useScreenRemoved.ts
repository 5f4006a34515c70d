/**
 * Runs a screen's way-out steps when its route leaves the stack, whatever removed it (its back arrow,
 * the back key, a replace-all). It runs at the removal itself, before the closing transition ends and
 * the screen unmounts, so a screen opened right after it starts from the state these steps leave.
 */
import { useEffect } from 'react';

import { onRoutesRemoved } from './navigation';
import { useScreenKey } from './ScreenKey';

/** `onRemoved` should keep its identity across builds (one made with the screen's state). */
export function useScreenRemoved(onRemoved: () => void): void {
  const screenKey = useScreenKey();
  useEffect(() => {
    if (screenKey === undefined) return undefined;
    return onRoutesRemoved((removed) => {
      if (removed.some((entry) => entry.key === screenKey)) onRemoved();
    });
  }, [screenKey, onRemoved]);
}
