// Turning the consolidated day into sections by one way of grouping and sorting. Pure: the
// inputs are never changed, every sort works on a copy and is stable.

import { istRecord } from '@/errors';
import {
  VOREINSTELLUNG_ID,
  type Gerichtsabschnitt,
  type SortierErgebnis,
  type Sortierkontext as Grundkontext,
} from './abschnitte';
import { kategorieRang } from './konsolidierung';
import { preisFuer } from './preis';
import type { KonsolidiertesGericht, Konsolidierung } from './typen';

export { VOREINSTELLUNG_ID };

/**
 * These lists feed both the union types below and the runtime check in istGueltigeKombination, so
 * a new value extends both at once. It still needs its own case in wendeAn or sortiereGerichte,
 * whose default branches otherwise treat it as ungrouped or as source order.
 */
export const GRUPPIERUNGEN = ['keine', 'mensa', 'kategorie', 'co2'] as const;
export const GRUPPENKRITERIEN = ['reihenfolge', 'alphabetisch'] as const;
export const GERICHTKRITERIEN = ['quelle', 'bezeichnung', 'preis', 'eigeneBewertung', 'community', 'co2'] as const;
export const RICHTUNGEN = ['auf', 'ab'] as const;

export type Gruppierung = (typeof GRUPPIERUNGEN)[number];
export type Gruppenkriterium = (typeof GRUPPENKRITERIEN)[number];
export type Gerichtkriterium = (typeof GERICHTKRITERIEN)[number];
export type Richtung = (typeof RICHTUNGEN)[number];

export interface Gruppenreihenfolge {
  kriterium: Gruppenkriterium;
  richtung: Richtung;
}

export interface GerichteSortierung {
  kriterium: Gerichtkriterium;
  richtung: Richtung;
}

export interface Kombination {
  gruppierung: Gruppierung;
  /** Absent without grouping. */
  gruppenreihenfolge?: Gruppenreihenfolge;
  gerichteSortierung: GerichteSortierung;
}

/**
 * Flat form that wendeAn takes directly; a stored preset nests its combination instead, and
 * loeseAuf flattens it.
 */
export interface SortierPreset extends Kombination {
  id: string;
}

export interface GespeichertesPreset {
  id: string;
  name: string;
  kombination: Kombination;
}

export type Bewertungsart = 'eigen' | 'community';

/**
 * Both functions are optional. Without co2Name the class itself becomes the title, and without
 * bewertung the rating sorts fall back to source order.
 */
export interface Sortierkontext extends Grundkontext {
  co2Name?: (klasse: string) => string | null | undefined;
  bewertung?: (schluessel: string, art: Bewertungsart) => number | null | undefined;
}

/**
 * Rating presets sort descending so the best comes first, price presets ascending so the cheapest
 * does. The ungrouped one carries no gruppenreihenfolge. loeseAuf hands out these very objects,
 * not copies, so callers must not change them.
 */
export const VORDEFINIERTE_PRESETS: readonly SortierPreset[] = [
  { id: 'mensa-eigene-bewertung', gruppierung: 'mensa', gruppenreihenfolge: { kriterium: 'reihenfolge', richtung: 'auf' }, gerichteSortierung: { kriterium: 'eigeneBewertung', richtung: 'ab' } },
  { id: 'mensa-community', gruppierung: 'mensa', gruppenreihenfolge: { kriterium: 'reihenfolge', richtung: 'auf' }, gerichteSortierung: { kriterium: 'community', richtung: 'ab' } },
  { id: 'mensa-guenstigstes', gruppierung: 'mensa', gruppenreihenfolge: { kriterium: 'reihenfolge', richtung: 'auf' }, gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } },
  { id: 'preis', gruppierung: 'keine', gerichteSortierung: { kriterium: 'preis', richtung: 'auf' } },
];

const eines = <T extends string>(werte: readonly T[], v: unknown): v is T =>
  typeof v === 'string' && (werte as readonly string[]).includes(v);

/**
 * Checks a value of unknown shape field by field before it is used as a Kombination. Additional
 * properties are ignored.
 */
export function istGueltigeKombination(wert: unknown): wert is Kombination {
  if (!istRecord(wert)) return false;
  if (!eines(GRUPPIERUNGEN, wert.gruppierung)) return false;
  const g = wert.gerichteSortierung;
  if (!istRecord(g) || !eines(GERICHTKRITERIEN, g.kriterium) || !eines(RICHTUNGEN, g.richtung)) return false;
  // Returns before the group order is looked at, so a leftover or malformed one passes here;
  // normalisiere drops it.
  if (wert.gruppierung === 'keine') return true;
  // With a grouping the order is required, although the type leaves it optional. A combination
  // lacking it passes only after normalisiere has filled it in.
  const r = wert.gruppenreihenfolge;
  return istRecord(r) && eines(GRUPPENKRITERIEN, r.kriterium) && eines(RICHTUNGEN, r.richtung);
}

