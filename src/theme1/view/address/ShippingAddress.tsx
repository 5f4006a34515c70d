/**
 * The theme-1 address book: the stored addresses, each editable by its pencil and deleted by a
 * swipe to either side, and the bottom bar that adds one.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CheckoutController } from '../../../core/controller/CheckoutController';
import { LoginRegistraionController } from '../../../core/controller/LoginRegistraionController';
import { leaveAddressBook, openEditForm } from '../../../flows/addressEdit';
import { useController } from '../../../ui/navigation/ScreenKey';
import { StoredAddressList } from './StoredAddressList';

export function ShippingAddress(): ReactElement {
  const account = useController(LoginRegistraionController);
  const checkout = useController(CheckoutController);
  return (
    <StoredAddressList
      testID="screen-ShippingAddress"
      account={account}
      checkout={checkout}
      headingStyle={styles.heading}
      addTestID="book.add"
      onBack={() => leaveAddressBook(checkout)}
      onEdit={(i) => void openEditForm(i, { checkout, account, source: 'row', screen: 'EditAddress' })}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '600' },
});
