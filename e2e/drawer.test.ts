// The theme-1 side drawer, the language choice of the drawer and of the theme-2 settings page,
// sign-out and the about screens' links, in the browser against the dev server. Addresses the app
// opens outside itself are caught by a window.open spy, so nothing leaves the machine.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { API, type AppSession, BASE_URL, dev, homeShown, openWithShop, signedInSeed } from './harness';

/** Records every address the page asks window.open for, instead of opening it. */
async function spyOnOpen(app: AppSession): Promise<void> {
  // An init script runs in each document before the document's own scripts, so the spy is in place
  // ahead of the app. It is added while the page shows the dev settings address, so it takes
  // effect from the next navigation on, which is the app's start.
  await app.context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    // The list is created anew with each page load, so after a reload it holds only the addresses
    // asked for since then.
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      // String() turns a URL object into its address text, which keeps the list plain strings that
      // can be passed out of the page and compared.
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Gives a copy of the list as it stands at this moment, without waiting; callers expecting an
 * address go through waitForOpened first.
 */
async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Waits until the page has asked window.open for at least `count` addresses. */
async function waitForOpened(page: Page, count: number): Promise<void> {
  // At least `count` is enough to go on, so one address too many does not hang here; the callers'
  // comparison of the whole list or its length catches it.
  await page.waitForFunction(
    (n) => (window as unknown as { __opened: string[] }).__opened.length >= n,
    count,
  );
}

/** Opens the app with window.open spied on; the options rewrite this browser's shop record. */
async function open(
  options: { seed?: Record<string, unknown>; theme?: 1 | 2; facebook?: string } = {},
): Promise<AppSession> {
  // `prepare` comes after the spread, so the spy is installed whatever the options hold. With
  // `theme` left out, openWithShop writes theme 1 into the shop record.
  return openWithShop({ ...options, prepare: spyOnOpen });
}

/**
 * Naming the expected menu also checks the sign-in state: if the app shows the other menu, the
 * wait runs out after 10 s and the test fails.
 */
async function openDrawer(page: Page, menu: 'signedIn' | 'signedOut'): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId(`drawer.${menu}`).waitFor({ state: 'visible', timeout: 10_000 });
}

/** Opens the theme-2 settings page from the home tab's settings button. */
async function openSettings(page: Page): Promise<void> {
  // The long limit covers the app's whole start, because opening and reloading return at
  // DOMContentLoaded and the callers do not wait for the home screen themselves.
  await page.getByTestId('home.settings').waitFor({ state: 'visible', timeout: 25_000 });
  await page.getByTestId('home.settings').click();
}

/**
 * A missing key gives undefined, while a stored JSON null would give null, so comparing with
 * undefined proves that the entry is gone. Text that is not JSON throws.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Whether a language button is the filled one (the brand colour behind its label). */
async function filled(page: Page, testID: string): Promise<boolean> {
  // The computed style gives an opaque colour as rgb(r, g, b) however it was written, so #7b8940
  // reads as rgb(123, 137, 64) and a plain string comparison works. A transparent background reads
  // as rgba(...) and counts as not filled.
  const fill = await page.getByTestId(testID).evaluate((e) => getComputedStyle(e).backgroundColor);
  return fill === 'rgb(123, 137, 64)';
}

async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  // An element not yet on the page counts as empty text, so the wait goes on through redraws and
  // screen changes. The text need only be contained, which lets a header hold more than the name
  // looked for.
  await page.waitForFunction(
    ([id, want]) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').includes(want),
    [testID, text] as const,
    { timeout: 10_000 },
  );
}

