/*
 * Tests the joining of two queries into one with plain objects in place of real ones. `abfrage`
 * builds a settled query without data, and each case overrides the fields it is about, so the
 * result shows which of the two queries a field came from.
 */
import { AppError } from '@/errors';
import type { QueryLike } from '@/ui';
import { kombiniere } from './kombiniere';

function abfrage<T>(over: Partial<QueryLike<T>> = {}): QueryLike<T> {
  return { data: undefined, isPending: false, isError: false, isStale: false, error: null, dataUpdatedAt: 0, refetch: jest.fn(), ...over };
}

describe('kombiniere', () => {
  const verbinde = (a: number, b: number) => a + b;

  it('joins both data and reports the first time of receipt', () => {
    // The receipt times differ (10 and 20) to show that the first query's is taken, although only
    // the second is stale.
    const ergebnis = kombiniere(abfrage({ data: 1, dataUpdatedAt: 10 }), abfrage({ data: 2, dataUpdatedAt: 20, isStale: true }), verbinde);
    expect(ergebnis).toMatchObject({ data: 3, dataUpdatedAt: 10, isStale: true, isError: false, isPending: false });
  });

  it.each([
    ['the second failed', abfrage<number>({ data: 1 }), abfrage<number>({ isError: true, error: new AppError({ kind: 'server', message: 'zwei', retryable: true }) }), 'zwei'],
    [
      'both failed: the first',
      abfrage<number>({ isError: true, error: new AppError({ kind: 'server', message: 'eins', retryable: true }) }),
      abfrage<number>({ isError: true, error: new AppError({ kind: 'server', message: 'zwei', retryable: true }) }),
      'eins',
    ],
  ])('without joined data when %s, with that error', (_fall, erste, zweite, meldung) => {
    // The first query's data is there in the first case, yet nothing is joined: `verbinde` needs
    // both values.
    const ergebnis = kombiniere(erste, zweite, verbinde);
    expect(ergebnis.data).toBeUndefined();
    expect(ergebnis.isError).toBe(true);
    expect((ergebnis.error as AppError).message).toBe(meldung);
  });

  it('is pending while either is, and refetches the first, then the second', async () => {
    const reihenfolge: string[] = [];
    // The order is recorded as the calls happen, so swapping the two refetches would fail the
    // test.
    const erste = abfrage<number>({ isPending: true, refetch: () => reihenfolge.push('erste') });
    const zweite = abfrage<number>({ data: 2, refetch: () => reihenfolge.push('zweite') });
    const ergebnis = kombiniere(erste, zweite, verbinde);
    expect(ergebnis.isPending).toBe(true);
    await ergebnis.refetch();
    expect(reihenfolge).toEqual(['erste', 'zweite']);
  });
});
