import type * as NetInfoModule from '@react-native-community/netinfo';
import { logError } from '@/errors';
import type { BeobachteNetz } from './netzmeldung';

export type { BeobachteNetz, Netzmeldung } from './netzmeldung';

/**
 * The browser twin. Reachability probing is switched off: it polls the page's own origin and
 * would call the app offline wherever that probe is not answered with 200. With probing off
 * the library reports reachability as false even while the browser is online, so that value
 * is not passed on either: the browser's connected flag alone decides.
 */
export const beobachteNetz: BeobachteNetz = (listener) => {
  let NetInfo: typeof NetInfoModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    NetInfo = require('@react-native-community/netinfo') as typeof NetInfoModule;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  } catch (e) {
    logError('onlineStatus.netinfo', e);
    return () => undefined;
  }
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected, isInternetReachable: null }));
};
