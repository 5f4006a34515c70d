// The category lists and the products of a category in both themes, in the browser against the dev
// server (the groceries fill three pages of ten, ten and five).
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { API, type AppSession, homeShown, loggedRequests, openWithShop, type OpenOptions } from './harness';

// This browser's requests carry this header, so its entries can be told apart in the request log.
const RUN_HEADER = 'x-e2e-run';
/**
 * The category's id as it appears in the tile's test id and in the queries. Its 25 products are
 * what the page counts 10, 20 and 25 below rest on.
 */
const GROCERIES = 13;
/**
 * Used both for look-ups in the server's log and, compared with a URL's pathname, for picking
 * requests in the browser.
 */
const CATEGORY_PATH = `${API}/product/product_by_sub_categories`;
const SEARCH_PATH = `${API}/products/search/`;

type Session = AppSession & { run: string };

/**
 * Each session gets an id of its own, so entries from other sessions in the same log are never
 * counted. `prepare` comes after the spread options and so cannot be replaced by a caller, while
 * the language can.
 */
async function open(theme: 1 | 2, options: Omit<OpenOptions, 'path'> = {}): Promise<Session> {
  const run = randomUUID();
  const app = await openWithShop({
    theme,
    language: 'english',
    ...options,
    // Set through `prepare` and not on the returned session, since requests sent while the app
    // opens have to carry the header too: the first category query is counted from zero.
    prepare: (blank) => blank.page.setExtraHTTPHeaders({ [RUN_HEADER]: run }),
  });
  return { ...app, run };
}

/** This browser's requests for the products of a category, as their queries. */
async function categoryQueries(app: Session): Promise<string[]> {
  return (await loggedRequests(CATEGORY_PATH))
    .filter((r) => r.headers[RUN_HEADER] === app.run)
    .map((r) => r.query);
}

/** This browser's searches inside a category, as "<text> <query>". */
async function searches(app: Session): Promise<string[]> {
  // The searched text is the last part of the path, so it is cut off after the prefix and decoded:
  // `/products/search/ri` with its query becomes "ri shop_id=1&page=1&category_id=13".
  return (await loggedRequests(SEARCH_PATH))
    .filter((r) => r.headers[RUN_HEADER] === app.run)
    .map((r) => `${decodeURIComponent(r.path.slice(SEARCH_PATH.length))} ${r.query}`);
}

/**
 * For conditions that need the test's side, such as the request log or a locator's count. The
 * check runs at least once, and the time is looked at only after it has failed, so a slow check
 * can run past the timeout. An error thrown by the check ends the wait at once.
 */
async function eventually(check: () => Promise<boolean>, what: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const tiles = (scope: Locator): Locator => scope.locator('[data-testid^="category.tile."]');
/**
 * Counts the cards drawn at this moment: `card.103` is one, its button `card.103.add` is not. For
 * a list longer than the window use `listedCount`.
 */
const cards = (scope: Locator): Locator =>
  scope.getByTestId('categorized.grid').locator('[data-testid^="card."]:not([data-testid$=".add"])');

/**
 * The products the list holds, gathered by scrolling it through, as the list draws only the cards
 * near what is in view. It stops short of the end, which would ask for the next page, and puts the
 * list back where it was.
 */
async function listedCount(scope: Locator): Promise<number> {
  // No named functions inside: the page runs the callback as its text.
  return scope.getByTestId('categorized.page').evaluate(async (el) => {
    // A set, because neighbouring stops of the scroll can show the same card twice.
    const seen = new Set<string>();
    const back = el.scrollTop;
    // With a content height of 3000 and a window of 800 this is 2150, and the stops are 0, 800,
    // 1600 and 2150. A list shorter than its window gives 0, hence a single stop.
    const last = Math.max(0, el.scrollHeight - el.clientHeight - 50);
    for (let y = 0; ; y = Math.min(last, y + el.clientHeight)) {
      el.scrollTop = y;
      // Two frames and a little more, for the rows it comes near to be drawn.
      for (let i = 0; i < 2; i++) {
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      }
      for (const card of Array.from(el.querySelectorAll('[data-testid^="card."]'))) {
        const id = card.getAttribute('data-testid') ?? '';
        // The selector also finds parts of a card, such as its add button; the pattern keeps the
        // cards alone.
        if (/^card\.\d+$/.test(id)) seen.add(id);
      }
      if (y >= last) break;
    }
    el.scrollTop = back;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    return seen.size;
  });
}

/**
 * Reads the tiles in page order without waiting for any, so the list has to be settled.
 * `category.tile.13` splits into three parts, the last of which is the id.
 */
async function tileIds(scope: Locator): Promise<number[]> {
  const ids = await tiles(scope).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.split('.')[2]));
}

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.getByTestId('categorized.page').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting `scrollTop` to where the list already stands fires no event in the browser; this one
    // makes sure that the list hears of reaching its end each time.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Holds the answers to the requests that `match` picks until `release` is called. */
