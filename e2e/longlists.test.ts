// The long lists in the browser against the dev server: an order history of 60 orders, a review
// page and a theme-1 details page of a product with 60 reviews, wish lists, chats and carts of 60
// entries (served by faults) draw only the rows near the view and scroll to their last row; the
// history asks for its next page at the end, once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTheme2Account } from './accountPages';
import {
  API,
  BASE_URL,
  dev,
  homeShown,
  openCartFromHome,
  openSignedIn,
  PHONE,
  SHORT_PHONE,
  signedInSeed,
  type Viewport,
} from './harness';
import { waitForTop } from './navigationStack';

type Language = 'english' | 'bangla';

/**
 * Each language is paired with one window size, so both languages and both sizes are covered by
 * two runs instead of four.
 */
const CASES: [Language, Viewport][] = [
  ['english', PHONE],
  ['bangla', SHORT_PHONE],
];

/**
 * Ids count down from here: page 1 holds 9500 to 9441 and page 2 holds 9440 to 9436. The ids used
 * in the checks below are worked out from these numbers.
 */
const FIRST_ORDER = 9500;
const PAGE_1 = 60;
const PAGE_2 = 5;

/** A page of orders as the back end writes it, ids counting down from `first`. */
function ordersPage(first: number, count: number): unknown {
  // Traced for first = 9500 and i = 3: id 9497, unpaid because 3 is divisible by 3, a total of
  // 503, and one detail row with the id 79497.
  return {
    current_page: 1,
    last_page: 2,
    data: Array.from({ length: count }, (_, i) => ({
      id: first - i,
      created_at: '2024-03-01T20:05:00.000000Z',
      payment_status: i % 3 === 0 ? 'unpaid' : 'paid',
      grand_total: 500 + i,
      order_details: [{ id: 70_000 + first - i }],
    })),
  };
}

/** Test ids of the rows the page holds now whose id matches `pattern`. */
async function mounted(page: Page, pattern: RegExp): Promise<string[]> {
  // The pattern goes into the page as its source text and is rebuilt there. Its flags are lost on
  // the way, so patterns must not depend on any.
  const source = pattern.source;
  return page
    .locator('[data-testid]')
    .evaluateAll(
      (els, re) =>
        els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => new RegExp(re).test(id)),
      source,
    );
}

/**
 * How many of the rows the page holds lie more than three list heights from the list's own box: a
 * list that draws only what is near the view (two screens each way) holds none.
 */
async function farRows(page: Page, list: string, pattern: RegExp): Promise<number> {
  return page.evaluate(
    ([listID, source]) => {
      const boxes = document.querySelectorAll(`[data-testid="${listID}"]`);
      // If the test id occurs more than once, the last box in document order is taken. If it is
      // missing, reading the box throws, so an absent list is not mistaken for one with no far
      // rows.
      const view = boxes[boxes.length - 1].getBoundingClientRect();
      // With a list from 60 to 760 the reach is 2100, so a row is far when it starts below 2860 or
      // ends above -2040.
      const reach = 3 * view.height;
      const re = new RegExp(source);
      return [...document.querySelectorAll('[data-testid]')].filter((e) => {
        // Elements that are not rows of this list are skipped before they are measured.
        if (!re.test(e.getAttribute('data-testid') ?? '')) return false;
        const b = e.getBoundingClientRect();
        return b.top > view.bottom + reach || b.bottom < view.top - reach;
      }).length;
    },
    [list, pattern.source] as const,
  );
}

/**
 * Scrolls the list with this test id to `y` (or its end) and gives its sizes; the scrolling node is the
 * list itself or its first child, by the web build's layout.
 */
async function scrollList(
  page: Page,
  testID: string,
  y: number | 'end' | 'stay',
): Promise<{ scrollHeight: number; clientHeight: number }> {
  return page
    .getByTestId(testID)
    .last()
    .evaluate((el, to) => {
      // Takes the list itself if its content is taller than its box, otherwise its first child.
      const node = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      // The browser clamps the value to the last possible position. "stay" matches neither branch,
      // so that call reads the sizes without moving anything.
      if (to === 'end') node.scrollTop = node.scrollHeight;
      else if (typeof to === 'number') node.scrollTop = to;
      return { scrollHeight: node.scrollHeight, clientHeight: node.clientHeight };
    }, y);
}

