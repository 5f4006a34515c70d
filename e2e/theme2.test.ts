// The theme-2 shell and its home tab in the browser, against the dev server. The shop is switched to
// theme 2 for this browser alone (its shop record is rewritten on the way in), so tests running
// alongside still see theme 1.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  type AppSession,
  BASE_URL,
  dev,
  homeShown,
  type LoggedRequest,
  loggedRequests,
  openWithShop,
} from './harness';
import { plainFirstCards } from './cardLayers';

/**
 * The line is counted in the console output to tell how often the home was started, so it must
 * equal the app's message exactly.
 */
const HOME_START = 'scroll controller created from home page';
// This browser's requests carry this header, so its entries can be told apart in the request log.
const RUN_HEADER = 'x-e2e-run';

/**
 * Asks the server straight from the test, without the run header, so these requests do not appear
 * in `myRequests`.
 */
async function api(path: string): Promise<unknown> {
  const res = await fetch(`${BASE_URL}${API}${path}`);
  return res.json();
}

/**
 * The ids become strings because the ids read from the cards' test ids are strings; an answer
 * without `data` gives an empty list.
 */
function idsOf(answer: unknown): string[] {
  const data = (answer as { data?: { id: number }[] }).data ?? [];
  return data.map((p) => String(p.id));
}

/** Opens the app with the shop in theme 2 for this browser; gives the session and its run id. */
async function openTheme2(): Promise<AppSession & { run: string }> {
  const run = randomUUID();
  const app = await openWithShop({
    theme: 2,
    prepare: (blank) => blank.page.setExtraHTTPHeaders({ [RUN_HEADER]: run }),
  });
  // Adds the run id to the session object itself, so `close` and `consoleLines` are used as on any
  // other session.
  return Object.assign(app, { run });
}

/**
 * The prefix also matches parts of a card such as `card.104.add`; the pattern keeps the card
 * itself, and `card.104` gives `104`. The ids come in document order, which the comparisons rely
 * on.
 */
async function shownCardIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card."]'))
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^card\.\d+$/.test(id))
      .map((id) => id.slice('card.'.length)),
  );
}

/**
 * Waits for exactly these cards in this order. The ids are gathered again inside the callback
 * because it runs in the page, where `shownCardIds` does not exist.
 */
async function waitForCards(page: Page, ids: string[], timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="card."]'))
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => /^card\.\d+$/.test(id))
        .map((id) => id.slice('card.'.length));
      return shown.join(',') === wanted.join(',');
    },
    ids,
    { timeout },
  );
}

async function homeTab(app: AppSession): Promise<void> {
  await homeShown(app.page, 'screen-SecondthemeHome', 25_000);
}

async function myRequests(run: string, path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(path)).filter((r) => r.headers[RUN_HEADER] === run);
}

async function dotOpacities(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="banner.dot."]')).map((e) =>
      Number(getComputedStyle(e).opacity),
    ),
  );
}

