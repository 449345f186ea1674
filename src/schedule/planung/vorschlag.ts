// Rows and slots of the planning session, what the user has fixed in each row, and the
// two ways of filling the rows: the greedy suggestion under the user's ranking and the
// assignment by group. Nothing here changes state; callers apply the row results.

import { istAktiv } from '../farbenUndKonflikte';
import { gruppenzugehoerig } from '../gruppen';
import { hatCourseId, terminSchluessel, type Modul } from '../modulliste';
import type { OfficialPlanEntry, OfficialTermin, PlanEntry } from '../types';
import { Belegung } from './belegung';
import {
  vergleicheBewertung,
  type Bewertung,
  type Entwurfstermin,
  type Kriterium,
  type Planungsparameter,
} from './kriterien';

export interface Slot {
  schluessel: string;
  termine: OfficialTermin[];
}

export interface Reihe {
  modulKey: string;
  modulName: string;
  art: string;
  slots: Slot[];
}

export type Behandlung = 'fest' | 'einzig' | 'neu';

export interface EingeordneteReihe {
  reihe: Reihe;
  index: number;
  behandlung: Behandlung;
  vorher: OfficialTermin[];
  festeEintraege: OfficialPlanEntry[];
}

export interface Reihenergebnis {
  reihe: Reihe;
  behandlung: Behandlung;
  vorher: OfficialTermin[];
  nachher: OfficialTermin[];
  geaendert: boolean;
  konfliktMit: string[];
}

export interface VorschlagsEingabe {
  module: readonly Modul[];
  zwischenstand: readonly PlanEntry[];
  umgebung: readonly PlanEntry[];
  gruppenkennung: string;
  jetztSek: number;
  rangfolge?: readonly Kriterium[];
  parameter?: Planungsparameter;
  pflichtModule?: ReadonlySet<string>;
}

/** Sessions of one row that belong to one group: its student set and its name. */
export function gruppenSlotSchluessel(termin: Pick<OfficialTermin, 'studentSet' | 'name'>): string {
  return `${termin.studentSet}|${termin.name}`;
}

export function ausTermin(termin: OfficialTermin | OfficialPlanEntry): Entwurfstermin {
  return {
    weekday: termin.weekday,
    timeBeginMin: termin.timeBeginMin,
    timeEndMin: termin.timeEndMin,
    art: termin.courseType,
    veranstaltung: hatCourseId(termin.courseId) ? termin.courseId : termin.name,
    bezeichnung: termin.name,
  };
}

export function ausEintrag(entry: PlanEntry): Entwurfstermin {
  if (entry.kind === 'offiziell') return ausTermin(entry);
  return {
    weekday: entry.weekday,
    timeBeginMin: entry.timeBeginMin,
    timeEndMin: entry.timeEndMin,
    art: null,
    veranstaltung: null,
    bezeichnung: entry.title,
  };
}

/** Per module, one row per course type (order of first session), one slot per group within it. */
export function bildeReihen(module: readonly Modul[]): Reihe[] {
  const reihen: Reihe[] = [];
  for (const modul of module) {
    const nachArt = new Map<string, Map<string, Slot>>();
    for (const termin of modul.termine) {
      let slots = nachArt.get(termin.courseType);
      if (slots === undefined) {
        slots = new Map();
        nachArt.set(termin.courseType, slots);
      }
      const schluessel = gruppenSlotSchluessel(termin);
      const slot = slots.get(schluessel);
      if (slot === undefined) slots.set(schluessel, { schluessel, termine: [termin] });
      else slot.termine.push(termin);
    }
    for (const [art, slots] of nachArt) {
      reihen.push({ modulKey: modul.key, modulName: modul.name, art, slots: [...slots.values()] });
    }
  }
  return reihen;
}

/** The current state's official entries by session key, so each row finds its matches at once. */
function eintraegeNachSchluessel(zwischenstand: readonly PlanEntry[]): Map<string, number[]> {
  const karte = new Map<string, number[]>();
  zwischenstand.forEach((entry, i) => {
    if (entry.kind !== 'offiziell') return;
    const key = terminSchluessel(entry);
    const liste = karte.get(key);
    if (liste === undefined) karte.set(key, [i]);
    else liste.push(i);
  });
  return karte;
}

type SchluesselVon = (termin: OfficialTermin) => string;

/** Session keys asked for many times in one call: built once per session object. */
function schluesselSpeicher(): SchluesselVon {
  const gemerkt = new Map<OfficialTermin, string>();
  return (termin) => {
    let key = gemerkt.get(termin);
    if (key === undefined) {
      key = terminSchluessel(termin);
      gemerkt.set(termin, key);
    }
    return key;
  };
}