test('the theme-1 side drawer', { concurrency: false }, async (t) => {
  // The subtests share one dev server and run one after another, so its state is reset once here,
  // before the first of them.
  await dev('/reset', 'POST');

  await t.test('signed out it shows the sign-in header, three items and the version', async () => {
    const app = await open();
    try {
      await homeShown(app.page);
      await openDrawer(app.page, 'signedOut');
      // evaluateAll does not wait for elements; it relies on openDrawer having seen the menu
      // visible. The ids come in document order.
      const items = await app.page
        .locator('[data-testid^="drawer.item."]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      // Comparing the complete list also proves what is absent: the language and logout items used
      // by the signed-in tests must not appear here.
      assert.deepEqual(items, [
        'drawer.item.categories',
        'drawer.item.about_us',
        'drawer.item.customer_support',
      ]);
      assert.equal(await app.page.getByText('v1.0.1').count(), 1);
      await app.page.getByTestId('drawer.header').click();
      await app.page.getByTestId('screen-Login').waitFor({ timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  await t.test('customer support calls the shop number', async () => {
    const app = await open();
    try {
      await homeShown(app.page);
      await openDrawer(app.page, 'signedOut');
      await app.page.getByTestId('drawer.item.customer_support').click();
      await waitForOpened(app.page, 1);
      assert.deepEqual(await opened(app.page), ['tel:01911223344']);
    } finally {
      await app.close();
    }
  });

  await t.test(
    'signed in it shows the customer and switches the language both ways, kept over a reload',
    async () => {
      // The seed holds only the token and user id, with no language entry, so the app starts as if
      // no language had been chosen.
      const app = await open({ seed: await signedInSeed() });
      try {
        await homeShown(app.page);
        await openDrawer(app.page, 'signedIn');
        await waitForText(app.page, 'drawer.header', 'Rahim Uddin');
        // Never chosen: the app shows Bangla and neither button is filled.
        await waitForText(app.page, 'drawer.item.categories', 'ক্যাটাগরিসমূহ');
        await app.page.getByTestId('drawer.item.language').click();
        await app.page.getByTestId('language.english').waitFor({ timeout: 10_000 });
        assert.equal(await filled(app.page, 'language.english'), false);
        assert.equal(await filled(app.page, 'language.bangla'), false);
        await app.page.getByTestId('language.english').click();
        // The chooser has to close by itself after a choice; waiting for it to leave the page
        // keeps the following checks on the drawer alone.
        await app.page.getByTestId('language.english').waitFor({ state: 'detached', timeout: 10_000 });
        // The drawer stays open and redraws in place.
        await waitForText(app.page, 'drawer.item.categories', 'Categories');
        await waitForText(app.page, 'drawer.item.logout', 'Logout');
        assert.equal(await stored(app.page, 'language'), 'english');

        // The reload does not write the seed again, since the harness marks the tab's
        // sessionStorage as seeded. What the app reads afterwards is therefore what it stored
        // itself.
        await app.page.reload({ waitUntil: 'domcontentloaded' });
        await homeShown(app.page);
        await openDrawer(app.page, 'signedIn');
        await waitForText(app.page, 'drawer.item.categories', 'Categories');
        await app.page.getByTestId('drawer.item.language').click();
        assert.equal(await filled(app.page, 'language.english'), true);
        await app.page.getByTestId('language.bangla').click();
        await waitForText(app.page, 'drawer.item.categories', 'ক্যাটাগরিসমূহ');
        assert.equal(await stored(app.page, 'language'), 'bangla');

        await app.page.reload({ waitUntil: 'domcontentloaded' });
        await homeShown(app.page);
        await openDrawer(app.page, 'signedIn');
        await waitForText(app.page, 'drawer.item.categories', 'ক্যাটাগরিসমূহ');
      } finally {
        await app.close();
      }
    },
  );

  await t.test(
    'signing out empties the badge, keeps the language and brings the signed-out menu back',
    async () => {
      const seed = await signedInSeed();
      // The product id is taken from the first page of the list, so the test depends on no fixed
      // id, only on the shop having a product.
      const products = (await (await fetch(`${BASE_URL}${API}/products?shop_id=1&page=1`)).json()) as {
        data: { id: number }[];
      };
      // The cart is filled on the server with the same token the browser is seeded with, before
      // the app opens, so the badge has a count to lose at sign-out.
      await fetch(`${BASE_URL}${API}/add/to/cart/${products.data[0].id}?shop_id=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${seed.token}`, accept: 'application/json' },
      });
      // English differs from the Bangla shown when nothing is chosen, so finding it after sign-out
      // shows that the choice was kept and not merely reset.
      const app = await open({ seed: { ...seed, language: 'english' } });
      try {
        await homeShown(app.page);
        // A missing badge gives Number(undefined), which is NaN, and NaN > 0 is false, so the wait
        // goes on until a positive count appears. The undefined below fills the argument slot, as
        // the options come third.
        await app.page.waitForFunction(
          () => Number(document.querySelector('[data-testid="cart.badge"]')?.textContent) > 0,
          undefined,
          { timeout: 10_000 },
        );
        await openDrawer(app.page, 'signedIn');
        await app.page.getByTestId('drawer.item.logout').click();
        await waitForText(app.page, 'dialog', 'Are you sure you want to Logout?');
        await app.page.getByTestId('dialog.confirm').click();
        await app.page.getByTestId('dialog.confirm').waitFor({ state: 'detached', timeout: 10_000 });
        await waitForText(app.page, 'cart.badge', '0');
        // Sign-out must remove both sign-in entries from the store, while the language entry
        // beside them stays.
        assert.equal(await stored(app.page, 'token'), undefined);
        assert.equal(await stored(app.page, 'user_id'), undefined);
        assert.equal(await stored(app.page, 'language'), 'english');
        // The drawer closed itself; opened again it shows the signed-out menu.
        await openDrawer(app.page, 'signedOut');
        assert.equal(await app.page.getByTestId('screen-HomePage').count(), 1);
      } finally {
        await app.close();
      }
    },
  );

  await t.test('the about screen calls, opens the web site and the social pages', async () => {
    const app = await open({ facebook: 'www.facebook.com/zorbelix.bazar' });
    try {
      await homeShown(app.page);
      await openDrawer(app.page, 'signedOut');
      await app.page.getByTestId('drawer.item.about_us').click();
      await app.page.getByTestId('screen-AboutUs').waitFor({ timeout: 10_000 });
      // The order of these ids is the order of the addresses expected below, so a new entry
      // belongs at the same place in both lists and raises the awaited count of 6.
      for (const id of [
        'about.call',
        'about.website',
        'about.social.facebook',
        'about.social.youtube',
        'about.social.tiktok',
        'about.social.instagram',
      ]) {
        await app.page.getByTestId(id).click();
      }
      await waitForOpened(app.page, 6);
      assert.deepEqual(await opened(app.page), [
        'tel:01911223344',
        'http://zorbelix-bazar.example.com',
        'https://www.facebook.com/zorbelix.bazar',
        'https://www.youtube.com/@zorbelixbazar',
        'https://www.tiktok.com/@zorbelixbazar',
        'https://www.instagram.com/zorbelix.bazar',
      ]);
    } finally {
      await app.close();
    }
  });
});

test('the theme-2 settings page', { concurrency: false }, async (t) => {
  await t.test(
    'switches the language both ways, kept over a reload, and opens the about screen',
    async () => {
      // Theme 2 is written into the shop answer for this browser only, so the server's own theme
      // setting stays as it is. No seed is given, so the session is signed out and without a
      // language.
      const app = await open({ theme: 2 });
      try {
        await openSettings(app.page);
        await app.page.getByTestId('screen-SecondThemeSettings').waitFor({ timeout: 10_000 });
        await waitForText(app.page, 'settings.language.value', 'BN');
        await waitForText(app.page, 'screen-SecondThemeSettings', 'সেটিংস');
        await app.page.getByTestId('settings.language').click();
        await app.page.getByTestId('language.english').click();
        await waitForText(app.page, 'settings.language.value', 'EN');
        await waitForText(app.page, 'screen-SecondThemeSettings', 'Settings');
        assert.equal(await stored(app.page, 'language'), 'english');

        // After this reload EN can only come from the stored choice, since the app's start without
        // one shows BN.
        await app.page.reload({ waitUntil: 'domcontentloaded' });
        await openSettings(app.page);
        await waitForText(app.page, 'settings.language.value', 'EN');
        await app.page.getByTestId('settings.language').click();
        await app.page.getByTestId('language.bangla').click();
        await waitForText(app.page, 'settings.language.value', 'BN');
        await waitForText(app.page, 'screen-SecondThemeSettings', 'সেটিংস');
        assert.equal(await stored(app.page, 'language'), 'bangla');

        await app.page.reload({ waitUntil: 'domcontentloaded' });
        await openSettings(app.page);
        await waitForText(app.page, 'settings.language.value', 'BN');

        await app.page.getByTestId('settings.about').click();
        await app.page.getByTestId('screen-SecondThemeAboutUs').waitFor({ timeout: 10_000 });
        await app.page.getByTestId('about.footer').click();
        // A browser has no store application: the store's web page opens.
        await waitForOpened(app.page, 1);
        const pages = await opened(app.page);
        assert.equal(pages.length, 1);
        // Only the store's address up to the id parameter is fixed; the application id itself is
        // left open.
        assert.match(pages[0], /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
      } finally {
        await app.close();
      }
    },
  );
});
