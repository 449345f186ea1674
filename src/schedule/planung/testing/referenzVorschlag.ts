// The suggestion written out the slow, literal way: whole lists, scored from scratch for
// every slot. The real one must give the same results; tests and the benchmark compare.

import { istAktiv } from '../../farbenUndKonflikte';
import { gruppenzugehoerig } from '../../gruppen';
import { terminSchluessel, terminEntsprichtEintrag } from '../../modulliste';
import type { OfficialPlanEntry, OfficialTermin } from '../../types';
import { bewerteEntwurf, ueberschneidungen, vergleicheBewertung, type Entwurfstermin } from '../kriterien';
import {
  ausEintrag,
  ausTermin,
  gruppenSlotSchluessel,
  type Behandlung,
  type Reihe,
  type Reihenergebnis,
  type Slot,
  type VorschlagsEingabe,
} from '../vorschlag';

function reihenAus(eingabe: VorschlagsEingabe): Reihe[] {
  const reihen: Reihe[] = [];
  for (const modul of eingabe.module) {
    const arten: string[] = [];
    // Course types keep the order of their first session, which fixes the row order and, through
    // the index, the last tie-break between open rows.
    for (const t of modul.termine) if (!arten.includes(t.courseType)) arten.push(t.courseType);
    for (const art of arten) {
      const termine = modul.termine.filter((t) => t.courseType === art);
      const schluessel: string[] = [];
      // Slots are ordered by first appearance as well. Their position decides when every other
      // comparison of two slots is equal.
      for (const t of termine) if (!schluessel.includes(gruppenSlotSchluessel(t))) schluessel.push(gruppenSlotSchluessel(t));
      const slots: Slot[] = schluessel.map((s) => ({
        schluessel: s,
        termine: termine.filter((t) => gruppenSlotSchluessel(t) === s),
      }));
      reihen.push({ modulKey: modul.key, modulName: modul.name, art, slots });
    }
  }
  return reihen;
}

interface Eingeordnet {
  reihe: Reihe;
  index: number;
  behandlung: Behandlung;
  vorher: OfficialTermin[];
  festeEintraege: OfficialPlanEntry[];
}

/**
 * Sorts each row into a treatment by comparing its sessions with the entries of the current state.
 * The index is kept because the rows are later planned in another order than they are returned.
 */
function einordnen(eingabe: VorschlagsEingabe): Eingeordnet[] {
  return reihenAus(eingabe).map((reihe, index) => {
    const alle = reihe.slots.flatMap((s) => s.termine);
    // Filtering the row's sessions, not the entries, leaves vorher in slot order, and entries that
    // match no listed session drop out.
    const vorher = alle.filter((t) => eingabe.zwischenstand.some((e) => terminEntsprichtEintrag(t, e)));
    const passende = eingabe.zwischenstand.filter(
      (e): e is OfficialPlanEntry => e.kind === 'offiziell' && alle.some((t) => terminEntsprichtEintrag(t, e)),
    );
    // Pins are looked up in passende, so a deactivated pin still fixes the row, but only active
    // entries go on to occupy time.
    const festeEintraege = passende.filter((e) => istAktiv(e, eingabe.jetztSek));
    const slotsDerWahl = new Set(vorher.map(gruppenSlotSchluessel));
    let behandlung: Behandlung;
    // The order of these cases matters: a pin wins even in a row with one slot, and a choice
    // spread over two slots is kept because no single slot could stand for it.
    if (passende.some((e) => e.angepinnt === true)) behandlung = 'fest';
    else if (slotsDerWahl.size > 1) behandlung = 'fest';
    else if (reihe.slots.length > 1) behandlung = 'neu';
    else behandlung = 'einzig';
    return { reihe, index, behandlung, vorher, festeEintraege };
  });
}

/**
 * Compares session keys as sets, so order and repeats do not count. With equal sizes, one missing
 * key is enough to prove a difference.
 */
function geaendert(vorher: OfficialTermin[], nachher: OfficialTermin[]): boolean {
  const a = new Set(vorher.map(terminSchluessel));
  const b = new Set(nachher.map(terminSchluessel));
  return a.size !== b.size || [...a].some((k) => !b.has(k));
}

