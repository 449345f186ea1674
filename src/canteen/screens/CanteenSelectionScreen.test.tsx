/*
 * Renders the canteen selection screen against a mocked backend and checks both the visible rows
 * and the list kept in AsyncStorage. A test seeds the stored ids and the backend answer through
 * zeige, fires switch or arrow events, then reads the rows of a section with zeilenNamen and the
 * stored value with gespeichert. Rows are expected to change right after the event, while storage
 * is polled with waitFor because the write is asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderMitProviders, testQueryClient } from '@/ui/testing/render';
import { mockBackend, nie } from '../testing/backend';
import { CanteenSelectionScreen } from './CanteenSelectionScreen';

/**
 * The rows are out of order on purpose: Süd has 40 but comes first. Nord and the Cafeteria share
 * 20, and the tests expect Nord before the Cafeteria, so a tie keeps the backend order and is not
 * settled by name. Only two rows have a map address, and only one of those is a web address.
 */
const MENSEN = [
  { id: 'sued', name: 'Mensa Süd', reihenfolge: 40, anschrift: 'Südallee 3', beschreibung: 'Mit Terrasse', kartenUrl: 'https://karte.example/?ort=sued' },
  { id: 'nord', name: 'Mensa Nord', reihenfolge: 20, kartenUrl: 'javascript:alert(1)' },
  { id: 'bib', name: 'Cafeteria Bibliothek', reihenfolge: 20 },
];

/**
 * A new client for each test, so a canteen list cached by one test cannot answer the query of the
 * next.
 */
let queryClient: ReturnType<typeof testQueryClient>;

beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * The ids are typed unknown so that a test can also store a value of the wrong shape. Storage and
 * backend have to be prepared before rendering, since the screen reads both once it mounts.
 */
async function zeige(ids: unknown, mensen: Parameters<typeof mockBackend>[0]['/mensen'] = { status: 200, body: MENSEN }) {
  if (ids !== undefined) await AsyncStorage.setItem('zk7:selectedCanteens', JSON.stringify(ids));
  mockBackend({ '/mensen': mensen });
  await renderMitProviders(<CanteenSelectionScreen />, { queryClient });
}

const gespeichert = async () => JSON.parse((await AsyncStorage.getItem('zk7:selectedCanteens')) ?? 'null') as unknown;
const zeilenNamen = (abschnitt: string) => {
  // The section is the first view around its heading, however many elements the heading is made of.
  let bereich = screen.getByRole('heading', { name: abschnitt }).parent;
  while (bereich && String(bereich.type) !== 'View') bereich = bereich.parent;
  // Names come back in render order, so toEqual checks positions too. getAllByRole throws when it
  // finds no switch, so an absent section is checked with queryByText instead.
  return within(bereich!).getAllByRole('switch').map((s) => s.props.accessibilityLabel as string);
};

it('lists the others by their order value and appends a switched-on canteen at the end of the chosen ones', async () => {
  await zeige(['sued']);
  expect(await screen.findByText('GEWÄHLTE MENSEN')).toBeTruthy();
  expect(zeilenNamen('WEITERE MENSEN')).toEqual(['Mensa Nord', 'Cafeteria Bibliothek']);
  fireEvent(screen.getByRole('switch', { name: 'Cafeteria Bibliothek' }), 'valueChange', true);
  expect(zeilenNamen('GEWÄHLTE MENSEN')).toEqual(['Mensa Süd', 'Cafeteria Bibliothek']);
  await waitFor(async () => expect(await gespeichert()).toEqual(['sued', 'bib']));

  // A canteen switched off returns to its place by order value instead of going to the end: Nord
  // (20), then Süd (40).
  fireEvent(screen.getByRole('switch', { name: 'Mensa Süd' }), 'valueChange', false);
  expect(zeilenNamen('WEITERE MENSEN')).toEqual(['Mensa Nord', 'Mensa Süd']);
  await waitFor(async () => expect(await gespeichert()).toEqual(['bib']));
});

