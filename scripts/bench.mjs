// The app's performance figures, measured on the web export in Chromium at 390 x 844 with the CPU
// slowed down fourfold. Not a test: it asserts nothing.
//
//   npm run bench                    one load and one scroll run of the app, as one JSON object
//   npm run bench -- --baseline      the app side by side with a blank Expo app of the same SDK
//        [--rounds N]                 start-up rounds, each loading both apps in turn (default 9)
//        [--scroll-rounds N]          of those, how many also scroll the home list (default: all)
//
// Figures (times in ms since navigation, in the page's own clock):
//   jsGzipBytesBeforeFirstScreen  gzip size of the JavaScript requested before the first screen
//                                 shows (the app's splash; the blank app's first paint)
//   msToFirstShopRequest          start of the app's first "/online-shop" request (resource timing)
//   longTaskMsBefore              summed long tasks that started before that request (blank app:
//                                 before its first paint)
//   fcpMs / lcpMs                 first-contentful-paint and the last largest-contentful-paint entry
//                                 as the browser itself reports them (measured in the run, not
//                                 Lighthouse's simulated throttling)
//   tbtMs                         total blocking time: for each long task, its part between FCP and
//                                 the time to interactive, less 50 ms. Time to interactive here: the
//                                 end of the last long task before the first 5 s without one; a
//                                 page is watched until such a window has passed, or at most until
//                                 5 s after its load event (the app: after its first product card),
//                                 and one never quiet counts as busy until then
//   msHandOffToFirstCard          the home screen's appearance to the first product card painted
//   scrollFrameMs                 frame times scrolling a home list of BENCH_PRODUCTS products from
//                                 top to bottom in SCROLL_FRAMES steps: a first pass while the
//                                 pictures load, a second once the pictures it asked for are in
//                                 (pictureRequests: those each pass asked for; lazy pictures that the
//                                 quick first pass skipped come in the second)
//
// The blank app (benchBlankApp.mjs: a centred text and a status bar, as Expo's blank template) is
// written into the system's temporary folder, linked to this project's node_modules and exported
// with its expo CLI; it is kept there and built again only when the expo version changes. It is
// served compressed by Accept-Encoding, as the dev server serves the app. Rounds alternate which app loads first, so that
// a machine getting busier or quieter weighs on both alike; the table gives medians of the rounds,
// the scroll figures of all scroll rounds' frames together.
//
// BENCH_PORT (default 8821; the blank app is served on the next port) and BENCH_NO_BUILD=1 (reuse the
// app's last export) as in the e2e runner.
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import {
  figureRow,
  formatTable,
  framesOfPasses,
  interactiveAt,
  QUIET_WINDOW_MS,
  longTaskMsBefore,
  medianOfRounds,
  summariseFrames,
  totalBlockingTime,
} from './benchStats.ts';
import { buildBlankApp, serveStatic } from './benchBlankApp.mjs';
import { exportWeb, startDevServer } from './webBuild.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    baseline: { type: 'boolean', default: false },
    rounds: { type: 'string', default: '9' },
    'scroll-rounds': { type: 'string' },
  },
});
const ROUNDS = Math.max(1, Number(options.rounds) || 1);
const SCROLL_ROUNDS = Math.min(ROUNDS, Math.max(0, Number(options['scroll-rounds'] ?? ROUNDS) || 0));

const port = Number(process.env.BENCH_PORT ?? 8821);
const host = `127.0.0.1:${port}`;
const origin = `http://${host}`;
const blankPort = port + 1;
const outDir = join(root, `dist-bench-${port}`);
const productCount = Number(process.env.BENCH_PRODUCTS ?? 200);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const API = '/api/customer/online-shop';
/** Scroll steps of a pass: at least 100 frames, at whatever speed the page draws them. */
const SCROLL_FRAMES = 120;
/** A page is watched at most this long after its load event for the quiet that ends blocking time. */
const WATCH_AFTER_LOAD_MS = 5000;
const LOAD_TIMEOUT_MS = 90_000;
/** How long the picture requests must have been done before the second pass. */
const PICTURES_SETTLED_MS = 1000;

const progress = (line) => process.stderr.write(`bench: ${line}\n`);

