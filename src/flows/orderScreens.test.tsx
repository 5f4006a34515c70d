// The order screens of both themes over fake answers: the history's rows, paging and empty state,
// the details' blocks, and the review screens' stars and send.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { decodeJson } from '../core/api/json';
import { OrderListController } from '../core/controller/OrderListController';
import { registry } from '../core/registry';
import { GiveReview } from '../theme1/view/review/GiveReview';
import { OrderList } from '../theme1/view/orders/OrderList';
import { OrderListDetails } from '../theme1/view/orders/OrderListDetails';
import { SecondThemeGiveReview } from '../theme2/view/review/SecondThemeGiveReview';
import { SecondThemeOrderList } from '../theme2/view/orders/SecondThemeOrderList';
import { SecondThemeOrderListDetails } from '../theme2/view/orders/SecondThemeOrderListDetails';
import { orderModel, orderText } from '../test/orderFixtures';
import { flushAsync } from '../test/RecordingTransport';
import { drawScreens, freshScreenControllers, type Drawn } from '../test/screenStack';
import { deleteButtonColor } from '../ui/colors';
import { setLocale, t } from '../ui/i18n';
import { pushScreen, pushScreenPlain } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { snackbars } from '../ui/overlay/snackbarQueue';
import { NOT_GIVEN, THEME1_PAID_COLOR, THEME2_PAID_COLOR } from './orderDetails';

/**
 * Handed to drawScreens by both draw helpers. HomePage, the bottom of each stack here, has no
 * component in this map, so the tests check it by name alone.
 */
const SCREENS: Partial<Record<ScreenName, ComponentType>> = {
  OrderList,
  OrderListDetails,
  GiveReview,
  SecondThemeOrderList,
  SecondThemeOrderListDetails,
  SecondThemeGiveReview,
} as Partial<Record<ScreenName, ComponentType>>;

/**
 * What differs between the two themes: the screen names to push and to expect, the badge colour
 * for a status other than "unpaid", and the time text of a history row. Each describe block below
 * runs once per entry, so a check that holds for one theme alone needs a branch on `name`.
 */
interface Theme {
  name: 'theme1' | 'theme2';
  list: ScreenName;
  details: ScreenName;
  review: ScreenName;
  paid: string;
  time: string;
}

/**
 * Both `time` texts stand for the same `created_at` of the rows, 20:05 UTC on 1 March 2024. Theme
 * 1's history shows the text as it was sent, while theme 2 turns it into a 12-hour clock, 08:05
 * PM.
 */
const THEMES: Theme[] = [
  {
    name: 'theme1',
    list: 'OrderList',
    details: 'OrderListDetails',
    review: 'GiveReview',
    paid: THEME1_PAID_COLOR,
    time: '2024-03-01T20:05:00.000000Z',
  },
  {
    name: 'theme2',
    list: 'SecondThemeOrderList',
    details: 'SecondThemeOrderListDetails',
    review: 'SecondThemeGiveReview',
    paid: THEME2_PAID_COLOR,
    time: '01/03/2024 08:05 PM',
  },
];

// Page rows written as the back end writes them, so the amounts keep their forms.
const ROWS_PAGE_1 =
  '{"last_page":2,"data":[' +
  '{"id":9012,"created_at":"2024-03-01T20:05:00.000000Z","payment_status":"unpaid","grand_total":1250,"order_details":[{"id":1},{"id":2},{"id":3}]},' +
  '{"id":9011,"created_at":"2024-03-01T20:05:00.000000Z","payment_status":"UNPAID","grand_total":1250.0,"order_details":[{"id":4}]},' +
  '{"id":9010,"created_at":"2024-03-01T20:05:00.000000Z","payment_status":"partially paid","grand_total":1250.5,"order_details":[]}]}';
/**
 * Its one id, 9001, is not on page 1, so an appended row can be told from a repeated one.
 * `last_page` stays 2, which makes this the last page and ends the paging.
 */
const ROWS_PAGE_2 =
  '{"last_page":2,"data":[{"id":9001,"created_at":"2024-03-01T20:05:00.000000Z","payment_status":"paid","grand_total":690,"order_details":[{"id":5}]}]}';

/**
 * Draws the history with two pages ready. The controller asks for page 1 as soon as it is made,
 * and lazyPut leaves the making to the first find, so the answers have to be registered before the
 * screen is pushed.
 */
