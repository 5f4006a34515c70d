// The app's own requests as the dev server logged them. The tests' own look-ups carry the probe
// header, so that the log tells them from the app's requests.
import assert from 'node:assert/strict';

import { API, loggedRequests } from './harness';

export const PROBE_HEADER = 'x-e2e-probe';

/** The app's requests since the log was cleared, as "METHOD path?query" after the API's root, those matching `pattern`. */
export async function appRequests(pattern: RegExp): Promise<string[]> {
  const all = await loggedRequests(`${API}/`);
  return all
    .filter((r) => r.headers[PROBE_HEADER] === undefined)
    .map((r) => `${r.method} ${r.path.slice(API.length)}${r.query ? `?${r.query.replace(/^\?/, '')}` : ''}`)
    .filter((r) => pattern.test(r));
}

/**
 * Waits until `count` requests matching `pattern` have come (10 s at most), and a moment more, so
 * that one sent after them would show; gives them all.
 */
export async function waitForRequests(pattern: RegExp, count: number): Promise<string[]> {
  const until = Date.now() + 10_000;
  while ((await appRequests(pattern)).length < count && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, 300));
  return appRequests(pattern);
}

/** Waits until the server has seen `wanted`, then checks that nothing more came. */
export async function expectRequests(pattern: RegExp, wanted: string[]): Promise<void> {
  assert.deepEqual(await waitForRequests(pattern, wanted.length), wanted);
}
