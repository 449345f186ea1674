/*
 * Feeds generated payloads to the readers of token answers, claims and stored sessions, and counts
 * the exceptions that are not an AppError. Each test passes a well-formed sample to the generator
 * and hands a reader callback to roheFehler, then expects a count of zero. Refusing a payload is
 * allowed, by a null result or by an AppError.
 */
import { AppError } from '@/errors';
import { nutzlasten } from '../../test/fuzz/nutzlasten';
import { decodeJwt, displayNameFromClaims, rolesFromClaims } from './claims';
import { toTokenAnswer } from './identityProvider';
import { parseStoredSession, sessionFromTokenResponse } from './session';


// The identity provider's answers over 1000 generated payloads each: a reader may refuse a
// payload, never throw a raw exception (a TypeError reads as "offline").

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A failed expect inside the callback also throws something other than an AppError, so it is
 * counted too, and a result of 0 covers the assertions made there.
 */
function roheFehler(payloads: unknown[], leser: (roh: unknown) => void): number {
  let anzahl = 0;
  for (const roh of payloads) {
    try {
      leser(roh);
    } catch (e) {
      if (!(e instanceof AppError)) anzahl += 1;
    }
  }
  return anzahl;
}

let errorSpy: jest.SpyInstance;
// A new spy for each test keeps the recorded calls apart; the last test judges all calls it finds.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('readers of identity-provider answers over generated payloads', () => {
  it('reads a token answer, and the session made of it stores and reads back', () => {
    const beispiel = { access_token: 'a.b.c', refresh_token: 'r', id_token: 'i.j.k', expires_in: 300, token_type: 'Bearer' };
    let sitzungen = 0;
    const fehler = roheFehler(nutzlasten(11, beispiel), (roh) => {
      const antwort = toTokenAnswer(roh);
      if (antwort === null) return;
      expect(typeof antwort.accessToken).toBe('string');
      const sitzung = sessionFromTokenResponse(antwort, 1_800_000_000_000);
      // A lifetime out of any range must not make a session that cannot be stored.
      expect(Number.isFinite(sitzung.expiresAt)).toBe(true);
      sitzungen += 1;
    });
    expect(fehler).toBe(0);
    // Refused payloads return early, so without this lower bound the test would also pass if
    // toTokenAnswer turned everything down.
    expect(sitzungen).toBeGreaterThan(100);
  });

  it('reads roles and the name from the claims of any token', () => {
    const beispiel = { sub: 'u1', name: 'Rita Redaktion', preferred_username: 'rita', email: 'r@x', groups: ['QEL-Redaktion', 'Moderation'] };
    const fehler = roheFehler(nutzlasten(12, beispiel), (roh) => {
      // Only the payload part varies; header and signature stay fixed, so a refusal comes from the
      // claims and not from the token's shape.
      const claims = decodeJwt(`${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify(roh))}.c2ln`);
      const rollen = rolesFromClaims(claims);
      const name = displayNameFromClaims(claims);
      expect(rollen.every((r) => r === 'qel-redaktion' || r === 'moderation')).toBe(true);
      expect(name === undefined || typeof name === 'string').toBe(true);
    });
    expect(fehler).toBe(0);
  });

  it('reads a stored session text back or refuses it with a log line', () => {
    const beispiel = { accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresAt: 1_800_000_000_000 };
    expect(roheFehler(nutzlasten(13, beispiel), (roh) => parseStoredSession(JSON.stringify(roh)))).toBe(0);
    // Compares the first argument of each call with the whole line, so a message that had payload
    // text added to it would fail.
    expect(errorSpy.mock.calls.every(([zeile]) => zeile === '[tokenStore.parse] parse')).toBe(true);
  });
});
