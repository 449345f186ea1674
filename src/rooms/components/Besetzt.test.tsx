/*
 * Drives the report block, the card's count line and the queue box against a stubbed backend, with
 * the write queue running in between. Clock, storage, online state, stub and query client are set
 * up anew for each test, and zeige renders box and block on that one client, so a press in the
 * block can show in both. The tests press a button, wait for the text that follows, let the queue
 * settle and then check which requests went out. Whether a withdrawal is sent, and with which id,
 * depends on how far the report got.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createQueryClient } from '@/backend';
import { leseWarteschlange, registriereSchreibvorgaenge } from '@/queue';
import { renderMitProviders } from '@/ui/testing/render';
import { leseEigeneMeldungen, __resetEigeneBesetztMeldungenForTest } from '../eigeneMeldungen';
import { besetztMelden, besetztMeldungZurueckziehen } from '../meldeVorgaenge';
import { antworte, starteBackendStub, type BackendStub, type StubAntwort } from '../testing/backendStub';
import { BesetztHinweis, BesetztMeldungBaustein, BesetztWarteschlange } from './Besetzt';

// Platform edge: the UUID source is a native module.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<Crypto>('node:crypto').randomUUID() }));

/**
 * The DELETE route below spells this id out in its pattern, and several expected texts contain it,
 * so a change here has to be made there too.
 */
const RAUM = 'C.E.44';
const PFAD = `/raeume/${RAUM}/besetzt-meldungen`;
/**
 * Read as local time and then written as UTC, so the screen shows 14:35 in whatever time zone the
 * tests run. It lies 90 minutes after the faked start of 13:05.
 */
const GUELTIG_BIS = new Date('2027-01-04T14:35:00').toISOString();

let stub: BackendStub;
/**
 * The POST route reads this variable when a request arrives, so a test can assign another answer
 * after the stub has started.
 */
let meldeAntwort: StubAntwort;
let client: QueryClient;
let fehler: jest.SpyInstance;

