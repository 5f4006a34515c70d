/*
 * Checks the life of a part loaded on demand, using a load that the test settles itself, so the
 * state before, during and after loading can each be observed. The number of started loads is the
 * main evidence: callers must share one load, and only a failed one may be followed by another.
 */
import { deferredPart, partOf } from './deferredPart';

/** A load that the test settles by hand, counting how often it was started. */
function manualLoad<T>(): {
  load: () => Promise<T>;
  starts: () => number;
  resolve: (v: T) => void;
  reject: (e: Error) => void;
} {
  // Each start adds an entry, so the length is the number of starts; resolve and reject settle the
  // newest one.
  const pending: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  return {
    load: () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
    starts: () => pending.length,
    resolve: (v) => pending[pending.length - 1].resolve(v),
    reject: (e) => pending[pending.length - 1].reject(e),
  };
}

describe('deferredPart', () => {
  it('loads once for every caller, before and after the part is in', async () => {
    const m = manualLoad<{ name: string }>();
    const part = deferredPart(m.load);
    expect(m.starts()).toBe(0);
    const first = part.get();
    const second = part.get();
    // The second call came while the first load was still running and joined it instead of
    // starting its own.
    expect(m.starts()).toBe(1);
    expect(part.current()).toBeUndefined();
    const value = { name: 'screens' };
    m.resolve(value);
    expect(await first).toBe(value);
    expect(await second).toBe(value);
    expect(part.current()).toBe(value);
    expect(await part.get()).toBe(value);
    expect(m.starts()).toBe(1);
  });

  it('loads afresh after a failed load, and gives the failure to the callers of that load', async () => {
    const m = manualLoad<string>();
    const part = deferredPart(m.load);
    const failed = part.get();
    m.reject(new Error('connection dropped'));
    await expect(failed).rejects.toThrow('connection dropped');
    expect(part.current()).toBeUndefined();
    const again = part.get();
    // The failure cleared the pending promise, so this call starts load number 2, and the resolve
    // below settles that one.
    expect(m.starts()).toBe(2);
    m.resolve('in');
    expect(await again).toBe('in');
    expect(part.current()).toBe('in');
  });

  it('gives a member of a part, loaded and at hand with the part itself', async () => {
    const m = manualLoad<{ screens: string; picker: string }>();
    const whole = deferredPart(m.load);
    const picker = partOf(whole, (loaded) => loaded.picker);
    expect(picker.current()).toBeUndefined();
    const pending = picker.get();
    expect(m.starts()).toBe(1);
    m.resolve({ screens: 's', picker: 'p' });
    expect(await pending).toBe('p');
    // Loaded through another member: this one is at hand too.
    const screens = partOf(whole, (loaded) => loaded.screens);
    // No get was ever called on this member; it reads the value that the other member's load left
    // in the shared whole.
    expect(screens.current()).toBe('s');
  });
});
