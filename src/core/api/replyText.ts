/**
 * Turns reply bytes into text in the charset the reply names. A reply that names no charset is read
 * as UTF-8, the charset of JSON (RFC 8259), so Bangla names and "৳" arrive whole; a named charset
 * that is none of UTF-8, ISO-8859-1 and US-ASCII is read as ISO-8859-1.
 */

export type ReplyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, ReplyCharset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  cp819: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  us: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset to read a reply in, from its Content-Type header (absent or none named: UTF-8). */
export function replyCharset(contentType: string | undefined): ReplyCharset {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  if (!match) return 'utf-8';
  return CHARSET_NAMES[match[2].toLowerCase()] ?? 'iso-8859-1';
}

/** Thrown when the bytes are not valid in the reply's charset. */
export class ReplyTextError extends Error {
  constructor(charset: ReplyCharset, at: number) {
    super(`The reply is not valid ${charset.toUpperCase()} (byte ${at})`);
    this.name = 'ReplyTextError';
  }
}

function chunked(codes: number[]): string {
  let out = '';
  for (let i = 0; i < codes.length; i += 8192) {
    out += String.fromCharCode(...codes.slice(i, i + 8192));
  }
  return out;
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences are errors. */
function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      units.push(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      need = -1;
    }
    let ok = need > 0;
    let j = 1;
    if (ok) {
      for (; j <= need; j++) {
        const c = bytes[i + j];
        if (c === undefined || (c & 0xc0) !== 0x80) {
          ok = false;
          break;
        }
        cp = (cp << 6) | (c & 0x3f);
      }
    }
    if (ok && (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff))) ok = false;
    if (!ok) {
      if (fatal) throw new ReplyTextError('utf-8', i);
      units.push(0xfffd);
      i += Math.max(1, j);
      continue;
    }
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
  }
  return chunked(units);
}

/**
 * The text of reply bytes in a charset. With `fatal`, bytes invalid in the charset throw a
 * `ReplyTextError`; without, they become U+FFFD. A leading UTF-8 byte-order mark is dropped.
 */
export function decodeReplyText(bytes: Uint8Array, charset: ReplyCharset, fatal = true): string {
  if (charset === 'utf-8') {
    const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
    return decodeUtf8(start ? bytes.subarray(start) : bytes, fatal);
  }
  const codes: number[] = new Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (charset === 'us-ascii' && b > 0x7f) {
      if (fatal) throw new ReplyTextError('us-ascii', i);
      codes[i] = 0xfffd;
    } else {
      codes[i] = b;
    }
  }
  return chunked(codes);
}

/** UTF-8 bytes of a text (lone surrogates become U+FFFD). */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else cp = 0xfffd;
    } else if (cp >= 0xdc00 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}