/** Scrolls the list to its end until the row `testID` is in the page (rows below are drawn as it goes). */
async function scrollUntilAttached(page: Page, list: string, testID: string): Promise<void> {
  // One jump to the end may not be enough, because rows drawn afterwards make the list longer. Up
  // to 30 rounds with pauses of 250 ms give it about 7.5 s, and a row that is already there causes
  // no scrolling.
  for (let i = 0; i < 30; i++) {
    if ((await page.getByTestId(testID).count()) > 0) return;
    await scrollList(page, list, 'end');
    await page.waitForTimeout(250);
  }
  assert.fail(`${testID} never came into the list`);
}

/**
 * The row must be in the page already, so long lists are first scrolled until it is attached. The
 * whole row has to fit: its top not above the window, its bottom at most one pixel below.
 */
async function lastRowInWindow(page: Page, testID: string, viewport: Viewport): Promise<void> {
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height + 1, `${testID} is in the window`);
}

/**
 * The pause gives movement time to settle. Names have to differ between the cases, or a later
 * picture would overwrite an earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/longlists-${name}.png` });
}

for (const theme of [1, 2] as const) {
  for (const [language, viewport] of CASES) {
    test(
      `theme ${theme}: a history of ${PAGE_1} orders in ${language} at ${viewport.width} x ${viewport.height}`,
      { concurrency: false },
      async () => {
        await dev('/reset', 'POST');
        const ordersPath = `${API}/orders`;
        // Posted before the app opens and good for one use, so that the answer for page 2 can take
        // its place later on the same path.
        await dev('/faults', 'POST', {
          path: ordersPath,
          method: 'GET',
          status: 200,
          body: ordersPage(FIRST_ORDER, PAGE_1),
          times: 1,
        });
        const app = await openSignedIn(theme, { language, viewport });
        const { page } = app;
        // The page numbers are recorded from the browser's own requests. A request without a page
        // parameter would be noted as 0 and fail the comparison at the end.
        const pages: number[] = [];
        page.on('request', (r) => {
          const url = new URL(r.url());
          if (url.pathname === ordersPath) pages.push(Number(url.searchParams.get('page')));
        });
        // Keeps the screenshots of the cases apart, for example t1-en-844 and t2-bn-570.
        const tag = `t${theme}-${language === 'english' ? 'en' : 'bn'}-${viewport.height}`;
        const list = theme === 1 ? 'OrderList' : 'SecondThemeOrderList';
        try {
          if (theme === 1) {
            await homeShown(page);
            await page.getByTestId('home.menu').click();
            await page.getByTestId('drawer.item.order_status').click();
          } else {
            await openTheme2Account(page);
            await page.getByTestId('account.row.my_orders').click();
          }
          await waitForTop(page, list);
          await page.getByTestId(`order.${FIRST_ORDER}`).waitFor({ state: 'visible', timeout: 15_000 });
          // Gives the rows that are drawn ahead time to arrive before they are counted.
          await page.waitForTimeout(700);
          await shot(page, `${tag}-orders-top`);
          // Anchored at both ends, so the row order.9500 matches but a longer id that starts with
          // it does not.
          const row = /^order\.\d+$/;
          const first = await mounted(page, row);
          assert.equal(first[0], `order.${FIRST_ORDER}`);
          // Having fewer rows than orders is not enough by itself, so the next check also looks at
          // where the rows lie.
          assert.ok(first.length < PAGE_1, `${first.length} of ${PAGE_1} rows drawn at first`);
          assert.equal(await farRows(page, 'orders.page', row), 0, 'no row is drawn far below the view');
          const { scrollHeight, clientHeight } = await scrollList(page, 'orders.page', 'stay');
          assert.ok(clientHeight > 0 && clientHeight <= viewport.height, `the list is ${clientHeight} high`);
          // A list that hardly scrolls could not show whether distant rows are left out, so its
          // content must be more than twice its height.
          assert.ok(scrollHeight > clientHeight * 2, 'the list scrolls');

          // Page 2 as the next answer; the end of page 1 asks for it, once.
          await dev('/faults', 'POST', {
            path: ordersPath,
            method: 'GET',
            status: 200,
            body: ordersPage(FIRST_ORDER - PAGE_1, PAGE_2),
            times: 1,
          });
          // 9500 - 60 + 1 gives order 9441, the last of page 1. The same sum with the 5 orders of
          // page 2 taken off gives 9436.
          const lastOfPage1 = `order.${FIRST_ORDER - PAGE_1 + 1}`;
          // Reaching the end of page 1 is what triggers the next request. Its answer was posted
          // before this scroll, so it is ready in time.
          await scrollUntilAttached(page, 'orders.page', lastOfPage1);
          const lastOfPage2 = `order.${FIRST_ORDER - PAGE_1 - PAGE_2 + 1}`;
          await scrollUntilAttached(page, 'orders.page', lastOfPage2);
          await lastRowInWindow(page, lastOfPage2, viewport);
          await shot(page, `${tag}-orders-end`);
          const atEnd = await mounted(page, row);
          assert.ok(atEnd.length < PAGE_1, `${atEnd.length} rows drawn at the end`);
          // Order 9470 stands in the middle of page 1 and must have been taken out of the page
          // again by the time the end is reached.
          assert.ok(!atEnd.includes(`order.${FIRST_ORDER - 30}`), 'the rows in the middle are let go');
          // Cuts "order." off the id and compares the number: page 2 holds the ids up to 9440, and
          // its 5 rows must all be drawn.
          assert.equal(
            atEnd.filter((id) => Number(id.slice('order.'.length)) <= FIRST_ORDER - PAGE_1).length,
            PAGE_2,
            'the rows of page 2 are drawn',
          );
          // Goes to the end once more and waits, to give a wrong request for a third page the
          // chance to show up.
          await scrollList(page, 'orders.page', 'end');
          await page.waitForTimeout(600);
          assert.deepEqual(pages, [1, 2], 'one request per page, none past the last');

          // Back at the top, the first rows are there again.
          await scrollList(page, 'orders.page', 0);
          await page.getByTestId(`order.${FIRST_ORDER}`).waitFor({ state: 'visible' });
        } finally {
          await app.close();
        }
      },
    );
  }
}

const PRODUCT = 101;
const REVIEWS = 60;

/** The product's reviews as the back end writes them: names, stars and comments of three lengths. */
function manyReviews(): unknown {
  // The values vary by position. For i = 5 the id is 5005, the rating 1, and the comment "Review
  // number 6: " followed by the phrase three times. Where i is divisible by 4 there is no comment,
  // so rows come in different heights.
  return {
    code: 200,
    message: 'Reviews',
    data: Array.from({ length: REVIEWS }, (_, i) => ({
      id: 5000 + i,
      user_id: 900 + i,
      shop_product_id: PRODUCT,
      order_detail_id: null,
      rating: (i % 5) + 1,
      comment:
        i % 4 === 0 ? null : `Review number ${i + 1}: ${'well packed and fresh. '.repeat(1 + (i % 3))}`,
      created_at: '2025-04-04T09:30:00.000000Z',
      updated_at: '2025-04-04T09:30:00.000000Z',
      online_shop_user: { id: 900 + i, name: `Shopper ${i + 1}`, avatar: null },
    })),
  };
}

