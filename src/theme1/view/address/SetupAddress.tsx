/**
 * The theme-1 address choice: the stored addresses, a tap on one chooses it and prices the cart's
 * shipping for it, then the screen closes; a swipe to either side deletes one, and the bottom bar
 * adds a new address.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CheckoutController } from '../../../core/controller/CheckoutController';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { ProductController } from '../../../core/controller/ProductController';
import { AddressChooser, openAddressEdit } from '../../../flows/addressChoice';
import { goBack, stackEntries } from '../../../ui/navigation/navigation';
import { useController, useScreenKey } from '../../../ui/navigation/ScreenKey';
import { StoredAddressList } from './StoredAddressList';

export function SetupAddress(): ReactElement {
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
  return (
    <StoredAddressList
      testID="screen-SetupAddress"
      account={account}
      checkout={checkout}
      headingStyle={styles.heading}
      addTestID="address.add"
      onChoose={(row) => void chooser.choose(row)}
      onEdit={openAddressEdit}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700' },
});
