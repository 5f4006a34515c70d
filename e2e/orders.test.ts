// The order history, order details and the review of an ordered product in the browser against the
// dev server: theme 1 from the drawer, theme 2 from the account tab; paging with a fault on page 2,
// the empty history of the shopper without orders, and a review sent from the details.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  type AppSession,
  BASE_URL,
  dev,
  homeShown,
  loggedRequests,
  openSignedIn,
  PHONE,
  SECOND_SHOPPER,
  SHORT_PHONE,
  type Viewport,
} from './harness';
import { openTheme2Account } from './accountPages';
import { stack, waitForTop } from './navigationStack';

type Language = 'english' | 'bangla';

/** Page numbers of the "/orders" pages the app asked for, as the page sent them (faulted ones too). */
function watchOrderPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The exact path match leaves out single orders such as `/orders/9012`. A request without a
    // `page` parameter would be noted as 0, since `Number(null)` is 0.
    if (url.pathname === `${API}/orders`) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** A page of orders as the server writes it, raw, for the demo shopper's token. */
async function rawOrders(token: string, page: number): Promise<string> {
  // This fetch runs in the test process, so `watchOrderPages` does not see it. The body stays text
  // because parsing would turn 860.0 into 860.
  const res = await fetch(`${BASE_URL}${API}/orders?page=${page}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.text();
}

/**
 * One order as unparsed text, for the same reason as `rawOrders`: callers pick amounts and line
 * ids out of it with patterns.
 */
async function rawOrder(token: string, id: number): Promise<string> {
  const res = await fetch(`${BASE_URL}${API}/orders/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.text();
}

/** The written form of a key's number in one order of a raw page ("860.0" stays "860.0"). */
function rawNumber(raw: string, id: number, key: string): string {
  // Including `"user_id"` in the search ties the match to the start of an order, not to some other
  // object with the same id. The slice runs on to the end of the page, so the key has to exist in
  // this order; otherwise a later order's value would match.
  const start = raw.indexOf(`{"id":${id},"user_id"`);
  assert.ok(start >= 0, `order ${id} is in the answer`);
  const m = new RegExp(`"${key}":(-?[0-9.eE+]+)`).exec(raw.slice(start));
  assert.ok(m, `${key} of ${id}`);
  return m[1];
}

/**
 * The prefix selector also catches parts of a row, such as `order.9012.total`; the pattern keeps
 * only the rows themselves. The ids come back in document order, which lets a test check the
 * sorting.
 */
async function rowIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="order."]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^order\.\d+$/.test(id)),
    );
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('orders.page').evaluate((el) => {
    // The scrolling node is the page itself or its first child, by the web build's layout.
    const node = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // `scrollHeight` is more than the largest possible offset, and the browser clamps it to the
    // end. If the node is already there, nothing moves and no scroll event fires.
    node.scrollTop = node.scrollHeight;
  });
}

/**
 * Moves 300 px away from the end, stopping at 0, so that a following `scrollToEnd` really moves
 * and fires a scroll event again.
 */
async function scrollUp(page: Page): Promise<void> {
  await page.getByTestId('orders.page').evaluate((el) => {
    const node = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    node.scrollTop = Math.max(0, node.scrollTop - 300);
  });
}

