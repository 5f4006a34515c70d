import { OneSignal } from 'react-native-onesignal';

import { log } from '../core/log';

/** Starts the push-notification service with the push application id; nothing else of it is used. */
export function startPush(appId: string): void {
  try {
    OneSignal.initialize(appId);
  } catch (e) {
    log(`push start failed: ${String(e)}`);
  }
}
