/*
 * Drives the theme 1 home screen in a browser against a dev server and checks what is drawn,
 * scrolled, searched and requested. The server is reset once, at the start of the outer test,
 * while each subtest opens an app session of its own and closes it in a finally block. What a
 * subtest posts through dev outlives that session, so the subtests that set faults also delete
 * them at their end. They run one after another because they share this server and its request
 * log. Long lists come from oneLongPage, which must run before the app is opened so that the first
 * product request already meets its answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { plainFirstCards } from './cardLayers';
import { API, BASE_URL, dev, homeShown, loggedRequests, openApp, signedInSeed } from './harness';

// The cards themselves ("card.<id>"), not their add strips ("card.<id>.add").
const CARDS = '[data-testid^="card."]:not([data-testid$=".add"])';

/**
 * Has the back end list `count` products on one page, copies of its own first page with ids from
 * `firstId` on, each changed by `change` (more rows than are in reach: the rows below are drawn ahead).
 */
async function oneLongPage(
  count: number,
  firstId: number,
  change: (i: number) => Record<string, unknown> = () => ({}),
): Promise<void> {
  // Read before the fault below is posted: both use the same path, and the copies are to be made
  // from the seeded rows.
  const seeded = (await (await fetch(`${BASE_URL}${API}/products?shop_id=1&page=1`)).json()) as {
    data: Record<string, unknown>[];
  };
  // The seeded rows repeat as often as needed: with 10 of them, i = 12 copies row 2 and gets the
  // id firstId + 12. The new id comes after the copied row so that it replaces the seeded one, and
  // the result of change comes last, so it can override any field.
  const data = Array.from({ length: count }, (_, i) => ({
    ...seeded.data[i % seeded.data.length],
    id: firstId + i,
    ...change(i),
  }));
  // The envelope agrees with the rows it carries: page 1 of 1, with per_page and total both equal
  // to count.
  await dev('/faults', 'POST', {
    path: `${API}/products`,
    status: 200,
    body: { current_page: 1, last_page: 1, per_page: count, total: count, data },
  });
}

