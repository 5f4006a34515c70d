// Compression of the web export, as a real web host serves it: brotli or gzip by the request's
// Accept-Encoding. A file the export compressed ahead (a `.br` or `.gz` copy beside it, not older
// than the file) is sent as it is; any other is compressed here once and kept while it is unchanged.
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Bodies smaller than this gain too little to be worth compressing. */
export const MIN_COMPRESS_BYTES = 1024;
/** What the kept compressed files may take in memory all together. */
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;
// Levels that compress the app's bundle in about a tenth of a second: the first load after a
// start does not wait for the compressor.
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm|vnd\.ms-fontobject)|image\/(svg\+xml|x-icon|vnd\.microsoft\.icon)|font\/(ttf|otf))/i;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The file of the web root that an answer sends, as the static handler resolved it. */
export interface ServedFile {
  path: string;
  stat: Stats;
}

/** The file name ending of each encoding's copies that the export writes. */
export const PRECOMPRESSED_EXT: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings an Accept-Encoding value takes, the one to answer with first (brotli before gzip). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  if (header === undefined) return [];
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((e) => weight(e) > 0).sort((a, b) => weight(b) - weight(a));
}

/** The encoding to answer with for an Accept-Encoding value: brotli before gzip; none when neither is taken. */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  return acceptedEncodings(header)[0];
}

/**
 * The first of `encodings` that `file` has a compressed copy for, with its bytes; none when no copy
 * is there, or each is older than the file (a file written again after the export made its copies).
 */
export async function precompressed(
  file: ServedFile,
  encodings: readonly Encoding[],
): Promise<{ encoding: Encoding; body: Buffer } | undefined> {
  for (const encoding of encodings) {
    const copy = file.path + PRECOMPRESSED_EXT[encoding];
    try {
      const info = await stat(copy);
      if (!info.isFile() || info.mtimeMs < file.stat.mtimeMs) continue;
      return { encoding, body: await readFile(copy) };
    } catch {
      // No copy in this encoding.
    }
  }
  return undefined;
}

async function bodyBytes(payload: unknown): Promise<Buffer | undefined> {
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Readable) {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
    return Buffer.concat(chunks);
  }
  return undefined;
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: GZIP_LEVEL });
  return brotli(bytes, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * An onSend hook that compresses whole 200 answers of compressible types. `applies` picks the
 * requests it handles (the web export's, not the API's); `servedFile` tells the web root's file an
 * answer sends, whose compressed copies are sent in place of compressing it here.
 */
export function compressionHook(
  applies: (req: FastifyRequest) => boolean,
  servedFile: (res: ServerResponse) => ServedFile | undefined = () => undefined,
) {
  const kept = new Map<string, Buffer>();
  let keptBytes = 0;
  const keep = (key: string, bytes: Buffer): void => {
    kept.set(key, bytes);
    keptBytes += bytes.length;
    for (const [k, v] of kept) {
      if (keptBytes <= CACHE_LIMIT_BYTES) break;
      kept.delete(k);
      keptBytes -= v.length;
    }
  };

  return async (req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    if (req.method !== 'GET' || !applies(req)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type)) return payload;
    reply.header('Vary', 'Accept-Encoding');
    if (reply.statusCode !== 200 || reply.getHeader('content-encoding') !== undefined) return payload;
    const length = Number(reply.getHeader('content-length') ?? Number.NaN);
    if (length < MIN_COMPRESS_BYTES) return payload;
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    if (accepted.length === 0) return payload;

    const file = servedFile(reply.raw);
    const ready = file === undefined ? undefined : await precompressed(file, accepted);
    let encoding = accepted[0];
    const etag = reply.getHeader('etag');
    const key = etag === undefined ? undefined : `${req.url.split('?', 1)[0]}|${String(etag)}|${encoding}`;
    let body = key === undefined ? undefined : kept.get(key);
    if (ready !== undefined) {
      ({ encoding, body } = ready);
      if (payload instanceof Readable) payload.destroy();
    } else if (body === undefined) {
      const bytes = await bodyBytes(payload);
      if (bytes === undefined) return payload;
      if (bytes.length < MIN_COMPRESS_BYTES) return bytes;
      body = await compress(bytes, encoding);
      if (key !== undefined) keep(key, body);
    } else if (payload instanceof Readable) {
      payload.destroy();
    }
    reply.header('content-length', body.length);
    // A byte range of the plain file means nothing in the compressed one.
    reply.removeHeader('accept-ranges');
    if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
    reply.header('content-encoding', encoding);
    return body;
  };
}