async function exportApp() {
  if (process.env.BENCH_NO_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  await exportWeb({ outDir, host });
}

// ---- the app's dev server ----

async function startServer() {
  const { stop } = await startDevServer({ port, webRoot: outDir });
  return stop;
}

async function dev(path, method = 'GET', body) {
  const res = await fetch(`${origin}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The seed's products, repeated under fresh ids up to `count`, as one page. */
async function bigProductPage(count) {
  const seed = [];
  for (let page = 1; page <= 20; page++) {
    const res = await fetch(`${origin}${API}/products?shop_id=1&page=${page}&category=true`);
    const body = await res.json();
    seed.push(...body.data);
    if (page >= body.last_page) break;
  }
  const data = Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], id: 100_000 + i }));
  return { current_page: 1, last_page: 1, per_page: count, total: count, data };
}

// ---- in the page ----

// Runs in the page before any of its scripts: collects long tasks, paints, the first shop request,
// and when the splash, the home screen and the first card appear.
function instrument(shopRequestPath) {
  const found = { longTasks: [] };
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not report
    }
  };
  observe('longtask', (e) => found.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') found.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => (found.lcp = e.startTime));
  found.scripts = {};
  observe('resource', (e) => {
    if (found.shopRequest === undefined && new URL(e.name).pathname === shopRequestPath) {
      found.shopRequest = e.startTime;
    }
    if (e.initiatorType === 'script') found.scripts[e.name] ??= e.startTime;
  });
  const watch = () => {
    const now = performance.now();
    if (found.splash === undefined && document.querySelector('[data-testid="screen-SplashScreen"]'))
      found.splash = now;
    if (found.home === undefined && document.querySelector('[data-testid="screen-HomePage"]'))
      found.home = now;
    if (
      found.card === undefined &&
      found.home !== undefined &&
      document.querySelector('[data-testid^="card."]')
    ) {
      found.card = -1;
      // The first frame after it was added is the one that paints it.
      requestAnimationFrame(() => requestAnimationFrame(() => (found.card = performance.now())));
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  window.__bench = found;
}

/**
 * Whether the page has been quiet (no long task) for `quietMs` since FCP or its last long task, or
 * has been watched for `watchMs` after its load event (and, with `needsCard`, its first card).
 */
function pageSettled({ quietMs, watchMs, needsCard }) {
  const m = window.__bench;
  if (m.fcp === undefined || (needsCard && !(m.card > 0))) return false;
  const now = performance.now();
  const lastBusy = Math.max(m.fcp, ...m.longTasks.map((t) => t.start + t.duration));
  if (now - lastBusy >= quietMs) return true;
  const loadEnd = performance.getEntriesByType('navigation')[0]?.loadEventEnd || Infinity;
  return now >= Math.max(loadEnd, needsCard ? m.card : 0) + watchMs;
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript(instrument, `${API}/online-shop`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Loads one app (`isApp`: ours, with its splash and home; else the blank one) and reads its start figures. */
async function startFigures(browser, url, isApp) {
  const { context, page } = await newPage(browser);
  try {
    // Each script's gzip size by address; the page tells which were requested before the first screen.
    const scriptBytes = new Map();
    page.on('response', async (res) => {
      if (res.request().resourceType() !== 'script') return;
      scriptBytes.set(res.url(), 0);
      try {
        scriptBytes.set(res.url(), gzipSync(await res.body()).length);
      } catch {
        // a script that gave no body
      }
    });
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: LOAD_TIMEOUT_MS });
    if (isApp) {
      await page.getByTestId('screen-SplashScreen').waitFor({ timeout: LOAD_TIMEOUT_MS });
    } else {
      await page.waitForFunction(() => window.__bench.fcp !== undefined, undefined, {
        timeout: LOAD_TIMEOUT_MS,
      });
    }
    if (isApp) await page.getByTestId('screen-HomePage').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(
      pageSettled,
      { quietMs: QUIET_WINDOW_MS, watchMs: WATCH_AFTER_LOAD_MS, needsCard: isApp },
      { timeout: LOAD_TIMEOUT_MS, polling: 200 },
    );
    const { m, now } = await page.evaluate(() => ({ m: window.__bench, now: performance.now() }));
    // Let pending script bodies finish.
    await page.waitForTimeout(200);
    const firstScreen = isApp ? m.splash : m.fcp;
    const early = Object.entries(m.scripts).filter(([, start]) => start < firstScreen);
    const ready = isApp ? m.shopRequest : m.fcp;
    const tti = interactiveAt(m.longTasks, m.fcp, now);
    const ms = (x) => (typeof x === 'number' ? Math.round(x * 10) / 10 : null);
    return {
      jsGzipBytesBeforeFirstScreen: early.reduce((n, [url]) => n + (scriptBytes.get(url) ?? 0), 0),
      jsFilesBeforeFirstScreen: early.length,
      ...(isApp ? { msToFirstShopRequest: ms(ready) } : {}),
      longTaskMsBefore: ready === undefined ? null : ms(longTaskMsBefore(m.longTasks, ready)),
      fcpMs: ms(m.fcp),
      lcpMs: ms(m.lcp),
      tbtMs: ms(totalBlockingTime(m.longTasks, m.fcp, tti)),
      ...(isApp ? { msHandOffToFirstCard: ms(m.card - m.home) } : {}),
    };
  } finally {
    await context.close();
  }
}

/** One scroll pass over the home list in SCROLL_FRAMES steps; the animation frames' timestamps. */
function scrollPass(steps) {
  const scroller = window.__benchScroller;
  return new Promise((done) => {
    const stamps = [];
    const step = (now) => {
      stamps.push(now);
      const distance = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = (distance * stamps.length) / steps;
      if (stamps.length <= steps) requestAnimationFrame(step);
      else done(stamps);
    };
    scroller.scrollTop = 0;
    // Two frames at the top first, so that the pass starts from a drawn page.
    requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(step)));
  });
}

/**
 * Whether the home list has all its cards or, drawing only what is in view, has stopped growing.
 * Stamps the list's scrolling element for the passes.
 */
function listReady(count) {
  if (!document.querySelector('[data-testid^="card."]')) return false;
  // The vertical scroller with the most to scroll: not the carousel's or a category strip's.
  const home = document.querySelector('[data-testid="home.page"]') ?? document.body;
  let scroller = document.scrollingElement;
  let most = scroller.scrollHeight - scroller.clientHeight;
  for (const x of [home, ...home.querySelectorAll('*')]) {
    const distance = x.scrollHeight - x.clientHeight;
    if (distance > most && /^(auto|scroll)$/.test(getComputedStyle(x).overflowY)) {
      scroller = x;
      most = distance;
    }
  }
  window.__benchScroller = scroller;
  if (most <= 0) return false;
  if (document.querySelectorAll('[data-testid$=".add"]').length >= count) return true;
  const now = performance.now();
  if (window.__benchHeight !== scroller.scrollHeight) {
    window.__benchHeight = scroller.scrollHeight;
    window.__benchHeightSince = now;
  }
  return now - window.__benchHeightSince >= 1500;
}

/** Scrolls a home list of `productCount` products twice: while its pictures load, and once they are in. */
async function scrollFigures(browser) {
  await dev('/faults', 'POST', {
    path: `${API}/products`,
    status: 200,
    body: await bigProductPage(productCount),
  });
  const { context, page } = await newPage(browser);
  try {
    const pending = new Set();
    let lastPictureDone = Date.now();
    const done = (req) => {
      if (pending.delete(req)) lastPictureDone = Date.now();
    };
    let asked = 0;
    page.on('request', (req) => {
      if (req.resourceType() !== 'image') return;
      pending.add(req);
      asked += 1;
    });
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded', timeout: LOAD_TIMEOUT_MS });
    await page.getByTestId('screen-HomePage').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(listReady, productCount, { timeout: LOAD_TIMEOUT_MS, polling: 250 });
    const askedBefore = asked;
    const first = await page.evaluate(scrollPass, SCROLL_FRAMES);
    const askedInFirst = asked - askedBefore;
    // The pictures the first pass asked for are in once their requests are done (pictures loaded
    // lazily that no pass has come near are never asked for).
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (
      Date.now() < deadline &&
      (pending.size > 0 || Date.now() - lastPictureDone < PICTURES_SETTLED_MS)
    ) {
      await page.waitForTimeout(250);
    }
    const askedSettled = asked;
    const second = await page.evaluate(scrollPass, SCROLL_FRAMES);
    return { first, second, pictures: { first: askedInFirst, second: asked - askedSettled } };
  } finally {
    await dev('/faults', 'DELETE');
    await context.close();
  }
}

// ---- runs ----

async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

const machineLoad = () => loadavg().map((x) => Math.round(x * 100) / 100);

async function singleRun(browser) {
  const start = await startFigures(browser, `${origin}/`, true);
  const { first, second, pictures } = await scrollFigures(browser);
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    ...start,
    scrollFrameMs: {
      products: productCount,
      firstPass: { ...summariseFrames(framesOfPasses([first])), pictureRequests: pictures.first },
      secondPass: { ...summariseFrames(framesOfPasses([second])), pictureRequests: pictures.second },
    },
  };
}

async function baselineRun(browser, blankOrigin, blankBuild) {
  const loadBefore = machineLoad();
  const app = [];
  const blank = [];
  const passes = { first: [], second: [] };
  const pictureRequests = { first: [], second: [] };
  const attempt = async (label, run) => {
    try {
      return await run();
    } catch (e) {
      progress(`${label} failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
      return {};
    }
  };
  for (let round = 0; round < ROUNDS; round++) {
    const loads = [
      async () =>
        app.push(await attempt(`round ${round + 1}, app`, () => startFigures(browser, `${origin}/`, true))),
      async () =>
        blank.push(
          await attempt(`round ${round + 1}, blank`, () => startFigures(browser, `${blankOrigin}/`, false)),
        ),
    ];
    if (round % 2 === 1) loads.reverse();
    for (const load of loads) await load();
    if (round < SCROLL_ROUNDS) {
      const scroll = await attempt(`round ${round + 1}, scroll`, () => scrollFigures(browser));
      if (scroll.first) {
        passes.first.push(scroll.first);
        passes.second.push(scroll.second);
        pictureRequests.first.push(scroll.pictures.first);
        pictureRequests.second.push(scroll.pictures.second);
      }
    }
    progress(`round ${round + 1} of ${ROUNDS} done`);
  }
  const a = medianOfRounds(app);
  const b = medianOfRounds(blank);
  const first = summariseFrames(framesOfPasses(passes.first));
  const second = summariseFrames(framesOfPasses(passes.second));
  const rows = [
    figureRow(
      'JavaScript before the first screen, gzip',
      'B',
      a.jsGzipBytesBeforeFirstScreen,
      b.jsGzipBytesBeforeFirstScreen,
    ),
    figureRow(
      'app\'s first "/online-shop" request vs blank first paint',
      'ms',
      a.msToFirstShopRequest,
      b.fcpMs,
    ),
    figureRow('long tasks before it', 'ms', a.longTaskMsBefore, b.longTaskMsBefore),
    figureRow('first contentful paint', 'ms', a.fcpMs, b.fcpMs),
    figureRow('largest contentful paint', 'ms', a.lcpMs, b.lcpMs),
    figureRow('total blocking time', 'ms', a.tbtMs, b.tbtMs),
    figureRow('home to first card painted', 'ms', a.msHandOffToFirstCard),
    figureRow(
      `scroll, first pass (pictures loading): frame median, ${first.frames} frames`,
      'ms',
      first.medianMs,
    ),
    figureRow('scroll, first pass: frame p95', 'ms', first.p95Ms),
    figureRow(
      `scroll, second pass (pictures in): frame median, ${second.frames} frames`,
      'ms',
      second.medianMs,
    ),
    figureRow('scroll, second pass: frame p95', 'ms', second.p95Ms),
  ];
  return {
    rows,
    json: {
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      rounds: ROUNDS,
      scrollRounds: passes.first.length,
      blankExpoVersion: blankBuild.expoVersion,
      loadAverage: { before: loadBefore, after: machineLoad() },
      figures: rows,
      medians: { app: a, blank: b },
      scrollFrameMs: {
        products: productCount,
        firstPass: { ...first, pictureRequests: pictureRequests.first },
        secondPass: { ...second, pictureRequests: pictureRequests.second },
      },
      roundsRaw: { app, blank },
    },
  };
}

