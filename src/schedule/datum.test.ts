/*
 * Checks the calendar helpers in three groups: stepping between dates and weeks, turning local
 * wall time into moments, and deciding whether a date or week lies inside a period. Dates travel
 * as ISO strings and moments as Unix seconds. Many cases sit on the clock changes of 30 March and
 * 26 October 2025, where adding 86400 seconds per day would go wrong. The expected lengths of
 * those days hold only when the tests run in a time zone with these changes.
 */
import {
  datumFuerWochentag,
  endeDesNaechstenVorkommens,
  imGueltigkeitszeitraum,
  mittagVon,
  momentAm,
  verschiebeDatum,
  verschiebeWoche,
  wochenanfang,
  wochentagVonDatum,
  wocheAusserhalbVorlesungszeit,
  zielWochentagBeimOeffnen,
} from './datum';
import { kalendertag as isoDatumVon } from '@/zeit';
import type { Wochentag } from './types';

/**
 * Date counts milliseconds, the helpers seconds.
 */
const sekunden = (d: Date) => Math.floor(d.getTime() / 1000);

describe('verschiebeDatum', () => {
  // Covers the turn of a year, February with and without a leap day, and steps over both clock
  // changes, by single days and by a week.
  it.each([
    ['2025-12-31', 1, '2026-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    // Across the spring change (30 March 2025) and the autumn change (26 October 2025).
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-25', 1, '2025-10-26'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-03-24', 7, '2025-03-31'],
    ['2025-10-27', -7, '2025-10-20'],
    ['2025-01-15', 0, '2025-01-15'],
  ])('%s moved by %i is %s', (datum, tage, ergebnis) => {
    expect(verschiebeDatum(datum, tage)).toBe(ergebnis);
  });
});

