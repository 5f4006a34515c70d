// Shared set-up of the browser tests: Debian's Chromium through playwright-core, a phone-sized
// viewport with touch, and the address of the server under test.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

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

/** A window size of the browser: the tall phone every test starts with, and two shorter ones. */
export interface Viewport {
  width: number;
  height: number;
}
export const PHONE: Viewport = { width: 390, height: 844 };
export const SHORT_PHONE: Viewport = { width: 390, height: 570 };
export const MIDDLE_PHONE: Viewport = { width: 390, height: 680 };

export interface OpenOptions {
  /** localStorage entries (JSON-encoded as the app writes them) seeded once, before the app starts. */
  seed?: Record<string, unknown>;
  /** The app's language ("language" in the store); left out, the app starts with its own default. */
  language?: 'english' | 'bangla';
  /** The window size (default `PHONE`). */
  viewport?: Viewport;
  /**
   * Installs Playwright's clock before the app starts, at `time` (default now). Time still runs on
   * its own; `page.clock.runFor(ms)` / `fastForward(ms)` move it on for the app's timers, and
   * `page.clock.pauseAt(t)` stops it.
   */
  clock?: true | { time: number | Date };
  /** Replaces `navigator.share` by a stub that records each call; read them with `sharedItems(page)`. */
  stubShare?: boolean;
  /** A script run in the page before the app's own (e.g. a watcher from the first frame on). */
  initScript?: string;
  /** Where the page opens (default "/"). */
  path?: string;
}

/** Opens a fresh browser on the app, optionally with localStorage entries seeded before start. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: FLAGS,
  });
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    const seed = { ...options.seed, ...(options.language ? { language: options.language } : {}) };
    if (Object.keys(seed).length > 0) {
      await context.addInitScript(
        (entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        },
        Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])),
      );
    }
    if (options.stubShare) await context.addInitScript({ content: SHARE_STUB });
    if (options.initScript) await context.addInitScript({ content: options.initScript });
    if (options.clock) {
      await context.clock.install(options.clock === true ? {} : { time: options.clock.time });
    }
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (msg) => consoleLines.push(msg.text()));
    await page.goto(BASE_URL + (options.path ?? '/'), { waitUntil: 'domcontentloaded' });
    return {
      browser,
      context,
      page,
      consoleLines,
      close: () => browser.close(),
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/** What one call of the stubbed `navigator.share` was given. */
export interface SharedItem {
  title?: string;
  text?: string;
  url?: string;
}

// Runs in the page before the app: a `navigator.share` that keeps what it is given (and `canShare`
// saying yes). Written as page source, so that nothing of this file's compiled form travels with it.
const SHARE_STUB = `(() => {
  const shared = [];
  Object.defineProperty(window, '__shared', { value: shared });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => {
      shared.push(JSON.parse(JSON.stringify(data ?? {})));
      return Promise.resolve();
    },
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
})();`;

/** What the app shared through the stubbed `navigator.share` (see `stubShare`), oldest first. */
export async function sharedItems(page: Page): Promise<SharedItem[]> {
  return page.evaluate(() => ((window as unknown as { __shared?: SharedItem[] }).__shared ?? []).slice());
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

/** The seeded shoppers: the demo shopper (orders, messages, a cart) and a second one with none. */
export const DEMO_SHOPPER = { id: 42, name: 'Rahim Uddin', mobile: '01712345678', password: 'demo1234' };
export const SECOND_SHOPPER = { id: 43, name: 'Fatema Begum', mobile: '01898765432', password: 'demo5678' };

/**
 * A fresh signed-in customer: the entries to seed for a session that starts signed in. The demo
 * shopper by default; `SECOND_SHOPPER` for the one without orders or messages.
 */
export async function signedInSeed(
  shopper: { mobile: string } = DEMO_SHOPPER,
): Promise<{ token: string; user_id: number }> {
  const answer = (await dev('/token', 'POST', { mobile_number: shopper.mobile })) as {
    access_token?: string;
    user_id?: number;
  };
  if (typeof answer.access_token !== 'string' || typeof answer.user_id !== 'number') {
    throw new Error(`no token for ${shopper.mobile}: ${JSON.stringify(answer)}`);
  }
  return { token: answer.access_token, user_id: answer.user_id };
}

/**
 * Opens the app with the shop record rewritten on the way in for this browser alone (theme, social
 * values), so other browsers on the same server keep the seeded shop. `prepare` runs on the page
 * without the app, before the app starts.
 */
export async function openWithShop(
  options: Omit<OpenOptions, 'path'> & {
    theme?: 1 | 2;
    facebook?: string;
    prepare?: (app: AppSession) => Promise<void>;
  } = {},
): Promise<AppSession> {
  // Start on a page without the app, so the rewrite is in place before the app asks for the shop.
  const { theme, facebook, prepare, ...open } = options;
  const app = await openApp({ ...open, path: '/__dev/settings' });
  await prepare?.(app);
  await app.page.route(
    (url) => url.pathname === `${API}/online-shop`,
    async (route) => {
      const response = await route.fetch();
      let text = (await response.text()).replace(/"app_theme"\s*:\s*\d+/, `"app_theme":${theme ?? 1}`);
      if (facebook !== undefined) {
        text = text.replace(/"facebook"\s*:\s*"[^"]*"/, `"facebook":${JSON.stringify(facebook)}`);
      }
      await route.fulfill({ response, body: text });
    },
  );
  await app.page.goto(`${BASE_URL}/`, { waitUntil: 'domcontentloaded' });
  return app;
}

/**
 * Opens the app of `theme` signed in as a fresh customer (the demo shopper unless `shopper` is
 * given), in English unless told otherwise; the session keeps the entries it was seeded with.
 */
export async function openSignedIn(
  theme: 1 | 2,
  options: Omit<OpenOptions, 'seed' | 'path'> & { shopper?: { mobile: string } } = {},
): Promise<AppSession & { seed: { token: string; user_id: number } }> {
  const { shopper, ...open } = options;
  const seed = await signedInSeed(shopper);
  const app = await openWithShop({ ...open, theme, seed, language: open.language ?? 'english' });
  return { ...app, seed };
}

/** Waits for a home screen ("screen-HomePage" of theme 1 by default) and its first product card. */
export async function homeShown(page: Page, screen = 'screen-HomePage', timeout = 20_000): Promise<void> {
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout });
  await page.locator('[data-testid^="card."]').first().waitFor({ timeout: 15_000 });
}

/** From the home of `theme`, once shown, to its cart: theme 1's app-bar button, theme 2's cart tab. */
export async function openCartFromHome(page: Page, theme: 1 | 2): Promise<void> {
  if (theme === 1) {
    await homeShown(page);
    await page.getByTestId('home.cart').click();
  } else {
    await homeShown(page, 'screen-SecondthemeHome');
    await page.getByTestId('tab.1').click();
  }
}

/**
 * The element's box once it has stopped moving: a screen that opens zooms in over ~300 ms, and a
 * box read in between is a little small and off to the side. Waits for the same box on a few frames
 * in a row (3 s at most, then gives the last one read).
 */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // No named functions inside: the test loader would wrap them in a helper the page does not have.
  return target.evaluate(async (element) => {
    const started = performance.now();
    let last = element.getBoundingClientRect().toJSON() as DOMRectReadOnly;
    let same = 0;
    while (same < 3 && performance.now() - started < 3000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = element.getBoundingClientRect().toJSON() as DOMRectReadOnly;
      same = JSON.stringify(now) === JSON.stringify(last) ? same + 1 : 0;
      last = now;
    }
    return { x: last.x, y: last.y, width: last.width, height: last.height };
  });
}
