/*
 * Checks that the native build asks for the portrait lock and survives a refusal, and that the web
 * build never asks. `lockPortrait` returns before the lock is settled, so a refusal shows up only
 * later, as a log line.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { setLogSink } from '../core/log';
import { lockPortrait } from './screenOrientation';

const lockMock = lockAsync as jest.Mock;

describe('portrait lock', () => {
  beforeEach(() => lockMock.mockClear());

  it('locks the screen to portrait, either way up', () => {
    lockPortrait();
    expect(lockMock).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
  });

  it('logs a refused lock instead of failing', async () => {
    lockMock.mockRejectedValueOnce(new Error('no activity'));
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      expect(() => lockPortrait()).not.toThrow();
      // The rejection is handled in a microtask; these turns let it run before the lines are read.
      await Promise.resolve();
      await Promise.resolve();
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the sink in place for
      // later tests.
      setLogSink(previous);
    }
    expect(lines).toEqual(['screen orientation lock failed: Error: no activity']);
  });

  it('does nothing on the web build', () => {
    // Named with its extension: the native resolver would otherwise pick the native twin.
    const { lockPortrait: lockPortraitWeb } =
      require('./screenOrientation.web.ts') as typeof import('./screenOrientation.web');
    lockPortraitWeb();
    expect(lockMock).not.toHaveBeenCalled();
  });
});
