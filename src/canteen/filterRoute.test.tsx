/*
 * Renders the app from its routes folder against a mocked backend and checks the filter screen and
 * the funnel that leads to it. Setup empties storage, resets the filter stores and then writes an
 * accepted consent and a price limit of 3, so a filter is already set when a screen first reads.
 * One test opens the filter by its address; the other goes in through the funnel, clears the
 * filter and comes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { resetFilterStoresForTests } from './filterStores';
import { mockBackend } from './testing/backend';
import { ladeRoutenbaumVorab } from '@/frame/testing/routenbaum';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

const routes = path.resolve(__dirname, '../routes');
ladeRoutenbaumVorab();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stores are module-level objects shared by the tests here, so clearing AsyncStorage alone
  // would not reset what they hold in memory.
  resetFilterStoresForTests();
  await AsyncStorage.multiSet([
    ['zk7:privacyPolicyConsent', JSON.stringify({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T07:00:00.000Z' })],
    ['zk7:maxPrice', '3'],
  ]);
  mockBackend({ '/mensen/verzeichnisse': { status: 200, body: { zusatzstoffe: [], kennzeichnungen: [{ id: 'veg', bezeichnung: 'Vegetarisch' }] } } });
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('shows the filter screen at /canteen/filter', async () => {
  renderRouter(routes, { initialUrl: '/canteen/filter' });
  expect(await screen.findByText('höchstens 3,00 €')).toBeTruthy();
  // Once to show only, once to exclude.
  expect(await screen.findAllByRole('switch', { name: 'Vegetarisch' })).toHaveLength(2);
  expect(screen).toHavePathname('/canteen/filter');
});

it('marks the funnel while a filter is set; the reset in the filter header clears it and the funnel follows', async () => {
  await AsyncStorage.setItem('zk7:selectedCanteens', JSON.stringify([]));
  renderRouter(routes, { initialUrl: '/canteen' });
  const trichter = await screen.findByRole('button', { name: 'Filter öffnen' });
  // The limit of 3 is read asynchronously, so the funnel can appear before the store knows that a
  // filter is set.
  await waitFor(() => expect(trichter).toBeSelected());
  expect(screen.getByTestId('symbol-funnel')).toBeTruthy();

  fireEvent.press(trichter);
  await waitFor(() => expect(screen).toHavePathname('/canteen/filter'));
  const zuruecksetzen = await screen.findByRole('button', { name: 'Alle Filter entfernen' });
  fireEvent.press(zuruecksetzen);
  expect(await screen.findByText('Kein Limit')).toBeTruthy();
  expect(zuruecksetzen).toBeDisabled();

  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/canteen'));
  // The canteen screen follows the change made on the filter screen because both use the same
  // stores.
  expect(screen.getByRole('button', { name: 'Filter öffnen' })).not.toBeSelected();
  expect(screen.getByTestId('symbol-funnel-outline')).toBeTruthy();
});
