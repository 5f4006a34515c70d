import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { log } from '../core/log';

/** Keeps the screen upright while the screen that calls it is shown; a refusal is only logged. */
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT_UP).catch((e: unknown) => {
    log(`screen orientation lock failed: ${String(e)}`);
  });
}
