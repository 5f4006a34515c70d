/*
 * Runs the checkout controller against installed fakes for transport, storage, toast and dialog.
 * setUp() builds a fresh set and must come first in a test that makes a controller, because
 * `fakes` and `ctx` are shared by the whole module and replaced there. The REQUESTS table drives
 * three suites: the exact request sent, the header when signed out, and the behaviour on a failed
 * reply. The remaining tests cover the online-payment flag, the starting values and the MobX
 * tracking of the fields.
 */
import { autorun, runInAction } from 'mobx';

import { installFakes, type Fakes } from '../../test/installFakes';
import { flushAsync } from '../../test/RecordingTransport';
import { decodeJson } from '../api/json';
import { ConfirmOrderModel, grandTotalText, PAYMENT_TYPES } from '../model/ConfirmOrderModel';
import { ScreenContext } from '../ports';
import { resetRegistry } from '../registry';
import { CheckoutController, shopRecordIdOf } from './CheckoutController';
import { expectOneRequest } from '../../test/controllerSetup';

let fakes: Fakes;
let ctx: ScreenContext;

// The shop-id setting and the shop record's own id differ, so a request that takes the wrong one shows.
const SHOP_SETTING = '5';
/**
 * 77 must turn up in the payment path and in the order body, while 5 must turn up as `shop_id` in
 * the address queries.
 */
const SHOP_RESPONSE = decodeJson('{"shop":{"id":77,"name":"Demo","app_theme":1}}');

/**
 * An undefined token stores nothing at all, which is the signed-out state. The fakes go in before
 * the controller is made, since its field initialisers already call storageHandle().
 */
async function setUp(token: string | undefined): Promise<CheckoutController> {
  fakes = await installFakes({
    stored: token === undefined ? {} : { token },
    settings: { shopId: SHOP_SETTING },
  });
  resetRegistry();
  ctx = new ScreenContext();
  return new CheckoutController();
}

const JSON_HEADERS = 'application/json';
const JSON_BODY_HEADERS = 'application/json; charset=utf-8';

/**
 * The totals 50 and 1200 give the text "1250.0" in the expected body. The shipping cost is not set
 * here and is expected as null, and the products as an empty list.
 */
function order(): ConfirmOrderModel {
  return new ConfirmOrderModel({
    shipping_id: 12,
    user_id: 42,
    shop_id: shopRecordIdOf(SHOP_RESPONSE),
    payment_type: PAYMENT_TYPES.cashOnDelivery,
    grand_total: grandTotalText(50, 1200),
  });
}

/**
 * Takes the screen context even for look-ups that ignore it, so that one table can hold calls of
 * both kinds.
 */
type Call = (c: CheckoutController, ctx: ScreenContext) => Promise<unknown>;

// name, call, method, address after the base, content type, body text, indicators left open
const REQUESTS: [string, Call, string, string, string, string | undefined, number][] = [
  [
    'getShippingAddress',
    (c, x) => c.getShippingAddress(x),
    'GET',
    '/shipping_address',
    JSON_HEADERS,
    undefined,
    1,
  ],
  [
    'addShippingAddress',
    (c, x) => c.addShippingAddress('House 12, Road 5, Dhanmondi', 31, x, 4, 2),
    'POST',
    '/shipping_address?shop_id=5&area_id=31&district_id=4&division_id=2&address=House%2012%2C%20Road%205%2C%20Dhanmondi',
    JSON_BODY_HEADERS,
    'null',
    1,
  ],
  [
    'editShippingAddress',
    (c, x) => c.editShippingAddress('Flat 3/B & more #2', 31, x, 4, 2, 900),
    'PUT',
    '/shipping_address?shop_id=5&area_id=31&district_id=4&division_id=2&address=Flat%203%2FB%20%26%20more%20%232&id=900',
    JSON_BODY_HEADERS,
    'null',
    1,
  ],
  [
    'deleteShippingAddress',
    (c, x) => c.deleteShippingAddress(x, 900),
    'DELETE',
    '/shipping_address?id=900',
    JSON_HEADERS,
    undefined,
    1,
  ],
  ['getAllDistrict', (c) => c.getAllDistrict(2), 'GET', '/area/division/2', JSON_HEADERS, undefined, 0],
  ['getAllArea', (c) => c.getAllArea(4), 'GET', '/area/district/4', JSON_HEADERS, undefined, 0],
  [
    'checkOnlinePayment by the shop record id',
    (c) => c.checkOnlinePayment(shopRecordIdOf(SHOP_RESPONSE)),
    'GET',
    '/check/digital/payment/77',
    JSON_HEADERS,
    undefined,
    0,
  ],
  [
    'confirmOrder',
    (c, x) => c.confirmOrder(x, order()),
    'POST',
    '/order/store',
    JSON_BODY_HEADERS,
    '{"shipping_id":12,"user_id":42,"shop_id":77,"payment_type":"CASH_ON_DELIVERY","grand_total":"1250.0","shipping_cost":null,"products":[]}',
    1,
  ],
];

