// The product details screens in the browser, against the dev server: theme 1 from a home card
// (its texts, dots, reviews, the share link, the heart signed out and in), from the wish list (add
// to cart with the entry's id, one POST for two quick taps), and theme 2 with the shop's own domain.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appRequests, PROBE_HEADER } from './appRequests';
import {
  API,
  BASE_URL,
  dev,
  homeShown,
  openApp,
  openWithShop,
  sharedItems,
  SHORT_PHONE,
  signedInSeed,
  type AppSession,
} from './harness';

const ENGLISH = { language: 'english' } as const;
/**
 * The button inside a card has a test id that also starts with "card." but ends in ".add"; without
 * the exclusion it would count as a second card with the same id.
 */
const CARDS = '[data-testid^="card."]:not([data-testid$=".add"])';
const SHOTS = 'e2e/artifacts';

/**
 * Takes the first match when several elements share the test id, and gives an empty string instead
 * of null so that callers can match on the result directly.
 */
async function text(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).first().textContent()) ?? '';
}

/**
 * Polls about every 100 ms. The deadline is looked at only after a failed check, so the condition
 * is tried at least once, and a slow check can run past the limit before the failure is raised.
 */
async function waitFor(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Opens the first home card with a gallery; gives its id and the name on the card. */
async function openGalleryCard(
  app: AppSession,
  screen = 'screen-ProductDetails',
): Promise<{ id: number; name: string }> {
  // The id is the second part of the test id: "card.105" gives 105. The search below then accepts
  // it, as (105 - 101) % 4 is 0; if no card fits, the first one on the page is taken.
  const ids = await app.page
    .locator(CARDS)
    .evaluateAll((nodes) => nodes.map((n) => Number((n.getAttribute('data-testid') ?? '').split('.')[1])));
  // Every fourth seeded product from the first has a gallery of two pictures.
  const id = ids.find((i) => (i - 101) % 4 === 0) ?? ids[0];
  const card = app.page.getByTestId(`card.${id}`);
  // Read before the click, while the card is still in front, so the caller can compare it with the
  // name on the details page.
  const name = (await card.getByTestId('product.name').first().textContent()) ?? '';
  await card.click();
  await app.page.getByTestId(screen).waitFor({ timeout: 10_000 });
  return { id, name };
}

interface ServerReview {
  data: unknown[];
}

/**
 * Asks the server directly for the number of reviews, so the page's figure is checked against a
 * source of its own. The header marks the request as one the test sent, not the app.
 */
async function serverReviews(id: number): Promise<number> {
  const res = await fetch(`${BASE_URL}${API}/review/${id}`, { headers: { [PROBE_HEADER]: '1' } });
  return ((await res.json()) as ServerReview).data.length;
}

// The subtests share one dev server with its theme setting, data and request log. Run side by
// side, they would reset each other's state.
test('product details of theme 1', { concurrency: false }, async (t) => {
  await dev('/reset', 'POST');
  await dev('/settings', 'POST', { theme: 1 });

  await t.test('a home card opens the page with its texts, dots, reviews and the share link', async () => {
    const app = await openApp({ ...ENGLISH, stubShare: true });
    try {
      await homeShown(app.page);
      // Cleared once home has loaded, so the review request looked for further down can only come
      // from what follows.
      await dev('/requests', 'DELETE');
      const { id, name } = await openGalleryCard(app);
      assert.equal(await text(app.page, 'details.name'), name);
      // Accepts one or two amounts written without a gap, each with its own sign: "৳120" and
      // "৳120৳150.50" both match.
      assert.match(await text(app.page, 'details.price'), /^৳\d+(\.\d+)?(৳\d+(\.\d+)?)?$/);
      const description = await text(app.page, 'details.description');
      // The description must reach the page as plain text, with no tags or entities left. The
      // three spaces matched next show that a run of spaces survives.
      assert.doesNotMatch(description, /[<>]|&nbsp;/);
      assert.match(description, /Bangladesh {3}packed/);
      const dots = await app.page.locator('[data-testid^="details.dot."]').count();
      assert.ok(dots >= 2, `dots: ${dots}`);
      // Reads the computed style, so the value is what the browser applies, wherever it was set.
      const opacity = (i: number) =>
        app.page.getByTestId(`details.dot.${i}`).evaluate((n) => getComputedStyle(n).opacity);
      assert.equal(await opacity(0), '0.9');
      await app.page.getByTestId('details.dot.1').click();
      // The change may come some time after the tap, so the second dot is polled. Once it is lit
      // the first must already be dim, which is why that one is read without waiting.
      await waitFor(async () => (await opacity(1)) === '0.9', 'the second dot lit');
      assert.equal(await opacity(0), '0.4');
      const count = await serverReviews(id);
      // The heading can be shown before the reviews have arrived, so the count is waited for. With
      // 3 reviews on the server the text has to end in "(3)".
      await waitFor(
        async () => (await text(app.page, 'details.reviewCount')).endsWith(`(${count})`),
        'the review count',
      );
      // The count alone doesn't prove where it came from; the log must show that the app asked for
      // this product's reviews.
      assert.ok((await appRequests(/^GET \/review\//)).includes(`GET /review/${id}`));
      await app.page.screenshot({ path: `${SHOTS}/details-t1-en-844.png` });
      for (let i = 0; i < 3; i++) await app.page.getByTestId('details.share').click();
      // The marketplace host of this build, the seeded shop's slug, the product's own slug.
      const host = new URL(BASE_URL).host.replace(/\./g, '\\.');
      const items = await sharedItems(app.page);
      // Three taps in a row are expected to leave exactly two shared items, and both must carry
      // the same link.
      assert.equal(items.length, 2);
      for (const item of items) {
        // The pattern is anchored at both ends, so a query string or a trailing slash after the
        // slug would fail.
        assert.match(item.text ?? '', new RegExp(`^https://${host}/zorbelix-bazar/product/[a-z0-9-]+$`));
      }
      assert.equal(items[0].text, items[1].text);
    } finally {
      await app.close();
    }
  });

  await t.test('the heart signed out shows the snack bar and sends nothing', async () => {
    const app = await openApp({ ...ENGLISH });
    try {
      await homeShown(app.page);
      await openGalleryCard(app);
      // Cleared after the page has opened, so the log afterwards holds only what the tap on the
      // heart caused.
      await dev('/requests', 'DELETE');
      await app.page.getByTestId('details.heart').click();
      await app.page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
      assert.match(await text(app.page, 'snackbar'), /Unauthenticated/i);
      // A request that must not happen can't be waited for, so the test gives a late one 300 ms to
      // show up.
      await new Promise((r) => setTimeout(r, 300));
      assert.deepEqual(await appRequests(/^POST \/wishlist/), []);
    } finally {
      await app.close();
    }
  });

  await t.test('signed in, the heart adds and then removes the product', async () => {
    // Puts the wish list back to its seeded state, which the choice of a product not yet wished
    // depends on.
    await dev('/reset', 'POST');
    await dev('/settings', 'POST', { theme: 1 });
    const app = await openApp({ ...ENGLISH, seed: await signedInSeed() });
    try {
      await homeShown(app.page);
      const ids = await app.page
        .locator(CARDS)
        .evaluateAll((nodes) =>
          nodes.map((n) => Number((n.getAttribute('data-testid') ?? '').split('.')[1])),
        );
      // A product the demo shopper has not wished yet.
      const id = ids.find((i) => ![101, 112, 125].includes(i)) ?? ids[0];
      await app.page.getByTestId(`card.${id}`).click();
      await app.page.getByTestId('screen-ProductDetails').waitFor();
      const heart = app.page.getByTestId('details.heart');
      // The filled heart has a test id of its own, so its presence is the state, with no need to
      // compare colours or shapes.
      const filled = async () => (await app.page.getByTestId('details.heart.filled').count()) === 1;
      assert.equal(await filled(), false);
      await heart.click();
      await waitFor(filled, 'a filled heart');
      assert.match(await text(app.page, 'snackbar'), /Added/i);
      const { token } = (await signedInSeed()) as { token: string };
      // Reads the wish list from the server with the shopper's own token. The icon could change
      // while nothing was saved, so both are checked after each tap.
      const listed = async () => {
        const res = await fetch(`${BASE_URL}${API}/wishlist`, {
          headers: { Authorization: `Bearer ${token}`, [PROBE_HEADER]: '1' },
        });
        return ((await res.json()) as { data: { shop_product_id: number }[] }).data.map(
          (e) => e.shop_product_id,
        );
      };
      assert.ok((await listed()).includes(id));
      // The "Added" message is dismissed first; otherwise the check for "Removed" could read the
      // old one. A message that doesn't go away in time is tolerated here, and the later check
      // decides.
      await app.page.getByTestId('snackbar').click();
      await app.page
        .getByTestId('snackbar')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      await heart.click();
      await waitFor(async () => !(await filled()), 'an empty heart');
      assert.match(await text(app.page, 'snackbar'), /Removed/i);
      assert.ok(!(await listed()).includes(id));
    } finally {
      await app.close();
    }
  });

  await t.test('from a category list, a review without comment shows the literal placeholder', async () => {
    const app = await openApp({ ...ENGLISH });
    try {
      await homeShown(app.page);
      await app.page.getByTestId('home.menu').click();
      await app.page.getByTestId('drawer.item.categories').click();
      await app.page.getByTestId('screen-Categories').getByTestId('category.tile.12').click();
      // The card is looked up inside this screen, so a card with the same id on another mounted
      // screen can't be clicked by mistake.
      const grid = app.page.getByTestId('screen-CategorizedProduct');
      await grid.getByTestId('card.114').click({ timeout: 15_000 });
      const details = app.page.getByTestId('screen-CategorizedProductDetails');
      await details.waitFor({ timeout: 10_000 });
      // The exact match makes sure the placeholder stands alone as the review's text and is not
      // part of a longer one.
      await details.getByText('[Not_Given]', { exact: true }).first().waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  await t.test('from the wish list: its price, one POST for two quick taps, then green', async () => {
    await dev('/reset', 'POST');
    await dev('/settings', 'POST', { theme: 1 });
    const app = await openApp({ ...ENGLISH, seed: await signedInSeed() });
    try {
      await homeShown(app.page);
      // Opens the wish list through the navigation object the app puts on window, without going
      // through menus. The cast is needed because the type of window doesn't know that property.
      await app.page.evaluate(() =>
        (
          window as unknown as { __shopNavigation: { pushScreen(n: string): void } }
        ).__shopNavigation.pushScreen('WishList'),
      );
      await app.page.locator('[data-testid="wishlist.row.112"]').waitFor({ timeout: 10_000 });
      // Taken from the row before it is opened, because the details page must show this same
      // price.
      const price = await text(app.page, 'wishlist.row.112.price');
      await app.page.getByTestId('wishlist.row.112').click();
      await app.page.getByTestId('screen-WishListProductDetails').waitFor();
      assert.equal(await text(app.page, 'details.price'), price);
      // Holds the add request back for 800 ms so that the second tap lands while the first is
      // still under way. With a fast answer the button could already be green, and the test would
      // no longer cover two quick taps.
      await app.page.route(
        (url) => url.pathname.startsWith(`${API}/add/to/cart/`),
        async (route) => {
          await new Promise((r) => setTimeout(r, 800));
          await route.continue();
        },
      );
      await dev('/requests', 'DELETE');
      const add = app.page.getByTestId('details.add');
      await add.click();
      await add.click();
      await waitFor(
        async () =>
          (await text(app.page, 'details.add')) === 'Added to cart' ||
          /added/i.test(await text(app.page, 'details.add')),
        'the green button',
      );
      // Comparing the whole list checks two things at once: there is a single POST, and it carries
      // the id 112 of the opened row.
      assert.deepEqual(await appRequests(/^POST \/add\/to\/cart/), ['POST /add/to/cart/112']);
    } finally {
      await app.close();
    }
  });
});

// Two themes, two languages and two window sizes give eight subtests, each with its own app
// session and a screenshot named after all three values.
test('the details pages fit short and tall windows in both languages', { concurrency: false }, async (t) => {
  for (const theme of [1, 2] as const) {
    for (const language of ['english', 'bangla'] as const) {
      for (const viewport of [{ width: 390, height: 844 }, SHORT_PHONE]) {
        await t.test(`theme ${theme}, ${language}, ${viewport.height} high`, async () => {
          // The theme is set on the server and also passed to the app below. The two have to
          // agree, since the screen names waited for depend on the theme.
          await dev('/settings', 'POST', { theme });
          const app = await openWithShop({ language, theme, viewport });
          try {
            await homeShown(app.page, theme === 1 ? 'screen-HomePage' : 'screen-BottomNav');
            await openGalleryCard(
              app,
              theme === 1 ? 'screen-ProductDetails' : 'screen-SecondThemeProductDetails',
            );
            await app.page.waitForTimeout(600);
            await app.page.screenshot({
              path: `${SHOTS}/details-t${theme}-${language}-${viewport.height}.png`,
            });
            const share = await app.page.getByTestId('details.share').boundingBox();
            // Only theme 2 must have the share button inside the window without scrolling. For
            // theme 1 the run checks that the page opens, and leaves a screenshot.
            if (theme === 2) assert.ok(share && share.y + share.height <= viewport.height);
          } finally {
            await app.close();
          }
        });
      }
    }
  }
});

test('product details of theme 2', { concurrency: false }, async (t) => {
  await dev('/reset', 'POST');
  await dev('/settings', 'POST', { theme: 2 });

  await t.test('the link uses the shop domain and the review row opens the review page', async () => {
    const app = await openWithShop({ ...ENGLISH, theme: 2, stubShare: true, viewport: SHORT_PHONE });
    try {
      await homeShown(app.page, 'screen-BottomNav');
      await openGalleryCard(app, 'screen-SecondThemeProductDetails');
      await app.page.screenshot({ path: `${SHOTS}/details-t2-en-570.png` });
      await app.page.getByTestId('details.share').click();
      const items = await sharedItems(app.page);
      assert.equal(items.length, 1);
      // The seeded shop has its own domain.
      assert.match(
        items[0].text ?? '',
        /^https:\/\/zorbelix-bazar\.example\.com\/zorbelix-bazar\/product\/[a-z0-9-]+$/,
      );
      // The foot bar stays inside the window.
      const box = await app.page.getByTestId('details.add').boundingBox();
      // The bottom edge is y plus height, and it may touch the window's lower edge but not pass
      // it. A null box, meaning the button isn't visible, fails too.
      assert.ok(box && box.y + box.height <= SHORT_PHONE.height);
      await app.page.getByTestId('details.reviewRow').click();
      await app.page.getByTestId('screen-SecondThemeReviewPage').waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  await t.test('the wish variant turns green after an add and a further tap sends nothing', async () => {
    await dev('/reset', 'POST');
    await dev('/settings', 'POST', { theme: 2 });
    const app = await openWithShop({ ...ENGLISH, theme: 2, seed: await signedInSeed() });
    try {
      await homeShown(app.page, 'screen-BottomNav');
      // This theme reaches the wish list through its tab, and opening a row leads to a details
      // screen of its own, different from the one opened from a home card.
      await app.page.getByTestId('tab.2').click();
      await app.page.locator('[data-testid="wishlist.row.112"]').first().click({ timeout: 15_000 });
      await app.page.getByTestId('screen-SecondThemeWishListProductDetails').waitFor({ timeout: 10_000 });
      await dev('/requests', 'DELETE');
      const add = app.page.getByTestId('details.add');
      await add.click();
      // The second tap must come after the button has turned green. Unlike the two quick taps in
      // theme 1, this checks the finished state, so the request isn't delayed here.
      await waitFor(async () => /added/i.test(await text(app.page, 'details.add')), 'the green slot');
      await add.click();
      // Leaves half a second for an unwanted second POST to reach the log before the list is
      // compared.
      await new Promise((r) => setTimeout(r, 500));
      assert.deepEqual(await appRequests(/^POST \/add\/to\/cart/), ['POST /add/to/cart/112']);
    } finally {
      await app.close();
    }
  });
});