export function referenzVorschlag(eingabe: VorschlagsEingabe): Reihenergebnis[] {
  const rangfolge = eingabe.rangfolge ?? [];
  const parameter = eingabe.parameter ?? {
    vorbereitungAllgemeinMin: 0,
    vorbereitungJeArt: {},
    abstandVorlesungUebungMin: 0,
    zeitfenster: null,
  };
  const pflicht = eingabe.pflichtModule ?? new Set<string>();

  // 1. Classify all rows.
  const reihen = einordnen(eingabe);
  const ergebnisse: Reihenergebnis[] = [];

  // 2. The occupied list starts with the active other entries; no key is inserted yet.
  const belegt: Entwurfstermin[] = eingabe.umgebung.filter((e) => istAktiv(e, eingabe.jetztSek)).map(ausEintrag);
  // Keys of the sessions already in belegt. A session listed by two modules is then entered once
  // and does not clash with itself.
  const eingefuegt = new Set<string>();
  const einfuegen = (termine: OfficialTermin[]) => {
    for (const t of termine) {
      if (eingefuegt.has(terminSchluessel(t))) continue;
      eingefuegt.add(terminSchluessel(t));
      belegt.push(ausTermin(t));
    }
  };

  // 3. First pass: fixed rows take up their active entries' time, single-slot rows insert their slot.
  for (const r of reihen) {
    // Active entries are pushed at their stored time and their keys noted, so a later row holding
    // the same session skips it. Deactivated entries leave both lists alone, and their time stays
    // free.
    if (r.behandlung === 'fest') {
      for (const e of r.festeEintraege) {
        belegt.push(ausTermin(e));
        eingefuegt.add(terminSchluessel(e));
      }
      ergebnisse[r.index] = { reihe: r.reihe, behandlung: r.behandlung, vorher: r.vorher, nachher: r.vorher, geaendert: false, konfliktMit: [] };
    } else if (r.behandlung === 'einzig') {
      // Single-slot rows take the whole slot whatever it clashes with. Entering them before the
      // open rows lets those plan around them.
      const nachher = [...r.reihe.slots[0].termine];
      einfuegen(nachher);
      ergebnisse[r.index] = {
        reihe: r.reihe,
        behandlung: r.behandlung,
        vorher: r.vorher,
        nachher,
        geaendert: geaendert(r.vorher, nachher),
        konfliktMit: [],
      };
    }
  }

  // 4. Second pass over the open rows: required first, then fewer slots, then position.
  const offen = reihen
    .filter((r) => r.behandlung === 'neu')
    .sort((a, b) => {
      // Required rows map to 0 and the others to 1, so the ascending sort puts required ones
      // first.
      const pa = pflicht.has(a.reihe.modulKey) ? 0 : 1;
      const pb = pflicht.has(b.reihe.modulKey) ? 0 : 1;
      if (pa !== pb) return pa - pb;
      if (a.reihe.slots.length !== b.reihe.slots.length) return a.reihe.slots.length - b.reihe.slots.length;
      return a.index - b.index;
    });
  // Each open row sees the slots chosen by the rows before it, so this loop depends on the sorted
  // order.
  for (const r of offen) {
    const kennzahlen = r.reihe.slots.map((slot, position) => {
      // Sessions already entered are left out of the candidates; otherwise a shared session would
      // count as a conflict with itself.
      const kandidaten = slot.termine.filter((t) => !eingefuegt.has(terminSchluessel(t))).map(ausTermin);
      const konflikte = ueberschneidungen(kandidaten, belegt);
      return {
        slot,
        position,
        konflikte,
        bewertung: bewerteEntwurf([...belegt, ...kandidaten], kandidaten, rangfolge, parameter),
        aktuelleWahl: r.vorher.length > 0 && r.vorher.every((t) => gruppenSlotSchluessel(t) === slot.schluessel),
        eigeneGruppe: slot.termine.every((t) => gruppenzugehoerig(eingabe.gruppenkennung, t.studentSet)),
      };
    });
    // Fewest conflicts come first, then the ranking, then the current choice, then the own group.
    // Number(b) - Number(a) puts true before false, and the position makes the result independent
    // of chance.
    const sortiert = [...kennzahlen].sort(
      (a, b) =>
        a.konflikte.length - b.konflikte.length ||
        vergleicheBewertung(a.bewertung, b.bewertung) ||
        Number(b.aktuelleWahl) - Number(a.aktuelleWahl) ||
        Number(b.eigeneGruppe) - Number(a.eigeneGruppe) ||
        a.position - b.position,
    );
    // Open rows have at least two slots, so a first element exists.
    const wahl = sortiert[0];
    const nachher = [...wahl.slot.termine];
    const namen: string[] = [];
    // Two conflicts with the same label give one name, in the order the conflicts were found.
    for (const k of wahl.konflikte) if (!namen.includes(k.bezeichnung)) namen.push(k.bezeichnung);
    // Entered only after the conflicts were computed, so the row is not measured against its own
    // choice.
    einfuegen(nachher);
    ergebnisse[r.index] = {
      reihe: r.reihe,
      behandlung: r.behandlung,
      vorher: r.vorher,
      nachher,
      geaendert: geaendert(r.vorher, nachher),
      konfliktMit: namen,
    };
  }

  // 5. Results in row order.
  return ergebnisse;
}
