// The account pages in the browser tests: theme 1's opened from the drawer's header, theme 2's
// account tab, and the signed-in customer's name on them.
import type { Page } from 'playwright-core';

import { DEMO_SHOPPER, homeShown } from './harness';

/** Theme 1: from the home, the drawer's header opens the account page. */
export async function openTheme1Account(page: Page): Promise<void> {
  await homeShown(page);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('drawer.header').click();
  await page.getByTestId('account.card').waitFor({ state: 'visible' });
}

/** Theme 2: from the shell's home, the account tab. */
export async function openTheme2Account(page: Page): Promise<void> {
  await homeShown(page, 'screen-BottomNav', 30_000);
  await page.getByTestId('tab.4').click();
  await page.getByTestId('account.summary').waitFor({ state: 'visible' });
}

/** Waits until the account page shows `name` (the demo shopper's by default). */
export async function accountNameShown(page: Page, name: string = DEMO_SHOPPER.name): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="account.name"]')?.textContent === n,
    name,
  );
}
