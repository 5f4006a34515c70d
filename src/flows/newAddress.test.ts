/*
 * Exercises `NewAddressForm` from the first picker to the stored address, against a fake transport
 * and recorded dialogs. A pick writes a name and an id into the checkout controller's slots, loads
 * the list for the level below and opens the next dialog; adding then validates the slots, posts
 * them and reloads the customer's addresses. Most tests seed stale values first, so that what is
 * emptied can be told from what is kept. The recurring rule is that emptying a level clears its
 * name but leaves its id.
 */
import { runInAction } from 'mobx';

import type { CheckoutController } from '../core/controller/CheckoutController';
import { type PlaceFormRig, placeFormRig } from '../test/addressFormCases';
import { type FakeAnswer, flushAsync } from '../test/RecordingTransport';
import { NewAddressForm, validateAddressRequired } from './newAddress';

/**
 * Adds the form under test to the shared rig. The form works on the rig's own checkout and account
 * controllers, so a test can change or read them directly.
 */
interface Rig extends PlaceFormRig {
  form: NewAddressForm;
  /** The dialogs still open, by title key. */
  openTitles(): string[];
}

async function rig(): Promise<Rig> {
  const p = await placeFormRig();
  return {
    ...p,
    form: new NewAddressForm(p.checkout, p.account, p.deps),
    // Filters at the moment of the call, so the result follows dialogs as they open and close.
    openTitles: () => p.dialogs.filter((d) => d.open).map((d) => d.options.title),
  };
}

/**
 * Copies the slots into a plain object, each level as a name and id pair, so that a snapshot taken
 * earlier does not change with the controller.
 */
function slots(checkout: CheckoutController): Record<string, unknown> {
  return {
    division: [checkout.newDivisionName, checkout.newDivisionId],
    district: [checkout.newDistrictName, checkout.newDistrictId],
    area: [checkout.newAreaName, checkout.newAreaId],
    text: checkout.newAddressText,
    extra: checkout.newAddressExtraText,
  };
}

