/*
 * Drives the edit flow of stored addresses through a fake transport and recorded dialogs, and
 * compares the requests, the slots and the closes that result. Each test builds a fresh rig, puts
 * answers under method and path into `r.answers`, and then acts. Tests of the form go through
 * `openedForm`, which runs the pre-fill first, because the form keeps names, ids and text in the
 * checkout controller's edit slots and not in itself. The pre-fill's busy flag belongs to the
 * module, so an opener still waiting at the end of one test would make the next test's opener
 * return 'busy'.
 */
import { runInAction } from 'mobx';

import type { Json } from '../core/api/json';
import type { CheckoutController } from '../core/controller/CheckoutController';
import {
  FORM_AREAS,
  FORM_DISTRICTS,
  type PlaceFormRig,
  placeFormRig,
  type RecordedDialog,
} from '../test/addressFormCases';
import { type FakeAnswer, flushAsync } from '../test/RecordingTransport';
import type { ConfirmDialogOptions } from '../ui/overlay/dialogs';
import { EditAddressForm, openEditForm, swipeDeleteAddress, type NameSource } from './addressEdit';

const HOME = {
  id: 7,
  address: 'House 1',
  area_id: 111,
  district_id: 11,
  division_id: 1,
  area: { name: 'Gulshan' },
  district: { name: 'Dhaka City' },
  division: { name: 'Dhaka' },
};
/**
 * The "Row" names differ from those in the name lists, such as 'Row Cox' against 'Cox Bazar', so a
 * test can tell which source filled a slot.
 */
const SHOP = {
  id: 9,
  address: 'Shop 2',
  area_id: 221,
  district_id: 22,
  division_id: 2,
  area: { name: 'Row Kolatoli' },
  district: { name: 'Row Cox' },
  division: { name: 'Row Chattogram' },
};

interface Rig extends PlaceFormRig {
  confirms: RecordedDialog<ConfirmDialogOptions>[];
  form(index: number): EditAddressForm;
}

/**
 * With the default rows, HOME stands at position 0 and SHOP at position 1; the tests rely on that
 * order.
 */
async function rig(rows: Json[] = [HOME, SHOP]): Promise<Rig> {
  const p = await placeFormRig(rows);
  const confirms: Rig['confirms'] = [];
  return {
    ...p,
    confirms,
    // Shares the rig's checkout and account, so a form built after `openEditForm` finds the slots
    // that the pre-fill left.
    form: (index) =>
      new EditAddressForm(p.checkout, p.account, index, {
        ...p.deps,
        confirm: (options) => p.record(confirms, options),
      }),
  };
}

/**
 * Pairs each name with its id because the two can part: a pick may empty a name and leave the old
 * id behind.
 */
function editSlots(checkout: CheckoutController): Record<string, unknown> {
  return {
    division: [checkout.editDivisionName, checkout.editDivisionId],
    district: [checkout.editDistrictName, checkout.editDistrictId],
    area: [checkout.editAreaName, checkout.editAreaId],
    text: checkout.editAddressField.text,
  };
}

