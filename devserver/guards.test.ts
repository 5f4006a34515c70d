// The dev server under hostile requests: it refuses them one by one and keeps answering the next.
import { request } from 'node:http';
import net from 'node:net';

import WebSocket from 'ws';

import { API_BASE } from './api';
import { MAX_FAULT_DELAY_MS } from './controls';
import { LOG_BYTE_LIMIT } from './runtime';
import { call, dev, startServer, type Running } from '../src/test/devServerKit';

/**
 * The text means two things here: rawRequest fills it with the whole response, status line and
 * headers included, while send fills it with the body alone.
 */
interface RawAnswer {
  status: number;
  text: string;
}

/** Writes one request as raw bytes and gives the status line's code (0 for a closed socket). */
function rawRequest(port: number, text: string): Promise<RawAnswer> {
  // The promise settles on the socket's close, not on the end of a response. A plain HTTP request
  // therefore has to carry "Connection: close", or the five-second timer ends the wait.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let out = '';
    // The rejection runs before the destroyed socket emits its close event, so the resolve that
    // follows there has no effect on a promise that is already settled.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer to ${text.split('\r\n', 1)[0]}`));
    }, 5000);
    socket.on('data', (d) => {
      // latin1 turns each byte into one character, so a chunk boundary cannot split a character.
      // Text outside ASCII shows up as its separate bytes.
      out += d.toString('latin1');
      // An upgrade that is taken stays open: its status line is all we need.
      if (out.startsWith('HTTP/1.1 101')) socket.destroy();
    });
    socket.on('close', () => {
      clearTimeout(timer);
      // "HTTP/1.1 404 Not Found" gives 404. A socket that closed before any status line arrived
      // gives 0 instead of a rejection.
      const m = /^HTTP\/1\.1 (\d{3})/.exec(out);
      resolve({ status: m ? Number(m[1]) : 0, text: out });
    });
    // Node throws an error event that has no listener. The close event follows it, and the promise
    // then resolves with whatever had arrived.
    socket.on('error', () => undefined);
  });
}

/**
 * The default Host names the server's own address and port, so a case that varies just the path or
 * the origin is not judged by its Host. Without an origin the header is left out altogether.
 */
