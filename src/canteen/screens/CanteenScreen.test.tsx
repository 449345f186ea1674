/*
 * Renders the canteen screen against a mocked backend and checks what a user sees and which
 * requests and storage entries result. Each test goes through zeige, which fills AsyncStorage,
 * installs the routes and then renders, so clock, cache and online state must be set before it
 * wherever the first draw depends on them. The query client is made anew before each test and
 * shared with the render, which lets a test put a menu into the cache beforehand. The tests run on
 * a faked clock, because dates, ages and the step limits are all measured against now.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, ScrollView } from 'react-native';
import { ungeprueft } from '@/backend/testing/vertrag';
import { fangeLogs } from '@/errors/testing/logs';
import { ConsentProvider } from '@/frame';
import { renderMitProviders, testQueryClient } from '@/ui/testing/render';
import { wische } from '@/ui/testing/wischen';
import { gericht, mockBackend, nie, type Antwort } from '../testing/backend';
import { CanteenScreen } from './CanteenScreen';

// The scheduler and the notification system are the platform's.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn(() => Promise.resolve(true)) }));
// Resolves by default, so a notice goes out without trouble; one test below makes a single call
// reject.
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({ scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')) }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)) }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));
// Both functions start without an answer; beforeEach supplies it, and tests about refusal replace
// it.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));
/**
 * The same mock functions the code under test receives, fetched here so that tests can set their
 * answers and count their calls.
 */
const Notifications = jest.requireMock<{ getPermissionsAsync: jest.Mock; requestPermissionsAsync: jest.Mock }>(
  'expo-notifications/build/NotificationPermissions',
);

// Monday 2025-11-03, 09:00 in Berlin.
const JETZT = new Date('2025-11-03T09:00:00');
/**
 * Has to be the local date of JETZT: the menu routes are built from it, and a different day would
 * leave the screen's request without its route.
 */
const HEUTE = '2025-11-03';

const MENSEN = [
  { id: 'nord', name: 'Mensa Nord', reihenfolge: 20 },
  { id: 'sued', name: 'Mensa Süd', reihenfolge: 40 },
];
/**
 * The default in zeige, so that the star works at once; tests about consent overwrite it with a
 * deferred decision.
 */
const ZUGESTIMMT = { decision: 'accepted', version: '2026-08-28', decidedAt: '2025-11-01T07:00:00.000Z' };
/**
 * Weekdays count from Monday as 1, so 6 and 7 are the closed weekend. Stepping from a Friday
 * therefore has to skip two days.
 */
const WOCHE = {
  wochenplan: [1, 2, 3, 4, 5].map((wochentag) => ({ wochentag, geoeffnet: true, oeffnet: '11:00', schliesst: '14:30', ausgabeBeginn: '11:15' }))
    .concat([6, 7].map((wochentag) => ({ wochentag, geoeffnet: false, oeffnet: '', schliesst: '', ausgabeBeginn: '' }))),
};

/**
 * The extra fields are spread last and replace the defaults as a whole. The default source time,
 * 06:00 UTC, is 07:00 in Berlin and so two hours old at JETZT, too fresh for the notice about
 * outdated data.
 */
const plan = (gerichte: unknown[], extra: Record<string, unknown> = {}): Antwort => ({
  status: 200,
  body: { gerichte, naechsteOeffnung: null, standAlter: { quelleStand: '2025-11-03T06:00:00.000Z' }, ...extra },
});

/**
 * Kept outside zeige so that a test can seed the cache before rendering and afterEach can empty
 * it.
 */
let queryClient: ReturnType<typeof testQueryClient>;

beforeEach(async () => {
  // With advanceTimers the faked clock keeps moving along with real time. Without it, timers that
  // the screen or the waiting queries depend on would stand still until a test moved them.
  jest.useFakeTimers({ now: JETZT, advanceTimers: true });
  queryClient = testQueryClient();
  // Clears the recorded calls but not the set answers, so that call counts start at zero in each
  // test.
  jest.clearAllMocks();
  // Permission counts as granted unless a test says otherwise. Setting it again here keeps a
  // refusal from one test out of the next.
  Notifications.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  Notifications.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
});

