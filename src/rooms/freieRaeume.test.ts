/*
 * Covers the path from a closing time as text to the list of rooms offered: parsing to minutes,
 * the moment until which one room is free, and the filtered, sorted result for a time window.
 * `console.warn` is replaced for each test, because unreadable input must be reported exactly once
 * per call while missing input stays silent. The small builders `am`, `frei` and `raum` supply
 * valid defaults, so a case names just what it varies.
 */
import type { KuratierterRaum, Raumzustand } from './api';
import { filterGesetzt, freiBisFuer, freieRaeume, OHNE_FILTER, schliesszeitMinuten } from './freieRaeume';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Without a zone suffix the text is read as local time, which matches closing times, as these are
 * set on the local day.
 */
const am = (zeit: string) => new Date(`2027-01-04T${zeit}`);
/**
 * The booking begins and ends at the same moment. That is still a booking, since it is dropped
 * only when its end lies before its beginning.
 */
const frei = (roomId: string, naechster?: string, besetztMeldungen = 0): Raumzustand => ({
  roomId,
  zustand: 'frei',
  besetztMeldungen,
  ...(naechster === undefined ? {} : { naechsterTermin: { beginn: naechster, ende: naechster, art: 'vorlesung' } }),
});
const raum = (roomId: string, over: Partial<KuratierterRaum> = {}): KuratierterRaum => ({
  roomId,
  groesse: 'mittel',
  ekeyZugaenglich: false,
  ...over,
});

