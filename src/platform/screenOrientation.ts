import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { log } from '../core/log';

/** Keeps the screen in portrait, upright or upside down; a refusal is only logged. */
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT).catch((e: unknown) => {
    log(`screen orientation lock failed: ${String(e)}`);
  });
}
