// How the planner weighs weeks and how its screen looks: one persisted record with a
// field-by-field clean-up, clamped change operations and a few pure helpers.

import { feldVon, istRecord, logError } from '@/errors';
import { createPersistedStore, readJson, type DropReporter } from '@/storage';

import {
  istKriterium,
  istVoreinstellung,
  VOREINSTELLUNGEN,
  VOREINSTELLUNGS_REIHENFOLGE,
  type Kriterium,
  type Planungsparameter,
  type Voreinstellung,
  type Zeitfenster,
} from './kriterien';

/**
 * `rangfolge` is ordered: an earlier criterion outweighs all later ones when two weeks are
 * compared. A course type without a key in `vorbereitungJeArt` uses the general time, while a
 * stored 0 counts as a real value.
 */
export interface PlanungsEinstellungen {
  rangfolge: Kriterium[];
  vorbereitungAllgemeinMin: number;
  vorbereitungJeArt: Record<string, number>;
  abstandVorlesungUebungMin: number;
  /**
   * Minutes since midnight; null means that no window is wanted, and the window criterion then
   * scores 0.
   */
  zeitfenster: Zeitfenster | null;
  pflichtModule: string[];
  zeitachse: boolean;
}

export const PLANUNG_EINSTELLUNGEN_KEY = 'schedulePlanungSettings';

export const VORBEREITUNG_SCHRITT_MIN = 15;
export const VORBEREITUNG_MAX_MIN = 240;
export const ABSTAND_SCHRITT_MIN = 60;
export const ABSTAND_MAX_MIN = 8640;
export const ZEITFENSTER_SCHRITT_MIN = 30;
export const ZEITFENSTER_FRUEHESTENS_MIN = 360;
export const ZEITFENSTER_SPAETESTENS_MIN = 1320;
/**
 * 08:00 to 18:00. The default record does not use it: there the window is null.
 */
export const STANDARD_ZEITFENSTER: Readonly<Zeitfenster> = Object.freeze({ vonMin: 480, bisMin: 1080 });

const STANDARD_VORBEREITUNG_MIN = 30;

// Frozen through and through: every record is built from copies of it.
export const STANDARD_PLANUNG: Readonly<PlanungsEinstellungen> = Object.freeze({
  rangfolge: Object.freeze([...VOREINSTELLUNGEN.fahrtenZurUni]) as Kriterium[],
  vorbereitungAllgemeinMin: STANDARD_VORBEREITUNG_MIN,
  vorbereitungJeArt: Object.freeze({}) as Record<string, number>,
  abstandVorlesungUebungMin: 0,
  zeitfenster: null,
  pflichtModule: Object.freeze([]) as unknown as string[],
  zeitachse: false,
});

/** A fresh record of the defaults; the lists and the map are never shared with the constant. */
function standard(): PlanungsEinstellungen {
  // The spread copies only the top level, so the list and map fields need fresh values. Without
  // them the clean-up would push into the frozen `pflichtModule` and throw.
  return {
    ...STANDARD_PLANUNG,
    rangfolge: [...STANDARD_PLANUNG.rangfolge],
    vorbereitungJeArt: {},
    pflichtModule: [],
  };
}

/** Rounded to the nearest whole minute (halves up), then bounded; never snapped to a step. */
export function klemmeMinuten(wert: number, max: number): number {
  // Expects a number that is not NaN, since NaN would pass through both bounds. With a maximum of
  // 240, 7.5 becomes 8, -20 becomes 0 and 300 becomes 240.
  return Math.min(max, Math.max(0, Math.floor(wert + 0.5)));
}

export function zeitfensterGueltig(fenster: Zeitfenster): boolean {
  const { vonMin, bisMin } = fenster;
  // Both outer limits are allowed, so 360 to 1320 passes, but an empty window such as 600 to 600
  // does not.
  return (
    Number.isFinite(vonMin) &&
    Number.isFinite(bisMin) &&
    vonMin >= ZEITFENSTER_FRUEHESTENS_MIN &&
    bisMin <= ZEITFENSTER_SPAETESTENS_MIN &&
    vonMin < bisMin
  );
}

function istZahl(wert: unknown): wert is number {
  return typeof wert === 'number' && Number.isFinite(wert);
}