/**
 * Opens the app of `theme` signed in, with the product's reviews answered by `manyReviews`, and runs
 * `check` on its page with a screenshot tag of the language and height; faults and app go after.
 */
async function withManyReviews(
  theme: 1 | 2,
  language: Language,
  viewport: Viewport,
  check: (page: Page, tag: string) => Promise<void>,
): Promise<void> {
  await dev('/reset', 'POST');
  // No number of uses is given, so the fault stays until it is deleted and every read of these
  // reviews during the check gets the same answer.
  await dev('/faults', 'POST', {
    path: `${API}/review/${PRODUCT}`,
    method: 'GET',
    status: 200,
    body: manyReviews(),
  });
  const app = await openSignedIn(theme, { language, viewport });
  try {
    // The tag names the language and height but not the theme. The callers put t1 or t2 in front
    // of it.
    await check(app.page, `${language === 'english' ? 'en' : 'bn'}-${viewport.height}`);
  } finally {
    await app.close();
    await dev('/faults', 'DELETE');
  }
}

for (const [language, viewport] of CASES) {
  test(
    `theme 2: a review page of ${REVIEWS} reviews in ${language} at ${viewport.width} x ${viewport.height}`,
    { concurrency: false },
    () =>
      withManyReviews(2, language, viewport, async (page, tag) => {
        await homeShown(page, 'screen-SecondthemeHome');
        // The review page is reached as a shopper would: from the product's card to its details,
        // and from there through the review row.
        await page.getByTestId(`card.${PRODUCT}`).first().click();
        await page.getByTestId('screen-SecondThemeProductDetails').waitFor();
        await page.getByTestId('details.reviewRow').click();
        await page.getByTestId('screen-SecondThemeReviewPage').waitFor();
        await page.getByTestId('review.row.5000').waitFor({ state: 'visible' });
        await page.waitForTimeout(700);
        await shot(page, `t2-${tag}-reviews-top`);
        const row = /^review\.row\.\d+$/;
        const first = await mounted(page, row);
        assert.equal(first[0], 'review.row.5000');
        assert.ok(first.length < REVIEWS, `${first.length} of ${REVIEWS} rows drawn at first`);
        assert.equal(await farRows(page, 'review.list', row), 0, 'no row is drawn far below the view');
        // The number shown counts all the reviews, not the rows drawn. The pattern looks at the
        // end of the text alone, so it holds in both languages.
        assert.match((await page.getByTestId('review.count').textContent()) ?? '', /: \(60\)$/);

        // Review ids start at 5000, so the last of 60 is 5059.
        const last = `review.row.${5000 + REVIEWS - 1}`;
        await scrollUntilAttached(page, 'review.list', last);
        await lastRowInWindow(page, last, viewport);
        await shot(page, `t2-${tag}-reviews-end`);
        const atEnd = await mounted(page, row);
        assert.ok(atEnd.length < REVIEWS, `${atEnd.length} rows drawn at the end`);
        // Review 5030 is halfway down the list and has to be gone from the page once the end is in
        // view.
        assert.ok(!atEnd.includes('review.row.5030'), 'the rows in the middle are let go');
      }),
  );
}

