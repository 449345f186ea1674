/*
 * Guards the bundled master-data record at two levels. The assignment functions at the top are
 * never called: they exist for the type checker, which rejects them once a schema type no longer
 * fits the app's own type. The tests then check values that the types cannot express, such as
 * unique ids, rising sort keys and the form of the source numbers.
 */
import type { components } from './generated/schema';
import { AUSGANGSBESTAND } from './seed';
import type { Mensa, MensaStammdaten, Stammdaten } from './stammdaten';

// The app's records must accept what the OpenAPI document says the backend sends.
const asStammdaten = (s: components['schemas']['Stammdaten']): Stammdaten => s;
const asListeneintrag = (m: components['schemas']['Mensa']): Mensa => m;
void asStammdaten;
void asListeneintrag;

describe('AUSGANGSBESTAND', () => {
  const rows: MensaStammdaten[] = AUSGANGSBESTAND.mensen;

  it('has the record form with a note, nine canteens and empty rest', () => {
    expect(typeof AUSGANGSBESTAND._hinweis).toBe('string');
    expect(rows).toHaveLength(9);
    expect(AUSGANGSBESTAND.raeume).toEqual([]);
    expect(AUSGANGSBESTAND.links).toEqual([]);
    expect(AUSGANGSBESTAND.semestertermine).toEqual({});
  });

  it('has unique ids, exactly one default row (the first) and rising order values', () => {
    // A Set drops duplicates, so it keeps size 9 only if no id repeats.
    expect(new Set(rows.map((m) => m.id)).size).toBe(9);
    expect(rows.map((m) => m.standardAuswahl)).toEqual([true, false, false, false, false, false, false, false, false]);
    expect(rows.map((m) => m.reihenfolge)).toEqual([10, 20, 40, 50, 60, 80, 90, 100, 120]);
  });

  it('gives every row a three-digit source number and an https menu page, rows 7 and 9 sharing one source', () => {
    for (const m of rows) {
      expect(m.quelleId).toMatch(/^\d{3}$/);
      expect(m.speiseplanUrl).toMatch(/^https:\/\/studierendenwerk\.example\//);
      expect(m).not.toHaveProperty('anschrift');
    }
    // Unlike ids, source numbers may repeat: a lookup by `quelleId` alone does not identify one
    // row.
    expect(rows[6].quelleId).toBe(rows[8].quelleId);
  });
});
