/*
 * Compares the formatting functions with fixed texts, and `dauerText` with the app's own
 * translations in German and English.
 */
import { i18n, initI18n } from '@/i18n';
import {
  dauerText,
  isoDatum,
  kalendertag,
  tagMonat,
  tagMonatAusIso,
  tagMonatJahr,
  uhrzeit,
  uhrzeitAusMinuten,
  zeitspanneAusMinuten,
  zweistellig,
} from './index';

describe('clock times and days', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [495, '08:15'],
    [1439, '23:59'],
  ])('%i minutes after midnight read %s', (minuten, text) => {
    expect(uhrzeitAusMinuten(minuten)).toBe(text);
  });

  it('writes ranges, pads and ISO days', () => {
    // 495 is 8 × 60 + 15 and 585 is 9 × 60 + 45.
    expect(zeitspanneAusMinuten(495, 585)).toBe('08:15–09:45');
    expect(zweistellig(3)).toBe('03');
    expect(zweistellig(12)).toBe('12');
    expect(isoDatum(987, 3, 5)).toBe('0987-03-05');
  });

  it('reads a moment in the local zone, across midnight UTC', () => {
    // 23:30 UTC on 31 Dec is already 1 Jan in Berlin.
    const zeit = new Date(Date.UTC(2026, 11, 31, 23, 30));
    // Holds only where the test process runs one hour ahead of UTC in winter, since these
    // functions read the date's local fields.
    expect(uhrzeit(zeit)).toBe('00:30');
    expect(kalendertag(zeit)).toBe('2027-01-01');
    expect(tagMonat(zeit)).toBe('01.01.');
    expect(tagMonatJahr(zeit)).toBe('01.01.2027');
  });

  it('writes an ISO day as DD.MM. without a zone', () => {
    expect(tagMonatAusIso('2027-03-28')).toBe('28.03.');
  });
});

describe('dauerText', () => {
  beforeAll(async () => {
    // The translations have to be loaded before a case switches the language.
    await initI18n('de');
  });

  it.each([
    ['de', 1, '1 Minute'],
    ['de', 45, '45 Minuten'],
    ['de', 120, '2 Stunden'],
    ['de', 90, '1 h 30 min'],
    ['en', 60, '1 hour'],
    ['en', 45, '45 minutes'],
  ] as const)('%s: %i minutes read "%s"', async (sprache, minuten, text) => {
    await i18n.changeLanguage(sprache);
    // 45 has no full hour and reads as minutes, 120 leaves no rest and reads as hours, 90 leaves
    // 30 and takes the combined form.
    expect(dauerText(i18n.t.bind(i18n), minuten)).toBe(text);
  });
});
