/*
 * Drives the dev server's checkout over HTTP: orders are posted from the signed-in customer's
 * cart, and the answers, the stored order, the cart and the product stock are then read back. The
 * tests share a running server and a token, which the sign-in helper hands over through its
 * callback, and they build requests from one valid order body with single fields overridden.
 * Online payment goes a step further: the order answer gives a page address, and posting an
 * outcome to that address changes the stored order. One test starts a second server because it
 * needs a different marketplace host.
 */
import { call, dev, signedInEachTest, signIn, startServer, type Running } from '../src/test/devServerKit';
import { DEMO_CUSTOMER, SHOP_RECORD_ID } from './state';

/**
 * A cash order the server accepts as it stands. The overrides are spread last, so they win even
 * when they are null, as in body({ shipping_id: null }). The total of 5555.0 differs on purpose
 * from the 5785 the server works out, so an echoed total would show.
 */
const body = (over: Record<string, unknown> = {}) => ({
  shipping_id: 501,
  user_id: DEMO_CUSTOMER.id,
  shop_id: SHOP_RECORD_ID,
  payment_type: 'CASH_ON_DELIVERY',
  grand_total: '5555.0',
  shipping_cost: null,
  products: [],
  ...over,
});

describe('placing orders and paying online', () => {
  let run: Running;
  let token: string;
  signedInEachTest((r, t) => {
    run = r;
    token = t;
  });

  it('places a cash order from the cart: the answer carries the id, the cart empties, the stock drops', async () => {
    // Reads the stock from the public product list, without a token. Product 109 has to be on page
    // 1, otherwise the lookup throws.
    const stockOf109 = async (): Promise<number> => {
      const page = (await call(run, 'GET', '/products?shop_id=1&page=1&category=true')).json as {
        data: { id: number; stock: number }[];
      };
      return page.data.find((p) => p.id === 109)!.stock;
    };
    // Has to be read before the order is placed, since the later check compares against this
    // number.
    const before = await stockOf109();
    const placed = await call(run, 'POST', '/order/store', token, body());
    expect(placed.status).toBe(200);
    const answer = placed.json as { id: number; payment_url?: string };
    expect(answer.payment_url).toBeUndefined();
    expect(typeof answer.id).toBe('number');
    expect((await call(run, 'GET', '/get/cart', token)).json).toEqual([]);

    const order = await call(run, 'GET', `/orders/${answer.id}`, token);
    const o = order.json as {
      grand_total: number;
      shipping_cost: number;
      payment_type: string;
      shipping_address: string;
    };
    // 1665 (Cotton Panjabi, 10 % off) + 2 x 1990 (earbuds) + shipping 60 + 80; the sent total is not trusted.
    expect(o.grand_total).toBe(1665 + 3980 + 140);
    // Checks the raw text, because parsing turns 5785.0 into 5785 and would hide a missing
    // decimal.
    expect(order.text).toContain('"grand_total":5785.0');
    expect(o.payment_type).toBe('CASH_ON_DELIVERY');
    // The address is stored as a JSON string inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(o.shipping_address)).toMatchObject({
      address: 'House 12, Road 5',
      subdistrict: 'Dhanmondi',
      district: 'Dhaka',
      division: 'Dhaka',
    });
    expect(await stockOf109()).toBe(before - 2);
    // The newest order comes first in the list.
    const first = (await call(run, 'GET', '/orders?page=1', token)).json as { data: { id: number }[] };
    expect(first.data[0].id).toBe(answer.id);
  });

  // Each row spoils one field of the valid body, so the status can be put down to that field.
  // Ordering for another user gives 403, while a wrong value in the other fields gives 422.
  it.each([
    ['another customer', { user_id: 43 }, 403],
    ['the shop id setting instead of the shop record id', { shop_id: 1 }, 422],
    ['no address', { shipping_id: null }, 422],
    ["another customer's address", { shipping_id: 503 }, 422],
    ['an unknown payment type', { payment_type: 'CARD' }, 422],
  ])('refuses an order for %s', async (_name, over, status) => {
    expect((await call(run, 'POST', '/order/store', token, body(over))).status).toBe(status);
    // A refused order must leave the cart's two lines in place, so the customer can try again.
    expect(((await call(run, 'GET', '/get/cart', token)).json as unknown[]).length).toBe(2);
  });

  it('refuses an order whose line cannot be delivered to the address', async () => {
    await call(run, 'POST', '/add/to/cart/140', token);
    const refused = await call(run, 'POST', '/order/store', token, body({ shipping_id: 502 }));
    expect(refused.status).toBe(422);
    // The message is checked too, because 422 alone also stands for other refusals, such as a
    // missing address.
    expect((refused.json as { messages: string[] }).messages[0]).toMatch(/cannot be delivered/);
  });

  it('refuses an order with an empty cart', async () => {
    // The first order empties the cart, so the same request sent again has nothing to order.
    await call(run, 'POST', '/order/store', token, body());
    expect((await call(run, 'POST', '/order/store', token, body())).status).toBe(422);
  });

  // Places an online order and returns what the payment tests need. The id sits under order here,
  // while a cash answer has it at the top level.
  async function onlineOrder(): Promise<{ url: string; id: number }> {
    const a = await call(run, 'POST', '/order/store', token, body({ payment_type: 'ONLINE_PAYMENT' }));
    const answer = a.json as { payment_url: string; order: { id: number } };
    return { url: answer.payment_url, id: answer.order.id };
  }

  it('answers an online order with the payment page address and order.id', async () => {
    const { url, id } = await onlineOrder();
    // The page address ends in exactly 32 lowercase hex digits.
    expect(url).toMatch(new RegExp(`^${run.url}/online-payment/pay/[0-9a-f]{32}$`));
    const page = await (await fetch(url)).text();
    expect(page).toContain('>Pay</button>');
    expect(page).toContain('>Fail</button>');
    // The quote directly before the slash shows that the address has no host, which is the case
    // without a marketplace host in the settings.
    expect(page).toContain('"/confirm_order/');
    expect(page).toContain('"/online-payment/payment/fail"');
    // Read after the page was fetched, so it also shows that merely opening the page pays nothing.
    const order = (await call(run, 'GET', `/orders/${id}`, token)).json as { payment_status: string };
    expect(order.payment_status).toBe('unpaid');
  });

  // The word in the address and the stored status differ: posting to /success stores paid, and
  // posting to /fail stores failed.
  it.each([
    ['success', 'paid'],
    ['fail', 'failed'],
  ])('records the outcome "%s" of the payment page as %s', async (result, status) => {
    const { url, id } = await onlineOrder();
    expect((await fetch(`${url}/${result}`, { method: 'POST' })).status).toBe(200);
    const order = (await call(run, 'GET', `/orders/${id}`, token)).json as {
      payment_status: string;
      payment_details: string;
    };
    expect(order.payment_status).toBe(status);
    expect(JSON.parse(order.payment_details)).toMatchObject({ status });
  });

  it('serves the pages where a payment ends', async () => {
    const fail = await fetch(`${run.url}/online-payment/payment/fail`);
    expect(fail.status).toBe(200);
    expect(await fail.text()).toContain('Payment failed');
    expect((await fetch(`${run.url}/confirm_order/20250601-9101`)).status).toBe(200);
    expect((await fetch(`${run.url}/online-payment/pay/0000`)).status).toBe(404);
  });

  it('sends the marketplace host of the settings in the confirm address', async () => {
    // Closed in the finally block, so a failed expectation does not leave this extra server
    // running.
    const other = await startServer({ marketplaceHost: 'market.example.com' });
    try {
      const t = await signIn(other);
      const a = await call(other, 'POST', '/order/store', t, body({ payment_type: 'ONLINE_PAYMENT' }));
      const page = await (await fetch((a.json as { payment_url: string }).payment_url)).text();
      expect(page).toContain('"https://market.example.com/confirm_order/');
    } finally {
      await other.server.close();
    }
  });

  it('reports whether online payment is offered, by the shop record id', async () => {
    // The answer is told by the code field in the body, 200 for offered and 400 for switched off.
    // An id that is not the shop record's gives a real HTTP 404 instead.
    expect((await call(run, 'GET', `/check/digital/payment/${SHOP_RECORD_ID}`, token)).json).toMatchObject({
      code: 200,
    });
    expect((await call(run, 'GET', '/check/digital/payment/1', token)).status).toBe(404);
    await dev(run, 'POST', '/settings', { onlinePayment: false });
    expect((await call(run, 'GET', `/check/digital/payment/${SHOP_RECORD_ID}`, token)).json).toMatchObject({
      code: 400,
    });
    // The setting also blocks the order itself, not just the answer of the check.
    expect(
      (await call(run, 'POST', '/order/store', token, body({ payment_type: 'ONLINE_PAYMENT' }))).status,
    ).toBe(422);
    // Puts the setting back to what the first check of this test found.
    await dev(run, 'POST', '/settings', { onlinePayment: true });
  });
});
