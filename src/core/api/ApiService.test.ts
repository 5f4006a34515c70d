/*
 * Runs `ApiService` against a real HTTP server on the loopback address, so that status handling,
 * charsets, headers and body bytes are checked as they travel. A test puts the reply in `next`,
 * makes the call, then looks at the returned value, the toasts, the log lines and what the server
 * recorded in `seen`. `beforeEach` renews the fakes and empties `seen` and `lines`, but `next`
 * keeps its last value, so a test that depends on the reply has to set it. A few cases switch to
 * the fake transport, to see a request before HTTP touches it or to hold answers back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installFakes, type Fakes } from '../../test/installFakes';
import { setLogSink } from '../log';
import { configureSettings, DEFAULT_SETTINGS } from '../settings';
import { ConfirmOrderModel } from '../model/ConfirmOrderModel';
import { ApiService, apiMethods, bearerHeaders, GENERIC_ERROR, NO_CONNECTION_ERROR } from './ApiService';
import { setFileSource } from './fileSource';
import { JsonReal } from './json';
import { buildPath, encodeSegment } from './path';
import { fetchTransport, setTransport } from './transport';

/** What the loopback server does for one request. */
type Reply = { status: number; body?: string | Buffer; contentType?: string | null } | { drop: true };

/**
 * One request as the server got it. The body stays raw bytes, so encodings and the uploaded file
 * can be compared exactly.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let port: number;
/**
 * Not reset between tests: one that leaves it alone gets the reply set by an earlier test.
 */
