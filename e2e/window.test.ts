// The web build as a shopper sees it in a phone's browser: every screen bounded by the window with
// its bars in view, the home lists scrolling and pulled to refresh, Bangla drawn with the app's own
// Bengali face, and the about screens answering after a link opened another tab. Addresses outside
// the machine are answered by the browser itself, so nothing leaves loopback.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import {
  API,
  type AppSession,
  BASE_URL,
  homeShown,
  loggedRequests,
  openWithShop,
  PHONE,
  SHORT_PHONE,
} from './harness';

// This browser's requests carry this header, so its entries can be told apart in the request log.
const RUN_HEADER = 'x-e2e-run';
/**
 * The bounds are checked at both heights, since a layout that fits the taller window can still
 * push its bars out of the shorter one.
 */
const HEIGHTS = [PHONE.height, SHORT_PHONE.height] as const;

interface Session extends AppSession {
  run: string;
}

/** Opens the app in one theme and language at 390 x `height`, with every outside address answered locally. */
async function open(options: {
  theme: 1 | 2;
  height?: number;
  language?: 'english' | 'bangla';
  facebook?: string;
}): Promise<Session> {
  const run = randomUUID();
  const app = await openWithShop({
    theme: options.theme,
    facebook: options.facebook,
    language: options.language ?? 'english',
    viewport: { ...PHONE, height: options.height ?? PHONE.height },
    prepare: async (blank) => {
      await blank.page.setExtraHTTPHeaders({ [RUN_HEADER]: run });
      // The route is set on the context and not on the page, so it also answers tabs that a link
      // opens. The run header above belongs to the first page alone.
      await blank.context.route(
        (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside page' }),
      );
    },
  });
  return Object.assign(app, { run });
}

/** The page numbers of the product pages this browser asked for, in order. */
async function productPages(run: string): Promise<number[]> {
  // A request without a `page` parameter counts as page 0, so it is never mistaken for page 1 or
  // 2: `shop_id=1&page=2` gives 2.
  return (await loggedRequests(`${API}/products`))
    .filter((r) => r.headers[RUN_HEADER] === run)
    .map((r) => Number(new URLSearchParams(r.query).get('page')));
}

/**
 * Distances in CSS pixels from the top of the window, not of the document.
 */
interface Box {
  id: string;
  top: number;
  bottom: number;
  height: number;
}

/**
 * Asserts that the document does not outgrow the window (nor is scrolled), that each screen root
 * is no taller than the window, and that each element named lies fully inside it.
 */
async function assertInWindow(
  page: Page,
  where: string,
  screens: string[],
  bars: string[] = [],
): Promise<void> {
  // No named functions inside: the page runs the callback as its text.
  const found = await page.evaluate(
    ({ screens, bars }) => {
      // One list for both groups, in the order given, so that the slices below can part them
      // again. An id with no visible element stays a plain string, which the assertions report as
      // not shown.
      const all: (Box | string)[] = [...screens, ...bars].map((id) => {
        // An id can be in the document more than once. Copies without height are left out and the
        // last of the rest is measured.
        const all = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter(
          (e) => e.getBoundingClientRect().height > 0,
        );
        const e = all[all.length - 1];
        if (!e) return id;
        const r = e.getBoundingClientRect();
        return { id, top: r.top, bottom: r.bottom, height: r.height };
      });
      // Both scroll positions are added because either the window or the body may be the one that
      // scrolled; the sum is 0 only when neither has moved down.
      return {
        window: window.innerHeight,
        documentHeight: document.documentElement.scrollHeight,
        scrolled: window.scrollY + document.body.scrollTop,
        screens: all.slice(0, screens.length),
        bars: all.slice(screens.length),
      };
    },
    { screens, bars },
  );
  const label = `${where} at ${found.window}`;
  assert.ok(found.documentHeight <= found.window, `${label}: the page is ${found.documentHeight} px tall`);
  assert.equal(found.scrolled, 0, `${label}: the page is scrolled`);
  for (const s of found.screens) {
    assert.ok(typeof s !== 'string', `${label}: ${String(s)} is not shown`);
    // The half pixel allows for fractional layout: in a 570 px window a height of 570.5 passes and
    // 571 does not.
    assert.ok(s.height <= found.window + 0.5, `${label}: ${s.id} is ${s.height} px tall`);
    assert.ok(s.top >= -0.5, `${label}: ${s.id} starts at ${s.top}`);
  }
  for (const b of found.bars) {
    assert.ok(typeof b !== 'string', `${label}: ${String(b)} is not shown`);
    // Bars get the stricter check: both edges must lie in the window, so a bar pushed below it
    // fails even when its screen's height is right.
    assert.ok(
      b.top >= -0.5 && b.bottom <= found.window + 0.5,
      `${label}: ${b.id} lies at ${b.top}..${b.bottom}`,
    );
  }
}

/**
 * Waits until a screen that came in by a slide (the splash's hand-off) has reached its place at the
 * top of the window: its first card can be there while the slide is still on its way.
 */
async function slidIn(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      // Takes the last match, as `assertInWindow` does, so the wait and the later measurement look
      // at the same element. While there is none, `top` is undefined and the wait goes on.
      const all = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
      const top = all[all.length - 1]?.getBoundingClientRect().top;
      return top !== undefined && Math.abs(top) < 0.5;
    },
    screen,
    { timeout: 5_000 },
  );
}

