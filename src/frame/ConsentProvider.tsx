/*
 * Reads the stored consent once after mounting and shares it through a context, together with the
 * two ways to answer. Each answer is written to storage first and shown in the state only
 * afterwards, so the visible status never runs ahead of a failed write.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { logError } from '@/errors';
import { type ConsentStatus, personalDataAllowed, readConsent, statusFor, writeConsent } from './consent';

export interface ConsentValue {
  ready: boolean;
  status: ConsentStatus;
  personalDataAllowed: boolean;
  accept: () => Promise<void>;
  defer: () => Promise<void>;
}

const ConsentContext = createContext<ConsentValue | null>(null);

export function ConsentProvider({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState<ConsentStatus>('undecided');

  useEffect(() => {
    // Keeps a read that finishes after unmounting from setting state.
    let active = true;
    readConsent()
      .then((record) => {
        if (active) setStatus(statusFor(record));
      })
      .catch((e: unknown) => {
        // A failed read leaves "undecided" and still ends in `ready`, so the user is asked again
        // instead of facing an empty screen.
        logError('consent.load', e);
      })
      .finally(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  const accept = useCallback(async () => {
    // If the write rejects, the status stays as it was and the caller receives the error.
    const record = await writeConsent('accepted');
    setStatus(statusFor(record));
  }, []);

  const defer = useCallback(async () => {
    await writeConsent('deferred');
    setStatus('deferred');
  }, []);

  const value = useMemo<ConsentValue>(
    () => ({ ready, status, personalDataAllowed: personalDataAllowed(status), accept, defer }),
    [ready, status, accept, defer],
  );
  return <ConsentContext.Provider value={value}>{children}</ConsentContext.Provider>;
}

export function useConsent(): ConsentValue {
  const value = useContext(ConsentContext);
  if (value === null) throw new Error('useConsent muss innerhalb von <ConsentProvider> stehen');
  return value;
}