describe('CheckoutController requests', () => {
  it.each(REQUESTS)('%s', async (_name, call, method, address, contentType, body, indicators) => {
    const c = await setUp('tok-9');
    await expectOneRequest(fakes, call(c, ctx), { method, address, token: 'tok-9', body, contentType });
    // The dialog counts indicators over the whole app and the context counts those of this screen.
    // Both must agree: 1 for address and order calls, 0 for the look-ups that have no context to
    // open one on.
    expect(fakes.dialog.openLoadingCount).toBe(indicators);
    expect(ctx.openCount).toBe(indicators);
  });

  it.each(REQUESTS)('%s signed out sends "Bearer null"', async (_name, call) => {
    const c = await setUp(undefined);
    await call(c, ctx);
    // A missing token is not left out of the header; it is written as the text "null".
    expect(fakes.transport.requests[0].header('Authorization')).toBe('Bearer null');
  });

  it.each(REQUESTS)(
    '%s: a failed request leaves its indicators open for the screen',
    async (_n, call, ...rest) => {
      // `rest` starts at the method, so method, address, content type and body take 0 to 3 and the
      // indicator count is at 4.
      const indicators = rest[4];
      const c = await setUp('tok-9');
      fakes.transport.fallback = { status: 500, body: { messages: ['Server down'] } };
      // A failure resolves to undefined instead of rejecting, so a caller has to test the answer;
      // a try/catch would not notice it. The user sees the server's own message as a toast.
      await expect(call(c, ctx)).resolves.toBeUndefined();
      expect(fakes.toast.texts).toEqual(['Server down']);
      expect(fakes.dialog.openLoadingCount).toBe(indicators);
      // Rows with no open indicator run this too, so closing when nothing is open has to leave the
      // count at 0.
      ctx.closeLoading();
      expect(fakes.dialog.openLoadingCount).toBe(0);
    },
  );

  it('gives the answer unchanged and writes no field', async () => {
    const c = await setUp('tok-9');
    fakes.transport.answer('GET /area/division/2', { body: [{ id: 4, name: 'ঢাকা' }] });
    fakes.transport.answer('POST /order/store', { body: { id: 501, message: 'Order placed' } });
    await expect(c.getAllDistrict(2)).resolves.toEqual([{ id: 4, name: 'ঢাকা' }]);
    // A cash-on-delivery order answers without `payment_url`; its id is the order id.
    await expect(c.confirmOrder(ctx, order())).resolves.toEqual({ id: 501, message: 'Order placed' });
    // The districts came back from the call above, yet the list is still empty: whoever makes the
    // request has to assign the answer to the field.
    expect(c.districtList).toHaveLength(0);
    expect(c.onlinePaymentAvailable).toBe(false);
  });

  // The address holds `?`, `=` and `&`. Decoded again, the query must still have five pairs; an
  // unescaped `&` would cut the address short and add a sixth pair named `y`.
  it('encodes Bangla and the characters that would split a query', async () => {
    const c = await setUp('tok-9');
    await c.addShippingAddress('বাড়ি ১২?x=1&y', 31, ctx, 4, 2);
    const r = fakes.transport.requests[0];
    expect(r.query).toEqual([
      ['shop_id', '5'],
      ['area_id', '31'],
      ['district_id', '4'],
      ['division_id', '2'],
      ['address', 'বাড়ি ১২?x=1&y'],
    ]);
  });
});

