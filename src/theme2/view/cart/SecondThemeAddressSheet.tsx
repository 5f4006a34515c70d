/**
 * The theme-2 address choice, a bottom sheet over the checkout: the stored addresses (a tap chooses
 * one and prices the cart's shipping for it, then the sheet closes), the line that adds an address
 * and the cancel button. The sheet is a route of the stack, so the forms it opens stay above it and
 * find it open when they close.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asMap } from '../../../core/api/json';
import { valueText } from '../../../core/api/numberText';
import type { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import type { ProductController } from '../../../core/controller/ProductController';
import { AddressChooser, openAddressEdit, openSecondThemeNewAddress } from '../../../flows/addressChoice';
import { AddressRow } from '../../../flows/AddressRow';
import type { CheckoutFlow } from '../../../flows/checkoutFlow';
import { primaryColor, textColor } from '../../../ui/colors';
import { AppText } from '../../../ui/components/AppText';
import { PlusIcon } from '../../../ui/components/CartIcons';
import { font } from '../../../ui/fonts';
import { useT } from '../../../ui/i18n';
import { showBottomSheet } from '../../../ui/overlay/dialogs';
import type { OverlayHandle } from '../../../ui/overlay/overlayStore';

const POPPINS = font('Poppins', '400');

interface SheetProps {
  account: LoginRegistraionController;
  product: ProductController;
  flow: CheckoutFlow;
  close(): void;
}

const AddressSheet = observer(function AddressSheet({
  account,
  product,
  flow,
  close,
}: SheetProps): ReactElement {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [chooser] = useState(
    () => new AddressChooser({ controller: product, setCannotShip: (v) => flow.setCannotShip(v), close }),
  );
  const rows = account.customerShippingAddresses;
  return (
    <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="address.sheet">
      <AppText style={[styles.heading, font('Poppins', '600')]}>{t('add_your_shipping_address')}</AppText>
      <ScrollView style={{ maxHeight: height * 0.45 }} testID="address.list">
        {rows.map((row, i) => (
          <AddressRow
            key={`${valueText(asMap(row)?.id)}-${i}`}
            row={row}
            onChoose={() => void chooser.choose(row)}
            onEdit={() => openAddressEdit(i)}
            fontStyle={POPPINS}
          />
        ))}
      </ScrollView>
      <Pressable
        style={styles.addLine}
        onPress={openSecondThemeNewAddress}
        accessibilityRole="button"
        testID="address.add"
      >
        <PlusIcon size={22} color={primaryColor} />
        <AppText style={[styles.addText, POPPINS]}>{t('add_shipping_address')}</AppText>
      </Pressable>
      <Pressable style={styles.cancel} onPress={close} accessibilityRole="button" testID="address.cancel">
        <AppText style={[styles.cancelText, font('Poppins', '500')]}>{t('cancel')}</AppText>
      </Pressable>
    </View>
  );
});

/** Opens the address sheet over the theme-2 checkout; its flow receives the cannot-ship flag. */
export function openSecondThemeAddressSheet(options: Omit<SheetProps, 'close'>): OverlayHandle {
  return showBottomSheet((context) => <AddressSheet {...options} close={context.close} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 16, color: textColor, marginBottom: 12 },
  addLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
  },
  addText: { fontSize: 14, color: primaryColor },
  cancel: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: primaryColor,
  },
  cancelText: { color: '#FFFFFF', fontSize: 15 },
});
