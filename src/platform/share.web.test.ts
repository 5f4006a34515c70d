/*
 * Calls the web share port with `navigator` replaced by an object whose `share` succeeds, rejects
 * or is missing. In all three cases `shareText` has to resolve, and only the two failures write a
 * log line.
 */
import { setLogSink } from '../core/log';
import { share } from './share.web';

describe('the web share sheet', () => {
  // The whole descriptor is kept, so that a getter is restored as a getter; it is undefined where
  // the runtime has no `navigator`.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['shares the text alone', async (data: unknown) => void data, 0],
    ['survives a closed sheet', async () => Promise.reject(new Error('AbortError')), 1],
    ['survives a browser without a sheet', undefined, 1],
  ])('%s', async (_l, impl, logged) => {
    const calls: unknown[] = [];
    // Without an `impl`, `fn` is undefined too, which gives a `navigator` that cannot share.
    const fn = impl && ((data: unknown) => (calls.push(data), impl(data)));
    Object.defineProperty(globalThis, 'navigator', {
      value: { share: fn },
      configurable: true,
      writable: true,
    });
    await expect(share.shareText('https://x/s/product/p')).resolves.toBeUndefined();
    if (impl) expect(calls).toEqual([{ text: 'https://x/s/product/p' }]);
    expect(lines).toHaveLength(logged);
  });
});
