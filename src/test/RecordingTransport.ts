import { baseUrl } from '../core/api/ApiService';
import { encodeJson } from '../core/api/json';
import { decodeReplyText, utf8Bytes } from '../core/api/replyText';
import type { HttpRequest, HttpResponse, HttpTransport } from '../core/api/transport';

/** What the fake answers: a status with a body (a text is sent as is, anything else as JSON), or a failure to send. */
export type FakeAnswer =
  { status?: number; body?: unknown; headers?: Record<string, string> } | { drop: true };

/** A request as the fake saw it, with its parts taken apart for assertions. */
export interface RecordedRequest extends HttpRequest {
  /** The address after the API base, without the query ("/products"). */
  readonly path: string;
  /** The query pairs in order, values decoded. */
  readonly query: [string, string][];
  /** The query exactly as sent (after "?"), or "". */
  readonly rawQuery: string;
  /** The body as text (UTF-8), or undefined when none was sent. */
  readonly bodyText: string | undefined;
  /** A header by name, any case. */
  header(name: string): string | undefined;
}

type Matcher = string | RegExp | ((r: RecordedRequest) => boolean);

function matches(m: Matcher, r: RecordedRequest): boolean {
  if (typeof m === 'function') return m(r);
  const key = `${r.method} ${r.path}`;
  return typeof m === 'string' ? key === m || r.path === m : m.test(key);
}

function record(request: HttpRequest): RecordedRequest {
  const base = baseUrl();
  const rest = request.url.startsWith(base) ? request.url.slice(base.length) : request.url;
  const q = rest.indexOf('?');
  const rawQuery = q < 0 ? '' : rest.slice(q + 1);
  const query: [string, string][] = rawQuery
    ? rawQuery.split('&').map((pair) => {
        const eq = pair.indexOf('=');
        return eq < 0 ? [pair, ''] : [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))];
      })
    : [];
  const bodyText =
    request.body === undefined
      ? undefined
      : typeof request.body === 'string'
        ? request.body
        : decodeReplyText(request.body, 'utf-8', false);
  return {
    ...request,
    path: q < 0 ? rest : rest.slice(0, q),
    query,
    rawQuery,
    bodyText,
    header(name: string) {
      const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name.toLowerCase());
      return key === undefined ? undefined : request.headers[key];
    },
  };
}

function response(answer: FakeAnswer): HttpResponse {
  if ('drop' in answer) throw new TypeError('fetch failed (connection dropped by the fake)');
  const body = answer.body === undefined ? '' : answer.body;
  const text = typeof body === 'string' ? body : encodeJson(body);
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  for (const [k, v] of Object.entries(answer.headers ?? {})) headers[k.toLowerCase()] = v;
  return { status: answer.status ?? 200, headers, body: utf8Bytes(text) };
}

/**
 * Records every request and answers from a table (first matching rule wins; the fallback answers
 * the rest). With `hold`, answers wait until a test releases them, so tests can see in-flight state.
 */
export class RecordingTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  /** The answer when no rule matches. */
  fallback: FakeAnswer = { status: 200, body: {} };
  /** When true, answers are held until released. */
  hold = false;
  private readonly rules: { m: Matcher; a: FakeAnswer | ((r: RecordedRequest) => FakeAnswer) }[] = [];
  private readonly held: (() => void)[] = [];

  /** Adds a rule: "GET /products" (method and path), "/products" (path, any method), a pattern or a test. */
  answer(m: Matcher, a: FakeAnswer | ((r: RecordedRequest) => FakeAnswer)): this {
    this.rules.push({ m, a });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const r = record(request);
    this.requests.push(r);
    const rule = this.rules.find((x) => matches(x.m, r));
    const a = rule ? (typeof rule.a === 'function' ? rule.a(r) : rule.a) : this.fallback;
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return response(a);
  }

  /** How many answers are held. */
  get pending(): number {
    return this.held.length;
  }

  /** Releases the oldest held answer and lets the caller's continuation run. */
  async release(): Promise<void> {
    this.held.shift()?.();
    await flushAsync();
  }

  /** Releases every held answer (and stops holding when `stop`). */
  async releaseAll(stop = false): Promise<void> {
    if (stop) this.hold = false;
    while (this.held.length > 0) this.held.shift()?.();
    await flushAsync();
  }

  /** The requests whose method and path match ("GET /products" or a path). */
  find(m: Matcher): RecordedRequest[] {
    return this.requests.filter((r) => matches(m, r));
  }
}

/** Lets pending promise continuations run (a few macrotask turns). */
export async function flushAsync(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
