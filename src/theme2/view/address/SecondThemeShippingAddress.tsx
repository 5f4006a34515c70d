/**
 * The theme-2 address book: the stored addresses with their edit icons, and the line that adds
 * one. Rows are not swiped here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { CheckoutController } from '../../../core/controller/CheckoutController';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { bookRowText } from '../../../flows/addressChoice';
import { leaveAddressBook, openEditForm } from '../../../flows/addressEdit';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { PlusIcon } from '../../../ui/components/CartIcons';
import { EditSvg, LocationSvg } from '../../../ui/components/svgAssets';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { pushScreen } from '../../../ui/navigation/navigation';
import { useController } from '../../../ui/navigation/ScreenKey';
import { BackTitleBar } from '../settings/BackTitleBar';

/**
 * The rows come from the account controller, while leaving the book and opening an edit form also
 * need the checkout controller. Both are looked up here and handed on.
 */
export const SecondThemeShippingAddress = observer(function SecondThemeShippingAddress(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The hook draws the screen again when the window changes size, so the text width below follows
  // a rotation.
  const { width } = useWindowDimensions();
  const account = useController(LoginRegistraionController);
  const checkout = useController(CheckoutController);
  // Read during the observer's render, so that a change MobX tracks in the list redraws the rows.
  const rows = account.customerShippingAddresses;
  // The back action is replaced by leaveAddressBook, which is given the checkout controller, so
  // leaving is handled there and not by the title bar's default.
  return (
    <View testID="screen-SecondThemeShippingAddress" style={[styles.root, { paddingBottom: insets.bottom }]}>
      <BackTitleBar title={t('shipping_address')} onBack={() => leaveAddressBook(checkout)} />
      <ScrollView contentContainerStyle={styles.content} testID="address.list">
        <AppText style={styles.heading} numberOfLines={1} adjustsFontSizeToFit>
          {t('add_your_shipping_address')}
        </AppText>
        {rows.map((row, i) => {
          // Built from the row's id alone, without its position, so tests can find a row wherever
          // it stands; the edit button adds ".edit" to it.
          const id = `address.row.${valueText(asMap(row)?.id)}`;
          // The key adds the position because ids may repeat: two rows with id 7 become "7-0" and
          // "7-1". The edit form is opened by the position i, not by the id, so the rows must be
          // drawn in the list's own order; sorting or filtering them here would open the wrong
          // address. The text asks for two thirds of the window: at 360 wide that is 240, and 260
          // is free after the padding, icons and gaps.
          return (
            <View key={`${valueText(asMap(row)?.id)}-${i}`} style={styles.row} testID={id}>
              <LocationSvg width={22} height={22} />
              <AppText
                style={[styles.rowText, { width: (width * 2) / 3 }]}
                numberOfLines={3}
                adjustsFontSizeToFit
              >
                {bookRowText(row)}
              </AppText>
              <Pressable
                testID={`${id}.edit`}
                accessibilityRole="button"
                accessibilityLabel={t('edit_address')}
                hitSlop={8}
                onPress={() =>
                  void openEditForm(i, { checkout, account, source: 'row', screen: 'SecondThemeEditAddress' })
                }
              >
                <EditSvg width={22} height={22} />
              </Pressable>
            </View>
          );
        })}
        <Pressable
          testID="book.add"
          accessibilityRole="button"
          onPress={() => pushScreen('SecondThemeShippingInfo')}
          style={styles.add}
        >
          <PlusIcon size={22} color={primaryColor} />
          <AppText style={styles.addText}>{t('add_shipping_address')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * flexShrink on the row text matters below a window width of 300. At 240 the text asks for 160,
 * but the padding of 32, two icons of 22 and two gaps of 12 leave 140, so it narrows and the edit
 * icon stays on the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { ...font('Poppins', '600'), fontSize: 18, color: textColor, marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { ...font('Poppins'), fontSize: 14, color: textColor, flexShrink: 1 },
  add: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 18 },
  addText: { ...font('Poppins', '500'), fontSize: 15, color: primaryColor },
});
