/*
 * Runs the filter screen together with its reset action against a mocked directory answer and
 * checks the switches, the price text and the stored filters. zeige fills storage first and then
 * renders, and the helpers find a switch by section title and name. Three stored values are
 * involved: maxPrice, dishDietPreference and dishIntolerances. Visible changes are asserted at
 * once, stored ones through waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderMitProviders, testQueryClient } from '@/ui/testing/render';
import { FilterResetAction } from '../components/FilterKopf';
import { mockBackend, type Antwort } from '../testing/backend';
import { FilterScreen } from './FilterScreen';

/**
 * The allergen ids cover the grouping cases: 20 has three lettered members, 27 has a plain entry
 * and one lettered member, and 31 has two lettered members. 27a also appears among the additives,
 * to show that an allergen id is left out there.
 */
const VERZEICHNISSE = {
  kennzeichnungen: [
    { id: 'veg', bezeichnung: 'Vegetarisch' },
    { id: 'bio', bezeichnung: 'Bio' },
  ],
  co2Klassen: [
    { id: 'A', bezeichnung: 'Klasse A' },
    { id: 'E', bezeichnung: 'Klasse E' },
  ],
  allergene: [
    { id: '20a', bezeichnung: 'Weizen' },
    { id: '20b', bezeichnung: 'Roggen' },
    { id: '20c', bezeichnung: 'Gerste' },
    { id: '27', bezeichnung: 'Schalenfrüchte' },
    { id: '27a', bezeichnung: 'Mandeln' },
    { id: '31a', bezeichnung: 'Sonderfall A' },
    { id: '31b', bezeichnung: 'Sonderfall B' },
  ],
  zusatzstoffe: [
    { id: '2', bezeichnung: 'Konservierungsstoff' },
    { id: '27a', bezeichnung: 'Mandeln (doppelt)' },
  ],
};

let queryClient: ReturnType<typeof testQueryClient>;

beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * A missing key and a stored null both read as null here, so a test that must tell them apart
 * reads the raw string.
 */
const gespeichert = async (key: string) => JSON.parse((await AsyncStorage.getItem(`zk7:${key}`)) ?? 'null') as unknown;

/**
 * The keys of vorher are given without the zk7: prefix, which is added on writing.
 */
async function zeige(antwort: Antwort = { status: 200, body: VERZEICHNISSE }, vorher: Record<string, unknown> = {}) {
  for (const [key, wert] of Object.entries(vorher)) await AsyncStorage.setItem(`zk7:${key}`, JSON.stringify(wert));
  const aufrufe = mockBackend({ '/mensen/verzeichnisse': antwort });
  // The reset action sits beside the screen and gets no props from it, so the two can only agree
  // through the shared stores.
  await renderMitProviders(
    <View>
      <FilterResetAction />
      <FilterScreen />
    </View>,
    { queryClient },
  );
  return aufrufe;
}

// The section is the nearest element around the heading that holds switches.
function abschnitt(titel: string) {
  // Climbs from the heading until an ancestor contains a switch. The section must therefore have a
  // switch of its own, otherwise the climb ends at a wider ancestor that also holds the switches
  // of other sections.
  let knoten = screen.getByText(titel).parent;
  while (knoten && within(knoten).queryAllByRole('switch').length === 0) knoten = knoten.parent;
  return within(knoten!);
}
/**
 * The lookup is limited to one section because the same label, such as Vegetarisch, has a switch
 * in both the show-only and the exclude section.
 */
const schalter = (titel: string, name: string) => abschnitt(titel).getByRole('switch', { name });
const an = (titel: string, name: string) => schalter(titel, name).props.value as boolean;

it('steps the price limit by half a euro with the bounds disabling the buttons', async () => {
  await zeige(undefined, { maxPrice: 9.5, priceGroup: 'guest' });
  expect(await screen.findByText('höchstens 9,50 €')).toBeTruthy();
  expect(screen.getByText('Verglichen wird der Preis für: Gäste')).toBeTruthy();
  const hoch = screen.getByRole('button', { name: 'Höchstpreis erhöhen' });
  const runter = screen.getByRole('button', { name: 'Höchstpreis senken' });
  // One step from 9.50 reaches 10.00, the upper bound, so the raise button must now be disabled.
  fireEvent.press(hoch);
  expect(screen.getByText('höchstens 10,00 €')).toBeTruthy();
  expect(hoch).toBeDisabled();
  // 18 steps of 0.50 make 9.00, which leads from 10.00 exactly to the lower bound of 1.00.
  for (let i = 0; i < 18; i += 1) fireEvent.press(runter);
  expect(screen.getByText('höchstens 1,00 €')).toBeTruthy();
  // At 1 the limit is not removed here: only the reset action does that.
  expect(runter).toBeDisabled();
  fireEvent.press(hoch);
  expect(screen.getByText('höchstens 1,50 €')).toBeTruthy();
  await waitFor(async () => expect(await gespeichert('maxPrice')).toBe(1.5));
});

