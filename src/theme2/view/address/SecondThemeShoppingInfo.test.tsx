/*
 * Drives the new-address forms by pressing and typing as a customer would, against prepared
 * answers for the requests. One case saves an address from the checkout sheet and follows the way
 * back; the other checks that the form opened from the address book writes to the checkout
 * controller and shows what it holds.
 */
import { act, screen } from '@testing-library/react-native';

import { answerPlaces, pick, typeAddress } from '../../../test/addressFormCases';
import { ADDRESSES, drawCheckout, press, storedAddress } from '../../../test/checkoutCases';
import { flushAsync } from '../../../test/RecordingTransport';
import { isBottomSheetOpen, isDialogOpen, pushScreen } from '../../../ui/navigation/navigation';
import { SecondThemeDeliveryInfo } from '../cart/SecondThemeDeliveryInfo';
import { SecondThemeShippingInfo } from './SecondThemeShippingInfo';
import { SecondThemeShoppingInfo } from './SecondThemeShoppingInfo';

const OWN = { SecondThemeDeliveryInfo, SecondThemeShippingInfo, SecondThemeShoppingInfo };

describe('the theme-2 new-address forms', () => {
  it('adds from the checkout sheet and ends back on the sheet with the new row', async () => {
    const rig = await drawCheckout('SecondThemeDeliveryInfo', OWN);
    // The place lists are answered before any form opens, so they are ready when the pickers ask.
    answerPlaces(rig);
    await press('checkout.addAddress');
    await press('address.add');
    expect(rig.stackNames().at(-1)).toBe('SecondThemeShoppingInfo');
    await pick('division', 0);
    // Picking a division leads straight on to the next picker, so these two presses take the first
    // row of each following list without opening it.
    await press('picker.row.0');
    await press('picker.row.0');
    await typeAddress('House 5');
    // Both answers must be set before the add button is pressed: the save, then the list read
    // again, now with row 503.
    rig.answers['POST /shipping_address'] = { body: { message: 'saved' } };
    rig.answers['GET /shipping_address'] = { body: [...ADDRESSES, storedAddress(503, 'House 5', 'Gulshan')] };
    await press('address.form.add');
    await act(() => flushAsync());
    // Only names starting with "Second" count, so another entry on top of the stack does not hide
    // which screen is beneath.
    expect(
      rig
        .stackNames()
        .filter((n) => n.startsWith('Second'))
        .at(-1),
    ).toBe('SecondThemeDeliveryInfo');
    // The form must be gone from the stack, not just covered.
    expect(rig.stackNames()).not.toContain('SecondThemeShoppingInfo');
    expect(isBottomSheetOpen()).toBe(true);
    expect(isDialogOpen()).toBe(false);
    expect(screen.getByTestId('address.row.503')).toBeTruthy();
  });

  it('the address book form shares the slots: it shows what the other form left', async () => {
    const rig = await drawCheckout('SecondThemeDeliveryInfo', OWN);
    answerPlaces(rig);
    await act(async () => {
      pushScreen('SecondThemeShippingInfo');
      await flushAsync();
    });
    await pick('division', 1);
    // The pick leaves a picker open, so it is closed before typing.
    await press('picker.close');
    await typeAddress('Lane 1');
    expect(rig.checkout.newDivisionName).toBe('Chattogram');
    expect(screen.getByTestId('address.form.division')).toHaveTextContent(/Chattogram/);
    expect(screen.getByTestId('address.form.text').props.value).toBe('Lane 1');
  });
});
