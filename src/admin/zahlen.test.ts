/*
 * Pins down how the two parsers turn typed text into numbers: the one for minutes takes a text as
 * a whole or gives 0, so 12abc is 0, while the one for integers keeps the leading digits and makes
 * 12 of it.
 */
import { ganzzahlAusText, minutenAusText } from './zahlen';

describe('minutenAusText', () => {
  it.each([
    ['2,5', 2.5],
    ['2,', 2],
    ['2', 2],
    [' 2,5 ', 2.5],
    ['2.5', 2.5],
    ['-', 0],
    ['-3', -3],
    ['-0,5', -0.5],
    [',5', 0.5],
    ['', 0],
    ['   ', 0],
    ['2,5,1', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['Infinity', 0],
  ])('%j gives %d', (text, zahl) => {
    expect(minutenAusText(text)).toBe(zahl);
  });

  it('reads "2,5" typed key by key as 2, 2, 2.5', () => {
    expect(['2', '2,', '2,5'].map(minutenAusText)).toEqual([2, 2, 2.5]);
  });
});

describe('ganzzahlAusText', () => {
  it.each([
    ['12abc', 12],
    ['3.9', 3],
    ['-4', -4],
    ['  +7', 7],
    ['-', 0],
    ['', 0],
    ['abc', 0],
    ['a12', 0],
  ])('%j gives %d', (text, zahl) => {
    expect(ganzzahlAusText(text)).toBe(zahl);
  });
});
