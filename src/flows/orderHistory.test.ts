/*
 * Covers two flows over an `OrderListController`: loading further pages of the order history and
 * opening one order's details. The controller is real, but its request methods are replaced by
 * spies, so each case decides what is answered and when. Results are read in three places: the
 * outcome word a flow resolves to, the controller's list and counters, and the navigation stack.
 * Cases about overlapping requests hold an answer back with `deferred` and release it at a chosen
 * moment.
 */
import type { NativeScrollEvent } from 'react-native';

import { OrderListController } from '../core/controller/OrderListController';
import { flushAsync, freshCore } from '../test/controllerSetup';
import { orderJson, orderPage } from '../test/orderFixtures';
import { pushScreenPlain, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { loadNextOrderPage, openOrder, orderPageScrolled, type OrderTheme } from './orderHistory';

/**
 * Gives a promise together with the function that settles it. The executor runs at once inside the
 * constructor, so the real `resolve` has replaced the placeholder before the return.
 */
function deferred(): { promise: Promise<unknown>; resolve: (v: unknown) => void } {
  let resolve: (v: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A controller that already shows a first page, by default orders 9012 and 9011 on page 1 of 2.
 * Both counters are set by hand, because only the rows of the fixture page are used.
 */
async function orders(
  opts: { page?: number; last?: number; ids?: number[] } = {},
): Promise<OrderListController> {
  await freshCore({ token: 'tok-1' });
  const c = new OrderListController();
  c.orderList = (orderPage(opts.ids ?? [9012, 9011], 2) as { data: unknown[] }).data;
  c.orderPage = opts.page ?? 1;
  c.orderLastPage = opts.last ?? 2;
  return c;
}

const ids = (c: OrderListController): number[] => c.orderList.map((e) => (e as { id: number }).id);

// A scroll position `left` points before the end of the page.
const at = (left: number): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y: 1000 - 600 - left },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 600 },
  }) as NativeScrollEvent;

describe('the next page of the order history', () => {
  // The columns after the counters are the points left to the end, the outcome, the number of
  // requests and the page afterwards. With 40 left the offset is 360 and the view ends at 960 of
  // 1000, too early to load; with 0 left it ends at 1000. A last page of 0 is already below page
  // 1, so nothing is asked.
  it.each([
    ['away from the end', { page: 1, last: 2 }, 40, 'notAtEdge', 0, 1],
    ['at the end with the last page shown', { page: 2, last: 2 }, 0, 'lastPage', 0, 2],
    ['at the end before page 1 told the last page (0)', { page: 1, last: 0 }, 0, 'lastPage', 0, 1],
    ['at the end with a page left', { page: 1, last: 2 }, 0, 'appended', 1, 2],
  ])('%s', async (_label, counters, left, outcome, asked, pageAfter) => {
    const c = await orders(counters);
    // The answer claims 5 as its last page, on purpose different from the counters, so that a flow
    // copying it would be noticed.
    const get = jest.spyOn(c, 'getAllOrderList').mockResolvedValue(orderPage([9002, 9001], 5));
    await expect(orderPageScrolled(c, at(left))).resolves.toBe(outcome);
    expect(get).toHaveBeenCalledTimes(asked);
    // The page asked for is the one after the page shown, 1 + 1 = 2.
    if (asked) expect(get).toHaveBeenCalledWith(2);
    expect(c.orderPage).toBe(pageAfter);
    // A later page never changes the last page that page 1 told.
    expect(c.orderLastPage).toBe(counters.last);
    // New rows go behind those already shown, in the order they were answered.
    expect(ids(c)).toEqual(asked ? [9012, 9011, 9002, 9001] : [9012, 9011]);
  });

  it('asks one page at a time: a second reach while one is on its way does nothing', async () => {
    const c = await orders({ last: 3 });
    const answer = deferred();
    const get = jest.spyOn(c, 'getAllOrderList').mockReturnValue(answer.promise);
    // Deliberately not awaited: the request has to be still open when the second reach comes.
    const first = loadNextOrderPage(c);
    // This must resolve while the first answer is still held back. If it waited for that answer
    // the test would hang, as the answer is released only afterwards.
    await expect(loadNextOrderPage(c)).resolves.toBe('inFlight');
    expect(get).toHaveBeenCalledTimes(1);
    answer.resolve(orderPage([9002], 3));
    await expect(first).resolves.toBe('appended');
    expect([c.orderPage, c.loadedOrderPages]).toEqual([2, 2]);
    expect(ids(c)).toEqual([9012, 9011, 9002]);
  });

  // A failed load must leave the page counter at 1 and also end the "in flight" state; otherwise
  // the retry would skip page 2 or be turned away.
  it('asks a page that failed again at the next reach', async () => {
    const c = await orders();
    const get = jest
      .spyOn(c, 'getAllOrderList')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(orderPage([9002], 2));
    await expect(loadNextOrderPage(c)).resolves.toBe('noAnswer');
    expect(c.orderPage).toBe(1);
    await expect(loadNextOrderPage(c)).resolves.toBe('appended');
    expect(get.mock.calls).toEqual([[2], [2]]);
    expect(ids(c)).toEqual([9012, 9011, 9002]);
  });
});

