// Helpers for the dev server's own tests: a server on a free port and small request helpers.
import { buildServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { API_BASE } from '../../devserver/api';
import { DEMO_CUSTOMER } from '../../devserver/state';

export interface Running {
  server: DevServer;
  url: string;
  api: string;
  lines: string[];
}

export async function startServer(options: DevServerOptions = {}): Promise<Running> {
  const lines: string[] = [];
  const server = await buildServer({
    quiet: true,
    chatReplyDelayMs: 0,
    print: (l) => lines.push(l),
    ...options,
  });
  const url = await server.listen(0);
  return { server, url, api: `${url}${API_BASE}`, lines };
}

export interface Answer {
  status: number;
  text: string;
  json: unknown;
}

/** One request as the app sends it: JSON headers, "null" as the body of POST and PUT. */
export async function call(
  run: Running,
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  headers.Authorization = token === undefined ? 'Bearer ' : `Bearer ${token}`;
  const hasBody = method === 'POST' || method === 'PUT';
  const res = await fetch(`${run.api}${path}`, {
    method,
    headers,
    body: hasBody ? (body === undefined ? 'null' : JSON.stringify(body)) : undefined,
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

export async function signIn(
  run: Running,
  mobile = DEMO_CUSTOMER.mobileNumber,
  password = DEMO_CUSTOMER.password,
): Promise<string> {
  const a = await call(
    run,
    'POST',
    `/login?mobile_number=${mobile}&password=${encodeURIComponent(password)}&shop_id=1`,
  );
  const token = (a.json as { access_token?: string }).access_token;
  if (!token) throw new Error(`sign-in failed: ${a.text}`);
  return token;
}

/**
 * One server for the enclosing describe block, put back to its seed and signed in as the demo
 * customer before each test; `use` gets the server and the token each time.
 */
export function signedInEachTest(use: (run: Running, token: string) => void): void {
  let run: Running;
  beforeAll(async () => {
    run = await startServer();
  });
  afterAll(() => run.server.close());
  beforeEach(async () => {
    run.server.runtime.reset();
    use(run, await signIn(run));
  });
}

export async function dev(run: Running, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${run.url}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
