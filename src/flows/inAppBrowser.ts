import * as WebBrowser from 'expo-web-browser';

import { log } from '../core/log';

/** Opens a web page in the in-app browser view (a new tab on the web). */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (e) {
    log(`${url} could not be shown: ${String(e)}`);
  }
}
