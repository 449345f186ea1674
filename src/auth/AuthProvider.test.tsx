/*
 * Renders the two hooks under a provider for which sign-in is not configured, and checks that
 * neither secure storage nor the browser is used. Both native modules are mocked, and their call
 * records serve as the evidence. The hooks run inside a wrapper that supplies a query client and
 * the provider; the last cases leave it out and expect the throw.
 */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { AppError } from '@/errors';
import { AuthProvider, useAuth, useHasAdminRole } from './AuthProvider';

// The build configuration of this run names no identity provider (jest's app manifest
// carries no "extra"), so sign-in is not configured here.

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 5,
  getItemAsync: jest.fn(async () => '{"accessToken":"a","expiresAt":0}'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'not here' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));

/**
 * AuthProvider calls useQueryClient, which throws unless a client is mounted above it. Creating
 * the client here keeps cached data from passing between tests.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={new QueryClient()}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

describe('without an identity provider', () => {
  it('stays "unavailable", never reads secure storage and gives no token', async () => {
    // Both hooks are read in one render, so they see the same context value.
    const { result } = renderHook(() => ({ auth: useAuth(), admin: useHasAdminRole() }), { wrapper });
    expect(result.current.auth.status).toBe('unavailable');
    expect(result.current.auth.roles).toEqual([]);
    expect(result.current.auth.displayName).toBeUndefined();
    expect(result.current.admin).toBe(false);
    await act(async () => {
      await expect(result.current.auth.getAccessToken()).resolves.toBeNull();
    });
    // The mock would return a stored session text, so a read would find something; the status
    // above is reached without asking.
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
  });

  it('fails signIn with "admin.authNotConfigured" before opening a browser, and signOut changes nothing', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    let failure: unknown;
    await act(async () => {
      // Both outcomes become a value: success gives null, which fails the instance check below,
      // and a rejection gives the error itself.
      failure = await result.current.signIn().then(() => null, (err: unknown) => err);
    });
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toMatchObject({ kind: 'auth', message: 'admin.authNotConfigured', retryable: false });
    await act(async () => {
      await result.current.signOut();
    });
    expect(result.current.status).toBe('unavailable');
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });
});

describe('outside the provider', () => {
  it.each<[string, () => unknown]>([
    ['useAuth', () => useAuth()],
    ['useHasAdminRole', () => useHasAdminRole()],
  ])('%s throws the German hint', (_label, hook) => {
    // React reports an error thrown during rendering through console.error, so the expected throw
    // would otherwise clutter the test output.
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useAuth muss innerhalb von <AuthProvider> stehen.');
    errorSpy.mockRestore();
  });
});
