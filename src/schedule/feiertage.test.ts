/*
 * Checks the computed Easter dates and the holiday lookup built on them, using known years and a
 * sweep over three centuries. The moving holidays are offsets from Easter Sunday, so an error in
 * ostersonntag would also show up in the lookup cases.
 */
import { feiertagAm, feiertageNRW, ostersonntag } from './feiertage';

describe('ostersonntag', () => {
  it.each([
    [2000, '2000-04-23'],
    [2008, '2008-03-23'],
    [2011, '2011-04-24'],
    [2019, '2019-04-21'],
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2038, '2038-04-25'],
    [2285, '2285-03-22'],
  ])('%i: %s', (jahr, datum) => {
    expect(ostersonntag(jahr)).toBe(datum);
  });

  it('always falls between 22 March and 25 April', () => {
    for (let jahr = 1900; jahr <= 2199; jahr += 1) {
      const mmdd = ostersonntag(jahr).slice(5);
      // Month and day are zero-padded to equal width, so comparing them as text gives calendar
      // order.
      expect(mmdd >= '03-22' && mmdd <= '04-25').toBe(true);
    }
  });
});

describe('feiertagAm', () => {
  it.each([
    // 2025: Easter Sunday on 20 April.
    ['2025-04-18', 'karfreitag'],
    ['2025-04-21', 'ostermontag'],
    ['2025-05-29', 'christiHimmelfahrt'],
    ['2025-06-09', 'pfingstmontag'],
    ['2025-06-19', 'fronleichnam'],
    ['2025-01-01', 'neujahr'],
    ['2025-05-01', 'tagDerArbeit'],
    ['2025-10-03', 'tagDerDeutschenEinheit'],
    ['2025-11-01', 'allerheiligen'],
    ['2025-12-25', 'ersterWeihnachtstag'],
    ['2025-12-26', 'zweiterWeihnachtstag'],
    ['2025-12-24', null],
    ['2025-12-31', null],
    ['2025-04-20', null],
    // 2008: Easter Sunday on 23 March; Ascension falls on 1 May and takes its place.
    ['2008-05-01', 'christiHimmelfahrt'],
    ['2008-03-21', 'karfreitag'],
    ['abcd-01-01', null],
    ['', null],
  ])('%j is %j', (datum, key) => {
    expect(feiertagAm(datum)).toBe(key);
  });

  it('knows eleven holidays in a year without collision and ten in 2008', () => {
    expect(feiertageNRW(2025).size).toBe(11);
    // Easter on 23 March plus 39 days is 1 May. Both holidays then share one map key, and the
    // later write replaces tagDerArbeit.
    expect(feiertageNRW(2008).size).toBe(10);
    expect([...feiertageNRW(2008).values()]).not.toContain('tagDerArbeit');
  });

  it('builds each year once', () => {
    // toBe compares identity, so this proves that the second call returns the cached map and not
    // an equal copy.
    expect(feiertageNRW(2031)).toBe(feiertageNRW(2031));
    expect(feiertageNRW(2031)).not.toBe(feiertageNRW(2032));
  });
});
