import { call, dev, signedInEachTest, signIn, type Running } from '../src/test/devServerKit';

/**
 * The part of a cart answer these cases read. `total` is price times quantity, and `shipping` is
 * null when the product cannot be delivered to the address last priced.
 */
type Line = {
  id: number;
  product_id: number;
  quantity: number;
  price: number;
  total: number;
  shipping: number | null;
};

describe('cart, wish list and shipping prices', () => {
  let run: Running;
  let token: string;
  signedInEachTest((r, t) => {
    run = r;
    token = t;
  });
  const cart = async (): Promise<Line[]> => (await call(run, 'GET', '/get/cart', token)).json as Line[];

  it('adds a product, then adds to the same line, answering the amount added as `total`', async () => {
    const first = await call(run, 'POST', '/add/to/cart/103', token);
    expect(first.json).toMatchObject({ success: true, code: 200, total: 450 });
    // The raw text is checked as well because parsing turns 450.0 and 450 into the same number, so
    // only the text shows that the decimal is sent.
    expect(first.text).toContain('"total":450.0');
    await call(run, 'POST', '/add/to/cart/103', token);
    const line = (await cart()).find((l) => l.product_id === 103)!;
    // The second add raises the quantity of the existing line: 2 x 450 = 900. The answer to an add
    // carries the amount just added, while the cart carries the total of the line.
    expect(line).toMatchObject({ quantity: 2, price: 450, total: 900 });
  });

  // Product 104 has seed index 3, and 3 % 7 is 3, which gives it a stock of 0.
  it('answers code 410 for a product out of stock, with status 200 so the app reads it', async () => {
    const a = await call(run, 'POST', '/add/to/cart/104', token);
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ code: 410, message: 'Product out of stock' });
    expect((await cart()).some((l) => l.product_id === 104)).toBe(false);
  });

  it('refuses a quantity beyond the stock with "Product out of stock" and keeps the line', async () => {
    await call(run, 'POST', '/add/to/cart/101', token); // three in stock
    const line = (await cart()).find((l) => l.product_id === 101)!;
    expect((await call(run, 'PUT', `/cart/item/quantity/${line.id}?quantity=3`, token)).json).toMatchObject({
      code: 200,
    });
    // The quantity in the address replaces the one on the line instead of adding to it: the line
    // already held 1, and 3 was accepted with three in stock. Four is the first value beyond the
    // stock.
    const refused = await call(run, 'PUT', `/cart/item/quantity/${line.id}?quantity=4`, token);
    expect(refused.json).toMatchObject({ message: 'Product out of stock' });
    expect((await cart()).find((l) => l.id === line.id)!.quantity).toBe(3);
  });

  it.each([
    ['0', 422],
    ['abc', 422],
  ])('refuses the quantity %s', async (quantity, status) => {
    expect((await call(run, 'PUT', `/cart/item/quantity/601?quantity=${quantity}`, token)).status).toBe(
      status,
    );
  });

  it("never touches another customer's cart line", async () => {
    const other = await signIn(run, '01898765432', 'demo5678');
    expect((await call(run, 'DELETE', '/cart/item/delete/601', other)).status).toBe(404);
    expect((await call(run, 'PUT', '/cart/item/quantity/601?quantity=2', other)).status).toBe(404);
    // The exact list shows that neither refused request removed a line. It also relies on a fresh
    // seed, as other cases add products to the same shopper's cart.
    expect((await cart()).map((l) => l.id)).toEqual([601, 602]);
  });

  it('prices every line for an address in cart order, null where a line cannot go', async () => {
    await call(run, 'POST', '/add/to/cart/140', token); // Roshogolla: Dhaka division only
    const inDhaka = await call(run, 'GET', '/get/shipping/price/501', token);
    // The order is that of the cart: 102 (clothing, 60), 109 (electronics, 80), then the new 140
    // (60). Address 502 is outside Dhaka division, so the charges double to 120 and 160 and the
    // sweets get null.
    expect((inDhaka.json as { shipping: number | null }[]).map((e) => e.shipping)).toEqual([60, 80, 60]);
    expect(inDhaka.text).toContain('"shipping":60.0');
    const chattogram = await call(run, 'GET', '/get/shipping/price/502', token);
    expect((chattogram.json as { shipping: number | null }[]).map((e) => e.shipping)).toEqual([
      120,
      160,
      null,
    ]);
    // The cart lines carry the prices of the address asked for last.
    expect((await cart()).map((l) => l.shipping)).toEqual([120, 160, null]);
  });

  it("answers 404 for the shipping price to another customer's address", async () => {
    // Address 503 is seeded for the second customer. The answer is 404, the same as in the case
    // above for a foreign cart line, whereas a foreign review gives 403.
    expect((await call(run, 'GET', '/get/shipping/price/503', token)).status).toBe(404);
  });

  it('toggles the wish list with the exact texts the screens compare', async () => {
    const add = await call(run, 'POST', '/wishlist?shop_product_id=103', token);
    expect(add.json).toMatchObject({ message: 'Added to wishlist' });
    const remove = await call(run, 'POST', '/wishlist?shop_product_id=103', token);
    expect(remove.json).toMatchObject({ message: 'Removed from wishlist' });
    const list = (await call(run, 'GET', '/wishlist', token)).json as { data: { shop_product_id: number }[] };
    // Adding and removing 103 must leave the three seeded entries in their seeded order.
    expect(list.data.map((w) => w.shop_product_id)).toEqual([101, 112, 125]);
  });

  it('keeps addresses consistent with the area tree', async () => {
    // Area 15 lies in district 5 of division 2, so pairing it with district 1 of division 1 breaks
    // the tree although each id exists.
    const wrong = await call(
      run,
      'POST',
      '/shipping_address?shop_id=1&area_id=15&district_id=1&division_id=1&address=x',
      token,
    );
    expect(wrong.status).toBe(422);
    expect((wrong.json as { messages: string[] }).messages[0]).toMatch(/area/);
    const added = await call(
      run,
      'POST',
      `/shipping_address?shop_id=1&area_id=15&district_id=5&division_id=2&address=${encodeURIComponent('Road 4, Block B')}`,
      token,
    );
    expect(added.status).toBe(200);
    const list = (await call(run, 'GET', '/shipping_address', token)).json as {
      address: string;
      area: { name: string };
    }[];
    expect(list.map((a) => a.address)).toContain('Road 4, Block B');
    // The new address is expected at the end of the list, with its area id resolved to a name.
    expect(list[list.length - 1].area.name).toBe('Panchlaish');
  });

  // Creating and editing must apply the same checks. The only difference is the method and the id
  // of an existing address, 501, which is appended for the edit.
  it.each([
    ['POST', ''],
    ['PUT', '&id=501'],
  ])('%s refuses a blank address and a place outside the tree, changing nothing', async (method, id) => {
    const before = (await call(run, 'GET', '/shipping_address', token)).json;
    const blank = await call(
      run,
      method,
      `/shipping_address?shop_id=1&area_id=15&district_id=5&division_id=2&address=%20${id}`,
      token,
    );
    expect(blank.status).toBe(422);
    expect(blank.json).toMatchObject({ code: 422, messages: ['The address field is required.'] });
    const misplaced = await call(
      run,
      method,
      `/shipping_address?shop_id=1&area_id=15&district_id=1&division_id=1&address=x${id}`,
      token,
    );
    expect(misplaced.status).toBe(422);
    expect(misplaced.json).toMatchObject({ messages: ['The area is not in this district.'] });
    // Comparing the whole list catches a partial write, such as an edit that stores the address
    // text before the place is checked.
    expect((await call(run, 'GET', '/shipping_address', token)).json).toEqual(before);
  });

  it('gives the districts of a division and the areas of a district from the same tree', async () => {
    const tree = (await call(run, 'GET', '/area/all')).json as {
      id: number;
      name: string;
      districts: { id: number; areas: { id: number }[] }[];
    }[];
    expect(tree.map((d) => d.name)).toEqual([
      'Dhaka',
      'Chattogram',
      'Rajshahi',
      'Khulna',
      'Barishal',
      'Sylhet',
      'Rangpur',
      'Mymensingh',
    ]);
    const districts = (await call(run, 'GET', '/area/division/2', token)).json as { id: number }[];
    // Division ids are positions in the tree counted from 1, so division 2 is `tree[1]`.
    expect(districts.map((d) => d.id)).toEqual(tree[1].districts.map((d) => d.id));
    const areas = (await call(run, 'GET', `/area/district/${districts[0].id}`, token)).json as {
      id: number;
    }[];
    expect(areas.map((a) => a.id)).toEqual(tree[1].districts[0].areas.map((a) => a.id));
  });

  it('lets a customer edit and delete only their own reviews', async () => {
    const other = await signIn(run, '01898765432', 'demo5678');
    expect(
      (await call(run, 'PUT', '/review?shop_product_id=101&rating=1.0&comment=x&id=3001', other)).status,
    ).toBe(403);
    expect((await call(run, 'DELETE', '/review?id=3001', other)).status).toBe(403);
    await call(run, 'PUT', '/review?shop_product_id=101&rating=2.5&comment=Changed&id=3001', token);
    const reviews = await call(run, 'GET', '/review/101');
    // The seeded rating is 4, so 2.5 can only come from the edit, and it shows that half steps are
    // kept.
    expect(reviews.text).toContain('"rating":2.5');
    const mine = (reviews.json as { data: { id: number; comment: string }[] }).data.find(
      (r) => r.id === 3001,
    );
    expect(mine?.comment).toBe('Changed');
  });

  it('takes a review of an ordered line once, and shows it on that line', async () => {
    const path = '/review?shop_product_id=111&rating=5.0&comment=&order_detail_id=11004';
    expect((await call(run, 'POST', path, token)).status).toBe(200);
    expect((await call(run, 'POST', path, token)).status).toBe(409);
    const order = (await call(run, 'GET', '/orders/9003', token)).json as {
      order_details: { id: number; review: { rating: number } | null }[];
    };
    expect(order.order_details.find((l) => l.id === 11004)?.review?.rating).toBe(5);
    // A line of somebody else's order, or a product that is not on the line, is refused.
    expect(
      (
        await call(
          run,
          'POST',
          '/review?shop_product_id=999&rating=4.0&comment=&order_detail_id=11005',
          token,
        )
      ).status,
    ).toBe(404);
  });

  it('orders the chat history newest first, in pages', async () => {
    const one = (await call(run, 'GET', '/message/all?page=1', token)).json as {
      last_page: number;
      data: { id: number }[];
    };
    const two = (await call(run, 'GET', '/message/all?page=2', token)).json as typeof one;
    expect(one.last_page).toBe(2);
    expect(one.data[0].id).toBeGreaterThan(one.data[1].id);
    // The seed holds 24 messages, so the two pages together must give all of them.
    expect(one.data.length + two.data.length).toBe(24);
    expect((await call(run, 'POST', '/message/add?message=%20%20', token)).status).toBe(422);
  });

  it('answers the shop automatically after a customer message when the delay is set', async () => {
    await dev(run, 'POST', '/settings', { chatReplyDelayMs: 30 });
    await call(run, 'POST', '/message/add?message=Hi', token);
    // The reply comes from a timer, so the wait is four times the delay to leave room on a slow
    // machine.
    await new Promise((r) => setTimeout(r, 120));
    const page = (await call(run, 'GET', '/message/all?page=1', token)).json as {
      data: { message_type: string }[];
    };
    // Newest first, the automatic reply stands before the message it answers.
    expect(page.data.slice(0, 2).map((m) => m.message_type)).toEqual(['SHOP', 'USER']);
    await dev(run, 'POST', '/settings', { chatReplyDelayMs: 0 });
  });
});
