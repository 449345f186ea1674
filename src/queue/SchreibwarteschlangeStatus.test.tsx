/*
 * Renders the status box on a real query client and drives it through the queue's own functions.
 * Only sending is faked: each operation notes its attempt in gesendet and returns what antwort
 * yields at that moment. Tests steer by switching onlineManager and replacing antwort, both shared
 * across the file, so beforeEach puts them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { createQueryClient, problemToAppError } from '@/backend';
import { kv } from '@/storage';
import { renderMitProviders } from '@/ui/testing/render';
import {
  SchreibwarteschlangeStatus,
  createWarteschlangenPersister as createQueryPersister,
  definiereSchreibvorgang,
  leseWarteschlange,
  registriereSchreibvorgaenge,
  reiheEin,
  type Auftragsstatus,
} from '@/queue';

/**
 * One pair of operation and job id per attempt, so a repeated send shows up as a second entry.
 */
const gesendet: Array<[string, string]> = [];
/**
 * Read when a job runs, not when the operation is defined, so a test can change the outcome
 * between a first send and its retry.
 */
let antwort: () => Promise<unknown> = () => Promise.resolve('ok');
const vorgang = (art: string) =>
  definiereSchreibvorgang<{ raum: string }, unknown>(art, {
    ausfuehren: (auftrag) => {
      gesendet.push([art, auftrag.id]);
      return antwort();
    },
  });
const melden = vorgang('melden');
const anderes = vorgang('anderes');
const beschreibe = (eintrag: Auftragsstatus) => `Meldung für ${(eintrag.auftrag.nutzdaten as { raum: string }).raum}`;

let clients: QueryClient[] = [];
/**
 * mount() subscribes the client to onlineManager, which lets paused jobs resume on reconnect; each
 * client is kept in clients for afterEach to take down.
 */
function client() {
  const c = createQueryClient();
  registriereSchreibvorgaenge(c, [melden, anderes]);
  c.mount();
  clients.push(c);
  return c;
}

/** The box is a summary container; its children stay separately focusable, so it is found by label. */
const kasten = () => screen.queryByLabelText('Noch nicht übertragen') ?? screen.queryByLabelText('Not sent yet');

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  gesendet.length = 0;
  antwort = () => Promise.resolve('ok');
  // onlineManager is a global singleton, so a test that ends offline would otherwise leave the
  // next one's jobs waiting.
  onlineManager.setOnline(true);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const c of clients) {
    c.unmount();
    c.clear();
  }
  clients = [];
  errorSpy.mockRestore();
  // Done here rather than in the test that fakes the clock, so real timers return even when that
  // test fails.
  jest.useRealTimers();
});

describe('SchreibwarteschlangeStatus', () => {
  it('renders nothing without entries of its operations, also while others wait', async () => {
    const queryClient = client();
    // Offline keeps the other job in the queue, so the missing box is down to the arten filter and
    // not to a job already sent.
    onlineManager.setOnline(false);
    reiheEin(queryClient, anderes, { raum: 'A' });
    await renderMitProviders(<SchreibwarteschlangeStatus arten={['melden']} beschreibe={beschreibe} />, { queryClient });
    expect(kasten()).toBeNull();
  });

  it('shows waiting entries live and drops them once sent', async () => {
    const queryClient = client();
    onlineManager.setOnline(false);
    await renderMitProviders(<SchreibwarteschlangeStatus arten={['melden']} beschreibe={beschreibe} />, { queryClient });
    expect(kasten()).toBeNull();

    await act(async () => {
      reiheEin(queryClient, melden, { raum: 'C.E.44' });
    });
    await waitFor(() => expect(kasten()?.props.accessibilityRole).toBe('summary'));
    expect(screen.getByText('⏸ Meldung für C.E.44 · wartet auf Verbindung')).toBeTruthy();
    // A waiting entry offers no buttons; retry and discard belong to failed ones.
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => {
      onlineManager.setOnline(true);
    });
    await waitFor(() => expect(kasten()).toBeNull());
  });

  it('offers retry and discard for a failed entry', async () => {
    const queryClient = client();
    antwort = () => Promise.reject(problemToAppError(400, { title: 'Ungültig', code: 'ungueltig' }));
    await renderMitProviders(<SchreibwarteschlangeStatus beschreibe={beschreibe} />, { queryClient, sprache: 'en' });
    let auftrag = { id: '' };
    await act(async () => {
      auftrag = reiheEin(queryClient, melden, { raum: 'R1' });
    });

    expect(await screen.findByText('⚠ Meldung für R1 · failed')).toBeTruthy();
    expect(screen.getByText('Sending failed repeatedly. Retry or discard it.')).toBeTruthy();

    // A promise that never settles holds the retried job in its sending state long enough to be
    // seen.
    antwort = () => new Promise(() => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(await screen.findByText('↻ Meldung für R1 · sending')).toBeTruthy();
    // Exactly two sends under one id: the 400 was not repeated by itself, and Retry reuses the job
    // instead of queueing a new one.
    expect(gesendet).toEqual([
      ['melden', auftrag.id],
      ['melden', auftrag.id],
    ]);
  });

  it.each([
    ['de', 'Auf dem Gerät war kein Platz, den Vorgang zu speichern, darum wurde er nicht gesendet. Versuch es erneut oder verwirf ihn.'],
    ['en', 'The device had no room to store this, so it was not sent. Retry or discard it.'],
  ] as const)('says (%s) that a job storage refused was not sent', async (sprache, hinweis) => {
    // Only multiSet is replaced, so the write of the job is refused while the other store
    // functions stay as they are.
    const voll = createQueryPersister({ ...kv, multiSet: () => Promise.reject(new Error('QuotaExceededError')) });
    voll.schreibsicherung.freigeben();
    const queryClient = createQueryClient();
    registriereSchreibvorgaenge(queryClient, [melden], { schreibsicherung: voll.schreibsicherung });
    queryClient.mount();
    // Added by hand because client() takes no schreibsicherung, and afterEach only cleans up what
    // is listed.
    clients.push(queryClient);
    await renderMitProviders(<SchreibwarteschlangeStatus beschreibe={beschreibe} />, { queryClient, sprache });
    await act(async () => {
      reiheEin(queryClient, melden, { raum: 'R1' });
    });
    expect(await screen.findByText(hinweis)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Nothing was sent although the device is online, so a job has to be stored before it may go
    // out.
    expect(gesendet).toEqual([]);
  });

  it('discards a failed entry', async () => {
    // The cache tells its observers on a zero-delay timer: on jest's clock every step below has
    // landed once that timer ran, however busy the machine is.
    jest.useFakeTimers();
    const queryClient = client();
    antwort = () => Promise.reject(problemToAppError(404, null));
    await renderMitProviders(<SchreibwarteschlangeStatus beschreibe={beschreibe} />, { queryClient });
    await act(async () => {
      reiheEin(queryClient, melden, { raum: 'R1' });
      await jest.advanceTimersByTimeAsync(0);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Verwerfen' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(kasten()).toBeNull();
    // The box could vanish for other reasons, so the queue itself is checked too; the single send
    // shows that discarding triggers no further attempt.
    expect(leseWarteschlange(queryClient)).toEqual([]);
    expect(gesendet).toHaveLength(1);
  });
});
