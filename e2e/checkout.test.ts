// The checkouts of both themes in the browser, against the dev server: the online check with the
// shop record's id, the refusals that send no order, choosing a stored address (the price request,
// then the cart reload, then the amounts), a line that cannot be delivered with its red cross, and
// one order for a double click that leaves the order-placed screen alone on the stack.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  asShopper,
  cartOf,
  CHECKOUT_THEMES,
  chooseAddress,
  choiceShown,
  openCheckout,
  shoot,
  type Shopper,
} from './checkoutTrip';
import { PROBE_HEADER } from './appRequests';
import { API, BASE_URL, dev, loggedRequests, SHORT_PHONE, signedInSeed } from './harness';
import { stack } from './navigationStack';

// Address 501 is inside Dhaka division, 502 outside it; product 124 ships inside Dhaka only.
const INSIDE_DHAKA = 501;
const OUTSIDE_DHAKA = 502;
const DHAKA_ONLY = 124;

/** The app's own requests (not the test's look-ups) since the log was cleared, as "METHOD path". */
async function appRequests(part: RegExp): Promise<string[]> {
  const all = await loggedRequests(`${API}/`);
  return all
    .filter((r) => r.headers[PROBE_HEADER] === undefined && part.test(r.path))
    .map((r) => `${r.method} ${r.path.slice(API.length)}`);
}

async function waitForRequests(part: RegExp, count: number): Promise<string[]> {
  const until = Date.now() + 10_000;
  let seen = await appRequests(part);
  while (seen.length < count && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
    seen = await appRequests(part);
  }
  // A moment more, so that a request sent after the expected ones would show.
  await new Promise((r) => setTimeout(r, 300));
  return appRequests(part);
}

async function text(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).last().textContent()) ?? '').trim();
}

