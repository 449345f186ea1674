// The unsaved decisions of one visit to the planner, kept on top of the stored entries:
// picks and unpicks, suggestion and group results, pins and the overlaps a manual pick
// accepts. Every transition is a pure function of the state and the inputs; saving is
// one bulk write of the entries store.

import type { TextKey } from '@/i18n';

import { pruefeKandidatGegenZwischenstand, ueberschneidenSich } from '../farbenUndKonflikte';
import { gruppenzugehoerig } from '../gruppen';
import { offiziellerPlanEintrag } from '../planEintrag';
import {
  ermittlePlanungsstand,
  gemerkterTerminSchluessel,
  hatCourseId,
  vorbelegteSlots,
  type Modul,
  type Planungszeile,
} from '../modulliste';
import type { EintragsPatch } from '../planStore';
import type { OfficialPlanEntry, OfficialTermin, PlanEntry, PlanEntryPatch } from '../types';
import { parameterAus, rangfolgeAus, type PlanungsEinstellungen } from './einstellungen';
import { einteilungNachGruppe, erzeugeVorschlag, type Reihenergebnis, type VorschlagsEingabe } from './vorschlag';

/**
 * Equality of this key is what ties a session to an entry throughout the session logic. Entry ids
 * cannot serve, because a session has none.
 */
const schluessel = gemerkterTerminSchluessel;

/** `terminEntsprichtEintrag` with remembered keys. */
function entspricht(termin: OfficialTermin, entry: PlanEntry): boolean {
  // Personal entries are ruled out before the key is computed, so they never count as a chosen
  // session.
  return entry.kind === 'offiziell' && schluessel(entry) === schluessel(termin);
}

/**
 * A state is replaced, not changed: transitions copy the list, set or map they touch and share the
 * rest. Returning the same object means that nothing happened.
 */
export interface Sitzungsstand {
  /**
   * Entries that are not stored yet. Pins and accepted conflicts of these are kept directly on the
   * entry.
   */
  neueEintraege: readonly OfficialPlanEntry[];
  /**
   * Ids of stored entries to be deleted on save; the entries themselves remain in the context, so
   * a removal can be taken back.
   */
  entfernteIds: ReadonlySet<string>;
  /**
   * Maps a stored entry's id to the ids of new picks it has to accept in addition to its stored
   * list. It may still name picks that were undone since; sicherung drops those.
   */
  konfliktZusaetze: ReadonlyMap<string, readonly string[]>;
  /**
   * Holds a stored entry's new pin value only while it differs from the stored one, so that its
   * size shows whether there is anything to save.
   */
  pinAenderungen: ReadonlyMap<string, boolean>;
  /**
   * Session keys, not entry ids, so a mark does not depend on whether the session's entry is new
   * or stored.
   */
  vorschlagsMarken: ReadonlySet<string>;
  /** The pre-fill runs once per visit, not again after a discard or a save. */
  vorbefuellt: boolean;
}

/**
 * The freeze covers only the outer object. The sets and maps inside can still be changed and are
 * shared by each state spread from here, so a transition must copy them first.
 */
export const LEERE_SITZUNG: Sitzungsstand = Object.freeze({
  neueEintraege: [],
  entfernteIds: new Set<string>(),
  konfliktZusaetze: new Map<string, readonly string[]>(),
  pinAenderungen: new Map<string, boolean>(),
  vorschlagsMarken: new Set<string>(),
  vorbefuellt: false,
});

/** What the planning screen hands in, read afresh at every transition. */
export interface Sitzungskontext {
  sitzungsModule: readonly Modul[];
  entries: readonly PlanEntry[];
  /**
   * Null and the empty string both mean that no group is set.
   */
  gruppenkennung: string | null;
  einstellungen: PlanungsEinstellungen;
  /**
   * Seconds, unlike jetztMs; it goes into the conflict check and the suggestion, not into ids.
   */
  jetztSek: number;
  /** The time in ms and the random fraction of new ids; fixed in tests. */
  jetztMs?: () => number;
  zufall?: () => number;
}

/**
 * gesicherteEintraege is the stored truth, behalteneEintraege the same without removals and with
 * changed pins, and zwischenstand adds the new picks. A removed entry is in neither zwischenstand
 * nor umgebung, so it no longer stands in the way of a suggestion.
 */