async function holdAnswers(page: Page, match: (url: URL) => boolean): Promise<{ release: () => void }> {
  const held: Route[] = [];
  let open = false;
  await page.route(
    (url) => match(url),
    async (route) => {
      if (open) return route.continue();
      // A route neither continued nor answered leaves the request pending in the browser, so the
      // app goes on waiting and the server's log shows nothing of it until the release.
      held.push(route);
    },
  );
  return {
    release: () => {
      // Set before the held ones are let go, so that a request coming later passes straight
      // through. The handler stays on the page after the release.
      open = true;
      // `splice(0)` empties the list while handing it over, so a second release cannot continue
      // the same route again, which Playwright rejects.
      for (const r of held.splice(0)) void r.continue();
    },
  };
}

/** Opens the list from the drawer; `drawerOpen`: the drawer is still open under a screen it opened. */
async function openCategories(app: Session, drawerOpen = false): Promise<Locator> {
  if (!drawerOpen) await app.page.getByTestId('home.menu').click();
  await app.page.getByTestId('drawer.item.categories').click();
  const screen = app.page.getByTestId('screen-Categories');
  await screen.waitFor({ state: 'visible', timeout: 10_000 });
  return screen;
}

test('theme 1 category list and the products of a category', { timeout: 240_000 }, async (t) => {
  await t.test(
    'the drawer opens the list; it filters, says "no_categories", and starts afresh after back',
    async () => {
      const app = await open(1);
      try {
        await homeShown(app.page);
        let list = await openCategories(app);
        await eventually(async () => (await tiles(list).count()) === 6, 'six tiles');
        await list.getByTestId('category.search').fill('OCER');
        // 'OCER' stands in the middle of "Groceries" and in other letter case, so this covers both
        // at once: the filter looks anywhere in the name and ignores case.
        assert.deepEqual(await tileIds(list), [GROCERIES]);
        await list.getByTestId('category.search').fill('zzz');
        await list.getByText('No Categories').waitFor();
        assert.equal(await tiles(list).count(), 0);

        await list.getByTestId('appBar.back').click();
        // The old screen must be gone before the list is opened again, or the locator could still
        // find it with its old filter text.
        await list.waitFor({ state: 'detached', timeout: 10_000 });
        // Going back uncovers the drawer, still open from the first time, so the menu button is
        // not pressed again.
        list = await openCategories(app, true);
        assert.equal(await list.getByTestId('category.search').inputValue(), '');
        assert.equal(await tiles(list).count(), 6);
      } finally {
        await app.close();
      }
    },
  );

  await t.test('a tile opens its products: pages, search and the way back', async () => {
    const app = await open(1);
    try {
      await homeShown(app.page);
      const list = await openCategories(app);
      await list.getByTestId(`category.tile.${GROCERIES}`).click();
      let products = app.page.getByTestId('screen-CategorizedProduct');
      await products.getByText('Groceries Products').waitFor({ timeout: 10_000 });
      await eventually(async () => (await cards(products).count()) === 10, 'page 1');
      // `%5B13%5D` is [13] encoded: the category goes out as a list of ids. A single entry shows
      // that opening the screen loads page 1 just once.
      assert.deepEqual(await categoryQueries(app), [`shop_id=1&ids=%5B${GROCERIES}%5D&page=1`]);

      // Two ends of the list load pages 2 and 3 behind the loading indicator; a third loads nothing.
      for (const [page, count] of [
        [2, 20],
        [3, 25],
      ]) {
        // Without the hold the answer could arrive before the test looks, and the loading
        // indicator would be missed. Only the page about to be asked for is held.
        const hold = await holdAnswers(
          app.page,
          (u) => u.pathname === CATEGORY_PATH && u.search.endsWith(`page=${page}`),
        );
        await scrollToEnd(products);
        await app.page.getByTestId('loading').waitFor({ state: 'visible', timeout: 10_000 });
        hold.release();
        await app.page.getByTestId('loading').waitFor({ state: 'detached', timeout: 10_000 });
        // Counted by scrolling through, since 20 or 25 products are more than the list need draw
        // at one time.
        await eventually(async () => (await listedCount(products)) === count, `page ${page}`);
      }
      await scrollToEnd(products);
      // That nothing is sent cannot be waited for, so the app gets a fixed time in which a request
      // for a page 4 would show. The three queries are pages 1 to 3.
      await new Promise((r) => setTimeout(r, 1_500));
      assert.equal((await categoryQueries(app)).length, 3);
      assert.equal(await listedCount(products), 25);

      // Typing sends nothing; the button searches; clearing the box reloads page 1.
      await products.getByTestId('categorized.search').pressSequentially('ri');
      await new Promise((r) => setTimeout(r, 1_000));
      // The letters were typed one key at a time, so a search sent on each change would have left
      // entries for "r" and "ri".
      assert.deepEqual(await searches(app), []);
      await products.getByTestId('categorized.searchButton').click();
      await eventually(async () => (await searches(app)).length === 1, 'the search');
      assert.match((await searches(app))[0], /^ri shop_id=1&page=1&category_id=13$/);
      await eventually(async () => (await cards(products).count()) === 6, 'the search result');
      await products.getByTestId('categorized.search').fill('');
      await eventually(async () => (await categoryQueries(app)).length === 4, 'the reload');
      // The fourth entry, after the three pages: clearing the box goes back to the category's own
      // address with page 1, not to a search with empty text.
      assert.equal((await categoryQueries(app))[3], `shop_id=1&ids=%5B${GROCERIES}%5D&page=1`);
      await eventually(async () => (await cards(products).count()) === 10, 'page 1 again');

      // Back, then another category: the loader until its page 1 arrives.
      await products.getByTestId('appBar.back').click();
      await products.waitFor({ state: 'detached', timeout: 10_000 });
      // Set up before the tile is pressed, as the request leaves as soon as the screen opens.
      const hold = await holdAnswers(app.page, (u) => u.pathname === CATEGORY_PATH);
      await list.getByTestId('category.tile.11').click();
      products = app.page.getByTestId('screen-CategorizedProduct');
      await products.getByTestId('categorized.loader').waitFor({ state: 'visible', timeout: 10_000 });
      // The groceries shown before must not appear under the new category while its answer is
      // still held.
      assert.equal(await cards(products).count(), 0);
      hold.release();
      await eventually(async () => (await cards(products).count()) === 8, 'the clothing');
      assert.equal((await categoryQueries(app)).at(-1), 'shop_id=1&ids=%5B11%5D&page=1');
    } finally {
      await app.close();
    }
  });
});