/** Without grouping there is no group order; any grouping has one, starting in the user's order. */
export function normalisiere(k: Kombination): Kombination {
  // Nested objects are copied as well, so changing the result does not reach back into the
  // argument.
  if (k.gruppierung === 'keine') return { gruppierung: 'keine', gerichteSortierung: { ...k.gerichteSortierung } };
  return {
    gruppierung: k.gruppierung,
    gruppenreihenfolge: k.gruppenreihenfolge ? { ...k.gruppenreihenfolge } : { kriterium: 'reihenfolge', richtung: 'auf' },
    gerichteSortierung: { ...k.gerichteSortierung },
  };
}

export function istVordefiniert(id: string): boolean {
  return VORDEFINIERTE_PRESETS.some((p) => p.id === id);
}

/** Predefined ids first, so an own preset can never shadow one; nothing found gives the default. */
export function loeseAuf(id: string | null | undefined, eigene: readonly GespeichertesPreset[]): SortierPreset {
  // A null or undefined id matches no entry here, skips the own presets too and ends at the
  // default.
  const vordefiniert = VORDEFINIERTE_PRESETS.find((p) => p.id === id);
  if (vordefiniert) return vordefiniert;
  const eigenes = id === null || id === undefined ? undefined : eigene.find((p) => p.id === id);
  if (eigenes) return { id: eigenes.id, ...eigenes.kombination };
  // The assertion holds only while VOREINSTELLUNG_ID names an entry of VORDEFINIERTE_PRESETS;
  // renaming or removing that entry would make this return undefined.
  return VORDEFINIERTE_PRESETS.find((p) => p.id === VOREINSTELLUNG_ID)!;
}

/**
 * One collator per language tag, kept for the life of the module, because sorting asks for one
 * again for every section.
 */
const kollatoren = new Map<string, Intl.Collator>();

/** Base letters only ("Äpfel" equals "apfel") and digit runs as numbers ("Menü 2" before "Menü 10"). */
export function kollatorFuer(sprache: string): Intl.Collator {
  const tag = sprache === '' ? 'de' : sprache;
  let kollator = kollatoren.get(tag);
  if (!kollator) {
    try {
      kollator = new Intl.Collator(tag, { sensitivity: 'base', numeric: true });
    } catch {
      // A malformed language tag from the device must not break the list.
      kollator = new Intl.Collator('de', { sensitivity: 'base', numeric: true });
    }
    // The fallback is stored under the malformed tag too, so the constructor throws once per tag
    // and not on every sort.
    kollatoren.set(tag, kollator);
  }
  return kollator;
}

/**
 * Anything but "ab" means ascending, including a missing direction.
 */
const vorzeichen = (richtung: string | undefined) => (richtung === 'ab' ? -1 : 1);

type Vergleich = (a: KonsolidiertesGericht, b: KonsolidiertesGericht) => number;

/**
 * Dishes with a value first, ordered by it in the chosen direction; dishes without one after
 * them. Ties and the dishes without a value stay in source order in both directions.
 */
function mitWertZuerst<W>(wert: (g: KonsolidiertesGericht) => W | null, vergleiche: (a: W, b: W) => number, s: number): Vergleich {
  // Prices 3, none, 1.5, 1.5 at source ranks 0 to 3 give ranks 2, 3, 0, 1 ascending and 0, 2, 3, 1
  // descending.
  return (a, b) => {
    const wa = wert(a);
    const wb = wert(b);
    if (wa !== null && wb !== null) {
      // The sign touches only the difference between two values. Applied to the whole result, it
      // would move dishes without a value to the front when descending.
      const d = vergleiche(wa, wb) * s;
      if (d !== 0) return d;
    } else if (wa !== null) return -1;
    else if (wb !== null) return 1;
    return a.quellrang - b.quellrang;
  };
}

/**
 * Criterion and direction are plain strings here, so unknown ones are accepted and end in the
 * default branch or in ascending order.
 */
