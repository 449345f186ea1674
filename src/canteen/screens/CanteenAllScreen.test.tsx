/*
 * Renders the screen that lists every canteen's menu for one day and checks what appears for good,
 * failed, empty and pending answers. A fixed clock makes today predictable, stored settings are
 * written before rendering, and mocked routes supply the canteen list first and then one menu per
 * canteen. The recorded calls reveal which days and canteens were asked for. The parsing of the
 * day parameter is also tested directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderMitProviders, testQueryClient } from '@/ui/testing/render';
import { gericht, mockBackend, nie, type Antwort } from '../testing/backend';
import { CanteenAllScreen } from './CanteenAllScreen';
import { tagAusParameter } from './useCanteenAllScreen';

// Monday 2025-11-03, 09:00 in Berlin.
const JETZT = new Date('2025-11-03T09:00:00');
/**
 * The local day of the fixed clock, which is the fallback for a bad parameter. TAG is a different
 * day, so a test can tell the requested day from the fallback.
 */
const HEUTE = '2025-11-03';
const TAG = '2025-11-05';

/**
 * The second name is empty on purpose, to force the heading and the tab to use the id.
 */
const MENSEN = [
  { id: 'nord', name: 'Mensa Nord', reihenfolge: 20 },
  { id: 'sued', name: '', reihenfolge: 40 },
];
const plan = (gerichte: unknown[]): Antwort => ({ status: 200, body: { gerichte, naechsteOeffnung: null } });

let queryClient: ReturnType<typeof testQueryClient>;
beforeEach(() => {
  // The clock must be fixed before anything renders, since the fallback day is taken from the
  // current time.
  jest.useFakeTimers({ now: JETZT });
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Settings go into storage before the render so that the screen finds them when it starts. The
 * caller's routes are spread last and can replace the empty directories given by default.
 */
async function zeige(datum: unknown, routen: Parameters<typeof mockBackend>[0], gespeichert: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(gespeichert)) await AsyncStorage.setItem(`zk7:${k}`, JSON.stringify(v));
  const aufrufe = mockBackend({ '/mensen/verzeichnisse': { status: 200, body: { zusatzstoffe: [], kennzeichnungen: [] } }, ...routen });
  await renderMitProviders(<CanteenAllScreen datum={datum} />, { queryClient });
  return aufrufe;
}

// A repeated parameter arrives as an array and is refused even though both values are valid.
// 2026-02-31 has the right shape but is no calendar day, so a check of the pattern alone would let
// it through.
it.each([
  ['a real day', TAG, TAG],
  ['nothing', undefined, HEUTE],
  ['an empty text', '', HEUTE],
  ['a repeated parameter', [TAG, TAG], HEUTE],
  ['a path step', '..', HEUTE],
  ['a day that does not exist', '2026-02-31', HEUTE],
  ['a day with a path behind it', `${TAG}/../../admin`, HEUTE],
])('takes %s as the day', (_, datum, tag) => {
  expect(tagAusParameter(datum, JETZT)).toBe(tag);
});

it('asks for a bad day only under today and shows today', async () => {
  const aufrufe = await zeige('../../x', { '/mensen': { status: 200, body: MENSEN }, [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('Eintopf')]) });
  expect(await screen.findByText('Eintopf')).toBeTruthy();
  expect(screen.getByText(HEUTE)).toBeTruthy();
  // Both canteens must be asked under today's date, and no path may carry the raw parameter.
  // Sorting makes the check independent of the order in which the requests start.
  expect(aufrufe.map((a) => a.pfad).filter((p) => p.includes('speiseplan')).sort()).toEqual([
    `/mensen/nord/speiseplan/${HEUTE}`,
    `/mensen/sued/speiseplan/${HEUTE}`,
  ]);
});