/**
 * Moves through the app's global navigation hooks and not by taps, so a test can change screens
 * without needing a button in view. `move` is passed in as an argument because the callback runs
 * in the page and cannot see the test's variables.
 */
async function nav(page: Page, move: 'goBack' | 'pushDevBlank'): Promise<void> {
  await page.evaluate((m) => {
    const hooks = (
      globalThis as unknown as { __shopNavigation: Record<string, (...a: unknown[]) => unknown> }
    ).__shopNavigation;
    if (m === 'goBack') hooks.goBack();
    else hooks.pushScreen('DevBlankScreen');
  }, move);
}

/** Pushes a screen over the top one and closes it again, waiting out both slides. */
async function pushAndPop(page: Page): Promise<void> {
  await nav(page, 'pushDevBlank');
  await page.getByTestId('screen-DevBlankScreen').waitFor({ timeout: 5_000 });
  // The screen is in the document as soon as its slide begins. Going back at once would cut the
  // slide short, so it is given time to end.
  await page.waitForTimeout(600);
  await nav(page, 'goBack');
  await page.getByTestId('screen-DevBlankScreen').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(300);
}

const SOCIAL_BAR = ['about.social.facebook', 'about.social.instagram'];

async function openTheme1About(page: Page): Promise<void> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('drawer.item.about_us').click();
  await page.getByTestId('screen-AboutUs').waitFor({ timeout: 10_000 });
  // The wait above ends while the screen may still be sliding in; measured then, its bars could
  // lie off their final place.
  await page.waitForTimeout(600);
}

/**
 * Passes through the settings screen, so the about screen lies on top of it: one step back shows
 * the settings, and a second one the shell.
 */
async function openTheme2About(page: Page): Promise<void> {
  await page.getByTestId('home.settings').click();
  await page.getByTestId('screen-SecondThemeSettings').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await page.getByTestId('settings.about').click();
  await page.getByTestId('screen-SecondThemeAboutUs').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
}