let next: Reply = { status: 200, body: '{}' };
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out, so the entry is there by the time the call under test
      // resolves, and for dropped connections too.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const reply = next;
      if ('drop' in reply) {
        // Closes the connection without a status line, which the client sees as a failed request
        // and not as an HTTP error.
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = {};
      // Three cases: `null` sends no Content-Type at all, leaving it out means JSON, and a string
      // is sent as given.
      if (reply.contentType !== null) headers['Content-Type'] = reply.contentType ?? 'application/json';
      res.writeHead(reply.status, headers);
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let fakes: Fakes;
let lines: string[];

beforeEach(async () => {
  fakes = await installFakes({ stored: { token: 'tok-123' } });
  configureSettings({ ...DEFAULT_SETTINGS, apiHost: `127.0.0.1:${port}` });
  // Set after `installFakes`, so that calls go over the network whatever transport the fakes put
  // in place.
  setTransport(fetchTransport);
  // Emptied in place, because the server's handler pushes into this same array.
  seen.length = 0;
  lines = [];
  setLogSink((line) => lines.push(line));
});

const BASE = '/api/customer/online-shop';

describe('makeApiRequest: status table over loopback HTTP', () => {
  // The columns are name, reply, expected result and expected toasts. 200, 201, 401, 403, 404 and
  // 409 give back the parsed body without a toast, so the caller itself must read a refusal from
  // it. The other replies give `undefined` and one toast: the first of `messages` if it is text,
  // else the generic one. `{"messages":[5,"x"]}` therefore shows the generic text; the list is not
  // searched for a later string. A JSON `null` under 200 comes back as `null`, distinct from the
  // `undefined` of a failure.
  it.each<[string, Reply, unknown, string[]]>([
    ['200 object', { status: 200, body: '{"data":[1,2]}' }, { data: [1, 2] }, []],
    ['201 object', { status: 201, body: '{"id":7}' }, { id: 7 }, []],
    ['401 refusal', { status: 401, body: '{"success":false}' }, { success: false }, []],
    ['403 refusal', { status: 403, body: '{"code":403,"message":"no"}' }, { code: 403, message: 'no' }, []],
    ['404 refusal', { status: 404, body: '{"code":404}' }, { code: 404 }, []],
    ['409 refusal', { status: 409, body: '{"code":409}' }, { code: 409 }, []],
    ['200 list', { status: 200, body: '[{"a":1}]' }, [{ a: 1 }], []],
    ['200 JSON null', { status: 200, body: 'null' }, null, []],
    ['204 empty', { status: 204 }, undefined, [GENERIC_ERROR]],
    ['422 empty messages', { status: 422, body: '{"messages":[]}' }, undefined, [GENERIC_ERROR]],
    ['422 without messages', { status: 422, body: '{"message":"x"}' }, undefined, [GENERIC_ERROR]],
    ['422 list body', { status: 422, body: '["Bad phone"]' }, undefined, [GENERIC_ERROR]],
    ['422 first message no text', { status: 422, body: '{"messages":[5,"x"]}' }, undefined, [GENERIC_ERROR]],
    [
      '422 with messages',
      { status: 422, body: '{"messages":["Bad phone","other"]}' },
      undefined,
      ['Bad phone'],
    ],
    ['500 with messages', { status: 500, body: '{"messages":["Server down"]}' }, undefined, ['Server down']],
    [
      '500 HTML',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      undefined,
      [GENERIC_ERROR],
    ],
    [
      '200 HTML page',
      { status: 200, body: '<!doctype html><p>hi</p>', contentType: 'text/html' },
      undefined,
      [GENERIC_ERROR],
    ],
    ['dropped connection', { drop: true }, undefined, [GENERIC_ERROR]],
  ])('%s', async (_name, reply, result, toasts) => {
    next = reply;
    const got = await new ApiService().makeApiRequest(undefined, undefined, apiMethods.get, '/products');
    expect(got).toEqual(result);
    expect(fakes.toast.texts).toEqual(toasts);
  });

  it('cannot reach the back end: one generic toast, nothing returned, no throw', async () => {
    // A call to port 1 fails before there is any status, so this takes the failure path that no
    // reply of the test server can reach except a drop.
    configureSettings({ ...DEFAULT_SETTINGS, apiHost: '127.0.0.1:1' });
    await expect(
      new ApiService().makeApiRequest(undefined, undefined, apiMethods.post, '/login'),
    ).resolves.toBeUndefined();
    expect(fakes.toast.texts).toEqual([GENERIC_ERROR]);
  });

  it('keeps the written form of numbers in the answer', async () => {
    // A plain JSON parse would turn `1200.0` into 1200 and `45.50` into 45.5. Numbers written with
    // a decimal point come back as `JsonReal` holding their text, while `690` stays an ordinary
    // number.
    next = { status: 200, body: '{"price":1200.0,"total":690,"vat":45.50}' };
    const got = (await new ApiService().makeApiRequest(undefined, undefined, apiMethods.get, '/x')) as Record<
      string,
      unknown
    >;
    expect(got.total).toBe(690);
    expect(got.price).toBeInstanceOf(JsonReal);
    expect((got.price as JsonReal).text).toBe('1200.0');
    expect((got.vat as JsonReal).text).toBe('45.50');
  });
});

describe('makeApiRequest: reply charset', () => {
  // These letters take three bytes each in UTF-8, so reading them with a one-byte charset would
  // show at once.
  const bangla = '{"name":"চাল ৳৫০"}';
  // With no charset named, or no Content-Type, the reply is read as UTF-8; a name that is not
  // recognised falls back to ISO-8859-1 instead of failing.
  it.each<[string, Reply, unknown]>([
    [
      'no charset named: read as UTF-8',
      { status: 200, body: Buffer.from(bangla, 'utf8') },
      { name: 'চাল ৳৫০' },
    ],
    [
      'charset=utf-8',
      { status: 200, body: Buffer.from(bangla, 'utf8'), contentType: 'application/json; charset=UTF-8' },
      { name: 'চাল ৳৫০' },
    ],
    [
      'no Content-Type at all: UTF-8',
      { status: 200, body: Buffer.from(bangla, 'utf8'), contentType: null },
      { name: 'চাল ৳৫০' },
    ],
    [
      'charset=iso-8859-1',
      {
        status: 200,
        body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
        contentType: 'application/json; charset=ISO-8859-1',
      },
      { a: 'é' },
    ],
    [
      'an unknown charset is read as ISO-8859-1',
      {
        status: 200,
        body: Buffer.from([0x22, 0xfc, 0x22]),
        contentType: 'application/json; charset=x-weird',
      },
      'ü',
    ],
  ])('%s', async (_name, reply, result) => {
    next = reply;
    expect(await new ApiService().makeApiRequest(undefined, undefined, apiMethods.get, '/x')).toEqual(result);
    expect(fakes.toast.texts).toEqual([]);
  });

  // Both replies have status 200, so it is the decoding that fails. It is strict: a byte that does
  // not fit the charset is not replaced by a substitute character but makes the whole reply count
  // as unreadable.
  it.each<[string, Reply]>([
    ['invalid UTF-8', { status: 200, body: Buffer.from([0x22, 0xc3, 0x28, 0x22]) }],
    [
      'a byte past ASCII in US-ASCII',
      {
        status: 200,
        body: Buffer.from([0x22, 0xe9, 0x22]),
        contentType: 'application/json; charset=us-ascii',
      },
    ],
  ])('%s makes the reply unreadable: generic toast, nothing', async (_name, reply) => {
    next = reply;
    expect(await new ApiService().makeApiRequest(undefined, undefined, apiMethods.get, '/x')).toBeUndefined();
    expect(fakes.toast.texts).toEqual([GENERIC_ERROR]);
  });
});

describe('makeApiRequest: headers and bodies at the transport boundary', () => {
  it('a call with no headers sends the default pair, "Bearer " with nothing after it', async () => {
    // `tok-123` is in the store, yet the default pair does not pick it up. A call that needs the
    // token has to pass `bearerHeaders()`.
    await new ApiService().makeApiRequest(undefined, undefined, apiMethods.get, '/products');
    // The same call once more through the fake, which keeps the header text exactly as it was
    // handed over.
    setTransport(fakes.transport);
    await new ApiService().makeApiRequest(undefined, undefined, apiMethods.get, '/products');
    const r = fakes.transport.requests[0];
    expect(r.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
    expect(r.body).toBeUndefined();
    // On the wire HTTP drops the trailing blank of a header value; the word stands alone.
    expect(seen[0].headers.authorization).toBe('Bearer');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body.length).toBe(0);
  });

  it('a post with no record sends the four characters null as UTF-8 JSON', async () => {
    await new ApiService().makeApiRequest(undefined, bearerHeaders(), apiMethods.post, '/add/to/cart/5');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(`${BASE}/add/to/cart/5`);
    // A missing record is still serialised, so a post has a body, and with it the Content-Type
    // gains a charset that the bodiless get does not have.
    expect(seen[0].body.toString('utf8')).toBe('null');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers.authorization).toBe('Bearer tok-123');
  });

  it('a put sends the record JSON, keys in order, text in UTF-8', async () => {
    const body = new ConfirmOrderModel({
      shipping_id: 3,
      user_id: 9,
      shop_id: 1,
      payment_type: 'ONLINE_PAYMENT',
      grand_total: '৳1250.0',
    });
    await new ApiService().makeApiRequest(body, bearerHeaders(), apiMethods.put, '/order/store');
    expect(seen[0].method).toBe('PUT');
    // Compared as a string, so the key order counts. `shipping_cost` and `products` were not given
    // to the constructor and are sent all the same, as `null` and an empty list.
    expect(seen[0].body.toString('utf8')).toBe(
      '{"shipping_id":3,"user_id":9,"shop_id":1,"payment_type":"ONLINE_PAYMENT","grand_total":"৳1250.0","shipping_cost":null,"products":[]}',
    );
  });

  it('get and delete send no body', async () => {
    // The record is passed on purpose: these two methods have to ignore it.
    await new ApiService().makeApiRequest({ a: 1 }, undefined, apiMethods.delete, '/shipping_address?id=4');
    await new ApiService().makeApiRequest({ a: 1 }, undefined, apiMethods.get, '/wishlist');
    expect(seen.map((s) => [s.method, s.body.length])).toEqual([
      ['DELETE', 0],
      ['GET', 0],
    ]);
  });

  it('given headers replace the default pair', async () => {
    setTransport(fakes.transport);
    await new ApiService().makeApiRequest(undefined, { Accept: 'text/plain' }, apiMethods.get, '/x');
    // The given headers are not merged with the defaults, so a caller who passes its own must
    // include Content-Type and Authorization if it wants them.
    expect(fakes.transport.requests[0].headers).toEqual({ Accept: 'text/plain' });
  });

  it.each<[string, unknown, string]>([
    ['a stored token', 'abc', 'Bearer abc'],
    ['no token', undefined, 'Bearer null'],
  ])('bearer headers with %s', async (_n, token, expected) => {
    // Without a token the key is absent from the store, not stored as `undefined`; the header then
    // carries the literal word `null`.
    const f = await installFakes({ stored: token === undefined ? {} : { token } });
    expect(bearerHeaders(f.store)).toEqual({ 'Content-Type': 'application/json', Authorization: expected });
  });
});

