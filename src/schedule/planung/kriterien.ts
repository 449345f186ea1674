// The planner's yardsticks: eight criteria that turn a draft week into one number each
// (lower is better), the presets that stand for common rankings, and the lexicographic
// comparison of the resulting score vectors.

import { feldVon } from '@/errors';

import { ueberschneidenSich } from '../farbenUndKonflikte';
import { wochentagIndex, type Wochentag } from '../types';

export const KRITERIEN = [
  'uniTage',
  'anwesenheitszeit',
  'gleichmaessigeWoche',
  'abstandLerneinheiten',
  'vorbereitungszeit',
  'abstandVorlesungUebung',
  'abwechslung',
  'zeitfenster',
] as const;

export type Kriterium = (typeof KRITERIEN)[number];

export type Voreinstellung =
  | 'zeitAnDerUni'
  | 'fahrtenZurUni'
  | 'ausgeglicheneWoche'
  | 'abstandLerneinheiten'
  | 'vorbereitungszeit';

export const VOREINSTELLUNGS_REIHENFOLGE: readonly Voreinstellung[] = Object.freeze([
  'zeitAnDerUni',
  'fahrtenZurUni',
  'ausgeglicheneWoche',
  'abstandLerneinheiten',
  'vorbereitungszeit',
]);

export const VOREINSTELLUNGEN: Readonly<Record<Voreinstellung, readonly Kriterium[]>> = Object.freeze({
  zeitAnDerUni: Object.freeze(['anwesenheitszeit'] as Kriterium[]),
  fahrtenZurUni: Object.freeze(['uniTage', 'anwesenheitszeit'] as Kriterium[]),
  ausgeglicheneWoche: Object.freeze(['gleichmaessigeWoche'] as Kriterium[]),
  abstandLerneinheiten: Object.freeze(['abstandLerneinheiten'] as Kriterium[]),
  vorbereitungszeit: Object.freeze(['vorbereitungszeit', 'abstandVorlesungUebung'] as Kriterium[]),
});

export function istKriterium(wert: unknown): wert is Kriterium {
  return typeof wert === 'string' && (KRITERIEN as readonly string[]).includes(wert);
}

export function istVoreinstellung(wert: unknown): wert is Voreinstellung {
  return typeof wert === 'string' && (VOREINSTELLUNGS_REIHENFOLGE as readonly string[]).includes(wert);
}

export interface Zeitfenster {
  vonMin: number;
  bisMin: number;
}

export interface Planungsparameter {
  vorbereitungAllgemeinMin: number;
  vorbereitungJeArt: Readonly<Record<string, number>>;
  abstandVorlesungUebungMin: number;
  zeitfenster: Zeitfenster | null;
}

/** One item of a draft week: a session under test, a chosen session or an own entry. */
export interface Entwurfstermin {
  weekday: Wochentag;
  timeBeginMin: number;
  timeEndMin: number;
  /** Course type; null for own entries. */
  art: string | null;
  /** Course number, or the name when the number is blank; null for own entries. */
  veranstaltung: string | null;
  bezeichnung: string;
}

/** One number per criterion of the ranking, in its order; lower is better everywhere. */
export type Bewertung = number[];

export const TAG_MIN = 1440;
export const WOCHE_MIN = 10080;
export const VORLESUNG = 'V';

/** The own preparation time of a course type, if one is set; course types are outside text ("__proto__"). */
export function eigeneVorbereitung(jeArt: Readonly<Record<string, number>>, art: string): number | undefined {
  const eigen = feldVon(jeArt, art);
  return typeof eigen === 'number' ? eigen : undefined;
}

/** The wanted preparation time before an item of this course type; an own value of 0 counts. */
export function zielVorbereitung(art: string | null, parameter: Planungsparameter): number {
  if (art === null) return parameter.vorbereitungAllgemeinMin;
  return eigeneVorbereitung(parameter.vorbereitungJeArt, art) ?? parameter.vorbereitungAllgemeinMin;
}

/** Position by position over the shorter length: the first difference, else 0. */
export function vergleicheBewertung(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}

/** The occupied items, in their order, that overlap any candidate on its weekday; touching is no overlap. */
export function ueberschneidungen<T extends Entwurfstermin>(
  kandidaten: readonly Entwurfstermin[],
  belegt: readonly T[],
): T[] {
  return belegt.filter((b) =>
    kandidaten.some(
      (k) => k.weekday === b.weekday && ueberschneidenSich(k.timeBeginMin, k.timeEndMin, b.timeBeginMin, b.timeEndMin),
    ),
  );
}

function sortierteTage(woche: readonly Entwurfstermin[]): Entwurfstermin[][] {
  const tage = new Map<Wochentag, Entwurfstermin[]>();
  for (const t of woche) {
    const liste = tage.get(t.weekday);
    if (liste === undefined) tage.set(t.weekday, [t]);
    else liste.push(t);
  }
  // Array.prototype.sort is stable: items with equal times keep the order of the week.
  return [...tage.values()].map((liste) =>
    [...liste].sort((x, y) => x.timeBeginMin - y.timeBeginMin || x.timeEndMin - y.timeEndMin),
  );
}

