// Seeded planning inputs: modules with rows and slots, a current state that matches some
// of their sessions (pinned, deactivated, several groups at once) and other entries
// around them. The same seed gives the same input on every run.

import type { Modul } from '../../modulliste';
import { WOCHENTAGE, type OfficialPlanEntry, type OfficialTermin, type OwnPlanEntry, type PlanEntry } from '../../types';
import { KRITERIEN, type Kriterium } from '../kriterien';
import type { VorschlagsEingabe } from '../vorschlag';
import { zufallsquelle, type Zufallsquelle } from '../../../../test/fuzz/zufall';

export { zufallsquelle };

type Quelle = Zufallsquelle;

const ARTEN = ['V', 'Ü', 'P', 'S'];
/**
 * Mixes the wildcard, single letters, plain letter ranges and ranges bound by numbers.
 */
const GRUPPEN = ['*', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'A-C', 'B1-D2', 'A2-B'];
const KENNUNGEN = ['A', 'B2', 'C1', 'D', 'K3'];

export interface Umfang {
  module: number;
  arten: number;
  slots: number;
  sitzungen: number;
  /** Entries of the current state and around it. */
  eintraege: number;
  /** Days the sessions fall on (from Monday). */
  tage?: number;
  /** Lectures get one or two slots only, as most courses have. */
  wenigeVorlesungen?: boolean;
}

/**
 * Builds one session on a 15-minute grid. The begin lies between 480 and 480 + 15 * 43 = 1125, so
 * the latest end is 1245. The room, day and length are drawn even when over replaces them, so an
 * override does not shift later draws. Adding, removing or reordering a draw changes what each
 * seed yields from there on.
 */
function sitzung(q: Quelle, over: Partial<OfficialTermin>, tage: number): OfficialTermin {
  const beginn = 480 + 15 * q.int(44);
  return {
    courseId: 'X',
    name: 'X',
    courseType: 'V',
    lecturerName: '',
    studentSet: '*',
    roomId: `R${q.int(30)}`,
    weekday: WOCHENTAGE[q.int(tage)],
    timeBeginMin: beginn,
    timeEndMin: beginn + q.pick([45, 60, 90, 90, 120]),
    gueltigVon: null,
    gueltigBis: null,
    ...over,
  };
}

export function zufallsModule(q: Quelle, umfang: Umfang): Modul[] {
  const tage = umfang.tage ?? 5;
  const module: Modul[] = [];
  for (let m = 0; m < umfang.module; m += 1) {
    // Some courses have no number: their lectures and exercises are tied by name.
    const courseId = q.int(5) === 0 ? '' : `C${m}`;
    const name = `Modul ${m}`;
    const termine: OfficialTermin[] = [];
    // At least one course type is used, and slice stops at the four that exist.
    const arten = ARTEN.slice(0, Math.max(1, umfang.arten));
    for (const art of arten) {
      // The extra draw happens only for lectures with the option set, so switching the option also
      // changes the values that follow.
      const slots = umfang.wenigeVorlesungen === true && art === 'V' ? 1 + q.int(2) : umfang.slots;
      for (let s = 0; s < slots; s += 1) {
        // Neighbouring slots can land on the same student set: slot 0 drawing 1 and slot 1 drawing
        // 0 both get "A". Under the same name they then form one slot, so a row may have fewer
        // slots than asked for.
        const studentSet = slots === 1 ? '*' : GRUPPEN[(s + q.int(2)) % GRUPPEN.length];
        // Every third slot (2, 5, 8 and so on) gets a name of its own, such as "Modul 0 V2", and
        // stays separate even when it shares a student set.
        const slotName = s % 3 === 2 ? `${name} ${art}${s}` : name;
        for (let k = 0; k < umfang.sitzungen; k += 1) {
          termine.push(sitzung(q, { courseId, name: slotName, courseType: art, studentSet }, tage));
        }
      }
    }
    // Falls back to the name when there is no course number, giving "C3|" or "Modul 3|", so keys
    // stay distinct.
    module.push({ key: `${courseId || name}|`, courseId, name, termine });
  }
  return module;
}

function offizielleAus(q: Quelle, t: OfficialTermin, id: string, jetztSek: number): OfficialPlanEntry {
  // Of eight values, 0 deactivates for good, 1 for another hour, and 2 gives a time already a
  // minute past; 3 to 7 leave the entry active.
  const deaktiviert = q.int(8);
  return {
    id,
    kind: 'offiziell',
    deaktiviertBis: deaktiviert === 0 ? 'dauerhaft' : deaktiviert === 1 ? jetztSek + 3600 : deaktiviert === 2 ? jetztSek - 60 : null,
    color: '#1E88E5',
    weekday: t.weekday,
    timeBeginMin: t.timeBeginMin,
    timeEndMin: t.timeEndMin,
    gruppenzugehoerig: true,
    abweichendeGruppe: false,
    akzeptierteKonflikte: [],
    gueltigVon: null,
    gueltigBis: null,
    courseId: t.courseId,
    name: t.name,
    courseType: t.courseType,
    lecturerName: t.lecturerName,
    studentSet: t.studentSet,
    roomId: t.roomId,
    ...(q.int(6) === 0 ? { angepinnt: true } : {}),
  };
}