async function drawList(
  theme: Theme,
  firstPage: string = ROWS_PAGE_1,
  secondPage: string = ROWS_PAGE_2,
): Promise<Drawn> {
  const c = await freshScreenControllers({ token: 'tok-1', language: 'english' });
  setLocale('en_US');
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  // Both pages share the path /orders, so the answer is chosen by the `page` query value.
  c.transport.answer((r) => r.path === '/orders' && r.query.some(([k, v]) => k === 'page' && v === '1'), {
    body: firstPage,
  });
  c.transport.answer((r) => r.path === '/orders' && r.query.some(([k, v]) => k === 'page' && v === '2'), {
    body: secondPage,
  });
  c.transport.answer('GET /orders/9012', {
    body: orderText({ id: 9012, lines: [{ id: 11 }, { id: 12 }, { id: 13 }] }),
  });
  const drawn = drawScreens(c, 'HomePage', SCREENS);
  // The wait sits inside act so that the state changes of the page 1 answer and the list's first
  // batches are applied before the caller looks at the screen.
  await act(async () => {
    pushScreen(theme.list);
    await pastListBatch();
  });
  return drawn;
}

/**
 * The pattern is anchored at both ends, so ids of a row's parts such as "order.9012.total" are
 * left out. The result keeps the order on the screen: "order.9012" gives "9012".
 */
const rowIds = (): string[] =>
  screen.queryAllByTestId(/^order\.\d+$/).map((n) => String(n.props.testID).slice('order.'.length));

/**
 * Offset 400 plus the view's 600 makes 1000, the whole content height, so this position is exactly
 * the end of the page.
 */
const scrollToEnd = async (): Promise<void> => {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('orders.page'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await pastListBatch();
  });
};

/**
 * Waits until the list has drawn what a scroll or a new page asks for: it draws in batches 50 ms
 * apart, a few in a row.
 */
async function pastListBatch(): Promise<void> {
  // 200 ms leaves room for about four batches of 50 ms. It is a timer, so under fake timers it
  // ends only if the fake clock moves on its own.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await flushAsync();
}

