/*
 * Runs the store of own reports against the mocked AsyncStorage, both through its functions and
 * through the hook that screens use. Most cases make a change and then compare two views: what the
 * module returns and what `gespeichert` finds as raw JSON in storage. Expiry times are relative to
 * the current clock, so a report counts as valid or expired from the moment the test runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppError } from '@/errors';
import {
  __resetEigeneBesetztMeldungenForTest,
  leseEigeneMeldungen,
  merkeEigeneMeldung,
  useEigeneMeldungen,
  vergissEigeneMeldung,
} from './eigeneMeldungen';
import { fangeLogs } from '@/errors/testing/logs';

/**
 * The key as it stands in storage; the module itself names it without the `zk7:` prefix.
 */
const KEY = 'zk7:raum.eigeneBesetztMeldungen';
const mockStorage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const inStunden = (h: number) => new Date(Date.now() + h * 3600000).toISOString();

/**
 * Reads past the module's own cache and cleaning, so a test can tell a filtered result from a list
 * that was really rewritten.
 */
async function gespeichert(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

let logs: ReturnType<typeof fangeLogs>;

beforeEach(() => {
  logs = fangeLogs();
});
afterEach(() => logs.restore());

describe('own reports', () => {
  it('keeps one entry per report id and drops a report that has already expired', async () => {
    const bis = inStunden(1);
    await merkeEigeneMeldung({ meldungId: 'm1', roomId: 'C.E.44', gueltigBis: inStunden(0.5) });
    // Same id, later expiry: the second call must replace the first entry, not add one beside it.
    await merkeEigeneMeldung({ meldungId: 'm1', roomId: 'C.E.44', gueltigBis: bis });
    await merkeEigeneMeldung({ meldungId: 'alt', roomId: 'A.1.01', gueltigBis: inStunden(-1) });

    const erwartet = [{ meldungId: 'm1', roomId: 'C.E.44', gueltigBis: bis }];
    await expect(leseEigeneMeldungen()).resolves.toEqual(erwartet);
    await expect(gespeichert()).resolves.toEqual(erwartet);
  });

  it('reads only reports valid at the given time', async () => {
    await merkeEigeneMeldung({ meldungId: 'm1', roomId: 'R1', gueltigBis: inStunden(1) });
    // The report lasts one hour and the question is asked for two hours ahead, so validity follows
    // the argument, not the clock.
    await expect(leseEigeneMeldungen(Date.now() + 2 * 3600000)).resolves.toEqual([]);
  });

  it('drops broken and expired stored entries on reading and from storage with the next write', async () => {
    const gut = { meldungId: 'gut', roomId: 'R1', gueltigBis: inStunden(1) };
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        gut,
        { meldungId: 'abgelaufen', roomId: 'R2', gueltigBis: inStunden(-2) },
        { meldungId: 'kaputt', roomId: 'R3', gueltigBis: 'morgen' },
        { meldungId: 7, roomId: 'R4', gueltigBis: inStunden(1) },
        'Unsinn',
      ]),
    );

    await expect(leseEigeneMeldungen()).resolves.toEqual([gut]);
    // Three warnings for four rejected entries: the expired one goes silently, while the
    // unreadable date, the numeric id and the bare string are each reported on their own.
    expect(logs.warn.mock.calls).toEqual([
      ['[raum.eigeneMeldungen.load] ungueltigerEintrag: 1'],
      ['[raum.eigeneMeldungen.load] ungueltigerEintrag: 1'],
      ['[raum.eigeneMeldungen.load] ungueltigerEintrag: 1'],
    ]);

    // No entry has this id, but a change still writes back the whole cleaned list, which is what
    // removes the rejected entries from storage.
    await vergissEigeneMeldung('gibtEsNicht');
    await expect(gespeichert()).resolves.toEqual([gut]);
  });

  it('treats a stored value that is no list as empty', async () => {
    await AsyncStorage.setItem(KEY, '{"meldungId":"m1"}');
    await expect(leseEigeneMeldungen()).resolves.toEqual([]);
  });

  it('fails with the write error and tells no listener when the list cannot be stored', async () => {
    const { result } = renderHook(() => useEigeneMeldungen());
    await waitFor(() => expect(mockStorage.getItem).toHaveBeenCalled());

    // Only the next write fails. The store is updated after the write has succeeded, so the hook
    // must keep its empty list.
    mockStorage.setItem.mockRejectedValueOnce(new Error('Speicher voll'));
    let fehler: unknown;
    await act(async () => {
      // The rejection is caught and kept as a value, so that `act` finishes normally and the error
      // can be checked afterwards.
      fehler = await merkeEigeneMeldung({ meldungId: 'm1', roomId: 'R1', gueltigBis: inStunden(1) }).catch((e: unknown) => e);
    });

    expect(fehler).toBeInstanceOf(AppError);
    expect(result.current).toEqual([]);
    await expect(gespeichert()).resolves.toBeNull();
  });

  it('follows every change on screen', async () => {
    const { result } = renderHook(() => useEigeneMeldungen());
    const meldung = { meldungId: 'm1', roomId: 'R1', gueltigBis: inStunden(1) };

    await act(() => merkeEigeneMeldung(meldung));
    expect(result.current).toEqual([meldung]);

    await act(() => vergissEigeneMeldung('m1'));
    expect(result.current).toEqual([]);
    await expect(gespeichert()).resolves.toEqual([]);
  });

  it('keeps an expiring report on screen until the list is read again on the next mount', async () => {
    const meldung = { meldungId: 'm1', roomId: 'R1', gueltigBis: inStunden(1) };
    await merkeEigeneMeldung(meldung);
    const erster = renderHook(() => useEigeneMeldungen());
    expect(erster.result.current).toEqual([meldung]);

    // One millisecond past expiry. The rerender still returns the filtered list cached for the
    // same source array; subscribing on the next mount clears that cache.
    const spaeter = jest.spyOn(Date, 'now').mockReturnValue(Date.parse(meldung.gueltigBis) + 1);
    erster.rerender({});
    expect(erster.result.current).toEqual([meldung]);
    erster.unmount();
    expect(renderHook(() => useEigeneMeldungen()).result.current).toEqual([]);
    spaeter.mockRestore();
  });

  // Without the queue, the changes could each read the same empty list and the last write would
  // win. In order they give a, then a and b, then b alone.
  it('serialises overlapping changes so that none is lost', async () => {
    await Promise.all([
      merkeEigeneMeldung({ meldungId: 'a', roomId: 'R1', gueltigBis: inStunden(1) }),
      merkeEigeneMeldung({ meldungId: 'b', roomId: 'R2', gueltigBis: inStunden(1) }),
      vergissEigeneMeldung('a'),
    ]);
    await expect(leseEigeneMeldungen()).resolves.toEqual([expect.objectContaining({ meldungId: 'b' })]);
  });
});
