// What the page asks for before its first paint: the splash's own files, preloaded with the page and
// each fetched once, and none of the faces the splash does not draw.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from './harness';

/** The splash's faces: the credit line's and its cursor's (the app's default family). */
const SPLASH_FACES = ['Roboto-400', 'Roboto-light'];
/** Every face the app loads on the web: its ten own and the six Bengali weights. */
const FACE_COUNT = 16;

interface Fetched {
  url: string;
  start: number;
  initiator: string;
}

test('the splash’s faces and picture come with the page; the other faces only after its first paint', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('splash.image').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(
      (count) =>
        performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2')).length >= count,
      FACE_COUNT,
      { timeout: 20_000 },
    );
    // Every face is in (or failed) before the figures are read.
    await page.evaluate(() => document.fonts.ready);
    const seen = await page.evaluate((families) => {
      const fetched = performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        start: e.startTime,
        initiator: (e as PerformanceResourceTiming).initiatorType,
      }));
      const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => ({
        url: new URL(l.getAttribute('href') ?? '', location.href).href,
        as: l.getAttribute('as'),
        type: l.getAttribute('type'),
        crossOrigin: l.crossOrigin,
      }));
      const faces = [...document.fonts].map((f) => ({
        family: f.family.replace(/"/g, ''),
        status: f.status,
      }));
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const splashFaces = faces.filter((f) => families.includes(f.family));
      return { fetched, preloads, faces, paint, splashFaces };
    }, SPLASH_FACES);

    const fonts = seen.preloads.filter((p) => p.as === 'font');
    const pictures = seen.preloads.filter((p) => p.as === 'image');
    assert.equal(fonts.length, SPLASH_FACES.length, JSON.stringify(seen.preloads));
    assert.equal(pictures.length, 1, JSON.stringify(seen.preloads));
    for (const f of fonts) {
      // Fonts are fetched in CORS mode: a preload in another mode is not taken and the face fetches again.
      assert.equal(f.type, 'font/woff2');
      assert.equal(f.crossOrigin, 'anonymous');
      assert.match(f.url, /\/Roboto_(400Regular|300Light)\.[0-9a-f]+\.woff2$/);
    }
    assert.match(pictures[0].url, /\/splash_screen\/image\.[0-9a-f]+\.png$/);

    const times = (url: string): Fetched[] => seen.fetched.filter((f) => f.url === url);
    for (const p of seen.preloads) {
      // Fetched once, by the preload: the face (or the picture) took the preloaded file.
      assert.deepEqual(
        times(p.url).map((f) => f.initiator),
        ['link'],
        `${p.url}: ${JSON.stringify(times(p.url))}`,
      );
    }
    assert.deepEqual(
      seen.splashFaces.map((f) => f.status),
      ['loaded', 'loaded'],
      JSON.stringify(seen.faces),
    );

    const woff2 = seen.fetched.filter((f) => f.url.endsWith('.woff2'));
    assert.equal(new Set(woff2.map((f) => f.url)).size, woff2.length, 'a face was fetched twice');
    assert.equal(woff2.length, FACE_COUNT);
    assert.ok(seen.paint !== undefined, 'no first paint was reported');
    const fontUrls = fonts.map((f) => f.url).sort();
    const beforePaint = woff2.filter((f) => f.start < (seen.paint ?? 0)).map((f) => f.url);
    assert.deepEqual(
      beforePaint.sort(),
      fontUrls,
      'faces other than the splash’s were asked for before its first paint',
    );
    assert.ok(
      seen.faces.every((f) => f.status === 'loaded'),
      JSON.stringify(seen.faces),
    );
  } finally {
    await app.close();
  }
});