describe('schliesszeitMinuten', () => {
  it.each([
    ['22:00', 1320],
    ['22.00', 1320],
    ['2200', 1320],
    ['7:30', 450],
    ['730', 450],
    ['24:00', 1440],
    ['2400', 1440],
    ['0:00', 0],
    [' 21:30 ', 1290],
  ])('%j reads as %i minutes', (text, minuten) => {
    expect(schliesszeitMinuten(text)).toBe(minuten);
    expect(warn).not.toHaveBeenCalled();
  });

  // `24:30` has the right form but passes 1440 minutes, and `12:60` has too many minutes. The
  // full-width digits fail because `\d` matches only ASCII digits.
  it.each(['24:30', '7:5', '22 Uhr', '12:60', '123:00', '22:00:00', '２２:００', '-1:00'])('%j gives none with one warning', (text) => {
    expect(schliesszeitMinuten(text)).toBeUndefined();
    expect(warn.mock.calls).toEqual([['[raum.schliesszeit] unlesbare Schließzeit: 1']]);
  });

  // A room without a closing time is normal, so blank text counts as missing, not as unreadable.
  it.each([undefined, null, '', '   '])('%j gives none silently', (text) => {
    expect(schliesszeitMinuten(text)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('freiBisFuer', () => {
  // The reference time is the start of the wanted window. At exactly 18:00 a room closing at 18:00
  // is already closed, and this is decided before the booking is read, which is why the last case
  // is not `unlesbar`.
  it.each([
    ['next booking before closing', '2027-01-04T14:00:00', '20:00', '12:00', { freiBis: am('14:00'), freiBisSchliesszeit: false }],
    ['closing before next booking', '2027-01-04T21:00:00', '20:00', '12:00', { freiBis: am('20:00'), freiBisSchliesszeit: true }],
    ['both at once: the booking decides', '2027-01-04T18:00:00', '18:00', '12:00', { freiBis: am('18:00'), freiBisSchliesszeit: false }],
    ['no booking: the closing time', undefined, '18:00', '16:00', { freiBis: am('18:00'), freiBisSchliesszeit: true }],
    ['neither', undefined, undefined, '16:00', { freiBisSchliesszeit: false }],
    ['closed at the reference time', undefined, '18:00', '18:00', 'geschlossen'],
    ['24:00 ends at midnight', undefined, '24:00', '23:00', { freiBis: new Date('2027-01-05T00:00'), freiBisSchliesszeit: true }],
    ['unreadable next booking', 'morgen', '20:00', '12:00', 'unlesbar'],
    ['closed wins over an unreadable booking', 'morgen', '10:00', '12:00', 'geschlossen'],
  ])('%s', (_fall, naechster, schliesszeit, bezug, erwartet) => {
    expect(freiBisFuer(frei('C.E.44', naechster), schliesszeit, am(bezug))).toEqual(erwartet);
  });

  it('ignores a next booking that ends before it begins', () => {
    const raum = { roomId: 'C.E.44', zustand: 'frei', besetztMeldungen: 0, naechsterTermin: { beginn: '2027-01-04T14:00:00', ende: '2027-01-04T13:00:00', art: 'x' } } as const;
    expect(freiBisFuer(raum, '20:00', am('12:00'))).toEqual({ freiBis: am('20:00'), freiBisSchliesszeit: true });
    expect(freiBisFuer(raum, undefined, am('12:00'))).toEqual({ freiBisSchliesszeit: false });
    // The window from 12:00 to 16:00 runs across the broken booking's 14:00 start, and the room is
    // offered all the same.
    expect(freieRaeume([raum], [{ roomId: 'C.E.44', groesse: 'mittel', ekeyZugaenglich: false }], am('12:00'), am('16:00'))).toHaveLength(1);
  });

  it('counts an unreadable closing time as none', () => {
    expect(freiBisFuer(frei('C.E.44', '2027-01-04T14:00:00'), '22 Uhr', am('12:00'))).toEqual({ freiBis: am('14:00'), freiBisSchliesszeit: false });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('freieRaeume', () => {
  const ids = (liste: { roomId: string }[]) => liste.map((r) => r.roomId);

  // Touching the end is enough: C.E.44 is booked from 14:00 and still fits a window ending at
  // 14:00, but not one ending at 15:00.
  it.each([
    ['12:00', '14:00', ['C.E.44', 'C.E.45', 'C.E.46']],
    ['12:00', '15:00', ['C.E.45', 'C.E.46']],
    ['16:00', '18:00', ['C.E.46']],
    ['16:00', '19:00', []],
  ])('window %s to %s', (von, bis, erwartet) => {
    const uebersicht = [frei('C.E.44', '2027-01-04T14:00:00'), frei('C.E.45'), frei('C.E.46')];
    // C.E.45 has a closing time only in the windows from 16:00; there 17:00 comes before the end
    // of both, so it drops out.
    const kuratiert = [raum('C.E.44', { schliesszeit: '20:00' }), raum('C.E.45', { schliesszeit: von === '16:00' ? '17:00' : null }), raum('C.E.46', { schliesszeit: '18:00' })];
    expect(ids(freieRaeume(uebersicht, kuratiert, am(von), am(bis)))).toEqual(erwartet);
  });

  it('offers only curated rooms that the overview lists as free, sorted as text', () => {
    const uebersicht: Raumzustand[] = [
      frei('C.E.9', undefined, 2),
      frei('C.E.10'),
      { roomId: 'C.E.11', zustand: 'belegt', besetztMeldungen: 0 },
      frei('X.0.01'),
      // Of two entries with one id the later counts.
      frei('C.E.9', undefined, 3),
    ];
    // Each missing room fails for a different reason: C.E.11 is occupied, D.0.01 is not in the
    // overview, and X.0.01 is not curated. As text, C.E.10 sorts before C.E.9.
    const kuratiert = [raum('C.E.9', { groesse: 'klein', ekeyZugaenglich: true }), raum('C.E.11'), raum('C.E.10'), raum('D.0.01')];
    expect(freieRaeume(uebersicht, kuratiert, am('10:00'), am('12:00'))).toEqual([
      { roomId: 'C.E.10', groesse: 'mittel', ekeyZugaenglich: false, freiBisSchliesszeit: false, besetztMeldungen: 0 },
      { roomId: 'C.E.9', groesse: 'klein', ekeyZugaenglich: true, freiBisSchliesszeit: false, besetztMeldungen: 3 },
    ]);
  });

  // Size and ekey must both hold when both are set; `nurEkey: false` sets no condition and does
  // not exclude ekey rooms.
  it.each([
    [{ groesse: 'mittel', nurEkey: true } as const, ['M.E']],
    [{ groesse: 'mittel', nurEkey: false } as const, ['M', 'M.E']],
    [{ groesse: 'alle', nurEkey: true } as const, ['K.E', 'M.E']],
    [OHNE_FILTER, ['K.E', 'M', 'M.E']],
  ])('filter %j', (filter, erwartet) => {
    const kuratiert = [raum('M.E', { ekeyZugaenglich: true }), raum('M'), raum('K.E', { groesse: 'klein', ekeyZugaenglich: true })];
    const uebersicht = kuratiert.map((k) => frei(k.roomId));
    expect(ids(freieRaeume(uebersicht, kuratiert, am('10:00'), am('11:00'), filter))).toEqual(erwartet);
  });

  // 24:00 is midnight at the end of the start day, an hour before this window ends. Room B has no
  // closing time and therefore no limit.
  it('never offers a window past midnight for a room with a closing time', () => {
    const kuratiert = [raum('A', { schliesszeit: '24:00' }), raum('B')];
    expect(ids(freieRaeume([frei('A'), frei('B')], kuratiert, am('23:00'), new Date('2027-01-05T01:00')))).toEqual(['B']);
  });

  it('drops rooms whose next booking is unreadable and counts them in one warning', () => {
    // An empty start text still makes a booking here, so B counts as unreadable and not as a room
    // without a next booking.
    const uebersicht = [frei('A', 'bald'), frei('B', ''), frei('C')];
    expect(ids(freieRaeume(uebersicht, [raum('A'), raum('B'), raum('C')], am('10:00'), am('11:00')))).toEqual(['C']);
    expect(warn.mock.calls).toEqual([['[raum.freieRaeume] Termin ohne auswertbare Zeitangabe: 2']]);
  });

  it('tells whether a filter is set', () => {
    expect([filterGesetzt(OHNE_FILTER), filterGesetzt({ groesse: 'alle', nurEkey: true }), filterGesetzt({ groesse: 'gross', nurEkey: false })]).toEqual([false, true, true]);
  });
});
