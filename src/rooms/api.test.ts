/*
 * Pins down how strict the readers of server answers are, with small handwritten inputs. A wrong
 * outer shape or an unusable room in the overview has to fail as "parse", whereas optional fields
 * of another type are dropped and unusable curated rows are skipped. The readers are called
 * directly, without network or client.
 */
import { leseKuratierteRaeume, leseRaumbelegung, leseRaumuebersicht } from './api';

/**
 * Has no prototype and a toString that cannot be called, so turning it into text throws a
 * TypeError. A reader passes only if it checks types without converting the value.
 */
const boese = Object.assign(Object.create(null) as object, { toString: 5 });

describe('wire readers', () => {
  it.each([null, [], 'text', 5, {}, { raeume: null }, { raeume: [null] }, { raeume: [{ roomId: 5, zustand: 'frei' }] }, { raeume: [{ roomId: 'A', zustand: 'offen' }] }, { raeume: [boese] }])(
    'an overview %j is "parse"',
    (antwort) => {
      expect(() => leseRaumuebersicht(antwort)).toThrow(expect.objectContaining({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false }));
    },
  );

  it.each([null, {}, { termine: {} }, { termine: [null] }, { termine: ['x'] }])('bookings %j are "parse"', (antwort) => {
    expect(() => leseRaumbelegung(antwort)).toThrow(expect.objectContaining({ kind: 'parse' }));
  });

  // Traced for C.E.44: the text "3" is no number and gives 0 reports, "riesig" and "ja" are
  // dropped, beginn 5 becomes "", art is absent and becomes "", and note 7 disappears. For C.E.45
  // a null booking counts as none and the unknown field is not copied.
  it('keeps what it knows and drops optional fields of another type', () => {
    expect(
      leseRaumuebersicht({
        raeume: [
          { roomId: 'C.E.44', zustand: 'belegt', besetztMeldungen: '3', groesse: 'riesig', ekeyZugaenglich: 'ja', aktuellerTermin: { beginn: 5, ende: '2027-01-04T10:00:00Z', note: 7 } },
          { roomId: 'C.E.45', zustand: 'frei', besetztMeldungen: 2, groesse: 'klein', naechsterTermin: null, extra: true },
        ],
        standAlter: { abgerufenAm: 12 },
      }),
    ).toEqual({
      raeume: [
        { roomId: 'C.E.44', zustand: 'belegt', besetztMeldungen: 0, aktuellerTermin: { beginn: '', ende: '2027-01-04T10:00:00Z', art: '' } },
        { roomId: 'C.E.45', zustand: 'frei', besetztMeldungen: 2, groesse: 'klein' },
      ],
      standAlter: {},
    });
  });

  // Of four rows two remain: null is no record and "winzig" is no known size. The text "ja" is not
  // true, so ekeyZugaenglich becomes false, and a null closing time is left off.
  it('reads the curated rows of the master data and leaves out rows it cannot use', () => {
    expect(
      leseKuratierteRaeume({
        raeume: [
          { roomId: 'C.E.44', groesse: 'mittel', ekeyZugaenglich: true, schliesszeit: '21:30' },
          { roomId: 'C.1.12', groesse: 'gross', ekeyZugaenglich: 'ja', schliesszeit: null },
          null,
          { roomId: 'X', groesse: 'winzig' },
        ],
      }),
    ).toEqual([
      { roomId: 'C.E.44', groesse: 'mittel', ekeyZugaenglich: true, schliesszeit: '21:30' },
      { roomId: 'C.1.12', groesse: 'gross', ekeyZugaenglich: false },
    ]);
    // An absent list is an error, not an empty result, so a wrong answer cannot pass for "no
    // curated rooms".
    expect(() => leseKuratierteRaeume({ mensen: [] })).toThrow(expect.objectContaining({ kind: 'parse' }));
  });
});
