import { config } from '@/backend';
import { AppError, logError } from '@/errors';
import type { Sitzung } from './session';

/** The JSON payload of a token in JWT form. */
export type JwtClaims = Record<string, unknown>;

/** Role keys, in the order in which `roles` lists them. */
export type Rolle = 'qel-redaktion' | 'moderation';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE: Record<string, number> = Object.fromEntries(
  Array.from(BASE64_ALPHABET, (char, index) => [char, index]),
);

/**
 * The claims of a JWT without checking its signature: the tokens come straight from the
 * identity provider's token endpoint, and the roles read from them only show or hide
 * screens (the backend checks every editorial request itself).
 * Decoded by hand because the Android JavaScript engine may lack `atob` and `TextDecoder`.
 */
export function decodeJwt(token: string | null | undefined): JwtClaims | null {
  if (!token) return null;
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const value: unknown = JSON.parse(utf8Decode(base64Decode(base64)));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return value as JwtClaims;
  } catch {
    // Not base64, not UTF-8 or not JSON: the token is simply not readable as a JWT.
    return null;
  }
}

/** Why an ID token is not meant for this app, or not (any longer) valid. */
export type IdTokenFehler = 'issuer' | 'audience' | 'authorizedParty' | 'expired' | 'nonce';

/** What an ID token is checked against; `now` and `nonce` only when the token has just arrived. */
export type IdTokenErwartung = { issuer: string; clientId: string; now?: number; nonce?: string };

// Clocks of phones and providers differ a little; an ID token this young past its `exp` still counts.
const EXP_SPIELRAUM_S = 60;

/**
 * Checks an ID token's claims as OpenID Connect asks: issued by the configured issuer, for
 * this client (`aud` the client id or a list holding it, and with several audiences `azp`
 * the client id), and, at arrival, not expired and answering this sign-in's `nonce`. The
 * first failing check, or null.
 */
export function idTokenFehler(claims: JwtClaims, erwartung: IdTokenErwartung): IdTokenFehler | null {
  if (claims.iss !== erwartung.issuer) return 'issuer';
  const { aud, azp } = claims;
  const audiences = typeof aud === 'string' ? [aud] : Array.isArray(aud) ? aud : [];
  if (!audiences.includes(erwartung.clientId)) return 'audience';
  if ((audiences.length > 1 || azp !== undefined) && azp !== erwartung.clientId) return 'authorizedParty';
  if (erwartung.now !== undefined) {
    const { exp } = claims;
    if (typeof exp !== 'number' || !Number.isFinite(exp) || erwartung.now >= (exp + EXP_SPIELRAUM_S) * 1000) return 'expired';
  }
  if (erwartung.nonce !== undefined && claims.nonce !== erwartung.nonce) return 'nonce';
  return null;
}

/** The configured issuer and client, against which every held ID token is checked. */
export function konfigurierteErwartung(): IdTokenErwartung {
  return { issuer: config.authIssuer, clientId: config.authClientId };
}

/**
 * The claims that roles and name are read from: the ID token's, else the access token's.
 * An ID token of another issuer or for another client gives no claims (logged under
 * "auth.claims"). Its expiry was checked when it arrived; a stored session counts whatever
 * its age, so it is not checked again here.
 */
export function claimsOfSession(session: Sitzung | null): JwtClaims | null {
  if (!session) return null;
  // Every render of the sign-in state asks again; a refused token is logged once per session.
  const known = gelesen.get(session);
  if (known !== undefined) return known;
  const claims = readClaims(session);
  gelesen.set(session, claims);
  return claims;
}

const gelesen = new WeakMap<Sitzung, JwtClaims | null>();

function readClaims(session: Sitzung): JwtClaims | null {
  // An unreadable ID token gives no claims; the access token is then deliberately not tried.
  if (session.idToken === undefined) return decodeJwt(session.accessToken);
  const claims = decodeJwt(session.idToken);
  if (!claims) return null;
  const fehler = idTokenFehler(claims, konfigurierteErwartung());
  if (fehler !== null) {
    logError('auth.claims', idTokenAbgelehnt(fehler));
    return null;
  }
  return claims;
}

/** The failure of an ID token that is not for this app; its code names the failing check. */
export function idTokenAbgelehnt(fehler: IdTokenFehler): AppError {
  return new AppError({ kind: 'auth', message: 'admin.signInFailed', code: `id_token_${fehler}`, retryable: true });
}

export function rolesFromClaims(claims: JwtClaims | null): Rolle[] {
  const groups = groupsOf(claims);
  const roles: Rolle[] = [];
  if (groups.includes(config.authRedaktionGruppe)) roles.push('qel-redaktion');
  if (groups.includes(config.authModerationGruppe)) roles.push('moderation');
  return roles;
}

export function displayNameFromClaims(claims: JwtClaims | null): string | undefined {
  if (!claims) return undefined;
  for (const field of ['name', 'preferred_username', 'email']) {
    const value = claims[field];
    // An empty name still counts as given; only absent or null moves on to the next field.
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * The account's stable id at the identity provider: the `sub` claim, which (unlike the
 * name or the e-mail) never changes and never passes to another account. Absent when the
 * claims carry no non-empty `sub`; such a session cannot be recognised as the same account.
 */
export function kontoIdFromClaims(claims: JwtClaims | null): string | undefined {
  const sub = claims?.sub;
  return typeof sub === 'string' && sub !== '' ? sub : undefined;
}

function groupsOf(claims: JwtClaims | null): string[] {
  const groups = claims?.groups;
  if (typeof groups === 'string') return [groups];
  if (Array.isArray(groups)) return groups.filter((group): group is string => typeof group === 'string');
  return [];
}

function base64Decode(input: string): number[] {
  const text = input.replace(/=+$/, '');
  if (text.length % 4 === 1) throw new Error('base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    const value = BASE64_VALUE[char];
    if (value === undefined) throw new Error('base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function utf8Decode(bytes: number[]): string {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index];
    let length: number;
    let codePoint: number;
    if (first < 0x80) {
      length = 1;
      codePoint = first;
    } else if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      codePoint = first & 0x0f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      codePoint = first & 0x07;
    } else {
      throw new Error('utf-8 lead byte');
    }
    if (index + length > bytes.length) throw new Error('utf-8 truncated');
    for (let k = 1; k < length; k += 1) {
      const next = bytes[index + k];
      if ((next & 0xc0) !== 0x80) throw new Error('utf-8 continuation');
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and values past U+10FFFF are not valid UTF-8.
    if (
      (length === 3 && codePoint < 0x800) ||
      (length === 4 && (codePoint < 0x10000 || codePoint > 0x10ffff)) ||
      (codePoint >= 0xd800 && codePoint <= 0xdfff)
    ) {
      throw new Error('utf-8 value');
    }
    text += String.fromCodePoint(codePoint);
    index += length;
  }
  return text;
}