for (const [language, viewport] of CASES) {
  test(
    `theme 1: the details of a product with ${REVIEWS} reviews in ${language} at ${viewport.width} x ${viewport.height}`,
    { concurrency: false },
    () =>
      withManyReviews(1, language, viewport, async (page, tag) => {
        await homeShown(page);
        await page.getByTestId(`card.${PRODUCT}`).first().click();
        await page.getByTestId('screen-ProductDetails').waitFor();
        await page.getByTestId('details.review.5000').waitFor();
        await page.waitForTimeout(700);
        // Theme 1 shows the reviews on the details page itself, so the page as a whole is the list
        // that is measured and scrolled here.
        const card = /^details\.review\.\d+$/;
        const first = await mounted(page, card);
        assert.equal(first[0], 'details.review.5000');
        assert.ok(first.length < REVIEWS, `${first.length} of ${REVIEWS} cards drawn at first`);
        assert.equal(await farRows(page, 'details.page', card), 0, 'no card is drawn far below the view');
        assert.match((await page.getByTestId('details.reviewCount').textContent()) ?? '', /: \(60\)$/);

        const last = `details.review.${5000 + REVIEWS - 1}`;
        await scrollUntilAttached(page, 'details.page', last);
        await lastRowInWindow(page, last, viewport);
        // The share element must be reachable as well, so that the long run of reviews does not
        // shut it off.
        await lastRowInWindow(page, 'details.share', viewport);
        await shot(page, `t1-${tag}-details-end`);
        const atEnd = await mounted(page, card);
        assert.ok(atEnd.length < REVIEWS, `${atEnd.length} cards drawn at the end`);
        // Review 5015, a quarter of the way down, is far enough from the end to have been dropped.
        assert.ok(!atEnd.includes('details.review.5015'), 'the cards in the middle are let go');
      }),
  );
}