describe('path values reach the back end as one value', () => {
  // Each text has characters that would change the URL if left bare: `/` adds a segment, `?`
  // starts the query, `&` and `=` split parameters, `#` cuts off the rest, and non-ASCII text has
  // to become UTF-8 escapes.
  it.each(['a b&c#d/e', 'x=y?z', '50% off+more', 'চাল ও ডাল', 'tea 🍵'])('%j', async (text) => {
    next = { status: 200, body: '{}' };
    await new ApiService().makeApiRequest(
      undefined,
      undefined,
      apiMethods.get,
      buildPath(`/search/${encodeSegment(text)}`, { name: text, shop_id: 1 }),
    );
    const url = new URL(seen[0].url, 'http://127.0.0.1');
    expect(url.pathname).toBe(`${BASE}/search/${encodeURIComponent(text)}`);
    // Taking the last segment works only while a slash inside the text is sent as `%2F`; a bare
    // one would leave just `e` of `a b&c#d/e`.
    expect(decodeURIComponent(url.pathname.split('/').pop() ?? '')).toBe(text);
    // `searchParams` reads a bare `+` as a blank, so `50% off+more` comes back unchanged only if
    // its plus was sent as `%2B`.
    expect([...url.searchParams.entries()]).toEqual([
      ['name', text],
      ['shop_id', '1'],
    ]);
    expect(url.hash).toBe('');
  });

  it('writes a blank as %20, never +', async () => {
    await new ApiService().makeApiRequest(
      undefined,
      undefined,
      apiMethods.get,
      buildPath('/products', { q: 'a b' }),
    );
    // Checked on the raw URL, because parsing it would turn both `+` and `%20` into a blank and
    // hide the difference.
    expect(seen[0].url).toBe(`${BASE}/products?q=a%20b`);
  });
});