function upgrade(
  port: number,
  path: string,
  host = `127.0.0.1:${port}`,
  origin?: string,
): Promise<RawAnswer> {
  return rawRequest(
    port,
    `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      (origin === undefined ? '' : `Origin: ${origin}\r\n`) +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
}

/** A request with headers that fetch would not let us set (Host, Origin). */
function send(
  run: Running,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  const url = new URL(run.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: Number(url.port), method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Run after a refusal, this shows that the process survived it and that an ordinary shop request
 * still gets its 200.
 */
async function stillAnswers(run: Running): Promise<void> {
  const a = await call(run, 'GET', '/online-shop?shop_id=1');
  expect(a.status).toBe(200);
}

describe('the dev server under bad requests', () => {
  let run: Running;
  let port: number;

  // One server is shared by the tests in this block, so each test has to start from the reset
  // below and not from what the previous one left behind.
  beforeAll(async () => {
    run = await startServer();
    port = Number(new URL(run.url).port);
  });
  afterAll(() => run.server.close());
  beforeEach(() => {
    run.server.runtime.reset();
    // Setting the length empties the array in place. Code that holds a reference to it goes on
    // writing to the array the tests read.
    run.lines.length = 0;
  });

  it.each([
    ['a broken percent-encoding in the app key', '/app/%E0%A4', 400],
    ['an empty first segment', '//', 404],
    ['a path that is no realtime service', '/api/customer/online-shop/products', 404],
  ])('refuses an upgrade with %s and lives on', async (_, path, status) => {
    expect((await upgrade(port, path)).status).toBe(status);
    // The comparison is with the full list, so a second line for the same refusal fails too. It
    // comes before the follow-up requests, whose output could otherwise mix in.
    expect(run.lines).toEqual([expect.stringMatching(/^Bad request: upgrade /)]);
    await stillAnswers(run);
    expect((await upgrade(port, '/app/0a1b2c3d4e5f60718293?protocol=7')).status).toBe(101);
  });

  it.each([
    ['a foreign page', 'https://attacker.example', 403],
    ['a foreign page on a loopback-looking name', 'http://127.0.0.1.attacker.example', 403],
    ['a page served here', 'http://127.0.0.1:8787', 101],
    ['the Expo development server', 'http://localhost:8081', 101],
  ])('answers an upgrade from %s (%s) with %d', async (_, origin, status) => {
    expect((await upgrade(port, '/app/0a1b2c3d4e5f60718293', undefined, origin)).status).toBe(status);
    await stillAnswers(run);
  });

  it.each([
    ['null', 'null', 'Not an event'],
    ['a number', '5', 'Not an event'],
    ['a list', '[{"event":"pusher:ping"}]', 'Not an event'],
    ['a text', '"pusher:ping"', 'Not an event'],
    ['no JSON', '{event', 'Invalid JSON'],
    ['a subscription without data', '{"event":"pusher:subscribe","data":null}', 'Missing channel'],
  ])('answers a realtime frame of %s with an error and keeps the socket', async (_, text, message) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/app/0a1b2c3d4e5f60718293?protocol=7`);
    const events: { event: string; data: string }[] = [];
    // Frames are collected from the moment the socket exists, so an event that arrives before
    // anyone waits for it is still found.
    ws.on('message', (m) => events.push(JSON.parse(String(m)) as { event: string; data: string }));
    // Polls up to 200 times at 10 ms, about two seconds in all, and gives undefined if the event
    // has not come. An event received earlier is returned at once.
    const next = async (event: string) => {
      for (let i = 0; i < 200 && !events.some((e) => e.event === event); i++)
        await new Promise((r) => setTimeout(r, 10));
      return events.find((e) => e.event === event);
    };
    try {
      await next('pusher:connection_established');
      ws.send(text);
      // The data member is itself JSON text inside the JSON frame, hence the second parse. If no
      // error frame arrives, the '{}' fallback fails the comparison instead of throwing in the
      // parser.
      expect(JSON.parse((await next('pusher:error'))?.data ?? '{}')).toEqual({ code: null, message });
      // The pong has to come over the same socket, which shows that the bad frame did not end the
      // connection.
      ws.send('{"event":"pusher:ping","data":{}}');
      expect(await next('pusher:pong')).toBeDefined();
    } finally {
      ws.close();
    }
    await stillAnswers(run);
  });

  it.each([
    [`${API_BASE}/products/search/%E0%A4?shop_id=1`],
    [`${API_BASE}/orders/%E0`],
    ['/images/products/%E0'],
  ])('answers a bad percent-encoding in %s with a JSON 400 and one line', async (path) => {
    const a = await rawRequest(
      port,
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    expect(a.status).toBe(400);
    // The text still has its headers in front of the JSON, so the test looks for a fragment and
    // does not parse it.
    expect(a.text).toContain('"code":400');
    expect(run.lines).toHaveLength(1);
    expect(run.lines[0]).toMatch(/^Bad request: GET /);
    await stillAnswers(run);
  });

  // The last row writes each letter as nine characters, so 2,000 letters take 18,000 characters in
  // the request line. That is above Node's default header limit of 16 KiB, so the server has to
  // accept more than the default.
  it.each([
    ['one dot', '%2E', '.'],
    ['two dots', '%2E%2E', '..'],
    ['three dots', '%2E%2E%2E', '...'],
    ['a dot inside', 'a.b', 'a.b'],
    ['2,000 characters', 'x'.repeat(2000), 'x'.repeat(2000)],
    ['2,000 Bangla letters', '%E0%A6%95'.repeat(2000), '\u0995'.repeat(2000)],
  ])('takes a path value of %s as one text', async (_, written, text) => {
    // A client that leaves dot segments as written, as a server-side one may.
    const path = `${API_BASE}/products/search/${written}?shop_id=1`;
    const a = await rawRequest(
      port,
      `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    expect(a.status).toBe(200);
    expect(a.text).toContain('"data":[');
    // The log must hold exactly one entry, with the path decoded and the query removed: "%2E%2E"
    // is logged as ".." and is not resolved as a parent folder.
    expect(run.server.runtime.log.map((r) => r.path)).toEqual([`${API_BASE}/products/search/${text}`]);
  });

  it('hides a secret query value in its line about a bad request', async () => {
    // The broken %E0 is what triggers the log line. The quote, brackets and exclamation mark stand
    // unencoded in the password, so masking that stopped at one of them would leave "secret"
    // readable.
    const path = `${API_BASE}/login/%E0?mobile_number=01&password=it's(secret)!`;
    await rawRequest(port, `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
    expect(run.lines.join('\n')).not.toMatch(/it's|secret/);
  });

  it.each([
    ['a foreign name', 'attacker.example'],
    ['a foreign name on our port', 'attacker.example:PORT'],
    ['our address on another port', '127.0.0.1:1'],
    ['a rebound name that resolves to us', 'rebind.attacker.example:PORT'],
  ])('answers a request for %s with 421, REST and upgrade alike', async (_, host) => {
    // The port is known only once the server runs, so the rows carry the word PORT as a marker.
    // Rows without it pass through unchanged.
    const h = host.replace('PORT', String(port));
    const a = await send(run, 'GET', `${API_BASE}/online-shop?shop_id=1`, { host: h });
    expect(a.status).toBe(421);
    // The status alone would not show that the shop data stayed out of the refused answer.
    expect(a.text).not.toContain('logo_url');
    expect((await send(run, 'GET', '/__dev/requests', { host: h })).status).toBe(421);
    expect((await upgrade(port, '/app/0a1b2c3d4e5f60718293', h)).status).toBe(421);
    await stillAnswers(run);
  });

  it('writes absolute addresses from its own address, whatever loopback name was asked for', async () => {
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`]) {
      const a = await send(run, 'GET', `${API_BASE}/online-shop?shop_id=1`, { host });
      expect(a.status).toBe(200);
      const shop = (JSON.parse(a.text) as { shop: { logo_url: string } }).shop;
      // Both Host names must yield the same address, the one in run.url, so the server cannot
      // build it by echoing the Host header.
      expect(shop.logo_url).toBe(`${run.url}/images/logo.png`);
    }
  });

  describe('the controls', () => {
    const theme = async (): Promise<unknown> =>
      ((await dev(run, 'GET', '/settings')) as { theme: unknown }).theme;

    // A foreign origin gives 403 even with a JSON content type, while an accepted or absent origin
    // with another type gives 415. Browsers can send text/plain and form posts across origins
    // without a preflight, so the server has to refuse them itself.
    it.each([
      [
        'a text/plain POST from a foreign page',
        { origin: 'https://attacker.example', 'content-type': 'text/plain' },
        403,
      ],
      [
        'a JSON POST from a foreign page',
        { origin: 'https://attacker.example', 'content-type': 'application/json' },
        403,
      ],
      [
        'a form POST from a foreign page',
        { origin: 'http://evil.test', 'content-type': 'application/x-www-form-urlencoded' },
        403,
      ],
      ['a text/plain POST without a page', { 'content-type': 'text/plain' }, 415],
      [
        'a text/plain POST from a page on this machine',
        { origin: 'http://localhost:8081', 'content-type': 'text/plain' },
        415,
      ],
    ])('refuse %s and change nothing', async (_, headers, status) => {
      const host = `127.0.0.1:${port}`;
      const messages = run.server.runtime.state.messages.length;
      // The body is a valid settings change, so the refusal has to come from the headers.
      const a = await send(run, 'POST', '/__dev/settings', { host, ...headers }, '{"theme":2}');
      expect(a.status).toBe(status);
      const chat = await send(
        run,
        'POST',
        '/__dev/chat/reply',
        { host, ...headers },
        '{"message":"pay here"}',
      );
      expect(chat.status).toBe(status);
      // Theme 1 is the value after the reset, so reading 2 here would mean the refused request had
      // still been applied.
      expect(await theme()).toBe(1);
      expect(run.server.runtime.state.messages.length).toBe(messages);
    });

    it.each([
      ['no page (curl, tests)', {}],
      ['the Expo development server', { origin: 'http://localhost:8081' }],
      ['the app served here', { origin: 'http://127.0.0.1:8787' }],
    ])('take JSON from %s', async (_, headers) => {
      const a = await send(
        run,
        'POST',
        '/__dev/settings',
        { host: `127.0.0.1:${port}`, 'content-type': 'application/json', ...headers },
        '{"theme":2}',
      );
      expect(a.status).toBe(200);
      expect(await theme()).toBe(2);
    });

    it.each([
      ['a status below 100', { status: 99 }],
      ['a status above 599', { status: 600 }],
      ['a status that is not whole', { status: 1.5 }],
      ['a status as text', { status: '500' }],
      ['a delay above a minute', { delayMs: 1e12 }],
      ['a negative delay', { delayMs: -1 }],
      ['a delay as text', { delayMs: '10' }],
    ])('refuse a fault with %s', async (_, fault) => {
      const res = await fetch(`${run.url}/__dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `${API_BASE}/online-shop`, ...fault }),
      });
      expect(res.status).toBe(400);
      // A 400 is not enough: a fault that was stored anyway would alter later answers for the shop
      // path.
      expect(run.server.runtime.faults).toEqual([]);
      await stillAnswers(run);
    });

    // These are the accepted ends of the ranges, so both limits are inclusive: 100 and 599 pass
    // where 99 and 600 are refused above.
    it.each([
      ['the lowest status', { status: 100 }],
      ['the highest status', { status: 599 }],
      ['the longest delay', { delayMs: MAX_FAULT_DELAY_MS }],
    ])('take a fault with %s', async (_, fault) => {
      const answer = (await dev(run, 'POST', '/faults', { path: `${API_BASE}/x`, ...fault })) as {
        ok: boolean;
      };
      expect(answer.ok).toBe(true);
    });
  });

  it('keeps its request log under its byte bound through 600 large POSTs, newest last', async () => {
    // Each body is about 1 MB, so the loop sends roughly 600 MB. A log that kept whole bodies
    // would go far past its bound.
    const big = JSON.stringify({ filler: 'x'.repeat(1000 * 1000) });
    for (let i = 0; i < 600; i++) {
      const res = await fetch(`${run.api}/login?mobile_number=${i}&shop_id=1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: big,
      });
      // Reading the answer to its end frees the connection for the next request.
      await res.arrayBuffer();
    }
    const res = await fetch(`${run.url}/__dev/requests`);
    expect(res.status).toBe(200);
    const text = await res.text();
    // Bytes are counted, not characters. The extra 1,024 leave room for the JSON that surrounds
    // the log entries.
    expect(Buffer.byteLength(text)).toBeLessThan(LOG_BYTE_LIMIT + 1024);
    const { requests } = JSON.parse(text) as { requests: { query: string; body: string }[] };
    expect(requests.at(-1)?.query).toBe('mobile_number=599&shop_id=1');
    // The original body has 1,000,013 characters, so the entry must have been cut. The next check
    // shows that its beginning is the part that was kept.
    expect(requests.at(-1)?.body.length).toBeLessThan(5000);
    expect(requests.at(-1)?.body).toMatch(/^\{"filler":"xxx/);
    await stillAnswers(run);
  }, 120_000);
});
