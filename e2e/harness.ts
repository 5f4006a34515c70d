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

export const API = '/api/customer/online-shop';

/** Calls one of the dev server's controls ("/__dev<path>") and gives its JSON answer. */
export async function dev(path: string, method = 'GET', body?: unknown): Promise<unknown> {
  const res = await fetch(`${BASE_URL}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export interface LoggedRequest {
  path: string;
  query: string;
  method: string;
  headers: Record<string, string>;
}

/** The dev server's log of the requests whose path starts with `path`, oldest first. */
export async function loggedRequests(path: string): Promise<LoggedRequest[]> {
  const out = (await dev(`/requests?path=${encodeURIComponent(path)}`)) as { requests: LoggedRequest[] };
  return out.requests;
}

/** A fresh signed-in customer: the entries to seed for a session that starts signed in. */
export async function signedInSeed(): Promise<{ token: string; user_id: number }> {
  const { access_token: token, user_id } = (await dev('/token', 'POST', {})) as {
    access_token: string;
    user_id: number;
  };
  return { token, user_id };
}

/**
 * Opens the app with the shop record rewritten on the way in for this browser alone (theme, social
 * values), so other browsers on the same server keep the seeded shop. `prepare` runs on the page
 * without the app, before the app starts.
 */
export async function openWithShop(
  options: {
    seed?: Record<string, unknown>;
    theme?: 1 | 2;
    facebook?: string;
    prepare?: (app: AppSession) => Promise<void>;
  } = {},
): Promise<AppSession> {
  // Start on a page without the app, so the rewrite is in place before the app asks for the shop.
  const app = await openApp({ seed: options.seed, path: '/__dev/settings' });
  await options.prepare?.(app);
  await app.page.route(
    (url) => url.pathname === `${API}/online-shop`,
    async (route) => {
      const response = await route.fetch();
      let text = (await response.text()).replace(
        /"app_theme"\s*:\s*\d+/,
        `"app_theme":${options.theme ?? 1}`,
      );
      if (options.facebook !== undefined) {
        text = text.replace(/"facebook"\s*:\s*"[^"]*"/, `"facebook":${JSON.stringify(options.facebook)}`);
      }
      await route.fulfill({ response, body: text });
    },
  );
  await app.page.goto(`${BASE_URL}/`, { waitUntil: 'domcontentloaded' });
  return app;
}

/** Waits for a home screen ("screen-HomePage" of theme 1 by default) and its first product card. */
export async function homeShown(page: Page, screen = 'screen-HomePage', timeout = 20_000): Promise<void> {
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout });
  await page.locator('[data-testid^="card."]').first().waitFor({ timeout: 15_000 });
}
