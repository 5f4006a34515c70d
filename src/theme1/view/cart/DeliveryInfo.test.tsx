/*
 * Runs the shared checkout cases against the theme-1 screens and adds cases for its address
 * screen, which is pushed on the stack over the checkout. Each added case draws the checkout
 * through drawCheckout, opens the address screen with the add button and then checks the stack
 * names, the requests sent or the text shown. Server replies are set on the rig before the press
 * that asks for them.
 */
import { act, screen } from '@testing-library/react-native';

import { decodeJson } from '../../../core/api/json';
import { flushAsync } from '../../../test/RecordingTransport';
import { goBack } from '../../../ui/navigation/navigation';

import { checkoutSuite, drawCheckout, press } from '../../../test/checkoutCases';
import { SetupAddress } from '../address/SetupAddress';
import { DeliveryInfo } from './DeliveryInfo';

/**
 * Keyed by route name; the same map serves the shared suite and the cases below, so both run on
 * the real screens of this theme.
 */
const OWN = { DeliveryInfo, SetupAddress };

checkoutSuite({
  label: 'theme-1',
  screen: 'DeliveryInfo',
  own: OWN,
  placed: 'ConfirmOrder',
  // The address choice is a screen of its own here, so it counts as open while SetupAddress is on
  // top of the stack.
  choiceOpen: (rig) => rig.stackNames().at(-1) === 'SetupAddress',
});

describe('the theme-1 address screen', () => {
  it('lists the stored addresses and opens the edit and new-address forms', async () => {
    const rig = await drawCheckout('DeliveryInfo', OWN);
    await press('checkout.addAddress');
    expect(screen.getByTestId('address.row.502')).toHaveTextContent('Flat 3B,Agrabad,Dhaka,Dhaka Division,');
    // These replies must be in place before the edit press, because opening the form asks for both
    // area lists.
    rig.answers['GET /area/division/1'] = { body: [{ id: 1, name: 'Dhaka' }] };
    rig.answers['GET /area/district/1'] = { body: [{ id: 1, name: 'Agrabad' }] };
    await press('address.row.502.edit');
    expect(rig.stackNames().at(-1)).toBe('EditAddress');
    expect(rig.sent()).toEqual(expect.arrayContaining(['GET /area/division/1', 'GET /area/district/1']));
    // Editing an address is not choosing it, so no shipping price may be asked for address 502.
    expect(rig.sent()).not.toContain('GET /get/shipping/price/502');
  });

  // A choice closes the address screen when its price reply arrives. If the shopper has already
  // gone back by then, a second step back would close the checkout itself.
  it('leaves the checkout open when a choice ends after the shopper went back', async () => {
    const rig = await drawCheckout('DeliveryInfo', OWN);
    // Two prices come back, and the checkout shows their sum: 60 + 45.5 = 105.50.
    rig.answers['GET /get/shipping/price/501'] = { body: decodeJson('[{"shipping":60},{"shipping":45.5}]') };
    await press('checkout.addAddress');
    // Held before the press, so the price request is still waiting for its reply when the shopper
    // goes back.
    rig.transport.hold = true;
    await press('address.row.501');
    await act(async () => {
      goBack();
      await flushAsync();
    });
    // The late reply arrives only now, with the address screen already gone.
    await act(async () => {
      await rig.transport.releaseAll(true);
      await flushAsync();
    });
    expect(rig.sent()).toContain('GET /get/shipping/price/501');
    // The checkout is still on top, and the price below shows that the late choice took effect all
    // the same.
    expect(rig.stackNames()).toEqual(['Cart', 'DeliveryInfo']);
    expect(screen.getByTestId('checkout.shipping')).toHaveTextContent('৳ 105.50');
  });

  it('opens the new-address form from its bottom bar', async () => {
    const rig = await drawCheckout('DeliveryInfo', OWN);
    await press('checkout.addAddress');
    await press('address.add');
    expect(rig.stackNames()).toEqual(['Cart', 'DeliveryInfo', 'SetupAddress', 'ShippingInfo']);
  });
});