describe('diagnostic lines', () => {
  // The expected lines are functions of the URL because the table is built before `beforeAll` has
  // given the server its port. Text and order are both fixed and differ by method; delete adds no
  // lines of its own before the shared last one.
  it.each<[string, (typeof apiMethods)[keyof typeof apiMethods], (url: string) => string[]]>([
    [
      'get',
      apiMethods.get,
      (url) => [
        `my response url ${url}`,
        'my response code is 200',
        'response code from function: {"ok":1}',
        'my response is {"ok":1}',
      ],
    ],
    [
      'post',
      apiMethods.post,
      (url) => [
        'response from post function body: null',
        'Response code: 200',
        'response code from function: {"ok":1}',
        url,
        'my response is {"ok":1}',
      ],
    ],
    [
      'put',
      apiMethods.put,
      (url) => [
        `response code from put: ${url}`,
        'response code from put: {"ok":1}',
        'my response is {"ok":1}',
      ],
    ],
    ['delete', apiMethods.delete, () => ['my response is {"ok":1}']],
  ])('%s', async (_n, method, expected) => {
    next = { status: 200, body: '{"ok":1}' };
    await new ApiService().makeApiRequest(undefined, undefined, method, '/p?a=1');
    expect(lines).toEqual(expected(`http://127.0.0.1:${port}${BASE}/p?a=1`));
  });

  it('never shows a password, PIN or access token', async () => {
    next = { status: 200, body: '{"access_token":"SECRET-T","user":{"id":1}}' };
    // Puts secrets on both sides: password and PIN in the query, the token in the reply. Post is
    // used because it logs the URL as well as the answer.
    await new ApiService().makeApiRequest(
      undefined,
      undefined,
      apiMethods.post,
      buildPath('/login', { mobile_number: '017', password: 'SECRET-P', pin: 'SECRET-N' }),
    );
    const all = lines.join('\n');
    expect(all).not.toMatch(/SECRET/);
    // Hiding must remove single values, not the whole line, so the harmless parameter is still
    // readable.
    expect(all).toContain('mobile_number=017');
  });

  it('a failure writes its text and the generic line for a refused status', async () => {
    next = { status: 500, body: '{"messages":["down"]}' };
    await new ApiService().makeApiRequest(undefined, undefined, apiMethods.delete, '/x');
    // Delete logs nothing on its way, which leaves the generic line alone. The server's `down`
    // does not appear in the log, although such a message is what the toast shows.
    expect(lines).toEqual([GENERIC_ERROR]);
  });

  it('the method text form', () => {
    expect(Object.values(apiMethods).map(String)).toEqual([
      'apiMethods.get',
      'apiMethods.post',
      'apiMethods.put',
      'apiMethods.delete',
    ]);
  });
});

