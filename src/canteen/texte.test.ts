/*
 * Checks the exact German and English sentences the text builders produce with the real catalogue,
 * not a stubbed `t`. The catalogue starts in German and is shared by the whole run, so a test that
 * switches language has to switch back.
 */
import { initI18n, i18n } from '@/i18n';
import { datumText, geschlossenText } from './texte';

beforeAll(async () => {
  await initI18n('de');
});

it('writes the shown date with its weekday', async () => {
  expect(datumText(i18n.t, '2025-11-03')).toBe('Montag, 03.11.2025');
  await i18n.changeLanguage('en');
  expect(datumText(i18n.t, '2025-11-09')).toBe('Sunday, 09.11.2025');
  // The closure cases below expect German sentences from this same instance.
  await i18n.changeLanguage('de');
});

// 2025-11-17 is a Monday.
it.each([
  ['reason and end', { grund: 'Renovierung', bis: '2025-11-20' }, null, 'Mensa A hat an diesem Tag geschlossen. Renovierung, bis 20.11.'],
  ['reason only, reopening in two days', { grund: 'Feier', bis: null }, '2025-11-19', 'Mensa A hat an diesem Tag geschlossen. Feier. Wieder geöffnet am Mittwoch.'],
  ['end only, reopening ten days later', { grund: null, bis: '2025-11-26' }, '2025-11-27', 'Mensa A hat an diesem Tag geschlossen. Geschlossen bis 26.11. Wieder geöffnet am Donnerstag. (27.11.)'],
  ['nothing announced', null, null, 'Mensa A hat an diesem Tag geschlossen.'],
])('closure text with %s', (_, schliessung, naechsteOeffnung, erwartet) => {
  // The cases lie on both sides of the six-day limit: the 19th gets its weekday alone, the 27th
  // its date as well.
  expect(geschlossenText(i18n.t, { mensa: 'Mensa A', schliessung, naechsteOeffnung, datum: '2025-11-17' })).toBe(erwartet);
});