export interface Sitzungswerte {
  gesicherteEintraege: OfficialPlanEntry[];
  behalteneEintraege: OfficialPlanEntry[];
  zwischenstand: OfficialPlanEntry[];
  planungsstand: Planungszeile[];
  hatUngesicherteAenderungen: boolean;
  umgebung: PlanEntry[];
}

/**
 * The text is a translation key, and werte fills its placeholder with one line per clashing row.
 * zuEinstellungen is true only for the conflict hint.
 */
export interface Hinweis {
  text: TextKey;
  werte?: { liste: string };
  zuEinstellungen: boolean;
}

export interface Zeilenzustand {
  kennung: string;
  gewaehlt: boolean;
  angepinnt: boolean;
  eigeneGruppe: boolean;
  konfliktstufe: 'konflikt' | 'konfliktfrei';
  hervorgehoben: boolean;
}

/** The saved entries of the session modules; an entry listed under two modules counts once. */
export function gesicherteEintraegeVon(module: readonly Modul[], entries: readonly PlanEntry[]): OfficialPlanEntry[] {
  // Every module against every entry ran at each tap; the entries are looked up by the two
  // fields a module is matched by instead, each list in the entries' order.
  const nachCourseId = new Map<string, OfficialPlanEntry[]>();
  const nachName = new Map<string, OfficialPlanEntry[]>();
  // Appends to the list under a key and creates it on first use, which keeps the entries' order
  // within each list.
  const merke = (karte: Map<string, OfficialPlanEntry[]>, key: string, entry: OfficialPlanEntry) => {
    const liste = karte.get(key);
    if (liste === undefined) karte.set(key, [entry]);
    else liste.push(entry);
  };
  for (const entry of entries) {
    if (entry.kind !== 'offiziell') continue;
    // Each official entry goes into both maps, whatever its course id looks like, because it is
    // the module that decides which map is asked.
    merke(nachCourseId, entry.courseId, entry);
    merke(nachName, entry.name, entry);
  }
  // Modules with the same course id find the same entries. The first module to reach an entry sets
  // its place in the result.
  const gesehen = new Set<string>();
  const ergebnis: OfficialPlanEntry[] = [];
  for (const modul of module) {
    // A module is matched by name only when it has no usable course id; the two ways are not
    // combined.
    const passende = (hatCourseId(modul.courseId) ? nachCourseId.get(modul.courseId) : nachName.get(modul.name)) ?? [];
    for (const entry of passende) {
      if (gesehen.has(entry.id)) continue;
      gesehen.add(entry.id);
      ergebnis.push(entry);
    }
  }
  return ergebnis;
}

/**
 * Leaves out the two values the transitions do not need, so that a tap does not also compute the
 * planning rows.
 */
type Grundwerte = Omit<Sitzungswerte, 'planungsstand' | 'hatUngesicherteAenderungen'>;

function grundwerte(stand: Sitzungsstand, kontext: Pick<Sitzungskontext, 'sitzungsModule' | 'entries'>): Grundwerte {
  const gesicherteEintraege = gesicherteEintraegeVon(kontext.sitzungsModule, kontext.entries);
  const behalteneEintraege = gesicherteEintraege
    .filter((e) => !stand.entfernteIds.has(e.id))
    .map((e) => {
      // Undefined means that the pin was not touched, whereas false is a real change that must
      // override a stored true. Untouched entries keep their identity, and changed ones are copied
      // so that the stored entry stays as it was.
      const pin = stand.pinAenderungen.get(e.id);
      return pin === undefined ? e : { ...e, angepinnt: pin };
    });
  // Built from all stored session entries, including the removed ones; with only the kept ones, a
  // removed entry would turn up in umgebung.
  const gesicherteIds = new Set(gesicherteEintraege.map((e) => e.id));
  return {
    gesicherteEintraege,
    behalteneEintraege,
    zwischenstand: [...behalteneEintraege, ...stand.neueEintraege],
    umgebung: kontext.entries.filter((e) => !gesicherteIds.has(e.id)),
  };
}

/**
 * konfliktZusaetze is left out of the unsaved check because its ids come from new picks. With no
 * new entry left, those ids are filtered out on save anyway.
 */