describe('opening the edit form', () => {
  it.each<[string, NameSource, 'EditAddress' | 'SecondThemeEditAddress', Record<string, unknown>]>([
    [
      'a book takes the names from the row',
      'row',
      'SecondThemeEditAddress',
      {
        division: ['Row Chattogram', 2],
        district: ['Row Cox', 22],
        area: ['Row Kolatoli', 221],
        text: 'Shop 2',
      },
    ],
    [
      'the checkout takes them from the name lists',
      'lists',
      'EditAddress',
      { division: ['Chattogram', 2], district: ['Cox Bazar', 22], area: ['Kolatoli', 221], text: 'Shop 2' },
    ],
  ])(
    '%s, loads districts then areas and pushes the form with the position',
    async (_l, source, screen, want) => {
      const r = await rig();
      const pushes: [string, number][] = [];
      const outcome = await openEditForm(1, {
        checkout: r.checkout,
        account: r.account,
        source,
        screen,
        push: (s, i) => pushes.push([s, i]),
      });
      expect(outcome).toBe('opened');
      // The order is fixed by the pre-fill, which awaits the districts of division 2 before it
      // asks for the areas of district 22.
      expect(r.calls()).toEqual(['GET /area/division/2', 'GET /area/district/22']);
      expect(editSlots(r.checkout)).toEqual(want);
      expect(r.checkout.districtList).toEqual(FORM_DISTRICTS[2]);
      expect(r.checkout.areaList).toEqual(FORM_AREAS[22]);
      expect(pushes).toEqual([[screen, 1]]);
    },
  );

  // Each row drops one load and shows how far the slots got. Division is set before the first
  // request, district only after the districts arrive, and the text only after the areas. So a
  // drop at division 1 leaves district ['old', 5], while a drop at district 11 has already
  // replaced it with ['Dhaka City', 11].
  it.each([
    ['no districts', 'GET /area/division/1', 'noDistricts', ['Dhaka', 1], ['old', 5], 'old text'],
    ['no areas', 'GET /area/district/11', 'noAreas', ['Dhaka', 1], ['Dhaka City', 11], 'old text'],
  ])(
    'stops at a load that gives %s: the slots set so far keep their values, no push',
    async (_l, dropped, outcome, division, district, text) => {
      const r = await rig();
      r.answers[dropped] = { drop: true };
      // Marks the slots with values no row holds, so a slot that was not reached can be told from
      // one that was filled.
      runInAction(() => {
        r.checkout.editDistrictName = 'old';
        r.checkout.editDistrictId = 5;
        r.checkout.editAddressField.setText('old text');
      });
      const pushes: unknown[] = [];
      const got = await openEditForm(0, {
        checkout: r.checkout,
        account: r.account,
        source: 'row',
        screen: 'EditAddress',
        push: (...a) => pushes.push(a),
      });
      expect(got).toBe(outcome);
      expect(editSlots(r.checkout)).toMatchObject({ division, district, text });
      expect(pushes).toEqual([]);
    },
  );

  it('a second tap while the first still loads pushes no second form', async () => {
    const r = await rig();
    // Holds the answers back, so the first opener is still inside its pre-fill when the second
    // call comes.
    r.transport.hold = true;
    const pushes: unknown[] = [];
    const options = {
      checkout: r.checkout,
      account: r.account,
      source: 'row' as const,
      screen: 'EditAddress' as const,
      push: (...a: unknown[]) => pushes.push(a),
    };
    const first = openEditForm(0, options);
    // The first call sets the busy flag before its first await, so the second is turned away even
    // though it follows at once.
    expect(await openEditForm(0, options)).toBe('busy');
    // One release cannot answer both loads: the areas request goes out only after the districts
    // have arrived, hence the flush and the second release.
    await r.transport.releaseAll(true);
    await flushAsync();
    await r.transport.releaseAll(true);
    expect(await first).toBe('opened');
    expect(pushes).toHaveLength(1);
  });
});

async function openedForm(r: Rig, index = 0): Promise<EditAddressForm> {
  await openEditForm(index, {
    checkout: r.checkout,
    account: r.account,
    source: 'row',
    screen: 'EditAddress',
    push: () => undefined,
  });
  // Drops the two requests of the pre-fill, so `r.calls()` in the tests counts only what the form
  // itself sends.
  r.transport.requests.length = 0;
  return r.form(index);
}

