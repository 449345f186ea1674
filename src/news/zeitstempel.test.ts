/*
 * Checks zeitstempel with one table of inputs and their displayed text, and one of values that
 * must give null.
 */
import { zeitstempel } from './zeitstempel';

// jest runs in Europe/Berlin: UTC+1 in winter, UTC+2 from the last Sunday of March.
describe('zeitstempel', () => {
  // Both autumn rows expect 02:30: 00:30Z falls at UTC+2, 01:30Z at UTC+1. The offset row is
  // 01:30Z on 2 July, hence 03:30.
  it.each([
    ['winter time', '2026-03-05T13:07:00Z', '05.03.2026, 14:07'],
    ['the last minute before the change', '2026-03-29T00:59:00Z', '29.03.2026, 01:59'],
    ['the first minute after the change', '2026-03-29T01:00:00Z', '29.03.2026, 03:00'],
    ['the hour that repeats in autumn, first time', '2026-10-25T00:30:00Z', '25.10.2026, 02:30'],
    ['the hour that repeats in autumn, second time', '2026-10-25T01:30:00Z', '25.10.2026, 02:30'],
    ['an offset of its own', '2026-07-01T23:30:00-02:00', '02.07.2026, 03:30'],
    ['milliseconds and New Year', '2026-12-31T23:00:00.000Z', '01.01.2027, 00:00'],
  ])('%s', (_fall, roh, erwartet) => {
    expect(zeitstempel(roh)).toBe(erwartet);
  });

  // The number fails the string check, while 2026-02-31 matches the pattern and fails because 31
  // exceeds February's 28 days.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a word', 'gestern'],
    ['a free form the engine would read', 'March 5, 2026'],
    ['a bare year', '2026'],
    ['a number', 1767225600000],
    ['an impossible day', '2026-02-31T10:00:00Z'],
  ])('gives nothing for %s', (_fall, roh) => {
    expect(zeitstempel(roh)).toBeNull();
  });
});
