/*
 * Runs the module filter over three small sections and compares the module keys that remain. The
 * table covers how text is matched: accents and case are ignored, but umlauts are not spelled out
 * and words must stand in the given order. The last test checks that the input survives.
 */
import type { ModulAbschnitt } from './modulliste';
import { filtereModulAbschnitte } from './suche';
import { termin } from './testing/eintraege';

const uebung = { key: '100|1', courseId: '100', name: 'Übung Analysis', termine: [termin({ lecturerName: 'Dr. Weber' })] };
const netze = { key: '200|1', courseId: '200', name: 'Rechnernetze', termine: [termin({ lecturerName: 'Prof. Müller' })] };
/**
 * Course id and lecturer are both empty here, so this module can be found by its name alone.
 */
const ohneNummer = { key: 'Kolloquium|', courseId: '', name: 'Kolloquium', termine: [termin({ lecturerName: '' })] };
const cafe = { key: '300|2', courseId: '300', name: 'Café Kultur', termine: [termin({ lecturerName: 'Anna Berg' })] };

const ABSCHNITTE: ModulAbschnitt[] = [
  { kennung: { art: 'fachsemester', grade: '1' }, module: [uebung, netze] },
  { kennung: { art: 'fachsemester', grade: '2' }, module: [cafe] },
  { kennung: { art: 'endpunkt', name: 'Informatik' }, module: [ohneNummer] },
];

/**
 * One inner list per remaining section, so a section dropped for lack of matches shows up as a
 * missing list, not an empty one.
 */
const keys = (abschnitte: ModulAbschnitt[]) => abschnitte.map((a) => a.module.map((m) => m.key));

describe('filtereModulAbschnitte', () => {
  // "20" matches inside the id 200 but not in 100 or 300. "uebung" fails because Übung is reduced
  // to "ubung", which has no e after the u.
  it.each([
    ['absent', undefined, [['100|1', '200|1'], ['300|2'], ['Kolloquium|']]],
    ['blanks only', '   ', [['100|1', '200|1'], ['300|2'], ['Kolloquium|']]],
    ['ubung finds Übung, case-insensitive', 'UBUNG', [['100|1']]],
    ['uebung is not Übung', 'uebung', []],
    ['müller finds the lecturer', 'müller', [['200|1']]],
    ['muller finds the lecturer', 'muller', [['200|1']]],
    ['mueller finds nothing', 'mueller', []],
    ['cafe finds Café', ' cafe ', [['300|2']]],
    ['the course id', '20', [['200|1']]],
    ['two words in order with their spacing', 'übung analysis', [['100|1']]],
    ['two words in the other order', 'analysis übung', []],
    ['two words with doubled spacing', 'übung  analysis', []],
    ['a module without number by name', 'kollo', [['Kolloquium|']]],
  ])('text %s', (_what, text, erwartet) => {
    expect(keys(filtereModulAbschnitte(ABSCHNITTE, { text }))).toEqual(erwartet);
  });

  it('keeps the section records and the input unchanged, and returns a new list', () => {
    // The text snapshot reveals a change made deep inside a section, which a comparison of
    // references would miss.
    const vorher = JSON.stringify(ABSCHNITTE);
    const alle = filtereModulAbschnitte(ABSCHNITTE, { text: '' });
    expect(alle).not.toBe(ABSCHNITTE);
    expect(alle).toEqual(ABSCHNITTE);
    const eins = filtereModulAbschnitte(ABSCHNITTE, { text: 'rechner' });
    expect(eins).toEqual([{ kennung: { art: 'fachsemester', grade: '1' }, module: [netze] }]);
    expect(JSON.stringify(ABSCHNITTE)).toBe(vorher);
  });
});
