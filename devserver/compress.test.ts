import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type Running } from '../src/test/devServerKit';
import { pickEncoding } from './compress';

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One GET that leaves the body as it came over the wire (fetch would decode it). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(raw: Raw): Buffer {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body);
  if (encoding === 'gzip') return gunzipSync(raw.body);
  return raw.body;
}

describe('choosing the encoding', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.1, gzip;q=0.5', 'gzip'],
    ['deflate', undefined],
  ])('Accept-Encoding %j -> %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('serving the web export compressed', () => {
  let run: Running;
  let root: string;
  const script = Buffer.from(
    Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i} * 2; // line ${i}\n`).join(''),
  );
  const page = `<!doctype html><title>shop</title>${'<meta name="x" content="y">'.repeat(60)}<div id="root"></div>`;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'app.js'), script);
    writeFileSync(join(root, 'tiny.js'), 'console.log(1)');
    writeFileSync(join(root, 'picture.png'), Buffer.alloc(4096, 7));
    run = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    await run.server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
  ])('sends a script as %s that decodes to the file', async (encoding, accept) => {
    const raw = await rawGet(`${run.url}/app.js`, { 'accept-encoding': accept });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers.vary).toMatch(/accept-encoding/i);
    expect(raw.headers['content-type']).toMatch(/javascript/);
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(raw.body.length).toBeLessThan(script.length / 3);
    expect(decode(raw).equals(script)).toBe(true);
  });

  it('sends the same bytes again and follows a changed file', async () => {
    const name = 'changing.js';
    writeFileSync(join(root, name), script);
    const first = await rawGet(`${run.url}/${name}`, { 'accept-encoding': 'br' });
    const again = await rawGet(`${run.url}/${name}`, { 'accept-encoding': 'br' });
    expect(again.body.equals(first.body)).toBe(true);
    const changed = Buffer.concat([script, Buffer.from('export const added = 1;\n')]);
    writeFileSync(join(root, name), changed);
    expect(decode(await rawGet(`${run.url}/${name}`, { 'accept-encoding': 'br' })).equals(changed)).toBe(
      true,
    );
  });

  it.each(['/', '/some/screen'])('compresses the app page at %s', async (path) => {
    const raw = await rawGet(`${run.url}${path}`, { 'accept-encoding': 'gzip' });
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(decode(raw).toString()).toBe(page);
  });

  it.each([
    ['a client that takes no compression', '/app.js', undefined],
    ['a file too small to gain', '/tiny.js', 'br'],
    ['a picture, compressed already', '/picture.png', 'br'],
  ])('sends %s as it is', async (_what, path, accept) => {
    const raw = await rawGet(`${run.url}${path}`, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
  });

  it('leaves the back end answers alone', async () => {
    const raw = await rawGet(`${run.api}/products?shop_id=1&page=1&category=true`, {
      'accept-encoding': 'br, gzip',
    });
    expect(raw.status).toBe(200);
    expect(raw.body.length).toBeGreaterThan(1024);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(raw.body.toString())).toHaveProperty('data');
  });

  it('answers a revalidation of a compressed file with 304', async () => {
    const first = await rawGet(`${run.url}/app.js`, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\//);
    const again = await rawGet(`${run.url}/app.js`, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