export function sortiereGerichte(
  gerichte: readonly KonsolidiertesGericht[],
  sortierung: { kriterium: string; richtung: string },
  kontext: Sortierkontext,
): KonsolidiertesGericht[] {
  const s = vorzeichen(sortierung.richtung);
  const kollator = kollatorFuer(kontext.sprache);
  let vergleich: Vergleich;
  switch (sortierung.kriterium) {
    case 'bezeichnung':
      // The sign is applied before the fallback, so dishes with equal names keep source order in
      // both directions.
      vergleich = (a, b) => kollator.compare(a.massgeblich.bezeichnung, b.massgeblich.bezeichnung) * s || a.quellrang - b.quellrang;
      break;
    case 'co2':
      // compare can be passed on its own because Intl.Collator returns it already bound to the
      // collator.
      vergleich = mitWertZuerst((g) => (g.massgeblich.co2Klasse ? g.massgeblich.co2Klasse : null), kollator.compare, s);
      break;
    case 'preis':
      // mitWertZuerst tests for null alone, so an undefined price must become null. Using ?? keeps
      // a price of 0 as a value.
      vergleich = mitWertZuerst(
        (g) => preisFuer(g.massgeblich, kontext.preisGruppe) ?? null,
        (a, b) => a - b,
        s,
      );
      break;
    case 'eigeneBewertung':
    case 'community': {
      const art: Bewertungsart = sortierung.kriterium === 'community' ? 'community' : 'eigen';
      const bewertung = kontext.bewertung;
      vergleich = mitWertZuerst(
        (g) => {
          const w = bewertung?.(g.schluessel, art);
          // NaN has to count as unrated: a comparison yielding NaN would leave the sort without a
          // consistent order.
          return typeof w === 'number' && !Number.isNaN(w) ? w : null;
        },
        (a, b) => a - b,
        s,
      );
      break;
    }
    default:
      // "quelle": source order, exactly reversed for descending.
      vergleich = (a, b) => (a.quellrang - b.quellrang) * s;
  }
  return [...gerichte].sort(vergleich);
}

/**
 * Working form of a section. Rank 0 marks an ordinary group, any other rank a trailing one.
 * ersteQuelle is the sort position: the lowest source rank among the dishes, or for canteens the
 * place in the user's order.
 */
interface Gruppe {
  id: string;
  titel: string | null;
  rang: number;
  ersteQuelle: number;
  gerichte: KonsolidiertesGericht[];
}

/**
 * Collects the dishes in one pass, calling beschreibe once per key, when the key first appears.
 * Groups come back in order of first appearance, which decides later ties because the sorts are
 * stable.
 */
function bildeGruppen(
  gerichte: readonly KonsolidiertesGericht[],
  schluesselVon: (g: KonsolidiertesGericht) => string,
  beschreibe: (schluessel: string) => { id: string; titel: string | null; rang: number },
): Gruppe[] {
  const nachSchluessel = new Map<string, Gruppe>();
  for (const gericht of gerichte) {
    const schluessel = schluesselVon(gericht);
    let gruppe = nachSchluessel.get(schluessel);
    if (!gruppe) {
      gruppe = { ...beschreibe(schluessel), ersteQuelle: gericht.quellrang, gerichte: [] };
      nachSchluessel.set(schluessel, gruppe);
    }
    gruppe.gerichte.push(gericht);
    // Taking the minimum makes the position independent of the order in which the dishes arrive.
    gruppe.ersteQuelle = Math.min(gruppe.ersteQuelle, gericht.quellrang);
  }
  return [...nachSchluessel.values()];
}

/**
 * Orders the groups but not the dishes inside them, which alsAbschnitte sorts. With mitRang false
 * the ranks are ignored and all groups are sorted together.
 */
function ordneGruppen(gruppen: readonly Gruppe[], reihenfolge: Partial<Gruppenreihenfolge> | undefined, kontext: Sortierkontext, mitRang: boolean): Gruppe[] {
  const s = vorzeichen(reihenfolge?.richtung);
  const kollator = kollatorFuer(kontext.sprache);
  const nachKriterium: (a: Gruppe, b: Gruppe) => number =
    reihenfolge?.kriterium === 'alphabetisch'
      ? (a, b) => kollator.compare(a.titel ?? '', b.titel ?? '') * s || a.ersteQuelle - b.ersteQuelle
      : (a, b) => (a.ersteQuelle - b.ersteQuelle) * s;
  if (!mitRang) return [...gruppen].sort(nachKriterium);
  // The trailing groups (no category, side dishes, no CO2 class) keep their place whatever the order.
  const gewoehnlich = gruppen.filter((g) => g.rang === 0).sort(nachKriterium);
  // Sorted by rank alone, without the sign: ordinary groups at 0 and 4 plus ranks 2 and 1 come out
  // descending as 4, 0, rank 1, rank 2.
  const hinten = gruppen.filter((g) => g.rang !== 0).sort((a, b) => a.rang - b.rang);
  return [...gewoehnlich, ...hinten];
}

function flach(konsolidierung: Konsolidierung): KonsolidiertesGericht[] {
  return konsolidierung.sektionen.flatMap((sektion) => sektion.gruppen.flatMap((gruppe) => gruppe.gerichte));
}

