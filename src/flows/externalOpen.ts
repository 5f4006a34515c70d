import * as Linking from 'expo-linking';

import { log } from '../core/log';

/**
 * Opens an address in the application that takes it (dialler, browser, store), outside the app.
 * Gives false, without throwing, when no application can take it.
 */
export async function openOutside(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log(`${url} could not be opened: ${String(e)}`);
    return false;
  }
}
