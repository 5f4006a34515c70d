/**
 * The app's one client of the shop back end. Controllers build the path, query and headers; the
 * client sends, decides which answers reach the caller and shows the error toast for the others.
 * A failure never reaches the caller as an exception: it gets `undefined`.
 */
import { log } from '../log';
import { port } from '../ports';
import { originOf, settings } from '../settings';
import { type KeyValueStore, storageHandle } from '../store';
import { fileSource } from './fileSource';
import { decodeJson, encodeJson, type Json, asList, asMap } from './json';
import { isDotSegment } from './path';
import { decodeReplyText, replyCharset, utf8Bytes } from './replyText';
import { type HttpMethod, type HttpResponse, transport } from './transport';

/** One request method; its text form is "apiMethods." and its name. */
export class ApiMethod {
  private constructor(readonly name: 'get' | 'post' | 'put' | 'delete') {}

  /** @internal */
  static make(name: 'get' | 'post' | 'put' | 'delete'): ApiMethod {
    return new ApiMethod(name);
  }

  get httpMethod(): HttpMethod {
    return this.name.toUpperCase() as HttpMethod;
  }

  toString(): string {
    return `apiMethods.${this.name}`;
  }
}

/** The request methods of `makeApiRequest`. */
export const apiMethods = Object.freeze({
  get: ApiMethod.make('get'),
  post: ApiMethod.make('post'),
  put: ApiMethod.make('put'),
  delete: ApiMethod.make('delete'),
});

/** The generic failure text, toast and console line alike. */
export const GENERIC_ERROR = 'Something went wrong. Please try again later';
/** The toast of an upload that could not reach the back end. */
export const NO_CONNECTION_ERROR = 'Please check your internet connection';

/** Statuses whose decoded body goes to the caller (refusals included). */
export const PASSED_STATUSES: ReadonlySet<number> = new Set([200, 201, 401, 403, 404, 409]);

/** Every address of the REST API starts with this. */
export function baseUrl(): string {
  return `${originOf(settings().apiHost)}/api/customer/online-shop`;
}

/** Headers of a request that does not act for the signed-in user. */
export function defaultHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: 'Bearer ' };
}

function storedToken(storage: KeyValueStore): string {
  const token = storage.read('token');
  return token === undefined || token === null ? 'null' : String(token);
}

/** Headers of a request made for the signed-in user: the stored token (the text "null" if none). */
export function bearerHeaders(storage: KeyValueStore = storageHandle()): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${storedToken(storage)}` };
}

function showToast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}: ${text}`);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

// A text body is sent as UTF-8 and says so: "charset=utf-8" joins a content type that names none.
function withCharset(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = { ...headers };
  const name = Object.keys(out).find((k) => k.toLowerCase() === 'content-type');
  if (name === undefined) out['Content-Type'] = 'text/plain; charset=utf-8';
  else if (!/;\s*charset=/i.test(out[name])) out[name] = `${out[name]}; charset=utf-8`;
  return out;
}

function replyTextOf(res: HttpResponse, fatal = true): string {
  return decodeReplyText(res.body, replyCharset(res.headers['content-type']), fatal);
}

const MULTIPART_BOUNDARY_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function multipartBoundary(): string {
  let out = 'shop-app-boundary-';
  for (let i = 0; i < 24; i++) {
    out += MULTIPART_BOUNDARY_CHARS[Math.floor(Math.random() * MULTIPART_BOUNDARY_CHARS.length)];
  }
  return out;
}

