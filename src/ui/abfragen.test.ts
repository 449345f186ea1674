/*
 * Builds query states by hand and checks how they fold into one. The table runs mixes of loaded,
 * loading and failed parts through one summing join; the later cases cover the age, the choice of
 * error and the combined refetch.
 */
import { kombiniereAbfragen, type Abfrage } from './abfragen';

const leer = { isPending: false, isError: false, isStale: false, error: null, dataUpdatedAt: 0, refetch: jest.fn() };
/**
 * Gives each loaded part its own refetch mock in place of the one shared through `leer`, so calls
 * can be counted per part.
 */
const geladen = <T,>(data: T, dataUpdatedAt = 1000): Abfrage<T> => ({ ...leer, data, dataUpdatedAt, refetch: jest.fn() });
const laedt = (): Abfrage<never> => ({ ...leer, data: undefined, isPending: true, isFetching: true });
const fehler = (error: unknown): Abfrage<never> => ({ ...leer, data: undefined, isError: true, error });

/**
 * A part without data adds 0, so loaded 1 plus a loading part gives 1, and no parts give 0.
 */
const summe = (teile: readonly (number | undefined)[]) => teile.reduce<number>((s, n) => s + (n ?? 0), 0);

describe('kombiniereAbfragen', () => {
  it.each([
    ['all loaded', [geladen(1), geladen(2)], false, { data: 3, isPending: false, isError: false }],
    ['one loading', [geladen(1), laedt()], false, { data: undefined, isPending: true, isError: false }],
    ['one loading, partial', [geladen(1), laedt()], true, { data: 1, isPending: false, isError: false }],
    ['one failed, one loading', [fehler('x'), laedt()], false, { data: undefined, isPending: true, isError: true }],
    ['one failed, one loaded', [fehler('x'), geladen(2)], false, { data: undefined, isPending: false, isError: true }],
    ['one failed, one loaded, partial', [fehler('x'), geladen(2)], true, { data: 2, isPending: false, isError: true }],
    // Nothing to wait for: the empty whole, never an endless loading view.
    ['none', [], false, { data: 0, isPending: false, isError: false }],
    ['none, partial', [], true, { data: 0, isPending: false, isError: false }],
  ] as const)('%s', (_fall, abfragen, teilweise, erwartet) => {
    const stand = kombiniereAbfragen(abfragen as unknown as Abfrage<number>[], { verbinde: summe, teilweise });
    expect(stand).toMatchObject(erwartet);
  });

  it('dates the whole by its oldest part and shows the failure without data first', () => {
    // The error 'alt' stands earlier in the list but still has data 7, so 'neu', which has none,
    // must win over list order.
    const stand = kombiniereAbfragen([geladen(1, 5000), geladen(2, 3000), { ...fehler('alt'), data: 7, dataUpdatedAt: 0 }, fehler('neu')], {
      verbinde: summe,
      teilweise: true,
    });
    // The times of the parts with data are 5000, 3000 and 0; 0 means no known time and is dropped
    // before the minimum is taken.
    expect(stand.dataUpdatedAt).toBe(3000);
    expect(stand.error).toBe('neu');
  });

  it('refetches every part and settles once all have, a failing one included', async () => {
    const a = geladen(1);
    const b = { ...geladen(2), refetch: jest.fn(() => Promise.reject(new Error('weg'))) };
    // Two entries come back although `b` rejects, because a rejection is collected as an outcome
    // instead of ending the wait.
    await expect(kombiniereAbfragen([a, b], { verbinde: summe }).refetch()).resolves.toHaveLength(2);
    expect(a.refetch).toHaveBeenCalledTimes(1);
    expect(b.refetch).toHaveBeenCalledTimes(1);
  });
});