export function ordneReihenEin(
  reihen: readonly Reihe[],
  zwischenstand: readonly PlanEntry[],
  jetztSek: number,
  schluesselVon: SchluesselVon = terminSchluessel,
): EingeordneteReihe[] {
  const karte = eintraegeNachSchluessel(zwischenstand);
  return reihen.map((reihe, index) => {
    const vorher: OfficialTermin[] = [];
    const treffer = new Set<number>();
    const slotsMitWahl = new Set<string>();
    for (const slot of reihe.slots) {
      for (const termin of slot.termine) {
        const passende = karte.get(schluesselVon(termin));
        if (passende === undefined) continue;
        vorher.push(termin);
        slotsMitWahl.add(slot.schluessel);
        for (const i of passende) treffer.add(i);
      }
    }
    // The state's order, not the row's, as a scan of the state would give.
    const passendeEintraege = [...treffer].sort((a, b) => a - b).map((i) => zwischenstand[i] as OfficialPlanEntry);
    const festeEintraege = passendeEintraege.filter((e) => istAktiv(e, jetztSek));
    let behandlung: Behandlung;
    if (passendeEintraege.some((e) => e.angepinnt === true) || slotsMitWahl.size > 1) behandlung = 'fest';
    else behandlung = reihe.slots.length > 1 ? 'neu' : 'einzig';
    return { reihe, index, behandlung, vorher, festeEintraege };
  });
}

function schluesselMenge(termine: readonly OfficialTermin[], schluesselVon: SchluesselVon): Set<string> {
  return new Set(termine.map(schluesselVon));
}

