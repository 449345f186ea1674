/*
 * Tests the planning of exercise slots step by step: forming rows, classing them against the
 * current state, choosing slots, and assigning by group alone. Small timetables are built from
 * time strings, and most cases compare the student sets a row ends up with. Seeded inputs then
 * compare the suggestion with the slow reference in full. Since rows come back in module order and
 * not in planning order, results are read by position.
 */
import { terminSchluessel, type Modul } from '../modulliste';
import { eigen, fangeLogs, offiziell, termin } from '../testing/eintraege';
import type { OfficialPlanEntry, OfficialTermin, PlanEntry } from '../types';
import { referenzVorschlag } from './testing/referenzVorschlag';
import { zufallsEingabe } from './testing/zufallswoche';
import {
  bildeReihen,
  einteilungNachGruppe,
  erzeugeVorschlag,
  ordneReihenEin,
  type Reihenergebnis,
  type VorschlagsEingabe,
} from './vorschlag';

/**
 * A fixed clock, so "deactivated until" can be set just before or just after it.
 */
const JETZT = 1_800_000_000;

/** A session of module "M" (course C1) at a time of day, "HH:MM-HH:MM". */
function s(art: string, studentSet: string, zeit: string, over: Partial<OfficialTermin> = {}): OfficialTermin {
  // Turns "10:30-11:30" into 630 and 690 by fixed positions, so hours need two digits.
  const [von, bis] = zeit.split('-').map((hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3)));
  return termin({ courseId: 'C1', name: 'Mathe', courseType: art, studentSet, timeBeginMin: von, timeEndMin: bis, roomId: 'R', ...over });
}

/**
 * Course number and name come from the first session; an empty list falls back to an empty number
 * and the key.
 */
function modul(key: string, termine: OfficialTermin[]): Modul {
  return { key, courseId: termine[0]?.courseId ?? '', name: termine[0]?.name ?? key, termine };
}

/**
 * Stores a session as a chosen entry. The id comes from the session key, so different sessions get
 * different ids, and over is applied last so a case can replace it.
 */
function gewaehlt(t: OfficialTermin, over: Partial<OfficialPlanEntry> = {}): OfficialPlanEntry {
  return offiziell({ ...t, id: `e-${terminSchluessel(t)}`, ...over });
}

/**
 * With the empty ranking no criterion scores a slot, so conflicts and the tie-breaks decide unless
 * a case sets one.
 */
function eingabe(over: Partial<VorschlagsEingabe>): VorschlagsEingabe {
  return { module: [], zwischenstand: [], umgebung: [], gruppenkennung: 'B', jetztSek: JETZT, rangfolge: [], ...over };
}

/**
 * Student sets are enough to tell which slot was taken, because the sets within a row mostly
 * differ.
 */
const nachher = (r: Reihenergebnis) => r.nachher.map((t) => t.studentSet);

describe('bildeReihen', () => {
  it('makes one row per course type and one slot per student set and name, in order of first session', () => {
    const v = s('V', '*', '08:00-10:00');
    const ua1 = s('Ü', 'A', '10:00-11:00');
    const ub = s('Ü', 'B', '12:00-13:00');
    const ua2 = s('Ü', 'A', '14:00-15:00', { weekday: 'Tue' });
    const uaAnders = s('Ü', 'A', '16:00-17:00', { name: 'Mathe Tutorium' });
    const reihen = bildeReihen([modul('M|', [ua1, v, ub, ua2, uaAnders])]);
    // The exercise row comes first because an exercise is the first session in the module. "Mathe
    // Tutorium" gets its own slot although its student set is also A.
    expect(reihen.map((r) => [r.art, r.slots.map((x) => [x.schluessel, x.termine.length])])).toEqual([
      ['Ü', [['A|Mathe', 2], ['B|Mathe', 1], ['A|Mathe Tutorium', 1]]],
      ['V', [['*|Mathe', 1]]],
    ]);
    // ua2 follows ub in the input but still joins the slot opened by ua1.
    expect(reihen[0].slots[0].termine).toEqual([ua1, ua2]);
  });
});