describe('online payment', () => {
  // Each missing level gives undefined instead of throwing, and an id written as text is not
  // converted to a number.
  it.each([
    ['a shop record', SHOP_RESPONSE, 77],
    ['no shop record yet', undefined, undefined],
    ['a record without shop', decodeJson('{"message":"x"}'), undefined],
    ['a text id', decodeJson('{"shop":{"id":"77"}}'), undefined],
  ])('shopRecordIdOf: %s', (_name, answer, id) => {
    expect(shopRecordIdOf(answer)).toBe(id);
  });

  // Where the answer decides, the flag starts at the opposite of the expected value, so a call
  // that did nothing would fail. Without an answer both starting values are tried, and each has to
  // survive.
  it.each([
    ['code 200 offers it', { code: 200 }, false, true],
    ['code 200.0 offers it', decodeJson('{"code":200.0}'), false, true],
    ['code 404 withdraws it', { code: 404 }, true, false],
    ['a refusal without code withdraws it', { success: false }, true, false],
    ['no answer keeps true', undefined, true, true],
    ['no answer keeps false', undefined, false, false],
  ])('setOnlinePaymentFrom: %s', async (_name, answer, before, after) => {
    const c = await setUp('tok-9');
    runInAction(() => (c.onlinePaymentAvailable = before));
    c.setOnlinePaymentFrom(answer);
    expect(c.onlinePaymentAvailable).toBe(after);
  });
});

describe('CheckoutController fields', () => {
  it('starts with nothing chosen', async () => {
    const c = await setUp(undefined);
    expect([c.editDivisionName, c.editDistrictName, c.editAreaName, c.editAddressField.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([c.editDivisionId, c.editDistrictId, c.editAreaId]).toEqual([0, 0, 0]);
    expect([
      c.newDivisionName,
      c.newDistrictName,
      c.newAreaName,
      c.newAddressText,
      c.newAddressExtraText,
    ]).toEqual(['', '', '', '', '']);
    expect([c.newDivisionId, c.newDistrictId, c.newAreaId]).toEqual([0, 0, 0]);
    expect(c.onlinePaymentAvailable).toBe(false);
    // Making the controller sends nothing; requests start only when a screen calls a method.
    expect(fakes.transport.requests).toHaveLength(0);
  });

  it('rebuilds readers of every field, and keeps list entries as decoded', async () => {
    const c = await setUp(undefined);
    const seen: string[] = [];
    // autorun runs once at once and again after a change to something it read, so a field that is
    // not observable would leave `seen` one entry short.
    const stop = autorun(() => {
      seen.push(
        [
          c.editDivisionName,
          c.editDivisionId,
          c.editDistrictName,
          c.editDistrictId,
          c.editAreaName,
          c.editAreaId,
          c.editAddressField.text,
          c.newDivisionName,
          c.newDivisionId,
          c.newDistrictName,
          c.newDistrictId,
          c.newAreaName,
          c.newAreaId,
          c.newAddressText,
          c.newAddressExtraText,
          c.districtList.length,
          c.areaList.length,
          c.onlinePaymentAvailable,
        ].join('|'),
      );
    });
    // Each write differs from the field's starting value, because MobX does not notify readers
    // when an equal value is assigned. The push covers a change inside a list, as opposed to
    // replacing it.
    const writes: (() => void)[] = [
      () => (c.editDivisionName = 'Dhaka'),
      () => (c.editDivisionId = 2),
      () => (c.editDistrictName = 'Gazipur'),
      () => (c.editDistrictId = 4),
      () => (c.editAreaName = 'Tongi'),
      () => (c.editAreaId = 31),
      () => c.editAddressField.setText('Road 5'),
      () => (c.newDivisionName = 'Khulna'),
      () => (c.newDivisionId = 3),
      () => (c.newDistrictName = 'Jessore'),
      () => (c.newDistrictId = 8),
      () => (c.newAreaName = 'Sadar'),
      () => (c.newAreaId = 40),
      () => (c.newAddressText = 'House 1'),
      () => (c.newAddressExtraText = 'x'),
      () => (c.districtList = [{ id: 4 }]),
      () => c.areaList.push({ id: 31 }),
      () => (c.onlinePaymentAvailable = true),
    ];
    // Each write gets its own action. A single action around the loop would batch them into one
    // rerun.
    for (const w of writes) runInAction(w);
    stop();
    // 18 writes plus the first run make 19 entries.
    expect(seen).toHaveLength(writes.length + 1);

    const districts = decodeJson('[{"id":4,"name":"Gazipur","lat":23.0}]') as unknown[];
    c.districtList = districts;
    // toBe compares identity: the entry must be the decoded object itself, not a copy or an
    // observable wrapper around it.
    expect(c.districtList[0]).toBe(districts[0]);
  });
});

// Lets asynchronous work still pending from the last test settle before the run ends.
afterAll(async () => {
  await flushAsync();
});
