/**
 * The theme-1 screens that list the stored addresses (the address book and the checkout's address
 * choice): the app bar, the heading, the rows that swipe away to either side, and the bottom bar
 * that adds a new address.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap, type Json } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import type { CheckoutController } from '../../../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { openNewAddressForm } from '../../../flows/addressChoice';
import { SwipeAddressRow } from '../../../flows/SwipeAddressRow';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { AddCircleIcon } from '../../../ui/components/checkoutIcons';
import { useT } from '../../../ui/i18n';

/**
 * Both screens share this list and differ by the callbacks and styles they pass. Swiping is
 * handled inside each row, which gets the two controllers for it, while choosing and editing go
 * back to the caller. The bar at the bottom opens the new-address form the same way for both, with
 * only its testID set by the caller.
 */
export const StoredAddressList = observer(function StoredAddressList(props: {
  testID: string;
  account: LoginRegistraionController;
  checkout: CheckoutController;
  headingStyle: TextStyle;
  addTestID: string;
  /** The back arrow's own action; left out, it only goes back. */
  onBack?(): void;
  /** A tap on row `i`; left out, the rows only edit and swipe. */
  onChoose?(row: Json, i: number): void;
  /**
   * The index is the row's position in customerShippingAddresses. The rows are drawn unfiltered
   * and in stored order, so sorting or filtering them here would make a caller edit the wrong
   * address.
   */
  onEdit(i: number): void;
}): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Taking onChoose out into a constant lets its undefined check still hold inside the arrow
  // function made for each row. Without a handler the row receives undefined, not an empty
  // function, so it can tell that choosing is off.
  const { account, checkout, onChoose } = props;
  // Read during the observed render, so the screen follows changes to the controller's list. Row
  // keys join id and position, for example "503-2" for id 503 in third place, which keeps them
  // unique even if ids repeat or are missing; after an earlier row is deleted the key becomes
  // "503-1" and that row mounts afresh.
  const rows = account.customerShippingAddresses;
  return (
    <View testID={props.testID} style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" onPress={props.onBack} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('shipping_address')}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText style={[styles.heading, props.headingStyle]}>{t('add_your_shipping_address')}</AppText>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="address.list">
          {rows.map((row, i) => (
            <SwipeAddressRow
              key={`${valueText(asMap(row)?.id)}-${i}`}
              row={row}
              checkout={checkout}
              account={account}
              onChoose={onChoose === undefined ? undefined : () => onChoose(row, i)}
              onEdit={() => props.onEdit(i)}
            />
          ))}
        </ScrollView>
      </View>
      <Pressable
        style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
        onPress={openNewAddressForm}
        accessibilityRole="button"
        testID={props.addTestID}
      >
        <View style={styles.bottomRow}>
          <AddCircleIcon size={22} color="#FFFFFF" plusColor={primaryColor} />
          <AppText style={styles.bottomText}>{t('add_shipping_address')}</AppText>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The bottom inset is added around the 56-high row, so an inset of 34 gives a bar of 90 with its
 * text still centred in the upper 56.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingTop: 14 },
  heading: { color: textColor, marginBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  bottomBar: { backgroundColor: primaryColor },
  bottomRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottomText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
