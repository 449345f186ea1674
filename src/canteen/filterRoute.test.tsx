import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'node:path';
import { resetFilterStoresForTests } from './filterStores';
import { mockBackend } from './testing/backend';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de', languageTag: 'de-DE' }] }));

const routes = path.resolve(__dirname, '../routes');

beforeEach(async () => {
  await AsyncStorage.clear();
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