function alsText(wert: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined, functions and symbols, hence the `String`
    // fallback. It throws on cyclic values and BigInts, which the catch turns into a type tag, so
    // reporting a bad element cannot itself stop the clean-up.
    return typeof wert === 'string' ? wert : (JSON.stringify(wert) ?? String(wert));
  } catch {
    return Object.prototype.toString.call(wert);
  }
}

/** Keeps every readable field of a stored record; each unreadable one is reported once and defaulted. */
export function bereinigePlanungsEinstellungen(raw: unknown, drop: DropReporter): PlanungsEinstellungen {
  const melde = (feld: string) => drop('ungueltig', new Error(`Feld ${feld} nicht lesbar`));
  // Starting from the defaults means that a missing field keeps its default without a report; only
  // a field that is present but unreadable is reported.
  const ergebnis = standard();

  const rangfolge = feldVon(raw, 'rangfolge');
  if (Array.isArray(rangfolge)) {
    // Unknown names and repeats are both reported and skipped: ['uniTage', 'x', 'uniTage'] gives
    // ['uniTage'] and two reports. An empty list stays empty and does not fall back to the default
    // ranking.
    const gelesen: Kriterium[] = [];
    for (const element of rangfolge as unknown[]) {
      if (istKriterium(element) && !gelesen.includes(element)) gelesen.push(element);
      else melde(`rangfolge (${alsText(element)})`);
    }
    ergebnis.rangfolge = gelesen;
  } else {
    if (rangfolge !== undefined) melde('rangfolge');
    // The older record form held a preset name instead of a list.
    const alt = feldVon(raw, 'voreinstellung');
    if (alt !== undefined) {
      // Copied because the preset lists are frozen and shared.
      if (istVoreinstellung(alt)) ergebnis.rangfolge = [...VOREINSTELLUNGEN[alt]];
      else melde('voreinstellung');
    }
  }

  const allgemein = feldVon(raw, 'vorbereitungAllgemeinMin');
  // A finite number out of range is clamped without a report: a stored 300 becomes 240.
  if (istZahl(allgemein)) ergebnis.vorbereitungAllgemeinMin = klemmeMinuten(allgemein, VORBEREITUNG_MAX_MIN);
  else if (allgemein !== undefined) melde('vorbereitungAllgemeinMin');

  const jeArt = feldVon(raw, 'vorbereitungJeArt');
  if (istRecord(jeArt)) {
    for (const art of Object.keys(jeArt)) {
      const minuten = jeArt[art];
      // One bad entry costs only itself; the times of the other course types are kept.
      if (istZahl(minuten)) setzeArt(ergebnis.vorbereitungJeArt, art, klemmeMinuten(minuten, VORBEREITUNG_MAX_MIN));
      else drop('ungueltig', new Error(`Vorbereitungszeit für ${art} nicht lesbar`));
    }
  } else if (jeArt !== undefined) {
    melde('vorbereitungJeArt');
  }

  const abstand = feldVon(raw, 'abstandVorlesungUebungMin');
  if (istZahl(abstand)) ergebnis.abstandVorlesungUebungMin = klemmeMinuten(abstand, ABSTAND_MAX_MIN);
  else if (abstand !== undefined) melde('abstandVorlesungUebungMin');

  const fenster = feldVon(raw, 'zeitfenster');
  // null is a regular stored value here, so it is not reported.
  if (fenster !== undefined && fenster !== null) {
    const von = feldVon(fenster, 'vonMin');
    const bis = feldVon(fenster, 'bisMin');
    // A window is taken whole or not at all. Its ends are neither rounded nor clamped, so 300 to
    // 600 is reported and leaves null.
    if (typeof von === 'number' && typeof bis === 'number' && zeitfensterGueltig({ vonMin: von, bisMin: bis })) {
      ergebnis.zeitfenster = { vonMin: von, bisMin: bis };
    } else {
      melde('zeitfenster');
    }
  }

  const pflicht = feldVon(raw, 'pflichtModule');
  if (Array.isArray(pflicht)) {
    for (const key of pflicht as unknown[]) {
      // A repeated key is reported like a non-string one, so each module is required at most once.
      if (typeof key === 'string' && !ergebnis.pflichtModule.includes(key)) ergebnis.pflichtModule.push(key);
      else melde('pflichtModule');
    }
  } else if (pflicht !== undefined) {
    melde('pflichtModule');
  }

  const zeitachse = feldVon(raw, 'zeitachse');
  if (typeof zeitachse === 'boolean') ergebnis.zeitachse = zeitachse;
  else if (zeitachse !== undefined) melde('zeitachse');

  return ergebnis;
}

