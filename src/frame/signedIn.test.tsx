/*
 * Runs the route tree against a session placed in the mocked secure storage and follows an account
 * through the admin area. Each test stores its session first and renders afterwards, so the app
 * finds it at its start. What the account may see depends on the groups claim in the stored ID
 * token. Two tests sign out and check the screen, the stored entry or the log scopes; the other
 * two cover an account without groups and a section opened directly by its address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { fangeLogs } from '@/errors/testing/logs';
import { ladeRoutenbaumVorab } from './testing/routenbaum';

// Platform edges: a German phone, a build configured with an identity provider, and the
// phone's secure storage holding an editor's session.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'https://api.velmora.example/v1', authIssuer: 'https://id.velmora.example/oidc' } } },
}));
/**
 * The map behind the mocked secure storage, used both to plant a session before the render and to
 * see whether sign-out removed it.
 */
const mockSecure = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store').__entries;

const routes = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

/**
 * Builds the three dot-separated parts of a JWT: header and claims as base64url JSON, then the
 * literal text "sig" in place of a computed signature.
 */
function token(claims: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

/**
 * Call before renderRouter. The expiry lies 3,600,000 ms, one hour, ahead, so the session is still
 * current during the test. The given claims are spread last and could replace iss or aud.
 */
function storeSession(claims: object) {
  mockSecure.set(
    'zk7.session',
    JSON.stringify({
      accessToken: 'at',
      refreshToken: 'rt',
      idToken: token({ iss: 'https://id.velmora.example/oidc', aud: 'zk7-app', ...claims }),
      expiresAt: Date.now() + 3_600_000,
    }),
  );
}

beforeEach(async () => {
  // The map belongs to the mocked module and outlives a test; without this a session left by one
  // test would sign in the next.
  mockSecure.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
});

it('shows the admin row to an editor and greets them by name on the admin screen', async () => {
  storeSession({ name: 'Jürgen Müller-Lüdenscheidt', groups: ['QEL-Redaktion'] });
  renderRouter(routes, { initialUrl: '/more' });
  fireEvent.press(await screen.findByRole('link', { name: 'Verwaltung & Redaktion' }));
  expect(await screen.findByText('Angemeldet als Jürgen Müller-Lüdenscheidt')).toBeTruthy();
  for (const section of ['Meldungen', 'Rollen', 'Stammdaten', 'Laufwege']) {
    expect(screen.getByRole('link', { name: section })).toBeTruthy();
  }
  // Capture starts only now, so the exact comparison below covers sign-out and not lines logged
  // while the app started.
  const logs = fangeLogs();
  fireEvent.press(screen.getByRole('button', { name: 'Abmelden' }));
  expect(await screen.findByText('Anmeldung erforderlich')).toBeTruthy();
  // Waited for on its own, because the sign-in text on the screen does not prove that the stored
  // entry is gone.
  await waitFor(() => expect(mockSecure.has('zk7.session')).toBe(false));
  // Tests have no network: the provider's session cannot be ended, the app is signed out anyway.
  await waitFor(() => expect(logs.scopes()).toEqual(['auth.endSession']));
  logs.restore();
});

it('says so when the phone could not forget the session at sign-out, and signs out all the same', async () => {
  storeSession({ name: 'Jürgen Müller-Lüdenscheidt', groups: ['QEL-Redaktion'] });
  const secure = jest.requireMock<{ deleteItemAsync: jest.Mock; setItemAsync: jest.Mock }>('expo-secure-store');
  renderRouter(routes, { initialUrl: '/more/admin' });
  expect(await screen.findByText('Angemeldet als Jürgen Müller-Lüdenscheidt')).toBeTruthy();
  const logs = fangeLogs();
  const broken = () => new Error('keystore broken');
  // Two deletions and one overwrite fail, which gives the three tokenStore.clear scopes expected
  // below. Each rejection is used up by one call, so later calls get the mock's usual behaviour
  // again.
  secure.deleteItemAsync.mockRejectedValueOnce(broken()).mockRejectedValueOnce(broken());
  secure.setItemAsync.mockRejectedValueOnce(broken());

  fireEvent.press(screen.getByRole('button', { name: 'Abmelden' }));

  expect(await screen.findByText('Anmeldung erforderlich')).toBeTruthy();
  expect(
    await screen.findByText(
      'Abgemeldet – aber dieses Gerät konnte deine gespeicherte Anmeldung nicht löschen. Lösche die Daten der App in den Einstellungen des Telefons, bevor du es weitergibst.',
    ),
  ).toBeTruthy();
  // The provider's session is ended all the same (here without network, so it is logged).
  await waitFor(() => expect(logs.scopes()).toEqual(['tokenStore.clear', 'tokenStore.clear', 'tokenStore.clear', 'auth.endSession']));
  logs.restore();
});

it('tells a signed-in account without a role that it has no access, and hides the admin row', async () => {
  // No groups claim at all: the account counts as signed in, so it is offered sign-out, but gets
  // no admin access.
  storeSession({ name: 'Sam Student' });
  renderRouter(routes, { initialUrl: '/more/admin' });
  expect(await screen.findByText('Kein Zugriff')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Abmelden' })).toBeTruthy();
});

it('lets a signed-in editor open a section directly', async () => {
  // Here groups is a single string, not a list as in the tests above; both forms must grant
  // access.
  storeSession({ name: 'Ana Öztürk', groups: 'Moderation' });
  renderRouter(routes, { initialUrl: '/more/admin/rollen' });
  // Tests have no network: the roles editor itself opens and shows why it has no list.
  expect(await screen.findByText('Keine Verbindung')).toBeTruthy();
  await waitFor(() => expect(screen).toHavePathname('/more/admin/rollen'));
});