/**
 * Takes the first match, because a test id can occur on more than one screen of the stack, and
 * trims the outer white space.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).first().textContent()) ?? '').trim();
}

/** Waits for a screen to be on top and its slide to end. */
async function settled(page: Page, name: string): Promise<void> {
  await waitForTop(page, name);
  // `last()` picks the copy latest in the document if the same screen is present more than once.
  await page.getByTestId(`screen-${name}`).last().waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/orders-${name}.png` });
}

/** Opens the order history of a theme, signed in as the shopper. */
async function openHistory(
  theme: 1 | 2,
  options: { shopper?: { mobile: string }; language?: Language; viewport?: Viewport; clock?: true } = {},
): Promise<{ app: AppSession; token: string; pages: number[] }> {
  const app = await openSignedIn(theme, options);
  const { page } = app;
  // The watcher has to be attached before the history is opened, or the request for page 1 would
  // be missed and the expected `[1, 2]` would not match.
  const pages = watchOrderPages(page);
  if (theme === 1) {
    await homeShown(page);
    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.item.order_status').click();
    await page.getByTestId('screen-OrderList').waitFor({ state: 'visible', timeout: 15_000 });
  } else {
    await openTheme2Account(page);
    await page.getByTestId('account.row.my_orders').click();
    await page.getByTestId('screen-SecondThemeOrderList').waitFor({ state: 'visible', timeout: 15_000 });
  }
  return { app, token: app.seed.token, pages };
}

/**
 * Checks the vertical position only. The lookup is scoped to the named screen, since screens lower
 * in the stack can have a back arrow of their own.
 */
async function checkBarsInside(page: Page, screen: string, viewport: Viewport): Promise<void> {
  const bar = await page.getByTestId(`screen-${screen}`).last().getByTestId('appBar.back').boundingBox();
  assert.ok(
    bar && bar.y >= 0 && bar.y + bar.height <= viewport.height,
    'the back arrow is inside the window',
  );
}

for (const theme of [1, 2] as const) {
  test(
    `theme ${theme}: the history pages with a fault on page 2, the details, and a review`,
    { concurrency: false },
    async () => {
      // The tests share one dev server and change its state with reviews and faults, so each
      // begins with a reset before the app loads any data.
      await dev('/reset', 'POST');
      const { app, token, pages } = await openHistory(theme);
      const { page } = app;
      try {
        await page.getByTestId('order.9012').waitFor({ state: 'visible', timeout: 15_000 });
        await settled(page, theme === 1 ? 'OrderList' : 'SecondThemeOrderList');
        const raw1 = await rawOrders(token, 1);
        // Newest first: i = 0 gives 9012 and i = 9 gives 9003, the ten rows of page 1.
        assert.deepEqual(
          await rowIds(page),
          Array.from({ length: 10 }, (_, i) => `order.${9012 - i}`),
        );
        assert.equal(
          await text(page, 'order.9012.total'),
          `Grand Total :৳${rawNumber(raw1, 9012, 'grand_total')}`,
        );
        const created = /"created_at":"([^"]+)"/.exec(raw1.slice(raw1.indexOf('{"id":9012')))![1];
        const m = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(created)!;
        const hour = Number(m[4]);
        // Built from the digits of the server's string without a `Date`, so no time zone can shift
        // it. Hour 0 gives 12 AM, 12 gives 12 PM and 13 gives 01 PM.
        const theme2Time = `${m[3]}/${m[2]}/${m[1]} ${String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0')}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
        assert.equal(await text(page, 'order.9012.time'), theme === 1 ? created : theme2Time);
        await shot(page, `t${theme}-history-en-844`);

        // Page 2 fails once, slowly: the scroll events that follow while it is on its way ask
        // nothing, nothing is appended, and the next reach asks page 2 again.
        await dev('/faults', 'POST', {
          path: `${API}/orders`,
          method: 'GET',
          status: 500,
          delayMs: 1500,
          times: 1,
        });
        // The second scroll comes about 600 ms in, while the 1500 ms answer is still pending. The
        // next wait brings the total to about 2000 ms, after the failure has arrived. A
        // `rawOrders` call between posting the fault and this scroll could use up its single shot.
        await scrollToEnd(page);
        await page.waitForTimeout(600);
        await scrollToEnd(page);
        await page.waitForTimeout(1400);
        assert.deepEqual(pages, [1, 2]);
        assert.equal((await rowIds(page)).length, 10);
        await scrollUp(page);
        await scrollToEnd(page);
        // Page 2 adds 9002 and 9001 to the ten rows, which makes twelve.
        await page.getByTestId('order.9001').waitFor({ state: 'attached', timeout: 10_000 });
        assert.equal((await rowIds(page)).length, 12);
        await scrollUp(page);
        await scrollToEnd(page);
        await page.waitForTimeout(600);
        assert.deepEqual(pages, [1, 2, 2], 'at the last page nothing more is asked');

        // A reviewed line of a delivered order answers with the snack bar.
        await page.getByTestId('order.9001').click();
        await settled(page, theme === 1 ? 'OrderListDetails' : 'SecondThemeOrderListDetails');
        const raw9001 = await rawOrder(token, 9001);
        // Takes the id of the first order line; the test relies on that line having been reviewed
        // already.
        const reviewedLine = /"order_details":\[\{"id":(\d+)/.exec(raw9001)![1];
        await page.getByTestId(`orderDetails.line.${reviewedLine}.review`).click();
        await page.getByTestId('snackbar').waitFor({ state: 'visible' });
        await page.getByTestId('snackbar.cancel').click();
        await page.getByTestId('snackbar').waitFor({ state: 'detached' });
        // The history stays mounted under the details with its own back arrow, so the last one
        // belongs to the top screen.
        await page.getByTestId('appBar.back').last().click();
        await settled(page, theme === 1 ? 'OrderList' : 'SecondThemeOrderList');

        // The newest order: totals, address and payment type as the server wrote them.
        await scrollUp(page);
        await page.getByTestId('order.9012').scrollIntoViewIfNeeded();
        await page.getByTestId('order.9012').click();
        const details = theme === 1 ? 'OrderListDetails' : 'SecondThemeOrderListDetails';
        await settled(page, details);
        const raw = await rawOrder(token, 9012);
        const grand = /"grand_total":([0-9.]+)/.exec(raw)![1];
        // The trailing `"shipping_id"` selects the `shipping_cost` written directly before that
        // key, not one followed by something else.
        const shipping = /"shipping_cost":([0-9.]+),"shipping_id"/.exec(raw)![1];
        const totals = await text(page, 'orderDetails.totals');
        assert.ok(totals.endsWith(`Grand Total৳ ${grand}`), totals);
        assert.ok(totals.includes(`Shipping Cost৳ ${shipping}`) || totals.includes(`৳ ${shipping}`), totals);
        // Parsed twice because the address is itself a JSON string inside the order's JSON.
        const address = JSON.parse(JSON.parse(raw).shipping_address as string) as Record<string, string>;
        const addressText = await text(page, 'orderDetails.address');
        assert.ok(addressText.includes(address.address), addressText);
        assert.ok(
          addressText.includes(`${address.subdistrict}, ${address.district}, ${address.division}`),
          addressText,
        );
        assert.equal(
          await text(page, 'orderDetails.payType'),
          theme === 1 ? 'CASH_ON_DELIVERY' : 'Cash On Delivery',
        );
        await shot(page, `t${theme}-details-en-844`);

        // A review of an unreviewed line: four stars and a comment, the send tapped twice.
        const line = /"order_details":\[\{"id":(\d+)/.exec(raw)![1];
        await page.getByTestId(`orderDetails.line.${line}.review`).scrollIntoViewIfNeeded();
        await page.getByTestId(`orderDetails.line.${line}.review`).click();
        await settled(page, theme === 1 ? 'GiveReview' : 'SecondThemeGiveReview');
        await page.getByTestId('review.star.4').click();
        await page.getByTestId('review.comment').fill('Fresh and well packed');
        await shot(page, `t${theme}-review-en-844`);
        // Emptying the log just before the send leaves only the requests that the send and the
        // return to the details cause.
        await dev('/requests', 'DELETE');
        await page.getByTestId('review.send').dblclick();
        await settled(page, details);
        // Gives the reloads time to reach the log, and a second POST from the double tap time to
        // show up.
        await page.waitForTimeout(800);
        const seen = (await loggedRequests(API)).map(
          (r) => `${r.method} ${r.path.slice(API.length)}?${r.query}`,
        );
        const reviews = seen.filter((s) => s.startsWith('POST /review'));
        assert.equal(reviews.length, 1, seen.join('\n'));
        // The rating travels with a decimal, as 4.0, and spaces in the comment are encoded as %20
        // rather than a plus sign.
        assert.match(reviews[0], /rating=4\.0/);
        assert.match(reviews[0], /comment=Fresh%20and%20well%20packed/);
        assert.match(reviews[0], new RegExp(`order_detail_id=${line}`));
        const order = seen.findIndex((s) => s.startsWith('GET /orders/9012'));
        const products = seen.findIndex((s) => s.startsWith('GET /products') && /page=1/.test(s));
        // Expects the review first, then the reload of the order, then page 1 of the products. A
        // missing reload has index -1 and breaks the chain, so this also proves that both
        // happened.
        assert.ok(seen.indexOf(reviews[0]) < order && order < products, seen.join('\n'));
        assert.deepEqual((await stack(page)).slice(-2), [
          theme === 1 ? 'OrderList' : 'SecondThemeOrderList',
          details,
        ]);
        // The same line now counts as reviewed, so the tap brings the snack bar and the details
        // stay on top.
        await page.getByTestId(`orderDetails.line.${line}.review`).click();
        await page.getByTestId('snackbar').waitFor({ state: 'visible' });
        assert.equal((await stack(page)).at(-1), details);
      } finally {
        await app.close();
      }
    },
  );

  test(
    `theme ${theme}: the shopper without orders sees the loader, then the empty state after 10 s`,
    { concurrency: false },
    async () => {
      await dev('/reset', 'POST');
      const { app } = await openHistory(theme, { shopper: SECOND_SHOPPER, clock: true });
      const { page } = app;
      try {
        await page.getByTestId('orders.loader').waitFor({ state: 'visible' });
        await shot(page, `t${theme}-loader-en-844`);
        // Advances the page's clock by 10.5 s, just past the 10 s limit, so its timers fire
        // without the test waiting that long.
        await page.clock.runFor(10_500);
        await page.getByTestId('orders.empty').waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal(await page.getByTestId('orders.loader').count(), 0);
        if (theme === 1) assert.equal(await text(page, 'orders.empty'), 'No Orders Available');
        await shot(page, `t${theme}-empty-en-844`);
      } finally {
        await app.close();
      }
    },
  );

  // Three combinations for each of the two themes, so six tests. The cast keeps every entry a
  // language and viewport pair instead of a loose array of both types.
  for (const [language, viewport] of [
    ['bangla', SHORT_PHONE],
    ['english', SHORT_PHONE],
    ['bangla', PHONE],
  ] as [Language, Viewport][]) {
    test(
      `theme ${theme}: the order screens in ${language} at ${viewport.width} x ${viewport.height}`,
      { concurrency: false },
      async () => {
        await dev('/reset', 'POST');
        const { app } = await openHistory(theme, { language, viewport });
        const { page } = app;
        const tag = `t${theme}-${language === 'english' ? 'en' : 'bn'}-${viewport.height}`;
        try {
          const list = theme === 1 ? 'OrderList' : 'SecondThemeOrderList';
          const details = theme === 1 ? 'OrderListDetails' : 'SecondThemeOrderListDetails';
          await page.getByTestId('order.9012').waitFor({ state: 'visible', timeout: 15_000 });
          await settled(page, list);
          await checkBarsInside(page, list, viewport);
          await shot(page, `${tag}-history`);
          // The list scrolls: its last row comes into the window.
          await scrollToEnd(page);
          // 9003 ends page 1. Reaching the end may also load page 2 below it, so the row is
          // scrolled into view by itself before it is measured.
          const last = page.getByTestId('order.9003');
          await last.scrollIntoViewIfNeeded();
          const box = await last.boundingBox();
          assert.ok(
            box && box.y + box.height <= viewport.height + 1,
            'the last row can be scrolled into the window',
          );
          await page.getByTestId('order.9003').click();
          await settled(page, details);
          await checkBarsInside(page, details, viewport);
          await shot(page, `${tag}-details`);
          await page.getByTestId('orderDetails.payType').scrollIntoViewIfNeeded();
          const pay = await page.getByTestId('orderDetails.payType').boundingBox();
          // The extra pixel allows for fractional layout positions.
          assert.ok(pay && pay.y + pay.height <= viewport.height + 1, 'the page scrolls to its end');
          await shot(page, `${tag}-details-end`);
          // Matches the review control of the first order line. That line must still be
          // unreviewed, or the tap would show the snack bar instead of opening the review screen.
          const firstReview = page.locator('[data-testid$=".review"]').first();
          await firstReview.scrollIntoViewIfNeeded();
          await firstReview.click();
          await settled(page, theme === 1 ? 'GiveReview' : 'SecondThemeGiveReview');
          const send = await page.getByTestId('review.send').boundingBox();
          assert.ok(
            send && send.y + send.height <= viewport.height + 1,
            'the send button is inside the window',
          );
          await shot(page, `${tag}-review`);
          // A drag from the first star to the third rates 3.
          const first = await page.getByTestId('review.star.1').boundingBox();
          const third = await page.getByTestId('review.star.3').boundingBox();
          assert.ok(first && third);
          await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
          await page.mouse.down();
          // Eight steps send intermediate mouse moves between the star centres, so the page sees a
          // drag and not a single jump.
          await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 8 });
          await page.mouse.up();
          await page.getByTestId('review.send').click();
          await settled(page, details);
          // This test does not empty the log itself, so the count of one covers everything since
          // its reset.
          const posted = await loggedRequests(`${API}/review`);
          assert.equal(posted.length, 1);
          assert.match(posted[0].query, /rating=3\.0/);
        } finally {
          await app.close();
        }
      },
    );
  }
}
