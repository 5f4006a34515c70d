// The new-address forms in the browser, against the dev server: the field's message and the snack
// bar first, then an address added through the chained pickers of the seeded tree, shown as a new
// row and chosen with its shipping price (theme 1), and an add from the theme-2 checkout's sheet that
// ends back on the sheet. Screenshots of the forms and a picker in both languages and window heights.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  BASE_URL,
  dev,
  homeShown,
  openWithShop,
  PHONE,
  SHORT_PHONE,
  signedInSeed,
  type AppSession,
  type Viewport,
} from './harness';

/**
 * The same token signs the browser session and the direct API calls, so what a test reads through
 * the API is the data of the customer using the app.
 */
interface Shopper {
  token: string;
  user_id: number;
}

/**
 * Goes to the API directly, without the browser. The status is not checked: the parsed body comes
 * back whatever the answer was, typed unknown, so callers that read it cast it. A body that is not
 * JSON rejects.
 */
async function asShopper(token: string, method: string, path: string): Promise<unknown> {
  const res = await fetch(`${BASE_URL}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return res.json();
}

/**
 * Deletes the cart line by line and then adds the products one at a time, so the cart's content
 * does not depend on what the seed put there. Note that lines are deleted by line id but added by
 * product id.
 */
async function cartOf(shopper: Shopper, products: number[]): Promise<void> {
  const lines = (await asShopper(shopper.token, 'GET', '/get/cart')) as { id: number }[];
  for (const l of lines) await asShopper(shopper.token, 'DELETE', `/cart/item/delete/${l.id}`);
  for (const p of products) await asShopper(shopper.token, 'POST', `/add/to/cart/${p}`);
}

/**
 * Read before and after an add; the ids found only in the second list belong to the new address.
 */
async function storedIds(shopper: Shopper): Promise<number[]> {
  const rows = (await asShopper(shopper.token, 'GET', '/shipping_address')) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * Takes the last match in the document, because a test id can occur more than once while screens
 * or dialogs are stacked and the later one is the one in use.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).last().textContent()) ?? '').trim();
}

async function shoot(page: Page, name: string): Promise<void> {
  // A fixed pause lets running transitions end, and the fonts are awaited so no picture shows
  // fallback glyphs. The promise is mapped to undefined because evaluate would otherwise try to
  // send the browser's font set back to the test.
  await new Promise((r) => setTimeout(r, 700));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** Taps row i of the open picker and waits until only the dialog that follows (if any) is left. */
async function pickRow(page: Page, i: number, next: boolean): Promise<void> {
  await page.getByTestId(`picker.row.${i}`).last().click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="picker"]').length === count,
    next ? 1 : 0,
    { timeout: 10_000 },
  );
}

/** The whole chain: a division, its first district, its first area. */
async function pickPlace(page: Page, division: number): Promise<void> {
  // Only the division field is tapped; the district and area dialogs follow by themselves from
  // each pick. The argument is a row index and not a division id: 1 takes the second division,
  // then the first district and first area under it.
  await page.getByTestId('address.form.division').last().click();
  await page.getByTestId('picker').last().waitFor({ timeout: 10_000 });
  await pickRow(page, division, true);
  // Waits for a row and not just the dialog, since one open picker does not yet mean that its list
  // has been filled.
  await page.getByTestId('picker.row.0').last().waitFor({ timeout: 10_000 });
  await pickRow(page, 0, true);
  await page.getByTestId('picker.row.0').last().waitFor({ timeout: 10_000 });
  await pickRow(page, 0, false);
}

/**
 * Signs the shopper in by seeding the session and walks to the checkout through the cart, which
 * callers fill beforehand. The caller owns the returned session and closes it in a finally block.
 */
async function openCheckout(
  theme: 1 | 2,
  shopper: Shopper,
  options: { language?: 'english' | 'bangla'; viewport?: Viewport } = {},
): Promise<AppSession> {
  const app = await openWithShop({
    theme,
    seed: { token: shopper.token, user_id: shopper.user_id },
    language: options.language ?? 'english',
    viewport: options.viewport,
  });
  const { page } = app;
  if (theme === 1) {
    await homeShown(page);
    await page.getByTestId('home.cart').click();
    await page.getByTestId('screen-Cart').waitFor({ timeout: 10_000 });
    await page.getByTestId('cart.checkout').click();
    await page.getByTestId('screen-DeliveryInfo').waitFor({ timeout: 10_000 });
  } else {
    await homeShown(page, 'screen-SecondthemeHome');
    await page.getByTestId('tab.1').click();
    await page.getByTestId('cart.checkout').last().click();
    await page.getByTestId('screen-SecondThemeDeliveryInfo').waitFor({ timeout: 10_000 });
  }
  return app;
}

/**
 * Goes through the address list (a screen in theme 1, a sheet in theme 2) to the form on top of
 * it. After a save the tests expect to be back on that list.
 */
async function openForm(page: Page, theme: 1 | 2): Promise<void> {
  await page.getByTestId('checkout.addAddress').click();
  await page.getByTestId(theme === 1 ? 'screen-SetupAddress' : 'address.sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('address.add').last().click();
  await page
    .getByTestId(theme === 1 ? 'screen-ShippingInfo' : 'screen-SecondThemeShoppingInfo')
    .waitFor({ timeout: 10_000 });
}

// The subtests share one dev server and each resets it first, so they have to run one after
// another; overlapping, one would wipe another's data.
test('the new-address forms', { concurrency: false }, async (t) => {
  await t.test('theme 1: the message, the snack bar, then an address added and chosen', async () => {
    await dev('/reset', 'POST');
    const shopper = await signedInSeed();
    await cartOf(shopper, [102]);
    // Taken before the app opens, so the later difference holds only what the form stored.
    const before = await storedIds(shopper);
    const app = await openCheckout(1, shopper);
    const { page } = app;
    try {
      await openForm(page, 1);
      assert.equal(await text(page, 'address.form.division'), 'Select Division');
      assert.equal(await text(page, 'address.form.district'), 'Select District');
      assert.equal(await text(page, 'address.form.area'), 'Select Address');

      // With nothing filled in, the text field's message is what shows. Once text is typed, the
      // next tap gets past that check and the unpicked division is reported in the snack bar
      // instead.
      await page.getByTestId('address.form.add').click();
      assert.equal(await text(page, 'address.form.text.error'), 'Address is required');

      await page.getByTestId('address.form.text').fill('House 5, Road 2');
      await page.getByTestId('address.form.add').click();
      await page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
      assert.match((await page.getByTestId('snackbar').textContent()) ?? '', /Forget to put Division/);
      assert.equal(await page.getByTestId('address.form.text.error').count(), 0);
      // The refused tap must not have stored anything on the server.
      assert.deepEqual(await storedIds(shopper), before);
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });

      await pickPlace(page, 0);
      const division = await text(page, 'address.form.division');
      assert.notEqual(division, 'Select Division');
      // The area is the last link of the chain, so its prompt being replaced shows that all three
      // picks landed.
      assert.notEqual(await text(page, 'address.form.area'), 'Select Address');
      // The division pick emptied the typed text.
      assert.equal(await page.getByTestId('address.form.text').inputValue(), '');
      await page.getByTestId('address.form.text').fill('House 5, Road 2');
      await page.getByTestId('address.form.add').click();

      // The form closing is the sign that the add went through; the stored ids are read only after
      // it.
      await page.getByTestId('screen-ShippingInfo').waitFor({ state: 'detached', timeout: 10_000 });
      const after = await storedIds(shopper);
      // If the ids were 1 and 2 before and are 1, 2 and 3 now, this leaves 3, which also names the
      // row to look for.
      const added = after.filter((id) => !before.includes(id));
      assert.equal(added.length, 1, 'one address stored');
      const row = page.getByTestId(`address.row.${added[0]}`);
      await row.waitFor({ timeout: 10_000 });
      assert.match((await row.textContent()) ?? '', /House 5, Road 2/);
      // Both indicators closed with the form.
      await page
        .locator('[data-testid="loading.barrier"]')
        .first()
        .waitFor({ state: 'detached', timeout: 5_000 });

      await row.click();
      await page.getByTestId('screen-SetupAddress').waitFor({ state: 'detached', timeout: 10_000 });
      const prices = (await asShopper(shopper.token, 'GET', `/get/shipping/price/${added[0]}`)) as {
        shipping: number | null;
      }[];
      // The expected price comes from the API itself: entries are summed, null counts as 0, and
      // the total gets two decimals. Entries of 60 and null give "60.00".
      const shipping = prices.reduce((s, p) => s + (p.shipping ?? 0), 0).toFixed(2);
      // Polls because the price may be shown some time after the list closes, and looks for the
      // amount inside the text so that a label or currency sign around it does not matter.
      await page.waitForFunction(
        (wanted) =>
          document.querySelector('[data-testid="checkout.shipping"]')?.textContent?.includes(wanted),
        shipping,
        { timeout: 10_000 },
      );
      assert.match(await text(page, 'checkout.address'), /House 5, Road 2/);

      // Opened again: the prompts and an empty field.
      await openForm(page, 1);
      assert.equal(await text(page, 'address.form.division'), 'Select Division');
      assert.equal(await page.getByTestId('address.form.text').last().inputValue(), '');
    } finally {
      await app.close();
    }
  });

  await t.test(
    'theme 2: an add from the checkout sheet ends back on the sheet with the new row',
    async () => {
      await dev('/reset', 'POST');
      const shopper = await signedInSeed();
      await cartOf(shopper, [102]);
      const before = await storedIds(shopper);
      const app = await openCheckout(2, shopper);
      const { page } = app;
      try {
        await openForm(page, 2);
        // Uses the second division, where the theme 1 test uses the first. The text is typed after
        // the picks, because a division pick can empty the field.
        await pickPlace(page, 1);
        await page.getByTestId('address.form.text').fill('Lane 7');
        await page.getByTestId('address.form.add').click();
        await page
          .getByTestId('screen-SecondThemeShoppingInfo')
          .waitFor({ state: 'detached', timeout: 10_000 });
        const added = (await storedIds(shopper)).filter((id) => !before.includes(id));
        assert.equal(added.length, 1);
        await page.getByTestId('address.sheet').waitFor({ timeout: 10_000 });
        await page.getByTestId(`address.row.${added[0]}`).waitFor({ timeout: 10_000 });
      } finally {
        await app.close();
      }
    },
  );

  // Two languages and two window heights make four subtests; each opens both themes and takes
  // three pictures, 24 in all.
  for (const language of ['english', 'bangla'] as const) {
    for (const [size, viewport] of [
      ['tall', PHONE],
      ['short', SHORT_PHONE],
    ] as const) {
      await t.test(`screenshots: ${language}, ${size}`, async () => {
        await dev('/reset', 'POST');
        const shopper = await signedInSeed();
        await cartOf(shopper, [102]);
        // Both themes can share one shopper because no address is saved here.
        for (const theme of [1, 2] as const) {
          const app = await openCheckout(theme, shopper, { language, viewport });
          const { page } = app;
          try {
            await openForm(page, theme);
            // Tapping add on the empty form first puts its refusal into the picture.
            await page.getByTestId('address.form.add').last().click();
            await shoot(page, `address-t${theme}-${language}-${size}-form`);
            await page.getByTestId('address.form.division').last().click();
            await page.getByTestId('picker.row.0').last().waitFor({ timeout: 10_000 });
            await pickRow(page, 0, true);
            await page.getByTestId('picker.row.0').last().waitFor({ timeout: 10_000 });
            await shoot(page, `address-t${theme}-${language}-${size}-district`);
            // The list scrolls inside its box and the close button stays inside the window.
            const close = await page.getByTestId('picker.close').last().boundingBox();
            // A hidden button has no box and fails here too. Only the bottom edge is compared: a
            // button at y 600 with height 40 ends at 640, which must not exceed the window's
            // height.
            assert.ok(close && close.y + close.height <= viewport.height, 'close inside the window');
            // Closing the district dialog without a pick ends the chain, so no picker may be left
            // before the area field is tapped.
            await page.getByTestId('picker.close').last().click();
            await page.waitForFunction(
              () => document.querySelectorAll('[data-testid="picker"]').length === 0,
            );
            await page.getByTestId('address.form.area').last().click();
            // No district has been picked at this point, so the wait is for the dialog itself and
            // does not count on any row.
            await page.getByTestId('picker').last().waitFor({ timeout: 10_000 });
            await shoot(page, `address-t${theme}-${language}-${size}-area`);
          } finally {
            await app.close();
          }
        }
      });
    }
  }
});
