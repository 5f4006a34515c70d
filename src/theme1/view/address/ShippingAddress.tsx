/**
 * The theme-1 address book: the stored addresses, each editable by its pencil and deleted by a
 * swipe to either side, and the bottom bar that adds one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { CheckoutController } from '../../../core/controller/CheckoutController';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { openNewAddressForm } from '../../../flows/addressChoice';
import { leaveAddressBook, openEditForm } from '../../../flows/addressEdit';
import { SwipeAddressRow } from '../../../flows/SwipeAddressRow';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { AddCircleIcon } from '../../../ui/components/checkoutIcons';
import { useT } from '../../../ui/i18n';
import { useController } from '../../../ui/navigation/ScreenKey';

export const ShippingAddress = observer(function ShippingAddress(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const account = useController(LoginRegistraionController);
  const checkout = useController(CheckoutController);
  const rows = account.customerShippingAddresses;
  return (
    <View testID="screen-ShippingAddress" style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" onPress={() => leaveAddressBook(checkout)} />
        <AppText style={styles.title} numberOfLines={1}>
          {t('shipping_address')}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.heading}>{t('add_your_shipping_address')}</AppText>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="address.list">
          {rows.map((row, i) => (
            <SwipeAddressRow
              key={`${valueText(asMap(row)?.id)}-${i}`}
              row={row}
              checkout={checkout}
              account={account}
              onEdit={() => void openEditForm(i, { checkout, account, source: 'row', screen: 'EditAddress' })}
            />
          ))}
        </ScrollView>
      </View>
      <Pressable
        style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
        onPress={openNewAddressForm}
        accessibilityRole="button"
        testID="book.add"
      >
        <View style={styles.bottomRow}>
          <AddCircleIcon size={22} color="#FFFFFF" plusColor={primaryColor} />
          <AppText style={styles.bottomText}>{t('add_shipping_address')}</AppText>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: primaryColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingTop: 14 },
  heading: { fontSize: 18, color: textColor, fontWeight: '600', marginBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  bottomBar: { backgroundColor: primaryColor },
  bottomRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottomText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
