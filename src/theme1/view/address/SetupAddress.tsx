/**
 * The theme-1 address choice: the stored addresses, a tap on one chooses it and prices the cart's
 * shipping for it, then the screen closes; a swipe to either side deletes one, and the bottom bar
 * adds a new address.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import { CheckoutController } from '../../../core/controller/CheckoutController';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { AddressChooser, openAddressEdit, openNewAddressForm } from '../../../flows/addressChoice';
import { SwipeAddressRow } from '../../../flows/SwipeAddressRow';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { BackButton } from '../../../ui/components/BackButton';
import { AddCircleIcon } from '../../../ui/components/checkoutIcons';
import { useT } from '../../../ui/i18n';
import { goBack, stackEntries } from '../../../ui/navigation/navigation';
import { useController, useScreenKey } from '../../../ui/navigation/ScreenKey';

export const SetupAddress = observer(function SetupAddress(): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const account = useController(LoginRegistraionController);
  const product = useController(ProductController);
  // Looked up with the screen, as the address forms it opens fill its slots.
  const checkout = useController(CheckoutController);
  const screenKey = useScreenKey();
  const [chooser] = useState(
    () =>
      new AddressChooser({
        controller: product,
        setCannotShip: (value) => {
          product.hasUnshippableCartItem = value;
        },
        // A choice that ends after the shopper left closes nothing: the checkout stays.
        close: () => {
          if (stackEntries().at(-1)?.key === screenKey) goBack();
        },
      }),
  );
  const rows = account.customerShippingAddresses;
  return (
    <View testID="screen-SetupAddress" style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <BackButton color="#FFFFFF" />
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
              onChoose={() => void chooser.choose(row)}
              onEdit={() => openAddressEdit(i)}
            />
          ))}
        </ScrollView>
      </View>
      <Pressable
        style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
        onPress={openNewAddressForm}
        accessibilityRole="button"
        testID="address.add"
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
  heading: { fontSize: 17, color: textColor, fontWeight: '700', marginBottom: 12 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  bottomBar: { backgroundColor: primaryColor },
  bottomRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottomText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