describe('answers in flight', () => {
  it('each caller gets its own answer, in whatever order they arrive', async () => {
    setTransport(fakes.transport);
    // Keeps the answers back, so both requests are open at once on the one `ApiService`. State
    // kept on the instance for a single request would mix them up here.
    fakes.transport.hold = true;
    fakes.transport.answer('GET /a', { body: { n: 1 } }).answer('GET /b', { body: { n: 2 } });
    const api = new ApiService();
    const a = api.makeApiRequest(undefined, undefined, apiMethods.get, '/a');
    const b = api.makeApiRequest(undefined, undefined, apiMethods.get, '/b');
    // One turn of the promise queue has to be enough for both calls to reach the transport; a
    // further await added before sending would make `pending` fall short.
    await Promise.resolve();
    expect(fakes.transport.pending).toBe(2);
    await fakes.transport.releaseAll();
    expect(await Promise.all([a, b])).toEqual([{ n: 1 }, { n: 2 }]);
  });
});

describe('uploadFile', () => {
  // Bytes that are not text, so passing the file through a string on its way into the form would
  // change them.
  const picture = Uint8Array.from([0xff, 0xd8, 0x00, 0x01, 0x0d, 0x0a, 0xff, 0xd9]);

  beforeEach(() => {
    setFileSource({
      // The path decides the outcome: one containing `missing` rejects, any other gives the same
      // picture.
      readBytes: async (path) => (path.includes('missing') ? Promise.reject(new Error('no file')) : picture),
    });
  });

  it('posts the multipart form with only the bearer header and gives the reply text', async () => {
    next = { status: 200, body: '{"url":"http://cdn/p.jpg"}' };
    const text = await new ApiService().uploadFile({ path: '/data/cache/crop/pic 1.jpg' });
    expect(text).toBe('{"url":"http://cdn/p.jpg"}');
    const s = seen[0];
    expect([s.method, s.url]).toEqual(['POST', `${BASE}/upload`]);
    expect(s.headers.authorization).toBe('Bearer tok-123');
    // The boundary is not known beforehand, so it is matched by pattern and has to be present for
    // the body to be parsed.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(s.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    // `Response` serves as the multipart parser, so the form is checked by its meaning and not by
    // its exact layout.
    const form = (await new Response(new Uint8Array(s.body), {
      headers: { 'content-type': s.headers['content-type'] ?? '' },
    }).formData()) as unknown as { get(name: string): unknown };
    expect(form.get('type')).toBe('shop');
    const file = form.get('image') as File;
    // The name is the last segment of the path, blank included. The type stays generic and is not
    // derived from the `.jpg` ending.
    expect(file.name).toBe('pic 1.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
    expect(lines).toContain('response body {"url":"http://cdn/p.jpg"}');
  });

  it('an error page is returned as text, whatever the status', async () => {
    next = { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' };
    // Unlike `makeApiRequest`, an upload does not look at the status and shows no toast for a 500,
    // so the caller must judge the text it gets.
    expect(await new ApiService().uploadFile({ path: '/p.jpg' })).toBe('<h1>Server Error</h1>');
    expect(fakes.toast.texts).toEqual([]);
  });

  it('a connection failure shows the connection toast and gives nothing', async () => {
    next = { drop: true };
    expect(await new ApiService().uploadFile({ path: '/p.jpg' })).toBeUndefined();
    // The same drop gives the generic toast in `makeApiRequest`; an upload has its own text for
    // it.
    expect(fakes.toast.texts).toEqual([NO_CONNECTION_ERROR]);
  });

  it('a file that cannot be read reaches the caller as a failure', async () => {
    // A read failure rejects, while a connection failure resolves to `undefined`, so callers have
    // two outcomes to handle. The file is read before anything is sent, which is why the server
    // has seen no request.
    await expect(new ApiService().uploadFile({ path: '/missing.jpg' })).rejects.toThrow('no file');
    expect(seen).toHaveLength(0);
  });
});
