// What the page's scripts and the page itself cost on the wire: the export's brotli copies, sent as
// they are (smaller than the dev server's own quick compression would make them).
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';
import { brotliCompressSync, constants } from 'node:zlib';

import { openApp } from './harness';

/** One GET whose body stays as it came over the wire. */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const brotliAt = (bytes: Buffer, quality: number): number =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } }).length;

test('the page and its scripts come brotli-compressed at the best quality', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.getByTestId('splash.image').waitFor({ state: 'visible', timeout: 20_000 });
    const loaded = await page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource').filter((e) => e.name.includes('/_expo/static/js/')),
      ].map((e) => {
        const t = e as PerformanceResourceTiming;
        return { url: t.name, wire: t.encodedBodySize, size: t.decodedBodySize };
      }),
    );
    assert.ok(loaded.length >= 2, JSON.stringify(loaded));
    for (const { url, wire, size } of loaded) {
      const plain = (await rawGet(url, {})).body;
      const sent = await rawGet(url, { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(size, plain.length, url);
      assert.equal(sent.headers['content-encoding'], 'br', url);
      assert.equal(sent.body.length, wire, `${url}: the browser got other bytes`);
      assert.equal(wire, brotliAt(plain, constants.BROTLI_MAX_QUALITY), `${url}: not the best quality`);
      // The big scripts gain most: a twentieth at least over the quick compression.
      if (plain.length > 100_000) assert.ok(wire < brotliAt(plain, 5) * 0.95, `${url}: ${wire} bytes`);
    }
  } finally {
    await app.close();
  }
});
