import { log } from '../core/log';

/** The web build has no push service: starting it only says so. */
export function startPush(appId: string): void {
  log(`push notifications are not available on the web (app id ${appId})`);
}