/** Indented JSON with each list of plain values on one line. */
const compactJson = (value) =>
  JSON.stringify(value, null, 2).replace(
    /\[\s+([^[\]{}]*?)\s+\]/g,
    (_, inner) => `[${inner.replace(/\s+/g, ' ')}]`,
  );

const blankBuild = options.baseline ? buildBlankApp(progress) : undefined;
await exportApp();
const stopServer = await startServer();
const stopBlank = blankBuild ? await serveStatic(blankBuild.dist, blankPort) : () => {};
const browser = await launch();
try {
  await dev('/reset', 'POST');
  await dev('/settings', 'POST', { theme: 1 });
  if (blankBuild) {
    const { rows, json } = await baselineRun(browser, `http://127.0.0.1:${blankPort}`, blankBuild);
    console.log(
      `At ${CPU_SLOWDOWN}x CPU slow-down, ${VIEWPORT.width} x ${VIEWPORT.height}, ${ROUNDS} alternating rounds (medians); ` +
        `load average ${json.loadAverage.before.join(' ')} before, ${json.loadAverage.after.join(' ')} after\n`,
    );
    console.log(formatTable(rows));
    console.log(`\n${compactJson(json)}`);
  } else {
    console.log(JSON.stringify(await singleRun(browser), null, 2));
  }
} finally {
  await browser.close();
  stopBlank();
  stopServer();
}