beforeEach(async () => {
  // With advanceTimers the faked clock moves along with real time, so timers still fire without
  // each test advancing them by hand.
  jest.useFakeTimers({ now: new Date('2027-01-04T13:05:00'), advanceTimers: true });
  await AsyncStorage.clear();
  __resetEigeneBesetztMeldungenForTest();
  // The online manager is one object for the whole module, so the offline state set by one test
  // would otherwise reach the next.
  onlineManager.setOnline(true);
  meldeAntwort = { status: 201, body: { meldungId: 'bm-1', gueltigBis: GUELTIG_BIS } };
  stub = starteBackendStub([
    antworte('POST', PFAD, () => meldeAntwort),
    antworte('DELETE', /^\/raeume\/C\.E\.44\/besetzt-meldungen\/[^/]+$/, { status: 204 }),
    antworte('GET', '/raeume/uebersicht', { status: 200, body: { raeume: [] } }),
  ]);
  client = createQueryClient();
  // A wait of 0 between tries lets a report that fails repeatedly use up its tries within a test's
  // waiting time.
  registriereSchreibvorgaenge(client, [besetztMelden, besetztMeldungZurueckziehen], { wiederholungsabstand: () => 0 });
  // Keeps the output quiet and records the calls, which the failure tests compare in full: one
  // extra log line makes them fail.
  fehler = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  stub.ende();
  fehler.mockRestore();
  // Also a storage spy that a failed test left in place.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function zeige(anzahl?: number) {
  return renderMitProviders(
    <>
      <BesetztWarteschlange />
      <BesetztMeldungBaustein roomId={RAUM} anzahl={anzahl} />
    </>,
    { queryClient: client },
  );
}

const gesendet = (methode: string) => stub.anfragen.filter((a) => a.methode === methode);
/**
 * Failed entries don't count as busy, since they stay queued until the user acts. A test that
 * needs the queue truly empty checks leseWarteschlange as well.
 */
const bisRuhig = () => waitFor(() => expect(leseWarteschlange(client).filter((e) => e.zustand !== 'fehlgeschlagen')).toEqual([]));

describe('report count', () => {
  it.each([
    [0, 'de', null],
    [1, 'en', '⚑ Reported as occupied 1 time (last 90 minutes)'],
    [2, 'en', '⚑ Reported as occupied 2 times (last 90 minutes)'],
    [1, 'de', '⚑ 1× als besetzt gemeldet (letzte 90 Minuten)'],
  ] as const)('a count of %i in %s shows %j on a card', async (anzahl, sprache, text) => {
    await renderMitProviders(<BesetztHinweis anzahl={anzahl} />, { sprache });
    if (text === null) expect(screen.queryByText(/⚑/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows "no report" in the block for a count of 0 and no count line without a count', async () => {
    const { rerender } = await zeige(0);
    expect(screen.getByText('Keine Besetzt-Meldung in den letzten 90 Minuten')).toBeTruthy();
    rerender(<BesetztMeldungBaustein roomId={RAUM} />);
    // Without a count neither wording may appear: an unknown count must not read as "no report".
    expect(screen.queryByText(/Besetzt-Meldung in den letzten|als besetzt gemeldet/)).toBeNull();
  });
});

describe('report block', () => {
  it('reports, shows the own report until its end, and withdraws it with the server id', async () => {
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    expect(await screen.findByText('Du hast diesen Raum als besetzt gemeldet (gültig bis 14:35).')).toBeTruthy();
    const [post] = gesendet('POST');
    expect(post.pfad).toBe(PFAD);
    // A UUID has 32 hex digits and 4 hyphens, hence 36 characters.
    expect(post.kopf['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

    fireEvent.press(screen.getByRole('button', { name: 'Meldung zurückziehen' }));
    expect(await screen.findByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
    // The report button is back before the DELETE has necessarily been answered, so the requests
    // are checked after the queue has settled.
    await bisRuhig();
    expect(gesendet('DELETE').map((a) => a.pfad)).toEqual([`${PFAD}/bm-1`]);
    expect(await leseEigeneMeldungen()).toEqual([]);
  });

  it('sends one report for a double tap, and one withdrawal for a double tap', async () => {
    await zeige();
    const melden = screen.getByRole('button', { name: 'Als besetzt melden' });
    fireEvent.press(melden);
    fireEvent.press(melden);
    await screen.findByText(/gültig bis 14:35/);
    // Lets 50 ms pass so that the next press is a late tap, made after the own report is on
    // screen. Both buttons are the same component in the same position, so React keeps the
    // instance and swaps label and handler. The late tap must neither report again nor withdraw:
    // one POST is expected, and the withdraw button must still be found.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    fireEvent.press(melden);
    await bisRuhig();
    expect(gesendet('POST')).toHaveLength(1);

    const zurueck = screen.getByRole('button', { name: 'Meldung zurückziehen' });
    fireEvent.press(zurueck);
    fireEvent.press(zurueck);
    await screen.findByRole('button', { name: 'Als besetzt melden' });
    await bisRuhig();
    expect(gesendet('DELETE')).toHaveLength(1);
  });

  it('takes back a report queued offline without sending anything', async () => {
    act(() => onlineManager.setOnline(false));
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    expect(await screen.findByText('Deine Meldung wird übertragen, sobald eine Verbindung besteht.')).toBeTruthy();
    expect(screen.getByText('⏸ Besetzt-Meldung für C.E.44 · wartet auf Verbindung')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Meldung zurückziehen' }));
    expect(await screen.findByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
    expect(screen.queryByLabelText('Noch nicht übertragen')).toBeNull();
    // Going online is the real check: a report left in the queue would be sent now.
    act(() => onlineManager.setOnline(true));
    await bisRuhig();
    expect(stub.anfragen.filter((a) => a.methode !== 'GET')).toEqual([]);
  });

  it('withdraws a report while it is being sent by its job id, and keeps no own report', async () => {
    // Replaced with the real release function once the POST reaches the stub, so it may be called
    // only after the text for a running transfer has been found.
    let freigeben: () => void = () => undefined;
    meldeAntwort = { status: 201, body: { meldungId: 'bm-1', gueltigBis: GUELTIG_BIS } };
    // Placed at the front to answer before the route from beforeEach for the same path. Its
    // promise stays open, which holds the report in the sending state.
    stub.routen.unshift(
      antworte('POST', PFAD, () => new Promise<StubAntwort>((fertig) => (freigeben = () => fertig(meldeAntwort)))),
    );
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    expect(await screen.findByText('↻ Besetzt-Meldung für C.E.44 · wird übertragen')).toBeTruthy();
    // The request's idempotency key is the job id. With no answer yet there is no bm-1 to withdraw
    // by, so the DELETE has to carry this key.
    const schluessel = gesendet('POST')[0].kopf['idempotency-key'];

    fireEvent.press(screen.getByRole('button', { name: 'Meldung zurückziehen' }));
    // Queued behind the report: the room shows neither an own nor a pending report any more.
    expect(await screen.findByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
    act(() => freigeben());
    await bisRuhig();
    // The order matters too: a DELETE arriving before its POST would find nothing to withdraw.
    expect(stub.anfragen.filter((a) => a.methode !== 'GET').map((a) => `${a.methode} ${a.pfad}`)).toEqual([
      `POST ${PFAD}`,
      `DELETE ${PFAD}/${schluessel}`,
    ]);
    expect(await leseEigeneMeldungen()).toEqual([]);
  });

  it('takes back a report the server refused, sending nothing more', async () => {
    meldeAntwort = { status: 404, body: { title: 'Raum unbekannt', status: 404, code: 'raum_unbekannt' } };
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    expect(await screen.findByText(/Deine Meldung konnte nicht übertragen werden/)).toBeTruthy();
    const kasten = screen.getByLabelText('Noch nicht übertragen');
    expect(within(kasten).getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(within(kasten).getByRole('button', { name: 'Verwerfen' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Meldung zurückziehen' }));
    expect(await screen.findByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
    await bisRuhig();
    // A 404 is a definite refusal, so the server holds no report and dropping the queued job is
    // enough.
    expect(gesendet('DELETE')).toEqual([]);
    // Needed besides bisRuhig, which would also pass with the failed report still in the queue.
    expect(leseWarteschlange(client)).toEqual([]);
    expect(fehler.mock.calls).toEqual([['[schreibwarteschlange.besetztMeldung] notFound (raum_unbekannt)']]);
  });

  // In both cases the POST may have taken effect although no success came back, unlike the 404
  // above. Only the POST gets the failing answer; the DELETE route still replies 204.
  it.each([
    ['no answer came back', 'netzfehler' as const, 'offline'],
    ['every try timed out at the server', { status: 504, body: { title: 'Zeitüberschreitung', code: 'zeitueberschreitung', status: 504 } }, 'server (zeitueberschreitung)'],
  ])('withdraws a failed report on the server by its job id when %s, as the server may hold it', async (_fall, antwort, kind) => {
    meldeAntwort = antwort;
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    // Several tries run before the report counts as failed, so this wait is given 5000 ms.
    expect(await screen.findByText(/Deine Meldung konnte nicht übertragen werden/, {}, { timeout: 5000 })).toBeTruthy();
    const schluessel = gesendet('POST')[0].kopf['idempotency-key'];
    // The first try and five repeats. The key is read from the first of them.
    expect(gesendet('POST')).toHaveLength(6);

    fireEvent.press(screen.getByRole('button', { name: 'Meldung zurückziehen' }));
    expect(await screen.findByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
    await bisRuhig();
    expect(gesendet('DELETE').map((a) => a.pfad)).toEqual([`${PFAD}/${schluessel}`]);
    expect(leseWarteschlange(client)).toEqual([]);
    expect(fehler.mock.calls).toEqual([[`[schreibwarteschlange.besetztMeldung] ${kind}${kind === 'offline' ? ' — TypeError' : ''}`]]);
  });

  it('withdraws on the server a report accepted there whose own copy could not be stored', async () => {
    // The storage stand-in is a mock already: its own implementation does the writing.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation()!;
    // Rejects writes to the key of the own reports and passes other keys on, so the rest of the
    // storage keeps working. The former implementation is called directly, as calling setItem here
    // would lead back into this function.
    setItem.mockImplementation((key, wert) => (key === 'zk7:raum.eigeneBesetztMeldungen' ? Promise.reject(new Error('Speicher voll')) : original(key, wert)));
    await zeige();
    fireEvent.press(screen.getByRole('button', { name: 'Als besetzt melden' }));
    expect(await screen.findByText(/Deine Meldung konnte nicht übertragen werden/)).toBeTruthy();
    const schluessel = gesendet('POST')[0].kopf['idempotency-key'];

    fireEvent.press(screen.getByRole('button', { name: 'Meldung zurückziehen' }));
    expect(await screen.findByRole('button', { name: 'Als besetzt melden' })).toBeTruthy();
    await bisRuhig();
    // The server answered with bm-1, but that id was never stored, so the withdrawal falls back to
    // the job id.
    expect(gesendet('DELETE').map((a) => a.pfad)).toEqual([`${PFAD}/${schluessel}`]);
    expect(leseWarteschlange(client)).toEqual([]);
    expect(fehler.mock.calls).toEqual([
      ['[kv.write:raum.eigeneBesetztMeldungen] unknown — Error'],
      ['[schreibwarteschlange.besetztMeldung] unknown (angenommen_ohne_nacharbeit) — AppError'],
      // No own copy to forget: nothing more is written to the storage that keeps failing.
    ]);
    setItem.mockImplementation(original);
  });
});
