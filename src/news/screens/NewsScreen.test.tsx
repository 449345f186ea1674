/*
 * Renders the news list alone, with a fake feed behind the real queries, and checks what the
 * reader sees together with the exact requests sent. The feed's answers can be swapped or held
 * back during a test, which makes failures, reloads and loading states visible one at a time. Time
 * is faked: retries and list rendering move only when a test advances the clock or waits through
 * the testing library. Every test must start the feed and leave its query client in the shared
 * variable, because the teardown restores the one and clears the other.
 */
import { ungeprueft } from '@/backend/testing/vertrag';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderMitProviders, testQueryClient } from '@/ui/testing/render';
import { __resetAngepinntForTests } from '../angepinntStore';
import { meldungenQueries } from '../queries';
import { meldung, seite, starteFeedAttrappe, type FeedAttrappe } from '../testing/feedAttrappe';
import { NewsScreen } from './NewsScreen';

// No navigator surrounds the screen here. Each call returns fresh functions, so these tests cannot
// look at navigation.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

let feed: FeedAttrappe;
let client: QueryClient | undefined;

// The app's client tries a retryable failure twice more, after the library's backoff of
// 1 s and then 2 s; past both, the third failure is the one the screen shows.
const ALLE_WIEDERHOLUNGEN_MS = 1000 + 2000;
/**
 * The async form lets promises settle between timers: the second retry's timer is only set once
 * the first retry has failed.
 */
const wiederholungenAbwarten = () => act(() => jest.advanceTimersByTimeAsync(ALLE_WIEDERHOLUNGEN_MS));

