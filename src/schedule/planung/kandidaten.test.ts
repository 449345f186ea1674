/*
 * Checks how the candidate list survives its trip through a route parameter. Missing text and
 * unreadable pairs are dropped without a log, while broken JSON or a non-list is logged and yields
 * an empty list.
 */
import { fangeLogs } from '@/errors/testing/logs';

import { kandidatenParam, leseKandidaten } from './kandidaten';

describe('leseKandidaten', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['[]', []],
    [
      JSON.stringify([['100|1', 'Analysis', 'mehr'], [200, 'Physik'], 'Chemie', null, ['300|2'], { 0: 'a', 1: 'b' }]),
      [{ key: '100|1', name: 'Analysis' }],
    ],
  ])('reads %s quietly', (text, erwartet) => {
    expect(leseKandidaten(text)).toEqual(erwartet);
  });

  it.each([
    ['{kaputt', 'planungseinstellungen.kandidaten'],
    ['{"a":1}', 'planungseinstellungen.kandidaten'],
    ['"text"', 'planungseinstellungen.kandidaten'],
  ])('%s gives no candidates and is logged', (text, scope) => {
    const logs = fangeLogs();
    expect(leseKandidaten(text)).toEqual([]);
    expect(logs.scopes()).toEqual([scope]);
    logs.restore();
  });
});

it('reads back the modules it handed over', () => {
  // The commas, quotes and "~2C" must come back unchanged, as the key identifies the module.
  const module = [
    { key: 'Kolloquium~2C Abschluss|', name: 'Kolloquium, "Abschluss"' },
    { key: '100|1', name: 'Analysis' },
  ];
  expect(leseKandidaten(kandidatenParam(module))).toEqual(module);
});
