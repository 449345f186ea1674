/*
 * Runs the canteen screens inside the real route tree from `../routes`: each test renders the
 * router at a URL, acts on what it finds and checks the path or the text on screen. Storage, the
 * selection store and the backend answer are set up before each test, because the first two are
 * shared by all tests here and would otherwise carry one test's selection into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { auswahlStore } from './auswahlStore';
import { mockBackend } from './testing/backend';
import { ladeRoutenbaumVorab } from '@/frame/testing/routenbaum';

// A German phone.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

const routes = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

beforeEach(async () => {
  await AsyncStorage.clear();
  auswahlStore.resetForTests();
  // Written after the clear and before any render, so the app starts with the consent decided and
  // one canteen selected. Its id, `nord`, is the one the mocked list contains.
  await AsyncStorage.multiSet([
    ['zk7:privacyPolicyConsent', JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' })],
    ['zk7:selectedCanteens', JSON.stringify(['nord'])],
  ]);
  mockBackend({ '/mensen': { status: 200, body: [{ id: 'nord', name: 'Mensa Nord', reihenfolge: 20 }] } });
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('opens the selection from the settings with the day screen beneath; an emptied selection shows on return', async () => {
  renderRouter(routes, { initialUrl: '/more/settings' });
  fireEvent.press(await screen.findByRole('link', { name: 'Mensen auswählen' }));
  expect(await screen.findByText('GEWÄHLTE MENSEN')).toBeTruthy();
  expect(screen).toHavePathname('/canteen/auswahl');

  // `nord` is the only selected canteen, so switching it off empties the selection.
  fireEvent(screen.getByRole('switch', { name: 'Mensa Nord' }), 'valueChange', false);
  expect(screen.queryByRole('button', { name: 'Fertig' })).toBeNull();
  // The header's back action; the day screen lies beneath although the settings opened the selection.
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/canteen'));
  expect(await screen.findByText('Noch keine Mensa gewählt')).toBeTruthy();
});

// The first row looks for the date from its own query string, so it also shows that `datum`
// reaches the screen.
it.each([
  ['/canteen/alle?datum=2025-11-03', '2025-11-03'],
  ['/canteen/sortierung', 'PRESETS'],
])('has a route for %s', async (url, text) => {
  renderRouter(routes, { initialUrl: url });
  expect(await screen.findByText(text)).toBeTruthy();
});

it('shows the sort and filter buttons on the day screen; the sort button opens its screen', async () => {
  renderRouter(routes, { initialUrl: '/canteen' });
  const sortieren = await screen.findByRole('button', { name: 'Sortierung und Gruppierung öffnen' });
  expect(screen.getByRole('button', { name: 'Filter öffnen' })).toBeTruthy();
  fireEvent.press(sortieren);
  await waitFor(() => expect(screen).toHavePathname('/canteen/sortierung'));
});