function gleicheMengen(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

function ergebnis(
  eingeordnet: EingeordneteReihe,
  nachher: OfficialTermin[],
  schluesselVon: SchluesselVon,
  konfliktMit: string[] = [],
): Reihenergebnis {
  const { reihe, behandlung, vorher } = eingeordnet;
  const geaendert = !gleicheMengen(schluesselMenge(vorher, schluesselVon), schluesselMenge(nachher, schluesselVon));
  return { reihe, behandlung, vorher, nachher, geaendert, konfliktMit };
}

function haeltAktuelleWahl(vorher: readonly OfficialTermin[], slot: Slot): boolean {
  return vorher.length > 0 && vorher.every((t) => gruppenSlotSchluessel(t) === slot.schluessel);
}

/**
 * Group membership per student set for one call: the answer is pure, and asking once
 * keeps an unreadable pattern from logging once per slot and row.
 */
function gruppenPruefer(gruppenkennung: string): (slot: Slot) => boolean {
  // No group id: every session is the group's, as the matcher would say after a log line.
  if (gruppenkennung === '') return () => true;
  const gemerkt = new Map<string, boolean>();
  const gehoert = (studentSet: string): boolean => {
    let wert = gemerkt.get(studentSet);
    if (wert === undefined) {
      wert = gruppenzugehoerig(gruppenkennung, studentSet);
      gemerkt.set(studentSet, wert);
    }
    return wert;
  };
  return (slot) => slot.termine.every((t) => gehoert(t.studentSet));
}

interface SlotKennzahlen {
  position: number;
  kandidaten: OfficialTermin[];
  konflikte: number;
  bewertung: Bewertung;
  aktuelleWahl: boolean;
  eigeneGruppe: boolean;
}

function besser(a: SlotKennzahlen, b: SlotKennzahlen): boolean {
  if (a.konflikte !== b.konflikte) return a.konflikte < b.konflikte;
  const v = vergleicheBewertung(a.bewertung, b.bewertung);
  if (v !== 0) return v < 0;
  if (a.aktuelleWahl !== b.aktuelleWahl) return a.aktuelleWahl;
  if (a.eigeneGruppe !== b.eigeneGruppe) return a.eigeneGruppe;
  return a.position < b.position;
}

/**
 * The greedy suggestion: fixed and single-slot rows first, then the open rows (required
 * modules first, then fewer slots), each taking the slot with the fewest clashes and the
 * best score against everything placed before it. A pick is never revisited.
 */
export function erzeugeVorschlag(eingabe: VorschlagsEingabe): Reihenergebnis[] {
  const rangfolge = eingabe.rangfolge ?? [];
  const parameter: Planungsparameter = eingabe.parameter ?? {
    vorbereitungAllgemeinMin: 0,
    vorbereitungJeArt: {},
    abstandVorlesungUebungMin: 0,
    zeitfenster: null,
  };
  const pflicht = eingabe.pflichtModule ?? new Set<string>();
  const schluessel = schluesselSpeicher();
  const eingeordnet = ordneReihenEin(bildeReihen(eingabe.module), eingabe.zwischenstand, eingabe.jetztSek, schluessel);
  const belegung = new Belegung(rangfolge, parameter);
  for (const entry of eingabe.umgebung) {
    if (istAktiv(entry, eingabe.jetztSek)) belegung.fuegeHinzu(ausEintrag(entry));
  }
  const eingefuegt = new Set<string>();
  const entwuerfe = new Map<OfficialTermin, Entwurfstermin>();
  const entwurfVon = (t: OfficialTermin): Entwurfstermin => {
    let e = entwuerfe.get(t);
    if (e === undefined) {
      e = ausTermin(t);
      entwuerfe.set(t, e);
    }
    return e;
  };
  const fuegeEin = (termine: readonly OfficialTermin[]) => {
    for (const t of termine) {
      const k = schluessel(t);
      if (eingefuegt.has(k)) continue;
      eingefuegt.add(k);
      belegung.fuegeHinzu(ausTermin(t));
    }
  };

  const ergebnisse: Reihenergebnis[] = new Array<Reihenergebnis>(eingeordnet.length);
  const offen: EingeordneteReihe[] = [];
  for (const reihe of eingeordnet) {
    if (reihe.behandlung === 'fest') {
      for (const entry of reihe.festeEintraege) {
        belegung.fuegeHinzu(ausTermin(entry));
        // A slot of a later row that shares this session must not clash with it.
        eingefuegt.add(terminSchluessel(entry));
      }
      ergebnisse[reihe.index] = ergebnis(reihe, reihe.vorher, schluessel);
    } else if (reihe.behandlung === 'einzig') {
      const termine = reihe.reihe.slots[0].termine;
      fuegeEin(termine);
      ergebnisse[reihe.index] = ergebnis(reihe, [...termine], schluessel);
    } else {
      offen.push(reihe);
    }
  }

  offen.sort((a, b) => {
    const pa = pflicht.has(a.reihe.modulKey) ? 0 : 1;
    const pb = pflicht.has(b.reihe.modulKey) ? 0 : 1;
    return pa - pb || a.reihe.slots.length - b.reihe.slots.length || a.index - b.index;
  });

  const eigeneGruppe = gruppenPruefer(eingabe.gruppenkennung);
  for (const reihe of offen) {
    let bester: SlotKennzahlen | null = null;
    reihe.reihe.slots.forEach((slot, position) => {
      const kandidaten = slot.termine.filter((t) => !eingefuegt.has(schluessel(t)));
      const entwurf = kandidaten.map(entwurfVon);
      const kennzahlen: SlotKennzahlen = {
        position,
        kandidaten,
        konflikte: belegung.zaehleKonflikte(entwurf),
        bewertung: belegung.bewerte(entwurf),
        aktuelleWahl: haeltAktuelleWahl(reihe.vorher, slot),
        eigeneGruppe: eigeneGruppe(slot),
      };
      if (bester === null || besser(kennzahlen, bester)) bester = kennzahlen;
    });
    // Rows always have a slot, so a pick exists.
    const gewaehlt = bester as unknown as SlotKennzahlen;
    const slot = reihe.reihe.slots[gewaehlt.position];
    const konfliktMit = belegung.konfliktNamen(gewaehlt.kandidaten.map(entwurfVon));
    fuegeEin(slot.termine);
    ergebnisse[reihe.index] = ergebnis(reihe, [...slot.termine], schluessel, konfliktMit);
  }
  return ergebnisse;
}

/** Every row takes the slot of the user's group where there is one; nothing else is looked at. */
export function einteilungNachGruppe(eingabe: VorschlagsEingabe): Reihenergebnis[] {
  const schluessel = schluesselSpeicher();
  const eingeordnet = ordneReihenEin(bildeReihen(eingabe.module), eingabe.zwischenstand, eingabe.jetztSek, schluessel);
  const eigeneGruppe = gruppenPruefer(eingabe.gruppenkennung);
  return eingeordnet.map((reihe) => {
    if (reihe.behandlung === 'fest') return ergebnis(reihe, reihe.vorher, schluessel);
    const kandidaten = reihe.behandlung === 'einzig' ? reihe.reihe.slots : reihe.reihe.slots.filter(eigeneGruppe);
    if (kandidaten.length === 0) return ergebnis(reihe, reihe.vorher, schluessel);
    const slot = kandidaten.find((s) => haeltAktuelleWahl(reihe.vorher, s)) ?? kandidaten[0];
    return ergebnis(reihe, [...slot.termine], schluessel);
  });
}
