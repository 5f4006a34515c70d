/*
 * Runs the shared checkout suite on the theme-2 delivery screen, then checks how its address sheet
 * behaves when a form opens over it and when it is cancelled.
 */
import { act, screen } from '@testing-library/react-native';

import { flushAsync } from '../../../test/RecordingTransport';
import { checkoutSuite, drawCheckout, press } from '../../../test/checkoutCases';
import { goBack, isBottomSheetOpen } from '../../../ui/navigation/navigation';
import { SecondThemeDeliveryInfo } from './SecondThemeDeliveryInfo';

const OWN = { SecondThemeDeliveryInfo };

checkoutSuite({
  label: 'theme-2',
  screen: 'SecondThemeDeliveryInfo',
  own: OWN,
  placed: 'SecondThemeConfirmOrder',
  // In this theme the address choice is a bottom sheet, so the suite asks the navigation whether
  // one is open.
  choiceOpen: () => isBottomSheetOpen(),
});

describe('the theme-2 address sheet', () => {
  it('keeps itself open under the new-address form it opens', async () => {
    const rig = await drawCheckout('SecondThemeDeliveryInfo', OWN);
    await press('checkout.addAddress');
    await press('address.add');
    expect(rig.stackNames().at(-1)).toBe('SecondThemeShoppingInfo');
    // Leaves the form again; the sheet below it must still be there with its rows.
    await act(async () => {
      goBack();
      await flushAsync();
    });
    expect(isBottomSheetOpen()).toBe(true);
    expect(screen.getByTestId('address.row.501')).toBeTruthy();
  });

  it('closes on cancel without choosing', async () => {
    const rig = await drawCheckout('SecondThemeDeliveryInfo', OWN);
    await press('checkout.addAddress');
    await press('address.cancel');
    expect(isBottomSheetOpen()).toBe(false);
    // Cancelling must leave the selected address empty, as no row was tapped.
    expect(rig.product.selectedShippingAddress.isEmpty).toBe(true);
  });
});