describe('the new-address pickers', () => {
  it('chains division, district and area, emptying what lies below each pick and keeping the ids', async () => {
    const r = await rig();
    // The ids 99 and 999 belong to no pick made here. Finding them again after the division pick
    // shows that only the names and texts below it were emptied.
    runInAction(() => {
      r.checkout.newDistrictId = 99;
      r.checkout.newAreaId = 999;
      r.checkout.newDistrictName = 'Old district';
      r.checkout.newAreaName = 'Old area';
      r.checkout.newAddressText = 'typed before';
      r.checkout.newAddressExtraText = 'extra';
      // Narrows the shown divisions to Dhaka, so row 0 is a row of the filtered list; the pick
      // must also undo this filter.
      r.account.searchDivision('dha');
    });
    r.form._showDivisionDialog();
    expect(r.dialogs[0]!.options.items()).toEqual(['Dhaka']);
    expect(r.dialogs[0]!.options.scrollable).toBe(false);

    await r.tapRow(0);
    expect(r.transport.requests.map((q) => `${q.method} ${q.path}`)).toEqual(['GET /area/division/1']);
    expect(slots(r.checkout)).toEqual({
      division: ['Dhaka', 1],
      district: ['', 99],
      area: ['', 999],
      text: '',
      extra: '',
    });
    // The shown divisions are all divisions again, and the district dialog follows the division one.
    expect(r.account.searchedDivisionNames).toEqual(['Dhaka', 'Chattogram']);
    expect(r.openTitles()).toEqual(['select_district']);
    expect(r.dialogs[1]!.options.items()).toEqual(['Dhaka City']);
    expect(r.dialogs[1]!.options.scrollable).not.toBe(false);

    // Picks the district: its id turns from 99 to 11, while the area still carries 999 until its
    // own pick.
    await r.tapRow(0);
    expect(r.transport.requests.at(-1)!.path).toBe('/area/district/11');
    expect(slots(r.checkout)).toMatchObject({ district: ['Dhaka City', 11], area: ['', 999] });
    expect(r.openTitles()).toEqual(['select_address']);
    expect(r.dialogs[2]!.options.rowLines).toBe(2);

    // The area is the last level, so its pick closes the chain and no fourth dialog appears.
    await r.tapRow(0);
    expect(slots(r.checkout)).toMatchObject({ area: ['Gulshan', 111] });
    expect(r.openTitles()).toEqual([]);
    expect(r.dialogs).toHaveLength(3);
  });

  it('repeats the whole step for the division already chosen', async () => {
    const r = await rig();
    r.form._showDivisionDialog();
    await r.tapRow(1);
    await r.tapRow(1);
    await r.tapRow(0);
    runInAction(() => r.form.setAddressText('House 5'));
    r.form._showDivisionDialog();
    // Picking Chattogram again is not treated as "no change": its districts are requested a second
    // time, the names below and the typed text are emptied, and the ids 22 and 221 stay.
    await r.tapRow(1);
    expect(r.transport.find('GET /area/division/2')).toHaveLength(2);
    expect(slots(r.checkout)).toEqual({
      division: ['Chattogram', 2],
      district: ['', 22],
      area: ['', 221],
      text: '',
      extra: '',
    });
  });

  it('leaves every slot as it was when the dialog a pick opened closes without a pick', async () => {
    const r = await rig();
    r.form._showDivisionDialog();
    await r.tapRow(0);
    // Taken after the division pick has already emptied the lower names. Closing the district
    // dialog must neither restore them nor undo the division.
    const before = slots(r.checkout);
    const districtDialog = r.dialogs.at(-1)!;
    districtDialog.handle.close();
    expect(slots(r.checkout)).toEqual(before);
    expect(r.openTitles()).toEqual([]);
  });

  it('ignores further row taps while a pick waits for its list, then opens the next dialog once', async () => {
    const r = await rig();
    // Holding the answers keeps the first pick waiting, which is the only time a second tap can
    // overlap it.
    r.transport.hold = true;
    r.form._showDivisionDialog();
    const division = r.dialogs[0]!;
    // Calls the dialog's callback directly, with its own handle, so that both taps hit the same
    // division dialog while the first is still pending.
    division.options.onPick(0, division.handle);
    await flushAsync();
    division.options.onPick(1, division.handle);
    await flushAsync();
    expect(r.form.picking).toBe(true);
    expect(r.transport.find(/\/area\/division\//)).toHaveLength(1);
    // The name is stored before the list arrives, and the dialog stays open until then.
    expect(r.checkout.newDivisionName).toBe('Dhaka');
    expect(r.openTitles()).toEqual(['select_division']);
    await r.transport.releaseAll(true);
    expect(r.form.picking).toBe(false);
    expect(r.openTitles()).toEqual(['select_district']);
    // Still one request after the release: the second tap was dropped, not queued.
    expect(r.transport.find(/\/area\/division\//)).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', { drop: true }],
    ['an answer that is no list', { body: { message: 'nope' } }],
  ])(
    'a division load with %s empties the districts and the names below, and opens nothing',
    async (_l, answer) => {
      const r = await rig();
      r.form._showDivisionDialog();
      // Completes a chain under Chattogram first, which leaves the ids 21 and 211 to look for
      // after the failed load.
      await r.tapRow(1);
      await r.tapRow(0);
      await r.tapRow(0);
      // Replaces the answer for division 1 only; the chain above used division 2 and was not
      // affected.
      r.answers['GET /area/division/1'] = answer;
      r.form._showDivisionDialog();
      await r.tapRow(0);
      expect(r.checkout.districtList).toEqual([]);
      // The new division stands even though its districts could not be loaded.
      expect(slots(r.checkout)).toMatchObject({
        division: ['Dhaka', 1],
        district: ['', 21],
        area: ['', 211],
      });
      expect(r.openTitles()).toEqual([]);
    },
  );

  it('a district load without a list empties the areas and opens nothing', async () => {
    const r = await rig();
    r.answers['GET /area/district/11'] = { body: 'not json' };
    // Without a leftover entry, an area list that was never touched would look the same as one
    // that was emptied.
    runInAction(() => {
      r.checkout.areaList = [{ id: 5, name: 'Left over' }];
    });
    r.form._showDivisionDialog();
    await r.tapRow(0);
    await r.tapRow(0);
    expect(r.checkout.areaList).toEqual([]);
    // No area was picked in this test, so its id is still 0.
    expect(slots(r.checkout)).toMatchObject({ district: ['Dhaka City', 11], area: ['', 0] });
    expect(r.openTitles()).toEqual([]);
  });

  it('a district dialog opened before any division pick shows the shared list, following it while open', async () => {
    const r = await rig();
    r.form._showDistrictDialog();
    expect(r.dialogs[0]!.options.items()).toEqual([]);
    // `items` is a function that reads the list on each call, so replacing the list changes the
    // rows of a dialog already open.
    runInAction(() => {
      r.checkout.districtList = [{ id: 30, name: 'Sylhet City' }];
    });
    expect(r.dialogs[0]!.options.items()).toEqual(['Sylhet City']);
  });
});

// Only the empty string is refused. Spaces are not trimmed, so three of them pass, and the result
// is a text key or undefined when the text is accepted.
describe('validateAddressRequired', () => {
  it.each<[string, string | undefined]>([
    ['', 'address_is_required'],
    ['   ', undefined],
    ['House 5', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateAddressRequired(text)).toBe(message);
  });
});

describe('adding a new address', () => {
  const STORED = [
    { id: 501, address: 'Flat 3B', division_id: 2, district_id: 21, area_id: 211 },
    { id: 502, address: 'House 5, Road 2', division_id: 1, district_id: 11, area_id: 404 },
  ];

  async function chosen(): Promise<Rig> {
    const r = await rig();
    r.form._showDivisionDialog();
    await r.tapRow(0);
    await r.tapRow(0);
    await r.tapRow(0);
    // Drops the requests made by the pickers, so later counts cover the add alone.
    r.transport.requests.length = 0;
    return r;
  }

  // The text is checked before the names: with both missing, only the field message appears and no
  // snack bar is shown.
  it.each<[string, string, (r: Rig) => void, string | undefined, number]>([
    ['an empty text gives the message only', '', () => undefined, 'address_is_required', 0],
    [
      'an empty text with a name missing too still gives the message only',
      '',
      (r) => runInAction(() => void (r.checkout.newAreaName = '')),
      'address_is_required',
      0,
    ],
    [
      'a missing name gives the snack bar',
      'House 5',
      (r) => runInAction(() => void (r.checkout.newDistrictName = '')),
      undefined,
      1,
    ],
  ])('%s and sends nothing', async (_l, text, change, message, snackBars) => {
    const r = await chosen();
    r.form.setAddressText(text);
    change(r);
    const outcome = await r.form.add();
    expect(outcome).toBe(message ? 'invalid' : 'missingName');
    expect(r.form.addressError).toBe(message);
    expect(r.dialog.snackBars).toEqual(
      snackBars ? [{ title: 'error!', message: 'forget_to_put_division_district_or_area' }] : [],
    );
    expect(r.transport.requests).toHaveLength(0);
    expect(r.checkout.newAddressText).toBe(text);
  });

  it('sends the ids and the text, reloads, resolves one name entry per address and empties the slots', async () => {
    const r = await chosen();
    r.answers['POST /shipping_address'] = { body: { message: 'ok' } };
    r.answers['GET /shipping_address'] = { body: STORED };
    // The stale arrays have different lengths, 1 and 2. Both must end with one entry per stored
    // address, so the reload has to replace them and not append.
    runInAction(() => {
      r.account.selectedAddressTexts = ['stale'];
      r.account.selectedDivisionNames = ['stale', 'stale'];
    });
    r.form.setAddressText('House 5, Road 2');
    expect(await r.form.add()).toBe('added');
    const post = r.transport.find('POST /shipping_address')[0]!;
    // All values travel in the query, percent-encoded and in this order; the comma becomes `%2C`
    // and each space `%20`.
    expect(post.rawQuery).toBe(
      'shop_id=1&area_id=111&district_id=11&division_id=1&address=House%205%2C%20Road%202',
    );
    expect(post.bodyText).toBe('null');
    expect(r.transport.requests.map((q) => `${q.method} ${q.path}`)).toEqual([
      'POST /shipping_address',
      'GET /shipping_address',
    ]);
    expect(r.toast.texts).toEqual(['shipping_address_added']);
    expect(r.account.customerShippingAddresses).toEqual(STORED);
    // The name arrays run parallel to the addresses, so index 1 describes 502 in each of them. The
    // unknown area holds its place as an empty string to keep the indexes aligned.
    expect(r.account.selectedAddressTexts).toEqual(['Flat 3B', 'House 5, Road 2']);
    expect(r.account.selectedDivisionNames).toEqual(['Chattogram', 'Dhaka']);
    expect(r.account.selectedDistrictNames).toEqual(['Chattogram City', 'Dhaka City']);
    expect(r.account.selectedAreaNames).toEqual(['Agrabad', '']);
    // After a successful add the names and texts are empty, but the ids of the last pick remain.
    expect(slots(r.checkout)).toEqual({
      division: ['', 1],
      district: ['', 11],
      area: ['', 111],
      text: '',
      extra: '',
    });
    expect(r.checkout.districtList).toEqual([]);
    expect(r.checkout.areaList).toEqual([]);
    // Two loading indicators were opened during the add and the reload, and both are closed by the
    // end.
    expect(r.dialog.loadings.map((l) => l.open)).toEqual([false, false]);
    expect(r.closes()).toBe(1);
  });

  it('sends a text of spaces only unchanged', async () => {
    const r = await chosen();
    r.answers['GET /shipping_address'] = { body: [] };
    r.form.setAddressText('   ');
    expect(await r.form.add()).toBe('added');
    expect(r.transport.find('POST /shipping_address')[0]!.rawQuery).toMatch(/&address=%20%20%20$/);
  });

  // The columns are the add's answer, the reload's answer, the outcome, the number of indicators
  // left open and the success toasts. The second case fails only after the address was accepted,
  // so its toast has already been shown.
  it.each<[string, FakeAnswer, FakeAnswer | undefined, string, number, string[]]>([
    ['no answer to the add', { drop: true }, undefined, 'noAnswer', 1, []],
    [
      'no list from the reload',
      { body: {} },
      { body: { data: [] } },
      'noList',
      2,
      ['shipping_address_added'],
    ],
  ])(
    'stops at %s: the form, its slots and the indicators stay',
    async (_l, add, reload, outcome, open, toasts) => {
      const r = await chosen();
      r.answers['POST /shipping_address'] = add;
      if (reload) r.answers['GET /shipping_address'] = reload;
      // One address is present beforehand, so a failed reload that emptied or replaced the list
      // would be noticed.
      runInAction(() => {
        r.account.customerShippingAddresses = [STORED[0]!];
      });
      r.form.setAddressText('House 5');
      expect(await r.form.add()).toBe(outcome);
      expect(r.closes()).toBe(0);
      // Filtered to the success text, so other toasts raised along the way do not matter here.
      expect(r.toast.texts.filter((x) => x === 'shipping_address_added')).toEqual(toasts);
      expect(r.dialog.openLoadingCount).toBe(open);
      expect(r.account.customerShippingAddresses).toEqual([STORED[0]]);
      expect(slots(r.checkout)).toMatchObject({
        division: ['Dhaka', 1],
        area: ['Gulshan', 111],
        text: 'House 5',
      });
      expect(r.checkout.districtList).toHaveLength(1);
      // The busy flag is released even when the add stops early.
      expect(r.form.adding).toBe(false);
    },
  );
});
