import { log } from '../core/log';
import type { SharePort } from '../core/sharePort';

/** The browser's share sheet (`navigator.share`); a browser without one shares nothing. */
export const share: SharePort = {
  async shareText(text) {
    const nav = globalThis.navigator as
      (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
    if (typeof nav?.share !== 'function') {
      log('share: no share sheet in this browser');
      return;
    }
    try {
      await nav.share({ text });
    } catch (error) {
      // The customer closed the sheet, or the browser refused it.
      log(`share failed: ${String(error)}`);
    }
  },
};
