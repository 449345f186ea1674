/*
 * Checks how opening information is read for a given date: whether a canteen is open, its opening
 * and serving times, and why and until when it is closed. One shared fixture combines a week plan,
 * dated entries and announced closures that deliberately overlap. Each table row picks a date
 * where a particular source must win or a particular field is absent.
 */
import { ausgabezeitFuer, istGeoeffnet, oeffnungstagFuer, oeffnungszeitFuer, schliessungFuer } from './oeffnung';
import type { Oeffnungsangaben } from './typen';

// 2025-11-03 is a Monday, 2025-11-08 a Saturday, 2025-11-09 a Sunday.
const WERKTAG = { geoeffnet: true, oeffnet: '11:00', schliesst: '14:30', ausgabeBeginn: '11:15', ausgabeEnde: '14:00' };
/**
 * Weekday 5 is left out on purpose, to give a day about which nothing is known. The dated entries
 * for the 17th, 18th and 20th lie inside the first closure range, and the open entry for the 24th
 * lies inside the second.
 */
const ANGABEN: Oeffnungsangaben = {
  wochenplan: [
    { wochentag: 1, ...WERKTAG },
    { wochentag: 2, geoeffnet: true, oeffnet: '10:00' },
    { wochentag: 3, geoeffnet: true, oeffnet: '10:00', schliesst: '15:00', ausgabeBeginn: '11:00' },
    { wochentag: 4, geoeffnet: true, oeffnet: '10:00', ausgabeBeginn: '11:00' },
    { wochentag: 6, geoeffnet: false },
    { wochentag: 7, geoeffnet: false, grund: 'Sonntag' },
  ],
  vorausschau: [
    { datum: '2025-11-08', geoeffnet: true, oeffnet: '10:00', schliesst: '13:00' },
    { datum: '2025-11-17', geoeffnet: false },
    { datum: '2025-11-18', geoeffnet: false },
    { datum: '2025-11-20', geoeffnet: false, grund: 'Betriebsfeier' },
    { datum: '2025-11-24', ...WERKTAG },
  ],
  schliesstage: [
    { von: '2025-11-17', bis: '2025-11-20', bezeichnung: 'Renovierung' },
    { von: '2025-11-24', bis: '2025-11-26', bezeichnung: 'Streik' },
  ],
};

// The last three columns are the open flag, the opening text and the serving text. Wednesday has
// no serving end, so the closing time 15:00 fills in; Thursday has neither, so only the start
// remains.
it.each([
  ['a Monday from the week plan', '2025-11-03', true, '11:00 - 14:30', '11:15 - 14:00'],
  ['a dated Saturday opening over a closed week-plan Saturday', '2025-11-08', true, '10:00 - 13:00', null],
  ['a following Saturday, closed by the week plan', '2025-11-15', false, null, null],
  ['opening without closing time', '2025-11-04', true, '10:00', null],
  ['serving ending at closing time', '2025-11-05', true, '10:00 - 15:00', '11:00 - 15:00'],
  ['serving begin alone', '2025-11-06', true, '10:00', '11:00'],
  ['a Friday the week plan does not name', '2025-11-07', undefined, null, null],
])('%s', (_, datum, offen, zeit, ausgabe) => {
  // toBe keeps undefined (no entry for the day) apart from false (known to be closed).
  expect(istGeoeffnet(ANGABEN, datum)).toBe(offen);
  expect(oeffnungszeitFuer(ANGABEN, datum)).toBe(zeit);
  expect(ausgabezeitFuer(ANGABEN, datum)).toBe(ausgabe);
});

it('looks for weekday 7 on a Sunday', () => {
  expect(oeffnungstagFuer(ANGABEN, '2025-11-09')).toMatchObject({ wochentag: 7, grund: 'Sonntag' });
});

// On the 17th the entry has no reason, so the range's name is used, and bis is kept because the
// 20th is later. On the 20th the entry's own reason wins, and bis is null because the range ends
// that same day.
it.each([
  ['inside a named range ending later', '2025-11-17', { grund: 'Renovierung', bis: '2025-11-20' }],
  ['on the last day of the range', '2025-11-20', { grund: 'Betriebsfeier', bis: null }],
  ['with the day entry open inside a range', '2025-11-24', null],
  ['closed by the week plan, no announcement', '2025-11-15', null],
  ['closed with its own reason only', '2025-11-09', { grund: 'Sonntag', bis: null }],
  ['an open day', '2025-11-03', null],
])('schliessungFuer %s', (_, datum, erwartet) => {
  expect(schliessungFuer(ANGABEN, datum)).toEqual(erwartet);
});

it('knows nothing without opening information', () => {
  // The empty object passes the null check but has no lists, so each lookup must cope with a
  // missing list as well.
  for (const angaben of [undefined, null, {}]) {
    expect(istGeoeffnet(angaben, '2025-11-03')).toBeUndefined();
    expect(oeffnungszeitFuer(angaben, '2025-11-03')).toBeNull();
    expect(ausgabezeitFuer(angaben, '2025-11-03')).toBeNull();
    expect(schliessungFuer(angaben, '2025-11-03')).toBeNull();
  }
});