test('every screen is bounded by the window, its bars in view', { concurrency: false }, async (t) => {
  for (const height of HEIGHTS) {
    await t.test(`theme 1 at 390 x ${height}`, async () => {
      const app = await open({ theme: 1, height });
      try {
        await app.page.getByTestId('screen-SplashScreen').waitFor({ timeout: 20_000 });
        // Measured before waiting for the home, as the splash gives way to it by itself.
        await assertInWindow(app.page, 'splash', ['screen-SplashScreen']);
        await homeShown(app.page);
        await slidIn(app.page, 'screen-HomePage');
        await assertInWindow(app.page, 'home', ['screen-HomePage'], ['home.menu']);
        await openTheme1About(app.page);
        await assertInWindow(app.page, 'about', ['screen-AboutUs'], ['appBar.back', ...SOCIAL_BAR]);
        // Covering the screen and uncovering it again must leave its bounds as they were, hence
        // the same check before and after.
        await pushAndPop(app.page);
        await assertInWindow(app.page, 'about after a push and pop', ['screen-AboutUs'], SOCIAL_BAR);
        await nav(app.page, 'goBack');
        await app.page.getByTestId('screen-AboutUs').waitFor({ state: 'detached', timeout: 5_000 });
        await assertInWindow(app.page, 'home after the about screen', ['screen-HomePage']);
      } finally {
        await app.close();
      }
    });

    await t.test(`theme 2 at 390 x ${height}`, async () => {
      const app = await open({ theme: 2, height });
      try {
        await app.page.getByTestId('screen-BottomNav').waitFor({ timeout: 25_000 });
        await homeShown(app.page, 'screen-SecondthemeHome');
        await slidIn(app.page, 'screen-BottomNav');
        // Ends on tab 0 again because the way to the about screen starts at the settings button of
        // the home tab.
        for (const tab of [0, 1, 2, 3, 4, 0]) {
          await app.page.getByTestId(`tab.${tab}`).click();
          await app.page.waitForTimeout(200);
          // The shell is the screen measured for each tab; the bottom bar and the tab just pressed
          // must both still be in view.
          await assertInWindow(app.page, `tab ${tab}`, ['screen-BottomNav'], ['bottomBar', `tab.${tab}`]);
        }
        await openTheme2About(app.page);
        await assertInWindow(
          app.page,
          'theme-2 about',
          ['screen-SecondThemeAboutUs'],
          ['appBar.back', 'about.footer', ...SOCIAL_BAR],
        );
        await pushAndPop(app.page);
        await assertInWindow(
          app.page,
          'theme-2 about after a push and pop',
          ['screen-SecondThemeAboutUs'],
          ['about.footer', ...SOCIAL_BAR],
        );
        await nav(app.page, 'goBack');
        await app.page
          .getByTestId('screen-SecondThemeAboutUs')
          .waitFor({ state: 'detached', timeout: 5_000 });
        await assertInWindow(app.page, 'settings', ['screen-SecondThemeSettings'], ['appBar.back']);
        await nav(app.page, 'goBack');
        await app.page
          .getByTestId('screen-SecondThemeSettings')
          .waitFor({ state: 'detached', timeout: 5_000 });
        await assertInWindow(app.page, 'shell after settings', ['screen-BottomNav'], ['bottomBar']);
      } finally {
        await app.close();
      }
    });
  }
});

/**
 * The element that scrolls has another id in each theme. The id of the refresh spinner is made
 * from it: `home.page` gives `home.page.refresh`.
 */
const HOMES = [
  { theme: 1, screen: 'screen-HomePage', scroller: 'home.page', grid: 'home.grid' },
  { theme: 2, screen: 'screen-SecondthemeHome', scroller: 'home.scroll', grid: 'home.grid' },
] as const;

/**
 * The list can scroll only when `content` is greater than `height`; their difference is the
 * furthest `top` it can reach.
 */
async function scrollState(
  page: Page,
  scroller: string,
): Promise<{ top: number; height: number; content: number }> {
  return page.getByTestId(scroller).evaluate((e) => ({
    top: e.scrollTop,
    height: e.clientHeight,
    content: e.scrollHeight,
  }));
}