export function sitzungswerte(
  stand: Sitzungsstand,
  kontext: Pick<Sitzungskontext, 'sitzungsModule' | 'entries'>,
): Sitzungswerte {
  const werte = grundwerte(stand, kontext);
  return {
    ...werte,
    planungsstand: ermittlePlanungsstand(kontext.sitzungsModule, werte.zwischenstand),
    hatUngesicherteAenderungen:
      stand.neueEintraege.length > 0 || stand.entfernteIds.size > 0 || stand.pinAenderungen.size > 0,
  };
}

/**
 * The module key is part of the id because a session shared by two modules has a row in each, and
 * only one of them should be highlighted.
 */
export function zeilenKennung(modul: Pick<Modul, 'key'>, termin: OfficialTermin): string {
  return `${schluessel(termin)}#${modul.key}`;
}

/** A new official entry for a session: "plan-", the time in base 36, "-", six random base-36 characters. */
export function baueSessionEintrag(termin: OfficialTermin, kontext: Pick<Sitzungskontext, 'jetztMs' | 'zufall'>): OfficialPlanEntry {
  const jetztMs = (kontext.jetztMs ?? Date.now)();
  const zufall = (kontext.zufall ?? Math.random)();
  // The slice cuts off the leading "0." of the fraction. A short fraction gives fewer than six
  // characters: 0.5 yields just "i", and 0 yields nothing after the dash.
  return offiziellerPlanEintrag(termin, `plan-${jetztMs.toString(36)}-${zufall.toString(36).slice(2, 8)}`, true);
}

/**
 * Adds an id at most once and hands back a new array in either case, so the list passed in is
 * never shared or changed.
 */
function mitAngehaengt(liste: readonly string[], id: string): string[] {
  return liste.includes(id) ? [...liste] : [...liste, id];
}

/** Fills the sessions that need no choice, once per visit. */
export function vorbefuellen(stand: Sitzungsstand, kontext: Sitzungskontext): Sitzungsstand {
  if (stand.vorbefuellt) return stand;
  const { gesicherteEintraege } = grundwerte(stand, kontext);
  const gesehen = new Set<string>();
  // Checked against the stored entries, and then against the sessions already taken, since two
  // modules can offer the same session and would otherwise produce two entries for it.
  const termine = vorbelegteSlots(kontext.sitzungsModule).filter((t) => {
    if (gesicherteEintraege.some((e) => entspricht(t, e))) return false;
    const key = schluessel(t);
    if (gesehen.has(key)) return false;
    gesehen.add(key);
    return true;
  });
  // The flag is set even when there is nothing to fill, so a later change of the context does not
  // trigger a late pre-fill.
  if (termine.length === 0) return { ...stand, vorbefuellt: true };
  // The list is set, not extended, so this has to run before the first pick of a visit.
  return { ...stand, vorbefuellt: true, neueEintraege: termine.map((t) => baueSessionEintrag(t, kontext)) };
}