describe('opening an order', () => {
  beforeEach(() => {
    resetNavigation('DevBlankScreen');
  });

  // Writes each stack entry as its name followed by its params as JSON, so one comparison covers
  // both.
  const names = (): string[] =>
    stackEntries().map((e) => `${e.name}${e.params ? JSON.stringify(e.params) : ''}`);
  // One row as the history list holds it, with the given number of lines. The details come
  // separately, from the mocked answer.
  const entry = (id: number, lines: number) => (orderPage([id], 1, lines) as { data: unknown[] }).data[0];

  // Only theme 2 looks at the row's lines: with none it opens no screen, while theme 1 opens its
  // details either way.
  it.each<[string, OrderTheme, number, string, string[]]>([
    ['theme 1, with lines', 'theme1', 2, 'opened', ['DevBlankScreen', 'OrderListDetails{"id":9005}']],
    ['theme 1, without lines', 'theme1', 0, 'opened', ['DevBlankScreen', 'OrderListDetails{"id":9005}']],
    [
      'theme 2, with lines',
      'theme2',
      2,
      'opened',
      ['DevBlankScreen', 'SecondThemeOrderListDetails{"id":9005}'],
    ],
    ['theme 2, without lines', 'theme2', 0, 'noLines', ['DevBlankScreen']],
  ])('%s loads the order, then opens its screen', async (_label, theme, lines, outcome, stack) => {
    const c = await orders();
    const get = jest.spyOn(c, 'getAllOrderListDetails').mockResolvedValue(orderJson({ id: 9005 }));
    await expect(openOrder(c, entry(9005, lines), theme)).resolves.toBe(outcome);
    expect(get).toHaveBeenCalledWith(9005);
    // Holds for the `noLines` case too: the order is loaded and selected even though no screen
    // follows.
    expect(c.selectedOrderDetails?.id).toBe(9005);
    expect(names()).toEqual(stack);
  });

  it.each([
    ['nothing', undefined],
    ['no object', [1, 2]],
    ['an object that is no order', { code: 404, message: 'Order not found' }],
  ])('keeps the order shown and opens nothing for %s', async (_label, answer) => {
    const c = await orders();
    const before = orderJson({ id: 9001 });
    // The first answer puts order 9001 in place; the second is the unusable one under test.
    jest.spyOn(c, 'getAllOrderListDetails').mockResolvedValueOnce(before).mockResolvedValueOnce(answer);
    await openOrder(c, entry(9001, 1), 'theme1');
    // Takes away the details screen that order 9001 opened, so the stack check at the end sees
    // only what the second call did.
    resetNavigation('DevBlankScreen');
    const kept = c.selectedOrderDetails;
    await expect(openOrder(c, entry(9002, 1), 'theme1')).resolves.toBe('noOrder');
    // Compares identity, not content: the selected order must be the very same object, neither
    // cleared nor rebuilt.
    expect(c.selectedOrderDetails).toBe(kept);
    expect(kept?.id).toBe(9001);
    expect(names()).toEqual(['DevBlankScreen']);
  });

  it.each<OrderTheme>(['theme1', 'theme2'])(
    '%s: of two taps answered out of order, only the later one shows and opens',
    async (theme) => {
      const c = await orders();
      const first = deferred();
      const second = deferred();
      jest
        .spyOn(c, 'getAllOrderListDetails')
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      // The calls start in this order, so tap A gets the `first` promise and tap B the `second`.
      const tapA = openOrder(c, entry(9001, 1), theme);
      const tapB = openOrder(c, entry(9002, 1), theme);
      second.resolve(orderJson({ id: 9002 }));
      await expect(tapB).resolves.toBe('opened');
      // The older answer arrives last. It must neither replace order 9002 nor push a second
      // screen.
      first.resolve(orderJson({ id: 9001 }));
      await expect(tapA).resolves.toBe('superseded');
      // Lets work still queued finish, so that a late change would show in the checks below.
      await flushAsync();
      expect(c.selectedOrderDetails?.id).toBe(9002);
      const details = theme === 'theme1' ? 'OrderListDetails' : 'SecondThemeOrderListDetails';
      expect(names()).toEqual(['DevBlankScreen', `${details}{"id":9002}`]);
    },
  );

  // The screen on top shows another order, 9001, yet the push of 9002 is refused: the kind of
  // screen decides, not its params.
  it('opens nothing over a details screen already on top (the same-kind rule)', async () => {
    const c = await orders();
    pushScreenPlain('OrderListDetails', { id: 9001 });
    jest.spyOn(c, 'getAllOrderListDetails').mockResolvedValue(orderJson({ id: 9002 }));
    await expect(openOrder(c, entry(9002, 1), 'theme1')).resolves.toBe('refused');
    expect(names()).toEqual(['DevBlankScreen', 'OrderListDetails{"id":9001}']);
  });

  // The outcome has to come before any request, since a row that is no object has no id to ask
  // for.
  it('ignores an entry that is no object', async () => {
    const c = await orders();
    const get = jest.spyOn(c, 'getAllOrderListDetails');
    await expect(openOrder(c, 'x', 'theme1')).resolves.toBe('noEntry');
    expect(get).not.toHaveBeenCalled();
  });
});