test('home screen of theme 1', { concurrency: false }, async (t) => {
  await dev('/reset', 'POST');
  await dev('/settings', 'POST', { theme: 1 });

  await t.test('the splash hands over to the home screen with cards, banners and categories', async () => {
    const app = await openApp();
    try {
      // The splash is awaited before the home. Waiting for the home alone would also pass if no
      // splash had ever been shown.
      await app.page.getByTestId('screen-SplashScreen').waitFor({ timeout: 20_000 });
      await homeShown(app.page);
      // Replaced, not covered: the splash leaves the page once its hand-off has run.
      await app.page.getByTestId('screen-SplashScreen').waitFor({ state: 'detached', timeout: 5_000 });
      // Counts the add strips, which CARDS leaves out. The prefix and the suffix are both needed
      // to pick them.
      assert.ok((await app.page.locator('[data-testid^="card."][data-testid$=".add"]').count()) >= 10);
      assert.ok((await app.page.locator('[data-testid^="home.category."]').count()) > 0);
      assert.ok((await app.page.locator('[data-testid^="home.banner."]').count()) > 0);
      assert.equal(await app.page.getByTestId('cart.badge').textContent(), '0');
    } finally {
      await app.close();
    }
  });

  await t.test(
    'the banners may go undrawn while scrolled away, keeping their room, and show again',
    async () => {
      const app = await openApp();
      try {
        await homeShown(app.page);
        const banner = app.page.getByTestId('home.banner');
        // The first banner has to be there before the strip is measured, as this box is the
        // yardstick for the later comparisons.
        await app.page.getByTestId('home.banner.0').waitFor({ timeout: 10_000 });
        const before = await banner.boundingBox();
        assert.ok(before && before.height > 0);
        // With content-visibility auto the browser may skip drawing the content while it is out of
        // view. The box then takes its size from the styles alone, so a wrong reserved size would
        // show up as a changed height below.
        assert.equal(await banner.evaluate((el) => getComputedStyle(el).contentVisibility), 'auto');
        // The scroll position and the page's height.
        const scrollBy = (dy: number) =>
          app.page.getByTestId('home.page').evaluate((el, by) => {
            // Looks for the node that really scrolls: the page element first, then its descendants
            // in document order. The content must be more than 10 pixels taller than the box, so
            // 1005 against 1000 does not count, and an element with visible overflow is passed
            // over because it does not scroll by itself.
            const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
              (x) => x.scrollHeight > x.clientHeight + 10 && getComputedStyle(x).overflowY !== 'visible',
            ) as HTMLElement;
            // The browser clamps scrollTop to the possible range, so the value returned is the
            // position reached. Asking for 3000 on a page that can scroll 2400 gives 2400.
            scroller.scrollTop += by;
            return [scroller.scrollTop, scroller.scrollHeight];
          }, dy);
        // Scrolling by 0 moves nothing and just reads the full height for comparison.
        const [, tall] = await scrollBy(0);
        const [down, tallAway] = await scrollBy(3000);
        // The bottom edge of the banners is their top plus their height: at 120 with a height of
        // 180, the page must have moved by more than 300 for them to be out of view.
        assert.ok(down > before.y + before.height, 'the page scrolled past the banners');
        const away = await banner.boundingBox();
        // The page height is compared as well, since a collapsed banner strip would shorten the
        // whole page. A missing box gives undefined here and fails the comparison.
        assert.deepEqual([away?.width, away?.height, tallAway], [before.width, before.height, tall]);
        // Goes back by the distance really travelled, not by the 3000 asked for, which ends at the
        // starting position.
        await scrollBy(-down);
        await app.page.waitForTimeout(200);
        const back = await banner.boundingBox();
        assert.deepEqual([back?.width, back?.height], [before.width, before.height]);
        assert.ok(await app.page.getByTestId('home.banner.0').first().isVisible());
      } finally {
        await app.close();
      }
    },
  );

  await t.test('a card keeps its picture, stars and band in place with no other positioned box', async () => {
    const app = await openApp();
    try {
      await homeShown(app.page);
      const cards = await plainFirstCards(app.page);
      for (const card of cards) {
        // Cards without filled stars are passed over, so this loop alone proves nothing when no
        // card has them. The check on a rated card further down closes that gap.
        if (card.filledStars) assert.deepEqual(card.filledStars, [0, 0, 0], `${card.id}: the filled stars`);
      }
      // The seed's fourth product is out of stock: its band starts at the card's left edge, 150 down.
      const marked = cards.filter((c) => c.outOfStock);
      // Comparing the whole list also proves that no other card among those examined carries the
      // band.
      assert.deepEqual(
        marked.map((c) => [c.id, c.outOfStock]),
        [['card.104', [0, 150, true]]],
      );
      assert.ok(
        cards.some((c) => c.filledStars),
        'a card with a rating',
      );
    } finally {
      await app.close();
    }
  });

  await t.test('adding to the cart signed out shows the snack bar and opens the sign-in screen', async () => {
    const app = await openApp();
    try {
      await homeShown(app.page);
      // No seed was given to openApp, so the session is signed out. The click goes to the strip,
      // because the card around it opens the product instead.
      const add = app.page.locator('[data-testid^="card."][data-testid$=".add"]').first();
      await add.click();
      await app.page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
      await app.page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  await t.test('by keyboard, Enter opens a card; on its strip it adds, and the card stays shut', async () => {
    // Each part gets a fresh app, because either key press leaves the home for another screen.
    for (const part of ['strip', 'card'] as const) {
      const app = await openApp();
      try {
        await homeShown(app.page);
        // The strip's test id is built from the card's own: card.101 has the strip card.101.add.
        // Both rounds thus deal with the first card.
        const id = (await app.page.locator(CARDS).first().getAttribute('data-testid')) ?? '';
        await app.page.getByTestId(part === 'card' ? id : `${id}.add`).focus();
        await app.page.keyboard.press('Enter');
        if (part === 'card') {
          await app.page.getByTestId('screen-ProductDetails').waitFor({ timeout: 10_000 });
        } else {
          // Signed out, adding asks for the sign-in first.
          await app.page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
          // If Enter on the strip also reached the card around it, the details screen would be in
          // the page too. The count does not wait by itself, so it is taken after the sign-in
          // screen has appeared.
          assert.equal(await app.page.getByTestId('screen-ProductDetails').count(), 0);
        }
      } finally {
        await app.close();
      }
    }
  });

  await t.test('adding to the cart signed in turns the strip green and grows the badge', async () => {
    const { token } = await signedInSeed();
    const app = await openApp({ seed: { token } });
    try {
      await homeShown(app.page);
      // Read before the click, as the starting value for the check that the badge grew by one.
      const before = Number(await app.page.getByTestId('cart.badge').textContent());
      const strips = app.page.locator('[data-testid^="card."][data-testid$=".add"]');
      const n = await strips.count();
      let chosen = '';
      // The signed-in shopper may already have products in the cart, so the strips are searched
      // for the first one that does not yet say "added", in English or Bangla. If there is none,
      // chosen stays empty and the assert below stops the test.
      for (let i = 0; i < n; i++) {
        const text = (await strips.nth(i).textContent()) ?? '';
        if (!/added|যোগ করা হয়েছে/i.test(text)) {
          chosen = (await strips.nth(i).getAttribute('data-testid')) ?? '';
          break;
        }
      }
      assert.ok(chosen, 'a product not in the cart yet');
      // Addressed by test id from here on, because the strip's text, by which it was found,
      // changes with the click.
      const strip = app.page.getByTestId(chosen);
      await strip.click();
      // The function runs in the page and cannot see variables of the test, so the id is handed
      // over as an argument.
      await app.page.waitForFunction(
        (id) =>
          /যোগ করা হয়েছে|Added to cart/.test(
            document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
          ),
        chosen,
        { timeout: 10_000 },
      );
      // Waits for exactly one more: from 2 to 3. While the badge is missing its value is NaN,
      // which equals nothing, so the wait goes on.
      await app.page.waitForFunction(
        (n0) => Number(document.querySelector('[data-testid="cart.badge"]')?.textContent) === n0 + 1,
        before,
        { timeout: 10_000 },
      );
    } finally {
      await app.close();
    }
  });

  await t.test('searching shows the matches; clearing the field brings the whole list back', async () => {
    const app = await openApp();
    try {
      await homeShown(app.page);
      const cards = app.page.locator(CARDS);
      const all = await cards.count();
      // The text is trimmed because a leading space would make the first piece of the split an
      // empty string, and every name contains that, so the check of the matches would pass
      // whatever came back.
      const name = ((await app.page.getByTestId('product.name').first().textContent()) ?? '').trim();
      const word = name.split(/\s+/)[0];
      await app.page.getByTestId('home.search').fill(word);
      // Typing alone searches nothing.
      await app.page.waitForTimeout(500);
      assert.equal((await loggedRequests(`${API}/products/search/`)).length, 0);
      await app.page.getByTestId('home.searchButton').click();
      // This wait may run out without failing the test: if the word matches as many products as
      // were listed before, the number of cards never changes. The request count and the names
      // below decide.
      await app.page
        .waitForFunction(
          ([sel, n]) => document.querySelectorAll(sel as string).length !== n,
          [CARDS, all] as const,
          { timeout: 10_000 },
        )
        .catch(() => undefined);
      assert.equal((await loggedRequests(`${API}/products/search/`)).length, 1);
      const found = await app.page.getByTestId('product.name').allTextContents();
      // The length is checked as well, since every() is true for an empty list.
      assert.ok(
        found.length > 0 && found.every((x) => x.toLowerCase().includes(word.toLowerCase())),
        found.join('|'),
      );
      await app.page.getByTestId('home.search').fill('');
      // The button is not pressed this time: emptying the field has to be enough to bring the
      // first count back.
      await app.page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length === n,
        [CARDS, all] as const,
        { timeout: 10_000 },
      );
    } finally {
      await app.close();
    }
  });

  await t.test('scrolling to the end loads exactly one next page behind the loading indicator', async () => {
    // Empties the log so that the page numbers compared at the end come from this subtest alone.
    await dev('/requests', 'DELETE');
    // The delay keeps the next page on its way long enough to see the indicator and to scroll
    // again meanwhile. It holds up the first page too.
    await dev('/faults', 'POST', { path: `${API}/products`, delayMs: 1500, times: 10 });
    const app = await openApp();
    try {
      await homeShown(app.page, 'screen-HomePage', 25_000);
      const cards = app.page.locator(CARDS);
      const first = await cards.count();
      const page = app.page.getByTestId('home.page');
      const scrollToEnd = () =>
        page.evaluate((el) => {
          const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
            (x) => x.scrollHeight > x.clientHeight + 10 && getComputedStyle(x).overflowY !== 'visible',
          ) as HTMLElement;
          scroller.scrollTop = scroller.scrollHeight;
          // Setting scrollTop to the value it already has fires no scroll event, so the repeated
          // calls would go unnoticed without this one.
          scroller.dispatchEvent(new Event('scroll'));
        });
      await scrollToEnd();
      // The indicator shows that the request is under way, so the two further scrolls fall into
      // the time it takes.
      await app.page.getByTestId('loading').waitFor({ timeout: 5_000 });
      // More end positions while the page is on its way ask for nothing more.
      await scrollToEnd();
      await scrollToEnd();
      await app.page.getByTestId('loading').waitFor({ state: 'detached', timeout: 10_000 });
      await app.page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length > (n as number),
        [CARDS, first] as const,
      );
      // The exact comparison leaves out requests to longer paths below this one.
      const pages = (await loggedRequests(`${API}/products`)).filter((r) => r.path === `${API}/products`);
      assert.deepEqual(
        pages.map((r) => new URLSearchParams(r.query).get('page')),
        ['1', '2'],
      );
      // The second page adds 10 cards, so 10 at first become 20. A page loaded twice would give
      // more.
      assert.equal(await cards.count(), first + 10);
    } finally {
      await dev('/faults', 'DELETE');
      await app.close();
    }
  });

  await t.test(
    'the grid keeps its height to the last fraction of a pixel while rows are drawn ahead',
    async () => {
      // 60 products on one page: the rows below come one at a time.
      await oneLongPage(60, 90_000);
      // The home is drawn behind the splash: its grid is looked at on every frame from the start.
      const app = await openApp({
        initScript: `window.__grid = [];
          requestAnimationFrame(function look() {
            const el = document.querySelector('[data-testid="home.grid"]');
            if (el) window.__grid.push({
              rows: el.querySelectorAll('[data-testid^="home.grid.row."]').length,
              height: el.getBoundingClientRect().height,
            });
            requestAnimationFrame(look);
          });`,
      });
      try {
        await homeShown(app.page, 'screen-HomePage', 25_000);
        // The 60 products stand two to a row, which makes 30 rows. Until the first sample is
        // there, at(-1) is undefined and the wait simply goes on.
        await app.page.waitForFunction(
          () => (window as unknown as { __grid: { rows: number }[] }).__grid.at(-1)?.rows === 30,
        );
        const seen = await app.page.evaluate(
          () => (window as unknown as { __grid: { rows: number; height: number }[] }).__grid,
        );
        const rows = app.page.locator('[data-testid^="home.grid.row."]');
        // More than one row count shows that the grid was sampled while it was still filling.
        // Otherwise the equal heights would say nothing about drawing ahead.
        const counts = new Set(seen.map((x) => x.rows));
        assert.ok(counts.size > 1 && (await rows.count()) === 30, `rows drawn: ${[...counts].join(', ')}`);
        // A size change of the page, however small, has it measured again on the next frame.
        const heights = [...new Set(seen.map((x) => `${x.rows} rows: ${x.height}`))];
        // The heights are compared unrounded: 4200 and 4200.02 would count as two.
        assert.equal(new Set(seen.map((x) => x.height)).size, 1, heights.join('; '));
      } finally {
        await dev('/faults', 'DELETE');
        await app.close();
      }
    },
  );

  await t.test('a loading ring far below the view is left undrawn until it comes near', async () => {
    // Pictures of their own that are held for a minute: every card shows its loading ring meanwhile.
    await oneLongPage(60, 91_000, (i) => ({
      gallery: null,
      image_url: `${BASE_URL}/held-picture.png?n=${i}`,
    }));
    // A second fault, for the pictures: the delay is longer than the waits below, so no picture
    // arrives while the rings are being looked at.
    await dev('/faults', 'POST', { path: '/held-picture.png', delayMs: 60_000 });
    const app = await openApp();
    try {
      await homeShown(app.page, 'screen-HomePage', 25_000);
      const ringOf = (row: number) =>
        app.page
          .getByTestId(`home.grid.row.${row}`)
          .getByTestId('product.picture.loading')
          .first()
          .locator('div')
          .first();
      // With contentVisibilityAuto set, checkVisibility is also false for an element whose drawing
      // is skipped by a content-visibility auto ancestor. Being in the page and being drawn are
      // thus told apart.
      const state = (row: number) =>
        ringOf(row).evaluate((el) => ({
          drawn: el.checkVisibility({ contentVisibilityAuto: true }),
          turning: el.getAnimations().some((a) => a.playState === 'running'),
        }));
      const drawnSoon = async (row: number) =>
        app.page.waitForFunction(
          (el) => el?.checkVisibility({ contentVisibilityAuto: true }) === true,
          await ringOf(row).elementHandle(),
        );
      // The home may still be sliding up into the window.
      await drawnSoon(0);
      assert.deepEqual(await state(0), { drawn: true, turning: true });
      const last = app.page.getByTestId('home.grid.row.29');
      // Waits for attached, not for visible: row 29, the last of 30 counted from 0, has to exist
      // while it is still undrawn.
      await last.waitFor({ state: 'attached', timeout: 20_000 });
      assert.equal((await state(29)).drawn, false);
      // Left undrawn, the stand-in still covers its whole picture box.
      const cover = await last
        .getByTestId('product.picture.loading')
        .first()
        .evaluate((el) => {
          const [own, box] = [el, el.parentElement as Element].map((x) => x.getBoundingClientRect());
          return [own.width, own.height, own.width === box.width && own.height === box.height];
        });
      // The minimum of 50 pixels keeps two collapsed boxes, equal at 0 by 0, from passing as a
      // covered picture.
      assert.ok((cover[0] as number) > 50 && (cover[1] as number) > 50 && cover[2], `${cover}`);
      // Bringing the row into view is all that happens here, so the ring must start to turn from
      // being near the view.
      await last.scrollIntoViewIfNeeded();
      await drawnSoon(29);
      assert.deepEqual(await state(29), { drawn: true, turning: true });
    } finally {
      await dev('/faults', 'DELETE');
      await app.close();
    }
  });

  await t.test('an empty shop shows the loader, then the empty texts after 10 s', async () => {
    // Both answers are empty, so neither the grid nor the categories have anything to show and
    // both loaders must appear.
    await dev('/faults', 'POST', { path: `${API}/products`, status: 200, body: { last_page: 1, data: [] } });
    await dev('/faults', 'POST', { path: `${API}/product/product_sub_categories`, status: 200, body: [] });
    const app = await openApp();
    try {
      await app.page.getByTestId('screen-HomePage').waitFor({ timeout: 25_000 });
      await app.page.getByTestId('grid.loading').waitFor({ timeout: 5_000 });
      await app.page.getByTestId('home.categories.loading').waitFor({ timeout: 5_000 });
      // Waits up to 15 s, which leaves room beyond the 10 s after which the texts are due.
      await app.page.getByTestId('grid.empty').waitFor({ timeout: 15_000 });
      // Taken after the empty text is there, to show that it replaced the loader instead of
      // joining it.
      assert.equal(await app.page.getByTestId('grid.loading').count(), 0);
      assert.ok(app.consoleLines.some((l) => l.includes('is loading 1')));
    } finally {
      await dev('/faults', 'DELETE');
      await app.close();
    }
  });
});
