/*
 * Runs the favourite-dish check against a mocked backend, scheduler and notification system, and
 * follows its effects: the requests sent, the notice posted, and the ledger and day kept in
 * storage. The check is started directly, through the morning catch-up, and through the task
 * function captured when the unit loaded. Setup grants the permission and stores two favourites
 * and two canteens, so a test changes just the condition it is about. Times are passed in, except
 * for the task, which reads the clock itself and therefore needs a faked one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackgroundTaskResult } from 'expo-background-task';
import { fangeLogs } from '@/errors/testing/logs';
import { mockBackend, type Antwort } from './testing/backend';
import {
  fuehreLieblingsgerichtAbgleichAus,
  lieblingsgerichtAbgleichRegistrieren,
  nachholenBeimAppStart,
} from './hintergrund';

// The scheduler and the notification system are the platform's: mocked at their modules.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
// The rest of the module stays real, so the task's answers can be compared with the genuine
// BackgroundTaskResult values.
jest.mock('expo-background-task', () => ({
  ...jest.requireActual<object>('expo-background-task'),
  registerTaskAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({ scheduleNotificationAsync: jest.fn() }));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({ setNotificationChannelAsync: jest.fn() }));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));

const TaskManager = jest.requireMock<{ defineTask: jest.Mock; isTaskRegisteredAsync: jest.Mock }>('expo-task-manager');
const BackgroundTask = jest.requireMock<{ registerTaskAsync: jest.Mock }>('expo-background-task');
const Rechte = jest.requireMock<{ getPermissionsAsync: jest.Mock }>('expo-notifications/build/NotificationPermissions');
const { scheduleNotificationAsync: posten } = jest.requireMock<{ scheduleNotificationAsync: jest.Mock }>(
  'expo-notifications/build/scheduleNotificationAsync',
);
const { setNotificationChannelAsync: kanal } = jest.requireMock<{ setNotificationChannelAsync: jest.Mock }>(
  'expo-notifications/build/setNotificationChannelAsync',
);
const { setNotificationHandler } = jest.requireMock<{ setNotificationHandler: jest.Mock }>('expo-notifications/build/NotificationsHandler');

// Taken before any test clears the mocks: both happen once, when the unit loads.
const [aufgabenName, aufgabe] = TaskManager.defineTask.mock.calls[0] as [string, () => Promise<BackgroundTaskResult>];
const handlerBeimLaden = setNotificationHandler.mock.calls.slice();

const TAG = '2025-11-03';
/**
 * Times without an offset are read as local time, so morning and noon hold in whatever time zone
 * the tests run.
 */
const MORGEN = new Date('2025-11-03T08:00:00');
/**
 * The last millisecond that still counts as morning. Together with MITTAG it fixes the bound:
 * 12:00 itself is already too late.
 */
const KURZ_VOR_MITTAG = new Date('2025-11-03T11:59:59.999');
const MITTAG = new Date('2025-11-03T12:00:00');

const MENSEN: Antwort = { status: 200, body: [{ id: 'nord', name: 'Mensa Nord', reihenfolge: 1 }, { id: 'sued', name: 'Mensa Süd', reihenfolge: 2 }] };
const plan = (...gerichte: [string, string][]): Antwort => ({
  status: 200,
  body: { gerichte: gerichte.map(([schluessel, bezeichnung]) => ({ schluessel, bezeichnung, preisStudierende: 2, preisMitarbeitende: 3, preisGaeste: 4 })), naechsteOeffnung: null },
});
/**
 * With curry and pasta as favourites these menus hold three hits: curry at nord, curry at sued and
 * pasta at sued. The second curry at nord must not count again, and suppe and salat are not
 * favourites.
 */
const MENUES = {
  '/mensen': MENSEN,
  [`/mensen/nord/speiseplan/${TAG}`]: plan(['curry', 'Curry'], ['suppe', 'Suppe'], ['curry', 'Curry']),
  [`/mensen/sued/speiseplan/${TAG}`]: plan(['curry', 'Curry'], ['pasta', 'Pasta'], ['salat', 'Salat']),
};