/** A finger swipe from (x, fromY) to (x, toY) in small steps, as the browser's touch input. */
async function swipe(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Going from 500 to 120 in 12 steps, the first move is to about 468 and the last exactly to
    // 120. A single jump would give the page no movement to follow.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The end of a touch carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Polls the request log until this browser has asked for the page `count` times. The count runs
 * from the opening of the app, so a caller waiting for one more request must add those already
 * made. The log is read before the deadline is checked, so a request seen on the last round still
 * passes.
 */
async function waitForPage(run: string, page: number, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const asked = (await productPages(run)).filter((p) => p === page).length;
    if (asked >= count) return;
    if (Date.now() > deadline) assert.fail(`page ${page} was asked for ${asked} times, not ${count}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function gridCentre(page: Page, grid: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(grid).boundingBox();
  assert.ok(box, 'the grid is shown');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Centred across only. Down the page it is 40 px below the grid's top, but at least 80 px above
  // the window's bottom: in a 570 px window a grid that starts at 700 gives 490, not 740.
  return { x: box.x + box.width / 2, y: Math.min(box.y + 40, viewport.height - 80) };
}

test('the home lists scroll inside the window and load page 2', { concurrency: false }, async (t) => {
  for (const home of HOMES) {
    for (const input of ['wheel', 'swipe'] as const) {
      await t.test(`theme ${home.theme}, by ${input}`, async () => {
        const app = await open({ theme: home.theme, height: 570 });
        try {
          await homeShown(app.page, home.screen, 25_000);
          // Page 1 must have been asked for before the scrolling begins, so that a later request
          // for page 2 can be put down to it.
          await waitForPage(app.run, 1, 1);
          const before = await scrollState(app.page, home.scroller);
          // A list that fits its box could not scroll, and the loop below would run until its
          // deadline.
          assert.ok(before.content > before.height, `the list is ${before.content} in ${before.height}`);
          const at = await gridCentre(app.page, home.grid);
          const cdp = await app.context.newCDPSession(app.page);
          const deadline = Date.now() + 15_000;
          // Repeats the gesture until the log shows page 2, since how many it takes depends on the
          // height of the content. The deadline turns a list that never asks into a clear failure.
          while (!(await productPages(app.run)).includes(2)) {
            assert.ok(Date.now() < deadline, 'page 2 was never asked for');
            if (input === 'wheel') {
              await app.page.mouse.move(at.x, at.y);
              await app.page.mouse.wheel(0, 600);
            } else {
              // The finger moves up, which scrolls the list down. The start is kept inside the 570
              // px window: from `at.y` 300 it is 500, and from 490, where 690 would lie outside,
              // it is 500 too.
              await swipe(cdp, at.x, at.y + 200 > 540 ? 500 : at.y + 200, 120);
            }
            await app.page.waitForTimeout(250);
          }
          const after = await scrollState(app.page, home.scroller);
          // A request for page 2 alone could have another cause; the scroller itself must have
          // moved.
          assert.ok(after.top > before.top, 'the list scrolled');
          await assertInWindow(app.page, 'home after scrolling', [home.screen]);
        } finally {
          await app.close();
        }
      });
    }
  }
});

test('a pull at the top of a home list refreshes it', { concurrency: false }, async (t) => {
  for (const home of HOMES) {
    for (const input of ['touch', 'mouse'] as const) {
      await t.test(`theme ${home.theme}, by ${input}`, async () => {
        const app = await open({ theme: home.theme });
        try {
          await homeShown(app.page, home.screen, 25_000);
          await waitForPage(app.run, 1, 1);
          // The number of requests before the pull. With one made so far, the refresh is proved by
          // the second.
          const firstAsks = (await productPages(app.run)).filter((p) => p === 1).length;
          // Page 1 answers slowly from now on, so the spinner can be seen while the refresh runs.
          await app.page.route(
            (url) => url.pathname === `${API}/products` && url.searchParams.get('page') === '1',
            async (route) => {
              await new Promise((r) => setTimeout(r, 800));
              await route.continue();
            },
          );
          const box = await app.page.getByTestId(home.scroller).boundingBox();
          assert.ok(box);
          const x = box.x + box.width / 2;
          // Starts just inside the list's top edge, while the list is at its top; the last case
          // below covers a pull on a list that is already scrolled.
          const y = box.y + 20;
          if (input === 'touch') {
            await swipe(await app.context.newCDPSession(app.page), x, y, y + 220);
          } else {
            await app.page.mouse.move(x, y);
            await app.page.mouse.down();
            // Ten moves of 22 px make the same 220 px pull as the touch variant.
            for (let i = 1; i <= 10; i++) await app.page.mouse.move(x, y + 22 * i);
            await app.page.mouse.up();
          }
          const spinner = app.page.getByTestId(`${home.scroller}.refresh`);
          // The order matters: the spinner is caught while page 1 is held back, then the request
          // is looked for, and only then must the spinner go. Looking for the request first could
          // miss the spinner.
          await spinner.waitFor({ state: 'visible', timeout: 2_000 });
          await waitForPage(app.run, 1, firstAsks + 1);
          await spinner.waitFor({ state: 'detached', timeout: 5_000 });
          // The pull opened nothing: the home is still the top screen.
          assert.equal(await app.page.getByTestId('screen-ProductDetails').count(), 0);
          // The pull must not leave the list scrolled or shifted.
          assert.equal((await scrollState(app.page, home.scroller)).top, 0);
        } finally {
          await app.close();
        }
      });
    }
  }

  await t.test('a pull that starts lower in a scrolled list only scrolls it', async () => {
    const app = await open({ theme: 1 });
    try {
      await homeShown(app.page);
      await waitForPage(app.run, 1, 1);
      // Set directly and not by a gesture, so the starting position is exact.
      await app.page.getByTestId('home.page').evaluate((e) => {
        e.scrollTop = 300;
      });
      await app.page.waitForTimeout(300);
      const box = await app.page.getByTestId('home.page').boundingBox();
      assert.ok(box);
      // The pull is 200 px and the list stands at 300, so it cannot reach the top on the way:
      // about 100 px remain.
      await swipe(await app.context.newCDPSession(app.page), box.x + 100, box.y + 50, box.y + 250);
      // There is no event to wait for when nothing should happen, so a refresh gets a second in
      // which to show itself.
      await app.page.waitForTimeout(1000);
      // Only the request from the app's start is there; the pull added none.
      assert.equal((await productPages(app.run)).filter((p) => p === 1).length, 1);
      assert.equal(await app.page.getByTestId('home.page.refresh').count(), 0);
    } finally {
      await app.close();
    }
  });
});

/** The faces that draw the glyphs of the element, as the browser reports them. */
async function facesOf(
  cdp: CDPSession,
  page: Page,
  selector: string,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  await page.locator(selector).first().waitFor({ timeout: 10_000 });
  // Node ids are valid only for a document that this CDP session has asked for, so the document is
  // fetched before the query.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The protocol answers with node id 0 when nothing matches, which fails here with the selector
  // in the message.
  assert.ok(nodeId, `${selector} is in the page`);
  // Reports the fonts that really drew the glyphs, fallbacks included, which the computed
  // `font-family` would not tell.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

/** The innermost element whose own text contains `text`, marked so CSS can find it. */
async function markText(page: Page, text: string, mark: string, within = 'body'): Promise<string> {
  // Only elements without children are looked at, so a container that merely encloses the text is
  // not marked. The text may be part of a longer one, as a currency sign is in a price. The first
  // match gets the mark, and marks stay in the page, so each use on one page needs its own name.
  await page.waitForFunction(
    ([want, name, root]) => {
      const all = Array.from(document.querySelectorAll(`${root} *`)).filter(
        (e) => e.children.length === 0 && (e.textContent ?? '').includes(want),
      );
      all[0]?.setAttribute('data-mark', name);
      return all.length > 0;
    },
    [text, mark, within] as const,
    { timeout: 15_000 },
  );
  return `[data-mark="${mark}"]`;
}

test('Bangla and the taka sign draw with the app’s Bengali face', { concurrency: false }, async (t) => {
  // The taka sign belongs to the Bengali Unicode block, so prices need the Bengali face in English
  // too. The entry with `settings` has its text on the settings screen, which has to be opened
  // first.
  const cases = [
    { theme: 1, language: 'bangla', text: 'হোম', screen: 'screen-HomePage' },
    { theme: 1, language: 'english', text: '৳', screen: 'screen-HomePage' },
    { theme: 2, language: 'bangla', text: 'সেটিংস', screen: 'screen-SecondthemeHome', settings: true },
    { theme: 2, language: 'english', text: '৳', screen: 'screen-SecondthemeHome' },
  ] as const;
  for (const c of cases) {
    await t.test(`theme ${c.theme} in ${c.language}: "${c.text}"`, async () => {
      const app = await open({ theme: c.theme, language: c.language });
      try {
        await homeShown(app.page, c.screen, 25_000);
        if ('settings' in c) await app.page.getByTestId('home.settings').click();
        // Until a web font is loaded the browser may draw with a fallback, and the report would
        // then name the wrong face.
        await app.page.evaluate(() => document.fonts.ready);
        const cdp = await app.context.newCDPSession(app.page);
        // The order is required: the CSS domain can be enabled only once the DOM domain is.
        await cdp.send('DOM.enable');
        await cdp.send('CSS.enable');
        const selector = await markText(app.page, c.text, 'bengali');
        const faces = await facesOf(cdp, app.page, selector);
        const bengali = faces.filter((f) => /Bengali/i.test(f.familyName));
        // Other faces may draw other characters of the same element, so just the Bengali ones are
        // counted: there must be one, and it must be a web font.
        assert.ok(bengali.length === 1 && bengali[0].isCustomFont, `drawn with ${JSON.stringify(faces)}`);
        // No face of the system drew the Bengali glyphs: this machine has none, the app brings its own.
        const scratch = await app.page.evaluate((text) => {
          // A bare span outside the app's own styles, with the generic `sans-serif`, shows what
          // the machine itself would use for the same text. A Bengali system font there would make
          // the check above prove less.
          const s = document.createElement('span');
          s.textContent = text;
          s.setAttribute('data-mark', 'system');
          s.style.fontFamily = 'sans-serif';
          document.body.appendChild(s);
          return true;
        }, c.text);
        assert.ok(scratch);
        const system = await facesOf(cdp, app.page, '[data-mark="system"]');
        assert.ok(
          !system.some((f) => /Bengali/i.test(f.familyName) && !f.isCustomFont),
          `the system has a Bengali face: ${JSON.stringify(system)}`,
        );
      } finally {
        await app.close();
      }
    });
  }
});

test('the first screen waits for the splash’s two faces alone; every face is in when the home shows', async () => {
  const app = await openWithShop({ theme: 1, language: 'bangla', viewport: PHONE });
  try {
    await homeShown(app.page);
    const faces = await app.page.evaluate(() => Array.from(document.fonts, (f) => `${f.family} ${f.status}`));
    // Counts the faces registered in the page, so one that was never added fails as well as one
    // that did not load.
    assert.equal(faces.length, 16, faces.join(', '));
    assert.deepEqual(
      faces.filter((f) => !f.endsWith(' loaded')),
      [],
    );
    // The page's own timing of each font file: when it was asked for and when its last byte came.
    const files = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.(woff2|ttf|otf)$/.test(e.name))
        .map((e) => ({
          name: (e.name.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.'),
          start: e.startTime,
          end: (e as PerformanceResourceTiming).responseEnd,
        })),
    );
    // One entry for each of the 16 faces, so a file fetched twice or left out changes the count.
    assert.equal(files.length, 16, JSON.stringify(files));
    assert.deepEqual(
      files.filter((f) => !f.name.endsWith('.woff2')).map((f) => f.name),
      [],
    );
    const splash = files.filter((f) => /^Roboto_(400Regular|300Light)\./.test(f.name));
    assert.equal(splash.length, 2);
    // The later of the two ends counts. If the splash's faces end at 310 and 420 ms, another face
    // asked for at 350 ms is too early, even though one of the two was in.
    const splashIn = Math.max(...splash.map((f) => f.end));
    const early = files.filter((f) => !splash.includes(f) && f.start < splashIn).map((f) => f.name);
    assert.deepEqual(early, [], 'asked for before the splash’s faces were in');
  } finally {
    await app.close();
  }
});

/**
 * The first two entries are one for each theme, and the test of the about rows takes just these
 * with `slice(0, 2)`, so a new entry belongs after them.
 */
const LINKS = [
  { theme: 1, openAbout: openTheme1About, link: 'about.social.facebook', screen: 'screen-AboutUs' },
  {
    theme: 2,
    openAbout: openTheme2About,
    link: 'about.social.facebook',
    screen: 'screen-SecondThemeAboutUs',
  },
  { theme: 2, openAbout: openTheme2About, link: 'about.footer', screen: 'screen-SecondThemeAboutUs' },
] as const;

test('an about screen answers after a link opened another tab', { concurrency: false }, async (t) => {
  for (const c of LINKS) {
    await t.test(`theme ${c.theme}, ${c.link}`, async () => {
      // The Facebook link is pointed at a page of the dev server, so the tab it opens loads from
      // loopback.
      const app = await open({ theme: c.theme, facebook: `${BASE_URL}/__dev/settings` });
      try {
        // In theme 2 the settings button is what `openAbout` clicks first, so its presence is
        // enough to go on.
        if (c.theme === 1) await homeShown(app.page);
        else await app.page.getByTestId('home.settings').waitFor({ timeout: 25_000 });
        await c.openAbout(app.page);
        // Three rounds, since a screen could survive the first tab and stop answering after a
        // later one.
        for (let i = 0; i < 3; i++) {
          // The wait is set up before the click and awaited after it; set up afterwards, it could
          // miss a tab that opened at once.
          const tab = app.context.waitForEvent('page');
          await app.page.getByTestId(c.screen).getByTestId(c.link).click();
          const other = await tab;
          await other.waitForLoadState('domcontentloaded');
          await app.page.waitForTimeout(300);
          await assertInWindow(app.page, `after link ${i + 1}`, [c.screen], ['appBar.back', ...SOCIAL_BAR]);
          await other.close();
          await app.page.bringToFront();
        }
        // A real click on the back button, not the navigation hook, because the point is that the
        // screen still takes input.
        await app.page.getByTestId(c.screen).getByTestId('appBar.back').click();
        await app.page.getByTestId(c.screen).waitFor({ state: 'detached', timeout: 5_000 });
      } finally {
        await app.close();
      }
    });
  }
});

/** The text of each line the element's text is drawn on. */
async function linesOf(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const text = e.firstChild;
      // The character ranges below need a text node. An element that starts with anything else
      // gives its whole text as a single line.
      if (!text || text.nodeType !== Node.TEXT_NODE) return [e.textContent ?? ''];
      const content = text.textContent ?? '';
      const lines: { top: number; text: string }[] = [];
      const range = document.createRange();
      for (let i = 0; i < content.length; i++) {
        // Measures one character at a time, because the browser does not report its line breaks
        // directly; the top of each character's box shows which line it is on.
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const rect = range.getClientRects()[0];
        // A character that is not drawn has no box and is left out of the result.
        if (!rect) continue;
        const last = lines[lines.length - 1];
        // Tops less than 2 px apart count as the same line: characters a, b and c with tops 100,
        // 100 and 120 give "ab" and "c".
        if (last && Math.abs(last.top - rect.top) < 2) last.text += content[i];
        else lines.push({ top: rect.top, text: content[i] });
      }
      return lines.map((l) => l.text);
    });
}

test('the about rows: the number on one line, the domain broken only between its parts', async (t) => {
  for (const c of LINKS.slice(0, 2)) {
    await t.test(`theme ${c.theme}`, async () => {
      const app = await open({ theme: c.theme, language: 'bangla' });
      try {
        if (c.theme === 1) await homeShown(app.page);
        else await app.page.getByTestId('home.settings').waitFor({ timeout: 25_000 });
        await c.openAbout(app.page);
        // Searched inside the about screen only, since screens beneath it may still be in the
        // document.
        const number = await markText(app.page, '01911223344', 'number', `[data-testid="${c.screen}"]`);
        assert.deepEqual(await linesOf(app.page, number), ['01911223344']);
        const call = await app.page.getByTestId(c.screen).getByTestId('about.call').boundingBox();
        // The right edge must reach at least 366 of the window's 390 px, so the button sits at the
        // end of its row however short the number is.
        assert.ok(
          call && call.x + call.width >= 390 - 24,
          `the call button ends at ${call && call.x + call.width}`,
        );
        const domain = await markText(app.page, 'example', 'domain', `[data-testid="${c.screen}"]`);
        const lines = await linesOf(app.page, domain);
        // Joining the lines and dropping the zero-width spaces, which let a browser break a line
        // without showing anything, must give the whole domain back.
        assert.equal(lines.join('').replace(/\u200B/g, ''), 'zorbelix-bazar.example.com');
        // The last line is left out because it ends with the domain itself. "zorbelix-" followed
        // by "bazar.example.com" passes, while a first line "zorbelix-ba" fails.
        for (const line of lines.slice(0, -1)) {
          assert.match(
            line.replace(/\u200B/g, ''),
            /[.-]$/,
            `a line ends inside a word: ${JSON.stringify(lines)}`,
          );
        }
      } finally {
        await app.close();
      }
    });
  }
});
