// Shared set-up of the browser tests: Debian's Chromium through playwright-core, a phone-sized
// viewport with touch, and the address of the server under test.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8797';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines the app wrote, in order. */
  consoleLines: string[];
  close(): Promise<void>;
}

/** Opens a fresh browser on the app, optionally with localStorage entries seeded before start. */
export async function openApp(
  options: { seed?: Record<string, unknown>; path?: string } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: FLAGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  if (options.seed) {
    await context.addInitScript(
      (entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      Object.fromEntries(Object.entries(options.seed).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  try {
    await page.goto(BASE_URL + (options.path ?? '/'), { waitUntil: 'domcontentloaded' });
  } catch (e) {
    await browser.close();
    throw e;
  }
  return {
    browser,
    context,
    page,
    consoleLines,
    close: () => browser.close(),
  };
}
