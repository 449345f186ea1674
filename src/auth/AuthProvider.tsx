import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { claimsOfSession, displayNameFromClaims, kontoIdFromClaims, rolesFromClaims, type Rolle } from './claims';
import { isConfigured } from './identityProvider';
import { verwaltungSchluessel } from './schluessel';
import { sessionStore } from './sessionStore';
import { createSitzungshalter, type AuthStatus } from './sitzungshalter';

/** The editors' sign-in state as every screen reads it. */
export type AuthState = {
  status: AuthStatus;
  /** Roles of the held session ("qel-redaktion" before "moderation"); empty without a session. */
  roles: Rolle[];
  /** The account's name from the token claims; absent without a session. */
  displayName: string | undefined;
  /**
   * The account's stable id (the claims' `sub`); absent without a session or without one.
   * Two sessions belong to the same account only when both have it and it is equal.
   */
  kontoId: string | undefined;
  /**
   * True while signed out because the session ended on its own (its renewal was refused, or
   * it could not be renewed), false after a sign-out, at start and while signed in. An open
   * editor then asks to sign in again in place instead of closing.
   */
  sitzungAbgelaufen: boolean;
  /**
   * True while signed out when the device could not forget the stored session at the
   * sign-out (it could be neither deleted nor overwritten). The app does not use it again
   * as long as it can mark it; the editor is told to clear the app's data otherwise.
   */
  sitzungNichtVergessen: boolean;
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  /** A current access token, refreshed first when due; null without a session. */
  getAccessToken: () => Promise<string | null>;
};

const AuthContext = createContext<AuthState | null>(null);

const OUTSIDE_PROVIDER = 'useAuth muss innerhalb von <AuthProvider> stehen.';

/**
 * Drops what one account's admin screens left in memory, so that the next account (or
 * nobody) never sees it: admin queries (first key "verwaltung") with their running
 * requests, and admin writes that are still waiting (mutation key beginning with "verwaltung").
 */
export function dropAdminData(queryClient: QueryClient): void {
  // Their requests are stopped first: an answer for the old account has nowhere to go.
  void queryClient.cancelQueries({ queryKey: verwaltungSchluessel.all() });
  queryClient.removeQueries({ queryKey: verwaltungSchluessel.all() });
  const mutations = queryClient.getMutationCache();
  for (const mutation of mutations.findAll({ mutationKey: verwaltungSchluessel.all() })) {
    mutations.remove(mutation);
  }
}

export interface AuthProviderProps {
  children: ReactNode;
  /**
   * What to drop from the query cache when the account changes (sign-in, sign-out, a session
   * that ends). The app's frame hands in `dropAdminData`; read once, when the provider mounts.
   */
  onAccountChange?: (queryClient: QueryClient) => void;
}

export function AuthProvider({ children, onAccountChange }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [halter] = useState(() =>
    createSitzungshalter({
      configured: isConfigured(),
      store: sessionStore,
      onAccountChange: () => onAccountChange?.(queryClient),
    }),
  );
  const snapshot = useSyncExternalStore(halter.subscribe, halter.getSnapshot, halter.getSnapshot);

  useEffect(() => {
    let active = true;
    void halter.load(() => active);
    return () => {
      active = false;
    };
  }, [halter]);

  const value = useMemo<AuthState>(() => {
    const { session, status, abgelaufen, nichtVergessen } = snapshot;
    const claims = claimsOfSession(session);
    return {
      status,
      roles: session ? rolesFromClaims(claims) : [],
      displayName: session ? displayNameFromClaims(claims) : undefined,
      kontoId: session ? kontoIdFromClaims(claims) : undefined,
      sitzungAbgelaufen: abgelaufen,
      sitzungNichtVergessen: nichtVergessen,
      signIn: halter.signIn,
      signOut: halter.signOut,
      // A new function for every session, so that whatever depends on it runs again.
      getAccessToken: () => halter.getAccessToken(),
    };
  }, [snapshot, halter]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error(OUTSIDE_PROVIDER);
  return state;
}

/** True while the signed-in account holds at least one role. Only shows or hides screens. */
export function useHasAdminRole(): boolean {
  return useAuth().roles.length > 0;
}
