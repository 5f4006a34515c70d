/*
 * Drives the new-address form through the real checkout path, from the delivery screen over the
 * address choice to the form, against a recording transport with canned answers. Each case starts
 * with openForm, then picks places, types text and presses add, and checks the screen, the
 * checkout controller, the navigation stack and the requests sent. Picks are chained: choosing a
 * division opens the district dialog, and choosing a district opens the area dialog, so a full
 * choice is one pick followed by two row presses. Answers have to be set before the press that
 * triggers their request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerPlaces, pick, typeAddress } from '../../../test/addressFormCases';
import { ADDRESSES, drawCheckout, press, storedAddress } from '../../../test/checkoutCases';
import { flushAsync } from '../../../test/RecordingTransport';
import { t } from '../../../ui/i18n';
import { isDialogOpen, systemBack } from '../../../ui/navigation/navigation';
import { DeliveryInfo } from '../cart/DeliveryInfo';
import { SetupAddress } from './SetupAddress';
import { ShippingInfo } from './ShippingInfo';

/**
 * The screens the stack draws with their own components. The path walked by openForm needs all
 * three, and the address choice is also where the form returns to.
 */
const OWN = { DeliveryInfo, SetupAddress, ShippingInfo };

/**
 * Reaches the form by taps instead of pushing it directly, so the stack beneath it is the one the
 * closing cases compare with. The place answers are registered before the taps. The last check
 * makes a broken path fail here and not later in a case.
 */
async function openForm() {
  const rig = await drawCheckout('DeliveryInfo', OWN);
  answerPlaces(rig);
  await press('checkout.addAddress');
  await press('address.add');
  expect(rig.stackNames().at(-1)).toBe('ShippingInfo');
  return rig;
}

/**
 * Collects the strings below the element depth first and joins them with a space, so nested texts
 * "A" and "B" read as "A B". It throws when no element has the testID, because getByTestId does.
 */
function shown(testID: string): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testID).children);
  return texts.join(' ');
}