const ENTRIES = 60;

/** Answers of the demo shopper, read without the app. */
async function answerOf(token: string, path: string): Promise<unknown> {
  // Asks the back end directly with the shopper's token, so the answer can be read before any app
  // is open.
  const res = await fetch(`${BASE_URL}${API}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return res.json();
}

type Entry = Record<string, unknown>;

/** `ENTRIES` entries made from the seeded ones, each changed by `vary` at its place. */
function spread(seeded: Entry[], vary: (entry: Entry, i: number) => Entry): Entry[] {
  // The seeded entries are repeated in turn: with 4 of them, i = 5 takes entry 1. The position is
  // passed to vary so that it can give every copy an id of its own.
  return Array.from({ length: ENTRIES }, (_, i) => vary(seeded[i % seeded.length], i));
}

/**
 * One list to test. The answer for path is read, lengthened by long and posted as a fault, then
 * open leads to the screen. list is what gets scrolled and row picks out the rows to count. last
 * marks the far end: a test id, except for the chat, where it is the text of a message.
 */
interface ListCase {
  name: string;
  theme: 1 | 2;
  /** The path whose answer becomes the long list, and that answer made from the seeded one. */
  path: string;
  /**
   * The argument is unknown because the shapes differ: the cart is a plain array, while the wish
   * list and the chat wrap their entries in data.
   */
  long: (seeded: unknown) => unknown;
  /**
   * Starts from a freshly opened app, so each version waits for the home before it clicks.
   */
  open: (page: Page) => Promise<void>;
  list: string;
  /**
   * Its source alone is used in the page, so it must work without flags.
   */
  row: RegExp;
  /** The row at the list's far end, and the CSS selector of one row (to count them). */
  last: string;
}

/**
 * Gives each copy a new product id next to its own id. The rows are named after the product id, so
 * the last of 60 is wishlist.row.80059.
 */
const wishes = (seeded: unknown): unknown => {
  const answer = seeded as { data: Entry[] };
  return {
    ...answer,
    data: spread(answer.data, (e, i) => ({ ...e, id: 70_000 + i, shop_product_id: 80_000 + i })),
  };
};

const LIST_CASES: ListCase[] = [
  {
    name: 'wish list',
    theme: 1,
    path: '/wishlist',
    long: wishes,
    open: async (page) => {
      await homeShown(page);
      await page.getByTestId('home.menu').click();
      await page.getByTestId('drawer.item.wish_list').click();
    },
    list: 'wishlist.page',
    row: /^wishlist\.row\.\d+$/,
    last: `wishlist.row.${80_000 + ENTRIES - 1}`,
  },
  {
    name: 'wish list',
    theme: 2,
    path: '/wishlist',
    long: wishes,
    open: async (page) => {
      await homeShown(page, 'screen-BottomNav', 30_000);
      await page.getByTestId('tab.2').click();
    },
    list: 'wishlist.list',
    row: /^wishlist\.row\.\d+$/,
    last: `wishlist.row.${80_000 + ENTRIES - 1}`,
  },
  ...([1, 2] as const).map((theme): ListCase => ({
    name: 'cart',
    theme,
    path: '/get/cart',
    // The cart's answer is a plain array, so the copies are returned without a wrapper.
    long: (seeded) => spread(seeded as Entry[], (e, i) => ({ ...e, id: 60_000 + i })),
    open: (page) => openCartFromHome(page, theme),
    list: 'cart.list',
    row: /^cart\.line\.\d+$/,
    last: `cart.line.${60_000 + ENTRIES - 1}`,
  })),
  ...([1, 2] as const).map((theme): ListCase => ({
    name: 'chat',
    theme,
    path: '/message/all',
    // last_page is set to 1 so that the answer presents these 60 as the whole chat. The messages
    // are numbered because the bubbles' test ids tell just the side, not which message it is.
    long: (seeded) => {
      const answer = seeded as { data: Entry[] };
      return {
        ...answer,
        last_page: 1,
        data: spread(answer.data, (e, i) => ({ ...e, id: 50_000 + i, message: `Message ${i + 1}` })),
      };
    },
    open: async (page) => {
      if (theme === 1) {
        await homeShown(page);
        await page.getByTestId('home.chat').click();
      } else {
        await homeShown(page, 'screen-BottomNav', 30_000);
        await page.getByTestId('tab.4').click();
        await page.getByTestId('account.row.message').click();
      }
    },
    list: 'chat.list',
    row: /^chat\.bubble\.(own|shop)$/,
    // The oldest message, at the top of the list.
    last: `Message ${ENTRIES}`,
  })),
];

for (const c of LIST_CASES) {
  for (const [language, viewport] of CASES) {
    test(
      `theme ${c.theme}: a ${c.name} of ${ENTRIES} in ${language} at ${viewport.width} x ${viewport.height}`,
      { concurrency: false },
      async () => {
        await dev('/reset', 'POST');
        const { token } = await signedInSeed();
        // Read before the fault for the same path is posted, while the server still gives the
        // seeded answer. The chat is asked for page 1, but the fault is posted for the path
        // without the query.
        const seeded = await answerOf(token, c.path === '/message/all' ? `${c.path}?page=1` : c.path);
        // Stays in force until it is deleted in the finally block, so reading the list again gives
        // the same 60 entries.
        await dev('/faults', 'POST', {
          path: `${API}${c.path}`,
          method: 'GET',
          status: 200,
          body: c.long(seeded),
        });
        const app = await openSignedIn(c.theme, { language, viewport });
        const { page } = app;
        try {
          await c.open(page);
          // The chat's last row is found by its text. exact is needed because getByText otherwise
          // accepts parts of a text too.
          const lastRow =
            c.name === 'chat' ? page.getByText(c.last, { exact: true }) : page.getByTestId(c.last);
          const rows = async (): Promise<string[]> => mounted(page, c.row);
          // Waits for any row instead of a certain one, since which end of the list shows first
          // differs between the lists.
          await page.waitForFunction(
            ([source]) =>
              [...document.querySelectorAll('[data-testid]')].some((e) =>
                new RegExp(source).test(e.getAttribute('data-testid') ?? ''),
              ),
            [c.row.source] as const,
            { timeout: 15_000 },
          );
          // The rows are counted after this pause, so that any drawn ahead after the first have
          // had time to appear.
          await page.waitForTimeout(1500);
          // Takes the space out of the name, which gives for example t1-en-844-wishlist.
          const tag = `t${c.theme}-${language === 'english' ? 'en' : 'bn'}-${viewport.height}-${c.name.replace(' ', '')}`;
          await shot(page, `${tag}-top`);
          const first = await rows();
          assert.ok(first.length < ENTRIES, `${first.length} of ${ENTRIES} rows drawn at first`);
          // Looks in both directions, which the chat needs: its older messages lie above the view,
          // not below it.
          assert.equal(await farRows(page, c.list, c.row), 0, 'no row is drawn far from the view');
          const { scrollHeight, clientHeight } = await scrollList(page, c.list, 'stay');
          assert.ok(clientHeight > 0 && clientHeight <= viewport.height, `the list is ${clientHeight} high`);
          assert.ok(scrollHeight > clientHeight * 2, 'the list scrolls');
          // Works like scrollUntilAttached, but on a locator, because the chat's row has no test
          // id of its own. If the row has not come after 30 rounds, the scroll below fails the
          // test instead.
          for (let i = 0; i < 30 && (await lastRow.count()) === 0; i++) {
            await scrollList(page, c.list, 'end');
            await page.waitForTimeout(250);
          }
          await lastRow.scrollIntoViewIfNeeded();
          const box = await lastRow.boundingBox();
          assert.ok(
            box && box.y >= 0 && box.y + box.height <= viewport.height + 1,
            'the far end is reachable',
          );
          await shot(page, `${tag}-end`);
          assert.ok((await rows()).length < ENTRIES, 'the far end holds no more than the rows near it');
        } finally {
          await app.close();
          await dev('/faults', 'DELETE');
        }
      },
    );
  }
}
