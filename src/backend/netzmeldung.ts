/** What the network-state listener reports; null means "not known yet". */
export interface Netzmeldung {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

/** The one type both network-state adapters (netinfo.ts, netinfo.web.ts) satisfy. */
export type BeobachteNetz = (listener: (meldung: Netzmeldung) => void) => () => void;
