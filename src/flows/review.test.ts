/*
 * Sends reviews through the form against a fake transport and the app's navigation stack, checking
 * which requests go out, in what order, and what gets closed afterwards. A shared set-up queues
 * the answers and stacks three screens; the tests then call `send` and compare request lines,
 * screen names and the dialog fake's loadings. Where the transport is held, the send stops at a
 * request, so the state between two steps can be read before the next release.
 */
import { OrderListController } from '../core/controller/OrderListController';
import { ProductController } from '../core/controller/ProductController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import type { Fakes } from '../test/installFakes';
import type { FakeAnswer } from '../test/RecordingTransport';
import { orderJson, orderModel } from '../test/orderFixtures';
import { pushScreenPlain, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { ReviewForm, reviewTargetOf } from './review';

interface Setup {
  fakes: Fakes;
  orders: OrderListController;
  products: ProductController;
  form: ReviewForm;
  /** Request lines after the set-up's own ones. */
  sent(): string[];
}

async function setUp(
  reviewAnswer: FakeAnswer = { body: { code: 200, message: 'Review added' } },
): Promise<Setup> {
  const fakes = await freshCore({ token: 'tok-1' });
  const products = new ProductController();
  await flushAsync();
  const orders = new OrderListController();
  orders.selectedOrderDetails = orderModel({ id: 9003, lines: [{ id: 11 }] });
  fakes.transport
    .answer('GET /orders/9003', { body: orderJson({ id: 9003, lines: [{ id: 11, review: '{"id":1}' }] }) })
    .answer('GET /products', { body: { last_page: 4, data: [{ id: 1 }, { id: 2 }] } })
    .answer('POST /review', reviewAnswer);
  // Counted after the construction and the flush, so `sent()` leaves out what they requested and
  // index 0 is the form's own first request.
  const skip = fakes.transport.requests.length;
  resetNavigation('HomePage');
  pushScreenPlain('OrderListDetails', { id: 9003 });
  pushScreenPlain('GiveReview', { orderLineId: 11, orderId: 9003, productId: 101 });
  // Entry 2 is GiveReview, above HomePage (0) and OrderListDetails (1).
  const form = new ReviewForm(reviewTargetOf(stackEntries()[2].params), orders, products);
  const sent = () =>
    fakes.transport.requests
      .slice(skip)
      .map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
  return { fakes, orders, products, form, sent };
}

const screens = (): string[] => stackEntries().map((e) => e.name);

describe('sending a review', () => {
  // An undefined rating skips `setRating`, so the form's initial 0 goes out as `0.0`. In the
  // second row `&` must become `%26`, or it would end the comment and start another parameter.
  it.each([
    ['no star touched, an empty comment', undefined, '', 'rating=0.0&comment='],
    ['four stars', 4, 'Fresh & tasty', 'rating=4.0&comment=Fresh%20%26%20tasty'],
    ['five stars', 5, 'ভালো', 'rating=5.0&comment=%E0%A6%AD%E0%A6%BE%E0%A6%B2%E0%A7%8B'],
  ])('posts %s', async (_label, rating, comment, query) => {
    const s = await setUp();
    if (rating !== undefined) s.form.setRating(rating);
    await s.form.send(comment);
    expect(s.sent()[0]).toBe(`POST /review?shop_product_id=101&${query}&order_detail_id=11`);
  });

  it('posts, reloads the order, starts the product page 1, then closes the indicator and the screen', async () => {
    const s = await setUp();
    s.form.setRating(4);
    s.fakes.transport.hold = true;
    const done = s.form.send('Nice');
    await flushAsync();
    expect(s.sent()).toEqual(['POST /review?shop_product_id=101&rating=4.0&comment=Nice&order_detail_id=11']);
    expect(s.fakes.dialog.openLoadingCount).toBe(1);
    await s.fakes.transport.release();
    expect(s.sent()[1]).toBe('GET /orders/9003');
    expect(screens()).toEqual(['HomePage', 'OrderListDetails', 'GiveReview']);
    await s.fakes.transport.release();
    // The order is in before the screen closes; the product page is still on its way.
    expect(s.orders.selectedOrderDetails?.order_details[0].review).not.toBeNull();
    expect(s.sent()[2]).toBe('GET /products?shop_id=1&page=1&category=true');
    // Settles while `GET /products` is still held, because `send` starts the refresh without
    // awaiting it.
    await expect(done).resolves.toBe('sent');
    expect(s.fakes.dialog.loadings).toEqual([{ open: false, closes: 1 }]);
    expect(screens()).toEqual(['HomePage', 'OrderListDetails']);
    // Moved off 1 before the held page arrives, so the 1 read below must come from showing that
    // page; the 4 is its `last_page`.
    s.products.productPage = 3;
    await s.fakes.transport.releaseAll(true);
    expect([s.products.productPage, s.products.productLastPage]).toEqual([1, 4]);
    expect(s.products.productList).toBe(s.products.allProductList);
    expect(s.products.productList.map((p) => (p as { id: number }).id)).toEqual([1, 2]);
  });

  // The outcome follows from the order reload, not from the answer to the post, so a 409 and a
  // dropped request both end in `sent`.
  it.each([
    ['refused', { status: 409, body: { code: 409, message: 'You have already reviewed this item' } }],
    ['not answered', { drop: true as const }],
  ])('reloads and closes all the same when the review is %s', async (_label, answer) => {
    const s = await setUp(answer);
    await expect(s.form.send('x')).resolves.toBe('sent');
    expect(s.sent().map((l) => l.split('?')[0])).toEqual([
      'POST /review',
      'GET /orders/9003',
      'GET /products',
    ]);
    expect(screens()).toEqual(['HomePage', 'OrderListDetails']);
  });

  it('closes the indicator and the screen when the reload fails, keeping the order shown', async () => {
    const s = await setUp();
    const before = s.orders.selectedOrderDetails;
    // Stands in for the controller's method, so no `GET /orders/9003` is recorded; the undefined
    // result makes the reload count as failed.
    jest.spyOn(s.orders, 'getAllOrderListDetails').mockResolvedValue(undefined);
    await expect(s.form.send('x')).resolves.toBe('notReloaded');
    expect(s.orders.selectedOrderDetails).toBe(before);
    expect(s.sent().map((l) => l.split('?')[0])).toEqual(['POST /review', 'GET /products']);
    expect(s.fakes.dialog.openLoadingCount).toBe(0);
    expect(screens()).toEqual(['HomePage', 'OrderListDetails']);
  });

  it('sends once while a send runs, and its one close leaves the details screen open', async () => {
    const s = await setUp();
    s.fakes.transport.hold = true;
    const first = s.form.send('a');
    await flushAsync();
    // The indicator's barrier was tapped: the send button can be reached again.
    s.fakes.dialog.loadings[0].open = false;
    await expect(s.form.send('a')).resolves.toBe('busy');
    await s.fakes.transport.releaseAll(true);
    await first;
    await flushAsync();
    expect(s.sent().filter((l) => l.startsWith('POST /review'))).toHaveLength(1);
    // A second `goBack` would have closed OrderListDetails too and left HomePage alone.
    expect(screens()).toEqual(['HomePage', 'OrderListDetails']);
  });
});