describe('weekdays and weeks', () => {
  // Weeks begin on Monday, so a Sunday belongs to the Monday six days before it, and 1 January
  // 2026 to a week that began in 2025.
  it.each([
    ['2025-03-30', 'Sun', '2025-03-24'],
    ['2025-03-31', 'Mon', '2025-03-31'],
    ['2025-10-26', 'Sun', '2025-10-20'],
    ['2024-02-29', 'Thu', '2024-02-26'],
    ['2026-01-01', 'Thu', '2025-12-29'],
  ])('%s is a %s in the week of %s', (datum, tag, montag) => {
    expect(wochentagVonDatum(datum)).toBe(tag);
    expect(wochenanfang(datum)).toBe(montag);
  });

  it('finds the weekday of a week and steps whole weeks across a change of time', () => {
    expect(datumFuerWochentag('2025-03-24', 'Sun')).toBe('2025-03-30');
    expect(datumFuerWochentag('2025-03-24', 'Mon')).toBe('2025-03-24');
    expect(verschiebeWoche('2025-03-24', 1)).toBe('2025-03-31');
    expect(verschiebeWoche('2025-10-27', -1)).toBe('2025-10-20');
    expect(verschiebeWoche('2025-12-29', 1)).toBe('2026-01-05');
  });

  it('reads the local calendar date of a local time', () => {
    // Month numbers in the Date constructor count from 0, so 2 is March. Half past midnight and
    // 23:59 are the hours at which a UTC reading could name the neighbouring day.
    expect(isoDatumVon(new Date(2025, 2, 30, 0, 30))).toBe('2025-03-30');
    expect(isoDatumVon(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });
});

describe('moments on local wall time', () => {
  it('keeps noon at 12:00 local time on both sides of a change', () => {
    expect(new Date(mittagVon('2025-03-30') * 1000).getHours()).toBe(12);
    expect(new Date(mittagVon('2025-10-26') * 1000).getHours()).toBe(12);
    // The day of the spring change has 23 hours, the autumn one 25.
    expect(mittagVon('2025-03-31') - mittagVon('2025-03-30')).toBe(86400);
    // The clock jumps in the night before the 30th, so the short stretch lies between the noons of
    // the 29th and 30th: 23 × 3600 = 82800. In autumn it is 25 × 3600 = 90000.
    expect(mittagVon('2025-03-30') - mittagVon('2025-03-29')).toBe(82800);
    expect(mittagVon('2025-10-26') - mittagVon('2025-10-25')).toBe(90000);
  });
});

describe('endeDesNaechstenVorkommens', () => {
  // Wednesday 5 March 2025.
  const mittwoch = (h: number, m: number) => sekunden(new Date(2025, 2, 5, h, m));

  // The end is given in minutes since midnight, 690 being 11:30. A moment exactly at the end
  // already leads to the following week, so the result lies strictly after the moment asked about.
  it.each<[string, number, Wochentag, number, Date]>([
    ['before the end of today', mittwoch(10, 0), 'Wed', 690, new Date(2025, 2, 5, 11, 30)],
    ['exactly at the end', mittwoch(11, 30), 'Wed', 690, new Date(2025, 2, 12, 11, 30)],
    ['after the end', mittwoch(12, 0), 'Wed', 690, new Date(2025, 2, 12, 11, 30)],
    ['an entry on Monday', mittwoch(10, 0), 'Mon', 600, new Date(2025, 2, 10, 10, 0)],
    ['an entry later this week', mittwoch(10, 0), 'Fri', 600, new Date(2025, 2, 7, 10, 0)],
  ])('%s', (_, moment, tag, endeMin, erwartet) => {
    expect(endeDesNaechstenVorkommens(moment, tag, endeMin)).toBe(sekunden(erwartet));
  });

  // Seven times 86400 seconds from 10:00 would arrive at 11:00 summer time.
  it('keeps the wall time when the next week lies after the change to summer time', () => {
    // Monday 24 March 2025 at 12:00, entry on Monday ending 10:00 -> Monday 31 March 10:00 CEST.
    const ende = endeDesNaechstenVorkommens(sekunden(new Date(2025, 2, 24, 12, 0)), 'Mon', 600);
    const d = new Date(ende * 1000);
    expect([isoDatumVon(d), d.getHours(), d.getMinutes()]).toEqual(['2025-03-31', 10, 0]);
  });

  // 150 minutes is 02:30, a time that occurs twice on this night. The test asks for agreement with
  // momentAm and for the hour 2, and leaves open which of the two is meant.
  it('finds Sunday of the week of the autumn change at its wall time', () => {
    const ende = endeDesNaechstenVorkommens(sekunden(new Date(2025, 9, 22, 8, 0)), 'Sun', 150);
    expect(ende).toBe(momentAm('2025-10-26', 2, 30));
    expect(new Date(ende * 1000).getHours()).toBe(2);
  });
});

// The bounds are moments at noon, yet whole days are compared: both the first and the last day
// count as inside.
describe('imGueltigkeitszeitraum', () => {
  const von = mittagVon('2025-04-01');
  const bis = mittagVon('2025-07-15');
  it.each([
    ['2025-04-01', true],
    ['2025-07-15', true],
    ['2025-03-31', false],
    ['2025-07-16', false],
    ['2025-05-10', true],
  ])('%s: %s', (datum, erwartet) => {
    expect(imGueltigkeitszeitraum(datum, von, bis)).toBe(erwartet);
  });

  // Each side is open on its own; the other bound still applies.
  it('has no limit on a null side', () => {
    expect(imGueltigkeitszeitraum('1999-01-01', null, null)).toBe(true);
    expect(imGueltigkeitszeitraum('1999-01-01', von, null)).toBe(false);
    expect(imGueltigkeitszeitraum('2030-01-01', von, null)).toBe(true);
    expect(imGueltigkeitszeitraum('2030-01-01', null, bis)).toBe(false);
  });

  // A period of a single day, where both bounds are the same moment, still contains that day.
  it('holds on the day of a change of time with noon bounds of that day', () => {
    const tag = mittagVon('2025-03-30');
    expect(imGueltigkeitszeitraum('2025-03-30', tag, tag)).toBe(true);
  });
});

describe('wocheAusserhalbVorlesungszeit', () => {
  // Beginning on a Sunday and ending on a Friday makes the first and last weeks only partly
  // covered. One shared day is enough to keep a week inside: that of 31 March holds only 6 April.
  const beginn = mittagVon('2025-04-06'); // a Sunday
  const ende = mittagVon('2025-07-18'); // a Friday
  it.each([
    ['the week whose Sunday is the first day', '2025-03-31', false],
    ['the week before', '2025-03-24', true],
    ['the week of the last day', '2025-07-14', false],
    ['the week after', '2025-07-21', true],
  ])('%s', (_, montag, erwartet) => {
    expect(wocheAusserhalbVorlesungszeit(montag, beginn, ende)).toBe(erwartet);
  });

  // One missing bound is enough, even for a week that lies years before the other one.
  it('puts no week outside while the period is unknown', () => {
    expect(wocheAusserhalbVorlesungszeit('2020-01-06', null, ende)).toBe(false);
    expect(wocheAusserhalbVorlesungszeit('2020-01-06', beginn, null)).toBe(false);
  });

  // 20 July 2025 is a Sunday, so the period ends exactly with its week and the next Monday shares
  // no day with it.
  it('counts a week whose Monday is the day after the last day as outside', () => {
    expect(wocheAusserhalbVorlesungszeit('2025-07-21', beginn, mittagVon('2025-07-20'))).toBe(true);
  });
});

describe('zielWochentagBeimOeffnen', () => {
  // Builds the question "does this weekday have entries?" from a list of days; without arguments
  // the answer is no for each day.
  const mit = (...tage: Wochentag[]) => (tag: Wochentag) => tage.includes(tag);
  // Only an empty weekend day moves on, to the next day that has entries: Saturday tries Sunday
  // before Monday, and Sunday gets as far as Wednesday. Without a day to go to, the weekday stays.
  // Tuesday and Friday stay although they are empty, Friday even with entries on Monday.
  it.each([
    ['Sat', mit('Sun'), 'Sun'],
    ['Sat', mit('Mon'), 'Mon'],
    ['Sat', mit(), 'Sat'],
    ['Sat', mit('Sat', 'Mon'), 'Sat'],
    ['Sun', mit('Wed'), 'Wed'],
    ['Tue', mit(), 'Tue'],
    ['Fri', mit('Mon'), 'Fri'],
  ] as [Wochentag, (t: Wochentag) => boolean, Wochentag][])('%s gives %s', (tag, hat, erwartet) => {
    expect(zielWochentagBeimOeffnen(tag, hat)).toBe(erwartet);
  });
});
