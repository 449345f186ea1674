/*
 * Checks that the readers for outside values meet misshapen input with undefined, an empty record
 * or one fixed kind of error.
 */
import { AppError } from './AppError';
import { alsRecord, feldVon, istRecord, parseFehler } from './aussenwerte';

/**
 * Built from text because JSON.parse makes `__proto__` an ordinary own field, whereas an object
 * literal would set the prototype.
 */
const feindlich = JSON.parse('{"__proto__": {"roomId": "X"}, "name": "A"}') as unknown;

it.each([
  ['a record', { roomId: 'C.E.44' }, 'roomId', 'C.E.44'],
  ['a missing field', { roomId: 'C.E.44' }, 'meldungId', undefined],
  ['null', null, 'roomId', undefined],
  ['a list', ['roomId'], '0', undefined],
  ['a text', 'roomId', 'length', undefined],
  ['an inherited name', {}, 'toString', undefined],
  ['a field behind a "__proto__" key', feindlich, 'roomId', undefined],
])('feldVon of %s', (_what, wert, name, erwartet) => {
  // A list does own "0" and a text its length, so the record check must turn those down;
  // `toString` falls to the own-field check.
  expect(feldVon(wert, name)).toBe(erwartet);
});

it('tells records from lists and scalars, and gives an empty record for any other shape', () => {
  expect([istRecord({}), istRecord([]), istRecord(null), istRecord('x')]).toEqual([true, false, false, false]);
  expect(alsRecord([1, 2])).toEqual({});
  // A real record comes back as the same object, not as a copy.
  expect(alsRecord(feindlich)).toBe(feindlich);
});

it('makes the one "parse" failure, with status and cause only when given', () => {
  const ohne = parseFehler();
  expect(ohne).toBeInstanceOf(AppError);
  expect(ohne).toMatchObject({ kind: 'parse', message: 'error.unexpectedResponse', retryable: false });
  expect(ohne.status).toBeUndefined();
  const cause = new SyntaxError('x');
  expect(parseFehler({ status: 204, cause })).toMatchObject({ status: 204, cause });
});
