import type * as NetInfoModule from '@react-native-community/netinfo';
import { logError } from '@/errors';
import type { BeobachteNetz } from './netzmeldung';

export type { BeobachteNetz, Netzmeldung } from './netzmeldung';

/**
 * The native network-state listener. The module is loaded here rather than imported, so
 * that a build or test without its native side keeps the default online state instead of
 * failing at start.
 */
export const beobachteNetz: BeobachteNetz = (listener) => {
  let NetInfo: typeof NetInfoModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    NetInfo = require('@react-native-community/netinfo') as typeof NetInfoModule;
  } catch (e) {
    logError('onlineStatus.netinfo', e);
    return () => undefined;
  }
  return NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
};
