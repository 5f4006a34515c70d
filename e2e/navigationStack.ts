// The app's screen stack as the browser tests read it through the page's navigation hooks.
import type { Page } from 'playwright-core';

type StackHooks = { __shopNavigation: { stack(): string[] } };

/** The names on the stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as StackHooks).__shopNavigation.stack());
}

/** Waits until the stack is exactly `wanted`. */
export async function waitForStack(page: Page, wanted: string[]): Promise<void> {
  await page.waitForFunction(
    (w) =>
      JSON.stringify((globalThis as unknown as StackHooks).__shopNavigation.stack()) === JSON.stringify(w),
    wanted,
    { timeout: 15_000 },
  );
}

/** Waits until `name` is the top screen. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const s = (globalThis as unknown as StackHooks).__shopNavigation.stack();
      return s[s.length - 1] === n;
    },
    name,
    { timeout: 15_000 },
  );
}