function spanne(tag: readonly Entwurfstermin[]): number {
  let ende = -Infinity;
  for (const t of tag) ende = Math.max(ende, t.timeEndMin);
  return ende - tag[0].timeBeginMin;
}

function nachbarAbstand(kandidat: Entwurfstermin, woche: readonly Entwurfstermin[]): number {
  let kleinster = TAG_MIN;
  for (const anderer of woche) {
    if (anderer === kandidat || anderer.weekday !== kandidat.weekday) continue;
    const abstand = Math.max(kandidat.timeBeginMin - anderer.timeEndMin, anderer.timeBeginMin - kandidat.timeEndMin);
    kleinster = Math.min(kleinster, abstand);
  }
  return kleinster;
}

function vorbereitungsDefizit(tag: readonly Entwurfstermin[], parameter: Planungsparameter): number {
  let summe = 0;
  let spaetestesEnde = tag[0].timeEndMin;
  for (let i = 1; i < tag.length; i += 1) {
    const t = tag[i];
    summe += Math.max(0, zielVorbereitung(t.art, parameter) - (t.timeBeginMin - spaetestesEnde));
    spaetestesEnde = Math.max(spaetestesEnde, t.timeEndMin);
  }
  return summe;
}

function wochenposition(tag: Wochentag, minute: number): number {
  return wochentagIndex(tag) * TAG_MIN + minute;
}

function vorlesungsabstandDefizit(woche: readonly Entwurfstermin[], parameter: Planungsparameter): number {
  let summe = 0;
  for (const t of woche) {
    if (t.veranstaltung === null || t.art === null || t.art === VORLESUNG) continue;
    const vorlesungen = woche.filter((v) => v.art === VORLESUNG && v.veranstaltung === t.veranstaltung);
    if (vorlesungen.length === 0) continue;
    const start = wochenposition(t.weekday, t.timeBeginMin);
    const enden = vorlesungen.map((v) => wochenposition(v.weekday, v.timeEndMin)).filter((e) => e <= start);
    if (enden.length === 0) {
      // The week does not wrap: a lecture later in the week does not prepare an earlier exercise.
      summe += WOCHE_MIN;
      continue;
    }
    summe += Math.max(0, parameter.abstandVorlesungUebungMin - (start - Math.max(...enden)));
  }
  return summe;
}

function gleichartigeNachbarn(tag: readonly Entwurfstermin[]): number {
  let anzahl = 0;
  for (let i = 1; i < tag.length; i += 1) {
    const art = tag[i].art;
    if (art !== null && art === tag[i - 1].art) anzahl += 1;
  }
  return anzahl;
}

/**
 * The score of a draft week (candidates included in `woche`) under the ranking. Each
 * criterion is computed from the whole week; the candidates decide only the break
 * criterion and the time window.
 */
export function bewerteEntwurf(
  woche: readonly Entwurfstermin[],
  kandidaten: readonly Entwurfstermin[],
  rangfolge: readonly Kriterium[],
  parameter: Planungsparameter,
): Bewertung {
  const tage = sortierteTage(woche);
  const bewertung: Bewertung = [];
  for (const kriterium of rangfolge) {
    switch (kriterium) {
      case 'uniTage':
        bewertung.push(tage.length);
        break;
      case 'anwesenheitszeit':
        bewertung.push(tage.reduce((s, tag) => s + spanne(tag), 0));
        break;
      case 'gleichmaessigeWoche': {
        if (tage.length < 2) {
          bewertung.push(0);
          break;
        }
        const spannen = tage.map(spanne);
        bewertung.push(Math.max(...spannen) - Math.min(...spannen));
        break;
      }
      case 'abstandLerneinheiten':
        bewertung.push(
          kandidaten.length === 0 ? -TAG_MIN : 0 - Math.min(...kandidaten.map((k) => nachbarAbstand(k, woche))),
        );
        break;
      case 'vorbereitungszeit':
        bewertung.push(tage.reduce((s, tag) => s + vorbereitungsDefizit(tag, parameter), 0));
        break;
      case 'abstandVorlesungUebung':
        bewertung.push(vorlesungsabstandDefizit(woche, parameter));
        break;
      case 'abwechslung':
        bewertung.push(tage.reduce((s, tag) => s + gleichartigeNachbarn(tag), 0));
        break;
      case 'zeitfenster': {
        const fenster = parameter.zeitfenster;
        bewertung.push(
          fenster === null
            ? 0
            : kandidaten.filter((k) => k.timeBeginMin < fenster.vonMin || k.timeEndMin > fenster.bisMin).length,
        );
        break;
      }
      default:
        // A name outside the eight yields no number.
        break;
    }
  }
  return bewertung;
}
