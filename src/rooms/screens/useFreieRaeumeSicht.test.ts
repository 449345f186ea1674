/*
 * Checks how the two queries behind the free-rooms list become one, calling the joining function
 * directly with hand-made query states and no rendering. The cases cover joined data with its age
 * and staleness, which error wins, and pending and retry.
 */
import { AppError } from '@/errors';
import type { Abfrage } from '@/ui';
import type { KuratierterRaum, Raumuebersicht } from '../api';
import { freieRaeumeAbfrage } from './useFreieRaeumeSicht';

/**
 * A settled query without data; `over` is spread last, so each test states only the fields it is
 * about.
 */
function abfrage<T>(over: Partial<Abfrage<T>> = {}): Abfrage<T> {
  return { data: undefined, isPending: false, isError: false, isStale: false, error: null, dataUpdatedAt: 0, refetch: jest.fn(), ...over };
}

const START = new Date('2027-01-04T10:00');
const ENDE = new Date('2027-01-04T12:00');
/**
 * B-2 is listed before A-1 to make sorting visible, and C-3 is booked so that it has to drop out.
 */
const UEBERSICHT: Raumuebersicht = {
  raeume: [
    { roomId: 'B-2', zustand: 'frei', besetztMeldungen: 1 },
    { roomId: 'A-1', zustand: 'frei', besetztMeldungen: 0 },
    { roomId: 'C-3', zustand: 'belegt', besetztMeldungen: 0 },
  ],
};
const KURATIERT: KuratierterRaum[] = ['A-1', 'B-2', 'C-3'].map((roomId) => ({ roomId, groesse: 'mittel', ekeyZugaenglich: false }));
const fehler = (meldung: string) => new AppError({ kind: 'server', message: meldung, retryable: true });
const ohneFilter = { groesse: 'alle', nurEkey: false } as const;

describe('freieRaeumeAbfrage', () => {
  it('joins the overview with the curated rooms, dated by the older part, stale when either is', () => {
    // The parts are dated 20 and 10 and only the second is stale, so the result must take the
    // lower date and the stale flag from the curated rooms.
    const ergebnis = freieRaeumeAbfrage(
      abfrage({ data: UEBERSICHT, dataUpdatedAt: 20 }),
      abfrage({ data: KURATIERT, dataUpdatedAt: 10, isStale: true }),
      START,
      ENDE,
      ohneFilter,
    );
    expect(ergebnis).toMatchObject({ dataUpdatedAt: 10, isStale: true, isError: false, isPending: false });
    expect(ergebnis.data?.map((r) => r.roomId)).toEqual(['A-1', 'B-2']);
  });

  it.each([
    ['the curated rooms failed', abfrage<Raumuebersicht>({ data: UEBERSICHT }), abfrage<KuratierterRaum[]>({ isError: true, error: fehler('zwei') }), 'zwei'],
    [
      'both failed: the overview',
      abfrage<Raumuebersicht>({ isError: true, error: fehler('eins') }),
      abfrage<KuratierterRaum[]>({ isError: true, error: fehler('zwei') }),
      'eins',
    ],
  ])('without joined data when %s, with that error', (_fall, uebersicht, kuratiert, meldung) => {
    // In the first case the overview has data, yet the result has none: a list without its curated
    // half is not shown. When both fail, the first query's error is reported.
    const ergebnis = freieRaeumeAbfrage(uebersicht, kuratiert, START, ENDE, ohneFilter);
    expect(ergebnis.data).toBeUndefined();
    expect(ergebnis.isError).toBe(true);
    expect((ergebnis.error as AppError).message).toBe(meldung);
  });

  it('is pending while either part is still loading without data, and a retry asks both', async () => {
    const gefragt: string[] = [];
    // `refetch` only records its name, which shows that both parts are asked, the overview first,
    // even though the curated rooms already have data.
    const uebersicht = abfrage<Raumuebersicht>({ isPending: true, refetch: () => gefragt.push('uebersicht') });
    const kuratiert = abfrage<KuratierterRaum[]>({ data: KURATIERT, refetch: () => gefragt.push('kuratiert') });
    const ergebnis = freieRaeumeAbfrage(uebersicht, kuratiert, START, ENDE, ohneFilter);
    expect(ergebnis.isPending).toBe(true);
    await ergebnis.refetch();
    expect(gefragt).toEqual(['uebersicht', 'kuratiert']);
  });
});
