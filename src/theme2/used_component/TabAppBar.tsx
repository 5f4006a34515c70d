import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../ui/components/AppText';
import { font } from '../../ui/fonts';

/** The height of the theme-2 app bars below the status bar. */
export const APP_BAR_HEIGHT = 56;
const ACTION_SLOT = 48;

export interface TabAppBarProps {
  /** A text title, or any view standing in the title's place (the home's name placeholder). */
  title: ReactNode;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  testID?: string;
}

/** A theme-2 app bar: white, flat, no back arrow, the title centred. */
export function TabAppBar({ title, actions, testID }: TabAppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        {/* A slot as wide as the actions keeps the title centred on the bar. */}
        <View style={styles.side} />
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <AppText style={styles.titleText} numberOfLines={1}>
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: ACTION_SLOT },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { ...font('Poppins', '500'), fontSize: 20, color: '#000000' },
});
