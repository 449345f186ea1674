/*
 * Checks that allergen keys are grouped by their leading digits, and that a group is complete only
 * when every member is selected, whatever else is selected.
 */
import { allergenGruppen, gruppeVollstaendig } from './allergenGruppen';

const eintraege = (...ids: string[]) => ids.map((id) => ({ id, bezeichnung: id }));

// In the first row `27` has no letter and is skipped, which leaves `27a` alone under its stem; a
// group needs two members, so only `20` remains.
it.each<[string, string[], { stamm: string; unterschluessel: string[] }[]]>([
  ['one stem with three members, a lone member and a bare stem left out', ['20a', '20b', '27', '20c', '27a'], [{ stamm: '20', unterschluessel: ['20a', '20b', '20c'] }]],
  ['stems in the order of their first member', ['27b', '20a', '27a', '20b'], [{ stamm: '27', unterschluessel: ['27b', '27a'] }, { stamm: '20', unterschluessel: ['20a', '20b'] }]],
  ['only one lower-case letter after the digits', ['1A', '1a', '1ab', 'x1a', '1b', ' 1c'], [{ stamm: '1', unterschluessel: ['1a', '1b'] }]],
  ['no entries', [], []],
])('%s', (_, ids, gruppen) => {
  expect(allergenGruppen(eintraege(...ids))).toEqual(gruppen);
});

it.each<[string[], boolean]>([
  [['20a', '20b', '20c', 'x'], true],
  [['20a', '20c'], false],
  [[], false],
])('the group 20a, 20b, 20c with %j selected is complete: %p', (codes, voll) => {
  expect(gruppeVollstaendig({ stamm: '20', unterschluessel: ['20a', '20b', '20c'] }, codes)).toBe(voll);
});
