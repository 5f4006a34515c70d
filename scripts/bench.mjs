// The app's performance figures, measured on the web export in Chromium with the CPU slowed down
// fourfold, printed as one JSON object:
//   jsGzipBytesBeforeFirstScreen  gzip size of the JavaScript loaded before the splash shows
//   msToFirstShopRequest          navigation to the first "/online-shop" request
//   msHandOffToFirstCard          the home screen's appearance to the first product card painted
//   scrollFrameMs                 frame times while scrolling a home list of BENCH_PRODUCTS products
// Not a test: it asserts nothing. BENCH_PORT (default 8821) and BENCH_NO_BUILD=1 as in the e2e runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 8821);
const host = `127.0.0.1:${port}`;
const origin = `http://${host}`;
const outDir = `dist-bench-${port}`;
const productCount = Number(process.env.BENCH_PRODUCTS ?? 200);
const CPU_SLOWDOWN = 4;
const API = '/api/customer/online-shop';
const SCROLL_MS = 4000;

function exportWeb() {
  if (process.env.BENCH_NO_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_HOST: host,
    EXPO_PUBLIC_MARKETPLACE_HOST: host,
    EXPO_PUBLIC_PUSHER_HOST: host,
  };
  // --clear: Metro's transform cache would otherwise keep the hosts of an earlier export.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('The web export failed');
}

async function startServer() {
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: outDir, DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The dev server did not start')), 30_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`The dev server exited with ${code}`)));
  });
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  };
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

// Runs in the page before the app: notes when the splash, the home screen and the first card appear.
function marks() {
  const found = {};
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
      found.cardInDom = now;
      found.card = -1;
      // The first frame after it was added is the one that paints it.
      requestAnimationFrame(() => requestAnimationFrame(() => (found.card = performance.now())));
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  window.__benchMarks = found;
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript(marks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function startFigures(browser) {
  const { context, page } = await newPage(browser);
  const scripts = [];
  let splashSeen = false;
  let firstShopRequestAt;
  let navigationStart;
  page.on('request', (req) => {
    if (firstShopRequestAt === undefined && new URL(req.url()).pathname === `${API}/online-shop`) {
      firstShopRequestAt = Date.now();
    }
  });
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script' || splashSeen) return;
    const entry = { url: res.url(), bytes: 0 };
    scripts.push(entry);
    try {
      entry.bytes = gzipSync(await res.body()).length;
    } catch {
      // a script that gave no body
    }
  });
  navigationStart = Date.now();
  await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('screen-SplashScreen').waitFor({ timeout: 60_000 });
  splashSeen = true;
  await page.getByTestId('screen-HomePage').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window.__benchMarks?.card ?? -1) > 0, undefined, { timeout: 60_000 });
  const m = await page.evaluate(() => window.__benchMarks);
  // Let pending script bodies finish.
  await page.waitForTimeout(200);
  await context.close();
  return {
    jsGzipBytesBeforeFirstScreen: scripts.reduce((n, s) => n + s.bytes, 0),
    jsFilesBeforeFirstScreen: scripts.length,
    msToFirstShopRequest: firstShopRequestAt === undefined ? null : firstShopRequestAt - navigationStart,
    msHandOffToFirstCard: Math.round(m.card - m.home),
  };
}

async function scrollFigures(browser) {
  await dev('/faults', 'POST', {
    path: `${API}/products`,
    status: 200,
    body: await bigProductPage(productCount),
  });
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('screen-HomePage').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid$=".add"]').length >= n,
      productCount,
      {
        timeout: 60_000,
      },
    );
    const frames = await page.evaluate(async (ms) => {
      const root = document.querySelector('[data-testid="home.page"]');
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (x) => x.scrollHeight > x.clientHeight + 10 && getComputedStyle(x).overflowY !== 'visible',
      );
      const distance = scroller.scrollHeight - scroller.clientHeight;
      const times = [];
      await new Promise((done) => {
        const start = performance.now();
        let last = start;
        const step = (now) => {
          times.push(now - last);
          last = now;
          const progress = Math.min(1, (now - start) / ms);
          scroller.scrollTop = distance * progress;
          if (progress < 1) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      return times.slice(1);
    }, SCROLL_MS);
    const sorted = [...frames].sort((a, b) => a - b);
    const pick = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const round = (x) => Math.round(x * 10) / 10;
    return {
      products: productCount,
      frames: frames.length,
      meanMs: round(frames.reduce((a, b) => a + b, 0) / frames.length),
      p50Ms: round(pick(0.5)),
      p95Ms: round(pick(0.95)),
      maxMs: round(sorted[sorted.length - 1]),
    };
  } finally {
    await dev('/faults', 'DELETE');
    await context.close();
  }
}

exportWeb();
const stopServer = await startServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  await dev('/reset', 'POST');
  await dev('/settings', 'POST', { theme: 1 });
  const start = await startFigures(browser);
  const scrollFrameMs = await scrollFigures(browser);
  console.log(JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, ...start, scrollFrameMs }, null, 2));
} finally {
  await browser.close();
  stopServer();
}