// The online state and the clock are global to this file's tests, so both are put back even for
// tests that never touched them. Restoring the mocks also ends the spies on Alert and
// AsyncStorage.
afterEach(() => {
  queryClient.clear();
  onlineManager.setOnline(true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the list of recorded requests, which keeps growing while the screen runs. Tests filter
 * it by path or compare its length before and after an action.
 */
async function zeige(ids: string[], routen: Parameters<typeof mockBackend>[0], gespeichert: Record<string, unknown> = {}) {
  // Storage is filled before the render, so the screen finds its settings when it first reads
  // them. Values from gespeichert come last and win over the defaults; priceGroup 'staff', for
  // example, is stored as JSON under zk7:priceGroup.
  await AsyncStorage.multiSet(
    Object.entries({ selectedCanteens: ids, privacyPolicyConsent: ZUGESTIMMT, ...gespeichert }).map(([k, v]) => [`zk7:${k}`, JSON.stringify(v)]),
  );
  // The canteen list has a default answer, which a test can replace by passing its own '/mensen'
  // route.
  const aufrufe = mockBackend({ '/mensen': { status: 200, body: MENSEN }, ...routen });
  // ConsentProvider wraps the screen because the star depends on the stored consent decision.
  await renderMitProviders(<CanteenScreen />, { huelle: ConsentProvider, queryClient });
  return aufrufe;
}

it('asks to choose a canteen while none is chosen, and loads no menu', async () => {
  const aufrufe = await zeige([], {});
  expect(await screen.findByText('Noch keine Mensa gewählt')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mensen auswählen' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Alle Mensen anzeigen' })).toBeTruthy();
  // Looks at the requests themselves, as a needless menu request would not show on the screen.
  expect(aufrufe.filter((a) => a.pfad.includes('speiseplan'))).toEqual([]);
});

it('shows the loading view while no menu has answered', async () => {
  // The menu route stays pending, so the query has neither data nor an error to show.
  await zeige(['nord'], { [`/mensen/nord/speiseplan/${HEUTE}`]: nie });
  expect(await screen.findByLabelText('Wird geladen …')).toBeTruthy();
});

it('merges the menus of two canteens: a shared dish once, from the first canteen, with the chosen price group', async () => {
  // The key 'curry' is what makes the two entries one dish. Name and staff price differ below, so
  // the card reveals which canteen's entry was kept.
  const geteilt = { schluessel: 'curry', bezeichnung: 'Curry Nord', preisStudierende: 3, preisMitarbeitende: 4.2, preisGaeste: 6 };
  const aufrufe = await zeige(
    ['nord', 'sued'],
    {
      [`/mensen/nord/speiseplan/${HEUTE}`]: plan([geteilt, gericht('Suppe', { preisMitarbeitende: 2 })]),
      [`/mensen/sued/speiseplan/${HEUTE}`]: plan([{ ...geteilt, bezeichnung: 'Curry Süd', preisMitarbeitende: 9 }, gericht('Pasta')]),
      '/mensen/nord/oeffnungszeiten': { status: 200, body: WOCHE },
    },
    { priceGroup: 'staff' },
  );
  // One card carries the key. Its name and its price of 4.20 come from Nord, the first chosen
  // canteen, not the 9 from Süd, while the offer line still names both.
  const karte = await screen.findByTestId('gericht-curry');
  expect(within(karte).getByText('Curry Nord')).toBeTruthy();
  expect(within(karte).getByText('Angeboten in: Mensa Nord, Mensa Süd')).toBeTruthy();
  expect(within(karte).getByText('Mitarbeitende 4,20 €')).toBeTruthy();
  expect(screen.queryByText('Curry Süd')).toBeNull();
  // Cheapest first within the canteen.
  const nord = screen.getAllByText(/^(Suppe|Curry Nord)$/).map((t) => t.props.children as string);
  // Nord sent the curry first, so this order comes from sorting by the staff price: 2 before 4.20.
  expect(nord).toEqual(['Suppe', 'Curry Nord']);
  expect(screen.getByText('Pasta')).toBeTruthy();
  // Both lines come from the Monday entry of WOCHE. Serving has its own start, 11:15, but ends
  // with the closing time, 14:30.
  expect(screen.getByText('Geöffnet 11:00 - 14:30')).toBeTruthy();
  expect(screen.getByText('Ausgabe 11:15 - 14:30')).toBeTruthy();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string)).toEqual(['Mensa Nord', 'Mensa Süd']);
  expect(aufrufe.filter((a) => a.pfad.includes('speiseplan')).every((a) => a.sprache === 'de')).toBe(true);
});