describe('the edit pickers', () => {
  it('a division pick lists all divisions, empties district, area and text, keeps the ids and chains nothing', async () => {
    const r = await rig();
    const form = await openedForm(r);
    // A search on the account must not narrow the form's dialog, which reads `divisionNames` and
    // so still lists both divisions.
    runInAction(() => r.account.searchDivision('dha'));
    form._showDivisionDialog();
    expect(r.dialogs[0]!.options.items()).toEqual(['Dhaka', 'Chattogram']);
    expect(r.dialogs[0]!.options.scrollable).toBe(true);
    await r.tapRow(1);
    expect(r.calls()).toEqual(['GET /area/division/2']);
    // Ids 11 and 111 stay from HOME, since only the names are emptied. `update` refuses while a
    // name is empty, which keeps these leftover ids from being sent with division 2.
    expect(editSlots(r.checkout)).toEqual({
      division: ['Chattogram', 2],
      district: ['', 11],
      area: ['', 111],
      text: '',
    });
    expect(r.checkout.districtList).toEqual(FORM_DISTRICTS[2]);
    expect(r.checkout.areaList).toEqual([]);
    // The division dialog is closed and no district dialog has followed; the next one opens only
    // when asked for.
    expect(r.dialogs.filter((d) => d.open)).toHaveLength(0);

    form._showDistrictDialog();
    expect(r.dialogs[1]!.options.items()).toEqual(['Chattogram City', 'Cox Bazar']);
    await r.tapRow(1);
    expect(editSlots(r.checkout)).toMatchObject({ district: ['Cox Bazar', 22], area: ['', 111] });
    expect(r.checkout.areaList).toEqual(FORM_AREAS[22]);
    expect(r.dialogs.filter((d) => d.open)).toHaveLength(0);

    form._showAreaDialog();
    expect(r.dialogs[2]!.options.title).toBe('select_area');
    await r.tapRow(0);
    expect(editSlots(r.checkout)).toMatchObject({ area: ['Kolatoli', 221] });
    // The new-address slots are not the edit form's.
    expect([r.checkout.newDivisionName, r.checkout.newDistrictName]).toEqual(['', '']);
  });

  it('a division whose districts do not load leaves nothing of the old division to pick', async () => {
    const r = await rig();
    const form = await openedForm(r);
    r.answers['GET /area/division/2'] = { drop: true };
    form._showDivisionDialog();
    await r.tapRow(1);
    // The pre-fill had loaded the districts of division 1; had they stayed, one of them could be
    // picked under Chattogram.
    expect(r.checkout.districtList).toEqual([]);
    expect(r.checkout.areaList).toEqual([]);
    expect(editSlots(r.checkout)).toMatchObject({ division: ['Chattogram', 2], district: ['', 11] });
    // The pick ends even when its load fails, otherwise later row taps would all be ignored.
    expect(form.picking).toBe(false);
    expect(r.dialogs.filter((d) => d.open)).toHaveLength(0);
  });

  it('ignores row taps while a pick waits for its list', async () => {
    const r = await rig();
    const form = await openedForm(r);
    r.transport.hold = true;
    form._showDivisionDialog();
    const d = r.dialogs[0]!;
    // Calls the handler directly without waiting for the pick to finish, because the held answer
    // keeps it pending.
    d.options.onPick(1, d.handle);
    await flushAsync();
    // Without the guard on `picking`, this tap would send a second request, for division 1, and
    // overwrite the chosen name.
    d.options.onPick(0, d.handle);
    await flushAsync();
    expect(r.calls()).toEqual(['GET /area/division/2']);
    await r.transport.releaseAll(true);
    expect(r.checkout.editDivisionName).toBe('Chattogram');
  });
});

