/** The theme-2 settings page: the language row and the about row. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProductController } from '../../../core/controller/ProductController';
import { storageHandle } from '../../../core/store';
import { storedLanguage } from '../../../flows/language';
import { withShopRecord } from '../../../flows/shopGuard';
import { ArrowDownIcon } from '../../../ui/components/icons';
import { showLanguageDialog } from '../../../flows/LanguageDialog';
import { secondThemeSearchBarColor, secondThemeTextColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackTitleBar } from './BackTitleBar';

/**
 * Both rows hand their work on. The language row gives the dialog the same store this page reads,
 * so the choice written there is what the next draw shows. The about row passes its push as a
 * callback to withShopRecord; without a shop record a snack bar appears instead and the page stays
 * on top.
 */
export function SecondThemeSettings(): ReactElement {
  // Drawn again on every locale switch, so the row shows the language just chosen.
  const tr = useT();
  // Passed on whole to withShopRecord at the press; the page itself reads nothing from it.
  const product = useController(ProductController);
  // This component is no MobX observer, so a write to the store does not redraw it. The redraw
  // comes from useT, and the language is read afresh on each draw.
  const store = storageHandle();
  // BN is the fallback: 'english' gives EN, while 'bangla' and an empty store both give BN.
  const shown = storedLanguage(store) === 'english' ? 'EN' : 'BN';
  return (
    <View testID="screen-SecondThemeSettings" style={styles.root}>
      <BackTitleBar title={tr('settings')} />
      <View style={styles.body}>
        <Pressable
          testID="settings.language"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => showLanguageDialog({ look: 'settings', store })}
        >
          <AppText style={styles.rowLabel}>{tr('language')}</AppText>
          <View style={styles.end}>
            <AppText style={styles.value} testID="settings.language.value">
              {shown}
            </AppText>
            <ArrowDownIcon size={22} color={secondThemeTextColor} />
          </View>
        </Pressable>
        <Pressable
          testID="settings.about"
          accessibilityRole="button"
          style={[styles.row, styles.gap]}
          onPress={() => withShopRecord(product, () => pushScreen('SecondThemeAboutUs'))}
        >
          <AppText style={styles.rowLabel}>{tr('about_us')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * space-between sends the value and its arrow to the far end; the about row has one child, so its
 * label stays at the start. The 8 of gap sits on the second row alone, which leaves the first row
 * 16 below the title bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: secondThemeSearchBarColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  gap: { marginTop: 8 },
  rowLabel: { ...font('Poppins', '600'), fontSize: 16, color: textColor },
  end: { flexDirection: 'row', alignItems: 'center' },
  value: { ...font('Poppins', '500'), fontSize: 15, color: secondThemeTextColor, marginRight: 4 },
});