// Quotes and line breaks in a part's name or file name are written percent-encoded, as browsers do.
function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function concatBytes(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The multipart body of the picture upload: the field `type` = "shop" and the file part `image`. */
export function uploadBody(boundary: string, fileName: string, bytes: Uint8Array): Uint8Array {
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nshop\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${quotedName(fileName)}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\n`;
  return concatBytes([utf8Bytes(head), bytes, utf8Bytes(`\r\n--${boundary}--\r\n`)]);
}

export class ApiService {
  private readonly givenStorage: KeyValueStore | undefined;

  /** The storage handle is the app's one store unless a test gives another. */
  constructor(storage?: KeyValueStore) {
    this.givenStorage = storage;
  }

  get storage(): KeyValueStore {
    return this.givenStorage ?? storageHandle();
  }

  /**
   * Sends one request to base + path and gives the decoded reply for the statuses 200, 201, 401,
   * 403, 404 and 409. Any other status, a failure to send and a reply that is not JSON show one
   * toast and give undefined. Headers, when given, replace the default pair.
   */
  async makeApiRequest(
    body: unknown,
    headers: Readonly<Record<string, string>> | undefined,
    method: ApiMethod,
    path: string,
  ): Promise<Json | undefined> {
    const url = baseUrl() + path;
    // A "." or ".." segment would be resolved away on the way out, sending the request to another
    // address (a search for ".." would ask for the catalogue): such a request is not sent.
    const segments = path.split(/[?#]/, 1)[0].split('/');
    if (segments.some(isDotSegment)) return this.fail(new Error(`no client can send the path ${path}`));
    const sendsBody = method === apiMethods.post || method === apiMethods.put;
    const jsonBody = sendsBody ? encodeJson(body) : undefined;
    const given = headers ?? defaultHeaders();

    let res: HttpResponse;
    try {
      res = await transport().send({
        method: method.httpMethod,
        url,
        headers: jsonBody === undefined ? { ...given } : withCharset(given),
        body: jsonBody,
      });
    } catch (e) {
      return this.fail(e);
    }

    let text: string | undefined;
    let unreadable: unknown;
    try {
      text = replyTextOf(res);
    } catch (e) {
      unreadable = e;
    }
    this.writeLines(method, url, res.status, jsonBody, text);
    if (text === undefined) return this.fail(unreadable);

    let value: Json;
    try {
      value = decodeJson(text);
    } catch (e) {
      return this.fail(e);
    }
    if (PASSED_STATUSES.has(res.status)) {
      // Written from the decoded value with numbers in their written form (1200.0 stays 1200.0).
      log(`my response is ${encodeJson(value)}`);
      return value;
    }
    this.handleError(value);
    return undefined;
  }

  /** Shows the toast of an answer that is not passed on: its first `messages` text, or the generic one. */
  handleError(value: Json): void {
    log(GENERIC_ERROR);
    const first = asList(asMap(value)?.messages)[0];
    showToast(typeof first === 'string' ? first : GENERIC_ERROR);
  }

  /**
   * Uploads a picture for the signed-in user: a multipart POST to "/upload" with the field `type`
   * and the file part `image`. Gives the reply text whatever the status; undefined (after a toast)
   * when the back end cannot be reached. A file that cannot be read rejects.
   */
  async uploadFile(file: { path: string }): Promise<string | undefined> {
    return (await this.uploadFileReply(file))?.text;
  }

  /** `uploadFile` with the reply's status, for callers that must tell an accepted upload from a refusal. */
  async uploadFileReply(file: { path: string }): Promise<{ status: number; text: string } | undefined> {
    const bytes = await fileSource().readBytes(file.path);
    const fileName = file.path.slice(file.path.lastIndexOf('/') + 1);
    const boundary = multipartBoundary();
    let res: HttpResponse;
    try {
      res = await transport().send({
        method: 'POST',
        url: `${baseUrl()}/upload`,
        headers: {
          Authorization: `Bearer ${storedToken(this.storage)}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
        },
        body: uploadBody(boundary, fileName, bytes),
      });
    } catch (e) {
      log(errorText(e));
      showToast(NO_CONNECTION_ERROR);
      return undefined;
    }
    const text = replyTextOf(res, false);
    log(`response body ${text}`);
    return { status: res.status, text };
  }

  private writeLines(
    method: ApiMethod,
    url: string,
    status: number,
    jsonBody: string | undefined,
    text: string | undefined,
  ): void {
    const reply = text ?? '<unreadable reply>';
    switch (method.name) {
      case 'get':
        log(`my response url ${url}`);
        log(`my response code is ${status}`);
        log(`response code from function: ${reply}`);
        break;
      case 'post':
        log(`response from post function body: ${jsonBody ?? 'null'}`);
        log(`Response code: ${status}`);
        log(`response code from function: ${reply}`);
        log(url);
        break;
      case 'put':
        log(`response code from put: ${url}`);
        log(`response code from put: ${reply}`);
        break;
      case 'delete':
        break;
    }
  }

  private fail(e: unknown): undefined {
    log(errorText(e));
    showToast(GENERIC_ERROR);
    return undefined;
  }
}
