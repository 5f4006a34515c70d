import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { originOf, settings } from '../core/settings';

let configured = false;

// The reachability check asks our own back end, never an outside host: any answer at all (even an
// error page) shows that the internet, and the shop, can be reached.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: originOf(settings().apiHost) + '/',
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response: Response) => response.status > 0,
    useNativeReachability: false,
  });
}

/** Asks once whether the internet (the back end) can be reached. */
export async function checkInternet(): Promise<boolean> {
  configureOnce();
  try {
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? state.isConnected ?? false;
  } catch {
    return false;
  }
}

/** Calls `onChange` at each change of connectivity, repeats of an equal result dropped. */
export function subscribeConnectivity(onChange: (connected: boolean) => void): () => void {
  configureOnce();
  let last: boolean | undefined;
  return NetInfo.addEventListener((state: NetInfoState) => {
    const connected = state.isInternetReachable ?? state.isConnected ?? false;
    if (connected === last) return;
    last = connected;
    onChange(connected);
  });
}
