// Accent- and case-insensitive search of the setup and the course selection.

import type { ModulAbschnitt } from './modulliste';

/** Canonical decomposition without the combining marks, in lower case: "Übung" -> "ubung". */
export function suchform(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * The sections narrowed to the modules whose name, course id or one session's lecturer
 * contains the trimmed text as one piece; sections left empty are dropped.
 */
export function filtereModulAbschnitte(
  abschnitte: readonly ModulAbschnitt[],
  filter: { text?: string | null },
): ModulAbschnitt[] {
  const text = typeof filter.text === 'string' ? filter.text.trim() : '';
  if (text === '') return [...abschnitte];
  const anfrage = suchform(text);
  const enthaelt = (wert: unknown): boolean => typeof wert === 'string' && suchform(wert).includes(anfrage);
  const ergebnis: ModulAbschnitt[] = [];
  for (const abschnitt of abschnitte) {
    const module = abschnitt.module.filter(
      (m) =>
        enthaelt(m.name) ||
        (m.courseId !== '' && enthaelt(m.courseId)) ||
        m.termine.some((termin) => enthaelt(termin.lecturerName)),
    );
    if (module.length > 0) ergebnis.push({ ...abschnitt, module });
  }
  return ergebnis;
}
