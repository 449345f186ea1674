/*
 * Checks the pure pin functions, which take lists and return lists without touching storage. The
 * cases for abgleichen and lesePins are tables, so a new rule is usually one more row. Items and
 * pins come from two small builders with fixed times, which lets a whole result be compared with
 * toEqual. Where the identity of an object matters, toBe is used instead, because the store
 * decides by reference whether to write.
 */
import { abgleichen, chronologisch, lesePins, ordnen, umschalten } from './angepinnt';
import type { AngepinnteMeldung, Meldung } from './types';

/**
 * Each call builds a new object, so two items with the same id are equal by content but not by
 * reference. The "unveraendert" rows therefore hold only if abgleichen compares fields.
 */
const m = (id: string, mehr: Partial<Meldung> = {}): Meldung => ({
  id,
  titel: `Titel ${id}`,
  text: 'Text',
  klassifizierung: 'qel-news',
  veroeffentlichtAm: '2027-01-01T10:00:00.000Z',
  ...mehr,
});
const pin = (meldung: Meldung, zurueckgezogen = false): AngepinnteMeldung => ({
  meldung,
  angepinntAm: '2026-12-24T08:00:00.000Z',
  zurueckgezogen,
});

describe('abgleichen', () => {
  // Columns: pins, feed items, ids named withdrawn, expected list. The word "unveraendert" stands
  // for getting the very same list object back.
  it.each<[string, AngepinnteMeldung[], Meldung[], string[], AngepinnteMeldung[] | 'unveraendert']>([
    ['a pin whose copy equals the feed stays', [pin(m('a'))], [m('a')], [], 'unveraendert'],
    ['a changed title brings the new copy', [pin(m('a'))], [m('a', { titel: 'Neu' })], [], [pin(m('a', { titel: 'Neu' }))]],
    ['a source that appeared counts as a change', [pin(m('a'))], [m('a', { quelle: 'QEL' })], [], [pin(m('a', { quelle: 'QEL' }))]],
    ['a pin the feed lacks but names withdrawn is marked', [pin(m('a'))], [], ['a'], [pin(m('a'), true)]],
    ['a pin marked already is left alone', [pin(m('a'), true)], [], ['a'], 'unveraendert'],
    ['a pin neither in the feed nor withdrawn is left alone', [pin(m('a'), true)], [m('b')], [], 'unveraendert'],
    ['a withdrawn pin whose item is back becomes a normal pin', [pin(m('a'), true)], [m('a')], [], [pin(m('a'))]],
    ['an item in the feed counts as present even when named withdrawn', [pin(m('a'))], [m('a')], ['a'], 'unveraendert'],
    ['an empty pin list', [], [m('a')], ['a'], 'unveraendert'],
  ])('%s', (_fall, pins, meldungen, zurueckgezogen, erwartet) => {
    const ergebnis = abgleichen(pins, meldungen, zurueckgezogen);
    // toEqual would also pass for an equal copy, yet pinsAbgleichen writes whenever the reference
    // differs, so a copy would cost a needless write.
    if (erwartet === 'unveraendert') expect(ergebnis).toBe(pins);
    else expect(ergebnis).toEqual(erwartet);
  });

  it('keeps the time of pinning and the place in the list', () => {
    // Only b differs from the fixed pinning time, so a result that took a fresh or default time
    // would show up.
    const pins = [pin(m('a')), { ...pin(m('b')), angepinntAm: '2026-01-01T00:00:00.000Z' }, pin(m('c'))];
    const ergebnis = abgleichen(pins, [m('b', { text: 'geändert' })], []);
    expect(ergebnis.map((p) => p.meldung.id)).toEqual(['a', 'b', 'c']);
    expect(ergebnis[1]).toEqual({ meldung: m('b', { text: 'geändert' }), angepinntAm: '2026-01-01T00:00:00.000Z', zurueckgezogen: false });
    // The list is new because b changed, but an untouched pin keeps its own object.
    expect(ergebnis[0]).toBe(pins[0]);
  });

  it('comes to rest: a second run on its own result changes nothing', () => {
    // The first run marks a as withdrawn and gives b the new title. In the second, a is marked
    // already and b equals the feed, so neither counts as a change.
    const einmal = abgleichen([pin(m('a')), pin(m('b'))], [m('b', { titel: 'X' })], ['a']);
    expect(abgleichen(einmal, [m('b', { titel: 'X' })], ['a'])).toBe(einmal);
  });
});

