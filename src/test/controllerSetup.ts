/**
 * Shared set-up of the controller tests: fresh fakes, a fresh registry with the account controller
 * registered lazily, and a transport whose answers a test releases one by one, in any order.
 */
import { autorun } from 'mobx';

import { baseUrl } from '../core/api/ApiService';
import type { HttpRequest, HttpResponse, HttpTransport } from '../core/api/transport';
import { setTransport } from '../core/api/transport';
import { registry, resetRegistry } from '../core/registry';
import type { StoreKey } from '../core/store';
import { type Fakes, installFakes } from './installFakes';
import { flushAsync, type RecordingTransport } from './RecordingTransport';
import { LoginRegistraionController } from '../core/controller/LoginRegistraionController';

export { flushAsync };

export async function freshCore(stored: Partial<Record<StoreKey, unknown>> = {}): Promise<Fakes> {
  const fakes = await installFakes({ stored });
  resetRegistry();
  registry.lazyPut(LoginRegistraionController, () => new LoginRegistraionController());
  return fakes;
}

interface Pending {
  readonly request: HttpRequest;
  readonly key: string;
  readonly go: () => void;
}

/**
 * Holds every answer of the recording transport until the test releases it by method and path
 * ("GET /profile"), so the tests decide which chain moves on first.
 */
export class ManualTransport implements HttpTransport {
  readonly pending: Pending[] = [];

  constructor(private readonly inner: RecordingTransport) {
    setTransport(this);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = this.inner.send(request);
    const last = this.inner.requests[this.inner.requests.length - 1];
    const key = `${last.method} ${last.path}`;
    return new Promise<HttpResponse>((resolve, reject) => {
      this.pending.push({ request, key, go: () => recorded.then(resolve, reject) });
    });
  }

  /** The method and path of every request still waiting for its answer, in the order sent. */
  get waiting(): string[] {
    return this.pending.map((p) => p.key);
  }

  /** Lets the first waiting request of that method and path have its answer. */
  async release(key: string): Promise<void> {
    const i = this.pending.findIndex((p) => p.key === key);
    if (i < 0) throw new Error(`No request ${key} is waiting (waiting: ${this.waiting.join(', ')})`);
    const [p] = this.pending.splice(i, 1);
    p.go();
    await flushAsync();
  }
}

/** Counts how often a reaction reading `read` runs after the first time. */
export function countReruns(read: () => unknown): { readonly count: number; dispose(): void } {
  let runs = -1;
  const dispose = autorun(() => {
    read();
    runs += 1;
  });
  return {
    get count() {
      return runs;
    },
    dispose,
  };
}

/** The one request a request method must send. */
export interface SentRequest {
  readonly method: string;
  /** The path and query after the API base. */
  readonly address: string;
  /** The token in the Authorization header ("null" when none is stored). */
  readonly token: string;
  /** The body text; undefined for a request without one. */
  readonly body: string | undefined;
  /** By default the client's: with a charset when there is a body. */
  readonly contentType?: string;
}

/**
 * Checks that a request method sent exactly one request before its first await, waits for its
 * answer, and checks the request's method, address, headers and body.
 */
export async function expectOneRequest(
  fakes: Fakes,
  pending: Promise<unknown>,
  sent: SentRequest,
): Promise<void> {
  expect(fakes.transport.requests).toHaveLength(1);
  await pending;
  const [r] = fakes.transport.requests;
  expect(r.method).toBe(sent.method);
  expect(r.url).toBe(baseUrl() + sent.address);
  const contentType =
    sent.contentType ?? (sent.body === undefined ? 'application/json' : 'application/json; charset=utf-8');
  expect(r.headers).toEqual({ 'Content-Type': contentType, Authorization: `Bearer ${sent.token}` });
  expect(r.bodyText).toBe(sent.body);
}
