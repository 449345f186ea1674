/*
 * Pins the calendar-day helpers down with fixed dates, passing the current time in where today
 * matters so that no result depends on the day of the run. The cases concentrate on clock changes,
 * times near midnight and the weekend rule of naechsterTag.
 */
import { tagMonatAusIso } from '@/zeit';
import { isoHeute, istDatum, istVorHeute, istWochenende, naechsterTag, verschiebe, wochentag } from './tage';

// Local times in Europe/Berlin (jest runs with TZ pinned).
const am = (datum: string, uhr = '10:00') => new Date(`${datum}T${uhr}:00`);

// Berlin's clocks change on 2025-03-30 and 2025-10-26. The October day has 25 hours, so adding 24
// hours to its midnight would still give the 26th.
it.each([
  ['2025-01-31', 1, '2025-02-01'],
  ['2024-03-01', -1, '2024-02-29'],
  ['2024-12-31', 1, '2025-01-01'],
  ['2025-03-29', 2, '2025-03-31'],
  ['2025-10-25', 1, '2025-10-26'],
  ['2025-10-26', 1, '2025-10-27'],
])('verschiebe(%s, %i) is %s, across month, year and clock changes', (datum, n, erwartet) => {
  expect(verschiebe(datum, n)).toBe(erwartet);
});

// In summer time 00:30 on 1 July is 22:30 UTC on 30 June, so a date taken from UTC would be a day
// behind.
it('takes the local date, also just after midnight in summer time', () => {
  expect(isoHeute(new Date('2025-07-01T00:30:00'))).toBe('2025-07-01');
  expect(isoHeute(new Date('2025-07-01T23:59:00'))).toBe('2025-07-01');
  expect(istVorHeute('2025-06-30', am('2025-07-01', '00:30'))).toBe(true);
  expect(istVorHeute('2025-07-01', am('2025-07-01', '00:30'))).toBe(false);
});

it('numbers weekdays from Sunday and knows weekends and real dates', () => {
  expect([wochentag('2025-11-09'), wochentag('2025-11-10'), wochentag('2025-11-15')]).toEqual([0, 1, 6]);
  expect([istWochenende('2025-11-14'), istWochenende('2025-11-15'), istWochenende('2025-11-16')]).toEqual([false, true, true]);
  // 30 February rolls over to 2 March and no longer equals its text; "2025-2-1" already fails the
  // pattern.
  expect([istDatum('2025-02-28'), istDatum('2025-02-30'), istDatum('2025-2-1'), istDatum(20250101)]).toEqual([true, false, false, false]);
  expect(tagMonatAusIso('2025-11-03')).toBe('03.11.');
});

describe('naechsterTag', () => {
  // 2025-11-14 is a Friday.
  const nie = () => false;
  // An unknown opening must be skipped just like a closed one.
  const unbekannt = () => undefined;
  const samstagsOffen = (d: string) => (d === '2025-11-15' ? true : false);

  // Columns are start date, direction, opening test, today and expected day. Back from Monday the
  // 17th, the 16th and 15th are skipped and the 14th is returned, unless today comes first.
  it.each([
    ['forward from Friday, all closed at the weekend', '2025-11-14', 1, nie, '2025-11-14', '2025-11-17'],
    ['forward from Friday, weekend unknown', '2025-11-14', 1, unbekannt, '2025-11-14', '2025-11-17'],
    ['forward from Friday, one canteen open on Saturday', '2025-11-14', 1, samstagsOffen, '2025-11-14', '2025-11-15'],
    ['back from Monday when today is the Friday before', '2025-11-17', -1, nie, '2025-11-14', '2025-11-14'],
    ['back from Monday when today is the Saturday before', '2025-11-17', -1, nie, '2025-11-15', '2025-11-15'],
    ['back from today', '2025-11-14', -1, nie, '2025-11-14', null],
    ['back from a day already before today', '2025-11-10', -1, nie, '2025-11-14', null],
    ['forward from a Saturday that is today', '2025-11-15', 1, nie, '2025-11-15', '2025-11-17'],
    ['back over a weekend to a Friday after today', '2025-11-17', -1, nie, '2025-11-12', '2025-11-14'],
  ] as const)('%s', (_, datum, richtung, offen, heute, erwartet) => {
    expect(naechsterTag(datum, richtung, offen, am(heute))).toBe(erwartet);
  });
});
