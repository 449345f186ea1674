// Whether the user's dish filter hits a dish. Everything that depends only on the filter and the
// directories is built once per change; the predicate itself only looks things up.

import type { PriceGroup } from '@/settings';
import type { DietPrefs } from './filterStores';
import { preisFuer } from './preis';
import type { Gericht, MensaVerzeichnisse, Verzeichniseintrag } from './typen';

/** A selected label: its id, then its directory name when the directory has a non-empty one. */
export type TokenGruppe = readonly string[];

export type Namenssuche = (id: string) => string | null | undefined;

/** Why a dish is hit; the rules are tried in this order and the first one decides. */
export type Filtergrund = 'preis' | 'unvertraeglichkeit' | 'diet' | 'co2';

const PREIS_TOLERANZ = 1e-9;

export function baueTokenGruppen(ids: readonly string[], name: Namenssuche): TokenGruppe[] {
  return ids.map((id) => {
    const n = name(id);
    return typeof n === 'string' && n !== '' ? [id, n] : [id];
  });
}

function namenVon(eintraege: readonly Verzeichniseintrag[] | undefined): Map<string, string> {
  const karte = new Map<string, string>();
  for (const e of eintraege ?? []) {
    if (e.bezeichnung !== '' && !karte.has(e.id)) karte.set(e.id, e.bezeichnung);
  }
  return karte;
}

/**
 * The codes and their names from both the additive and the allergen directory: an allergen that
 * the additive directory does not list must still match by its name.
 */
export function baueUnvertraeglichkeitsTokens(
  codes: readonly string[],
  verzeichnisse: Pick<MensaVerzeichnisse, 'zusatzstoffe' | 'allergene'> | undefined,
): Set<string> {
  const zusatzstoffe = namenVon(verzeichnisse?.zusatzstoffe);
  const allergene = namenVon(verzeichnisse?.allergene);
  const tokens = new Set<string>();
  for (const code of codes) {
    tokens.add(code);
    const a = zusatzstoffe.get(code);
    if (a !== undefined) tokens.add(a);
    const b = allergene.get(code);
    if (b !== undefined) tokens.add(b);
  }
  return tokens;
}

/** A dish's intolerance codes: its additives and its allergens together; absent when it lists neither. */
export function unvertraeglichkeitsCodes(gericht: Pick<Gericht, 'zusatzstoffe' | 'allergene'>): string[] | undefined {
  const { zusatzstoffe, allergene } = gericht;
  if (zusatzstoffe === undefined && allergene === undefined) return undefined;
  return [...(zusatzstoffe ?? []), ...(allergene ?? [])];
}

function traegt(labels: ReadonlySet<string>, gruppe: TokenGruppe): boolean {
  return gruppe.some((t) => labels.has(t));
}

export function gerichtDietBetroffen(
  kennzeichnungen: readonly string[] | undefined,
  nurZeigen: readonly TokenGruppe[],
  ausschluss: readonly TokenGruppe[],
): boolean {
  if (nurZeigen.length === 0 && ausschluss.length === 0) return false;
  const labels = new Set(kennzeichnungen ?? []);
  if (ausschluss.some((g) => traegt(labels, g))) return true;
  // Every show-only label is required, not just one of them.
  return nurZeigen.some((g) => !traegt(labels, g));
}

/** CO2 classes match by id alone. */
export function gerichtCo2Betroffen(klasse: string | undefined, ausschluss: readonly string[]): boolean {
  return klasse !== undefined && klasse !== '' && ausschluss.includes(klasse);
}

export function gerichtBetroffen(codes: readonly string[] | undefined, tokens: ReadonlySet<string>): boolean {
  if (tokens.size === 0 || codes === undefined) return false;
  return codes.some((c) => tokens.has(c));
}

export function teileNachUnvertraeglichkeit<T>(
  items: readonly T[],
  codesVon: (item: T) => readonly string[] | undefined,
  tokens: ReadonlySet<string>,
): { sichtbar: T[]; ausgeblendet: T[] } {
  const sichtbar: T[] = [];
  const ausgeblendet: T[] = [];
  for (const item of items) (gerichtBetroffen(codesVon(item), tokens) ? ausgeblendet : sichtbar).push(item);
  return { sichtbar, ausgeblendet };
}

export interface FilterEingaben {
  intoleranzen: readonly string[];
  diet: DietPrefs;
  limit: number | null;
  preisGruppe: PriceGroup;
  /** Absent while the directories are not loaded: then only ids and codes match. */
  verzeichnisse?: MensaVerzeichnisse;
}

export type FilterGericht = Pick<
  Gericht,
  'kennzeichnungen' | 'zusatzstoffe' | 'allergene' | 'co2Klasse' | 'preisStudierende' | 'preisMitarbeitende' | 'preisGaeste'
>;

export interface GerichtFilter {
  betroffen: (gericht: FilterGericht) => boolean;
  /** The first rule that hits the dish, or null. */
  grund: (gericht: FilterGericht) => Filtergrund | null;
  aktiv: boolean;
}

export function baueGerichtFilter({ intoleranzen, diet, limit, preisGruppe, verzeichnisse }: FilterEingaben): GerichtFilter {
  const tokens = baueUnvertraeglichkeitsTokens(intoleranzen, verzeichnisse);
  const labelNamen = namenVon(verzeichnisse?.kennzeichnungen);
  const suche: Namenssuche = (id) => labelNamen.get(id);
  const nurZeigen = baueTokenGruppen(diet.nurZeigen, suche);
  const ausschluss = baueTokenGruppen(diet.ausschluss, suche);
  const co2Ausschluss = diet.co2Ausschluss;

  const grund = (gericht: FilterGericht): Filtergrund | null => {
    if (limit !== null) {
      const preis = preisFuer(gericht, preisGruppe);
      if (preis !== null && preis !== undefined && preis > limit + PREIS_TOLERANZ) return 'preis';
    }
    if (gerichtBetroffen(unvertraeglichkeitsCodes(gericht), tokens)) return 'unvertraeglichkeit';
    if (gerichtDietBetroffen(gericht.kennzeichnungen, nurZeigen, ausschluss)) return 'diet';
    if (gerichtCo2Betroffen(gericht.co2Klasse, co2Ausschluss)) return 'co2';
    return null;
  };

  return {
    grund,
    betroffen: (gericht) => grund(gericht) !== null,
    aktiv:
      limit !== null ||
      intoleranzen.length > 0 ||
      diet.nurZeigen.length > 0 ||
      diet.ausschluss.length > 0 ||
      co2Ausschluss.length > 0,
  };
}