test('theme 2 category tab and the products of a category', { timeout: 180_000 }, async (t) => {
  await t.test(
    'the filter survives Home and back; two typed letters send two searches and show the last',
    async () => {
      const app = await open(2);
      try {
        await homeShown(app.page, 'screen-BottomNav', 30_000);
        await app.page.getByTestId('tab.3').click();
        let tab = app.page.getByTestId('screen-SecondThemeCategory');
        await tab.getByTestId('category.search').fill('gro');
        assert.deepEqual(await tileIds(tab), [GROCERIES]);
        await app.page.getByTestId('tab.0').click();
        await tab.waitFor({ state: 'detached', timeout: 10_000 });
        await app.page.getByTestId('tab.3').click();
        tab = app.page.getByTestId('screen-SecondThemeCategory');
        // Unlike theme 1's list, which comes back empty. The tab's screen left the page in
        // between, so the text is not simply what remained in the old box.
        assert.equal(await tab.getByTestId('category.search').inputValue(), 'gro');
        assert.deepEqual(await tileIds(tab), [GROCERIES]);

        await tab.getByTestId(`category.tile.${GROCERIES}`).click();
        const products = app.page.getByTestId('screen-SecondThemeCategorizedProduct');
        await eventually(async () => (await cards(products).count()) === 10, 'page 1');
        // The pause between the keys sets the two letters apart, so that each can send its own
        // search; this theme has no need of the search button.
        await products.getByTestId('categorized.search').pressSequentially('ri', { delay: 300 });
        await eventually(async () => (await searches(app)).length === 2, 'two searches');
        assert.deepEqual(await searches(app), [
          'r shop_id=1&page=1&category_id=13',
          'ri shop_id=1&page=1&category_id=13',
        ]);
        await eventually(async () => (await cards(products).count()) === 6, 'the result for "ri"');
      } finally {
        await app.close();
      }
    },
  );

  await t.test('an empty category shows the loader, then "No Products" after 8 s', async () => {
    // The page's clock is put under the test's control, so the 8 seconds need not be sat through.
    const app = await open(2, { clock: true });
    try {
      // Only category 16 is answered here, with one empty page, and that request never reaches the
      // server. Other categories go through as usual.
      await app.page.route(
        (u) => u.pathname === CATEGORY_PATH && u.search.includes('ids=%5B16%5D'),
        (route) => route.fulfill({ json: { current_page: 1, last_page: 1, data: [] } }),
      );
      await homeShown(app.page, 'screen-BottomNav', 30_000);
      await app.page.getByTestId('tab.3').click();
      await app.page.getByTestId('category.tile.16').click();
      const products = app.page.getByTestId('screen-SecondThemeCategorizedProduct');
      await products.getByTestId('categorized.loader').waitFor({ state: 'visible', timeout: 10_000 });
      // 7 seconds stay short of the 8; the 1.5 added below make 8.5, just past them. The message
      // must therefore be missing at the first look and there at the second.
      await app.page.clock.runFor(7_000);
      assert.equal(await products.getByText('No Products').count(), 0);
      await app.page.clock.runFor(1_500);
      await products.getByText('No Products').waitFor({ timeout: 5_000 });
      // The message takes the loader's place and does not stand beside it.
      assert.equal(await products.getByTestId('categorized.loader').count(), 0);
    } finally {
      await app.close();
    }
  });
});
