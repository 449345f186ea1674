import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  return onlineManager.subscribe(() => onChange());
}

function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** The query cache's online state (fed by the network listener); redraws on every change. */
export function useOnlineStatus(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