test('the theme-2 shell and home tab', { concurrency: false }, async (t) => {
  await t.test('the splash hands over to the shell on the home tab', async () => {
    const app = await openTheme2();
    try {
      await app.page.getByTestId('screen-SplashScreen').waitFor({ timeout: 20_000 });
      await app.page.getByTestId('screen-BottomNav').waitFor({ timeout: 25_000 });
      await homeTab(app);
      // Detached, not merely hidden: the splash must have left the document after the hand-over.
      await app.page.getByTestId('screen-SplashScreen').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await app.page.getByTestId('tab.0').getAttribute('aria-selected'), 'true');
      assert.equal(await app.page.getByTestId('cart.badge').textContent(), '0');
      const labels = await Promise.all(
        [0, 1, 2, 3, 4].map((i) => app.page.getByTestId(`tab.${i}`).getAttribute('aria-label')),
      );
      assert.deepEqual(labels, ['Home', 'Cart', 'WishList', 'Categories', 'Profile']);
      assert.ok((await app.page.locator('[data-testid^="home.category."]').count()) > 0);
    } finally {
      await app.close();
    }
  });

  await t.test('a card keeps its picture and badge in place with no other positioned box', async () => {
    const app = await openTheme2();
    try {
      await homeTab(app);
      const cards = await plainFirstCards(app.page);
      // The badge of the seed's out-of-stock product lies 5 px into the picture's corner.
      assert.deepEqual(
        cards.filter((c) => c.outOfStock).map((c) => [c.id, c.outOfStock]),
        [['card.104', [5, 5, true]]],
      );
    } finally {
      await app.close();
    }
  });

  await t.test(
    'typing searches at each letter and shows the answer of the last; clearing shows all',
    async () => {
      const app = await openTheme2();
      // Declared outside the `try` so that the `finally` can take the fault away again.
      const slowPath = `${API}/products/search/c`;
      try {
        await homeTab(app);
        // The expected lists come from the server before anything is typed, so the test holds no
        // product ids of its own.
        const whole = idsOf(await api('/products?shop_id=1&page=1&category=true'));
        const forC = idsOf(await api('/products/search/c?shop_id=1'));
        const forCa = idsOf(await api('/products/search/ca?shop_id=1'));
        // If both texts found the same products, a late answer for "c" that replaced the list
        // could not be noticed.
        assert.notDeepEqual(forC, forCa, 'the two texts must find different products');
        assert.deepEqual(await shownCardIds(app.page), whole);

        // The answer for "c" comes late, after the answer for "ca".
        await dev('/faults', 'POST', { path: slowPath, method: 'GET', delayMs: 2500, times: 1 });
        const field = app.page.getByTestId('home.search');
        await field.click();
        // With 150 ms between the keys each letter starts its own search. The one for "c" is held
        // for 2500 ms, so the one for "ca" is answered first.
        await field.pressSequentially('ca', { delay: 150 });
        await waitForCards(app.page, forCa);

        // Once the late answer is in, the list still shows the last text's answer. (The log takes a
        // delayed request in when its delay is over.)
        await app.page.waitForTimeout(3000);
        assert.deepEqual(await shownCardIds(app.page), forCa);
        // Sorted before comparing, since the delayed "c" enters the log after "ca" although it was
        // asked first.
        const searches = await myRequests(app.run, `${API}/products/search/`);
        assert.deepEqual(searches.map((r) => r.path).sort(), [
          `${API}/products/search/c`,
          `${API}/products/search/ca`,
        ]);

        await field.fill('');
        await waitForCards(app.page, whole);
      } finally {
        // The fault lives in the dev server, which other tests use too. It is removed here in case
        // the test failed before the search for "c" used it up.
        await dev(`/faults?path=${encodeURIComponent(slowPath)}`, 'DELETE');
        await app.close();
      }
    },
  );

  await t.test('the next banner dot becomes current after about 4 s', async () => {
    const app = await openTheme2();
    try {
      await homeTab(app);
      await app.page.getByTestId('banner.dot.0').waitFor({ timeout: 10_000 });
      const shownAt = Date.now();
      const first = await dotOpacities(app.page);
      assert.ok(first.length > 1, 'the shop has several banners');
      // The current dot is at 0.9 and the others at 0.4: three banners give [0.9, 0.4, 0.4].
      assert.deepEqual(first, [0.9, ...first.slice(1).map(() => 0.4)]);
      await app.page.waitForFunction(
        () => {
          const dot = document.querySelector('[data-testid="banner.dot.1"]');
          return dot !== null && Number(getComputedStyle(dot).opacity) === 0.9;
        },
        undefined,
        { timeout: 9_000 },
      );
      const waited = Date.now() - shownAt;
      // The clock starts only once the first dot has been seen, when part of its 4 s may be gone,
      // so anything over 3 s passes.
      assert.ok(waited > 3000, `the banner moved on after ${waited} ms`);
      const after = await dotOpacities(app.page);
      // The first dot must have faded back: exactly one is current at a time.
      assert.equal(after.filter((o) => o === 0.9).length, 1);
    } finally {
      await app.close();
    }
  });

  await t.test('leaving for "Cart" and coming back starts the home again with an empty bar', async () => {
    const app = await openTheme2();
    try {
      await homeTab(app);
      // A function, because the count is taken again after the return and `consoleLines` grows
      // meanwhile.
      const starts = () => app.consoleLines.filter((l) => l === HOME_START).length;
      assert.equal(starts(), 1);
      // Text is left in the field so that an empty one later shows that the home was built anew.
      await app.page.getByTestId('home.search').fill('tea');

      await app.page.getByTestId('tab.1').click();
      await app.page.getByTestId('screen-SecondThemeCart').waitFor({ timeout: 5_000 });
      // The home must be gone from the document, not just covered; otherwise the return would only
      // uncover it and no second start line would come.
      assert.equal(await app.page.getByTestId('screen-SecondthemeHome').count(), 0);

      await app.page.getByTestId('tab.0').click();
      await homeTab(app);
      assert.equal(starts(), 2);
      assert.equal(await app.page.getByTestId('home.search').inputValue(), '');
    } finally {
      await app.close();
    }
  });

  await t.test(
    'adding to the cart signed out shows the snack bar and opens the theme-2 sign-in',
    async () => {
      const app = await openTheme2();
      try {
        await homeTab(app);
        // Takes whichever card has an add button first, so the test does not depend on a product
        // id.
        await app.page.locator('[data-testid^="card."][data-testid$=".add"]').first().click();
        await app.page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
        await app.page.getByTestId('screen-SecondThemeLogin').waitFor({ timeout: 10_000 });
      } finally {
        await app.close();
      }
    },
  );
});
