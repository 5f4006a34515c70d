// The wish lists of both themes in the browser, against the dev server: the demo shopper's three
// wished products (101, 112, 125), opening one, removing after the question, and the theme-2 strip.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectRequests, PROBE_HEADER } from './appRequests';
import {
  API,
  BASE_URL,
  dev,
  homeShown,
  openWithShop,
  SHORT_PHONE,
  signedInSeed,
  type AppSession,
} from './harness';
import { stack } from './navigationStack';

/**
 * The order matters as much as the ids: the server's list and the rows on screen are both compared
 * with this array by `deepEqual`, and the removal loop in the theme 2 test takes its final element
 * as the last product to go.
 */
const WISHED = [101, 112, 125];
const ENGLISH = { language: 'english' } as const;

/**
 * Only the fields these tests read. `shop_product_id` builds the row test ids, while
 * `shop_product.id` is what `writtenPrice` searches for. The price stays `unknown` because its
 * parsed value is not used: the expected text is cut from the raw body.
 */
interface WishEntry {
  shop_product_id: number;
  shop_product: { id: number; name: string; product_discounted_price: unknown; description: string | null };
}

/** The shopper's wish list as the server writes it, read without the app. */
async function serverWishList(token: string): Promise<{ entries: WishEntry[]; text: string }> {
  const res = await fetch(`${BASE_URL}${API}/wishlist`, {
    headers: { Authorization: `Bearer ${token}`, [PROBE_HEADER]: '1' },
  });
  // The body is taken as text and parsed afterwards, since a response body can be read only once
  // and callers need both forms. Parsing alone would lose the written decimals: 250.00 becomes the
  // number 250.
  const text = await res.text();
  return { entries: (JSON.parse(text) as { data: WishEntry[] }).data, text };
}

/**
 * Waits for the element to exist but not for a particular value, so a caller expecting a change
 * must wait for that change first.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).first().textContent()) ?? '').trim();
}

/**
 * Returns the ids in document order. `evaluateAll` does not wait: with no rows drawn yet the
 * result is an empty array, so callers first wait for a row to appear or to go.
 */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="wishlist.row."]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // The prefix selector also catches the parts of a row, such as `wishlist.row.101.name`. The
  // pattern keeps only the bare `wishlist.row.101`, whose third piece gives 101.
  return ids.filter((id) => /^wishlist\.row\.\d+$/.test(id)).map((id) => Number(id.split('.')[2]));
}

/** The money text of a value as the server wrote it in `text` (reals keep their decimals). */
function writtenPrice(textOfList: string, productId: number): string {
  // Relies on the server writing `id` first inside `shop_product`, without spaces. The comma after
  // the id stops 11 from matching 112. If nothing is found, `indexOf` gives -1, the slice keeps
  // one character, and the assertion below reports the product.
  const at = textOfList.indexOf(`"shop_product":{"id":${productId},`);
  // The first price after that point belongs to this product. The capture ends at a comma or
  // brace, so `"product_discounted_price":"250.50",` yields `"250.50"` and the return strips the
  // quotes.
  const m = /"product_discounted_price"\s*:\s*([^,}]+)/.exec(textOfList.slice(at));
  assert.ok(m, `price of ${productId}`);
  return `৳${m[1].replace(/^"|"$/g, '')}`;
}

async function openTheme1WishList(app: AppSession): Promise<void> {
  const { page } = app;
  await homeShown(page);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('drawer.item.wish_list').click();
  await page.getByTestId('screen-WishList').waitFor({ timeout: 10_000 });
  await page.getByTestId(`wishlist.row.${WISHED[0]}.name`).waitFor({ timeout: 10_000 });
}

/**
 * Waits for the screen only, not for its rows, so the caller has to wait for a row before reading
 * the list.
 */
async function openTheme2WishList(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByTestId('tab.2').click({ timeout: 20_000 });
  await page.getByTestId('screen-SecondThemeWishList').waitFor({ timeout: 10_000 });
}

