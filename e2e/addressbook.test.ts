// The address books and edit forms in the browser, against the dev server. Theme 2: from the account
// page to the book, a row edited and updated, a division picked again that empties the form and gets
// the update refused, a delete through the dialog, and an add that ends back on the book. Theme 1:
// rows dragged away with the mouse in the book and in the checkout's list, which keeps the chosen
// address and shipping, and the list's pencil. Screenshots of the books and forms of both themes in
// both languages and window heights, and of a row half swiped.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  BASE_URL,
  dev,
  homeShown,
  loggedRequests,
  openWithShop,
  PHONE,
  SHORT_PHONE,
  signedInSeed,
  type AppSession,
  type Viewport,
} from './harness';

interface Shopper {
  token: string;
  user_id: number;
}

/**
 * The parts of a stored address that the tests compare with the screen; the names arrive nested in
 * the area, district and division objects.
 */
interface Row {
  id: number;
  address: string;
  area: { name: string };
  district: { name: string };
  division: { name: string };
}

/**
 * No body is sent, so parameters of a POST have to be part of the path's query string. The status
 * is not examined; callers cast the parsed answer to the shape they expect.
 */
async function asShopper(token: string, method: string, path: string): Promise<unknown> {
  const res = await fetch(`${BASE_URL}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  });
  return res.json();
}

/**
 * The server's own list, used to prove that a change seen on screen was stored as well. Tests take
 * first, second and third from its order.
 */
async function rows(shopper: Shopper): Promise<Row[]> {
  return (await asShopper(shopper.token, 'GET', '/shipping_address')) as Row[];
}

/** A fresh shopper with at least three stored addresses and one cart line. */
async function seeded(): Promise<Shopper> {
  await dev('/reset', 'POST');
  const shopper = await signedInSeed();
  const stored = (await asShopper(shopper.token, 'GET', '/shipping_address')) as {
    area_id: number;
    district_id: number;
    division_id: number;
  }[];
  // The first stored address lends its place ids to the extra ones; the fixed ids serve only when
  // nothing is stored.
  const first = stored[0] ?? { area_id: 2, district_id: 1, division_id: 1 };
  // Tops the list up to three and adds nothing if it is already that long. With one address
  // stored, i runs over 1 and 2 and adds "Extra 1" and "Extra 2". The extras differ only in this
  // text, which is encoded because it contains a space.
  for (let i = stored.length; i < 3; i += 1) {
    const query = `shop_id=1&area_id=${first.area_id}&district_id=${first.district_id}&division_id=${first.division_id}&address=${encodeURIComponent(`Extra ${i}`)}`;
    await asShopper(shopper.token, 'POST', `/shipping_address?${query}`);
  }
  const lines = (await asShopper(shopper.token, 'GET', '/get/cart')) as { id: number }[];
  // The checkout is reached through the cart, so a line is added only when the seed left the cart
  // empty.
  if (lines.length === 0) await asShopper(shopper.token, 'POST', '/add/to/cart/102');
  return shopper;
}

/**
 * Reads the last match, which is the upper one when stacked screens carry the same test id, and
 * turns absent text into an empty string.
 */
async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).last().textContent()) ?? '').trim();
}

/**
 * The pause covers screen transitions and the wait covers web fonts. A second picture with the
 * same name replaces the first, so callers build names that differ.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await new Promise((r) => setTimeout(r, 700));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * Only starts the app with the shopper signed in; moving to a screen is left to the caller, who
 * must also close the session.
 */
async function open(
  theme: 1 | 2,
  shopper: Shopper,
  options: { language?: 'english' | 'bangla'; viewport?: Viewport } = {},
): Promise<AppSession> {
  return openWithShop({
    theme,
    seed: { token: shopper.token, user_id: shopper.user_id },
    language: options.language ?? 'english',
    viewport: options.viewport,
  });
}

/**
 * Both routes pass through the account page: a tab in theme 2, the drawer's header in theme 1.
 */
async function openBook(page: Page, theme: 1 | 2): Promise<void> {
  if (theme === 2) {
    await homeShown(page, 'screen-BottomNav', 30_000);
    await page.getByTestId('tab.4').click();
    await page.getByTestId('account.row.address').click();
    await page.getByTestId('screen-SecondThemeShippingAddress').waitFor({ timeout: 10_000 });
  } else {
    await homeShown(page);
    await page.getByTestId('home.menu').click();
    await page.getByTestId('drawer.header').click();
    await page.getByTestId('account.row.shipping_address').click();
    await page.getByTestId('screen-ShippingAddress').waitFor({ timeout: 10_000 });
  }
}

/**
 * The pencil has the same test id in the book and in the checkout's list, so the caller names the
 * edit screen it expects to open.
 */
async function openEdit(page: Page, id: number, screen: string): Promise<void> {
  await page.getByTestId(`address.row.${id}.edit`).last().click();
  await page.getByTestId(screen).waitFor({ timeout: 10_000 });
}

async function untilGone(page: Page, testID: string): Promise<void> {
  // The locator is resolved again on each check, so this ends only when no match is left, not just
  // the last one. It also passes at once if the element was never there, so callers use it on
  // things they have already seen.
  await page.getByTestId(testID).last().waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * A mouse drag of the row of `id` to one side by `share` of its width; `release` false keeps the
 * button down (the row half slid).
 */
async function drag(page: Page, id: number, share: number, release = true): Promise<void> {
  const row = page.getByTestId(`address.swipe.${id}`).last();
  // Where the row rests once the screen has slid in.
  let box = await row.boundingBox();
  // Compares the position every 100 ms and stops when two readings in a row agree, for at most 40
  // rounds or about four seconds. Pressing earlier could miss a row that is still moving. A null
  // box counts as not yet at rest.
  for (let i = 0; i < 40; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await row.boundingBox();
    if (box !== null && next !== null && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  assert.ok(box, `row ${id} is shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Starts from the row's centre; a positive share goes right, a negative one left. On a row 360
  // wide, 0.4 moves 144 pixels right and -0.15 moves 54 left. The twelve steps give the page a run
  // of move events, as a hand would, instead of one jump.
  await page.mouse.move(x + share * box.width, y, { steps: 12 });
  if (release) await page.mouse.up();
}

/** The DELETE requests of stored addresses that reached the dev server, by their `id`. */
async function deletedIds(): Promise<string[]> {
  // The address id travels in the query string, so it comes back as a string and is compared with
  // String(id). A request without an id yields an empty string and so still shows up in the
  // comparison.
  return (await loggedRequests(`${API}/shipping_address`))
    .filter((r) => r.method === 'DELETE')
    .map((r) => new URLSearchParams(r.query).get('id') ?? '');
}

/**
 * Choosing an address asks for its shipping price, so a count that stays the same shows that no
 * address was chosen in between.
 */
async function priceRequests(): Promise<number> {
  return (await loggedRequests(`${API}/get/shipping/price`)).length;
}

test('the address books and edit forms', { concurrency: false }, async (t) => {
  await t.test('theme 2: edit and update, a division picked again, a delete, an add', async () => {
    const shopper = await seeded();
    // The non-null assertions below rest on seeded having left at least three addresses.
    const [first, second] = await rows(shopper);
    const app = await open(2, shopper);
    const { page } = app;
    try {
      await openBook(page, 2);
      // A row joins its four parts with commas and no spaces: "Lane 1" in area A, district B and
      // division C reads "Lane 1,A,B,C".
      assert.equal(
        await text(page, `address.row.${first!.id}`),
        `${first!.address},${first!.area.name},${first!.district.name},${first!.division.name}`,
      );

      await openEdit(page, first!.id, 'screen-SecondThemeEditAddress');
      // Matched at the end only, which leaves room for a label in front of the name.
      assert.match(await text(page, 'edit.area'), new RegExp(`${first!.area.name}$`));
      assert.equal(await page.getByTestId('edit.text').inputValue(), first!.address);
      await page.getByTestId('edit.text').fill('Changed Lane 4');
      await page.getByTestId('edit.update').click();
      await untilGone(page, 'screen-SecondThemeEditAddress');
      // The list may redraw after the form has closed, hence the polling. The comma in the prefix
      // makes sure the whole address was replaced: "Changed Lane 42," would not pass.
      await page.waitForFunction(
        (id) =>
          document
            .querySelector(`[data-testid="address.row.${id}"]`)
            ?.textContent?.startsWith('Changed Lane 4,'),
        first!.id,
        { timeout: 10_000 },
      );
      assert.equal((await rows(shopper)).find((r) => r.id === first!.id)?.address, 'Changed Lane 4');

      await openEdit(page, first!.id, 'screen-SecondThemeEditAddress');
      await page.getByTestId('edit.division').click();
      await page.getByTestId('picker.row.0').last().click();
      // Unlike the new-address form, this one is expected to open no district picker after a
      // division pick, so the count must fall to zero.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="picker"]').length === 0);
      // The old district and area go with the old division: both fields end in their bare labels
      // again, and the typed address is emptied too.
      assert.match(await text(page, 'edit.district'), /District$/);
      assert.match(await text(page, 'edit.area'), /Area$/);
      assert.equal(await page.getByTestId('edit.text').inputValue(), '');
      await page.getByTestId('edit.update').click();
      await page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
      assert.match(await text(page, 'snackbar'), /need_to_select_address_properly/);
      // One tap reports both problems, the unpicked place in the snack bar and the empty text
      // under its field.
      assert.equal(await text(page, 'edit.text.error'), 'Address is required');
      await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('appBar.back').last().click();
      await untilGone(page, 'screen-SecondThemeEditAddress');

      await openEdit(page, second!.id, 'screen-SecondThemeEditAddress');
      await page.getByTestId('edit.delete').click();
      // Deleting from the form asks for confirmation; swiping a row away, in the theme 1 test,
      // does not.
      await page.getByTestId('dialog.confirm').click();
      await untilGone(page, 'screen-SecondThemeEditAddress');
      await untilGone(page, `address.row.${second!.id}`);
      assert.equal(
        (await rows(shopper)).some((r) => r.id === second!.id),
        false,
      );

      // Read after the delete, so the comparison further down sees the added address alone.
      const before = (await rows(shopper)).map((r) => r.id);
      await page.getByTestId('book.add').click();
      await page.getByTestId('screen-SecondThemeShippingInfo').waitFor({ timeout: 10_000 });
      // Here the three chained pickers follow one another, each answered with its first row:
      // division, district, area. The text comes last because a division pick can empty it.
      await page.getByTestId('address.form.division').last().click();
      await page.getByTestId('picker.row.0').last().click();
      await page.getByTestId('picker.row.0').last().waitFor({ timeout: 10_000 });
      await page.getByTestId('picker.row.0').last().click();
      await page.getByTestId('picker.row.0').last().waitFor({ timeout: 10_000 });
      await page.getByTestId('picker.row.0').last().click();
      await page.getByTestId('address.form.text').last().fill('Book Lane 9');
      await page.getByTestId('address.form.add').last().click();
      await untilGone(page, 'screen-SecondThemeShippingInfo');
      const added = (await rows(shopper)).filter((r) => !before.includes(r.id));
      assert.equal(added.length, 1);
      await page.getByTestId(`address.row.${added[0]!.id}`).waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  await t.test('theme 1: rows swiped away in the book and at checkout, and the pencil there', async () => {
    const shopper = await seeded();
    const [first, second, third] = await rows(shopper);
    // Clears the request log after seeding, so the delete lists below hold only what the swipes in
    // this test send.
    await dev('/requests', 'DELETE');
    let app = await open(1, shopper);
    try {
      await openBook(app.page, 1);
      // A drag of 0.4 of the width is far enough to delete, with no dialog in between and exactly
      // one request.
      await drag(app.page, first!.id, 0.4);
      await untilGone(app.page, `address.row.${first!.id}`);
      assert.equal(await app.page.getByTestId('dialog.confirm').count(), 0);
      assert.deepEqual(await deletedIds(), [String(first!.id)]);
      assert.equal(
        (await rows(shopper)).some((r) => r.id === first!.id),
        false,
      );
      // A drag that falls short slides back and deletes nothing.
      await drag(app.page, second!.id, -0.15);
      // Nothing happening gives no event to wait for, so a fixed time is allowed for the row to
      // slide back and for any unwanted request to arrive.
      await new Promise((r) => setTimeout(r, 600));
      assert.equal(await app.page.getByTestId(`address.row.${second!.id}`).count(), 1);
      assert.deepEqual(await deletedIds(), [String(first!.id)]);
    } finally {
      await app.close();
    }

    // A new session for the checkout part, with the same shopper and the same request log: the
    // delete of the first row is still listed when the second one is checked.
    app = await open(1, shopper);
    const { page } = app;
    try {
      await homeShown(page);
      await page.getByTestId('home.cart').click();
      await page.getByTestId('cart.checkout').click();
      await page.getByTestId('screen-DeliveryInfo').waitFor({ timeout: 10_000 });
      await page.getByTestId('checkout.addAddress').click();
      await page.getByTestId('screen-SetupAddress').waitFor({ timeout: 10_000 });
      // Chooses the address that is swiped away later, to see what the checkout keeps of it.
      await page.getByTestId(`address.row.${second!.id}`).click();
      await untilGone(page, 'screen-SetupAddress');
      // Waits until the shipping is no longer the bare zero. The pattern matches "৳ 0" at the end
      // of the text but not "৳ 60", where a 6 follows the space.
      await page.waitForFunction(
        () => !/৳ 0$/.test(document.querySelector('[data-testid="checkout.shipping"]')?.textContent ?? ''),
        undefined,
        { timeout: 10_000 },
      );
      const chosen = await text(page, 'checkout.address');
      const shipping = await text(page, 'checkout.shipping');
      assert.ok(chosen.includes(second!.address), chosen);

      await page.getByTestId('checkout.addAddress').click();
      await page.getByTestId('screen-SetupAddress').waitFor({ timeout: 10_000 });
      // Counted once the chosen address's price is on screen, so its own request is already
      // included.
      const priced = await priceRequests();
      // To the left this time; the first row went to the right, so both directions are shown to
      // delete.
      await drag(page, second!.id, -0.4);
      await untilGone(page, `address.row.${second!.id}`);
      assert.deepEqual(await deletedIds(), [String(first!.id), String(second!.id)]);
      // The drag ended over the row: it neither chose the address nor closed the list.
      assert.equal(await priceRequests(), priced);
      assert.equal(await page.getByTestId('screen-SetupAddress').count(), 1);

      // The row left now stands first; its pencil shows its own names, not the swiped row's.
      await openEdit(page, third!.id, 'screen-EditAddress');
      assert.match(await text(page, 'edit.division'), new RegExp(`${third!.division.name}$`));
      assert.match(await text(page, 'edit.district'), new RegExp(`${third!.district.name}$`));
      assert.match(await text(page, 'edit.area'), new RegExp(`${third!.area.name}$`));
      assert.equal(await page.getByTestId('edit.text').inputValue(), third!.address);
      // Two screens are stacked, each with a back button; the last one belongs to the top screen.
      // The first tap leaves the edit form, the second the address list.
      await page.getByTestId('appBar.back').last().click();
      await untilGone(page, 'screen-EditAddress');
      await page.getByTestId('appBar.back').last().click();
      await untilGone(page, 'screen-SetupAddress');
      // The checkout still shows the address and price noted before the swipe, although the server
      // no longer stores that address.
      assert.equal(await text(page, 'checkout.address'), chosen);
      assert.equal(await text(page, 'checkout.shipping'), shipping);
    } finally {
      await app.close();
    }
  });

  await t.test('screenshots', async () => {
    // One shopper serves all eight combinations of theme, language and height, because nothing is
    // deleted or saved along the way. Each gives a book and an edit picture, and the four of theme
    // 1 add a swiping one: 20 in all.
    const shopper = await seeded();
    const [first] = await rows(shopper);
    for (const theme of [1, 2] as const) {
      for (const language of ['english', 'bangla'] as const) {
        for (const viewport of [PHONE, SHORT_PHONE]) {
          const app = await open(theme, shopper, { language, viewport });
          try {
            await openBook(app.page, theme);
            // The height is what tells the two windows' pictures apart in the file names.
            const tag = `addressbook-t${theme}-${language}-${viewport.height}`;
            await shoot(app.page, `${tag}-book`);
            if (theme === 1) {
              // The button stays down so the row is pictured part of the way: on a row 360 wide,
              // -0.2 is 72 pixels to the left.
              await drag(app.page, first!.id, -0.2, false);
              await shoot(app.page, `${tag}-swiping`);
              // Let go before the pencil is tapped. The drag is meant to fall short of deleting,
              // since the same row is opened for editing next.
              await app.page.mouse.up();
            }
            await openEdit(
              app.page,
              first!.id,
              theme === 1 ? 'screen-EditAddress' : 'screen-SecondThemeEditAddress',
            );
            await shoot(app.page, `${tag}-edit`);
          } finally {
            await app.close();
          }
        }
      }
    }
  });
});