/** A page of `count` orders, ids counting down from `first`, as the back end writes it. */
function ordersPage(first: number, count: number, lastPage: number): string {
  // With first 9200 and count 60 the ids run from 9200 down to 9141, so a second page starting at
  // 9140 follows without a gap. The steady countdown is also what layOutAndScroll uses to place a
  // row.
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"id":${first - i},"created_at":"2024-03-01T20:05:00.000000Z","payment_status":"paid","grand_total":${100 + i},"order_details":[{"id":${i}}]}`,
  );
  return `{"last_page":${lastPage},"data":[${rows.join(',')}]}`;
}

/**
 * Sizes made up for the test, since the test renderer measures nothing. With them six rows fill
 * the view.
 */
const ROW_HEIGHT = 100;
const VIEW_HEIGHT = 600;

/** The host view a list cell reports its layout from: the nearest one above the row with `onLayout`. */
function cellOf(id: string): ReturnType<typeof screen.getByTestId> {
  // The search starts at the row's parent, so an `onLayout` on the row itself is not taken for the
  // cell's. Host views have a string as their type, and component nodes that merely pass
  // `onLayout` on are skipped. A missing cell throws here, so a changed list structure fails with
  // a clear message instead of sending layout events nowhere.
  let node = screen.getByTestId(`order.${id}`).parent;
  while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
  if (!node) throw new Error(`no cell around order ${id}`);
  return node;
}

/**
 * Lays the page out as a phone would: the view `VIEW_HEIGHT` high, every drawn row `ROW_HEIGHT`
 * high, then scrolls to `y` and lets the list draw the rows the new place asks for.
 */
async function layOutAndScroll(y: number, rows: number): Promise<void> {
  // Sizes go in first and the scroll second, each in its own act, so the list already knows where
  // its rows are when it works out which ones the new offset needs.
  const page = screen.getByTestId('orders.page');
  await act(async () => {
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW_HEIGHT } } });
    // A row's place follows from its id: the ids count down from the first row's.
    const ids = rowIds();
    ids.forEach((id) => {
      // Counts from the first drawn row, so it holds only while the history's first row is still
      // drawn. With 9200 first, order 9141 has index 59 and is placed at y = 10 + 59 * 100 = 5910.
      const index = Number(ids[0]) - Number(id);
      fireEvent(cellOf(id), 'layout', {
        nativeEvent: { layout: { x: 0, y: 10 + index * ROW_HEIGHT, width: 370, height: ROW_HEIGHT } },
      });
    });
    await flushAsync();
  });
  await act(async () => {
    // The rows begin at 10, and 10 more are left below the last one: 60 rows make 20 + 6000 =
    // 6020.
    const height = 20 + rows * ROW_HEIGHT;
    // This handler takes width and height as two plain arguments, not as a native event.
    fireEvent(page, 'contentSizeChange', 390, height);
    fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: VIEW_HEIGHT },
      },
    });
    await pastListBatch();
  });
}

// The snack bar queue is shared by the whole module, so a bar left by one test would still be
// current in the next. Real timers come back here even when the test that faked them fails
// halfway.
afterEach(() => {
  snackbars.reset();
  jest.useRealTimers();
});

describe.each(THEMES)('the order history of $name', (theme) => {
  it("lists page 1 with each row's money as written, its line count, time and badge colour", async () => {
    await drawList(theme);
    // The rows stand in the order of the answer.
    expect(rowIds()).toEqual(['9012', '9011', '9010']);
    const label = `${t('grand_total')} :`;
    // The three totals differ in their written form alone or by half a unit: 1250, 1250.0 and
    // 1250.5. A plain JSON parse would turn 1250.0 into 1250, so the second row fails if the
    // written form is lost on the way.
    expect(screen.getByTestId('order.9012.total')).toHaveTextContent(`${label}৳1250`, { exact: true });
    expect(screen.getByTestId('order.9011.total')).toHaveTextContent(`${label}৳1250.0`, {
      exact: true,
    });
    expect(screen.getByTestId('order.9010.total')).toHaveTextContent(`${label}৳1250.5`, {
      exact: true,
    });
    expect(screen.getByTestId('order.9012.items')).toHaveTextContent(`${t('total_item')} :3`, {
      exact: true,
    });
    expect(screen.getByTestId('order.9010.items')).toHaveTextContent(`${t('total_item')} :0`, {
      exact: true,
    });
    expect(screen.getByTestId('order.9012.time')).toHaveTextContent(theme.time, { exact: true });
    // Orders 9012 and 9011 read the same on the badge but differ in colour: the text is
    // normalised, while the expected colour goes with the status as sent, "unpaid" against
    // "UNPAID".
    const badges: [number, string, string][] = [
      [9012, 'Unpaid', deleteButtonColor],
      [9011, 'Unpaid', theme.paid],
      [9010, 'Partially Paid', theme.paid],
    ];
    for (const [id, text, color] of badges) {
      expect(screen.getByTestId(`order.${id}.status`)).toHaveTextContent(text, { exact: true });
      expect(screen.getByTestId(`order.${id}.status`)).toHaveStyle({ backgroundColor: color });
    }
  });

  it('appends page 2 at the end of the page once, and asks nothing at the end after it', async () => {
    const c = await drawList(theme);
    const pageRequests = (): number => c.transport.find('GET /orders').length;
    // The one request so far is the controller's own for page 1, made without any scroll.
    expect(pageRequests()).toBe(1);
    await scrollToEnd();
    expect(rowIds()).toEqual(['9012', '9011', '9010', '9001']);
    // Page 2 equals `last_page` by now, so this second arrival at the end must leave the count at
    // 2.
    await scrollToEnd();
    expect(pageRequests()).toBe(2);
  });

  it('draws only the rows near the view of a long history, and the rows of a page appended at its end', async () => {
    const c = await drawList(theme, ordersPage(9200, 60, 2), ordersPage(9140, 5, 2));
    // Of 60 loaded rows fewer than 20 are drawn. The bound is loose on purpose of batch sizes:
    // what counts is that the first row is there and the last, 9141, is not.
    expect(rowIds().length).toBeLessThan(20);
    expect(rowIds()).toContain('9200');
    expect(rowIds()).not.toContain('9141');

    // Scrolled down two screens at a time to just above the end: the rows there are drawn, those in
    // the middle are let go, and nothing more is asked yet.
    const end = 20 + 60 * ROW_HEIGHT - VIEW_HEIGHT;
    // The end lies at 6020 - 600 = 5420, so the steps are 0, 1200, 2400, 3600 and 4800. Going in
    // steps lets each group of rows be drawn and given its layout before the next scroll builds on
    // it.
    for (let y = 0; y < end; y += 2 * VIEW_HEIGHT) await layOutAndScroll(y, 60);
    // Offset 5370 is 50 short of the end. The bottom rows are in view, yet the request count below
    // must still be 1.
    await layOutAndScroll(end - 50, 60);
    const nearEnd = rowIds();
    expect(nearEnd).toContain('9141');
    expect(nearEnd).not.toContain('9170');
    expect(nearEnd.length).toBeLessThan(40);
    expect(c.transport.find('GET /orders').length).toBe(1);

    // The end asks for page 2, which adds its own rows and nothing else.
    await layOutAndScroll(end, 60);
    // 5420 + 600 reaches the content height of 6020, which is what releases the request for page
    // 2.
    expect(c.transport.find('GET /orders').length).toBe(2);
    const appended = rowIds();
    // Compares only rows that were not drawn before, so old rows may be let go meanwhile, but a
    // row from the middle drawn again would show up here and fail the test.
    expect(appended.filter((id) => !nearEnd.includes(id))).toEqual(['9140', '9139', '9138', '9137', '9136']);
  }, 15_000);

  it('shows the loader, then the empty state after 10 s; rows that come later replace it', async () => {
    // Has to come before the drawing, or the empty state's timer would start on the real clock and
    // could not be advanced. `advanceTimers` keeps the fake clock moving with real time, without
    // which the wait inside drawList would never end.
    jest.useFakeTimers({ advanceTimers: true });
    await drawList(theme, '{"last_page":1,"data":[]}');
    expect(screen.getByTestId('orders.loader')).toBeTruthy();
    // The fake clock also follows real time here: a margin for the time the drawing took.
    act(() => jest.advanceTimersByTime(8_500));
    expect(screen.queryByTestId('orders.empty')).toBeNull();
    // Together 8,500 + 1,600 = 10,100 ms, just past the 10,000 ms limit. The check before it had
    // 1,500 ms to spare for the time spent drawing.
    act(() => jest.advanceTimersByTime(1_600));
    expect(screen.queryByTestId('orders.loader')).toBeNull();
    const empty = screen.getByTestId('orders.empty');
    if (theme.name === 'theme1') expect(empty).toHaveTextContent(t('no_orders'), { exact: true });
    // Sets the list directly, without a request, to show that the empty state gives way to the
    // rows themselves and not to a finished load.
    act(() => {
      runInAction(
        () =>
          (registry.find(OrderListController).orderList = (
            decodeJson(ROWS_PAGE_2) as { data: unknown[] }
          ).data),
      );
    });
    expect(rowIds()).toEqual(['9001']);
  });

  it("opens the tapped order's details, which show it", async () => {
    const c = await drawList(theme);
    // The details open only after the order's answer has arrived, so the flush belongs in the same
    // act as the press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('order.9012'));
      await flushAsync();
    });
    expect(c.stackNames()).toEqual(['HomePage', theme.list, theme.details]);
    expect(screen.getByTestId('orderDetails.line.11')).toBeTruthy();
    expect(screen.getByTestId('orderDetails.line.13')).toBeTruthy();
  });
});

/**
 * Draws the details without the history: the order is put straight into the controller, so no tap
 * and no order request is involved. Without a `profile` the account has none, which theme 1's
 * address block shows as a gap.
 */
async function drawDetails(
  theme: Theme,
  order = orderModel(),
  profile?: Record<string, unknown>,
): Promise<Drawn> {
  const c = await freshScreenControllers({ token: 'tok-1', language: 'english' });
  setLocale('en_US');
  registry.lazyPut(OrderListController, () => new OrderListController(), { fenix: true });
  runInAction(() => {
    c.account.profile = profile as never;
  });
  const drawn = drawScreens(c, 'HomePage', SCREENS);
  await act(async () => {
    const orders = registry.find(OrderListController);
    // Set before the push, so the details screen finds its order at its first drawing.
    orders.selectedOrderDetails = order;
    pushScreenPlain(theme.details, { id: order.id ?? null });
    await flushAsync();
  });
  return drawn;
}

const THREE_LINES = orderModel({
  id: 9003,
  createdAt: '2024-03-01T00:30:00.000000Z',
  grandTotal: '1000.5',
  shippingCost: '50',
  paymentType: 'CASH_ON_DELIVERY',
  shippingAddress: JSON.stringify({
    address: 'House 12',
    subdistrict: 'Dhanmondi',
    division: 'Dhaka Division',
  }),
  lines: [
    { id: 11, price: '400', quantity: 2, status: 'canceled', review: '{"id":1}' },
    { id: 12, price: '150.5', quantity: 1, status: 'delivered' },
    { id: 13, price: '20', quantity: 3, status: 'delivered', imageUrl: null },
  ],
});

describe.each(THEMES)('the order details of $name', (theme) => {
  it('shows the lines, the totals, the address with its gap, the payment type and the state', async () => {
    await drawDetails(theme, THREE_LINES, { name: 'Rahim', mobile_number: '01712345678', email: 'null' });
    expect(screen.getByTestId('orderDetails.line.11.total')).toHaveTextContent('৳ 800', { exact: true });
    expect(screen.getByTestId('orderDetails.line.12.total')).toHaveTextContent('৳ 150.5', { exact: true });
    expect(screen.getByTestId('orderDetails.line.13.total')).toHaveTextContent('৳ 60', { exact: true });
    expect(screen.getByTestId('orderDetails.line.13.picture.placeholder')).toBeTruthy();
    // The total is 950.5, grand total less shipping, and not the sum of the lines. The (3) counts
    // lines; the quantities would add up to 6.
    expect(screen.getByTestId('orderDetails.totals')).toHaveTextContent(
      `${t('order_summary')}${t('total')} (3)৳ 950.5${t('shipping_cost')}৳ 50${t('grand_total')}৳ 1000.5`,
      { exact: true },
    );
    // The text of neighbouring nodes is joined without a separator, hence "House 12Dhanmondi".
    // NOT_GIVEN fills the place of the missing middle part.
    const address = `House 12Dhanmondi, ${NOT_GIVEN}, Dhaka Division `;
    if (theme.name === 'theme1') {
      // The e-mail "null" is left out.
      expect(screen.getByTestId('orderDetails.address')).toHaveTextContent(`Rahim01712345678${address}`, {
        exact: true,
      });
      expect(screen.getByTestId('orderDetails.payType')).toHaveTextContent('CASH_ON_DELIVERY', {
        exact: true,
      });
      // The order reads as canceled although two of its three lines are delivered.
      expect(screen.getByTestId('orderDetails.state')).toHaveTextContent('Canceled', { exact: true });
      expect(screen.getByTestId('orderDetails.time')).toHaveTextContent('2024-03-01 00:30:00.000Z', {
        exact: true,
      });
    } else {
      expect(screen.getByTestId('orderDetails.address')).toHaveTextContent(address, { exact: true });
      expect(screen.getByTestId('orderDetails.payType')).toHaveTextContent('Cash On Delivery', {
        exact: true,
      });
      expect(screen.getByTestId('orderDetails.state')).toHaveTextContent(t('order_canceled'), {
        exact: true,
      });
      // Half past midnight is the edge of the 12-hour clock: hour 0 must read 12 AM, not 00.
      expect(screen.getByTestId('orderDetails.time')).toHaveTextContent('01/03/2024 12:30 AM', {
        exact: true,
      });
      expect(screen.getByTestId('appBar.title')).toHaveTextContent('Order #9003', { exact: true });
    }
  });

  it('answers a reviewed line with the snack bar and opens the review screen for another', async () => {
    const c = await drawDetails(theme, THREE_LINES);
    await act(async () => {
      fireEvent.press(screen.getByTestId('orderDetails.line.11.review'));
      await flushAsync();
    });
    expect(snackbars.state().current).toMatchObject({ title: t('review_given') });
    expect(c.stackNames()).toEqual(['HomePage', theme.details]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('orderDetails.line.12.review'));
      await flushAsync();
    });
    expect(c.stackNames()).toEqual(['HomePage', theme.details, theme.review]);
  });

  it('shows the loading animation for an order without lines, and the gaps without failing', async () => {
    await drawDetails(theme, orderModel({ lines: [] }));
    expect(screen.getByTestId('orderDetails.loading')).toBeTruthy();
  });

  it('draws an order the back end left gaps in', async () => {
    // Each gap is one the screen has to survive: null amounts, an address that is not JSON, no
    // payment type and a line without a status.
    await drawDetails(
      theme,
      orderModel({
        grandTotal: null,
        shippingCost: null,
        shippingAddress: 'not json',
        paymentType: null,
        lines: [{ id: 11, status: null }],
      }),
    );
    // The brackets in NOT_GIVEN are escaped, since a bare [ ] pair in a pattern would match one
    // single character out of those inside. The closing $ ties the text to the end of the block.
    expect(screen.getByTestId('orderDetails.address')).toHaveTextContent(
      new RegExp(`${NOT_GIVEN.replace(/[[\]]/g, '\\$&')}$`),
    );
    expect(screen.getByTestId('orderDetails.totals')).toHaveTextContent(`${t('total')} (1)`, {
      exact: false,
    });
    // A null status is where the themes part: theme 1 draws no state at all, theme 2 falls back to
    // the paid text. Theme 1's address also begins with the gap text, because no profile was given
    // for the name.
    if (theme.name === 'theme1') {
      expect(screen.queryByTestId('orderDetails.state')).toBeNull();
      expect(screen.getByTestId('orderDetails.address')).toHaveTextContent(
        new RegExp(`^${'\\[Not Given\\]'}`),
      );
    } else {
      expect(screen.getByTestId('orderDetails.state')).toHaveTextContent(t('payment_paid'), { exact: true });
    }
  });
});

describe.each(THEMES)('the review screen of $name', (theme) => {
  async function drawReview(): Promise<Drawn> {
    const c = await drawDetails(theme, THREE_LINES);
    c.transport.answer('POST /review', { body: { code: 200 } });
    c.transport.answer('GET /orders/9003', {
      body: orderText({ id: 9003, lines: [{ id: 12, review: '{"id":5}' }] }),
    });
    c.transport.answer('GET /products', { body: { last_page: 1, data: [] } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('orderDetails.line.12.review'));
      await flushAsync();
    });
    return c;
  }

  // The flush lets the request and the steps that follow its answer finish before the test looks
  // at the result.
  const send = async (): Promise<void> => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('review.send'));
      await flushAsync();
    });
  };
  const tap = (star: number): void => {
    fireEvent.press(screen.getByTestId(`review.star.${star}`));
  };
  // One text per request, with the parameters in the order they were sent. Comparing the whole
  // array therefore also checks that a single review went out.
  const sentRating = (c: Drawn): string[] =>
    c.transport.find('POST /review').map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));

  it.each<[string, number[], string, string]>([
    ['no star', [], '', 'shop_product_id=112&rating=0.0&comment=&order_detail_id=12'],
    ['star 1 tapped twice', [1, 1], 'ok', 'shop_product_id=112&rating=0.0&comment=ok&order_detail_id=12'],
    ['4 stars', [4], 'Fresh', 'shop_product_id=112&rating=4.0&comment=Fresh&order_detail_id=12'],
    ['5 stars after 2', [2, 5], 'Good', 'shop_product_id=112&rating=5.0&comment=Good&order_detail_id=12'],
  ])('sends %s with the comment as typed', async (_label, stars, comment, query) => {
    const c = await drawReview();
    // Taps run in the order given. A second tap on star 1 takes the rating back to 0.0, and after
    // 2 then 5 the last tap counts, giving 5.0.
    stars.forEach(tap);
    // An empty comment is not typed at all, so the first case shows that an untouched field is
    // sent as an empty `comment`.
    if (comment) fireEvent.changeText(screen.getByTestId('review.comment'), comment);
    await send();
    expect(sentRating(c)).toEqual([query]);
  });

  it('ends on the details, where the reviewed line now answers with the snack bar', async () => {
    const c = await drawReview();
    tap(4);
    await send();
    // The review screen has left the stack and its loader is closed, so nothing covers the
    // details.
    expect(c.stackNames()).toEqual(['HomePage', theme.details]);
    expect(c.dialog.openLoadingCount).toBe(0);
    await act(async () => {
      // The same line opened the review screen a moment ago in drawReview. The message in its
      // place proves that the details now hold the reloaded order.
      fireEvent.press(screen.getByTestId('orderDetails.line.12.review'));
      await flushAsync();
    });
    expect(snackbars.state().current).toMatchObject({ message: t('review_has_already_been_given_by_you') });
    expect(c.stackNames()).toEqual(['HomePage', theme.details]);
  });
});
