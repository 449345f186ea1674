/*
 * Checks which sessions are drawn beside the plan and what becomes of one that is taken over. Raw
 * sessions go through baueModulliste to become modules, and the same sessions, given a plan id,
 * serve as the stored entries. The overlay functions then compare both sides by session key and by
 * module, for one weekday and one group. Two cases also read the captured log, because a duplicate
 * listing and an unreadable group pattern are reported there and not thrown.
 */
import { baueModulliste, type Modul } from './modulliste';
import {
  alternativenDesTages,
  gewaehlteModule,
  idsAnstelle,
  nichtGewaehlteDesTages,
  planEintragAusEinblendung,
} from './einblendungen';
import { eigen, fangeLogs, offiziell, termin } from './testing/eintraege';
import type { OfficialTermin } from './types';

/**
 * One lecture for everybody, two parallel exercise groups on Tuesday (A 10:00 to 11:30, B 12:00 to
 * 13:30) and one session of another course. Times are minutes after midnight, so 600 is 10:00.
 */
const vorlesung = termin({ courseId: 'M1', courseType: 'V', weekday: 'Mon', studentSet: '*' });
const uebungA = termin({ courseId: 'M1', courseType: 'Ü', weekday: 'Tue', timeBeginMin: 600, timeEndMin: 690, studentSet: 'A' });
const uebungB = termin({ courseId: 'M1', courseType: 'Ü', weekday: 'Tue', timeBeginMin: 720, timeEndMin: 810, studentSet: 'B' });
const fremd = termin({ courseId: 'M2', name: 'Physik', courseType: 'V', weekday: 'Tue', timeBeginMin: 480, timeEndMin: 570 });

/**
 * Each argument is the session list of one endpoint, named E0, E1 and so on; two arguments thus
 * model two endpoints. The areas of the built list are flattened, since the overlay functions take
 * plain modules.
 */
function module(...termine: OfficialTermin[][]): Modul[] {
  return baueModulliste(termine.map((t, i) => ({ sname: `E${i}`, name: `E${i}`, termine: t }))).flatMap((a) => a.module);
}

/**
 * The plan copy differs in its id, so a match with the listed session has to come from the session
 * key.
 */
const alsEintrag = (t: OfficialTermin, id: string) => offiziell({ ...t, id });

describe('alternatives', () => {
  it('offer the other exercise group beside the planned one, nothing more on the lecture day', () => {
    const liste = module([vorlesung, uebungA, uebungB, fremd]);
    const plan = [alsEintrag(vorlesung, 'plan-v'), alsEintrag(uebungA, 'plan-a')];
    const dienstag = alternativenDesTages(liste, plan, 'Tue', 'B1');
    // Group A is dropped because its key is planned, and Physik because its module M2 has no plan
    // entry; group B is what remains.
    expect(dienstag.map((e) => [e.studentSet, e.einblendung.art, e.einblendung.modulKey])).toEqual([['B', 'alternative', 'M1|']]);
    expect(dienstag[0]).toMatchObject({ gruppenzugehoerig: true, deaktiviertBis: null, akzeptierteKonflikte: [] });
    // The id is the kind followed by the session key, so it stays the same between calls as long
    // as the session does.
    expect(dienstag[0].id.startsWith('alternative-M1|Ü|Tue|720|810|')).toBe(true);
    // The module is chosen, but its only Monday session is the planned lecture itself.
    expect(alternativenDesTages(liste, plan, 'Mon', 'B1')).toEqual([]);
  });

  it('show a session listed by two endpoints once and mark a foreign group', () => {
    const logs = fangeLogs();
    const liste = module([vorlesung, uebungA], [uebungA]);
    // The duplicate is reported while the list is built, so the log is read and restored before
    // the overlays are asked for.
    expect(logs.scopes()).toEqual(['kursbaum.baueModulliste.deckungsgleich']);
    logs.restore();
    const res = alternativenDesTages(liste, [alsEintrag(vorlesung, 'plan-v')], 'Tue', 'C4');
    expect(res).toHaveLength(1);
    // C4 is not in group A, yet the session is still returned: a foreign group is marked, not
    // filtered out.
    expect(res[0].gruppenzugehoerig).toBe(false);
  });

  it('are none with an empty plan, while every session of the day then counts as not chosen', () => {
    const liste = module([vorlesung, uebungA, fremd]);
    expect(alternativenDesTages(liste, [], 'Tue', 'A1')).toEqual([]);
    // Analysis at 10:00 stands before Physik at 08:00: the result follows the module list, not the
    // starting time.
    expect(nichtGewaehlteDesTages(liste, [], 'Tue', 'A1').map((e) => e.name)).toEqual(['Analysis', 'Physik']);
  });
});

