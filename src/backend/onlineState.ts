import { onlineManager } from '@tanstack/react-query';
import { beobachteNetz } from './netinfo';
import type { BeobachteNetz, Netzmeldung } from './netzmeldung';

/** Online when connected and the internet is not reported unreachable (unknown counts as reachable). */
export function istOnline(meldung: Netzmeldung): boolean {
  return meldung.isConnected === true && meldung.isInternetReachable !== false;
}

/**
 * Lets the network-state listener alone decide the query cache's online state. The cache's
 * own browser-event listener is replaced by a no-op so the two never disagree, and the
 * listener stays attached for the life of the process.
 */
export function verbindeOnlineStatus(beobachte: BeobachteNetz = beobachteNetz): () => void {
  onlineManager.setEventListener(() => undefined);
  return beobachte((meldung) => onlineManager.setOnline(istOnline(meldung)));
}

// Attached when this unit loads, before anything renders.
verbindeOnlineStatus();