it('moves a label between show-only and exclude, and excludes CO2 classes by id', async () => {
  await zeige();
  await screen.findByText('LEBENSSTIL – NUR DIESE ZEIGEN');
  fireEvent(schalter('LEBENSSTIL – NUR DIESE ZEIGEN', 'Vegetarisch'), 'valueChange', true);
  expect(an('LEBENSSTIL – NUR DIESE ZEIGEN', 'Vegetarisch')).toBe(true);
  // Excluding a label that is set to show-only has to take it out of the show-only list, so an id
  // is never in both.
  fireEvent(schalter('AUSSCHLIESSEN', 'Vegetarisch'), 'valueChange', true);
  expect(an('AUSSCHLIESSEN', 'Vegetarisch')).toBe(true);
  expect(an('LEBENSSTIL – NUR DIESE ZEIGEN', 'Vegetarisch')).toBe(false);
  fireEvent(schalter('CO₂-KLASSEN AUSSCHLIESSEN', 'Klasse E'), 'valueChange', true);
  await waitFor(async () => expect(await gespeichert('dishDietPreference')).toEqual({ nurZeigen: [], ausschluss: ['veg'], co2Ausschluss: ['E'] }));
});

it('collects allergens by stem and keeps allergen ids out of the additive section', async () => {
  // Allergens and additives share one stored list: 20a and 20c are allergens, 2 is an additive.
  // This lets the test show that the collect switch leaves ids outside its stem alone.
  await zeige(undefined, { dishIntolerances: ['20a', '20c', '2'] });
  await screen.findByText('ALLERGENE');
  const allergene = abschnitt('ALLERGENE');
  // 27 has one lettered member only, so it gets no collect switch; 31 uses the general text.
  expect(allergene.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string)).toEqual([
    'Alle Glutenarten',
    'Alle Untergruppen von 31',
    'Weizen',
    'Roggen',
    'Gerste',
    'Schalenfrüchte',
    'Mandeln',
    'Sonderfall A',
    'Sonderfall B',
  ]);
  expect(abschnitt('ZUSATZSTOFFE').getAllByRole('switch').map((s) => s.props.accessibilityLabel as string)).toEqual(['Konservierungsstoff']);

  // The collect switch is on only when all members are chosen; here 20b is still missing.
  expect(an('ALLERGENE', 'Alle Glutenarten')).toBe(false);
  fireEvent(schalter('ALLERGENE', 'Alle Glutenarten'), 'valueChange', true);
  expect(an('ALLERGENE', 'Alle Glutenarten')).toBe(true);
  // Only the missing 20b is added, at the end, so the ids already stored are neither repeated nor
  // reordered.
  await waitFor(async () => expect(await gespeichert('dishIntolerances')).toEqual(['20a', '20c', '2', '20b']));
  // Switching off removes all three members, including 20a and 20c, which were chosen before the
  // collect switch was used.
  fireEvent(schalter('ALLERGENE', 'Alle Glutenarten'), 'valueChange', false);
  await waitFor(async () => expect(await gespeichert('dishIntolerances')).toEqual(['2']));
});

it('lists every additive under intolerances when there is no allergen directory', async () => {
  // Without allergens there is nothing to filter the additives against, so 27a is listed as well
  // and the section has two switches.
  await zeige({ status: 200, body: { ...VERZEICHNISSE, allergene: [] } });
  await screen.findByText('UNVERTRÄGLICHKEITEN');
  expect(screen.queryByText('ALLERGENE')).toBeNull();
  expect(abschnitt('UNVERTRÄGLICHKEITEN').getAllByRole('switch')).toHaveLength(2);
});

it('keeps the price section and the note when the directories fail', async () => {
  // The price section and the note are rendered outside the part that depends on the query, so a
  // 503 replaces only the directory sections.
  await zeige({ status: 503, body: { title: 'error.server', code: 'wartung', status: 503 } });
  expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Höchstpreis erhöhen' })).toBeTruthy();
  expect(screen.getByText(/ausschließlich auf diesem Gerät/)).toBeTruthy();
});

it('shows the empty state when the directories hold nothing', async () => {
  // allergene and co2Klassen are left out altogether, which covers the case where the optional
  // directories are absent and not just empty.
  await zeige({ status: 200, body: { kennzeichnungen: [], zusatzstoffe: [] } });
  expect(await screen.findByText('Keine Kennzeichnungen verfügbar')).toBeTruthy();
});

it('enables the reset only while a filter is set, and clears all three stores', async () => {
  // The stored preference has only one of its three lists. It must still load, and the reset later
  // writes the complete shape with three empty lists.
  await zeige(undefined, { dishDietPreference: { co2Ausschluss: ['E'] } });
  await screen.findByText('CO₂-KLASSEN AUSSCHLIESSEN');
  const reset = screen.getByRole('button', { name: 'Alle Filter entfernen' });
  await waitFor(() => expect(reset).toBeEnabled());
  // Together with the stored CO₂ class, this switch and the price step below put a value in each
  // of the three stores before the reset.
  fireEvent(schalter('ALLERGENE', 'Weizen'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Höchstpreis erhöhen' }));
  fireEvent.press(reset);
  expect(an('CO₂-KLASSEN AUSSCHLIESSEN', 'Klasse E')).toBe(false);
  expect(an('ALLERGENE', 'Weizen')).toBe(false);
  expect(screen.getByText('Kein Limit')).toBeTruthy();
  expect(reset).toBeDisabled();
  await waitFor(async () => {
    expect(await gespeichert('dishIntolerances')).toEqual([]);
    expect(await gespeichert('dishDietPreference')).toEqual({ nurZeigen: [], ausschluss: [], co2Ausschluss: [] });
    // Read as a raw string, because gespeichert would also return null if the key had never been
    // written.
    expect(await AsyncStorage.getItem('zk7:maxPrice')).toBe('null');
  });
});
