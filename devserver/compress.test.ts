/*
 * Checks how the web export is compressed, first on the Accept-Encoding parsing alone and then
 * through servers started over temporary folders. One folder holds .br and .gz copies whose
 * contents differ from the plain file, which shows whether a copy was sent or the file was
 * compressed on the spot. The other has no copies, so it exercises on-the-spot compression and the
 * cases that must stay uncompressed. Requests go through a raw HTTP helper, and a second helper
 * decodes the body by its content-encoding header.
 */
import { mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startServer, type Running } from '../src/test/devServerKit';
import { acceptedEncodings, pickEncoding } from './compress';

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
      // Resolves for whatever status arrives, so a 304 or an error status is left for the test to
      // judge. The body length is the byte count on the wire, which the tests compare with
      // content-length.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    // Catches failures before an answer exists, such as a refused connection; the handler on the
    // response covers those while the body arrives.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares and returns an undeclared body untouched, so a wrong
 * header makes the decoding or the later comparison fail.
 */
function decode(raw: Raw): Buffer {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body);
  if (encoding === 'gzip') return gunzipSync(raw.body);
  return raw.body;
}

describe('choosing the encoding', () => {
  // Weights decide first, and brotli wins a tie. A star stands for encodings not named: in
  // '*;q=0.1, gzip;q=0.5' brotli gets 0.1 and gzip 0.5, so gzip is picked. A weight of 0 rules an
  // encoding out.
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

  // The whole order matters, not just the first entry, because the search for a ready copy walks
  // down this list and may settle for the second.
  it.each<[string, string[]]>([
    ['gzip, br', ['br', 'gzip']],
    ['br;q=0.4, gzip;q=0.8', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['identity', []],
  ])('Accept-Encoding %j takes %j, in that order', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe("serving the export's compressed copies", () => {
  let run: Running;
  let root: string;
  // At least 25 bytes a line over 300 lines gives 7500 or more, well above the 1024 bytes below
  // which nothing is compressed.
  const plain = Buffer.from(
    Array.from({ length: 300 }, (_, i) => `export const item${i} = '${'x'.repeat(i % 7)}';\n`).join(''),
  );
  // Each copy holds a text of its own, so that an answer tells which bytes it was made from.
  const fromBr = Buffer.from(`${plain.toString()}// from the .br copy\n`);
  const fromGz = Buffer.from(`${plain.toString()}// from the .gz copy\n`);
  /** Writes `name` and the copies asked for; `stale` makes the plain file newer than its copies. */
  const writeSet = (name: string, copies: { br?: boolean; gz?: boolean; stale?: boolean }): void => {
    const path = join(root, name);
    writeFileSync(path, plain);
    if (copies.br) writeFileSync(`${path}.br`, brotliCompressSync(fromBr));
    if (copies.gz) writeFileSync(`${path}.gz`, gzipSync(fromGz));
    // Whole seconds, set on the file and its copies alike: a fraction passed to utimes can come back
    // a hair lower than the time read, which would make a fresh copy look older than its file.
    const copyTime = Math.floor(statSync(path).mtimeMs / 1000);
    // Equal times count as fresh, since a copy is passed over only when it is strictly older than
    // its file.
    utimesSync(path, copyTime, copyTime);
    for (const ext of ['.br', '.gz'] as const) {
      // Touches just the copies that were written, as setting the time of a file that is not there
      // would throw.
      if (copies[ext === '.br' ? 'br' : 'gz']) utimesSync(`${path}${ext}`, copyTime, copyTime);
    }
    // Has to come last, or the line that evens out the times would undo it. Five seconds newer
    // makes both copies count as outdated.
    if (copies.stale) utimesSync(path, copyTime + 5, copyTime + 5);
  };

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-pre-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeSet('both.js', { br: true, gz: true });
    writeSet('gzonly.js', { gz: true });
    writeSet('none.js', {});
    writeSet('stale.js', { br: true, gz: true, stale: true });
    run = await startServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await run.server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // `made` is the text the body decodes to: a copy's, or the plain file compressed on the spot.
  it.each<[string, string | undefined, string | undefined, Buffer]>([
    ['/both.js', 'gzip, deflate, br', 'br', fromBr],
    ['/both.js', 'gzip', 'gzip', fromGz],
    ['/both.js', 'br;q=0.5, gzip', 'gzip', fromGz],
    ['/both.js', undefined, undefined, plain],
    ['/gzonly.js', 'br, gzip', 'gzip', fromGz],
    ['/gzonly.js', 'br', 'br', plain],
    ['/none.js', 'br, gzip', 'br', plain],
    ['/stale.js', 'br, gzip', 'br', plain],
    ['/stale.js', 'gzip', 'gzip', plain],
  ])('%s for Accept-Encoding %j comes as %s', async (path, accept, encoding, made) => {
    // An undefined value sends no Accept-Encoding header at all. For /gzonly.js, 'br, gzip' gets
    // the .gz copy although brotli comes first, because a ready copy beats compressing; 'br' alone
    // cannot use that copy, so the plain file is compressed.
    const raw = await rawGet(`${run.url}${path}`, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers['content-type']).toMatch(/^application\/javascript/);
    // Expected on the uncompressed answer too, so that a shared cache does not hand one client's
    // variant to a client that takes another.
    expect(raw.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    // The trailing line in each copy's text settles the source: a body made from the plain file
    // lacks it.
    expect(decode(raw).equals(made)).toBe(true);
  });

  it('sends a copy with the caching headers of its file, and answers its revalidation with 304', async () => {
    const bare = await rawGet(`${run.url}/both.js`);
    const packed = await rawGet(`${run.url}/both.js`, { 'accept-encoding': 'br' });
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers['cache-control']).toBe(bare.headers['cache-control']);
    expect(packed.headers['last-modified']).toBe(bare.headers['last-modified']);
    // Byte positions in the plain file do not fit the compressed body, so ranges are no longer
    // offered.
    expect(packed.headers['accept-ranges']).toBeUndefined();
    // Equality holds only if the plain answer's tag is weak already, since the hook puts W/ before
    // a strong one.
    expect(packed.headers.etag).toBe(bare.headers.etag);
    // Sends back the tag of the compressed answer, as a browser would when it checks its stored
    // copy.
    const again = await rawGet(`${run.url}/both.js`, {
      'accept-encoding': 'br',
      'if-none-match': String(packed.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('follows a file written again after its copies', async () => {
    writeSet('later.js', { br: true });
    // Shows first that the copy is in use, so that the later change of source means something.
    expect(decode(await rawGet(`${run.url}/later.js`, { 'accept-encoding': 'br' })).equals(fromBr)).toBe(
      true,
    );
    const changed = Buffer.concat([plain, Buffer.from('export const added = 1;\n')]);
    writeFileSync(join(root, 'later.js'), changed);
    // utimes takes seconds, hence the division. Ten seconds ahead leaves the file clearly newer
    // than its .br copy.
    const future = Date.now() / 1000 + 10;
    utimesSync(join(root, 'later.js'), future, future);
    const raw = await rawGet(`${run.url}/later.js`, { 'accept-encoding': 'br' });
    expect(raw.headers['content-encoding']).toBe('br');
    expect(decode(raw).equals(changed)).toBe(true);
  });
});

describe('serving the web export compressed', () => {
  let run: Running;
  let root: string;
  const script = Buffer.from(
    Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i} * 2; // line ${i}\n`).join(''),
  );
  // The repeated tag is 27 bytes long, so 60 of them make 1620 and lift the page over the
  // 1024-byte minimum.
  const page = `<!doctype html><title>shop</title>${'<meta name="x" content="y">'.repeat(60)}<div id="root"></div>`;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'app.js'), script);
    writeFileSync(join(root, 'tiny.js'), 'console.log(1)');
    // 4096 equal bytes would shrink well and pass the size limit, so only the image type can keep
    // this file uncompressed.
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
    // Guards against an answer that is labelled as compressed but hardly shrinks.
    expect(raw.body.length).toBeLessThan(script.length / 3);
    expect(decode(raw).equals(script)).toBe(true);
  });

  it('sends the same bytes again and follows a changed file', async () => {
    const name = 'changing.js';
    writeFileSync(join(root, name), script);
    const first = await rawGet(`${run.url}/${name}`, { 'accept-encoding': 'br' });
    const again = await rawGet(`${run.url}/${name}`, { 'accept-encoding': 'br' });
    expect(again.body.equals(first.body)).toBe(true);
    // Compressed bytes are kept under path, etag and encoding. The rewritten file therefore has to
    // bring a new etag, or the old script would come back.
    const changed = Buffer.concat([script, Buffer.from('export const added = 1;\n')]);
    writeFileSync(join(root, name), changed);
    expect(decode(await rawGet(`${run.url}/${name}`, { 'accept-encoding': 'br' })).equals(changed)).toBe(
      true,
    );
  });

  // No file exists at /some/screen; the server answers it with the same index page, which must be
  // compressed as well.
  it.each(['/', '/some/screen'])('compresses the app page at %s', async (path) => {
    const raw = await rawGet(`${run.url}${path}`, { 'accept-encoding': 'gzip' });
    expect(raw.headers['content-encoding']).toBe('gzip');
    expect(decode(raw).toString()).toBe(page);
  });

  // Each row meets a different reason to leave the body alone: no encoding offered, 14 bytes of
  // script, and a type that is not on the compressible list.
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
    // Rules out size as the reason: the answer is over the 1024-byte minimum and still comes
    // uncompressed, because the hook is limited to the web export.
    expect(raw.body.length).toBeGreaterThan(1024);
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(raw.body.toString())).toHaveProperty('data');
  });

  it('answers a revalidation of a compressed file with 304', async () => {
    const first = await rawGet(`${run.url}/app.js`, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    // The tag must be weak, since one tag stands for the plain and the compressed bytes, which are
    // not identical.
    expect(etag).toMatch(/^W\//);
    const again = await rawGet(`${run.url}/app.js`, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