// Two ways for one menu to fail: status 200 with a body of the wrong shape, and an error status.
// In both cases the failure must stay with its canteen and not take the other menu off the screen.
it.each([
  ['an answer of the wrong shape', ungeprueft({ status: 200, body: { gerichte: 'keine' } })],
  ['a 404', { status: 404, body: { title: 'Die Mensa sued ist unbekannt.', code: 'mensa_unbekannt', status: 404 } }],
])("shows the other canteen's dishes and the no-menu line for %s", async (_, antwort) => {
  await zeige(['nord', 'sued'], {
    [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('Eintopf')]),
    [`/mensen/sued/speiseplan/${HEUTE}`]: antwort,
  });
  expect(await screen.findByText('Eintopf')).toBeTruthy();
  expect(screen.getByText('Für diesen Tag liegt kein Speiseplan vor.')).toBeTruthy();
});

it('shows the error view when the only menu has the wrong shape, without retry', async () => {
  // With a single canteen there is no other menu to fall back on, so the failure fills the whole
  // view. The body is an array where an object holding gerichte is expected.
  await zeige(['nord'], { [`/mensen/nord/speiseplan/${HEUTE}`]: ungeprueft({ status: 200, body: [{ schluessel: 'x' }] }) });
  expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
  expect(screen.getByText('Unerwartete Antwort vom Dienst.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
});

it('renders a dish with missing prices and labels with what it has', async () => {
  await zeige(['nord'], {
    // Without a name and prices, which the document requires: the card makes do with the parts.
    [`/mensen/nord/speiseplan/${HEUTE}`]: ungeprueft(
      plan([{ schluessel: 'karg', komponenten: ['Linsen', 'Brot', 'Salat'], co2Klasse: 'A', allergene: ['Gl'], zusatzstoffe: ['Gl', '3'] }]) as { status: number },
    ),
  });
  // Without a name the first component becomes the title and the others the second line. 'Gl' is
  // sent both as allergen and as additive; the card lists it among the allergens only, which
  // leaves '3' as the one additive.
  const karte = await screen.findByTestId('gericht-karg');
  expect(within(karte).getByText('Linsen')).toBeTruthy();
  expect(within(karte).getByText('Brot, Salat')).toBeTruthy();
  // A missing price appears as a dash, not as zero.
  expect(within(karte).getByText('Studierende –')).toBeTruthy();
  expect(within(karte).getByText('Klimateller')).toBeTruthy();
  expect(within(karte).getByText('Allergene: Gl')).toBeTruthy();
  expect(within(karte).getByText('Zusatzstoffe: 3')).toBeTruthy();
});

it('offline with stored menus shows them under the offline banner', async () => {
  // From 19:00 to 09:00 the next morning is 5 + 9 = 14 hours, the age the banner has to name.
  const gestern = new Date('2025-11-02T19:00:00').getTime();
  // The key must match the one the screen queries with, language included; otherwise the seeded
  // menu would not be found. updatedAt sets the age of the entry.
  queryClient.setQueryData(['speiseplan', 'nord', HEUTE, 'de'], { gerichte: [{ schluessel: 'alt', bezeichnung: 'Vom Vortag', preisStudierende: 1, preisMitarbeitende: 1, preisGaeste: 1 }], naechsteOeffnung: null }, { updatedAt: gestern });
  // Set before the render, so the screen is offline from its first draw.
  onlineManager.setOnline(false);
  await zeige(['nord'], { [`/mensen/nord/speiseplan/${HEUTE}`]: 'netzfehler' });
  expect(await screen.findByText('Vom Vortag')).toBeTruthy();
  expect(screen.getByText('⊘ Offline – zuletzt geladener Stand · Stand vor 14 Std.')).toBeTruthy();
});

it('offline without stored menus shows the offline view', async () => {
  // The online state is left alone here: the network error of the request is enough to bring up
  // the offline view.
  await zeige(['nord'], { [`/mensen/nord/speiseplan/${HEUTE}`]: 'netzfehler' });
  expect(await screen.findByText('Keine Verbindung')).toBeTruthy();
});

it('tells the age of the oldest menu source once it is older than a day', async () => {
  // At 09:00 Nord's source is 2 hours old and Süd's is 30. The older one decides, and 30 hours are
  // told as one day.
  await zeige(['nord', 'sued'], {
    [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('A')], { standAlter: { quelleStand: '2025-11-03T07:00:00+01:00' } }),
    [`/mensen/sued/speiseplan/${HEUTE}`]: plan([gericht('B')], { standAlter: { quelleStand: '2025-11-02T03:00:00+01:00' } }),
  });
  expect(await screen.findByText('⊘ Die Mensa-Schnittstelle meldet einen veralteten Stand · Stand vor 1 Tg.')).toBeTruthy();
});

it('with no canteen serving, shows the no-offer message with hours, closure and no-menu lines in the footer', async () => {
  // Nord is closed by its opening information and names the next opening, 5 November, a Wednesday.
  // Süd is open by its weekly plan but has an empty menu, so it gets an hours line as well as a
  // no-menu line.
  await zeige(['nord', 'sued'], {
    [`/mensen/nord/speiseplan/${HEUTE}`]: plan([], { naechsteOeffnung: '2025-11-05' }),
    [`/mensen/sued/speiseplan/${HEUTE}`]: plan([]),
    '/mensen/nord/oeffnungszeiten': {
      status: 200,
      body: { vorausschau: [{ datum: HEUTE, geoeffnet: false }], schliesstage: [{ von: HEUTE, bis: '2025-11-04', bezeichnung: 'Inventur' }] },
    },
    '/mensen/sued/oeffnungszeiten': { status: 200, body: WOCHE },
  });
  expect(await screen.findByText('Heute kein Angebot')).toBeTruthy();
  expect(screen.getByText('Mensa Süd: geöffnet 11:00 - 14:30, Ausgabe 11:15 - 14:30')).toBeTruthy();
  // Four sources in one sentence: the forecast gives the closure, the closing period its reason
  // and last day, and the menu answer the day of reopening.
  expect(screen.getByText('Mensa Nord hat an diesem Tag geschlossen. Inventur, bis 04.11. Wieder geöffnet am Mittwoch.')).toBeTruthy();
  expect(screen.getByText('Mensa Süd: für diesen Tag liegt kein Speiseplan vor.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Alle Mensen anzeigen' })).toBeTruthy();
});