describe('update', () => {
  it('sends the ids, the encoded text and the row id, reloads, empties names and text and closes', async () => {
    const r = await rig();
    const form = await openedForm(r, 1);
    // Differs from the stored list in both order and text, so the check below proves that the
    // whole list was replaced.
    const reloaded = [{ ...SHOP, address: 'Shop 2 & co' }, HOME];
    r.answers['PUT /shipping_address'] = { body: { message: 'ok' } };
    r.answers['GET /shipping_address'] = { body: reloaded };
    form.setAddressText('Shop 2 & co');
    expect(await form.update()).toBe('done');
    const put = r.transport.find('PUT /shipping_address')[0]!;
    // The ampersand must travel as %26; sent bare, it would end the address value and start a new
    // parameter.
    expect(put.rawQuery).toContain('address=Shop%202%20%26%20co');
    expect(put.query).toEqual(
      expect.arrayContaining([
        ['area_id', '221'],
        ['district_id', '22'],
        ['division_id', '2'],
        ['id', '9'],
      ]),
    );
    expect(r.calls()).toEqual(['PUT /shipping_address', 'GET /shipping_address']);
    expect(r.account.customerShippingAddresses).toEqual(reloaded);
    // The names follow the reloaded list again.
    expect(r.account.selectedAddressTexts).toEqual(['Shop 2 & co', 'House 1']);
    // Only names and text are emptied after a successful update; the ids keep their last values.
    expect(editSlots(r.checkout)).toEqual({
      division: ['', 2],
      district: ['', 22],
      area: ['', 221],
      text: '',
    });
    expect(r.closes()).toBe(1);
    expect(r.dialog.loadings.map((l) => l.open)).toEqual([false, false]);
    expect(r.dialog.snackBars).toEqual([]);
  });

  // The last column is the error at the address field. It stays undefined for a missing name,
  // because the validator looks at the text alone, yet the snack bar is the same in all three
  // cases.
  it.each<[string, (r: Rig) => void, string, string | undefined]>([
    ['an empty area name', (r) => void (r.checkout.editAreaName = ''), 'missingName', undefined],
    ['an empty division name', (r) => void (r.checkout.editDivisionName = ''), 'missingName', undefined],
    ['an empty text', (r) => r.checkout.editAddressField.setText(''), 'invalid', 'address_is_required'],
  ])('refuses %s with the snack bar and sends nothing', async (_l, change, outcome, fieldError) => {
    const r = await rig();
    const form = await openedForm(r);
    runInAction(() => change(r));
    expect(await form.update()).toBe(outcome);
    expect(form.addressError).toBe(fieldError);
    expect(r.dialog.snackBars).toEqual([
      { title: 'forgot_to_select_address', message: 'need_to_select_address_properly' },
    ]);
    expect(r.transport.requests).toHaveLength(0);
    expect(r.closes()).toBe(0);
  });

  it.each<[string, FakeAnswer, FakeAnswer | undefined, string, string[]]>([
    ['no answer to the change', { drop: true }, undefined, 'noAnswer', ['PUT /shipping_address']],
    [
      'no list from the reload',
      { body: {} },
      { drop: true },
      'noList',
      ['PUT /shipping_address', 'GET /shipping_address'],
    ],
  ])('stops at %s: the form keeps its content and stays', async (_l, put, get, outcome, calls) => {
    const r = await rig();
    const form = await openedForm(r);
    r.answers['PUT /shipping_address'] = put;
    // Only the second case gets this far; without an answer to the PUT, no reload is sent.
    if (get) r.answers['GET /shipping_address'] = get;
    expect(await form.update()).toBe(outcome);
    expect(r.calls()).toEqual(calls);
    // The slots are emptied only after the reload has brought a list, so both early stops leave
    // them as the pre-fill set them.
    expect(editSlots(r.checkout)).toEqual({
      division: ['Dhaka', 1],
      district: ['Dhaka City', 11],
      area: ['Gulshan', 111],
      text: 'House 1',
    });
    expect(r.account.customerShippingAddresses).toEqual([HOME, SHOP]);
    expect(r.closes()).toBe(0);
  });
});

