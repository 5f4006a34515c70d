// The dev server: the shop back end, the realtime service, the payment pages and the app's web export,
// all on one loopback port. `buildServer` makes one in-process (tests listen on port 0).
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API_BASE, registerApi } from './api';
import { compressionHook, type ServedFile } from './compress';
import { DEV_BASE, LOOPBACK_ORIGIN, registerControls } from './controls';
import { registerPayment } from './payment';
import { bannerPicture, categoryIcon, logoPicture, productPicture } from './pictures';
import { RealtimeHub } from './realtime';
import { Runtime, type DevServerOptions } from './runtime';

export type { DevServerOptions } from './runtime';

export interface DevServer {
  app: FastifyInstance;
  runtime: Runtime;
  hub: RealtimeHub;
  /** Starts listening on 127.0.0.1; answers the base address, e.g. "http://127.0.0.1:8787". */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
}

/** Query values that never reach the console. */
const SECRET_KEYS = /^(password|pin|code|access_token)$/i;

function safeDecodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function maskedUrl(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return path;
  const parts = query.split('&').map((kv) => {
    const [k] = kv.split('=', 1);
    return SECRET_KEYS.test(safeDecodeComponent(k)) ? `${k}=***` : kv;
  });
  return `${path}?${parts.join('&')}`;
}

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * Path values as long as a real back end takes: a search text of 2,000 characters, even when every
 * character is written as three percent-encoded bytes.
 */
const MAX_PARAM_LENGTH = 2_000 * 9;
const MAX_HEADER_SIZE = 32 * 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
}

