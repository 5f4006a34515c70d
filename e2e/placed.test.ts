// The end of an order in the browser, against the dev server, in both themes: a cash order ends on
// the order-placed screen alone on the stack with the order, and "go back to home" shows home with
// an empty cart; an online order goes through the dev server's payment page, where "Pay" ends on
// the order-placed screen without the unpaid line (and the app never opens the confirm address),
// "Fail" ends there with it, and a Toaster message shows while the page stays.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  cartOf,
  CHECKOUT_THEMES,
  chooseAddress,
  openCheckout,
  shoot,
  type CheckoutTheme,
} from './checkoutTrip';
import { dev, loggedRequests, SHORT_PHONE, signedInSeed, type AppSession } from './harness';
import { stack } from './navigationStack';

const INSIDE_DHAKA = 501;

/** A fresh server, a signed-in shopper with two lines, and the checkout with an address inside Dhaka. */
async function toCheckout(
  theme: CheckoutTheme,
  language: 'english' | 'bangla' = 'english',
  short = false,
): Promise<AppSession> {
  await dev('/reset', 'POST');
  const shopper = await signedInSeed();
  await cartOf(shopper.token, [102, 103]);
  const app = await openCheckout(theme, shopper, { language, viewport: short ? SHORT_PHONE : undefined });
  await chooseAddress(app.page, theme, INSIDE_DHAKA);
  return app;
}

/** The lines of the order the order-placed screen shows, waited for. */
async function placedLines(page: Page): Promise<number> {
  await page
    .locator('[data-testid^="placed.line."][data-testid$=".amount"]')
    .first()
    .waitFor({ timeout: 10_000 });
  return page.locator('[data-testid^="placed.line."][data-testid$=".amount"]').count();
}

test('the end of an order', { concurrency: false }, async (t) => {
  for (const theme of CHECKOUT_THEMES) {
    await t.test(`theme ${theme.theme}: a cash order and the way back home`, async () => {
      const app = await toCheckout(theme);
      try {
        const { page } = app;
        await page.getByTestId('checkout.cash').last().click();
        await page.getByTestId('checkout.confirm').last().click();
        await page.getByTestId(`screen-${theme.placed}`).waitFor({ timeout: 10_000 });
        assert.deepEqual(await stack(page), [theme.placed]);
        assert.equal(await placedLines(page), 2);
        assert.match((await page.getByTestId('placed.total').textContent()) ?? '', /^৳ \d/);
        assert.equal(await page.getByTestId('placed.unpaid').count(), 0);
        await shoot(page, `placed-theme${theme.theme}-en-844`);
        await page.getByTestId('placed.home').click();
        await page.getByTestId(`screen-${theme.home}`).waitFor({ timeout: 15_000 });
        assert.deepEqual(await stack(page), [theme.home]);
        assert.equal(((await page.getByTestId('cart.badge').last().textContent()) ?? '').trim(), '0');
      } finally {
        await app.close();
      }
    });

    for (const [button, unpaid] of [
      ['pay', false],
      ['fail', true],
    ] as const) {
      await t.test(`theme ${theme.theme}: an online payment that ends by "${button}"`, async () => {
        const app = await toCheckout(theme);
        try {
          const { page } = app;
          await page.getByTestId('checkout.online').last().click();
          await page.getByTestId('checkout.confirm').last().click();
          await page.getByTestId('screen-PaymentWebView').waitFor({ timeout: 10_000 });
          const frame = page.frameLocator('[data-testid="payment.web"]');
          await frame.locator('#toast').click();
          await page.getByTestId('payment.snackbar').waitFor({ timeout: 10_000 });
          assert.match((await page.getByTestId('payment.snackbar').textContent()) ?? '', /Zorbelix Pay/);
          assert.equal((await stack(page)).at(-1), 'PaymentWebView');
          await dev('/requests', 'DELETE');
          await frame.locator(`#${button}`).click();
          await page.getByTestId(`screen-${theme.placed}`).waitFor({ timeout: 10_000 });
          assert.deepEqual(await stack(page), [theme.placed]);
          assert.equal(await placedLines(page), 2);
          assert.equal(await page.getByTestId('placed.unpaid').count(), unpaid ? 1 : 0);
          const confirmAsked = (await loggedRequests('/confirm_order/')).length;
          assert.equal(confirmAsked, 0, 'the confirm address is never opened');
          if (unpaid) await shoot(page, `placed-unpaid-theme${theme.theme}-en-844`);
        } finally {
          await app.close();
        }
      });
    }

    for (const [language, short] of [
      ['bangla', false],
      ['bangla', true],
      ['english', true],
    ] as const) {
      await t.test(`theme ${theme.theme}: the screen in ${language} at ${short ? 570 : 844}`, async () => {
        const app = await toCheckout(theme, language, short);
        try {
          const { page } = app;
          await page.getByTestId('checkout.cash').last().click();
          await page.getByTestId('checkout.confirm').last().click();
          await page.getByTestId(`screen-${theme.placed}`).waitFor({ timeout: 10_000 });
          await placedLines(page);
          await shoot(
            page,
            `placed-theme${theme.theme}-${language === 'bangla' ? 'bn' : 'en'}-${short ? 570 : 844}`,
          );
          // The button at the end of the page is reachable by scrolling.
          await page.getByTestId('placed.home').scrollIntoViewIfNeeded();
          const box = await page.getByTestId('placed.home').boundingBox();
          const height = short ? 570 : 844;
          assert.ok(box && box.y >= 0 && box.y + box.height <= height, 'the button is inside the window');
        } finally {
          await app.close();
        }
      });
    }
  }
});
