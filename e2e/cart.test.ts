// The cart screens of both themes in the browser, against the dev server: rows as the server wrote
// them, the steppers with their requests, the stock refusal, removal, and the checkout gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectRequests } from './appRequests';
import { asShopperText } from './checkoutTrip';
import { dev, homeShown, openApp, openCartFromHome, openWithShop } from './harness';
import { stack } from './navigationStack';

// The second shopper starts with an empty cart, so the cart holds only what a test puts in it.
const SHOPPER = { mobile_number: '01898765432' };
// Product 101 has three in stock; 103 plenty.
const SCARCE = 101;
const PLENTY = 103;
/**
 * Spread into the seeds of the sessions below, because the checks match English wording such as
 * "added" and "Empty Stock!".
 */
const ENGLISH = { language: 'english' };

/**
 * The same token goes into the app's seed and into the test's own look-ups, so both act on one
 * cart.
 */
async function shopperToken(): Promise<string> {
  const { access_token } = (await dev('/token', 'POST', SHOPPER)) as { access_token: string };
  return access_token;
}

/** The line totals of the cart as the server writes them, by line id, in cart order. */
async function writtenTotals(token: string): Promise<[number, string][]> {
  // Kept as text, as parsing the JSON would lose the digits: 120.0 would become the number 120,
  // and the rows are compared with what the server wrote.
  const text = await asShopperText(token, 'GET', '/get/cart');
  const out: [number, string][] = [];
  // An "id" counts only when "user_id" comes right after it, which tells a line's id from other
  // ids. `[^{]*?` cannot cross into a nested object, so "total" has to stand before one. From
  // `{"id":7,"user_id":2,"quantity":1,"total":120.0` comes [7, '120.0'].
  const line = /"id"\s*:\s*(\d+)\s*,\s*"user_id"[^{]*?"total"\s*:\s*(-?[0-9.eE+]+)/g;
  for (const m of text.matchAll(line)) out.push([Number(m[1]), m[2]]);
  return out;
}

/**
 * The cart rows' test ids carry the line's id, not the product's, so the tests translate through
 * the server's cart. A product that is not in the cart fails here by name, and not later as a
 * missing row.
 */
async function lineIdOf(token: string, productId: number): Promise<number> {
  const lines = JSON.parse(await asShopperText(token, 'GET', '/get/cart')) as {
    id: number;
    product_id: number;
  }[];
  const found = lines.find((l) => l.product_id === productId);
  assert.ok(found, `product ${productId} in the cart`);
  return found.id;
}

/**
 * Reads the text once, without waiting for a certain value, so it suits only what has already
 * settled; `waitForText` is for values still on their way.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').trim();
}

async function waitForText(page: Page, testID: string, wanted: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the id and the text
  // are handed over as arguments. The whole trimmed text has to be equal: '2' does not accept
  // '20'.
  await page.waitForFunction(
    ([id, w]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === w,
    [testID, wanted] as const,
    { timeout: 10_000 },
  );
}

/** Waits until the server has seen `wanted` (the cart requests since the log was cleared), then checks it. */
async function expectCartRequests(wanted: string[]): Promise<void> {
  // The pattern takes the reload, the quantity changes and the removals, but not
  // `/add/to/cart/103`, which has no `/cart/item/` in it. With an empty `wanted` it still waits
  // the short moment, so a stray request would show.
  await expectRequests(/\/(get\/cart|cart\/item\/)/, wanted);
}

/**
 * Adds the plain numbers and rounds once at the end: '120.0' and '35.5' give ৳155.50, and no lines
 * give ৳0.00. The rows, by contrast, show the server's own digits.
 */
function twoDecimalSum(totals: [number, string][]): string {
  return `৳${totals.reduce((s, [, t]) => s + Number(t), 0).toFixed(2)}`;
}

// The subtests share the server's carts and its one request log, so they must not overlap: one
// clearing the log would wipe the entries another is about to check.
test('the cart screens', { concurrency: false }, async (t) => {
  // The counts below rest on the seed: the badge reaches 2 only if this shopper's cart was empty,
  // and the refusal comes at 4 only if the stock is still three.
  await dev('/reset', 'POST');
  await dev('/settings', 'POST', { theme: 1 });

  await t.test('theme 1, signed in: rows, steppers, the stock refusal and a removal', async () => {
    const token = await shopperToken();
    const app = await openApp({ seed: { token, ...ENGLISH } });
    try {
      const { page } = app;
      await homeShown(page);
      // Each add is waited for before the next click, until the button itself says so; the badge
      // must then read 2, one for each product.
      for (const id of [SCARCE, PLENTY]) {
        await page.getByTestId(`card.${id}.add`).click();
        await page.waitForFunction(
          (pid) =>
            /added/i.test(document.querySelector(`[data-testid="card.${pid}.add"]`)?.textContent ?? ''),
          id,
          { timeout: 10_000 },
        );
      }
      await waitForText(page, 'cart.badge', '2');
      await page.getByTestId('home.cart').click();
      await page.getByTestId('screen-Cart').waitFor({ timeout: 10_000 });

      // The server gives out the line ids, so they can be read only after both products are in the
      // cart.
      const scarce = await lineIdOf(token, SCARCE);
      const plenty = await lineIdOf(token, PLENTY);
      let totals = await writtenTotals(token);
      assert.equal(totals.length, 2);
      for (const [id, written] of totals) {
        await waitForText(page, `cart.line.${id}.total`, `৳${written}`);
        // A picture that loaded, not the placeholder.
        await page.waitForFunction(
          (lid) => {
            const img = document.querySelector<HTMLImageElement>(
              `[data-testid="cart.line.${lid}.picture"] img`,
            );
            // `complete` is true for an image that failed as well; only a width above 0 shows that
            // a picture was decoded.
            return img !== null && img.complete && img.naturalWidth > 0;
          },
          id,
          { timeout: 10_000 },
        );
      }
      // This gives the row checks above their force: a total like 120.0 would come out as 120 had
      // the app passed it through a number, and the comparison would fail.
      assert.ok(
        totals.every(([, w]) => w.includes('.')),
        'the server writes the totals as reals',
      );
      await waitForText(page, 'cart.total', twoDecimalSum(totals));

      // Plus, then minus: each PUT is followed by the reload, and the row and total follow.
      await dev('/requests', 'DELETE');
      await page.getByTestId(`cart.line.${scarce}.plus`).click();
      await waitForText(page, `cart.line.${scarce}.quantity`, '2');
      // The expected amounts are read back from the server after each change, so no price is
      // written into the test.
      totals = await writtenTotals(token);
      await waitForText(page, 'cart.total', twoDecimalSum(totals));
      await waitForText(page, `cart.line.${scarce}.total`, `৳${totals.find(([id]) => id === scarce)![1]}`);
      await page.getByTestId(`cart.line.${plenty}.plus`).click();
      await waitForText(page, `cart.line.${plenty}.quantity`, '2');
      // Pressed only once the row reads 2, so that the request it sends asks for 1.
      await page.getByTestId(`cart.line.${plenty}.minus`).click();
      await waitForText(page, `cart.line.${plenty}.quantity`, '1');
      totals = await writtenTotals(token);
      await waitForText(page, 'cart.total', twoDecimalSum(totals));
      // The order counts as well as the number: one reload after each change. The look-ups by
      // `writtenTotals` also fetch `/get/cart` in between, so they must carry the probe header, or
      // they would turn up here as extra entries.
      await expectCartRequests([
        `PUT /cart/item/quantity/${scarce}?quantity=2`,
        'GET /get/cart',
        `PUT /cart/item/quantity/${plenty}?quantity=2`,
        'GET /get/cart',
        `PUT /cart/item/quantity/${plenty}?quantity=1`,
        'GET /get/cart',
      ]);

      // Up to the stock of three, then one more is refused: snack bar, nothing changes, no reload.
      await dev('/requests', 'DELETE');
      await page.getByTestId(`cart.line.${scarce}.plus`).click();
      await waitForText(page, `cart.line.${scarce}.quantity`, '3');
      await expectCartRequests([`PUT /cart/item/quantity/${scarce}?quantity=3`, 'GET /get/cart']);
      // Cleared only after the check above has seen the reload; a reload logged later would land
      // among the entries of the refused step.
      await dev('/requests', 'DELETE');
      // Taken before the refused click, to be compared once the answer is in.
      const atStock = await text(page, 'cart.total');
      await page.getByTestId(`cart.line.${scarce}.plus`).click();
      await page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
      assert.match(await text(page, 'snackbar'), /Empty Stock!/);
      // Checked after the snack bar has appeared, that is, after the refusal was handled; any
      // earlier, an unchanged 3 would prove nothing.
      await waitForText(page, `cart.line.${scarce}.quantity`, '3');
      assert.equal(await text(page, 'cart.total'), atStock);
      // The app does send the request for a fourth; what must be missing is the `GET /get/cart`
      // that follows an accepted change.
      await expectCartRequests([`PUT /cart/item/quantity/${scarce}?quantity=4`]);
      await page.getByTestId('snackbar.cancel').click();

      // A removal: the row goes, the total follows the server's cart.
      await dev('/requests', 'DELETE');
      await page.getByTestId(`cart.line.${plenty}.remove`).click();
      // Waits for the row to leave the page altogether, not just to be hidden.
      await page.getByTestId(`cart.line.${plenty}`).waitFor({ state: 'detached', timeout: 10_000 });
      totals = await writtenTotals(token);
      assert.deepEqual(
        totals.map(([id]) => id),
        [scarce],
      );
      await waitForText(page, 'cart.total', twoDecimalSum(totals));
      await expectCartRequests([`DELETE /cart/item/delete/${plenty}`, 'GET /get/cart']);
    } finally {
      await app.close();
    }
  });

  await t.test(
    'at 390 x 570 the list scrolls and the bars stay inside the window, in both themes',
    async () => {
      // The demo shopper's two seeded lines and two more: longer than the window.
      const { access_token: token } = (await dev('/token', 'POST', {})) as { access_token: string };
      // Added once, before the loop, so that both themes show the same cart; inside it, the second
      // round would add the products again.
      for (const id of [105, 107]) await asShopperText(token, 'POST', `/add/to/cart/${id}`);
      for (const theme of [1, 2] as const) {
        const app = await openWithShop({ theme, seed: { token, ...ENGLISH } });
        try {
          const { page } = app;
          await page.setViewportSize({ width: 390, height: 570 });
          await openCartFromHome(page, theme);
          await page.locator('[data-testid^="cart.line."]').first().waitFor({ timeout: 10_000 });
          const bar = await page.getByTestId('cart.checkout').boundingBox();
          // The box is measured from the window's top edge, and is null when the element is not
          // visible. A bar at y 510 with a height of 60 ends at exactly 570 and just passes.
          assert.ok(
            bar && bar.y >= 0 && bar.y + bar.height <= 570,
            `checkout inside the window: ${JSON.stringify(bar)}`,
          );
          const sizes = await page.getByTestId('cart.list').evaluate((e) => {
            // The scrolling element is the list itself or its first child.
            const el = e.scrollHeight > e.clientHeight ? e : (e.firstElementChild as HTMLElement);
            // If neither element overflows, the child's two heights are equal and the check below
            // fails, as it should for a list that does not scroll.
            return { scroll: el.scrollHeight, client: el.clientHeight };
          });
          assert.ok(sizes.scroll > sizes.client, `the list scrolls: ${JSON.stringify(sizes)}`);
        } finally {
          await app.close();
        }
      }
    },
  );

  await t.test(
    'theme 1, signed out: the gate asks to sign in, and "login" opens over the question',
    async () => {
      // No token in the seed: this is what makes the session signed out.
      const app = await openApp({ seed: ENGLISH });
      try {
        const { page } = app;
        await homeShown(page);
        await page.getByTestId('home.cart').click();
        await page.getByTestId('screen-Cart').waitFor({ timeout: 10_000 });
        await waitForText(page, 'cart.total', '৳0.00');
        await page.getByTestId('cart.checkout').click();
        await page.getByText('You have to login first').waitFor({ timeout: 10_000 });
        await page.getByTestId('dialog.confirm').click();
        await page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
        // The stack is listed from the bottom up. Dialog between Cart and Login shows that the
        // question stays open underneath while the login screen lies over it.
        assert.deepEqual((await stack(page)).slice(-3), ['Cart', 'Dialog', 'Login']);
      } finally {
        await app.close();
      }
    },
  );

  await t.test(
    'theme 2: a removal through the question, then "start_shopping" shows the home tab',
    async () => {
      const token = await shopperToken();
      const left = JSON.parse(await asShopperText(token, 'GET', '/get/cart')) as { id: number }[];
      // The first subtest leaves a line in this shopper's cart. Whatever is there is removed, so
      // that the added product is the only line and its removal empties the cart.
      for (const l of left) await asShopperText(token, 'DELETE', `/cart/item/delete/${l.id}`);
      await asShopperText(token, 'POST', `/add/to/cart/${PLENTY}`);
      const line = await lineIdOf(token, PLENTY);
      const app = await openWithShop({ theme: 2, seed: { token, ...ENGLISH } });
      try {
        const { page } = app;
        await homeShown(page, 'screen-SecondthemeHome');
        await page.getByTestId('tab.1').click();
        await page.getByTestId(`cart.line.${line}`).waitFor({ timeout: 10_000 });
        // Takes the first line's total without looking for the id, which works only because the
        // cart holds a single line.
        const [[, written]] = await writtenTotals(token);
        await waitForText(page, `cart.line.${line}.total`, `৳${written}`);

        // "cancel" closes the question and sends nothing.
        await dev('/requests', 'DELETE');
        await page.getByTestId(`cart.line.${line}.remove`).click();
        await page.getByText('Do you want to remove this product from cart?').waitFor({ timeout: 10_000 });
        await page.getByTestId('dialog.cancel').click();
        await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 10_000 });
        // The dialog is gone by now, so a removal set off by closing it would have been sent and
        // would show here.
        await expectCartRequests([]);

        await page.getByTestId(`cart.line.${line}.remove`).click();
        await page.getByTestId('dialog.confirm').click();
        // The button stands in the emptied cart, so its coming shows that the screen has taken in
        // the removal.
        await page.getByTestId('cart.startShopping').waitFor({ timeout: 10_000 });
        await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 10_000 });
        await expectCartRequests([`DELETE /cart/item/delete/${line}`, 'GET /get/cart']);
        assert.equal(await writtenTotals(token).then((x) => x.length), 0);

        await page.getByTestId('cart.startShopping').click();
        await page.getByTestId('screen-SecondThemeCart').waitFor({ state: 'detached', timeout: 10_000 });
        // Waiting on a locator that matches several elements is an error in Playwright; `last()`
        // settles on one, the latest in page order, should the home be in the page more than once.
        await page
          .getByTestId('screen-SecondthemeHome')
          .last()
          .waitFor({ state: 'visible', timeout: 10_000 });
      } finally {
        await app.close();
      }
    },
  );

  // The carts changed here are the seed's shoppers': the files after this one start from the seed.
  await dev('/reset', 'POST');
});
