// Plain decimal notation only: no hex, exponents or words such as Infinity.
const DEZIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const GANZZAHL = /^\s*([+-]?\d+)/;

/** Leading blanks, an optional sign, digits up to the first other character; else 0. */
export function ganzzahlAusText(text: string): number {
  const treffer = GANZZAHL.exec(text);
  if (!treffer) return 0;
  const zahl = Number.parseInt(treffer[1], 10);
  return Number.isFinite(zahl) ? zahl : 0;
}

/**
 * Minutes as typed: the first comma is the decimal point; a text that is not a number as a
 * whole (blanks around it allowed), and an empty one, give 0.
 */
export function minutenAusText(text: string): number {
  const normal = text.replace(',', '.').trim();
  if (normal === '') return 0;
  if (!DEZIMAL.test(normal)) return 0;
  const zahl = Number(normal);
  return Number.isFinite(zahl) ? zahl : 0;
}