/** Picks or unpicks a session; a new pick accepts each overlap inside the session on both sides. */
export function terminUmschalten(stand: Sitzungsstand, kontext: Sitzungskontext, termin: OfficialTermin): Sitzungsstand {
  // The session is looked for among the kept, the new and the removed entries in turn, and the
  // first hit decides what the tap means. Only when all three miss is a new entry built.
  const werte = grundwerte(stand, kontext);
  const behalten = werte.behalteneEintraege.find((e) => entspricht(termin, e));
  if (behalten !== undefined) {
    return { ...stand, entfernteIds: new Set([...stand.entfernteIds, behalten.id]) };
  }
  const neu = stand.neueEintraege.find((e) => entspricht(termin, e));
  if (neu !== undefined) {
    // Ids of the dropped pick may remain in other accepted lists and in konfliktZusaetze; they are
    // sorted out when saving.
    return { ...stand, neueEintraege: stand.neueEintraege.filter((e) => e !== neu) };
  }
  // Must come before a new entry is built. Otherwise the stored entry would be deleted on save and
  // replaced by one with a fresh id, losing its pin, colour and accepted conflicts.
  const entfernt = werte.gesicherteEintraege.find(
    (e) => stand.entfernteIds.has(e.id) && entspricht(termin, e),
  );
  if (entfernt !== undefined) {
    const entfernteIds = new Set(stand.entfernteIds);
    entfernteIds.delete(entfernt.id);
    return { ...stand, entfernteIds };
  }

  const eintrag = baueSessionEintrag(termin, kontext);
  // Compares only with entries of the session, not with umgebung, and passes over any entry that
  // has a deactivation time, even one that has already run out.
  const ueberlappend = werte.zwischenstand.filter(
    (e) =>
      e.weekday === termin.weekday &&
      e.deaktiviertBis === null &&
      ueberschneidenSich(e.timeBeginMin, e.timeEndMin, termin.timeBeginMin, termin.timeEndMin),
  );
  if (ueberlappend.length === 0) return { ...stand, neueEintraege: [...stand.neueEintraege, eintrag] };

  // Separates the two places where acceptance is noted. A new entry gets the id in its own list,
  // while a stored one is left alone and gets an addition that sicherung later merges with its
  // stored list.
  const neueIds = new Set(stand.neueEintraege.map((e) => e.id));
  const ueberlappendIds = new Set(ueberlappend.map((e) => e.id));
  const konfliktZusaetze = new Map(stand.konfliktZusaetze);
  for (const e of ueberlappend) {
    if (!neueIds.has(e.id)) konfliktZusaetze.set(e.id, mitAngehaengt(konfliktZusaetze.get(e.id) ?? [], eintrag.id));
  }
  const neueEintraege = stand.neueEintraege.map((e) =>
    ueberlappendIds.has(e.id) ? { ...e, akzeptierteKonflikte: mitAngehaengt(e.akzeptierteKonflikte, eintrag.id) } : e,
  );
  // The new pick accepts stored and new entries alike. With a stored "v" and an earlier pick that
  // both overlap it, its list holds both ids, and each of those two sides receives the new id.
  neueEintraege.push({ ...eintrag, akzeptierteKonflikte: ueberlappend.map((e) => e.id) });
  return { ...stand, neueEintraege, konfliktZusaetze };
}

/** Applies the changed row results; the assignment by group clears every suggestion mark. */
export function wendeErgebnisAn(
  stand: Sitzungsstand,
  kontext: Sitzungskontext,
  ergebnisse: readonly Reihenergebnis[],
  ausVorschlag: boolean,
): { stand: Sitzungsstand; geaendert: number } {
  const { gesicherteEintraege } = grundwerte(stand, kontext);
  let neueEintraege = [...stand.neueEintraege];
  const entfernteIds = new Set(stand.entfernteIds);
  // A suggestion carries on with a copy of the earlier marks, so a repeated run without changes
  // keeps them.
  const marken = ausVorschlag ? new Set(stand.vorschlagsMarken) : new Set<string>();
  // A session shared by two modules stays while any row keeps it, changed or not.
  const behalten = new Set(ergebnisse.flatMap((r) => r.nachher.map(schluessel)));
  let geaendert = 0;
  // The kept keys were gathered from all rows beforehand. A session that one row gives up and
  // another takes is therefore not removed, whichever of the two comes first.
  for (const ergebnis of ergebnisse) {
    if (!ergebnis.geaendert) continue;
    geaendert += 1;
    // Remembers what the row held before, so that only sessions the suggestion really added are
    // marked. A row going from A to A and B marks just B.
    const vorherKeys = new Set(ergebnis.vorher.map(schluessel));
    for (const termin of ergebnis.vorher) {
      const key = schluessel(termin);
      if (behalten.has(key)) continue;
      // A session can be stored, new or both, so both places are cleared. The stored entry is
      // noted for deletion, the new one simply dropped.
      for (const e of gesicherteEintraege) if (entspricht(termin, e)) entfernteIds.add(e.id);
      neueEintraege = neueEintraege.filter((e) => !entspricht(termin, e));
      marken.delete(key);
    }
    for (const termin of ergebnis.nachher) {
      const gesichert = gesicherteEintraege.find((e) => entspricht(termin, e));
      // A stored entry that was removed earlier in the visit is brought back here rather than
      // rebuilt, as in terminUmschalten. A new entry is made only if none exists for the session.
      if (gesichert !== undefined) entfernteIds.delete(gesichert.id);
      else if (!neueEintraege.some((e) => entspricht(termin, e))) {
        neueEintraege.push(baueSessionEintrag(termin, kontext));
      }
      const key = schluessel(termin);
      if (ausVorschlag && !vorherKeys.has(key)) marken.add(key);
    }
  }
  return { stand: { ...stand, neueEintraege, entfernteIds, vorschlagsMarken: marken }, geaendert };
}

