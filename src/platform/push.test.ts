/*
 * Covers `startPush` in both builds: the native one hands the id to the mocked OneSignal, the web
 * one only logs it.
 */
import { OneSignal } from 'react-native-onesignal';

import { setLogSink } from '../core/log';
import { startPush } from './push';

describe('push start', () => {
  it('initialises the push service with the application id', () => {
    startPush('00000000-0000-4000-8000-000000000001');
    expect(OneSignal.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000001');
  });

  it('writes one console line on the web build', () => {
    // Named with its extension: the native resolver would otherwise pick the native twin.
    const { startPush: startPushWeb } = require('./push.web.ts') as typeof import('./push.web');
    const lines: string[] = [];
    // `setLogSink` returns the sink it replaces, which is put back so that later log lines do not
    // end up in `lines`.
    const previous = setLogSink((l) => lines.push(l));
    startPushWeb('app-id');
    setLogSink(previous);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('app-id');
  });
});