/**
 * Picks the scroll view that carries a refresh control and reads its current props. Call it again
 * for each check, since a result kept from earlier would hold the props of an older draw.
 */
const aktualisierung = () =>
  screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl !== undefined)!.props.refreshControl as {
    props: { refreshing: boolean; onRefresh: () => void };
  };

it('shows the answered canteen while the other still loads, that one as without a menu, and no pull spinner for that load', async () => {
  await zeige(['nord', 'sued'], {
    [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('Eintopf')]),
    [`/mensen/sued/speiseplan/${HEUTE}`]: nie,
  });
  // Nord's answer is enough to show the list; Süd, still pending, is treated like a canteen
  // without a menu until it answers.
  expect(await screen.findByText('Eintopf')).toBeTruthy();
  expect(screen.getByText('Für diesen Tag liegt kein Speiseplan vor.')).toBeTruthy();
  // A request is still running at this point, so the spinner cannot simply mirror the fetching
  // state; it belongs to the pull.
  expect(aktualisierung().props.refreshing).toBe(false);
});

it('spins the pull spinner while the pull runs and stops it when the pull fails', async () => {
  // The promise callback runs at once, so loslassen already holds the rejecting function when the
  // next line executes. The empty function only gives the variable a type and a start value.
  let loslassen = () => {};
  const gehalten = new Promise<never>((_, ablehnen) => (loslassen = () => ablehnen(new TypeError('Network request failed'))));
  let anfragen = 0;
  await zeige(['nord'], {
    // The route is a function, called per request: the first gets the menu, the second, caused by
    // the pull, waits until loslassen rejects it.
    [`/mensen/nord/speiseplan/${HEUTE}`]: () => (++anfragen === 1 ? plan([gericht('Eintopf')]) : gehalten),
  });
  await screen.findByText('Eintopf');
  expect(aktualisierung().props.refreshing).toBe(false);
  await act(async () => {
    aktualisierung().props.onRefresh();
  });
  // The spinner is checked only after the second request has gone out, so the pull is known to be
  // running.
  await waitFor(() => expect(anfragen).toBe(2));
  expect(aktualisierung().props.refreshing).toBe(true);
  await act(async () => {
    loslassen();
  });
  await waitFor(() => expect(aktualisierung().props.refreshing).toBe(false));
  // A failed pull must not cost the user the menu that was already loaded.
  expect(screen.getByText('Eintopf')).toBeTruthy();
});