it('moves chosen canteens with the arrows, the first up and the last down disabled', async () => {
  await zeige(['nord', 'sued', 'bib']);
  await screen.findByText('GEWÄHLTE MENSEN');
  // Every chosen row has both arrows, disabled ones included, so the index in each array is the
  // row index.
  const hoch = screen.getAllByRole('button', { name: 'Nach oben' });
  const runter = screen.getAllByRole('button', { name: 'Nach unten' });
  expect(hoch[0]).toBeDisabled();
  expect(runter[2]).toBeDisabled();
  fireEvent.press(runter[0]);
  expect(zeilenNamen('GEWÄHLTE MENSEN')).toEqual(['Mensa Süd', 'Mensa Nord', 'Cafeteria Bibliothek']);
  // The buttons are queried again because the rows have changed places. The third row is now the
  // Cafeteria, and moving it up swaps it with Nord.
  fireEvent.press(screen.getAllByRole('button', { name: 'Nach oben' })[2]);
  expect(zeilenNamen('GEWÄHLTE MENSEN')).toEqual(['Mensa Süd', 'Cafeteria Bibliothek', 'Mensa Nord']);
  await waitFor(async () => expect(await gespeichert()).toEqual(['sued', 'bib', 'nord']));
  expect(screen.getByRole('button', { name: 'Fertig' })).toBeTruthy();
});

it('keeps a chosen id the list no longer knows visible under its id, so it can be taken out', async () => {
  await zeige(['weg', 'nord']);
  await screen.findByText('GEWÄHLTE MENSEN');
  expect(zeilenNamen('GEWÄHLTE MENSEN')).toEqual(['weg', 'Mensa Nord']);
  // Once switched off, the id is gone from both sections, because the other section lists only
  // canteens from the fetched list.
  fireEvent(screen.getByRole('switch', { name: 'weg' }), 'valueChange', false);
  expect(screen.queryByRole('switch', { name: 'weg' })).toBeNull();
  await waitFor(async () => expect(await gespeichert()).toEqual(['nord']));
});

it('shows neither the chosen section nor "done" while nothing is chosen, also for a stored value of another shape', async () => {
  // An object with the key 0 looks like a list when indexed but is none, so it has to count as
  // nothing chosen.
  await zeige({ 0: 'nord' });
  expect(await screen.findByText('WEITERE MENSEN')).toBeTruthy();
  expect(screen.queryByText('GEWÄHLTE MENSEN')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Fertig' })).toBeNull();
});

it('opens a web map address and ignores any other with a log line', async () => {
  const oeffne = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const warnung = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await zeige([]);
  expect(await screen.findByText('Mit Terrasse')).toBeTruthy();
  expect(screen.getByText('Südallee 3')).toBeTruthy();
  // The Cafeteria has no map address and therefore no link, which leaves two links for three rows.
  const links = screen.getAllByRole('link', { name: 'Karte öffnen' });
  // Nord (20) comes before Süd (40).
  await act(async () => {
    fireEvent.press(links[0]);
    fireEvent.press(links[1]);
  });
  expect(oeffne).toHaveBeenCalledTimes(1);
  expect(oeffne).toHaveBeenCalledWith('https://karte.example/?ort=sued');
  // The log line holds only the scheme of the rejected address, not the address itself.
  expect(warnung).toHaveBeenCalledWith('[canteen.openMaps] verworfen: javascript');
});

it('uses the seed rows with their notice once the list cannot be fetched, and no location lines', async () => {
  await zeige([], 'netzfehler');
  expect(await screen.findByText('Backend nicht erreichbar – es wird der mitgelieferte Ausgangsbestand angezeigt.')).toBeTruthy();
  // Nine is the number of seed rows, as opposed to the three in MENSEN, so this count has to
  // change together with the seed.
  expect(screen.getAllByRole('switch')).toHaveLength(9);
  expect(screen.queryByRole('link', { name: 'Karte öffnen' })).toBeNull();
});

it('shows the loading view while the list is loading', async () => {
  await zeige([], nie);
  expect(await screen.findByLabelText('Wird geladen …')).toBeTruthy();
});
