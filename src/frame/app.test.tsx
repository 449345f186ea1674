/*
 * Runs the real route folder from start to finish: consent, start view, deep links, the More list,
 * language and the sign-in return. Each test puts its stored values in place before rendering,
 * because the app reads them as it starts, then checks the visible text, the path or what was
 * written back to storage. Most starts first store an accepted consent, as the tabs would
 * otherwise wait behind the notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { ladeRoutenbaumVorab } from './testing/routenbaum';

// The device's languages are the platform's: a German phone.

const routes = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

it('asks for consent on the first start and opens the tabs after "later"', async () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(await screen.findByText('Datenschutz')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Später – nur Basisfunktionen' }));
  expect(await screen.findByText('Mensaplan')).toBeTruthy();
  const stored = JSON.parse((await AsyncStorage.getItem('zk7:privacyPolicyConsent')) ?? 'null');
  // The time of the decision is left out of the match, since writeConsent takes it from the clock.
  expect(stored).toMatchObject({ decision: 'deferred', version: '2026-08-28' });
});

/**
 * Must be awaited before rendering. The version has to match the current policy, or the stored
 * acceptance counts as outdated.
 */
async function passConsent() {
  await AsyncStorage.setItem(
    'zk7:privacyPolicyConsent',
    JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' }),
  );
}

describe('start view', () => {
  // Stored values are JSON, so a text carries its own quotes: '"canteen"' is the text canteen.
  // "last" needs a second key, and without it the app stays on '/'. A valid tab key is not enough
  // either: "more" is a tab but no start view, so it is ignored.
  it.each([
    ['nothing stored', {}, '/'],
    ['"canteen"', { 'zk7:startView': '"canteen"' }, '/canteen'],
    ['"last" with last tab "more"', { 'zk7:startView': '"last"', 'zk7:lastTab': '"more"' }, '/more'],
    ['"last" with nothing recorded', { 'zk7:startView': '"last"' }, '/'],
    ['"more", which is no start view', { 'zk7:startView': '"more"' }, '/'],
  ])('start view %s opens the right tab', async (_what, stored, pathname) => {
    await passConsent();
    await AsyncStorage.multiSet(Object.entries(stored));
    renderRouter(routes, { initialUrl: '/' });
    // The canteen label is in the bar on whichever tab is open, so this shows only that the tabs
    // are drawn; the path below tells which one.
    await screen.findAllByText('Mensaplan');
    await waitFor(() => expect(screen).toHavePathname(pathname));
  });

  // Addresses in the admin area are exempt from the start view, while other deep links give way to
  // it. /more/administration begins with the same letters as /more/admin yet is redirected, so the
  // exemption has to compare whole path segments. /more/admin/rollen ends on /more/admin for
  // another reason: sign-in is not set up.
  it.each([
    ['/more/admin', '/more/admin', 'Anmeldung nicht eingerichtet'],
    ['/more/admin/rollen', '/more/admin', 'Anmeldung nicht eingerichtet'],
    ['/more/settings', '/canteen', 'Mensaplan'],
    ['/more/administration', '/canteen', 'Mensaplan'],
  ])('opened at %s with start view "canteen", ends on %s', async (initialUrl, pathname, text) => {
    await passConsent();
    await AsyncStorage.setItem('zk7:startView', '"canteen"');
    renderRouter(routes, { initialUrl });
    await screen.findAllByText(text);
    // The stored reads of the redirect have settled once the last tab is recorded.
    await waitFor(async () => expect(await AsyncStorage.getItem('zk7:lastTab')).not.toBeNull());
    // Checked after the last tab is stored; an earlier look could pass before a late redirect
    // moved the route.
    await waitFor(() => expect(screen).toHavePathname(pathname));
  });

  it('records the tab of every route it reaches', async () => {
    await passConsent();
    renderRouter(routes, { initialUrl: '/more/settings' });
    await screen.findByText('ERSCHEINUNGSBILD');
    await waitFor(async () => expect(await AsyncStorage.getItem('zk7:lastTab')).toBe('"more"'));
  });
});

// No start view is stored here, so the move to /more/admin comes from the admin area itself.
it('sends a deep link into the admin area back to the admin start while sign-in is not set up', async () => {
  await passConsent();
  renderRouter(routes, { initialUrl: '/more/admin/rollen' });
  expect(await screen.findByText('Anmeldung nicht eingerichtet')).toBeTruthy();
  expect(screen).toHavePathname('/more/admin');
});

it('lists ticket and settings in the More tab, without the admin row for a user without a role', async () => {
  await passConsent();
  renderRouter(routes, { initialUrl: '/more' });
  expect(await screen.findByRole('link', { name: 'Semesterticket' })).toBeTruthy();
  expect(screen.getByText('MEIN STUDIUM')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Einstellungen' })).toBeTruthy();
  // A query, not a get, because the row must be absent. The rows awaited above show that the list
  // is already drawn.
  expect(screen.queryByRole('link', { name: 'Verwaltung & Redaktion' })).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: 'Semesterticket' }));
  expect(await screen.findByText('Folgt in Kürze')).toBeTruthy();
  expect(screen).toHavePathname('/more/ticket');
});

// Waits for an English heading before checking that the German one is gone, so the absence is not
// just an empty first frame. The choice must also reach storage as JSON, with its quotes.
it('switches every visible text to English when the language is chosen on the settings screen', async () => {
  await passConsent();
  renderRouter(routes, { initialUrl: '/more/settings' });
  fireEvent.press(await screen.findByRole('radio', { name: 'Englisch' }));
  expect(await screen.findByText('APPEARANCE')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Last used' })).toBeTruthy();
  expect(screen.queryByText('ERSCHEINUNGSBILD')).toBeNull();
  await waitFor(async () => expect(await AsyncStorage.getItem('zk7:uiLanguage')).toBe('"en"'));
});

it('stores the chosen start view at once', async () => {
  await passConsent();
  renderRouter(routes, { initialUrl: '/more/settings' });
  fireEvent.press(await screen.findByRole('radio', { name: 'Zuletzt genutzt' }));
  await waitFor(async () => expect(await AsyncStorage.getItem('zk7:startView')).toBe('"last"'));
  // Lets state updates still under way finish inside act before the test ends.
  await act(async () => {});
});

// The query with code and state must not keep the route from matching; the path compared at the
// end has no query.
it('takes the sign-in redirect "/auth" back to the admin area instead of the unknown-route page', async () => {
  await passConsent();
  renderRouter(routes, { initialUrl: '/auth?code=abc&state=xyz' });
  expect(await screen.findByText('Anmeldung nicht eingerichtet')).toBeTruthy();
  expect(screen).toHavePathname('/more/admin');
});
