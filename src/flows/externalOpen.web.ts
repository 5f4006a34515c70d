import { log } from '../core/log';

// A browser has no application store to hand a "market:" address to.
const NO_APPLICATION = ['market:'];

/**
 * Opens an address outside the app: a dialler address through the page itself (the system picks
 * the dialler), any other in a new tab. Gives false when the browser has nothing that takes it.
 */
export async function openOutside(url: string): Promise<boolean> {
  if (NO_APPLICATION.some((scheme) => url.startsWith(scheme))) return false;
  try {
    window.open(url, url.startsWith('tel:') ? '_self' : '_blank', 'noopener');
    return true;
  } catch (e) {
    log(`${url} could not be opened: ${String(e)}`);
    return false;
  }
}
