/*
 * Generated payloads for the readers of server answers and stored values: a valid example,
 * changed at random the way a faulty or hostile peer changes it. Built as JSON text and then
 * parsed, so keys like "__proto__" arrive as the own members JSON gives, and numbers beyond
 * double range arrive as Infinity, exactly as the app's JSON reader hands them on.
 */

import { AppError } from '../../src/errors';
import { zufallsquelle } from './zufall';

/** The generator as a bare function of draws, as the payload builders below take it. */
export function zufall(seed: number): () => number {
  return zufallsquelle(seed).next;
}

type Wuerfel = () => number;

const wahl = <T>(w: Wuerfel, liste: readonly T[]): T => liste[Math.floor(w() * liste.length)];

/** Members whose values code tends to call or convert. */
const KNIFFLIGE_SCHLUESSEL = ['toString', 'valueOf', 'toJSON', '__proto__', 'constructor', 'hasOwnProperty', 'length', 'then', 'promise'];

const ZAHLEN = ['0', '-0', '1', '-1', '3', '815', '2359', '0.5', '1e21', '-1e21', '1e308', '1e400', '-1e400', '9007199254740993', '123456789012'];

const TEXTE = ['', ' ', 'Mon', 'Sun', 'V', '0815', '  1000 ', 'NULL', 'null', '__proto__', 'constructor', 'toString', '..', '.', 'eins', 'Ü', '🥦', 'a'.repeat(300), '2026-10-20', '2026-13-40', 'x\u0000y'];

/** JSON text of a value of any kind, the composite ones down to `tiefe` levels. */
export function zufallswert(w: Wuerfel, tiefe = 2): string {
  const art = w();
  if (tiefe <= 0 || art < 0.55) {
    const einfach = w();
    if (einfach < 0.2) return 'null';
    if (einfach < 0.3) return w() < 0.5 ? 'true' : 'false';
    if (einfach < 0.6) return wahl(w, ZAHLEN);
    return JSON.stringify(wahl(w, TEXTE));
  }
  if (art < 0.75) {
    const n = Math.floor(w() * 4);
    return `[${Array.from({ length: n }, () => (w() < 0.3 ? 'null' : zufallswert(w, tiefe - 1))).join(',')}]`;
  }
  const n = 1 + Math.floor(w() * 3);
  const glieder = Array.from({ length: n }, () => `${JSON.stringify(wahl(w, KNIFFLIGE_SCHLUESSEL))}:${zufallswert(w, tiefe - 1)}`);
  return `{${glieder.join(',')}}`;
}

function veraendert(w: Wuerfel, wert: unknown, tiefe: number): string {
  // Replace the whole node now and then, more often deep inside.
  if (w() < 0.08 + tiefe * 0.02) return zufallswert(w);
  if (Array.isArray(wert)) {
    const teile = wert.map((element) => veraendert(w, element, tiefe + 1));
    if (w() < 0.25) teile.splice(Math.floor(w() * (teile.length + 1)), 0, 'null');
    if (w() < 0.1) teile.push(zufallswert(w));
    return `[${teile.join(',')}]`;
  }
  if (typeof wert === 'object' && wert !== null) {
    const glieder: string[] = [];
    for (const [schluessel, feld] of Object.entries(wert)) {
      if (w() < 0.07) continue;
      glieder.push(`${JSON.stringify(schluessel)}:${veraendert(w, feld, tiefe + 1)}`);
    }
    // Objects whose toString or valueOf is no function, and other members code may trip on.
    if (w() < 0.3) glieder.push(`${JSON.stringify(wahl(w, KNIFFLIGE_SCHLUESSEL))}:${zufallswert(w, 1)}`);
    return `{${glieder.join(',')}}`;
  }
  return JSON.stringify(wert);
}

/** `anzahl` payloads made from `beispiel`; the first one is the example itself. */
export function nutzlasten(seed: number, beispiel: unknown, anzahl = 1000): unknown[] {
  const w = zufall(seed);
  const liste: unknown[] = [JSON.parse(JSON.stringify(beispiel))];
  while (liste.length < anzahl) liste.push(JSON.parse(veraendert(w, beispiel, 0)));
  return liste;
}

/** Whether every line logged at error or warning level has the app's "[scope] …" form. */
export function alleZeilenImLogformat(spy: jest.SpyInstance): boolean {
  return spy.mock.calls.every(([zeile]) => typeof zeile === 'string' && /^\[[^\]\s]+\] \S/.test(zeile));
}

