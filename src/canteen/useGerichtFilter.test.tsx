/*
 * Mounts the hook in a tiny component that prints its result as text, then checks that the result
 * follows its sources: values stored before mounting, the directory answered by the mocked
 * backend, and a price group changed while mounted. One dish serves for both reasons, so the
 * printed reason shows which rule decided.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { priceGroupStore } from '@/settings';
import { renderMitProviders, testQueryClient } from '@/ui/testing/render';
import { mockBackend } from './testing/backend';
import { useGerichtFilter } from './useGerichtFilter';
import type { Gericht } from './typen';

/**
 * Only the guest price of 6 exceeds the limit of 5 stored in the test; 2 and 3 stay below it.
 */
const GERICHT: Gericht = { schluessel: 'k', bezeichnung: 'Brot', preisStudierende: 2, preisMitarbeitende: 3, preisGaeste: 6, allergene: ['Gluten'] };

function Anzeige() {
  const { aktiv, grund } = useGerichtFilter();
  return <Text testID="stand">{`${String(aktiv)} ${String(grund(GERICHT))}`}</Text>;
}

let queryClient: ReturnType<typeof testQueryClient>;
beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

it('follows the stored filter, the directories and the price group', async () => {
  await AsyncStorage.setItem('zk7:dishIntolerances', JSON.stringify(['Gl']));
  await AsyncStorage.setItem('zk7:maxPrice', '5');
  mockBackend({
    '/mensen/verzeichnisse': { status: 200, body: { zusatzstoffe: [], kennzeichnungen: [], allergene: [{ id: 'Gl', bezeichnung: 'Gluten' }] } },
  });
  await renderMitProviders(<Anzeige />, { queryClient });
  // The dish lists the allergen by its name only, which the allergen directory supplies.
  await waitFor(() => expect(screen.getByTestId('stand')).toHaveTextContent('true unvertraeglichkeit'));
  act(() => priceGroupStore.update('guest'));
  // The allergen still matches, yet the price is now the reason given: it takes precedence when
  // both apply.
  expect(screen.getByTestId('stand')).toHaveTextContent('true preis');
});
