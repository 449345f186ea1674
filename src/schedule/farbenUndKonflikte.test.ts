/*
 * Checks colour choice, conflict search and time helpers against small tables of inputs and
 * expected results. Most plan entries come from the builders offiziell, termin and eigen, and each
 * case sets the fields it is about, so whatever it leaves out rests on the builder's defaults. The
 * moment that decides whether an entry is active is passed in as a plain number, not read from a
 * clock. Several expected colours are fixed hex values, which ties these cases to the palette in
 * the theme.
 */
import { SCHEDULE_NEUTRAL, SCHEDULE_PALETTE } from '@/theme';

import {
  anzeigeFarbe,
  aufgehellteFlaeche,
  ermittleKonflikte,
  farbeFuerVeranstaltung,
  farbSchluessel,
  istAktiv,
  pruefeKandidatGegenZwischenstand,
  sortiereNachBeginnzeit,
  textfarbeFuerHintergrund,
  ueberschneidenSich,
  zeitZuMinuten,
} from './farbenUndKonflikte';
import { eigen, offiziell, termin } from './testing/eintraege';

describe('farbeFuerVeranstaltung', () => {
  it.each([
    ['abc', '#D81B60'],
    ['', '#D81B60'],
    ['a', '#00897B'],
  ])('key %j gives %s', (key, farbe) => {
    // The expected colours depend on the order and length of SCHEDULE_PALETTE as well as on the
    // hash, because the hash modulo the palette length is the index. Adding or reordering colours
    // can change these rows while the hash stays the same.
    expect(farbeFuerVeranstaltung(key)).toBe(farbe);
  });

  it('wraps the hash on 32 bits for long keys and stays inside the palette', () => {
    const key = 'Einführung in die theoretische Informatik und formale Sprachen'.repeat(20);
    // Math.imul and XOR keep the hash a signed 32-bit integer, so it can turn negative. The
    // unsigned shift before the modulo keeps the index in range; a negative index would give
    // undefined, which is not in the palette.
    expect(SCHEDULE_PALETTE).toContain(farbeFuerVeranstaltung(key));
    expect(farbeFuerVeranstaltung(key)).toBe(farbeFuerVeranstaltung(key));
  });

  it('refuses an empty palette', () => {
    // Without its guard the function would take a modulo by zero, get NaN as index and return
    // undefined instead of throwing.
    expect(() => farbeFuerVeranstaltung('abc', [])).toThrow('farbeFuerVeranstaltung: Palette darf nicht leer sein');
  });
});

describe('farbSchluessel', () => {
  it.each([
    ['an event with a course id', termin({ courseId: 'M1', name: 'Analysis' }), 'M1'],
    ['an event with a blank course id', termin({ courseId: '  ', name: 'Analysis' }), 'Analysis'],
    ['an official entry without course id', offiziell({ courseId: '', name: 'Seminar' }), 'Seminar'],
    ['an own entry', eigen({ title: ' Sport ' }), 'Sport'],
  ])('of %s', (_, quelle, key) => {
    expect(farbSchluessel(quelle)).toBe(key);
  });

  it('gives every session of one module the same colour', () => {
    const vorlesung = termin({ courseId: ' ', name: 'Recht, Ethik', courseType: 'V' });
    const uebung = offiziell({ courseId: '', name: 'Recht, Ethik', courseType: 'Ü' });
    // Both ids count as blank, so the shared name becomes the key. The course types differ without
    // effect, since the key leaves them out.
    expect(farbeFuerVeranstaltung(farbSchluessel(vorlesung))).toBe(farbeFuerVeranstaltung(farbSchluessel(uebung)));
  });
});

describe('anzeigeFarbe', () => {
  it.each([
    [true, undefined, '#123456'],
    [false, undefined, SCHEDULE_NEUTRAL],
    [false, true, '#123456'],
    [false, false, SCHEDULE_NEUTRAL],
  ])('farbautomatik %s, farbeVonNutzer %s gives %s', (auto, vonNutzer, farbe) => {
    // With automatic colours off, only a farbeVonNutzer of exactly true keeps the entry's own
    // colour; undefined behaves like false.
    expect(anzeigeFarbe(offiziell({ color: '#123456', farbeVonNutzer: vonNutzer }), auto)).toBe(farbe);
  });
});