function alsAbschnitte(gruppen: readonly Gruppe[], preset: Kombination, kontext: Sortierkontext, zustand: (id: string) => Gerichtsabschnitt['zustand']): Gerichtsabschnitt[] {
  return gruppen.map((g) => ({
    id: g.id,
    titel: g.titel,
    zustand: zustand(g.id),
    gerichte: sortiereGerichte(g.gerichte, preset.gerichteSortierung, kontext),
  }));
}

/**
 * Flattens the consolidated day, groups it anew, orders the groups and finally sorts the dishes
 * within each. Each grouping supplies its own key, title and rank.
 */
export function wendeAn(preset: Kombination, konsolidierung: Konsolidierung, kontext: Sortierkontext): SortierErgebnis {
  const gerichte = flach(konsolidierung);
  const mitGerichten = () => 'gerichte' as const;
  switch (preset.gruppierung) {
    case 'co2': {
      // Dishes without a class share one untitled group whose rank 1 puts it last. The "co2:"
      // prefix keeps class ids apart from its id.
      const gruppen = bildeGruppen(
        gerichte,
        (g) => g.massgeblich.co2Klasse ?? '',
        (klasse) =>
          klasse === ''
            ? { id: '__ohneCo2', titel: null, rang: 1 }
            : { id: `co2:${klasse}`, titel: kontext.co2Name?.(klasse) || klasse, rang: 0 },
      );
      return { abschnitte: alsAbschnitte(ordneGruppen(gruppen, preset.gruppenreihenfolge, kontext, true), preset, kontext, mitGerichten), gruppierungAktiv: true };
    }
    case 'kategorie': {
      // Trimming puts "Suppe" and " Suppe " into one group. kategorieRang decides which categories
      // trail.
      const gruppen = bildeGruppen(
        gerichte,
        (g) => (typeof g.massgeblich.kategorie === 'string' ? g.massgeblich.kategorie.trim() : ''),
        (kategorie) =>
          kategorie === ''
            ? { id: '__ohne', titel: null, rang: kategorieRang(kategorie) }
            : { id: `kat:${kategorie}`, titel: kategorie, rang: kategorieRang(kategorie) },
      );
      return { abschnitte: alsAbschnitte(ordneGruppen(gruppen, preset.gruppenreihenfolge, kontext, true), preset, kontext, mitGerichten), gruppierungAktiv: true };
    }
    case 'mensa': {
      const reihe = kontext.mensaReihenfolge;
      // A canteen missing from the user's order gets the position after the last one: with a and b
      // listed, c gets 2. Several such canteens tie and keep the order in which they were added;
      // descending, they come first.
      const position = (id: string) => {
        const i = reihe.indexOf(id);
        return i < 0 ? reihe.length : i;
      };
      const beschreibe = (id: string) => ({ id, titel: kontext.mensaName(id), rang: 0 });
      const gruppen = bildeGruppen(gerichte, (g) => g.massgeblich.mensaId, beschreibe);
      const bekannt = new Set(gruppen.map((g) => g.id));
      // Canteens without dishes formed no group above, so they are added here with an empty one.
      // The set prevents a second section for an id that has dishes or stands in both lists.
      for (const id of [...konsolidierung.geschlossene, ...konsolidierung.ohneSpeiseplan]) {
        if (bekannt.has(id)) continue;
        bekannt.add(id);
        // The 0 is a placeholder that the loop below overwrites, so that loop must run after these
        // groups are added.
        gruppen.push({ ...beschreibe(id), ersteQuelle: 0, gerichte: [] });
      }
      // A canteen group's place is the canteen's place in the user's order, not its first dish.
      for (const g of gruppen) g.ersteQuelle = position(g.id);
      const geschlossen = new Set(konsolidierung.geschlossene);
      const ohne = new Set(konsolidierung.ohneSpeiseplan);
      // Closed wins when an id is in both lists.
      const zustand = (id: string): Gerichtsabschnitt['zustand'] => (geschlossen.has(id) ? 'geschlossen' : ohne.has(id) ? 'ohneSpeiseplan' : 'gerichte');
      return { abschnitte: alsAbschnitte(ordneGruppen(gruppen, preset.gruppenreihenfolge, kontext, false), preset, kontext, zustand), gruppierungAktiv: true };
    }
    case 'keine':
    default:
      // Anything not a grouping (a hand-made combination) shows the dishes ungrouped.
      return {
        abschnitte: [{ id: 'alle', titel: null, zustand: 'gerichte', gerichte: sortiereGerichte(gerichte, preset.gerichteSortierung, kontext) }],
        gruppierungAktiv: false,
      };
  }
}
