/*
 * Fixes the rules for room lists by example: how a typed room id is normalised and accepted, how
 * the overview is narrowed by state and search text, and how occupied rooms are gathered into
 * running events. Inputs are plain overview entries from `frei` and `belegt`, and results are
 * compared in order, since sorting is part of the rules.
 */
import type { Raumtermin, Raumzustand } from './api';
import { filtereUebersicht, istGueltigeKennung, laufendeVeranstaltungen, normalisiereKennung } from './listenregeln';

describe('room ids', () => {
  // Normalising trims and changes to upper case but repairs nothing else: a slash, an inner space,
  // a percent sign or an umlaut stays in the text and gets the id refused. Dots are fine inside an
  // id, but not at its start.
  it.each([
    ['  c.e.44 ', 'C.E.44', true],
    ['C.E.44', 'C.E.44', true],
    ['h1', 'H1', true],
    ['a-0_1', 'A-0_1', true],
    ['   ', '', false],
    ['..', '..', false],
    ['.', '.', false],
    ['.hidden', '.HIDDEN', false],
    ['c.e/44', 'C.E/44', false],
    ['c e 44', 'C E 44', false],
    ['%2e%2e', '%2E%2E', false],
    ['c.e.44?x=1', 'C.E.44?X=1', false],
    ['räume', 'RÄUME', false],
  ])('%j normalises to %j, accepted: %s', (eingabe, normal, gueltig) => {
    expect(normalisiereKennung(eingabe)).toBe(normal);
    expect(istGueltigeKennung(normalisiereKennung(eingabe))).toBe(gueltig);
  });
});

const frei = (roomId: string): Raumzustand => ({ roomId, zustand: 'frei', besetztMeldungen: 0 });
/**
 * Without a second argument the room is occupied but has no current booking, a state the event
 * list has to cope with.
 */
const belegt = (roomId: string, termin?: Partial<Raumtermin>): Raumzustand => ({
  roomId,
  zustand: 'belegt',
  besetztMeldungen: 0,
  ...(termin ? { aktuellerTermin: { beginn: '2027-01-04T10:00:00Z', ende: '2027-01-04T11:30:00Z', art: 'vorlesung', ...termin } } : {}),
});

describe('filtereUebersicht', () => {
  const raeume = [frei('C.E.44'), belegt('C.1.12'), frei('A.0.10'), belegt('c.e.45')];
  // Search ignores case on both sides and outer spaces: ` c.e ` finds C.E.44, and `C.E` finds the
  // stored `c.e.45`. In the last case A.0.10 matches the text but is free, so the state filter
  // leaves nothing.
  it.each([
    ['alle', '', ['C.E.44', 'C.1.12', 'A.0.10', 'c.e.45']],
    ['frei', ' c.e ', ['C.E.44']],
    ['belegt', 'C.E', ['c.e.45']],
    ['belegt', 'A.0', []],
  ] as const)('state %s, search %j', (filter, suche, erwartet) => {
    expect(filtereUebersicht(raeume, filter, suche).map((r) => r.roomId)).toEqual(erwartet);
  });
});

describe('laufendeVeranstaltungen', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('groups by title and times, sorts rooms and events, and keeps the first note', () => {
    // Three Mathe bookings share title and times and become one event, although one has another
    // `art`; the first room's value is kept. The note comes from C.E.10, the first that has one.
    // B.1 ends an hour later and stays separate, while a missing and an empty title fall together
    // in B.3 and B.4.
    const raeume = [
      belegt('C.E.9', { bezeichnung: 'Mathe', ende: '2027-01-04T11:00:00Z' }),
      belegt('C.E.10', { bezeichnung: 'Mathe', ende: '2027-01-04T11:00:00Z', note: 'Beamer defekt', art: 'uebung' }),
      belegt('A.0.1', { bezeichnung: 'Mathe', ende: '2027-01-04T11:00:00Z', note: 'zweite Notiz' }),
      belegt('B.1', { bezeichnung: 'Mathe', ende: '2027-01-04T12:00:00Z' }),
      belegt('B.2', { bezeichnung: 'Physik', ende: '2027-01-04T10:30:00Z' }),
      belegt('B.3', { ende: '2027-01-04T10:30:00Z', art: 'reservierung' }),
      belegt('B.4', { bezeichnung: '', ende: '2027-01-04T10:30:00Z' }),
      belegt('B.5', { bezeichnung: 'Algebra', ende: '2027-01-04T11:00:00Z', art: 'pruefung' }),
      frei('F.1'),
      belegt('B.6'),
    ];
    // Events that end earlier come first, and equal ends are ordered by title, so Algebra precedes
    // Mathe at 11:00.
    expect(laufendeVeranstaltungen(raeume)).toEqual([
      { bezeichnung: '', beginn: '2027-01-04T10:00:00Z', ende: '2027-01-04T10:30:00Z', art: 'reservierung', raeume: ['B.3', 'B.4'] },
      { bezeichnung: 'Physik', beginn: '2027-01-04T10:00:00Z', ende: '2027-01-04T10:30:00Z', art: 'vorlesung', raeume: ['B.2'] },
      { bezeichnung: 'Algebra', beginn: '2027-01-04T10:00:00Z', ende: '2027-01-04T11:00:00Z', art: 'pruefung', raeume: ['B.5'] },
      {
        bezeichnung: 'Mathe',
        beginn: '2027-01-04T10:00:00Z',
        ende: '2027-01-04T11:00:00Z',
        art: 'vorlesung',
        note: 'Beamer defekt',
        raeume: ['A.0.1', 'C.E.10', 'C.E.9'],
      },
      { bezeichnung: 'Mathe', beginn: '2027-01-04T10:00:00Z', ende: '2027-01-04T12:00:00Z', art: 'vorlesung', raeume: ['B.1'] },
    ]);
    // F.1 is free and B.6 has no booking; both are left out without counting as unreadable.
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves out bookings with unreadable times and counts them in one warning', () => {
    // A has an unreadable end and B an empty beginning. Either one is enough to drop the booking,
    // which makes the count 2.
    const raeume = [belegt('A', { ende: 'bald' }), belegt('B', { beginn: '' }), belegt('C', { bezeichnung: 'X' })];
    expect(laufendeVeranstaltungen(raeume).map((v) => v.raeume)).toEqual([['C']]);
    expect(warn.mock.calls).toEqual([['[raum.laufend] Termin ohne auswertbare Zeitangabe: 2']]);
  });
});