describe('the theme-1 new-address form', () => {
  it('shows the prompts, then the chained picks, and empties the typed text on a division pick', async () => {
    const rig = await openForm();
    expect(shown('address.form.division')).toBe(t('select_division'));
    expect(shown('address.form.district')).toBe(t('select_district'));
    expect(shown('address.form.area')).toBe(t('select_area'));
    // Typed before any pick, so that the emptied text further down can only come from the division
    // pick.
    await typeAddress('typed first');
    expect(rig.checkout.newAddressText).toBe('typed first');

    await pick('division', 1);
    // The district dialog follows at once; its rows are the loaded districts.
    expect(screen.getByTestId('picker.row.0')).toBeTruthy();
    expect(rig.checkout.newAddressText).toBe('');
    // The same testID is pressed twice on purpose: the first press takes the first district, the
    // second takes the first area in the dialog that replaced it.
    await press('picker.row.0');
    await press('picker.row.0');
    expect(isDialogOpen()).toBe(false);
    expect(screen.getByTestId('address.form.text').props.value).toBe('');
    expect(shown('address.form.division')).toBe('Chattogram');
    expect(shown('address.form.district')).toBe('Chattogram City');
    expect(shown('address.form.area')).toBe('Agrabad');
  });

  it.each<[string, () => void]>([
    ['close', () => fireEvent.press(screen.getByTestId('picker.close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay.barrier'))],
    ['the back key', () => void systemBack()],
  ])('closes a picker with %s and changes nothing', async (_l, close) => {
    const rig = await openForm();
    // Choosing the division leaves the district dialog open, and that is the dialog each way of
    // closing acts on. The names are noted after this pick, so the check covers what closing does
    // and not what the pick changed.
    await pick('division', 0);
    const before = [rig.checkout.newDivisionName, rig.checkout.newDistrictName, rig.checkout.newAreaName];
    await act(async () => {
      close();
      await flushAsync();
    });
    expect(isDialogOpen()).toBe(false);
    expect(rig.stackNames().at(-1)).toBe('ShippingInfo');
    expect([rig.checkout.newDivisionName, rig.checkout.newDistrictName, rig.checkout.newAreaName]).toEqual(
      before,
    );
  });

  it('asks for the text first, then for the names, and sends nothing until both are there', async () => {
    const rig = await openForm();
    await press('address.form.add');
    expect(screen.getByTestId('address.form.text.error')).toBeTruthy();
    await typeAddress('House 5');
    await press('address.form.add');
    // Comparing the whole list shows that the first press, stopped by the empty text, raised no
    // snack bar: there is one entry after two presses.
    expect(rig.dialog.snackBars).toEqual([
      { title: t('error!'), message: t('forget_to_put_division_district_or_area') },
    ]);
    expect(screen.queryByTestId('address.form.text.error')).toBeNull();
    expect(rig.sent().filter((s) => s.includes('/shipping_address'))).toEqual([]);
  });

  it('adds the address, closes the form and lists the new row on the address screen', async () => {
    const rig = await openForm();
    await pick('division', 0);
    await press('picker.row.0');
    await press('picker.row.0');
    await typeAddress('House 5, Road 2');
    const added = storedAddress(503, 'House 5, Road 2', 'Gulshan');
    rig.answers['POST /shipping_address'] = { body: { message: 'saved' } };
    // The list answer already holds row 503, so the row can appear on the address screen only if
    // the list is loaded again after the add.
    rig.answers['GET /shipping_address'] = { body: [...ADDRESSES, added] };
    await press('address.form.add');
    await act(() => flushAsync());
    expect(rig.stackNames()).toEqual(['Cart', 'DeliveryInfo', 'SetupAddress']);
    expect(isDialogOpen()).toBe(false);
    expect(rig.toast.texts).toContain(t('shipping_address_added'));
    expect(screen.getByTestId('address.row.503')).toBeTruthy();
    expect(rig.account.selectedAreaNames).toHaveLength(3);

    // Opened again: the prompts and an empty field.
    await press('address.add');
    expect(shown('address.form.division')).toBe(t('select_division'));
    expect(screen.getByTestId('address.form.text').props.value).toBe('');
  });

  it('keeps the form and its text when the add gets no answer', async () => {
    const rig = await openForm();
    await pick('division', 0);
    await press('picker.row.0');
    await press('picker.row.0');
    await typeAddress('House 5');
    rig.answers['POST /shipping_address'] = { drop: true };
    await press('address.form.add');
    expect(rig.stackNames().at(-1)).toBe('ShippingInfo');
    expect(rig.toast.texts).not.toContain(t('shipping_address_added'));
    expect(rig.checkout.newAddressText).toBe('House 5');
    // A failed add must not reload the list either; the form stays on top with the typed text
    // intact.
    expect(rig.sent()).not.toContain('GET /shipping_address');
  });

  it('leaves the screen beneath alone when the shopper left the form while the add ran', async () => {
    const rig = await openForm();
    await pick('division', 0);
    await press('picker.row.0');
    await press('picker.row.0');
    await typeAddress('House 5');
    rig.answers['GET /shipping_address'] = { body: ADDRESSES };
    // Holding the transport keeps the add unanswered while the shopper goes back; releaseAll then
    // lets it finish with the form already gone.
    rig.transport.hold = true;
    await press('address.form.add');
    // The indicators are fakes here, so the back arrow is the first thing the shopper reaches.
    await press('appBar.back');
    expect(rig.stackNames().at(-1)).toBe('SetupAddress');
    await act(() => rig.transport.releaseAll(true));
    await act(() => flushAsync());
    // A late close that went back without checking the top screen would pop SetupAddress and leave
    // only Cart and DeliveryInfo.
    expect(rig.stackNames()).toEqual(['Cart', 'DeliveryInfo', 'SetupAddress']);
    expect(isDialogOpen()).toBe(false);
  });
});