// Course types are outside text: "__proto__" must become a member, not the prototype.
function setzeArt(map: Record<string, number>, art: string, minuten: number): void {
  // A plain `map['__proto__'] = 30` would reach the prototype setter and store nothing. The flags
  // default to false and must be set: `enumerable` lets `Object.keys` and JSON see the entry,
  // `configurable` lets it be deleted again.
  Object.defineProperty(map, art, { value: minuten, enumerable: true, writable: true, configurable: true });
}

const LOAD_SCOPE = 'planungseinstellungen.load';

export const planungsEinstellungenStore = createPersistedStore<PlanungsEinstellungen>({
  key: PLANUNG_EINSTELLUNGEN_KEY,
  area: 'planungseinstellungen',
  defaultValue: standard(),
  clean: bereinigePlanungsEinstellungen,
});

/**
 * The reason becomes part of the scope, as in `planungseinstellungen.load.ungueltig`.
 */
const meldeBeimLesen: DropReporter = (reason, detail) => {
  logError(`${LOAD_SCOPE}.${reason}`, detail instanceof Error ? detail : new Error(reason));
};

/** Reads the stored record afresh, cleaned; the store's state stays as it is. */
export async function readPlanungsEinstellungen(): Promise<PlanungsEinstellungen> {
  const raw = await readJson<unknown>(PLANUNG_EINSTELLUNGEN_KEY, STANDARD_PLANUNG);
  try {
    // Even the frozen fallback goes through the clean-up, so the caller gets a fresh record it may
    // change.
    return bereinigePlanungsEinstellungen(raw, meldeBeimLesen);
  } catch (e) {
    logError(LOAD_SCOPE, e);
    return standard();
  }
}

export function rangfolgeAus(einstellungen: PlanungsEinstellungen): Kriterium[] {
  // This is the record's own list, not a copy; callers must not change it in place.
  return einstellungen.rangfolge;
}

export function parameterAus(einstellungen: PlanungsEinstellungen): Planungsparameter {
  // Picks the fields that `bewerteEntwurf` needs as parameters; the map and the window are still
  // shared with the record.
  return {
    vorbereitungAllgemeinMin: einstellungen.vorbereitungAllgemeinMin,
    vorbereitungJeArt: einstellungen.vorbereitungJeArt,
    abstandVorlesungUebungMin: einstellungen.abstandVorlesungUebungMin,
    zeitfenster: einstellungen.zeitfenster,
  };
}

/** The first preset whose list equals the ranking element by element; null for an own ranking. */
export function voreinstellungAus(einstellungen: PlanungsEinstellungen): Voreinstellung | null {
  const { rangfolge } = einstellungen;
  for (const name of VOREINSTELLUNGS_REIHENFOLGE) {
    const liste = VOREINSTELLUNGEN[name];
    // The length check is needed because `every` looks only at the preset's entries: ['uniTage',
    // 'anwesenheitszeit', 'abwechslung'] would otherwise pass as `fahrtenZurUni`. Order counts
    // too, so the reversed pair matches no preset.
    if (liste.length === rangfolge.length && liste.every((k, i) => rangfolge[i] === k)) return name;
  }
  return null;
}

export function kriteriumUmschalten(rangfolge: readonly Kriterium[], kriterium: Kriterium): Kriterium[] {
  // A criterion switched on goes to the end, where it weighs least; switching it off and on again
  // therefore loses its old place.
  return rangfolge.includes(kriterium) ? rangfolge.filter((k) => k !== kriterium) : [...rangfolge, kriterium];
}

export function kriteriumVerschieben(
  rangfolge: readonly Kriterium[],
  kriterium: Kriterium,
  versatz: number,
): Kriterium[] {
  const liste = [...rangfolge];
  const von = liste.indexOf(kriterium);
  const nach = von + versatz;
  // An unknown criterion, a fractional offset or a target beyond either end returns an unchanged
  // copy.
  if (von === -1 || !Number.isInteger(nach) || nach < 0 || nach >= liste.length) return liste;
  // The two places are swapped and nothing between them shifts: moving the first of [a, b, c] by 2
  // gives [c, b, a].
  [liste[von], liste[nach]] = [liste[nach], liste[von]];
  return liste;
}