export async function buildServer(options: DevServerOptions = {}): Promise<DevServer> {
  const print = options.print ?? ((line: string) => console.log(line));
  const rt = new Runtime(options, print);
  const hub = new RealtimeHub(rt.settings.appKey);
  rt.hub = hub;

  // A malformed address (a broken percent-encoding) is the client's fault: a 400 and one line.
  const badRequest = (what: string, url: string | undefined, why: string): void =>
    print(`Bad request: ${what} ${maskedUrl(url ?? '')}: ${why}`);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    http: { maxHeaderSize: MAX_HEADER_SIZE },
    frameworkErrors: (error, req, reply) => {
      // Fastify's message repeats the whole address, secrets included: its code says enough.
      badRequest(req.raw.method ?? 'GET', req.raw.url, (error as { code?: string }).code ?? 'malformed');
      void (reply as unknown as FastifyReply)
        .code(400)
        .type(JSON_TYPE)
        .send(JSON.stringify({ code: 400, message: 'Bad request', messages: ['Bad request'] }));
    },
  });

  // Absolute addresses in answers come from the server's own address, never from the request's Host
  // header. Only requests addressed to that loopback address are answered at all, so a page on
  // another site that rebinds its name to 127.0.0.1 cannot read anything from here.
  const ownPort = (): number | undefined => (app.server.address() as AddressInfo | null)?.port;
  const originOf = (_req?: FastifyRequest): string => `http://127.0.0.1:${ownPort() ?? 0}`;
  const isOwnHost = (host: string | undefined): boolean => {
    const port = ownPort();
    if (host === undefined || port === undefined) return false;
    const m = /^(127\.0\.0\.1|localhost|\[::1\]):(\d+)$/i.exec(host.trim());
    return m !== null && Number(m[2]) === port;
  };

  app.addHook('onRequest', async (req, reply) => {
    if (isOwnHost(req.headers.host)) return;
    return reply
      .code(421)
      .type(JSON_TYPE)
      .send(JSON.stringify({ code: 421, message: 'This server answers only for its own address' }));
  });

  // Bodies are kept as text for the request log; JSON is decoded when it is JSON (the app also sends
  // the text "null").
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    req.rawBody = String(body);
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  await app.register(multipart);

  // Faults first: a faulty path answers before anything else runs.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?', 1)[0];
    if (path.startsWith(DEV_BASE) || req.method === 'OPTIONS') return;
    const fault = rt.takeFault(req.method, safeDecode(path));
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      const body =
        fault.body === undefined
          ? ''
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      reply.code(fault.status);
      if (typeof fault.body !== 'string') reply.type('application/json; charset=utf-8');
      else reply.type('text/plain; charset=utf-8');
      return reply.send(body);
    }
  });

  app.addHook('preHandler', async (req) => {
    const [path, query = ''] = req.url.split(/\?(.*)/s, 2);
    if (path.startsWith(DEV_BASE) || req.method === 'OPTIONS' || !path.startsWith(API_BASE)) return;
    rt.record({
      at: new Date().toISOString(),
      method: req.method,
      path: safeDecode(path),
      query,
      headers: { ...req.headers },
      body: req.isMultipart() ? '[multipart]' : (req.rawBody ?? null),
    });
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      print(`${req.method} ${maskedUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error, _req, reply) => {
    const err = error instanceof Error ? error : new Error(String(error));
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = status >= 500 ? 'Server error' : err.message;
    if (status >= 500) print(`Error: ${err.stack ?? err.message}`);
    void reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: status, message, messages: [message] }));
  });

  await app.register(async (api) => registerApi(api, rt, originOf), { prefix: API_BASE });
  await app.register(async (dev) => registerControls(dev, rt, originOf), { prefix: DEV_BASE });
  registerPayment(app, rt);

  // Our own pictures, drawn on first use.
  const pictures = new Map<string, Buffer>();
  const picture = (key: string, make: () => Buffer): Buffer => {
    let png = pictures.get(key);
    if (!png) {
      png = make();
      pictures.set(key, png);
    }
    return png;
  };
  const png = (reply: import('fastify').FastifyReply, bytes: Buffer) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(bytes);

  app.get<{ Params: { file: string } }>('/images/products/:file', async (req, reply) => {
    const m = /^(\d{1,6})-(\d)\.png$/.exec(req.params.file);
    if (!m) return reply.code(404).send({ message: 'Not found' });
    return png(
      reply,
      picture(req.params.file, () => productPicture(Number(m[1]), Number(m[2]))),
    );
  });
  app.get<{ Params: { file: string } }>('/images/banners/:file', async (req, reply) => {
    const m = /^(\d)\.png$/.exec(req.params.file);
    if (!m) return reply.code(404).send({ message: 'Not found' });
    return png(
      reply,
      picture(`banner-${m[1]}`, () => bannerPicture(Number(m[1]) - 1)),
    );
  });
  app.get<{ Params: { file: string } }>('/images/categories/:file', async (req, reply) => {
    const m = /^(\d{1,4})\.png$/.exec(req.params.file);
    if (!m) return reply.code(404).send({ message: 'Not found' });
    return png(
      reply,
      picture(`category-${m[1]}`, () => categoryIcon(Number(m[1]))),
    );
  });
  app.get('/images/logo.png', async (_req, reply) =>
    png(
      reply,
      picture('logo', () => logoPicture()),
    ),
  );

  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const file = rt.uploads.get(req.params.name);
    if (!file) return reply.code(404).send({ message: 'Not found' });
    return reply.type(file.mime).header('X-Content-Type-Options', 'nosniff').send(file.bytes);
  });

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const hasWeb = webRoot !== undefined && existsSync(resolve(webRoot, 'index.html'));
  const ownPaths = [
    API_BASE,
    DEV_BASE,
    '/images/',
    '/uploads/',
    '/online-payment/',
    '/confirm_order/',
    '/app/',
  ];
  const isOwnPath = (url: string): boolean => {
    const path = url.split('?', 1)[0];
    return ownPaths.some((p) => path.startsWith(p));
  };
  if (hasWeb) {
    // The file each answer of the web root sends, as the static handler resolved it inside the root:
    // the compression looks for the export's compressed copies beside it, and nowhere else.
    const served = new WeakMap<object, ServedFile>();
    app.addHook(
      'onSend',
      compressionHook(
        (req) => !isOwnPath(req.url),
        (res) => served.get(res),
      ),
    );
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      setHeaders: (res, path, stat) => served.set(res, { path, stat }),
    });
  }
  app.setNotFoundHandler((req, reply) => {
    // The web export is a single-page app: unknown pages get index.html.
    if (hasWeb && req.method === 'GET' && !isOwnPath(req.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ code: 404, message: 'Not found' }));
  });

  app.server.on('upgrade', (req, socket, head) => {
    // A socket handed over for an upgrade has no error handler of its own: a reset must not end the
    // process.
    socket.on('error', () => socket.destroy());
    const refuse = (status: string, why: string): void => {
      badRequest('upgrade', req.url, why);
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (!isOwnHost(req.headers.host)) return refuse('421 Misdirected Request', 'foreign Host');
    // A page of any site may open a WebSocket here (no CORS applies): only this machine's pages may.
    const origin = req.headers.origin;
    if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
      return refuse('403 Forbidden', 'foreign Origin');
    try {
      if (!hub.handleUpgrade(req, socket, head)) refuse('404 Not Found', 'no realtime service here');
    } catch (e) {
      refuse('400 Bad Request', e instanceof Error ? e.message : String(e));
    }
  });

  return {
    app,
    runtime: rt,
    hub,
    async listen(port = 0) {
      await app.listen({ port, host: '127.0.0.1' });
      const address = app.server.address() as AddressInfo;
      return `http://127.0.0.1:${address.port}`;
    },
    async close() {
      rt.cancelTimers();
      hub.close();
      await app.close();
    },
  };
}
