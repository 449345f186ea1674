import type * as NodeCrypto from 'node:crypto';
import { json, type Antwortgeber } from './attrappe';
import { idTokenRahmen, token } from './sitzung';

/**
 * The platform's edge for signing in again inside a screen test: the system browser answers
 * every sign-in page at once with a code, and the digest of the PKCE challenge is Node's.
 * The app's own code flow (discovery, code exchange, session) runs unchanged against the
 * identity provider's routes below. Use as `jest.mock('expo-web-browser', () =>
 * jest.requireActual('../testing/anmeldung').browserAttrappe())`, likewise for expo-crypto.
 */
export function browserAttrappe() {
  return {
    ...jest.requireActual<object>('expo-web-browser'),
    maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: 'no pending session' })),
    openAuthSessionAsync: jest.fn((url: string, redirectUri: string) =>
      Promise.resolve({
        type: 'success',
        // The code carries the request's nonce to the token route below, which puts it into the ID token.
        url: `${redirectUri}?code=c-${new URL(url).searchParams.get('nonce') ?? ''}&state=${new URL(url).searchParams.get('state') ?? ''}`,
      }),
    ),
  };
}

export function kryptoAttrappe() {
  const nodeCrypto = jest.requireActual<typeof NodeCrypto>('node:crypto');
  return {
    ...jest.requireActual<object>('expo-crypto'),
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => nodeCrypto.webcrypto.getRandomValues(array),
    digestStringAsync: (_algorithm: string, data: string, options?: { encoding?: string }) =>
      Promise.resolve(
        nodeCrypto
          .createHash('sha256')
          .update(data)
          .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
      ),
  };
}

export interface Konto {
  sub: string;
  name: string;
  accessToken: string;
}

const IDP = 'https://id.velmora.example/oidc';

/**
 * The identity provider's routes for `attrappe`: a sign-in gives a session of `konto()`,
 * the account that signs in at that moment; a refresh grant is refused (the session has
 * ended at the provider) unless `erneuert` names the access token it gives instead.
 */
export function identitaetsanbieter(konto: () => Konto, erneuert?: string): Record<string, Antwortgeber> {
  return {
    'GET /oidc/.well-known/openid-configuration': () =>
      json(200, { issuer: IDP, authorization_endpoint: `${IDP}/auth`, token_endpoint: `${IDP}/token` }),
    'POST /oidc/token': ({ body }) => {
      const felder = body as Record<string, string>;
      const erneuern = felder.grant_type === 'refresh_token';
      const nonce = !erneuern && typeof felder.code === 'string' ? felder.code.slice(2) : undefined;
      if (erneuern && erneuert === undefined) return json(400, { error: 'invalid_grant' });
      const { sub, name } = konto();
      const accessToken = erneuern && erneuert !== undefined ? erneuert : konto().accessToken;
      return json(200, {
        access_token: accessToken,
        refresh_token: `rt-${sub}`,
        id_token: token({ ...idTokenRahmen(), sub, name, groups: ['QEL-Redaktion'], ...(nonce ? { nonce } : {}) }),
        token_type: 'Bearer',
        expires_in: 3600,
      });
    },
  };
}