/**
 * `change` must compute its result from the record it is given, since it can run again on a
 * different one. Its fields are spread last and so replace the copies made before them; it must
 * not modify `e` itself.
 */
function aendere(change: (e: PlanungsEinstellungen) => Partial<PlanungsEinstellungen>): void {
  // A change before the load is shown at once and replayed on the loaded record by the store.
  planungsEinstellungenStore.update((e) => ({
    ...e,
    rangfolge: [...e.rangfolge],
    vorbereitungJeArt: kopiereJeArt(e.vorbereitungJeArt),
    pflichtModule: [...e.pflichtModule],
    ...change(e),
  }));
}

function kopiereJeArt(map: Readonly<Record<string, number>>): Record<string, number> {
  const kopie: Record<string, number> = {};
  // Goes through `setzeArt` so that an entry named "__proto__" survives the copy.
  for (const art of Object.keys(map)) setzeArt(kopie, art, map[art]);
  return kopie;
}

/**
 * The methods do not use `this`, which lets the hook below spread them into its result. Invalid
 * input is ignored and leaves the record as it was.
 */
export const planungsEinstellungenOperationen = {
  voreinstellungSetzen(name: Voreinstellung): void {
    // An unknown name would make the spread of `VOREINSTELLUNGEN[name]` throw inside the update.
    if (!istVoreinstellung(name)) return;
    aendere(() => ({ rangfolge: [...VOREINSTELLUNGEN[name]] }));
  },
  kriteriumSchalten(kriterium: Kriterium): void {
    aendere((e) => ({ rangfolge: kriteriumUmschalten(e.rangfolge, kriterium) }));
  },
  kriteriumBewegen(kriterium: Kriterium, versatz: number): void {
    aendere((e) => ({ rangfolge: kriteriumVerschieben(e.rangfolge, kriterium, versatz) }));
  },
  zeitfensterSetzen(fenster: Zeitfenster | null): void {
    if (fenster !== null && !zeitfensterGueltig(fenster)) return;
    // Copied before the update, so a later change to the caller's object cannot reach the record,
    // even when the change is replayed.
    const wert = fenster === null ? null : { vonMin: fenster.vonMin, bisMin: fenster.bisMin };
    aendere(() => ({ zeitfenster: wert }));
  },
  pflichtUmschalten(modulKey: string): void {
    aendere((e) => ({
      pflichtModule: e.pflichtModule.includes(modulKey)
        ? e.pflichtModule.filter((k) => k !== modulKey)
        : [...e.pflichtModule, modulKey],
    }));
  },
  zeitachseUmschalten(): void {
    aendere((e) => ({ zeitachse: !e.zeitachse }));
  },
  vorbereitungAllgemeinSetzen(minuten: number): void {
    // Clamping alone would not do: Infinity would become the maximum and NaN would be stored.
    if (!Number.isFinite(minuten)) return;
    aendere(() => ({ vorbereitungAllgemeinMin: klemmeMinuten(minuten, VORBEREITUNG_MAX_MIN) }));
  },
  vorbereitungFuerArtSetzen(art: string, minuten: number | null): void {
    if (minuten !== null && !Number.isFinite(minuten)) return;
    aendere((e) => {
      // A separate copy, because deleting from `e.vorbereitungJeArt` would alter the current
      // record in place.
      const jeArt = kopiereJeArt(e.vorbereitungJeArt);
      // null removes the own time, so the general one applies again; 0 is stored as an own time of
      // zero.
      if (minuten === null) delete jeArt[art];
      else setzeArt(jeArt, art, klemmeMinuten(minuten, VORBEREITUNG_MAX_MIN));
      return { vorbereitungJeArt: jeArt };
    });
  },
  abstandVorlesungUebungSetzen(minuten: number): void {
    if (!Number.isFinite(minuten)) return;
    aendere(() => ({ abstandVorlesungUebungMin: klemmeMinuten(minuten, ABSTAND_MAX_MIN) }));
  },
};

export function usePlanungsEinstellungen() {
  const { value, loaded } = planungsEinstellungenStore.useValue();
  // The operations are module-level functions, so their identity stays the same on every render.
  return { einstellungen: value, loaded, ...planungsEinstellungenOperationen };
}
