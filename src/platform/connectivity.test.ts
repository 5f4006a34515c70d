/*
 * Checks, with a mocked NetInfo, that the reachability check is aimed at the configured back end
 * and that a subscriber hears a value only when it differs from the last. The settings are put in
 * place before any test, because the module configures NetInfo once, at its first call, with the
 * host it finds then.
 */
import NetInfo from '@react-native-community/netinfo';

import { configureSettings, DEFAULT_SETTINGS } from '../core/settings';
import { checkInternet, subscribeConnectivity } from './connectivity';

describe('connectivity', () => {
  beforeAll(() => configureSettings({ ...DEFAULT_SETTINGS, apiHost: 'api.shop.example.com' }));

  it('points the reachability check at the back end, not an outside host', async () => {
    await checkInternet();
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: 'https://api.shop.example.com/' }),
    );
  });

  it('drops repeats of an equal result', () => {
    let listener: ((s: unknown) => void) | undefined;
    // Keeps the listener that `subscribeConnectivity` registers, so the test can send states
    // itself.
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((l: (s: unknown) => void) => {
      listener = l;
      return () => undefined;
    });
    const seen: boolean[] = [];
    subscribeConnectivity((c) => seen.push(c));
    for (const reachable of [true, true, false, false, true]) {
      listener?.({ isConnected: reachable, isInternetReachable: reachable });
    }
    // Five states give three calls: the second true and the second false each equal the value
    // before them.
    expect(seen).toEqual([true, false, true]);
  });
});
