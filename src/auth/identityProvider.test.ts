/*
 * Runs three provider calls with no issuer configured and checks that each rejects alike. Their
 * common gate is `discover`, which throws before it loads the browser module or asks for
 * endpoints.
 */
import { AppError } from '@/errors';
import { endSession, isConfigured, refreshTokens, signInInteractive } from './identityProvider';

// This run's app manifest names no identity provider (jest's manifest carries no "extra").

it.each([
  ['signInInteractive', () => signInInteractive()],
  ['refreshTokens', () => refreshTokens('r')],
  ['endSession', () => endSession('i')],
])('%s fails with "admin.authNotConfigured" before any request while no issuer is set', async (_label, run) => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  expect(isConfigured()).toBe(false);
  // A call that unexpectedly succeeds yields null, which then fails the instance check.
  const failure = await run().then(
    () => null,
    (err: unknown) => err,
  );
  expect(failure).toBeInstanceOf(AppError);
  expect(failure).toMatchObject({ kind: 'auth', message: 'admin.authNotConfigured', retryable: false });
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
