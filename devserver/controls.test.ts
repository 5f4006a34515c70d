/*
 * Drives the server's development controls over HTTP and checks their effect through the ordinary
 * API. The first group shares one server, started once and reset before each test, and covers
 * reset, faults, the request log, settings, tokens, pictures and CORS. Tests usually change
 * something with dev and then observe it with call. The second group starts its own server on a
 * temporary folder to check how static pages and API paths are told apart.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_BASE } from './api';
import { call, dev, signIn, startServer, type Running } from '../src/test/devServerKit';

describe('dev controls', () => {
  let run: Running;

  beforeAll(async () => {
    run = await startServer();
  });
  afterAll(() => run.server.close());
  // The server outlives the single test, so data changed by one test has to be put back before the
  // next.
  beforeEach(() => run.server.runtime.reset());

  it('reset restores the seed: cart, wish list, addresses, stock, and signs everybody out', async () => {
    const token = await signIn(run);
    // The raw text is kept, so the comparison after the reset covers formatting and order as well
    // as values.
    const seedCart = (await call(run, 'GET', '/get/cart', token)).text;
    const seedProducts = (await call(run, 'GET', '/products?shop_id=1&page=1&category=true')).text;
    await call(run, 'POST', '/add/to/cart/103', token);
    await call(run, 'POST', '/wishlist?shop_product_id=101', token);
    await call(run, 'DELETE', '/shipping_address?id=501', token);
    await call(run, 'POST', '/order/store', token, {
      shipping_id: 502,
      user_id: 42,
      shop_id: 15,
      payment_type: 'CASH_ON_DELIVERY',
      grand_total: '1.0',
      shipping_cost: null,
      products: [],
    });

    expect(await dev(run, 'POST', '/reset')).toEqual({ ok: true });
    // The reset ends existing sign-ins, so the old token is refused and a new one is needed to
    // look at the restored data.
    expect((await call(run, 'GET', '/get/cart', token)).status).toBe(401);
    const again = await signIn(run);
    expect((await call(run, 'GET', '/get/cart', again)).text).toBe(seedCart);
    expect((await call(run, 'GET', '/products?shop_id=1&page=1&category=true')).text).toBe(seedProducts);
    const wish = (await call(run, 'GET', '/wishlist', again)).json as { data: { shop_product_id: number }[] };
    // Product 101 was posted above and belongs to the seeded list as well; the exact comparison
    // also rules out a second entry for it.
    expect(wish.data.map((w) => w.shop_product_id)).toEqual([101, 112, 125]);
    const addresses = (await call(run, 'GET', '/shipping_address', again)).json as { id: number }[];
    expect(addresses.map((a) => a.id)).toEqual([501, 502]);
    const orders = (await call(run, 'GET', '/orders?page=1', again)).json as { total: number };
    expect(orders.total).toBe(12);
  });

  it('serves a fault set on a path until it is cleared', async () => {
    // Faults are registered under the full request path, so API_BASE has to be added here, whereas
    // call takes paths below it.
    const path = `${API_BASE}/products`;
    await dev(run, 'POST', '/faults', { path, status: 500, body: { messages: ['Down for maintenance'] } });
    // Two rounds show that a fault set without times is not used up by the first request.
    for (let i = 0; i < 2; i++) {
      const a = await call(run, 'GET', '/products?shop_id=1&page=1&category=true');
      expect(a.status).toBe(500);
      expect(a.json).toEqual({ messages: ['Down for maintenance'] });
    }
    // Other paths are untouched.
    expect((await call(run, 'GET', '/online-shop?shop_id=1')).status).toBe(200);
    // Removal compares the whole path for equality, so the value given here must be the one the
    // fault was set with.
    await dev(run, 'DELETE', `/faults?path=${encodeURIComponent(path)}`);
    expect((await call(run, 'GET', '/products?shop_id=1&page=1&category=true')).status).toBe(200);
  });

  it('serves a fault a given number of times, for one method only', async () => {
    const path = `${API_BASE}/wishlist`;
    const token = await signIn(run);
    await dev(run, 'POST', '/faults', { path, method: 'POST', status: 200, body: 'not json', times: 1 });
    // The GET gets its normal answer and does not spend the single use, which is still there for
    // the POST that follows.
    expect((await call(run, 'GET', '/wishlist', token)).status).toBe(200);
    const faulty = await call(run, 'POST', '/wishlist?shop_product_id=103', token);
    expect(faulty.text).toBe('not json');
    expect((await call(run, 'POST', '/wishlist?shop_product_id=103', token)).json).toMatchObject({
      message: 'Added to wishlist',
    });
    // A used-up fault leaves the list entirely, so nothing remains to be cleared.
    expect(await dev(run, 'GET', '/faults')).toEqual({ faults: [] });
  });

  it('delays an answer, or drops the connection', async () => {
    const path = `${API_BASE}/online-shop`;
    // With a delay and no status, the real answer still comes, only later.
    await dev(run, 'POST', '/faults', { path, delayMs: 150 });
    const start = Date.now();
    expect((await call(run, 'GET', '/online-shop?shop_id=1')).status).toBe(200);
    // The limit is 10 ms below the requested 150 to leave room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    // This has the same path and the same absent method as the delay, so it replaces that fault
    // instead of adding a second one.
    await dev(run, 'POST', '/faults', { path, drop: true });
    await expect(call(run, 'GET', '/online-shop?shop_id=1')).rejects.toThrow();
    await dev(run, 'DELETE', '/faults');
    expect((await call(run, 'GET', '/online-shop?shop_id=1')).status).toBe(200);
  });

  it('logs each API request with method, path, raw query, headers and body', async () => {
    // The log is emptied first so that the count below covers only requests sent by this test.
    await dev(run, 'DELETE', '/requests');
    const token = await signIn(run);
    await call(run, 'POST', `/message/add?message=${encodeURIComponent('a&b c')}`, token);
    await call(run, 'GET', '/get/cart', null);
    // The filter matches any part of the logged path, so the short form works without API_BASE.
    const log = (await dev(run, 'GET', '/requests?path=/message/add')) as {
      requests: {
        method: string;
        path: string;
        query: string;
        headers: Record<string, string>;
        body: string;
      }[];
    };
    expect(log.requests).toHaveLength(1);
    // The query is logged as sent, still percent-encoded. The body is the four-character text
    // "null", unlike the GET below, whose body is a real null because none was sent.
    expect(log.requests[0]).toMatchObject({
      method: 'POST',
      path: `${API_BASE}/message/add`,
      query: 'message=a%26b%20c',
      body: 'null',
    });
    expect(log.requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(log.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    const cart = (await dev(run, 'GET', '/requests?path=/get/cart')) as typeof log;
    expect(cart.requests[0]).toMatchObject({ method: 'GET', query: '', body: null });
    expect(cart.requests[0].headers.authorization).toBe('Bearer null');
  });

  it('switches the theme of the shop record at run time', async () => {
    await dev(run, 'POST', '/settings', { theme: 2 });
    expect((await call(run, 'GET', '/online-shop?shop_id=1')).json).toMatchObject({ shop: { app_theme: 2 } });
    // Puts theme 1 back so that later tests on the shared server find the usual value.
    await dev(run, 'POST', '/settings', { theme: 1 });
  });

  it('hands out a live token for the demo customer', async () => {
    const t = (await dev(run, 'POST', '/token')) as { access_token: string; user_id: number };
    expect(t.user_id).toBe(42);
    expect((await call(run, 'GET', '/profile', t.access_token)).status).toBe(200);
  });

  it.each([
    ['/images/products/101-1.png', 400],
    ['/images/banners/1.png', 1200],
    ['/images/logo.png', 256],
    ['/images/categories/11.png', 96],
  ])('draws the picture %s as a PNG %i pixels wide', async (path, width) => {
    const res = await fetch(`${run.url}${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file begins with an eight-byte signature whose bytes 1 to 3 spell "PNG".
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width is a big-endian 32-bit number at offset 16: 8 bytes of signature, 4 of chunk
    // length and 4 of the chunk name IHDR come before it.
    expect(bytes.readUInt32BE(16)).toBe(width);
  });

  it('lists only picture addresses that it serves', async () => {
    const page = (await call(run, 'GET', '/products?shop_id=1&page=1&category=true')).json as {
      data: { gallery: string | null; image_url: string | null }[];
    };
    const shop = (await call(run, 'GET', '/online-shop?shop_id=1')).json as {
      shop: { logo_url: string; full_path_sliders: string[] };
    };
    // A gallery may be null or the text "[]", and image_url may be null, so only real addresses
    // are gathered. They must be absolute, since they go to fetch unchanged.
    const addresses = page.data.flatMap((p) => [
      ...(p.gallery && p.gallery !== '[]' ? (JSON.parse(p.gallery) as string[]) : []),
      ...(p.image_url ? [p.image_url] : []),
    ]);
    addresses.push(shop.shop.logo_url, ...shop.shop.full_path_sliders);
    const statuses: number[] = [];
    for (const a of new Set(addresses)) {
      const res = await fetch(a);
      // Reading the body to its end lets the connection be released before the next picture is
      // fetched.
      await res.arrayBuffer();
      statuses.push(res.status);
    }
    expect(new Set(statuses)).toEqual(new Set([200]));
    // Some products come without any picture.
    expect(page.data.some((p) => (p.gallery === null || p.gallery === '[]') && p.image_url === null)).toBe(
      true,
    );
  });

  it('answers CORS for the Expo development server and no foreign origin', async () => {
    // Sends the preflight request a browser makes before a cross-origin GET with an Authorization
    // header.
    const ask = (origin: string) =>
      fetch(`${run.api}/get/cart`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const expo = await ask('http://localhost:8081');
    expect(expo.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(expo.headers.get('access-control-allow-headers')).toMatch(/Authorization/i);
    // Without the allow-origin header a browser withholds the answer from the page.
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('serving the web export', () => {
  let run: Running;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>shop</title><div id="root"></div>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    run = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so it cannot be asked for files that are
    // already gone.
    await run.server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // No file exists for '/some/screen'; it gets index.html so that the app can open the screen
  // itself.
  it.each([['/'], ['/some/screen'], ['/index.html']])('answers %s with the app page', async (path) => {
    const res = await fetch(`${run.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>shop</title>');
  });

  it('serves the export files and keeps unknown API paths a JSON 404', async () => {
    expect(await (await fetch(`${run.url}/app.js`)).text()).toBe('console.log(1)');
    // An unknown API path must not fall back to the app page, or a client expecting JSON would
    // receive HTML with status 200.
    const api = await fetch(`${run.api}/no/such/thing`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ code: 404 });
  });
});
