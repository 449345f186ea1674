/*
 * Checks the German and English wording of durations, clock times, overlay details and tile marks
 * against the real translations. The i18n instance is shared by the tests: German is loaded once
 * up front, and the texts expected further down depend on it still being active.
 */
import { i18n, initI18n } from '@/i18n';

import { offiziell, eigen } from './testing/eintraege';
import {
  dauerText,
  tagMonatAusIso as formatTagesdatum,
  uhrzeitAusMinuten as uhrzeitText,
  zeitspanneAusMinuten as zeitspanneText,
} from '@/zeit';

import { einblendungsAngaben, kachelKennzeichen } from './wochenansichtText';

beforeAll(async () => {
  await initI18n('de');
});

it.each([
  [45, '45 Minuten', '45 minutes'],
  [1, '1 Minute', '1 minute'],
  [60, '1 Stunde', '1 hour'],
  [120, '2 Stunden', '2 hours'],
  [95, '1 h 35 min', '1 h 35 min'],
])('%i minutes read "%s" / "%s"', async (n, de, en) => {
  await i18n.changeLanguage('de');
  expect(dauerText(i18n.t, n)).toBe(de);
  await i18n.changeLanguage('en');
  expect(dauerText(i18n.t, n)).toBe(en);
  // Back to German, because the later tests read the same instance and expect German texts.
  await i18n.changeLanguage('de');
});

it.each([
  [0, '00:00'],
  [485, '08:05'],
  [1439, '23:59'],
])('clock text of %i is %s', (min, text) => {
  // Minutes count from midnight: 485 is 8 × 60 + 5, and 1439 is the last minute of a day.
  expect(uhrzeitText(min)).toBe(text);
});

it('writes ranges with an en dash and days as DD.MM.', () => {
  expect(zeitspanneText(495, 585)).toBe('08:15–09:45');
  expect(formatTagesdatum('2027-03-01')).toBe('01.03.');
});

it('describes an official overlay session fully and an own entry by its time alone', () => {
  const t = i18n.t;
  // The times are not set here; 08:00–09:30 and, for the own entry, 10:00–11:00 come from the
  // builders' defaults.
  expect(einblendungsAngaben(offiziell({ weekday: 'Tue', courseType: 'Ü', roomId: 'C 2.14', studentSet: 'A-C' }), t)).toBe(
    'Di 08:00–09:30 · Ü · C 2.14 · Gruppe A-C',
  );
  expect(einblendungsAngaben(eigen({ weekday: 'Fri' }), t)).toBe('Fr 10:00–11:00');
});

it('collects the marks in their fixed order, a pair of conflicts twice', () => {
  const entry = offiziell({
    id: 'x',
    deaktiviertBis: 'dauerhaft',
    gruppenzugehoerig: false,
    einblendung: { art: 'alternative', modulKey: 'M1|' },
  });
  // The id is in both conflict sets, and both marks read "Konflikt" in German, so the word appears
  // twice without being merged.
  const marken = kachelKennzeichen(i18n.t, entry, {
    konflikte: { hinweisIds: new Set(['x']), angenommenIds: new Set(['x']) },
    feiertag: 'neujahr',
    jetztSek: 0,
    laeuft: true,
  });
  expect(marken).toEqual([
    'Neujahr — entfällt voraussichtlich',
    'Alternative',
    'Deaktiviert',
    'Andere Gruppe',
    'Konflikt',
    'Konflikt',
    'Läuft gerade',
  ]);
  const leer = { hinweisIds: new Set<string>(), angenommenIds: new Set<string>() };
  // With no holiday, conflict or running state, an own entry from the builder carries just its
  // kind as a mark.
  expect(kachelKennzeichen(i18n.t, eigen(), { konflikte: leer, feiertag: null, jetztSek: 0, laeuft: false })).toEqual(['Eigener Termin']);
});
