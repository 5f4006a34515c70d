// The way to the checkout in the browser tests of both themes: the shopper's cart filled on the dev
// server by the test itself, the app opened signed in as that shopper, the cart's checkout button,
// the address choice, and screenshots once the page has settled.
import type { Page } from 'playwright-core';

import { PROBE_HEADER } from './appRequests';
import { API, BASE_URL, homeShown, openWithShop, type AppSession, type Viewport } from './harness';

/** A signed-in shopper, as `signedInSeed` gives it. */
export interface Shopper {
  token: string;
  user_id: number;
}

/** One of the shopper's requests, sent by the test itself; gives the answer's text. */
export async function asShopperText(token: string, method: string, path: string): Promise<string> {
  const res = await fetch(`${BASE_URL}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, [PROBE_HEADER]: '1' },
  });
  return res.text();
}

/** One of the shopper's requests, sent by the test itself; gives the answer read as JSON. */
export async function asShopper(token: string, method: string, path: string): Promise<unknown> {
  return JSON.parse(await asShopperText(token, method, path)) as unknown;
}

/** Empties the shopper's cart and fills it with the products given. */
export async function cartOf(token: string, products: number[]): Promise<void> {
  const lines = (await asShopper(token, 'GET', '/get/cart')) as { id: number }[];
  for (const l of lines) await asShopper(token, 'DELETE', `/cart/item/delete/${l.id}`);
  for (const p of products) await asShopper(token, 'POST', `/add/to/cart/${p}`);
}

/** A theme's screens on the way to an order. */
export interface CheckoutTheme {
  theme: 1 | 2;
  home: string;
  checkout: string;
  placed: string;
}

export const CHECKOUT_THEMES: CheckoutTheme[] = [
  { theme: 1, home: 'HomePage', checkout: 'DeliveryInfo', placed: 'ConfirmOrder' },
  { theme: 2, home: 'BottomNav', checkout: 'SecondThemeDeliveryInfo', placed: 'SecondThemeConfirmOrder' },
];

/** From the start screen through the cart to the checkout button's tap. */
export async function tapCheckout(page: Page, theme: CheckoutTheme): Promise<void> {
  if (theme.theme === 1) {
    await homeShown(page);
    await page.getByTestId('home.cart').click();
    await page.getByTestId('screen-Cart').waitFor({ timeout: 10_000 });
    await page.getByTestId('cart.checkout').click();
  } else {
    await homeShown(page, 'screen-SecondthemeHome');
    await page.getByTestId('tab.1').click();
    await page.getByTestId('cart.checkout').last().click();
  }
}

/** Opens the app signed in as `shopper` (in English unless told) and goes on to the checkout. */
export async function openCheckout(
  theme: CheckoutTheme,
  shopper: Shopper,
  options: { language?: 'english' | 'bangla'; viewport?: Viewport } = {},
): Promise<AppSession> {
  const app = await openWithShop({
    theme: theme.theme,
    seed: { token: shopper.token, user_id: shopper.user_id },
    language: options.language ?? 'english',
    viewport: options.viewport,
  });
  await tapCheckout(app.page, theme);
  await app.page.getByTestId(`screen-${theme.checkout}`).waitFor({ timeout: 10_000 });
  return app;
}

/** The address choice: theme 1's screen on top, theme 2's sheet. */
function choiceTestID(theme: CheckoutTheme): string {
  return theme.theme === 1 ? 'screen-SetupAddress' : 'address.sheet';
}

/** Waits until the address choice shows. */
export async function choiceShown(page: Page, theme: CheckoutTheme): Promise<void> {
  await page.getByTestId(choiceTestID(theme)).waitFor({ timeout: 10_000 });
}

/** Opens the address choice, picks `address` and waits until the choice has closed. */
export async function chooseAddress(page: Page, theme: CheckoutTheme, address: number): Promise<void> {
  await page.getByTestId('checkout.addAddress').click();
  await choiceShown(page, theme);
  await page.getByTestId(`address.row.${address}`).click();
  await page.getByTestId(choiceTestID(theme)).waitFor({ state: 'detached', timeout: 10_000 });
}

/** A screenshot once the moves have ended and every face in use has loaded. */
export async function shoot(page: Page, name: string): Promise<void> {
  await new Promise((r) => setTimeout(r, 700));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