beforeEach(async () => {
  // The list's render batches, the query notifications and the retry delays all run on
  // timers: on fake ones they move only inside act (the testing library's waits advance
  // them), so nothing lands after a test has ended.
  jest.useFakeTimers({ now: new Date('2027-01-01T13:00:00.000Z'), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  __resetAngepinntForTests();
});
afterEach(() => {
  // The feed keeps its own cache lifetime of a week: unmount, then drop the queries and
  // their clean-up timers.
  cleanup();
  // Still undefined when a test failed before rendering.
  client?.clear();
  client = undefined;
  feed.restore();
  jest.useRealTimers();
});

/**
 * Records the client for the teardown. A test that brings its own client has to record it itself.
 */
async function zeige() {
  const ergebnis = await renderMitProviders(<NewsScreen />);
  client = ergebnis.queryClient;
  return ergebnis;
}

/**
 * The page arrives as a, b, c with the times 9, 11 and 10, so newest first reads b, c, a. A list
 * left in the server's order would be noticed.
 */
const ersteSeite = () => seite([meldung('a', 9), meldung('b', 11), meldung('c', 10)], 'c2');
/**
 * Section titles are headings too, so "Angepinnt" and "Aktuell" show up among the item titles once
 * there are pins.
 */
const titel = () => screen.queryAllByRole('heading').map((h) => h.props.children as string);

/**
 * Returns only once "Titel a" is shown, so the first page given must contain item a.
 */
async function zeigeListe(seiten: Parameters<typeof starteFeedAttrappe>[0]) {
  feed = starteFeedAttrappe(seiten);
  const ergebnis = await zeige();
  await screen.findByText('Titel a');
  return ergebnis;
}

/**
 * Fires the list's event directly, since no real scrolling happens in a test.
 */
const amEnde = () => fireEvent(screen.getByTestId('newsListe'), 'endReached');

it('shows the first page newest first, then loads the next with exactly the cursor it was given', async () => {
  await zeigeListe({ '': ersteSeite(), c2: seite([meldung('d', 8)]) });
  expect(titel()).toEqual(['Titel b', 'Titel c', 'Titel a']);
  // These are the raw query strings: the first page is asked for without a cursor parameter, not
  // with an empty one.
  expect(feed.suchteile).toEqual(['']);

  fireEvent.press(screen.getByRole('button', { name: 'Ältere Meldungen laden' }));
  expect(await screen.findByText('Titel d')).toBeTruthy();
  expect(feed.suchteile).toEqual(['', '?cursor=c2']);
  expect(screen.getByText('Keine älteren Meldungen')).toBeTruthy();

  // The page behind c2 named no cursor, so reaching the end has nothing left to load.
  amEnde();
  // Gives a request sent by mistake the chance to be recorded before the list is compared.
  await act(async () => {});
  expect(feed.anfragen).toEqual(['', 'c2']);
});

it('asks for an older page once while it is on its way, and shows that it is loading', async () => {
  await zeigeListe({ '': ersteSeite(), c2: seite([meldung('d', 8)]) });
  // Holding back the answer keeps the page on its way while the end is reached three times. The
  // first two come in a row, possibly before the screen knows it is loading, where `cancelRefetch:
  // false` prevents a second request. The third comes after the loading label is shown, where the
  // loading flag stops it.
  const freigeben = feed.halteAn('c2');
  amEnde();
  amEnde();
  expect(await screen.findByLabelText('Ältere Meldungen werden geladen')).toBeTruthy();
  amEnde();
  freigeben();
  expect(await screen.findByText('Titel d')).toBeTruthy();
  expect(feed.anfragen).toEqual(['', 'c2']);
});

it.each([
  ['a server failure', { status: 503, body: { title: 'Wartung', code: 'wartung', status: 503 } }, 3],
  ['a first page of the wrong shape', ungeprueft({ body: { meldungen: [{ id: 'a' }], zurueckgezogen: [] } }), 1],
] as const)('a refresh failing with %s keeps the list and shows the box, whose retry reloads', async (_fall, kaputt, versuche) => {
  const { queryClient } = await zeigeListe({ '': ersteSeite() });
  feed.seiten.set('', kaputt);
  act(() => {
    // Not awaited, because the retries wait on the fake clock that only the next step moves.
    void queryClient.refetchQueries();
  });
  await wiederholungenAbwarten();
  expect(await screen.findByText('⚠ Aktualisieren fehlgeschlagen. Angezeigt wird der zuletzt geladene Stand.')).toBeTruthy();
  // The first entry is the initial load. The 503 is retryable and adds three attempts, making four
  // entries; the misshapen page is a parse error that is not retried and adds one.
  expect(feed.anfragen).toEqual(['', ...Array<string>(versuche).fill('')]);
  expect(titel()).toEqual(['Titel b', 'Titel c', 'Titel a']);

  // The answer is mended before the press, so the retry itself has to succeed, replace the list
  // and clear the box.
  feed.seiten.set('', seite([meldung('neu', 12), meldung('a', 9)]));
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByText('Titel neu')).toBeTruthy();
  expect(screen.queryByText(/Aktualisieren fehlgeschlagen/)).toBeNull();
});

it('pull to refresh spins while it reloads the loaded pages, the second with the first page\'s new cursor', async () => {
  await zeigeListe({ '': ersteSeite(), c2: seite([meldung('d', 8)], 'c3'), c3: seite([meldung('e', 7)]) });
  fireEvent.press(screen.getByRole('button', { name: 'Ältere Meldungen laden' }));
  await screen.findByText('Titel d');
  // The first page now names c3 instead of c2. The reload must follow the new answer rather than
  // the cursors it used before.
  feed.seiten.set('', seite([meldung('a', 9)], 'c3'));
  // Held back so that the spinner can be seen while the reload runs.
  const freigeben = feed.halteAn('');
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  freigeben();
  expect(await screen.findByText('Titel e')).toBeTruthy();
  // Two pages were loaded, so two are reloaded: the first, then c3 as that answer names it. c2 is
  // not asked for again, and item e takes the place of d.
  expect(feed.anfragen).toEqual(['', 'c2', '', 'c3']);
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
});

it('shows stale stored news at once and reloads them without the pull\'s spinner', async () => {
  feed = starteFeedAttrappe({ '': seite([meldung('neu', 12)]) });
  const freigeben = feed.halteAn('');
  const queryClient = testQueryClient();
  const vorStunde = Date.now() - 3_600_000;
  // The entry is dated an hour back so that it counts as stale and the screen reloads it on
  // mounting. A fresh entry would send no request.
  queryClient.setQueryData(meldungenQueries.feed().queryKey, { pages: [{ meldungen: [meldung('alt', 8)], zurueckgezogen: [] }], pageParams: [null] }, { updatedAt: vorStunde });
  await renderMitProviders(<NewsScreen />, { queryClient });
  client = queryClient;
  // The answer is still held back, so this text can only come from the stored page.
  expect(screen.getByText('Titel alt')).toBeTruthy();
  await waitFor(() => expect(feed.anfragen).toEqual(['']));
  // A request is running, yet the spinner is off: it belongs to the reader's pull, not to every
  // fetch.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  freigeben();
  expect(await screen.findByText('Titel neu')).toBeTruthy();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

it.each([
  ['a page of the wrong shape', ungeprueft({ body: { meldungen: 'kaputt', zurueckgezogen: [] } }), 1],
  ['a server failure', { status: 500, body: { title: 'Kaputt', code: 'interner_fehler', status: 500 } }, 3],
] as const)('%s behind the first keeps the loaded items; only the footer retry tries again', async (_fall, kaputt, versuche) => {
  await zeigeListe({ '': ersteSeite(), c2: kaputt });
  amEnde();
  await wiederholungenAbwarten();
  expect(await screen.findByText('⚠ Ältere Meldungen konnten nicht geladen werden.')).toBeTruthy();
  expect(titel()).toEqual(['Titel b', 'Titel c', 'Titel a']);
  // A failed older page must not pass for a failed refresh; each has its own message.
  expect(screen.queryByText(/Aktualisieren fehlgeschlagen/)).toBeNull();
  // One request for the first page, then c2 once for the misshapen page or three times for the
  // server failure.
  const bisher = ['', ...Array<string>(versuche).fill('c2')];
  expect(feed.anfragen).toEqual(bisher);

  // Reaching the end again after a failure must send nothing, or scrolling about would repeat the
  // failing request. The wait leaves time for one to show up.
  amEnde();
  await wiederholungenAbwarten();
  expect(feed.anfragen).toEqual(bisher);

  feed.seiten.set('c2', seite([meldung('d', 8)]));
  // The refresh box uses the same label, but it is absent here, so this finds the footer's button.
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByText('Titel d')).toBeTruthy();
});

it('stops paging when the server hands out a cursor it already gave', async () => {
  // The page behind c2 names c2 again. It is already among the cursors used, null and c2, so
  // paging ends instead of loading the same page forever.
  await zeigeListe({ '': ersteSeite(), c2: seite([meldung('d', 8)], 'c2') });
  amEnde();
  await screen.findByText('Titel d');
  expect(screen.getByText('Keine älteren Meldungen')).toBeTruthy();
  amEnde();
  await act(async () => {});
  expect(feed.anfragen).toEqual(['', 'c2']);
});

it('lists pins first, each once, a withdrawn one struck out and removable, then the latest', async () => {
  // The feed used below carries b with a newer title and names w as withdrawn, so one pin gets
  // refreshed and the other marked.
  const gespeichert = [
    { meldung: meldung('b', 11, { titel: 'Alter Titel b' }), angepinntAm: '2026-12-01T00:00:00.000Z', zurueckgezogen: false },
    { meldung: meldung('w', 12), angepinntAm: '2026-12-02T00:00:00.000Z', zurueckgezogen: false },
  ];
  await AsyncStorage.setItem('zk7:news.angepinnt', JSON.stringify(gespeichert));
  await zeigeListe({ '': seite([meldung('a', 9), meldung('b', 11)], null, ['w']) });

  await waitFor(() => expect(screen.getByText('⊘ Zurückgezogen')).toBeTruthy());
  // Item b is listed under the pins alone, though the feed carries it too. The withdrawn w is
  // missing here because its title is no heading.
  expect(titel()).toEqual(['Angepinnt', 'Titel b', 'Aktuell', 'Titel a']);
  expect(screen.getByText('Titel w').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]));
  expect(screen.getByRole('button', { name: 'Angepinnte Meldung „Titel b“ lösen', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Meldung „Titel a“ anpinnen', selected: false })).toBeTruthy();
  // The changes must reach the storage as well, in the stored order: b with the feed's title, w
  // marked as withdrawn. The write happens in the background, hence the wait.
  await waitFor(async () => {
    const stand = JSON.parse((await AsyncStorage.getItem('zk7:news.angepinnt')) ?? '[]') as { meldung: { titel: string }; zurueckgezogen: boolean }[];
    expect(stand.map((p) => [p.meldung.titel, p.zurueckgezogen])).toEqual([['Titel b', false], ['Titel w', true]]);
  });

  fireEvent.press(screen.getByRole('button', { name: 'Angepinnte Meldung „Titel w“ lösen' }));
  await waitFor(() => expect(screen.queryByText('Titel w')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Meldung „Titel a“ anpinnen' }));
  // With a pinned too, no item is left for the latest section, so its title goes as well.
  await waitFor(() => expect(titel()).toEqual(['Angepinnt', 'Titel b', 'Titel a']));
});

it.each([
  ['no items and no pins: the empty view with its refresh', [], true],
  ['no items but a pin: the pinned section and the footer, no latest title', [{ meldung: meldung('p', 5), angepinntAm: '', zurueckgezogen: false }], false],
])('%s', async (_fall, pins, leer) => {
  // The pin's empty time does not keep it from being read and shown.
  await AsyncStorage.setItem('zk7:news.angepinnt', JSON.stringify(pins));
  feed = starteFeedAttrappe({ '': seite([]) });
  await zeige();
  if (leer) {
    expect(await screen.findByText('Keine aktuellen Meldungen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aktualisieren' }));
    // The refresh asks for the first page again, so two empty cursors are recorded.
    await waitFor(() => expect(feed.anfragen).toEqual(['', '']));
    // The second answer is in and shown before the test ends.
    await waitFor(() => expect(client?.isFetching()).toBe(0));
    expect(screen.getByText('Keine aktuellen Meldungen')).toBeTruthy();
  } else {
    expect(await screen.findByText('Titel p')).toBeTruthy();
    expect(titel()).toEqual(['Angepinnt', 'Titel p']);
    expect(screen.getByText('Keine älteren Meldungen')).toBeTruthy();
  }
});

it('an item with only its required fields renders with what it has', async () => {
  // A classification the document does not list yet: the card shows its key.
  feed = starteFeedAttrappe({ '': ungeprueft({ body: { meldungen: [{ id: 'x', titel: 'Nur Titel', text: '', klassifizierung: 'neu-art' }], zurueckgezogen: [] } }) });
  await zeige();
  expect(await screen.findByText('Nur Titel')).toBeTruthy();
  // The item has no date at all, and its empty text is accepted: of the required texts only the id
  // must not be empty.
  expect(screen.getByText('Zeitpunkt unbekannt')).toBeTruthy();
  // A kind outside the table: no symbol, the blank stays, the lookup's own fallback.
  expect(screen.getByText(/news\.klassifizierung\.neu-art/).props.children).toEqual([expect.anything(), 'news.klassifizierung.neu-art']);
});

it('restored pages of a broken shape show the error view, whose retry starts afresh from the first page', async () => {
  feed = starteFeedAttrappe({ '': seite([meldung('a', 9)]) });
  const queryClient = testQueryClient();
  // The null page makes the merge fail, and the object in place of a cursor must not be sent.
  // Dating the entry now keeps it fresh, so no reload on mounting hides the error view.
  queryClient.setQueryData(meldungenQueries.feed().queryKey, { pages: [null], pageParams: [{ boese: 1 }] } as never, { updatedAt: Date.now() });
  await renderMitProviders(<NewsScreen />, { queryClient });
  client = queryClient;
  expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByText('Titel a')).toBeTruthy();
  // One request without a cursor: the stored object is no text, so the query function asks for the
  // first page instead.
  expect(feed.suchteile).toEqual(['']);
});