describe('not chosen', () => {
  it('skips a session of an unchosen module that is the same session as one of a chosen module', () => {
    // One course listed for two semesters: two modules, one session key.
    const sem1 = { ...uebungA, grade: '1' };
    const sem2 = { ...uebungA, grade: '2' };
    const liste = module([sem1, sem2]);
    // Guards the premise: if both grades were merged into one module, the empty result below would
    // say nothing about a second one.
    expect(liste).toHaveLength(2);
    const plan = [alsEintrag(sem1, 'plan-1')];
    expect(nichtGewaehlteDesTages(liste, plan, 'Tue', 'A1')).toEqual([]);
  });

  it('drops the sessions already in the plan and marks the module key', () => {
    const liste = module([fremd, { ...fremd, timeBeginMin: 900, timeEndMin: 960 }]);
    // An own entry on the same weekday neither makes a module chosen nor hides a session, so M2
    // keeps both, at 480 (08:00) and 900 (15:00).
    const res = nichtGewaehlteDesTages(liste, [eigen({ weekday: 'Tue' })], 'Tue', 'A1');
    expect(res.map((e) => [e.timeBeginMin, e.einblendung])).toEqual([
      [480, { art: 'nichtGewaehlt', modulKey: 'M2|' }],
      [900, { art: 'nichtGewaehlt', modulKey: 'M2|' }],
    ]);
  });
});

it('a blank course id never makes every blank-id module chosen: the name decides', () => {
  const a = termin({ courseId: ' ', name: 'Seminar A', weekday: 'Wed' });
  const b = termin({ courseId: ' ', name: 'Seminar B', weekday: 'Wed', timeBeginMin: 700, timeEndMin: 760 });
  const liste = module([a, b]);
  const plan = [alsEintrag(a, 'plan-a')];
  // If two blank ids counted as equal, Seminar B would be chosen as well and would be missing from
  // the next list.
  expect(gewaehlteModule(liste, plan).map((m) => m.name)).toEqual(['Seminar A']);
  expect(nichtGewaehlteDesTages(liste, plan, 'Wed', 'A1').map((e) => e.name)).toEqual(['Seminar B']);
});

it('an unreadable group pattern keeps the overlay as applying and leaves its log line', () => {
  const logs = fangeLogs();
  const liste = module([{ ...fremd, studentSet: 'A-C, E' }]);
  // Showing a session too many is the chosen fallback: a pattern that cannot be read counts as
  // applying to B1.
  expect(nichtGewaehlteDesTages(liste, [], 'Tue', 'B1')[0].gruppenzugehoerig).toBe(true);
  expect(logs.scopes()).toEqual(['groupMatch.studentSet']);
  logs.restore();
});

describe('taking an overlay over', () => {
  it('drops the mark and takes the new id, every other field copied', () => {
    const [overlay] = nichtGewaehlteDesTages(module([fremd]), [], 'Tue', 'A1');
    const neu = planEintragAusEinblendung(overlay, 'plan-neu');
    expect(neu).not.toHaveProperty('einblendung');
    // Takes the mark and the old id out of the overlay, so the comparison below covers exactly the
    // fields that must survive unchanged.
    const { einblendung: _e, id: _i, ...ohne } = overlay;
    const { id, ...rest } = neu;
    expect(id).toBe('plan-neu');
    expect(rest).toEqual(ohne);
  });

  it.each([
    ['same course id and type', offiziell({ id: 'x', courseId: 'M1', courseType: 'Ü' }), true],
    ['another type of the course', offiziell({ id: 'x', courseId: 'M1', courseType: 'V' }), false],
    ['another course', offiziell({ id: 'x', courseId: 'M9', courseType: 'Ü' }), false],
    ['an own entry', eigen({ id: 'x' }), false],
  ])('"instead of" removes %s: %p', (_was, eintrag, weg) => {
    // Course and type must both match, and only official entries count; each row but the first
    // breaks one of these conditions.
    expect(idsAnstelle([eintrag], { courseId: 'M1', name: 'Analysis', courseType: 'Ü' })).toEqual(weg ? ['x'] : []);
  });

  it('"instead of" for a session without course id removes only entries of the same name and type', () => {
    const plan = [
      offiziell({ id: 'gleich', courseId: '', name: 'Seminar', courseType: 'S' }),
      offiziell({ id: 'andererName', courseId: '', name: 'Kolloquium', courseType: 'S' }),
      offiziell({ id: 'andereArt', courseId: '', name: 'Seminar', courseType: 'V' }),
    ];
    // The stored id is empty and the asked one is two blanks; both count as no id, so the name is
    // compared, then the type.
    expect(idsAnstelle(plan, { courseId: '  ', name: 'Seminar', courseType: 'S' })).toEqual(['gleich']);
  });
});
