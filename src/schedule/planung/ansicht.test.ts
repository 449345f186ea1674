/*
 * Checks the derivations behind the planning screen: which modules join a session, how one
 * weekday's sessions are ordered and which course types are still open. The modules built at the
 * top serve all cases and are passed in list order, so each expected result also shows whether
 * that order survives.
 */
import { ermittlePlanungsstand, type Modul } from '../modulliste';
import { offiziell, termin } from '../testing/eintraege';
import { ausstehendeZeilen, sitzungsModuleAus, zeilenDesTages } from './ansicht';

const a1 = termin({ courseId: 'A', name: 'Algebra', courseType: 'V', timeBeginMin: 600 });
const a2 = termin({ courseId: 'A', name: 'Algebra', courseType: 'Ü', timeBeginMin: 480 });
const b1 = termin({ courseId: 'B', name: 'Biologie', courseType: 'V', timeBeginMin: 480, weekday: 'Tue' });
const b2 = termin({ courseId: 'B', name: 'Biologie', courseType: 'Ü', timeBeginMin: 480 });
/**
 * With an empty courseId, a stored entry can be matched to this module by its name.
 */
const c1 = termin({ courseId: '', name: 'Chemie', courseType: 'V', timeBeginMin: 480 });
const A: Modul = { key: 'A|', courseId: 'A', name: 'Algebra', termine: [a1, a2] };
const B: Modul = { key: 'B|', courseId: 'B', name: 'Biologie', termine: [b1, b2] };
const C: Modul = { key: 'Chemie|', courseId: '', name: 'Chemie', termine: [c1] };

describe('sitzungsModuleAus', () => {
  it.each<[string, string[], ReturnType<typeof offiziell>[], string[]]>([
    ['requested keys, in module-list order', ['Chemie|', 'A|'], [], ['A|', 'Chemie|']],
    ['unknown and empty keys are ignored', ['X|', ''], [], []],
    ['modules with stored entries join, a course without number by name', ['B|'], [offiziell({ courseId: '', name: 'Chemie' })], ['B|', 'Chemie|']],
  ])('%s', (_fall, angefragt, entries, erwartet) => {
    expect(sitzungsModuleAus([A, B, C], angefragt, entries).map((m) => m.key)).toEqual(erwartet);
  });
});

describe('zeilenDesTages', () => {
  it('lists the sessions of the weekday by begin, ties in module and session order', () => {
    // a2, b2 and c1 tie at 480 and stay in module order. a1 comes last with 600, although it is
    // the first session of its module.
    const zeilen = zeilenDesTages([A, B, C], 'Mon');
    expect(zeilen.map((z) => `${z.modul.key} ${z.termin.courseType}`)).toEqual(['A| Ü', 'B| Ü', 'Chemie| V', 'A| V']);
    expect(zeilenDesTages([A, B, C], 'Tue').map((z) => z.termin)).toEqual([b1]);
  });
});

describe('ausstehendeZeilen', () => {
  it('keeps the course types without a chosen session', () => {
    // The stored entry covers type V of A, so Ü of A and both types of B remain.
    const stand = ermittlePlanungsstand([A, B], [offiziell({ ...a1, id: 'x' })]);
    expect(ausstehendeZeilen(stand).map((z) => `${z.modulKey} ${z.art}`)).toEqual(['A| Ü', 'B| V', 'B| Ü']);
  });
});