describe('delete', () => {
  it.each([
    [1, 'delete'],
    [2, 'delete_address'],
  ] as const)(
    'theme %s asks first with the confirm label "%s"; cancel sends nothing',
    async (theme, label) => {
      const r = await rig();
      const form = await openedForm(r);
      form.askDelete(theme);
      expect(r.confirms[0]!.options).toMatchObject({
        title: 'are_you_sure_you_want_to_delete',
        cancelText: 'cancel',
        confirmText: label,
      });
      // Closing the handle plays the cancel button; the delete hangs on `onConfirm` alone.
      r.confirms[0]!.handle.close();
      expect(r.transport.requests).toHaveLength(0);
    },
  );

  it('the confirm deletes the row at the position, tells it, reloads and closes dialog and form', async () => {
    const r = await rig();
    const form = await openedForm(r, 1);
    r.answers['DELETE /shipping_address'] = { body: { message: 'deleted' } };
    r.answers['GET /shipping_address'] = { body: [HOME] };
    form.askDelete(1);
    r.confirms[0]!.options.onConfirm(r.confirms[0]!.handle);
    // `onConfirm` returns nothing to await, so the flush lets the delete and the reload run to
    // their end.
    await flushAsync();
    expect(r.calls()).toEqual(['DELETE /shipping_address', 'GET /shipping_address']);
    // The id is looked up at the form's position when the delete starts: position 1 holds SHOP,
    // hence 9.
    expect(r.transport.find('DELETE /shipping_address')[0]!.query).toEqual([['id', '9']]);
    expect(r.toast.texts).toEqual(['shipping_address_deleted']);
    expect(r.account.customerShippingAddresses).toEqual([HOME]);
    expect(r.account.selectedDivisionNames).toEqual(['Dhaka']);
    expect(r.confirms[0]!.open).toBe(false);
    expect(r.closes()).toBe(1);
    expect(r.dialog.loadings.map((l) => l.open)).toEqual([false, false]);
  });

  it('a delete without an answer tells nothing, reloads nothing and keeps the form', async () => {
    const r = await rig();
    const form = await openedForm(r);
    r.answers['DELETE /shipping_address'] = { drop: true };
    form.askDelete(2);
    // Called directly instead of through `onConfirm`, which discards the promise and with it the
    // outcome.
    expect(await form.confirmDelete(r.confirms[0]!.handle)).toBe('noAnswer');
    expect(r.calls()).toEqual(['DELETE /shipping_address']);
    expect(r.toast.texts.filter((x) => x === 'shipping_address_deleted')).toEqual([]);
    expect(r.account.customerShippingAddresses).toEqual([HOME, SHOP]);
    expect(r.closes()).toBe(0);
  });
});

describe('the swipe', () => {
  it('deletes the row, drops it and its names, reloads nothing and keeps the chosen address', async () => {
    const r = await rig();
    runInAction(() => {
      r.product.shippingTotal = 60;
    });
    // Kept to compare by identity afterwards, so even an equal replacement of the chosen address
    // would fail the test.
    const chosen = r.product.selectedShippingAddress;
    r.answers['DELETE /shipping_address'] = { body: { message: 'deleted' } };
    // The row is taken from the account's own list, because `swipeDeleteAddress` finds it again
    // with `indexOf`; an equal copy would not be found and would end as 'gone'.
    expect(await swipeDeleteAddress(r.account.customerShippingAddresses[0]!, r.checkout, r.account)).toBe(
      'removed',
    );
    expect(r.calls()).toEqual(['DELETE /shipping_address']);
    expect(r.transport.find('DELETE /shipping_address')[0]!.query).toEqual([['id', '7']]);
    expect(r.account.customerShippingAddresses).toEqual([SHOP]);
    expect([r.account.selectedDivisionNames, r.account.selectedAreaNames]).toEqual([
      ['Chattogram'],
      ['Kolatoli'],
    ]);
    expect(r.product.selectedShippingAddress).toBe(chosen);
    expect(r.product.shippingTotal).toBe(60);
    expect(r.dialog.loadings.map((l) => l.open)).toEqual([false]);
  });

  it('a delete without an answer brings the row back', async () => {
    const r = await rig();
    r.answers['DELETE /shipping_address'] = { drop: true };
    expect(await swipeDeleteAddress(r.account.customerShippingAddresses[1]!, r.checkout, r.account)).toBe(
      'noAnswer',
    );
    // The list changes only after an answer has come, so both rows and their names are still in
    // their old order.
    expect(r.account.customerShippingAddresses).toEqual([HOME, SHOP]);
    expect(r.account.selectedDivisionNames).toEqual(['Dhaka', 'Chattogram']);
    expect(r.dialog.loadings.map((l) => l.open)).toEqual([false]);
  });
});