/** Levels of the deep values below: JSON.parse reads them, JSON.stringify cannot write them. */
export const TIEFE = 6000;

/** A list (or, with a key, an object under that key) `tiefe` levels deep, as JSON.parse gives it. */
export function tieferWert(tiefe = TIEFE, schluessel?: string): unknown {
  const text =
    schluessel === undefined
      ? `${'['.repeat(tiefe)}${']'.repeat(tiefe)}`
      : `${`{${JSON.stringify(schluessel)}:`.repeat(tiefe)}null${'}'.repeat(tiefe)}`;
  return JSON.parse(text);
}

function mitErsetztemKnoten(wert: unknown, pfad: readonly (string | number)[], ersatz: unknown): unknown {
  if (pfad.length === 0) return ersatz;
  const [kopf, ...rest] = pfad;
  if (Array.isArray(wert)) return wert.map((w, i) => (i === kopf ? mitErsetztemKnoten(w, rest, ersatz) : w));
  const kopie: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(wert as Record<string, unknown>)) kopie[k] = k === kopf ? mitErsetztemKnoten(v, rest, ersatz) : v;
  return kopie;
}

function knotenpfade(wert: unknown, pfad: (string | number)[] = []): (string | number)[][] {
  const pfade = [pfad];
  if (Array.isArray(wert)) wert.forEach((w, i) => pfade.push(...knotenpfade(w, [...pfad, i])));
  else if (typeof wert === 'object' && wert !== null) {
    for (const [k, v] of Object.entries(wert)) pfade.push(...knotenpfade(v, [...pfad, k]));
  }
  return pfade;
}

/**
 * The example with one node at a time (the whole value, each member, each element) replaced by
 * a value nested `TIEFE` levels deep: once a list, once an object whose members carry a name
 * code tends to call, and once a member added beside the others. A reader must not throw on
 * any of them, and what it keeps must still be writable as JSON.
 */
export function tiefeNutzlasten(beispiel: unknown): unknown[] {
  const liste: unknown[] = [];
  const basis = JSON.parse(JSON.stringify(beispiel)) as unknown;
  knotenpfade(basis).forEach((pfad, i) => {
    liste.push(mitErsetztemKnoten(basis, pfad, tieferWert()));
    liste.push(mitErsetztemKnoten(basis, pfad, tieferWert(TIEFE, KNIFFLIGE_SCHLUESSEL[i % KNIFFLIGE_SCHLUESSEL.length])));
  });
  for (const pfad of knotenpfade(basis)) {
    const knoten = pfad.reduce<unknown>((w, k) => (w as Record<string | number, unknown>)[k], basis);
    if (typeof knoten === 'object' && knoten !== null && !Array.isArray(knoten)) {
      liste.push(mitErsetztemKnoten(basis, pfad, { ...knoten, zusatz: tieferWert() }));
    }
  }
  return liste;
}

/** Whether a value can be written as JSON (what the stored cache and the stores do with it). */
export function istSchreibbar(wert: unknown): boolean {
  try {
    JSON.stringify(wert);
    return true;
  } catch {
    return false;
  }
}

/**
 * Bodies of a successful answer that are not JSON: a proxy's or captive portal's page, an
 * answer cut off, text in another format or no text at all.
 */
export const NICHT_JSON_RUEMPFE: readonly string[] = [
  '<!DOCTYPE html><html><body><h1>Anmeldung erforderlich</h1></body></html>',
  '<html>502 Bad Gateway</html>',
  '{"gerichte":[{"schluessel":"k1"',
  '[{"id":"a"},',
  'undefined',
  'NaN',
  "{'id':'a'}",
  '{"a":1}{"b":2}',
  ' \n ',
  'OK',
  '\u0000',
];

/**
 * Every payload of `seed` and every deep variant of `beispiel` through `leser`: how many threw
 * something other than an `AppError` (a raw throw), how many results JSON cannot write, and
 * the results themselves.
 */
export function liesAlle<T>(seed: number, beispiel: unknown, leser: (roh: unknown) => T) {
  let roheFehler = 0;
  let unschreibbar = 0;
  const ergebnisse: T[] = [];
  for (const roh of [...nutzlasten(seed, beispiel), ...tiefeNutzlasten(beispiel)]) {
    try {
      const ergebnis = leser(roh);
      if (!istSchreibbar(ergebnis)) unschreibbar += 1;
      ergebnisse.push(ergebnis);
    } catch (e) {
      if (!(e instanceof AppError)) roheFehler += 1;
    }
  }
  return { roheFehler, unschreibbar, ergebnisse };
}