/**
 * The input shared by suggestion and group assignment. It is taken from the state with its unsaved
 * picks, so both continue from what is currently chosen, and a missing group id is passed as an
 * empty string.
 */
function eingabe(stand: Sitzungsstand, kontext: Sitzungskontext): VorschlagsEingabe {
  const werte = grundwerte(stand, kontext);
  return {
    module: kontext.sitzungsModule,
    zwischenstand: werte.zwischenstand,
    umgebung: werte.umgebung,
    gruppenkennung: kontext.gruppenkennung ?? '',
    jetztSek: kontext.jetztSek,
  };
}

export function vorschlagErzeugen(
  stand: Sitzungsstand,
  kontext: Sitzungskontext,
): { stand: Sitzungsstand; hinweis: Hinweis | null } {
  const ergebnisse = erzeugeVorschlag({
    ...eingabe(stand, kontext),
    rangfolge: rangfolgeAus(kontext.einstellungen),
    parameter: parameterAus(kontext.einstellungen),
    pflichtModule: new Set(kontext.einstellungen.pflichtModule),
  });
  const angewandt = wendeErgebnisAn(stand, kontext, ergebnisse, true);
  // Looks at all rows, not just the changed ones, since an unchanged row can still clash.
  const konflikte = ergebnisse.filter((r) => r.konfliktMit.length > 0);
  let hinweis: Hinweis | null = null;
  // A conflict takes precedence over the unchanged hint. The result is applied to the state in
  // either case, so a hint does not mean that the suggestion was held back.
  if (konflikte.length > 0) {
    const liste = konflikte
      .map((r) => `${r.reihe.modulName} ${r.reihe.art} \u2194 ${r.konfliktMit.join(', ')}`)
      .join('\n');
    hinweis = { text: 'schedule.planungVorschlagKonflikt', werte: { liste }, zuEinstellungen: true };
  } else if (angewandt.geaendert === 0) {
    hinweis = { text: 'schedule.planungVorschlagUnveraendert', zuEinstellungen: false };
  }
  return { stand: angewandt.stand, hinweis };
}

export function nachGruppeEinteilen(
  stand: Sitzungsstand,
  kontext: Sitzungskontext,
): { stand: Sitzungsstand; hinweis: Hinweis | null } {
  // Passing false starts with an empty set of marks, so the earlier ones go even if no row
  // changes.
  const angewandt = wendeErgebnisAn(stand, kontext, einteilungNachGruppe(eingabe(stand, kontext)), false);
  const hinweis: Hinweis | null =
    angewandt.geaendert === 0 ? { text: 'schedule.planungNachGruppeUnveraendert', zuEinstellungen: false } : null;
  return { stand: angewandt.stand, hinweis };
}

export function pinUmschalten(stand: Sitzungsstand, kontext: Sitzungskontext, termin: OfficialTermin): Sitzungsstand {
  // New entries are handled first and flipped in place of the list, because pinAenderungen is
  // meant for stored ids only. An absent pin value counts as unpinned, so the first toggle gives
  // true.
  const neu = stand.neueEintraege.find((e) => entspricht(termin, e));
  if (neu !== undefined) {
    return {
      ...stand,
      neueEintraege: stand.neueEintraege.map((e) => (e === neu ? { ...e, angepinnt: e.angepinnt !== true } : e)),
    };
  }
  const werte = grundwerte(stand, kontext);
  const behalten = werte.behalteneEintraege.find((e) => entspricht(termin, e));
  if (behalten === undefined) return stand;
  // The kept entry already shows the changed pin, so the stored value has to be fetched separately
  // for the comparison below.
  const gespeichert = werte.gesicherteEintraege.find((e) => e.id === behalten.id);
  const neuerWert = behalten.angepinnt !== true;
  const pinAenderungen = new Map(stand.pinAenderungen);
  // Returning to the stored value deletes the record. With a stored true, the first toggle records
  // false and the second leaves the map without the id, so nothing remains to save.
  if (neuerWert === (gespeichert?.angepinnt === true)) pinAenderungen.delete(behalten.id);
  else pinAenderungen.set(behalten.id, neuerWert);
  return { ...stand, pinAenderungen };
}

