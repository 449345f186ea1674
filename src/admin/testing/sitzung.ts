import { writeJson } from '@/storage';

/** An unsigned JWT carrying `claims`, as the app reads roles, name and account from it. */
export function token(claims: object): string {
  const teil = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${teil({ alg: 'none' })}.${teil(claims)}.sig`;
}

/** Issuer, audience and lifetime of an ID token that the test configuration below accepts. */
export function idTokenRahmen() {
  return { iss: 'https://id.velmora.example/oidc', aud: 'zk7-app', exp: Math.floor(Date.now() / 1000) + 3600 };
}

/**
 * The phone's secure storage holds an editor's session and the privacy decision is made,
 * so the app starts signed in. Files using it mock expo-constants with an identity provider.
 */
export async function angemeldeteRedaktion(gruppen: string[] = ['QEL-Redaktion'], accessToken = 'at-redaktion', sub = 'rita') {
  const sicher = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store').__entries;
  sicher.set(
    'zk7.session',
    JSON.stringify({
      accessToken,
      refreshToken: 'rt',
      idToken: token({ ...idTokenRahmen(), sub, name: 'Rita Redaktion', groups: gruppen }),
      expiresAt: Date.now() + 3_600_000,
    }),
  );
  await writeJson('privacyPolicyConsent', { decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' });
}

export const KONFIGURATION = {
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'https://api.velmora.example/v1', authIssuer: 'https://id.velmora.example/oidc' } } },
};
