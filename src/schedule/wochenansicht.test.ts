/*
 * Pins down where the week view opens and where a swipe leads, using a fixed Saturday as today.
 * Entries go in as plain arrays and positions come out as a Monday date plus weekday, so no store
 * or rendering is involved.
 */
import { standNachSchritt, startAnsicht } from './wochenansicht';
import { offiziell } from './testing/eintraege';
import type { Wochentag } from './types';

// 2027-01-09 is a Saturday; its week starts on Monday 2027-01-04.
const SAMSTAG = new Date(2027, 0, 9, 10, 0);
const auf = (...tage: Wochentag[]) => tage.map((weekday, i) => offiziell({ id: `plan-${i}`, weekday }));

describe('start day', () => {
  it.each<[string, Wochentag[], Wochentag]>([
    ['Sunday when Saturday is empty and Sunday has entries', ['Sun', 'Tue'], 'Sun'],
    ['the first weekday with entries after the weekend, days before today', ['Tue', 'Thu'], 'Tue'],
    ['Saturday itself when the whole week is empty', [], 'Sat'],
    ['Saturday when it has entries', ['Sat', 'Mon'], 'Sat'],
  ])('jumping to today on a Saturday opens %s', (_was, tage, erwartet) => {
    // The stored December Monday must lose against the jump. For Tue and Thu the result stays in
    // the week of 4 January, so the view opens on a past day instead of moving to next week.
    expect(startAnsicht(auf(...tage), SAMSTAG, true, { wochenanfang: '2026-12-07', wochentag: 'Mon' })).toEqual({
      wochenanfang: '2027-01-04',
      wochentag: erwartet,
    });
  });

  it('does not skip a weekend day whose entries lie outside their validity on that date', () => {
    // Validity is in seconds, hence the division by 1000. It ends on 1 January and this Sunday is
    // the 10th, so Sunday counts as empty and Wednesday opens.
    const vorbei = offiziell({ weekday: 'Sun', gueltigBis: Math.floor(new Date(2027, 0, 1, 12).getTime() / 1000) });
    expect(startAnsicht([vorbei, ...auf('Wed')], SAMSTAG, true, null).wochentag).toBe('Wed');
  });

  it('keeps a stored Saturday without jumping, and opens today without anything stored', () => {
    const gespeichert = { wochenanfang: '2026-11-30', wochentag: 'Sat' as const };
    expect(startAnsicht(auf('Mon'), SAMSTAG, false, gespeichert)).toEqual(gespeichert);
    // Only Monday has entries, yet Saturday opens: the search for a day with entries runs only
    // when jumping to today.
    expect(startAnsicht(auf('Mon'), SAMSTAG, false, null)).toEqual({ wochenanfang: '2027-01-04', wochentag: 'Sat' });
  });
});

describe('a step of the swipe', () => {
  it.each<[string, Wochentag, 1 | -1, { wochenanfang: string; wochentag: Wochentag }]>([
    ['on goes a day on', 'Tue', 1, { wochenanfang: '2027-01-04', wochentag: 'Wed' }],
    ['on from Sunday goes to next Monday', 'Sun', 1, { wochenanfang: '2027-01-11', wochentag: 'Mon' }],
    ['back from Monday goes to the Sunday before', 'Mon', -1, { wochenanfang: '2026-12-28', wochentag: 'Sun' }],
    ['on from Friday reaches Saturday, tab or not', 'Fri', 1, { wochenanfang: '2027-01-04', wochentag: 'Sat' }],
    ['on from Saturday reaches Sunday', 'Sat', 1, { wochenanfang: '2027-01-04', wochentag: 'Sun' }],
  ])('%s', (_was, tag, schritt, erwartet) => {
    // Monday back one day is 3 January, whose week starts on 2026-12-28, so the week start has to
    // be derived again from the new date.
    expect(standNachSchritt({ wochenanfang: '2027-01-04', wochentag: tag }, schritt)).toEqual(erwartet);
  });
});