describe('chronologisch and ordnen', () => {
  it('orders newest first, undated last, ties and undated in their given order', () => {
    // 12b is 13:00 at +01:00, which is 12:00 UTC and so a tie with 12a; the given order decides.
    // null, "bald" and the empty text all count as undated and keep their order at the end.
    const liste = [
      { n: 'ohne1', d: null },
      { n: '10', d: '2027-01-01T10:00:00Z' },
      { n: 'kaputt', d: 'bald' },
      { n: '12a', d: '2027-01-01T12:00:00Z' },
      { n: 'ohne2', d: '' },
      { n: '12b', d: '2027-01-01T13:00:00+01:00' },
    ];
    expect(chronologisch(liste, (e) => e.d).map((e) => e.n)).toEqual(['12a', '12b', '10', 'ohne1', 'kaputt', 'ohne2']);
    // The input must stay unsorted, since callers pass in readonly lists.
    expect(liste[0].n).toBe('ohne1');
  });

  it('puts every pin, withdrawn too, in the pinned part by publication time and leaves them out of the rest', () => {
    const p10 = pin(m('p10', { veroeffentlichtAm: '2027-01-01T10:00:00Z' }));
    const p12 = pin(m('p12', { veroeffentlichtAm: '2027-01-01T12:00:00Z' }), true);
    const pOhne = pin(m('pOhne', { veroeffentlichtAm: null }));
    // The feed lacks p12, yet it must appear among the pins; p10 and pOhne are in both lists and
    // must not show up twice.
    const feed = [m('p10'), m('x', { veroeffentlichtAm: '2026-12-01T00:00:00Z' }), m('y', { veroeffentlichtAm: '2027-01-02T00:00:00Z' }), m('pOhne')];
    const { angepinnt, uebrige } = ordnen(feed, [pOhne, p10, p12]);
    expect(angepinnt.map((p) => p.meldung.id)).toEqual(['p12', 'p10', 'pOhne']);
    expect(uebrige.map((x) => x.id)).toEqual(['y', 'x']);
  });
});

describe('umschalten', () => {
  // The milliseconds are not zero, so cutting them off would fail the comparison below.
  const jetzt = new Date('2027-01-01T09:30:00.123Z');

  it('appends a new pin with the time in UTC and milliseconds', () => {
    expect(umschalten([pin(m('a'))], m('b'), jetzt)).toEqual([pin(m('a')), { meldung: m('b'), angepinntAm: '2027-01-01T09:30:00.123Z', zurueckgezogen: false }]);
  });

  it('toggling twice leaves the list without it', () => {
    expect(umschalten(umschalten([], m('a'), jetzt), m('a'), jetzt)).toEqual([]);
  });

  it('removes a pin by id even when the given copy differs', () => {
    // Matching goes by id alone: "alt" is pinned, "neu" is given, and the pin still goes.
    expect(umschalten([pin(m('a', { titel: 'alt' }))], m('a', { titel: 'neu' }), jetzt)).toEqual([]);
  });
});

describe('lesePins', () => {
  const gut = { meldung: m('a'), angepinntAm: '2026-12-24T08:00:00.000Z', zurueckgezogen: true };

  // Columns: raw value, ids kept, number dropped, whether the value was no list at all. A value
  // that is no list drops 0 entries and is told apart by the last flag only; [null, 3, gut] is a
  // list with 2 dropped.
  it.each<[string, unknown, string[], number, boolean]>([
    ['an object instead of a list', { a: gut }, [], 0, true],
    ['a text', 'a', [], 0, true],
    ['null entries and numbers', [null, 3, gut], ['a'], 2, false],
    ['an entry without its item', [{ angepinntAm: 'x' }, gut], ['a'], 1, false],
    ['an item without an id', [{ meldung: { titel: 'T', text: '', klassifizierung: 'k' } }], [], 1, false],
    ['an item whose title is an object', [{ meldung: { ...m('b'), titel: { toString: 1 } } }, gut], ['a'], 1, false],
    ['the same id twice: the first stays', [gut, { ...gut, zurueckgezogen: false }], ['a'], 1, false],
  ])('loads as far as valid: %s', (_fall, roh, ids, verworfen, keineListe) => {
    const ergebnis = lesePins(roh);
    expect(ergebnis.pins.map((p) => p.meldung.id)).toEqual(ids);
    expect(ergebnis.verworfen).toBe(verworfen);
    expect(ergebnis.keineListe).toBe(keineListe);
  });

  it('gives a missing time and flag their defaults and keeps a "__proto__" key inert', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. The flag "ja" is not exactly true and so reads as false.
    const roh = JSON.parse(`[{"meldung":${JSON.stringify(m('a'))},"zurueckgezogen":"ja","__proto__":{"x":1}}]`) as unknown;
    expect(lesePins(roh).pins).toEqual([{ meldung: m('a'), angepinntAm: '', zurueckgezogen: false }]);
  });
});