describe('textfarbeFuerHintergrund', () => {
  it.each([
    ['#FFFFFF', '#000000'],
    ['#000000', '#FFFFFF'],
    ['#D81B60', '#FFFFFF'],
    ['#00897B', '#000000'],
    [SCHEDULE_NEUTRAL, '#000000'],
  ])('%s takes %s', (fill, text) => {
    // For a white fill the luminance is 1, so white text has contrast 1.05 / 1.05 = 1 and black
    // text 1.05 / 0.05 = 21, and black wins.
    expect(textfarbeFuerHintergrund(fill)).toBe(text);
  });

  it('gives white text to exactly the five dark palette colours', () => {
    const weiss = SCHEDULE_PALETTE.filter((c) => textfarbeFuerHintergrund(c) === '#FFFFFF');
    // The in-place sort works on the new array made by filter, so the shared palette keeps its
    // order.
    expect(weiss.sort()).toEqual(['#3949AB', '#5E35B1', '#6D4C41', '#8E24AA', '#D81B60']);
  });
});

describe('aufgehellteFlaeche', () => {
  it.each([
    ['#1E88E5', '#FFFFFF', undefined, '#BCDBF7'],
    ['#D81B60', '#000000', undefined, '#41081D'],
    ['#0a0a0a', '#ffffff', 1, '#0A0A0A'],
  ])('%s over %s (share %s) gives %s', (farbe, hinten, anteil, ergebnis) => {
    // In the first row red is 30 * 0.3 + 255 * 0.7 = 187.5, which rounds up to 188, hex BC. With
    // share 1 the background drops out and only the letter case changes.
    expect(aufgehellteFlaeche(farbe, hinten, anteil)).toBe(ergebnis);
  });
});

describe('ueberschneidenSich', () => {
  it.each([
    [480, 600, 600, 720, false],
    [480, 600, 599, 660, true],
    [480, 720, 540, 600, true],
    [600, 720, 480, 600, false],
  ])('%i-%i and %i-%i: %s', (b1, e1, b2, e2, erwartet) => {
    // Both comparisons are strict: a span beginning at 600 misses one that ends at 600, while a
    // begin of 599 shares one minute with it.
    expect(ueberschneidenSich(b1, e1, b2, e2)).toBe(erwartet);
  });
});

describe('istAktiv', () => {
  it.each([
    [null, 1000, true],
    ['dauerhaft' as const, 1000, false],
    [2000, 1999, false],
    [2000, 2000, true],
  ])('deaktiviertBis %j at %i: %s', (bis, moment, erwartet) => {
    // The stored moment is the first active one: 1999 is still too early for 2000, and 2000 itself
    // counts.
    expect(istAktiv({ deaktiviertBis: bis }, moment)).toBe(erwartet);
  });
});

describe('ermittleKonflikte', () => {
  it('pairs three mutually overlapping entries in list order', () => {
    const a = offiziell({ id: 'a', timeBeginMin: 480, timeEndMin: 600 });
    const b = offiziell({ id: 'b', timeBeginMin: 500, timeEndMin: 620 });
    const c = offiziell({ id: 'c', timeBeginMin: 510, timeEndMin: 630 });
    const r = ermittleKonflikte([a, b, c], 0);
    // Joining the two ids shows the order inside each pair too. The inner loop starts behind the
    // outer one, so "ba" can never follow "ab".
    expect(r.offen.map((p) => `${p.a.id}${p.b.id}`)).toEqual(['ab', 'ac', 'bc']);
    expect([...r.hinweisIds]).toEqual(['a', 'b', 'c']);
  });

  it('counts a pair as accepted only when both list each other', () => {
    const a = offiziell({ id: 'a', akzeptierteKonflikte: ['b', 'c'] });
    const b = offiziell({ id: 'b', akzeptierteKonflikte: ['a'] });
    const c = offiziell({ id: 'c' });
    const r = ermittleKonflikte([a, b, c], 0);
    expect(r.angenommen.map((p) => `${p.a.id}${p.b.id}`)).toEqual(['ab']);
    expect(r.offen.map((p) => `${p.a.id}${p.b.id}`)).toEqual(['ac', 'bc']);
    expect([...r.angenommenIds].sort()).toEqual(['a', 'b']);
    // An id can be in both sets: a and b accepted each other, but each also has an open pair with
    // c, which lists nobody.
    expect([...r.hinweisIds].sort()).toEqual(['a', 'b', 'c']);
  });

  it('leaves out deactivated entries until their moment comes', () => {
    const a = offiziell({ id: 'a' });
    const dauerhaft = offiziell({ id: 'd', deaktiviertBis: 'dauerhaft' });
    const bis = offiziell({ id: 'z', deaktiviertBis: 5000 });
    expect(ermittleKonflikte([a, dauerhaft, bis], 4999).offen).toHaveLength(0);
    expect(ermittleKonflikte([a, dauerhaft, bis], 5000).offen.map((p) => p.b.id)).toEqual(['z']);
  });

  it('finds nothing between entries that only touch', () => {
    const a = offiziell({ id: 'a', timeBeginMin: 480, timeEndMin: 600 });
    const b = offiziell({ id: 'b', timeBeginMin: 600, timeEndMin: 720 });
    expect(ermittleKonflikte([a, b], 0).offen).toEqual([]);
  });
});