// The subtests share one dev server with its data, request log and faults, so they must run one
// after another, each starting with a reset.
test('the wish lists', { concurrency: false }, async (t) => {
  await t.test('theme 1: cards, details, "cancel" and "delete"', async () => {
    await dev('/reset', 'POST');
    const seed = await signedInSeed();
    const { entries, text: written } = await serverWishList(seed.token);
    // Checking the server's list before the app opens separates wrong seed data from a wrong
    // screen.
    assert.deepEqual(
      entries.map((e) => e.shop_product_id),
      WISHED,
    );
    const app = await openWithShop({ theme: 1, seed, ...ENGLISH });
    try {
      const { page } = app;
      await openTheme1WishList(app);
      assert.deepEqual(await rowIds(page), WISHED);
      for (const e of entries) {
        assert.equal(await text(page, `wishlist.row.${e.shop_product_id}.name`), e.shop_product.name);
        assert.equal(
          await text(page, `wishlist.row.${e.shop_product_id}.price`),
          writtenPrice(written, e.shop_product.id),
        );
      }

      // A card opens its details with its place in the list.
      await page.getByTestId('wishlist.row.112.name').click();
      await page.getByTestId('screen-WishListProductDetails').waitFor({ timeout: 10_000 });
      const opened = entries.find((e) => e.shop_product_id === 112);
      await page
        .getByTestId('screen-WishListProductDetails')
        .getByTestId('details.name')
        .filter({ hasText: String(opened?.shop_product.name) })
        .waitFor();
      await page.evaluate(() =>
        (window as unknown as { __shopNavigation: { goBack(): void } }).__shopNavigation.goBack(),
      );
      await page.getByTestId('screen-WishListProductDetails').waitFor({ state: 'detached', timeout: 10_000 });

      // Remove, then "cancel": the question goes and nothing is sent.
      await dev('/requests', 'DELETE');
      await page.getByTestId('wishlist.row.101.remove').click();
      await page.getByTestId('dialog').waitFor({ timeout: 10_000 });
      assert.match(await text(page, 'dialog'), /Do you want to remove the product from Wish List\?/);
      await page.getByTestId('dialog.cancel').click();
      await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 10_000 });
      await expectRequests(/wishlist/, []);

      // Remove, then "delete": the toggle, the snack bar, the question closed, and the card goes.
      await page.getByTestId('wishlist.row.101.remove').click();
      await page.getByTestId('dialog.confirm').click();
      await page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
      // `[\s\S]*` also spans line breaks, so the title and the message may stand on separate
      // lines.
      assert.match(await text(page, 'snackbar'), /Removed[\s\S]*Removed From the Wish List/);
      await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('wishlist.row.101').waitFor({ state: 'detached', timeout: 10_000 });
      // One toggle followed by one fresh read of the list; a second POST, or one sent by the
      // earlier cancel, would fail here.
      await expectRequests(/wishlist/, ['POST /wishlist?shop_product_id=101', 'GET /wishlist']);
      assert.deepEqual(await rowIds(page), [112, 125]);
      assert.deepEqual((await stack(page)).at(-1), 'WishList');
      assert.deepEqual(
        (await serverWishList(seed.token)).entries.map((e) => e.shop_product_id),
        [112, 125],
      );
    } finally {
      await app.close();
    }
  });

  await t.test('theme 1 at 390 x 570: the page scrolls to its last card, inside the window', async () => {
    await dev('/reset', 'POST');
    const seed = await signedInSeed();
    const app = await openWithShop({ theme: 1, seed, ...ENGLISH, viewport: SHORT_PHONE });
    try {
      const { page } = app;
      await openTheme1WishList(app);
      const last = page.getByTestId('wishlist.row.125.price');
      await last.scrollIntoViewIfNeeded();
      // The box is measured from the top of the window and is null when the element is not
      // visible, hence the guard in the assertion. With a height of 570, a price at y 500 and 20
      // high ends at 520 and passes; at y 560 it ends at 580 and fails.
      const box = await last.boundingBox();
      assert.ok(
        box && box.y >= 56 && box.y + box.height <= SHORT_PHONE.height,
        `last price at ${JSON.stringify(box)}`,
      );
      // Had the whole page moved instead of the content under the bar, the bar's y would be
      // negative.
      const bar = await page.getByTestId('wishlist.cart').boundingBox();
      assert.ok(bar && bar.y >= 0, 'the app bar stays in the window');
    } finally {
      await app.close();
    }
  });

  await t.test(
    'theme 2: previews, the strip, the refusal, and removing down to the empty state',
    async () => {
      await dev('/reset', 'POST');
      const seed = await signedInSeed();
      const { entries } = await serverWishList(seed.token);
      const app = await openWithShop({ theme: 2, seed, ...ENGLISH });
      try {
        const { page } = app;
        await openTheme2WishList(app);
        await page.getByTestId('wishlist.row.101.preview').waitFor({ timeout: 10_000 });
        assert.deepEqual(await rowIds(page), WISHED);
        for (const e of entries) {
          // The cut comes before the markup is replaced: `<p>Soft cotton</p>` is cut to `<p>Soft
          // co` and becomes ` Soft co...`. A tag split by the cut has no closing bracket and stays
          // as it is. A null or empty description gives no dots.
          const d = e.shop_product.description ?? '';
          // The first ten characters, markup in them made blanks, then the dots.
          const wanted = d === '' ? '' : `${d.slice(0, 10).replace(/<[^>]*>|&[^;]*;/g, ' ')}...`;
          // Read without the `text` helper, whose trim would remove the leading blank left by a
          // tag.
          const shown = await page
            .getByTestId(`wishlist.row.${e.shop_product_id}.preview`)
            .evaluate((n) => n.textContent ?? '');
          assert.equal(shown, wanted);
        }

        // The strip: the request by shop_product_id, the green box, the badge one up.
        const badgeBefore = Number(await text(page, 'cart.badge'));
        await dev('/requests', 'DELETE');
        await page.getByTestId('wishlist.row.112.add').click();
        await page.waitForFunction(
          () =>
            /Added/i.test(document.querySelector('[data-testid="wishlist.row.112.add"]')?.textContent ?? ''),
          undefined,
          { timeout: 10_000 },
        );
        await expectRequests(/cart/, ['POST /add/to/cart/112', 'GET /get/cart']);
        // The new count is drawn some time after the cart request, so it is polled. The expected
        // number goes in as an argument because the function runs in the browser and cannot see
        // this scope.
        await page.waitForFunction(
          (n) => document.querySelector('[data-testid="cart.badge"]')?.textContent?.trim() === String(n),
          badgeBefore + 1,
          { timeout: 10_000 },
        );

        // The back end refusing the add as "Unauthenticated.": the snack bar, and nothing opens.
        await dev('/faults', 'POST', {
          path: `${API}/add/to/cart/101`,
          method: 'POST',
          status: 401,
          body: { message: 'Unauthenticated.' },
        });
        await page.getByTestId('wishlist.row.101.add').click();
        await page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
        assert.match(await text(page, 'snackbar'), /Login first/);
        // There is no event to wait for when nothing should happen, so a fixed pause gives an
        // unwanted screen time to open before the stack is read.
        await new Promise((r) => setTimeout(r, 500));
        assert.deepEqual(await stack(page), ['BottomNav']);
        assert.match(await text(page, 'wishlist.row.101.add'), /Add to Cart/i);
        await dev('/faults', 'DELETE');
        await page.getByTestId('snackbar.cancel').click();

        // Removing every product: the last removal shows the toast and the empty state.
        for (const id of WISHED) {
          const last = id === WISHED[WISHED.length - 1];
          // The toast of the removal before has gone, so the one seen below is this removal's.
          if (last) await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 10_000 });
          await page.getByTestId(`wishlist.row.${id}.remove`).click();
          await page.getByTestId('dialog.confirm').click();
          await page.getByTestId(`wishlist.row.${id}`).waitFor({ state: 'detached', timeout: 10_000 });
          await page.getByTestId('toast').waitFor({ state: 'visible', timeout: 10_000 });
          assert.equal(await text(page, 'toast'), 'Removed from wishlist');
        }
        await page.getByTestId('wishlist.empty').waitFor({ timeout: 10_000 });
        assert.match(await text(page, 'wishlist.empty'), /Nothing in wishlist/);
        assert.deepEqual(await stack(page), ['BottomNav']);
      } finally {
        await app.close();
      }
    },
  );
});
