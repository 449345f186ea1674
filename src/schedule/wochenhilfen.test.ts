/*
 * Exercises the pure helpers behind the week view: picking and sorting a day's entries, explaining
 * an empty day, choosing day tabs, finding the current and next entry, splitting titles and
 * comparing programme lists. Entries come from the builders, whose default weekday is Monday, so
 * many cases leave it out. Times of day are minutes since midnight, while validity and
 * deactivation are in seconds.
 */
import { mittagVon } from './datum';
import { eigen, offiziell } from './testing/eintraege';
import {
  STANDARD_SPANNE,
  erkenneSemesterwechsel,
  ermittleJetztStatus,
  leerGrund,
  sichtbareWochentage,
  spanneDesTages,
  teileEndzahl,
  termineDerWoche,
  termineDesTages,
} from './wochenhilfen';
import type { Wochentag } from './types';

// The week of Monday 24 March 2025 holds the change to summer time on its Sunday.
const MONTAG = '2025-03-24';

describe('termineDesTages', () => {
  it('keeps the weekday entries valid on the date, deactivated ones included, sorted by begin', () => {
    // The input is deliberately unsorted. "abgelaufen" ends at noon the day before and drops out,
    // while "bisHeute" ends at Monday's own noon and stays, so the end of validity is inclusive.
    const entries = [
      offiziell({ id: 'spaet', timeBeginMin: 700 }),
      offiziell({ id: 'aus', deaktiviertBis: 'dauerhaft', timeBeginMin: 480 }),
      offiziell({ id: 'abgelaufen', gueltigBis: mittagVon('2025-03-23') }),
      offiziell({ id: 'dienstag', weekday: 'Tue' }),
      offiziell({ id: 'bisHeute', gueltigBis: mittagVon('2025-03-24'), timeBeginMin: 600 }),
    ];
    expect(termineDesTages(entries, MONTAG, 'Mon').map((e) => e.id)).toEqual(['aus', 'bisHeute', 'spaet']);
  });

  it('reads Sunday at its own noon on the day of the change to summer time', () => {
    const sonntag = mittagVon('2025-03-30');
    // Start and end are the same second, so both bounds must count as inside. Where clocks go
    // forward that night, Monday noon plus six times 24 hours would be 13:00 on Sunday, an hour
    // past the end.
    const entries = [offiziell({ id: 'einmalig', weekday: 'Sun', gueltigVon: sonntag, gueltigBis: sonntag })];
    expect(termineDesTages(entries, MONTAG, 'Sun').map((e) => e.id)).toEqual(['einmalig']);
    // Sunday of the following week is 6 April, after the validity has ended.
    expect(termineDesTages(entries, '2025-03-31', 'Sun')).toEqual([]);
  });

  it('concatenates the days of a week in the given order', () => {
    const entries = [offiziell({ id: 'mo' }), eigen({ id: 'di', weekday: 'Tue' }), offiziell({ id: 'fr', weekday: 'Fri' })];
    // The caller's order of days wins over the calendar, and Tuesday's entry is left out because
    // its day was not asked for.
    expect(termineDerWoche(entries, MONTAG, ['Fri', 'Mon']).map((e) => e.id)).toEqual(['fr', 'mo']);
  });
});

describe('leerGrund', () => {
  const vorigeWoche = mittagVon('2025-03-17');
  it.each([
    ['an entry whose validity ended the week before', [offiziell({ gueltigBis: vorigeWoche })], 'Mon', 'gueltigkeitszeitraum'],
    ['no entry on that weekday', [offiziell({ weekday: 'Tue' })], 'Mon', 'ohneTermine'],
    ['entries valid that day', [offiziell()], 'Mon', 'ohneTermine'],
    ['no entries at all', [], 'Wed', 'ohneTermine'],
  ] as [string, ReturnType<typeof offiziell>[], Wochentag, string][])('%s', (_, entries, tag, grund) => {
    // The validity reason needs at least one entry on that weekday that is not valid on the date.
    // An entry on another weekday does not count, and valid entries give "ohneTermine" as well.
    expect(leerGrund(entries, MONTAG, tag)).toBe(grund);
  });
});