describe('pruefeKandidatGegenZwischenstand', () => {
  const kandidat = offiziell({ id: 'k', weekday: 'Tue', timeBeginMin: 600, timeEndMin: 690 });
  it.each([
    ['overlap on the same weekday', [offiziell({ weekday: 'Tue', timeBeginMin: 660, timeEndMin: 720 })], 'konflikt'],
    ['overlap on another weekday', [offiziell({ weekday: 'Wed', timeBeginMin: 600, timeEndMin: 690 })], 'konfliktfrei'],
    ['a touching entry', [offiziell({ weekday: 'Tue', timeBeginMin: 690, timeEndMin: 720 })], 'konfliktfrei'],
    [
      'an inactive overlapping entry',
      [offiziell({ weekday: 'Tue', timeBeginMin: 600, timeEndMin: 690, deaktiviertBis: 'dauerhaft' })],
      'konfliktfrei',
    ],
    [
      'an overlap both sides accepted',
      [offiziell({ id: 'x', weekday: 'Tue', timeBeginMin: 600, timeEndMin: 690, akzeptierteKonflikte: ['k'] })],
      'konflikt',
    ],
  ])('%s', (_, entries, erwartet) => {
    // Weekday, activity and overlap must all hold for the same entry. The touching row begins at
    // 690, exactly where the candidate ends, and so stays free.
    expect(pruefeKandidatGegenZwischenstand(kandidat, entries, 0)).toBe(erwartet);
  });
});

describe('zeitZuMinuten', () => {
  it.each([
    ['0815', 495],
    [' 815 ', 495],
    [815, 495],
    ['', 0],
    ['08150', 495],
    [0, 0],
    ['2359', 1439],
  ])('%j gives %i', (wert, minuten) => {
    // Padding to four characters makes 815 into "0815", so 8 * 60 + 15 = 495. "08150" gives the
    // same result because the fifth character is never read.
    expect(zeitZuMinuten(wert)).toBe(minuten);
  });

  it.each(['08:15', '8.15', 'ab'])('%j has no minute count', (wert) => {
    // The text is cut by position, not at a separator: "08:15" yields "08" and ":1", and the
    // second part fails the digit test.
    expect(zeitZuMinuten(wert)).toBeNaN();
  });
});

describe('sortiereNachBeginnzeit', () => {
  it('keeps equal begins in their given order and leaves the input alone', () => {
    const eingabe = [
      offiziell({ id: 'spaet', timeBeginMin: 700 }),
      offiziell({ id: 'erst', timeBeginMin: 480 }),
      offiziell({ id: 'zweit', timeBeginMin: 480 }),
    ];
    const kopie = [...eingabe];
    expect(sortiereNachBeginnzeit(eingabe).map((e) => e.id)).toEqual(['erst', 'zweit', 'spaet']);
    // The shallow copy taken before the call reveals any reordering of the input array.
    expect(eingabe).toEqual(kopie);
  });
});