async function waitForText(page: Page, testID: string, wanted: string | RegExp): Promise<void> {
  const until = Date.now() + 10_000;
  let seen = '';
  while (Date.now() < until) {
    seen = await text(page, testID).catch(() => '');
    if (typeof wanted === 'string' ? seen === wanted : wanted.test(seen)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`${testID} shows "${seen}", not ${String(wanted)}`);
}

async function confirmInert(page: Page): Promise<boolean> {
  return (await page.getByTestId('checkout.confirm').last().getAttribute('aria-disabled')) === 'true';
}

async function snackGone(page: Page): Promise<void> {
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The shop record's own id, as the app's "/online-shop" request reads it. */
async function shopRecordId(): Promise<number> {
  const [asked] = await loggedRequests(`${API}/online-shop`);
  assert.ok(asked, 'the app asked for the shop record');
  const res = await fetch(`${BASE_URL}${asked.path}?${asked.query.replace(/^\?/, '')}`);
  const body = (await res.json()) as { shop: { id: number } };
  return body.shop.id;
}

async function lineOf(shopper: Shopper, product: number): Promise<number> {
  const lines = (await asShopper(shopper.token, 'GET', '/get/cart')) as { id: number; product_id: number }[];
  const found = lines.find((l) => l.product_id === product);
  assert.ok(found, `product ${product} in the cart`);
  return found.id;
}

/** The shipping total of the cart for an address, as the server prices it. */
async function serverShipping(shopper: Shopper, address: number): Promise<string> {
  const prices = (await asShopper(shopper.token, 'GET', `/get/shipping/price/${address}`)) as {
    shipping: number | null;
  }[];
  return prices.reduce((s, p) => s + (p.shipping ?? 0), 0).toFixed(2);
}

test('the checkouts', { concurrency: false }, async (t) => {
  await dev('/reset', 'POST');

  for (const theme of CHECKOUT_THEMES) {
    await t.test(`theme ${theme.theme}: the check, the refusals, the address and a cash order`, async () => {
      await dev('/reset', 'POST');
      const shopper = await signedInSeed();
      await cartOf(shopper.token, [102, 103]);
      await dev('/requests', 'DELETE');
      const app = await openCheckout(theme, shopper);
      try {
        const { page } = app;
        const recordId = await shopRecordId();
        assert.deepEqual(await waitForRequests(/check\/digital\/payment/, 1), [
          `GET /check/digital/payment/${recordId}`,
        ]);
        await page.getByTestId('checkout.online').last().waitFor({ timeout: 10_000 });

        // Refusals: no delivery system, then no address; neither sends an order.
        await page.getByTestId('checkout.confirm').last().click();
        await page
          .getByText('Delivery system need to be mentioned', { exact: false })
          .waitFor({ timeout: 10_000 });
        await snackGone(page);
        await page.getByTestId('checkout.cash').last().click();
        await page.getByTestId('checkout.confirm').last().click();
        await page.getByTestId('snackbar').waitFor({ timeout: 10_000 });
        await snackGone(page);
        assert.deepEqual(await appRequests(/order\/store/), []);
        assert.equal(await confirmInert(page), false);

        // Choosing the address inside Dhaka: the price request, then the cart reload.
        await dev('/requests', 'DELETE');
        await chooseAddress(page, theme, INSIDE_DHAKA);
        assert.deepEqual(await waitForRequests(/shipping\/price|get\/cart/, 2), [
          `GET /get/shipping/price/${INSIDE_DHAKA}`,
          'GET /get/cart',
        ]);
        await waitForText(page, 'checkout.shipping', `৳ ${await serverShipping(shopper, INSIDE_DHAKA)}`);
        await waitForText(page, 'checkout.address', /Dhanmondi/);
        await shoot(page, `checkout-theme${theme.theme}-en-844`);

        // A double click sends one order and leaves the order-placed screen alone.
        await dev('/requests', 'DELETE');
        await page.getByTestId('checkout.confirm').last().dblclick();
        await page.getByTestId(`screen-${theme.placed}`).waitFor({ timeout: 10_000 });
        assert.equal((await waitForRequests(/order\/store/, 1)).length, 1);
        assert.deepEqual(await stack(page), [theme.placed]);
      } finally {
        await app.close();
      }
    });

    await t.test(`theme ${theme.theme}: a line that cannot be delivered and its red cross`, async () => {
      await dev('/reset', 'POST');
      const shopper = await signedInSeed();
      await cartOf(shopper.token, [102, DHAKA_ONLY]);
      const line = await lineOf(shopper, DHAKA_ONLY);
      const app = await openCheckout(theme, shopper);
      try {
        const { page } = app;
        await chooseAddress(page, theme, OUTSIDE_DHAKA);
        await page.getByTestId(`checkout.line.${line}.note`).last().waitFor({ timeout: 10_000 });
        assert.equal(await confirmInert(page), true);
        await page.getByTestId('checkout.cash').last().click();
        await dev('/requests', 'DELETE');
        await page.getByTestId('checkout.confirm').last().click({ force: true });
        await new Promise((r) => setTimeout(r, 300));
        assert.deepEqual(await appRequests(/order\/store/), []);

        await page.getByTestId(`checkout.line.${line}.remove`).last().click();
        await page.getByTestId(`checkout.line.${line}`).waitFor({ state: 'detached', timeout: 10_000 });
        assert.deepEqual(await waitForRequests(/cart\/item\/delete|get\/cart/, 2), [
          `DELETE /cart/item/delete/${line}`,
          'GET /get/cart',
        ]);
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="checkout.confirm"]')].some(
              (e) => e.getAttribute('aria-disabled') !== 'true',
            ),
          undefined,
          { timeout: 10_000 },
        );
        await waitForText(page, 'checkout.address', /Panchlaish/);
      } finally {
        await app.close();
      }
    });

    for (const [language, viewport, tag] of [
      ['bangla', undefined, 'bn-844'],
      ['english', SHORT_PHONE, 'en-570'],
      ['bangla', SHORT_PHONE, 'bn-570'],
    ] as const) {
      await t.test(`theme ${theme.theme}: the checkout and its address choice, ${tag}`, async () => {
        await dev('/reset', 'POST');
        const shopper = await signedInSeed();
        await cartOf(shopper.token, [102, 103, DHAKA_ONLY]);
        const app = await openCheckout(theme, shopper, { language, viewport });
        try {
          const { page } = app;
          await page.getByTestId('checkout.online').last().waitFor({ timeout: 10_000 });
          await page.getByTestId('checkout.addAddress').click();
          await choiceShown(page, theme);
          await shoot(page, `address-theme${theme.theme}-${tag}`);
          await page.getByTestId(`address.row.${OUTSIDE_DHAKA}`).click();
          await page.getByTestId('checkout.address').last().waitFor({ timeout: 10_000 });
          await page.getByTestId('checkout.confirm').last().scrollIntoViewIfNeeded();
          await shoot(page, `checkout-theme${theme.theme}-${tag}`);
          // The confirm button is reachable inside the window.
          const box = await page.getByTestId('checkout.confirm').last().boundingBox();
          assert.ok(box && box.y + box.height <= (viewport ?? { height: 844 }).height + 1, 'confirm in view');
        } finally {
          await app.close();
        }
      });
    }
  }

  // Back to the seed for the files after this one.
  await dev('/reset', 'POST');
});