it('pulling down fetches the day menus again, but neither the opening information nor the list', async () => {
  const aufrufe = await zeige(['nord'], {
    [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('Eintopf')]),
    '/mensen/nord/oeffnungszeiten': { status: 200, body: WOCHE },
  });
  await screen.findByText('Eintopf');
  // Copies the paths, because aufrufe itself goes on growing and its length could not serve as the
  // earlier state.
  const vorher = aufrufe.map((a) => a.pfad);
  await act(async () => {
    aktualisierung().props.onRefresh();
  });
  // One more request in total: refetching the opening information or the canteen list would raise
  // the count further.
  await waitFor(() => expect(aufrufe.length).toBe(vorher.length + 1));
  expect(aufrufe[aufrufe.length - 1].pfad).toBe(`/mensen/nord/speiseplan/${HEUTE}`);
});

describe('stepping', () => {
  // Friday 2025-11-07.
  beforeEach(() => {
    // Runs after the outer beforeEach, which has already faked the timers; setSystemTime needs
    // that.
    jest.setSystemTime(new Date('2025-11-07T09:00:00'));
  });

  // Only the seventh and the tenth have menu routes. The weekend is skipped because WOCHE marks
  // days 6 and 7 as closed.
  it('goes from Friday to Monday over a closed weekend, never back before today, and resets to today', async () => {
    await zeige(['nord'], {
      '/mensen/nord/speiseplan/2025-11-07': plan([gericht('Freitagsfisch')]),
      '/mensen/nord/speiseplan/2025-11-10': plan([gericht('Montagsnudeln')]),
      '/mensen/nord/oeffnungszeiten': { status: 200, body: WOCHE },
    });
    await screen.findByText('Freitagsfisch');
    expect(screen.getByRole('button', { name: 'Vorheriger Tag' })).toBeDisabled();
    // The date in the header is itself a button. On today it is disabled and labelled with the
    // date; on other days its label offers the reset.
    expect(screen.getByRole('button', { name: 'Freitag, 07.11.2025' })).toBeDisabled();
    expect(screen.queryByText('Zurücksetzen')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Nächster Tag' }));
    expect(await screen.findByText('Montagsnudeln')).toBeTruthy();
    expect(screen.getByText('Montag, 10.11.2025')).toBeTruthy();

    // The way back skips the weekend too: one press leads from Monday the tenth to Friday the
    // seventh.
    fireEvent.press(screen.getByRole('button', { name: 'Vorheriger Tag' }));
    expect(await screen.findByText('Freitagsfisch')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Nächster Tag' }));
    await screen.findByText('Montagsnudeln');
    // Here the date button resets directly to today, whereas the arrow above moved by one open
    // day. From Monday both end on the same Friday.
    fireEvent.press(screen.getByRole('button', { name: 'Datum auf heute zurücksetzen' }));
    expect(await screen.findByText('Freitag, 07.11.2025')).toBeTruthy();
  });

  it('a swipe steps by its whole way: 49 stays, 60 to the left is the next open day, 60 to the right back', async () => {
    await zeige(['nord'], {
      '/mensen/nord/speiseplan/2025-11-07': plan([gericht('Freitagsfisch')]),
      '/mensen/nord/speiseplan/2025-11-10': plan([gericht('Montagsnudeln')]),
      '/mensen/nord/oeffnungszeiten': { status: 200, body: WOCHE },
    });
    await screen.findByText('Freitagsfisch');
    // Looks the list up for each swipe, since it may have been drawn anew for another day. A
    // negative distance is a swipe to the left, which goes forward.
    const wischeListe = (dx: number) => act(() => wische(screen.getByTestId('gerichtliste'), dx));
    // Just too short, so the day must not change. The next swipe, at 60, is long enough, which
    // puts the limit above 49 and at 60 or less.
    wischeListe(-49);
    expect(screen.getByText('Freitag, 07.11.2025')).toBeTruthy();
    wischeListe(-60);
    expect(await screen.findByText('Montagsnudeln')).toBeTruthy();
    expect(screen.getByText('Montag, 10.11.2025')).toBeTruthy();
    wischeListe(60);
    expect(await screen.findByText('Freitagsfisch')).toBeTruthy();
  });
});

it('left open over midnight, steps forward from the old day to the new today, where back and reset are disabled', async () => {
  // The system time is set before the render, so the screen opens on the fourth, one minute before
  // midnight.
  jest.setSystemTime(new Date('2025-11-04T23:59:00'));
  await zeige(['nord'], {
    '/mensen/nord/speiseplan/2025-11-04': plan([gericht('Spätes Essen')]),
    '/mensen/nord/speiseplan/2025-11-05': plan([gericht('Neuer Tag')]),
  });
  await screen.findByText('Spätes Essen');
  // Only the clock moves; the screen still shows the fourth. The press has to count from that
  // shown day and land on the fifth. Counting from the new today would give the sixth, which has
  // no route here.
  jest.setSystemTime(new Date('2025-11-05T00:01:00'));
  fireEvent.press(screen.getByRole('button', { name: 'Nächster Tag' }));
  expect(await screen.findByText('Neuer Tag')).toBeTruthy();
  // The fifth is now today, so the lower limit has moved along with the clock instead of staying
  // at the day the screen was opened.
  expect(screen.getByRole('button', { name: 'Vorheriger Tag' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Mittwoch, 05.11.2025' })).toBeDisabled();
});

describe('the star', () => {
  const menue = { [`/mensen/nord/speiseplan/${HEUTE}`]: plan([{ schluessel: 'pudding', bezeichnung: 'Pudding', preisStudierende: 1, preisMitarbeitende: 1, preisGaeste: 1 }]) };
  // Reads storage directly and not through the screen. A missing key gives null, so null means
  // that no favourite was ever written, unlike an empty list.
  const gespeicherteFavoriten = async () => JSON.parse((await AsyncStorage.getItem('zk7:favoriteDishes')) ?? 'null') as unknown;

  it('asks for consent first and marks nothing; after accepting, a second press marks the dish', async () => {
    // Replaces the accepted consent from zeige, so the first press has to open the question.
    await zeige(['nord'], menue, { privacyPolicyConsent: { decision: 'deferred', version: '2026-08-28', decidedAt: '2025-11-01T07:00:00.000Z' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Als Lieblingsgericht markieren' }));
    expect(await screen.findByText('Zustimmung erforderlich')).toBeTruthy();
    expect(await gespeicherteFavoriten()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Jetzt zustimmen' }));
    // Waits for the stored decision, as writing is asynchronous and the second press depends on
    // it.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('zk7:privacyPolicyConsent')) ?? '{}')).toMatchObject({ decision: 'accepted' }));
    // Accepting does not make up for the first press: the dish is still unmarked and needs another
    // one.
    expect(screen.getByRole('button', { name: 'Als Lieblingsgericht markieren' })).toBeTruthy();

    // The asynchronous act lets the work started by the press, such as storing the mark, go on
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Als Lieblingsgericht markieren' }));
    });
    expect(await screen.findByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toBeSelected();
    // The name is stored beside the key, so a favourite has a readable label even apart from a
    // menu.
    expect(await gespeicherteFavoriten()).toEqual([{ schluessel: 'pudding', letzteBezeichnung: 'Pudding' }]);
  });

  it('logs a consent that cannot be stored and keeps asking', async () => {
    await zeige(['nord'], menue, { privacyPolicyConsent: { decision: 'deferred', version: '2026-08-28', decidedAt: '2025-11-01T07:00:00.000Z' } });
    const logs = fangeLogs();
    // Set after zeige, and for one call only, so it hits the consent write and leaves later writes
    // working.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('voll'));
    fireEvent.press(await screen.findByRole('button', { name: 'Als Lieblingsgericht markieren' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt zustimmen' }));
    // Two entries in this order: the storage layer logs the failed write, then the star logs that
    // its action failed.
    await waitFor(() => expect(logs.scopes()).toEqual(['kv.write:privacyPolicyConsent', 'mensa.lieblingStern']));
    // A decision that could not be stored does not count as given, so the next press asks again
    // instead of marking.
    fireEvent.press(screen.getByRole('button', { name: 'Als Lieblingsgericht markieren' }));
    expect(await screen.findByText('Zustimmung erforderlich')).toBeTruthy();
  });

  it("reports a favourite on this morning's menu at once; a failed notice is logged, the mark stays", async () => {
    const { scheduleNotificationAsync } = jest.requireMock<{ scheduleNotificationAsync: jest.Mock }>('expo-notifications/build/scheduleNotificationAsync');
    // Only the sending of the notice fails. It runs after a press on the star, and its failure
    // must not undo the mark.
    scheduleNotificationAsync.mockRejectedValueOnce(new Error('abgelehnt'));
    const logs = fangeLogs();
    await zeige(['nord'], menue);
    const stern = await screen.findByRole('button', { name: 'Als Lieblingsgericht markieren' });
    await act(async () => {
      fireEvent.press(stern);
    });
    // Exactly one entry: storing the favourite went well, so no storage scope appears.
    await waitFor(() => expect(logs.scopes()).toEqual(['mensa.lieblingStern']));
    expect(scheduleNotificationAsync).toHaveBeenCalledWith(expect.objectContaining({ content: { title: 'Pudding heute in Mensa Nord', body: 'Pudding — Mensa Nord' } }));
    expect(screen.getByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toBeSelected();
    expect(await gespeicherteFavoriten()).toEqual([{ schluessel: 'pudding', letzteBezeichnung: 'Pudding' }]);
  });

  it('asks for the notification permission for a new favourite and says so when it is refused; unmarking asks nothing', async () => {
    // Undetermined means the system has not asked yet, so the code may ask; the answer to that
    // request is then a refusal.
    Notifications.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    Notifications.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    // Replaced by an empty function, so no dialog opens and only the call is recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await zeige(['nord'], menue);
    const stern = await screen.findByRole('button', { name: 'Als Lieblingsgericht markieren' });
    await act(async () => {
      fireEvent.press(stern);
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Benachrichtigungen sind aus',
        'Die Markierung ist gespeichert. Für den Hinweis, wenn dein Lieblingsgericht angeboten wird, aktiviere Benachrichtigungen in den Systemeinstellungen.',
      ),
    );
    // The mark stays although the permission was refused; the alert text promises the same.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' }));
    });
    expect(screen.getByRole('button', { name: 'Als Lieblingsgericht markieren' })).toBeTruthy();
    // The counts are still one after unmarking, so removing a favourite neither asks for
    // permission nor shows the alert again.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('does not ask again when notifications are already allowed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Uses the granted answer from beforeEach: reading the permission is enough, and no request
    // follows.
    await zeige(['nord'], menue);
    const stern = await screen.findByRole('button', { name: 'Als Lieblingsgericht markieren' });
    await act(async () => {
      fireEvent.press(stern);
    });
    expect(await screen.findByRole('button', { name: 'Lieblingsgericht-Markierung entfernen' })).toBeTruthy();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('with a filter and a preset', () => {
  // The directory names the allergen whose id, 'Gl', the stored intolerances refer to.
  const VERZEICHNISSE = { status: 200, body: { zusatzstoffe: [], allergene: [{ id: 'Gl', bezeichnung: 'Gluten' }], kennzeichnungen: [] } };

  it('hides the dishes the filter hits and counts them in the footer', async () => {
    await zeige(
      ['nord'],
      {
        '/mensen/verzeichnisse': VERZEICHNISSE,
        [`/mensen/nord/speiseplan/${HEUTE}`]: plan([
          gericht('Brot', { allergene: ['Gl'] }),
          gericht('Steak', { preisStudierende: 5 }),
          gericht('Salat', { preisStudierende: 2 }),
        ]),
      },
      { maxPrice: 3, dishIntolerances: ['Gl'] },
    );
    expect(await screen.findByText('Salat')).toBeTruthy();
    expect(await screen.findByText('2 Gerichte wegen deiner Filter ausgeblendet')).toBeTruthy();
    // These checks do not wait, so they follow the awaited footer, which shows that the filter has
    // already been applied.
    expect(screen.queryByText('Brot')).toBeNull();
    expect(screen.queryByText('Steak')).toBeNull();
  });

  it('shows the everything-hidden message when ungrouped and every dish is hit', async () => {
    // Each canteen has one dish and each is hidden for its own reason, so the footer counts 2
    // across both. The menus are not empty, which is why this message differs from the one for a
    // day without an offer.
    await zeige(
      ['nord', 'sued'],
      {
        '/mensen/verzeichnisse': VERZEICHNISSE,
        [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('Steak', { preisStudierende: 5 })]),
        [`/mensen/sued/speiseplan/${HEUTE}`]: plan([gericht('Brot', { allergene: ['Gl'] })]),
      },
      { maxPrice: 3, dishIntolerances: ['Gl'], canteenSortActive: 'preis' },
    );
    expect(await screen.findByText('Alles ausgeblendet')).toBeTruthy();
    expect(screen.getByText('2 Gerichte wegen deiner Filter ausgeblendet')).toBeTruthy();
  });

  it('sorts and groups by the active own preset: by name, without headings or chips', async () => {
    // An own preset is stored in the list of presets and switched on by its id through
    // canteenSortActive.
    const eigenes = {
      id: 'p-1',
      name: 'Nach Name',
      kombination: { gruppierung: 'keine', gerichteSortierung: { kriterium: 'bezeichnung', richtung: 'auf' } },
    };
    await zeige(
      ['nord', 'sued'],
      {
        '/mensen/verzeichnisse': VERZEICHNISSE,
        [`/mensen/nord/speiseplan/${HEUTE}`]: plan([gericht('Zucchini'), gericht('Menü 10')]),
        [`/mensen/sued/speiseplan/${HEUTE}`]: plan([gericht('Äpfel'), gericht('Menü 2')]),
      },
      { canteenSortPresets: [eigenes], canteenSortActive: 'p-1' },
    );
    await screen.findByText('Zucchini');
    const namen = screen.getAllByText(/^(Zucchini|Menü 10|Äpfel|Menü 2)$/).map((t) => t.props.children as string);
    // Needs a comparison that knows umlauts and numbers. By plain character codes the order would
    // be Menü 10, Menü 2, Zucchini, Äpfel. Süd's dishes also come before Nord's, so the sorting
    // runs across both canteens.
    expect(namen).toEqual(['Äpfel', 'Menü 2', 'Menü 10', 'Zucchini']);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Mensa Nord' })).toBeNull();
  });
});