it('shows every canteen with dishes, all three prices, filter hits greyed but kept; a failed menu is just missing', async () => {
  // The price of 6 exceeds the stored maxPrice of 3, so this dish is the filter hit. Its staff and
  // guest prices come from the factory's defaults.
  const teuer = gericht('Steak', { preisStudierende: 6, kennzeichnungen: ['R', 'S'], zusatzstoffe: ['2', '3'], kategorie: 'Hauptgericht' });
  await zeige(
    TAG,
    {
      '/mensen': { status: 200, body: [...MENSEN, { id: 'west', name: 'Mensa West', reihenfolge: 60 }] },
      [`/mensen/nord/speiseplan/${TAG}`]: plan([teuer, { schluessel: 'leer', bezeichnung: 'Wasser', preisStudierende: null, preisMitarbeitende: null, preisGaeste: null }]),
      [`/mensen/sued/speiseplan/${TAG}`]: plan([gericht('Suppe')]),
      [`/mensen/west/speiseplan/${TAG}`]: { status: 404, body: { title: 'Unbekannt', code: 'mensa_unbekannt', status: 404 } },
    },
    { maxPrice: 3 },
  );
  const karte = await screen.findByTestId(`alle-${teuer.schluessel}`);
  // All three prices are shown here, whatever price group the user belongs to.
  expect(within(karte).getByText('Studierende 6,00 € · Mitarbeitende 4,10 € · Gäste 5,30 €')).toBeTruthy();
  expect(within(karte).getByText('R · S')).toBeTruthy();
  expect(within(karte).getByText('Zusatzstoffe: 2, 3')).toBeTruthy();
  // The excluded dish stays in the list but can't be pressed, and the hint tells screen reader
  // users why.
  expect(karte).toBeDisabled();
  expect(karte.props.accessibilityHint).toBe('Durch einen deiner Filter ausgeschlossen.');
  expect(screen.getByText('HAUPTGERICHT')).toBeTruthy();
  expect(within(screen.getByTestId('alle-leer')).getByText('Studierende – · Mitarbeitende – · Gäste –')).toBeTruthy();
  // A dish without prices can't exceed the limit, so the price filter must leave it enabled.
  expect(screen.getByTestId('alle-leer')).not.toBeDisabled();
  // A canteen without a name is headed by its id; the failed one is simply not there.
  expect(screen.getByRole('heading', { name: 'sued' })).toBeTruthy();
  expect(screen.queryByText('Mensa West')).toBeNull();
  // A single failed menu must not raise the error view while other canteens have answered.
  expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
  // The tabs follow the canteens that are shown, so west gets none, and sued is labelled by its id
  // like its heading.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string)).toEqual(['Mensa Nord', 'sued']);
});

it('shows the error when every menu failed, and its retry asks for all of them again', async () => {
  const aufrufe = await zeige(TAG, {
    '/mensen': { status: 200, body: MENSEN },
    [`/mensen/nord/speiseplan/${TAG}`]: { status: 503, body: { title: 'Wartung', code: 'wartung', status: 503 } },
    [`/mensen/sued/speiseplan/${TAG}`]: { status: 503, body: { title: 'Wartung', code: 'wartung', status: 503 } },
  });
  // Past the query client's two retries.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  // Counted only after the automatic retries have run out, so any further menu request comes from
  // the button press.
  const vorher = aufrufe.filter((a) => a.pfad.includes('speiseplan')).length;
  fireEvent.press(await screen.findByRole('button', { name: 'Erneut versuchen' }));
  // One new request per canteen, hence two more than before.
  await waitFor(() => expect(aufrufe.filter((a) => a.pfad.includes('speiseplan')).length).toBeGreaterThanOrEqual(vorher + 2));
  // The two requests may start in either order, so they are compared as a set.
  expect(new Set(aufrufe.slice(-2).map((a) => a.pfad))).toEqual(new Set([`/mensen/nord/speiseplan/${TAG}`, `/mensen/sued/speiseplan/${TAG}`]));
});

// Two different causes lead to the same view: no canteen to ask at all, or canteens that all
// answer with no dishes.
it.each([
  ['the canteen list is empty', { status: 200, body: [] }, {}],
  ['every menu is empty', { status: 200, body: MENSEN }, { [`/mensen/nord/speiseplan/${TAG}`]: plan([]), [`/mensen/sued/speiseplan/${TAG}`]: plan([]) }],
])('shows the empty state when %s', async (_, liste, plaene) => {
  await zeige(TAG, { '/mensen': liste, ...plaene });
  expect(await screen.findByText('Heute kein Angebot')).toBeTruthy();
  // The empty state can show before the directories have answered: their answer, and the
  // cache's zero-delay notice of it, land inside act before the test ends.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Für diesen Tag liefert keine Mensa ein Angebot. Blättere in der Hauptansicht zu einem anderen Tag.')).toBeTruthy();
});

it('is loading while the canteen list is pending, and asks for no menu', async () => {
  // Menu requests need the canteen ids. While the list is pending it counts as empty, and the seed
  // list steps in only after a failure, so there is nothing to ask for yet.
  const aufrufe = await zeige(TAG, { '/mensen': nie });
  expect(await screen.findByLabelText('Wird geladen …')).toBeTruthy();
  expect(aufrufe.filter((a) => a.pfad.includes('speiseplan'))).toEqual([]);
});