export function zeilenZustand(
  werte: Pick<Sitzungswerte, 'zwischenstand'>,
  kontext: Pick<Sitzungskontext, 'gruppenkennung' | 'jetztSek'>,
  modul: Pick<Modul, 'key'>,
  termin: OfficialTermin,
  hervorhebung: string | null,
): Zeilenzustand {
  const kennung = zeilenKennung(modul, termin);
  const passende = werte.zwischenstand.filter((e) => entspricht(termin, e));
  // The session's own entries are taken out before the conflict check; a chosen session would
  // otherwise clash with itself.
  const uebrige = werte.zwischenstand.filter((e) => !entspricht(termin, e));
  return {
    kennung,
    gewaehlt: passende.length > 0,
    angepinnt: passende.some((e) => e.angepinnt === true),
    // Without a group id every session counts as the group's, as the matcher says; asking
    // it would only log a line per row and render.
    eigeneGruppe: ohneKennung(kontext.gruppenkennung) || gruppenzugehoerig(kontext.gruppenkennung ?? '', termin.studentSet),
    konfliktstufe: pruefeKandidatGegenZwischenstand(termin, uebrige, kontext.jetztSek),
    hervorgehoben: hervorhebung === kennung,
  };
}

/**
 * Treats the empty string like null, so that both take the same path without asking the matcher.
 */
function ohneKennung(gruppenkennung: string | null): boolean {
  return gruppenkennung === null || gruppenkennung === '';
}

/**
 * The three parts of the write: entries to add, ids of stored entries to delete, and changes to
 * stored entries.
 */
export interface Sicherung {
  neue: OfficialPlanEntry[];
  ids: string[];
  patches: EintragsPatch[];
}

/**
 * A set keeps the first occurrence of each id, so the order of the list survives.
 */
function ohneDoppelte(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/**
 * What saving writes. Accepted-conflict ids name only entries that exist afterwards:
 * a pick that was undone or replaced later in the visit leaves no dangling id behind.
 */
export function sicherung(stand: Sitzungsstand, kontext: Sitzungskontext): Sicherung {
  const { behalteneEintraege } = grundwerte(stand, kontext);
  // Ids that exist after the save. All entries of the context go in, not just those of the
  // session, so acceptances of personal entries or of other courses are kept.
  const bleiben = new Set<string>();
  for (const e of kontext.entries) if (!stand.entfernteIds.has(e.id)) bleiben.add(e.id);
  for (const e of stand.neueEintraege) bleiben.add(e.id);
  const nurBestehende = (ids: readonly string[]) => ohneDoppelte(ids).filter((id) => bleiben.has(id));

  const patches = new Map<string, PlanEntryPatch>();
  for (const [id, zusaetze] of stand.konfliktZusaetze) {
    // The patch replaces the whole list, so the stored ids must be put back in front. A stored
    // "alt" with two additions becomes a list of three, provided that all three still exist.
    const bisher = behalteneEintraege.find((e) => e.id === id)?.akzeptierteKonflikte ?? [];
    patches.set(id, { akzeptierteKonflikte: nurBestehende([...bisher, ...zusaetze]) });
  }
  for (const [id, angepinnt] of stand.pinAenderungen) {
    if (stand.entfernteIds.has(id)) continue;
    // Merges into a patch already made for accepted conflicts, so an entry with both changes gets
    // a single patch instead of losing the first one.
    patches.set(id, { ...patches.get(id), angepinnt });
  }
  return {
    neue: stand.neueEintraege.map((e) => ({ ...e, akzeptierteKonflikte: nurBestehende(e.akzeptierteKonflikte) })),
    ids: [...stand.entfernteIds],
    patches: [...patches].map(([id, patch]) => ({ id, patch })),
  };
}

/** Empties the session; the pre-fill does not come back during the same visit. */
export function verwerfen(stand: Sitzungsstand): Sitzungsstand {
  // The emptied state shares its collections with LEERE_SITZUNG, which works because transitions
  // copy before they change anything.
  return { ...LEERE_SITZUNG, vorbefuellt: stand.vorbefuellt };
}