describe('sichtbareWochentage', () => {
  it.each([
    [['Sun'], ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sun']],
    [[], ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    [['Sun', 'Sat'], ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ] as [Wochentag[], Wochentag[]][])('with entries on %j', (tage, sichtbar) => {
    // Sunday can appear without Saturday, and Saturday comes first even when the input names
    // Sunday first.
    expect(sichtbareWochentage((t) => tage.includes(t))).toEqual(sichtbar);
  });
});

describe('spanneDesTages', () => {
  it('is 08:00 to 18:00 for an empty day and the extremes otherwise', () => {
    expect(spanneDesTages([])).toEqual(STANDARD_SPANNE);
    expect(
      spanneDesTages([offiziell({ timeBeginMin: 600, timeEndMin: 660 }), offiziell({ timeBeginMin: 480, timeEndMin: 540 })]),
    ).toEqual({ vonMin: 480, bisMin: 660 });
    // The session that begins first also ends last here, so the end must be the maximum over the
    // entries, not the end of the last one to begin.
    expect(
      spanneDesTages([offiziell({ timeBeginMin: 480, timeEndMin: 900 }), offiziell({ timeBeginMin: 500, timeEndMin: 560 })]),
    ).toEqual({ vonMin: 480, bisMin: 900 });
  });
});

describe('ermittleJetztStatus', () => {
  it('skips a deactivated entry and takes the next running one', () => {
    // At minute 570 both entries cover the time and this one began earlier, so it would win if
    // deactivated entries were not filtered out first. The other then has 660 − 570 = 90 minutes
    // left.
    const aus = offiziell({ id: 'aus', deaktiviertBis: 'dauerhaft', timeBeginMin: 480, timeEndMin: 600 });
    const an = offiziell({ id: 'an', timeBeginMin: 540, timeEndMin: 660 });
    expect(ermittleJetztStatus([aus, an], 570, 0)).toEqual({
      laufend: an,
      laufendVerbleibendMin: 90,
      naechster: null,
      naechsterInMin: null,
    });
  });

  it('takes the earlier of two running entries with equal begin', () => {
    const erst = offiziell({ id: 'erst', timeBeginMin: 540, timeEndMin: 600 });
    const zweit = offiziell({ id: 'zweit', timeBeginMin: 540, timeEndMin: 660 });
    // Both begin at 540, so the position in the list decides: sorting has to keep the order of
    // equal begins.
    expect(ermittleJetztStatus([erst, zweit], 570, 0).laufend?.id).toBe('erst');
  });

  it('counts an entry beginning this minute as running, not next', () => {
    const e = offiziell({ timeBeginMin: 540, timeEndMin: 600 });
    // The begin is inclusive for running and the next entry must begin strictly later, so one
    // entry cannot fill both roles.
    expect(ermittleJetztStatus([e], 540, 0)).toEqual({ laufend: e, laufendVerbleibendMin: 60, naechster: null, naechsterInMin: null });
  });

  it('names the next entry and the minutes until it', () => {
    const spaeter = offiziell({ id: 'b', timeBeginMin: 720, timeEndMin: 780 });
    const bald = offiziell({ id: 'a', timeBeginMin: 630, timeEndMin: 700 });
    // The later entry is passed first, so the result depends on sorting: 630 − 600 gives 30
    // minutes.
    expect(ermittleJetztStatus([spaeter, bald], 600, 0)).toMatchObject({ laufend: null, naechster: bald, naechsterInMin: 30 });
  });

  it('lets an entry deactivated until a second count again from that second', () => {
    const e = offiziell({ timeBeginMin: 540, timeEndMin: 600, deaktiviertBis: 1000 });
    // The second argument is the minute of the day and the third the second compared with the
    // deactivation. At 999 the entry is still off; at 1000 it counts again.
    expect(ermittleJetztStatus([e], 550, 999).laufend).toBeNull();
    expect(ermittleJetztStatus([e], 550, 1000).laufend).toBe(e);
  });
});

describe('teileEndzahl', () => {
  it.each([
    ['Teil 3 4', 'Teil 3', '4'],
    ['Analysis 12', 'Analysis', '12'],
    ['Version 1.2.3', 'Version', '1.2.3'],
    ['Analysis 12   ', 'Analysis', '12'],
    ['Analysis12', 'Analysis', '12'],
    ['Mathe 2a', 'Mathe 2a', null],
    ['123', '123', null],
    ['1.2 3', '1.2 3', null],
    ['Mathe', 'Mathe', null],
    ['', '', null],
  ])('%j splits into %j and %j', (titel, stamm, endzahl) => {
    // "Teil 3 4" loses just its last number. "123" and "1.2 3" stay whole because what precedes
    // the number holds no character other than digits, dots and blanks, and "Mathe 2a" does not
    // end in a digit.
    expect(teileEndzahl(titel)).toEqual({ stamm, endzahl });
  });
});

describe('erkenneSemesterwechsel', () => {
  it.each([
    [null, ['A'], false],
    [['A', 'B'], ['B', 'A'], false],
    [['A', 'B'], ['A'], true],
    [['A'], ['A', 'A'], false],
    [['A'], ['A', 'B'], true],
    [[], [], false],
  ])('stored %j and current %j: changed %s', (vorher, nachher, geaendert) => {
    // Order and duplicates do not matter: A against A, A is no change, while a programme added or
    // dropped is.
    const r = erkenneSemesterwechsel(vorher, nachher);
    expect(r.geaendert).toBe(geaendert);
    expect(r.nachher).toEqual(nachher);
    expect(r.vorher).toEqual(vorher ?? []);
    // The result holds a copy, so changing it later cannot alter the caller's list.
    expect(r.nachher).not.toBe(nachher);
  });
});