describe('row classes', () => {
  const a = s('Ü', 'A', '10:00-11:00');
  const a2 = s('Ü', 'A', '10:00-11:00', { weekday: 'Wed' });
  const b = s('Ü', 'B', '12:00-13:00');
  const einzig = s('V', '*', '08:00-10:00');
  // An exercise stands first, so row 0 is the exercise row with slots A and B, and row 1 the
  // single lecture.
  const m = modul('M|', [a, a2, b, einzig]);

  // Columns are the case, the stored entries, the expected treatment and the sessions counted as
  // chosen before. The entries for a2 and a are given in reverse, yet the timetable's order is
  // expected. Own entries and entries matching no listed session leave the row open, even when
  // pinned.
  it.each<[string, PlanEntry[], string, OfficialTermin[]]>([
    ['nothing chosen, several slots', [], 'neu', []],
    ['a choice inside one slot', [gewaehlt(a)], 'neu', [a]],
    ['both sessions of one slot', [gewaehlt(a2), gewaehlt(a)], 'neu', [a, a2]],
    ['a pinned choice', [gewaehlt(b, { angepinnt: true })], 'fest', [b]],
    ['a pinned but deactivated choice', [gewaehlt(b, { angepinnt: true, deaktiviertBis: 'dauerhaft' })], 'fest', [b]],
    ['sessions of two groups', [gewaehlt(a), gewaehlt(b)], 'fest', [a, b]],
    ['an own entry at the same time', [eigen({ weekday: 'Mon', timeBeginMin: 600, timeEndMin: 660 })], 'neu', []],
    ['an entry of a session the timetable no longer lists', [gewaehlt(s('Ü', 'A', '18:00-19:00'), { angepinnt: true })], 'neu', []],
  ])('%s: %s', (_fall, zwischenstand, behandlung, vorher) => {
    const [uebung] = ordneReihenEin(bildeReihen([m]), zwischenstand, JETZT);
    expect(uebung.behandlung).toBe(behandlung);
    expect(uebung.vorher).toEqual(vorher);
  });

  it('a row with a single slot is "einzig" unless pinned', () => {
    expect(ordneReihenEin(bildeReihen([m]), [], JETZT)[1].behandlung).toBe('einzig');
    expect(ordneReihenEin(bildeReihen([m]), [gewaehlt(einzig, { angepinnt: true })], JETZT)[1].behandlung).toBe('fest');
  });

  it('keeps only active matching entries as the fixed ones', () => {
    // One entry is off for another minute, the other's deactivation ended a minute ago. Only the
    // second is active and may occupy time.
    const aus = gewaehlt(a, { id: 'aus', deaktiviertBis: JETZT + 60 });
    const wieder = gewaehlt(b, { id: 'wieder', deaktiviertBis: JETZT - 60 });
    const [uebung] = ordneReihenEin(bildeReihen([m]), [aus, wieder], JETZT);
    expect(uebung.festeEintraege.map((e) => e.id)).toEqual(['wieder']);
  });
});

