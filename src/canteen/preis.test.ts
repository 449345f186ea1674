/*
 * Pins which price each group reads, with unknown groups falling back to the student price, and
 * how amounts become text.
 */
import { preisFuer, preisText } from './preis';

const gericht = { preisStudierende: 2.4, preisMitarbeitende: 4.1, preisGaeste: null };

it.each([
  ['student', 2.4],
  ['staff', 4.1],
  ['guest', null],
  ['unbekannt', 2.4],
])('preisFuer for %s', (gruppe, preis) => {
  expect(preisFuer(gericht, gruppe)).toBe(preis);
});

// 0.125 is exact in binary, a true tie, so it must give 0,13.
it.each([
  [3.5, '3,50 €'],
  [0, '0,00 €'],
  [1234.5, '1234,50 €'],
  [0.125, '0,13 €'],
  [2, '2,00 €'],
  [null, '–'],
  [undefined, '–'],
  [Number.NaN, '–'],
])('preisText(%p) is %p', (preis, text) => {
  expect(preisText(preis)).toBe(text);
});
