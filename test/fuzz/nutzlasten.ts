/*
 * Generated payloads for the readers of server answers and stored values: a valid example,
 * changed at random the way a faulty or hostile peer changes it. Built as JSON text and then
 * parsed, so keys like "__proto__" arrive as the own members JSON gives, and numbers beyond
 * double range arrive as Infinity, exactly as the app's JSON reader hands them on.
 */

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