describe('erzeugeVorschlag', () => {
  it('takes the slot that does not clash and reports nothing', () => {
    // Slot A (600-660) lies exactly on the sport entry and slot B (720-780) is free, so B wins on
    // conflicts before any tie-break is reached.
    const m = modul('M|', [s('Ü', 'A', '10:00-11:00'), s('Ü', 'B', '12:00-13:00')]);
    const sport = eigen({ weekday: 'Mon', timeBeginMin: 600, timeEndMin: 660, title: 'Sport' });
    const [r] = erzeugeVorschlag(eingabe({ module: [m], umgebung: [sport] }));
    expect(nachher(r)).toEqual(['B']);
    expect(r).toMatchObject({ behandlung: 'neu', geaendert: true, konfliktMit: [] });
  });

  it('ignores deactivated other entries', () => {
    // Same times as above, but the entry is switched off: both slots are free, and the own group A
    // decides.
    const m = modul('M|', [s('Ü', 'A', '10:00-11:00'), s('Ü', 'B', '12:00-13:00')]);
    const sport = eigen({ weekday: 'Mon', timeBeginMin: 600, timeEndMin: 660, deaktiviertBis: 'dauerhaft' });
    expect(nachher(erzeugeVorschlag(eingabe({ module: [m], umgebung: [sport], gruppenkennung: 'A' }))[0])).toEqual(['A']);
  });

  it('when every slot clashes, takes the fewest clashes and names them once each, in occupied order', () => {
    // Slot A (600-720) meets three entries: the two named "Job" and "Sport". Slot B (720-840)
    // meets two, both named "Chor", so B wins with 2 against 3 and reports one name.
    const m = modul('M|', [s('Ü', 'A', '10:00-12:00'), s('Ü', 'B', '12:00-14:00')]);
    const umgebung = [
      eigen({ id: 'e1', weekday: 'Mon', timeBeginMin: 720, timeEndMin: 780, title: 'Chor' }),
      eigen({ id: 'e2', weekday: 'Mon', timeBeginMin: 600, timeEndMin: 630, title: 'Job' }),
      eigen({ id: 'e3', weekday: 'Mon', timeBeginMin: 800, timeEndMin: 820, title: 'Chor' }),
      eigen({ id: 'e4', weekday: 'Mon', timeBeginMin: 660, timeEndMin: 700, title: 'Sport' }),
      eigen({ id: 'e5', weekday: 'Mon', timeBeginMin: 640, timeEndMin: 650, title: 'Job' }),
    ];
    const [r] = erzeugeVorschlag(eingabe({ module: [m], umgebung }));
    expect(nachher(r)).toEqual(['B']);
    expect(r.konfliktMit).toEqual(['Chor']);
  });

  it('scores by the ranking: fewer days on campus pulls the exercise to the lecture day', () => {
    // The single lecture is placed first and brings Tuesday in. Exercise A would add Monday and
    // make two days, B keeps it at one, and that outweighs the own group A.
    const v = s('V', '*', '08:00-10:00', { weekday: 'Tue' });
    const m = modul('M|', [v, s('Ü', 'A', '10:00-11:00', { weekday: 'Mon' }), s('Ü', 'B', '12:00-13:00', { weekday: 'Tue' })]);
    const ergebnis = erzeugeVorschlag(eingabe({ module: [m], rangfolge: ['uniTage'], gruppenkennung: 'A' }));
    expect(ergebnis.map((r) => [r.behandlung, nachher(r)])).toEqual([
      ['einzig', ['*']],
      ['neu', ['B']],
    ]);
  });

  it.each<[string, string, boolean, string[]]>([
    ['the current choice wins a tie', 'Z', true, ['B']],
    ['then the own group', 'C', false, ['C']],
    ['then the earlier slot', 'Z', false, ['A']],
  ])('with every criterion off, %s', (_fall, gruppenkennung, mitWahl, erwartet) => {
    // Three half-hour slots starting at 10:00, 11:00 and 12:00 with nothing around them, so
    // conflicts are zero and only the tie-breaks differ.
    const slots = ['A', 'B', 'C'].map((g, i) => s('Ü', g, `1${i}:00-1${i}:30`));
    const zwischenstand = mitWahl ? [gewaehlt(slots[1])] : [];
    const [r] = erzeugeVorschlag(eingabe({ module: [modul('M|', slots)], zwischenstand, gruppenkennung }));
    expect(nachher(r)).toEqual(erwartet);
    // Without an earlier choice any slot is a change; with B chosen before, keeping B is none.
    expect(r.geaendert).toBe(!mitWahl);
  });

  it('keeps a pinned row even when it clashes, and its active entries take up time for later rows', () => {
    // The pinned session (600-660) overlaps the choir (600-630) and also exercise A of the other
    // module (630-690).
    const pin = s('Ü', 'A', '10:00-11:00', { courseId: 'P', name: 'Physik' });
    const andere = s('Ü', 'B', '12:00-13:00', { courseId: 'P', name: 'Physik' });
    const physik = modul('P|', [pin, andere]);
    const mathe = modul('M|', [s('Ü', 'A', '10:30-11:30'), s('Ü', 'B', '14:00-15:00')]);
    const chor = eigen({ weekday: 'Mon', timeBeginMin: 600, timeEndMin: 630, title: 'Chor' });
    const ergebnis = erzeugeVorschlag(
      eingabe({ module: [physik, mathe], zwischenstand: [gewaehlt(pin, { angepinnt: true })], umgebung: [chor], gruppenkennung: 'A' }),
    );
    // A fixed row is not checked for clashes, so it reports none although the choir overlaps it.
    expect(ergebnis[0]).toMatchObject({ behandlung: 'fest', geaendert: false, konfliktMit: [] });
    expect(nachher(ergebnis[0])).toEqual(['A']);
    // Slot A matches the group but clashes with the pinned entry, so B is taken.
    expect(nachher(ergebnis[1])).toEqual(['B']);

    const deaktiviert = erzeugeVorschlag(
      eingabe({
        module: [physik, mathe],
        zwischenstand: [gewaehlt(pin, { angepinnt: true, deaktiviertBis: 'dauerhaft' })],
        gruppenkennung: 'A',
      }),
    );
    // The deactivated pin keeps its own row fixed but takes up no time, which leaves slot A free
    // for the other module.
    expect(nachher(deaktiviert[1])).toEqual(['A']);
  });

  it('a shared session kept by a fixed row never clashes with itself in a later row', () => {
    // Both modules list the same session. The first row is pinned to it, so its time and key are
    // already entered when the second row is planned.
    const geteilt = s('Ü', 'A', '10:00-11:00');
    const erste = modul('M|1', [geteilt, s('Ü', 'B', '12:00-13:00')]);
    const zweite = modul('M|2', [geteilt, s('Ü', 'C', '10:30-11:30')]);
    const [, r] = erzeugeVorschlag(
      eingabe({ module: [erste, zweite], zwischenstand: [gewaehlt(geteilt, { angepinnt: true })], gruppenkennung: 'Z' }),
    );
    // Slot A has no new session left to compare and counts zero conflicts, while C (630-690)
    // overlaps the kept session (600-660). Group "Z" matches neither, so it cannot tip the result.
    expect(nachher(r)).toEqual(['A']);
    expect(r.konfliktMit).toEqual([]);
  });

  it('plans required modules first, then rows with fewer slots, so they win the clash', () => {
    // "Zwei" has two slots, so it is planned before the five-slot row although it comes second in
    // the list.
    const zwei = modul('Z|', [s('Ü', 'A', '10:00-11:00', { courseId: 'Z', name: 'Zwei' }), s('Ü', 'B', '12:00-13:00', { courseId: 'Z', name: 'Zwei' })]);
    const fuenf = modul('F|', ['A', 'B', 'C', 'D', 'E'].map((g) => s('Ü', g, '10:00-11:00', { courseId: 'F', name: 'Fünf', weekday: g === 'E' ? 'Mon' : 'Tue' })));
    // Planned first, the five-slot row would take its own group's Monday slot and push "Zwei" to B.
    const frei = erzeugeVorschlag(eingabe({ module: [fuenf, zwei], gruppenkennung: 'E' }));
    // "Zwei" takes A by position, as neither slot is group E's. That blocks the Monday slot E of
    // "Fünf", whose Tuesday slots then tie, and the first one, A, is taken.
    expect(nachher(frei[1])).toEqual(['A']);
    expect(nachher(frei[0])).toEqual(['A']);

    // Here both modules want 10:00, and only the planning order decides who gets it.
    const nurMontag = modul('F|', ['A', 'B'].map((g) => s('Ü', g, g === 'A' ? '10:00-11:00' : '12:00-13:00', { courseId: 'F', name: 'Fünf' })));
    const zwang = modul('G|', [s('Ü', 'A', '10:00-11:00', { courseId: 'G', name: 'Zwang' }), s('Ü', 'B', '12:00-13:00', { courseId: 'G', name: 'Zwang' }), s('Ü', 'C', '12:00-13:00', { courseId: 'G', name: 'Zwang' })]);
    const ohnePflicht = erzeugeVorschlag(eingabe({ module: [zwang, nurMontag], gruppenkennung: 'Z' }));
    const mitPflicht = erzeugeVorschlag(eingabe({ module: [zwang, nurMontag], gruppenkennung: 'Z', pflichtModule: new Set(['G|']) }));
    // Two slots go before three: "Fünf" takes A at 10:00 and "Zwang" moves to B at 12:00.
    expect([nachher(ohnePflicht[0]), nachher(ohnePflicht[1])]).toEqual([['B'], ['A']]);
    // Marked as required, "Zwang" goes first despite its three slots, and the outcome is reversed.
    expect(nachher(mitPflicht[0])).toEqual(['A']);
    expect(nachher(mitPflicht[1])).toEqual(['B']);
  });

  it('a single slot is always taken whole, even after a session was deselected', () => {
    // The two lectures differ only in the weekday, so they form one slot, of which just the first
    // session is stored.
    const v1 = s('V', '*', '08:00-10:00');
    const v2 = s('V', '*', '08:00-10:00', { weekday: 'Thu' });
    const [r] = erzeugeVorschlag(eingabe({ module: [modul('M|', [v1, v2])], zwischenstand: [gewaehlt(v1)] }));
    // Taking the slot whole adds the Thursday session, which is why the row counts as changed.
    expect(r).toMatchObject({ behandlung: 'einzig', geaendert: true, nachher: [v1, v2] });
  });

  // The sizes come from different remainders of the seed, so small and larger shapes get mixed.
  // Seed 7 gives 2 modules, 4 course types, 3 slots, 2 sessions, 49 % 30 = 19 entries and 1 day.
  it.each(Array.from({ length: 60 }, (_, i) => i + 1))('gives the reference results on seeded input %d', (seed) => {
    // Log output is caught while both computations run.
    const logs = fangeLogs();
    const x = zufallsEingabe(seed, {
      module: 1 + (seed % 6),
      arten: 1 + (seed % 4),
      slots: 1 + (seed % 5),
      sitzungen: 1 + (seed % 3),
      eintraege: (seed * 7) % 30,
      tage: 1 + (seed % 7),
      wenigeVorlesungen: seed % 2 === 0,
    });
    // Compares complete results, so treatment, session order and the order of conflict names have
    // to agree as well as the chosen slot.
    expect(erzeugeVorschlag(x)).toEqual(referenzVorschlag(x));
    logs.restore();
  });
});