/**
 * A missing key reads as null here, which is how the tests recognise that nothing was stored.
 */
const gespeichert = async (key: string) => JSON.parse((await AsyncStorage.getItem(`zk7:${key}`)) ?? 'null') as unknown;

/**
 * Writes under the app's key prefix and replaces what is there, so a test can override a single
 * default from the setup.
 */
async function lege(werte: Record<string, unknown>) {
  await AsyncStorage.multiSet(Object.entries(werte).map(([k, v]) => [`zk7:${k}`, JSON.stringify(v)]));
}

const FAVORITEN = [{ schluessel: 'curry', letzteBezeichnung: 'Curry' }, { schluessel: 'pasta', letzteBezeichnung: 'Pasta' }];

beforeEach(async () => {
  // Clearing forgets the recorded calls but not the configured results, so the defaults are set
  // again below.
  jest.clearAllMocks();
  Rechte.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  posten.mockResolvedValue('id');
  kanal.mockResolvedValue(null);
  await lege({ favoriteDishes: FAVORITEN, selectedCanteens: ['nord', 'sued'] });
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('defines the task and the foreground handler once when the unit loads', async () => {
  expect(aufgabenName).toBe('mensa-lieblingsgericht-abgleich');
  expect(handlerBeimLaden).toHaveLength(1);
  const [handler] = handlerBeimLaden[0] as [{ handleNotification: () => Promise<{ shouldShowBanner: boolean; shouldShowList: boolean }> }];
  await expect(handler.handleNotification()).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
});

it('reports every new hit once in one notice, German menus only, and stores the ledger and the day', async () => {
  const aufrufe = mockBackend(MENUES);
  await expect(fuehreLieblingsgerichtAbgleichAus(KURZ_VOR_MITTAG)).resolves.toBe(3);

  expect(kanal).toHaveBeenCalledWith('lieblingsgerichte', expect.objectContaining({ name: 'Lieblingsgerichte' }));
  expect(posten).toHaveBeenCalledTimes(1);
  // Three hits share one notice with a line for each. The title counts them, whereas a single hit
  // is named in the title together with its canteen.
  expect(posten.mock.calls[0]![0]).toEqual({
    content: { title: '3 Lieblingsgerichte heute', body: 'Curry — Mensa Nord\nCurry — Mensa Süd\nPasta — Mensa Süd' },
    trigger: { channelId: 'lieblingsgerichte' },
  });
  // Menus are fetched one after another in the order of the chosen canteens, so the order of the
  // requests can be compared too.
  expect(aufrufe.filter((a) => a.pfad.includes('speiseplan')).map((a) => [a.pfad, a.sprache])).toEqual([
    [`/mensen/nord/speiseplan/${TAG}`, 'de'],
    [`/mensen/sued/speiseplan/${TAG}`, 'de'],
  ]);
  // A ledger key joins dish, canteen and day, so the same dish at two canteens is two entries.
  // Both sides are sorted because the order of the keys does not matter.
  expect(Object.keys((await gespeichert('mensaNotified')) as object).sort()).toEqual(
    [`curry\u0000nord\u0000${TAG}`, `curry\u0000sued\u0000${TAG}`, `pasta\u0000sued\u0000${TAG}`].sort(),
  );
  expect(await gespeichert('mensaLetzterAbgleich')).toBe(TAG);

  // The same menus again: nothing new, no notice, the ledger kept.
  const ledger = await gespeichert('mensaNotified');
  // The clock time is earlier than in the first run, but the day is the same. The ledger already
  // holds the three keys, so nothing is left to report.
  await expect(fuehreLieblingsgerichtAbgleichAus(MORGEN)).resolves.toBe(0);
  expect(posten).toHaveBeenCalledTimes(1);
  expect(await gespeichert('mensaNotified')).toEqual(ledger);
});

// At noon the check returns before it reads the stores. In the other rows it stops once they are
// read, because a favourite list of the wrong shape counts as empty.
it.each([
  ['at noon', MITTAG, {}],
  ['without a favourite', MORGEN, { favoriteDishes: [] }],
  ['without a chosen canteen', MORGEN, { selectedCanteens: [] }],
  ['with a stored favourite list of the wrong shape', MORGEN, { favoriteDishes: { curry: true } }],
])('sends no request and stores nothing %s', async (_, zeit, vorher) => {
  await lege(vorher);
  const aufrufe = mockBackend(MENUES);
  await expect(fuehreLieblingsgerichtAbgleichAus(zeit)).resolves.toBe(0);
  // Even the list of canteens is not requested: the names are loaded after these conditions have
  // passed.
  expect(aufrufe).toEqual([]);
  expect(posten).not.toHaveBeenCalled();
  expect(await gespeichert('mensaNotified')).toBeNull();
  expect(await gespeichert('mensaLetzterAbgleich')).toBeNull();
});

it('sends no request without the notification permission and does not ask for it', async () => {
  Rechte.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
  const aufrufe = mockBackend(MENUES);
  await expect(fuehreLieblingsgerichtAbgleichAus(MORGEN)).resolves.toBe(0);
  // The permission is checked after the stores but before the first request, so a refusal costs no
  // network traffic.
  expect(aufrufe).toEqual([]);
});

it('names canteens by id without the list, and still reports the canteens whose menu came, in English', async () => {
  await lege({ uiLanguage: 'en' });
  const logs = fangeLogs();
  // The failures are caught separately. Without the list the map of names is empty and the id
  // stands in for the name; the 503 skips nord alone, and the loop goes on to sued.
  mockBackend({ '/mensen': 'netzfehler', [`/mensen/nord/speiseplan/${TAG}`]: { status: 503, body: { title: 'Wartung', code: 'wartung', status: 503 } }, [`/mensen/sued/speiseplan/${TAG}`]: plan(['pasta', 'Pasta']) });
  await expect(fuehreLieblingsgerichtAbgleichAus(MORGEN)).resolves.toBe(1);
  // The failed list comes first because the names are loaded before the first menu.
  expect(logs.zeilen()).toEqual(['[mensa.backgroundFetch.mensen] offline — TypeError', '[mensa.backgroundFetch] server (wartung)']);
  expect(kanal).toHaveBeenCalledWith('lieblingsgerichte', expect.objectContaining({ name: 'Favourite dishes' }));
  expect(posten.mock.calls[0]![0]).toMatchObject({ content: { title: 'Pasta today at sued', body: 'Pasta — sued' } });
});

it('writes the ledger but not the day when every menu failed, so a later catch-up tries again', async () => {
  const logs = fangeLogs();
  const aufrufe = mockBackend({ '/mensen': MENSEN, [`/mensen/nord/speiseplan/${TAG}`]: 'netzfehler', [`/mensen/sued/speiseplan/${TAG}`]: 'netzfehler' });
  await nachholenBeimAppStart(MORGEN);
  // An empty object, not null: the ledger is written even after a run without hits.
  expect(await gespeichert('mensaNotified')).toEqual({});
  expect(await gespeichert('mensaLetzterAbgleich')).toBeNull();
  await nachholenBeimAppStart(MORGEN);
  // Two canteens in two catch-ups make four requests. The second catch-up gets through because no
  // day was stored after the first.
  expect(aufrufe.filter((a) => a.pfad.includes('speiseplan'))).toHaveLength(4);
  expect(logs.scopes()).toEqual(Array(4).fill('mensa.backgroundFetch'));
});

it('catches up only once a morning after a run that reached the menus, and never after noon', async () => {
  const aufrufe = mockBackend(MENUES);
  await nachholenBeimAppStart(MITTAG);
  expect(aufrufe).toEqual([]);
  await nachholenBeimAppStart(MORGEN);
  await nachholenBeimAppStart(KURZ_VOR_MITTAG);
  // Two requests, not four: the first catch-up stored the day, and the second finds it and returns
  // before the check starts.
  expect(aufrufe.filter((a) => a.pfad.includes('speiseplan'))).toHaveLength(2);
  expect(posten).toHaveBeenCalledTimes(1);
});

it('keeps the ledger when the notice cannot be posted; the catch-up logs it and the task answers failed', async () => {
  // Suppe is not a favourite, so this entry suppresses no hit and merely shows whether the ledger
  // was rewritten.
  const vorher = { [`suppe\u0000nord\u0000${TAG}`]: TAG };
  await lege({ mensaNotified: vorher });
  posten.mockRejectedValue(new Error('kein Kanal'));
  const logs = fangeLogs();
  mockBackend(MENUES);
  await nachholenBeimAppStart(MORGEN);
  // The notice is posted before the ledger and the day are written, so its failure leaves both as
  // they were and the hits can be reported by a later run.
  expect(await gespeichert('mensaNotified')).toEqual(vorher);
  expect(await gespeichert('mensaLetzterAbgleich')).toBeNull();

  // The task takes no time and uses the current one, so the clock is set to the morning; otherwise
  // the result would depend on when the tests run. Letting the faked timers advance keeps code
  // that waits on a timer from hanging.
  jest.useFakeTimers({ now: MORGEN, advanceTimers: true });
  try {
    await expect(aufgabe()).resolves.toBe(BackgroundTaskResult.Failed);
  } finally {
    jest.useRealTimers();
  }
  // The check passes the error on, and whoever started it logs it under its own scope: first the
  // catch-up, then the task.
  expect(logs.scopes()).toEqual(['mensa.nachholen', 'mensa.backgroundTask']);
});

// The task tells new data from no data internally, but the scheduler gets success for both; a
// morning without hits is not a failure.
it.each([
  ['with hits', MENUES],
  ['without hits', { '/mensen': MENSEN, [`/mensen/nord/speiseplan/${TAG}`]: plan(), [`/mensen/sued/speiseplan/${TAG}`]: plan() }],
])('the task answers success %s', async (_, routen) => {
  mockBackend(routen);
  jest.useFakeTimers({ now: MORGEN, advanceTimers: true });
  try {
    await expect(aufgabe()).resolves.toBe(BackgroundTaskResult.Success);
  } finally {
    jest.useRealTimers();
  }
});

it('serialises runs: a catch-up and a run after marking started together post one notice', async () => {
  mockBackend(MENUES);
  // Whichever run is first in the queue posts the three hits and writes the ledger, and the later
  // ones read it and find nothing new. Run side by side, they could all read the ledger before it
  // was written and post the same notice again.
  await Promise.all([nachholenBeimAppStart(MORGEN), fuehreLieblingsgerichtAbgleichAus(MORGEN), fuehreLieblingsgerichtAbgleichAus(MORGEN)]);
  expect(posten).toHaveBeenCalledTimes(1);
  expect(Object.keys((await gespeichert('mensaNotified')) as object)).toHaveLength(3);
});

describe('registering the task', () => {
  it('registers it every 120 minutes when the scheduler does not know it, and not again', async () => {
    // The scheduler first answers that the task is unknown, then that it is known, as it would
    // after a successful registration.
    TaskManager.isTaskRegisteredAsync.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await lieblingsgerichtAbgleichRegistrieren();
    await lieblingsgerichtAbgleichRegistrieren();
    // Comparing the whole list of calls also proves that the second attempt registered nothing.
    expect(BackgroundTask.registerTaskAsync.mock.calls).toEqual([['mensa-lieblingsgericht-abgleich', { minimumInterval: 120 }]]);
  });

  it('logs a refusing scheduler and resolves', async () => {
    TaskManager.isTaskRegisteredAsync.mockResolvedValue(false);
    BackgroundTask.registerTaskAsync.mockRejectedValue(new Error('verboten'));
    const logs = fangeLogs();
    // The refusal is caught and logged inside, so a caller need not handle a rejection.
    await expect(lieblingsgerichtAbgleichRegistrieren()).resolves.toBeUndefined();
    expect(logs.scopes()).toEqual(['mensa.registerBackgroundTask']);
  });
});