/**
 * Begins run from 420 to 420 + 15 * 55 = 1245, a wider range than the sessions have. Titles repeat
 * after seven entries, so several conflicts can carry the same name.
 */
function eigenerEintrag(q: Quelle, i: number, tage: number): OwnPlanEntry {
  const beginn = 420 + 15 * q.int(56);
  return {
    id: `eigen-${i}`,
    kind: 'eigen',
    deaktiviertBis: q.int(10) === 0 ? 'dauerhaft' : null,
    color: '#43A047',
    weekday: WOCHENTAGE[q.int(tage)],
    timeBeginMin: beginn,
    timeEndMin: beginn + q.pick([30, 60, 120]),
    gruppenzugehoerig: true,
    abweichendeGruppe: false,
    akzeptierteKonflikte: [],
    gueltigVon: null,
    gueltigBis: null,
    title: `Eigen ${i % 7}`,
    wiederkehrend: true,
  };
}

/**
 * Draws without replacement: splice removes the pick from the copy, so no criterion appears twice.
 * The length runs from zero to the full list.
 */
export function zufallsRangfolge(q: Quelle): Kriterium[] {
  const rest = [...KRITERIEN];
  const rangfolge: Kriterium[] = [];
  const laenge = q.int(KRITERIEN.length + 1);
  for (let i = 0; i < laenge; i += 1) rangfolge.push(rest.splice(q.int(rest.length), 1)[0]);
  return rangfolge;
}

/**
 * Builds a whole input from one generator, so the order of the steps below is part of what a seed
 * means. The clock is a constant, which keeps deactivation times reproducible.
 */
export function zufallsEingabe(seed: number, umfang: Umfang): VorschlagsEingabe {
  const q = zufallsquelle(seed);
  const jetztSek = 1_800_000_000;
  const tage = umfang.tage ?? 5;
  const module = zufallsModule(q, umfang);
  const alle = module.flatMap((m) => m.termine);
  const zwischenstand: PlanEntry[] = [];
  const umgebung: PlanEntry[] = [];
  for (let i = 0; i < umfang.eintraege; i += 1) {
    const wurf = q.int(10);
    // Throws 0 to 2 choose a session of the modules, 3 to 5 make an own entry and 6 to 9 a foreign
    // one. Without sessions, 0 to 2 fall through to the own entry.
    if (wurf < 3 && alle.length > 0) {
      // The same session can be picked twice; the ids still differ because they come from the loop
      // index.
      zwischenstand.push(offizielleAus(q, q.pick(alle), `plan-${i}`, jetztSek));
    } else if (wurf < 6) {
      umgebung.push(eigenerEintrag(q, i, tage));
    } else {
      // An official entry of a module outside the session.
      const fremd = sitzung(q, { courseId: `F${q.int(20)}`, name: `Fremd ${q.int(20)}`, courseType: q.pick(ARTEN) }, tage);
      umgebung.push(offizielleAus(q, fremd, `plan-f${i}`, jetztSek));
    }
  }
  const jeArt: Record<string, number> = {};
  // Leaves the key out in about half the inputs, so a missing value and an explicit zero both
  // occur.
  if (q.int(2) === 0) jeArt.V = 15 * q.int(5);
  if (q.int(2) === 0) jeArt['Ü'] = 0;
  // Draws once per module, which makes about one in six required.
  const pflicht = new Set(module.filter(() => q.int(6) === 0).map((m) => m.key));
  return {
    module,
    zwischenstand,
    umgebung,
    gruppenkennung: q.pick(KENNUNGEN),
    jetztSek,
    rangfolge: zufallsRangfolge(q),
    parameter: {
      vorbereitungAllgemeinMin: 15 * q.int(5),
      vorbereitungJeArt: jeArt,
      abstandVorlesungUebungMin: 60 * q.int(30),
      zeitfenster: q.int(2) === 0 ? null : { vonMin: 480 + 30 * q.int(4), bisMin: 960 + 30 * q.int(8) },
    },
    pflichtModule: pflicht,
  };
}

/** The benchmark's load: 40 modules × 3 course types × 12 slots × 2 sessions and 200 stored entries. */
export function stressEingabe(seed = 2027): VorschlagsEingabe {
  // The random ranking is still drawn and then replaced by the full list, so the load covers every
  // criterion.
  const eingabe = zufallsEingabe(seed, { module: 40, arten: 3, slots: 12, sitzungen: 2, eintraege: 200 });
  return { ...eingabe, rangfolge: [...KRITERIEN] };
}