describe('einteilungNachGruppe', () => {
  const gruppen = ['*', 'A', 'B-D', 'A1-C2', 'E', 'C'];
  // One slot per student set at 10:00, 11:00 and so on up to 15:00, so they do not overlap.
  const slots = gruppen.map((g, i) => s('Ü', g, `${10 + i}:00-${10 + i}:30`));

  // The group is C3 in each case: it falls under "C" and "B-D", but lies past the end of "A1-C2".
  // The expected list is empty when no slot fits, since nothing was chosen before.
  it.each<[string, string[], string[]]>([
    ['the first slot for everyone ("*") wins', gruppen, ['*']],
    ['a single letter', ['E', 'A', 'C'], ['C']],
    ['a letter range', ['E', 'B-D'], ['B-D']],
    ['a range bound by numbers excludes a higher number at its end', ['E', 'A1-C2'], []],
    ['no slot of the group: the row stays', ['E', 'A'], []],
  ])('%s', (_fall, sets, erwartet) => {
    // Picks the prepared slots by student set; the order in sets becomes their position in the
    // row.
    const m = modul('M|', sets.map((g) => slots[gruppen.indexOf(g)]));
    const [r] = einteilungNachGruppe(eingabe({ module: [m], gruppenkennung: 'C3' }));
    expect(nachher(r)).toEqual(erwartet);
    expect(r.konfliktMit).toEqual([]);
  });

  it('prefers the own-group slot holding the current choice and ignores everything around it', () => {
    // Both "*" and "B-D" fit group C. By position "*" would win, so only the stored choice
    // explains the result.
    const m = modul('M|', [slots[0], slots[2]]);
    // Spans 600-900 and overlaps both slots. The suggestion would count that; the assignment by
    // group does not.
    const sport = eigen({ weekday: 'Mon', timeBeginMin: 600, timeEndMin: 900 });
    const [r] = einteilungNachGruppe(eingabe({ module: [m], gruppenkennung: 'C', zwischenstand: [gewaehlt(slots[2])], umgebung: [sport] }));
    expect(r).toMatchObject({ geaendert: false, nachher: [slots[2]] });
  });

  it('leaves sessions of two groups untouched and fills single slots whole', () => {
    const v = s('V', '*', '08:00-09:00');
    // The lecture comes first and forms row 0. Both exercises, A and E, are stored, which makes
    // row 1 fixed.
    const m = modul('M|', [v, slots[1], slots[4]]);
    const [vorlesung, uebung] = einteilungNachGruppe(
      eingabe({ module: [m], gruppenkennung: 'A', zwischenstand: [gewaehlt(slots[1]), gewaehlt(slots[4])] }),
    );
    expect(uebung).toMatchObject({ behandlung: 'fest', geaendert: false });
    expect(nachher(uebung)).toEqual(['A', 'E']);
    // Nothing was chosen for the lecture before, so filling its single slot is a change.
    expect(vorlesung).toMatchObject({ behandlung: 'einzig', geaendert: true, nachher: [v] });
  });

  it('counts an unreadable student set as the own group and says so in the log', () => {
    const logs = fangeLogs();
    // "E" does not fit group A and "Gruppe 7" cannot be read as a group, so the second slot wins
    // by being counted as a match.
    const m = modul('M|', [slots[4], s('Ü', 'Gruppe 7', '16:00-17:00')]);
    const [r] = einteilungNachGruppe(eingabe({ module: [m], gruppenkennung: 'A' }));
    expect(nachher(r)).toEqual(['Gruppe 7']);
    // Exactly one scope is expected, so the fallback is reported and nothing else is logged.
    expect(logs.scopes()).toEqual(['groupMatch.studentSet']);
    logs.restore();
  });
});
