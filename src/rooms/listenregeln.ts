import { logDatenhinweis } from '@/errors';
import type { Raumzustand } from './api';
import { leseZeit } from './zeit';

/** One running event with every room it runs in. */
export interface LaufendeVeranstaltung {
  /** "" when the booking has no title. */
  bezeichnung: string;
  beginn: string;
  ende: string;
  art: string;
  note?: string;
  raeume: string[];
}

export type Zustandsfilter = 'alle' | 'frei' | 'belegt';

/** A typed room id as the server spells ids: trimmed and upper case. */
export function normalisiereKennung(text: string): string {
  return text.trim().toUpperCase();
}

const KENNUNG_MUSTER = /^[A-Z0-9][A-Z0-9._-]*$/;

/**
 * Whether a normalised id may go into a request path: letters, digits and . _ - only, not
 * starting with a separator. "." and ".." would survive percent-encoding and move the request
 * to another resource; the pattern already refuses both, the explicit test keeps that plain.
 */
export function istGueltigeKennung(kennung: string): boolean {
  return kennung !== '.' && kennung !== '..' && KENNUNG_MUSTER.test(kennung);
}

export function filtereUebersicht(raeume: readonly Raumzustand[], filter: Zustandsfilter, suche: string): Raumzustand[] {
  const gesucht = normalisiereKennung(suche);
  return raeume.filter(
    (raum) => (filter === 'alle' || raum.zustand === filter) && (gesucht === '' || raum.roomId.toUpperCase().includes(gesucht)),
  );
}

const vergleiche = (a: string, b: string) => a.localeCompare(b);

/** The bookings running now, one entry per title and times, with their rooms. */
export function laufendeVeranstaltungen(raeume: readonly Raumzustand[]): LaufendeVeranstaltung[] {
  const gruppen = new Map<string, LaufendeVeranstaltung & { endeMs: number }>();
  let unlesbar = 0;
  for (const raum of raeume) {
    const termin = raum.zustand === 'belegt' ? raum.aktuellerTermin : undefined;
    if (!termin) continue;
    const ende = leseZeit(termin.ende);
    if (leseZeit(termin.beginn) === undefined || ende === undefined) {
      unlesbar += 1;
      continue;
    }
    const bezeichnung = termin.bezeichnung ?? '';
    const schluessel = [bezeichnung, termin.beginn, termin.ende].join('\u0000');
    const note = termin.note !== undefined && termin.note !== '' ? termin.note : undefined;
    const gruppe = gruppen.get(schluessel);
    if (gruppe) {
      gruppe.raeume.push(raum.roomId);
      if (gruppe.note === undefined && note !== undefined) gruppe.note = note;
      continue;
    }
    const neu: LaufendeVeranstaltung & { endeMs: number } = {
      bezeichnung,
      beginn: termin.beginn,
      ende: termin.ende,
      art: termin.art,
      raeume: [raum.roomId],
      endeMs: ende.getTime(),
    };
    if (note !== undefined) neu.note = note;
    gruppen.set(schluessel, neu);
  }
  if (unlesbar > 0) logDatenhinweis('raum.laufend', 'Termin ohne auswertbare Zeitangabe', unlesbar);
  return [...gruppen.values()]
    .sort((a, b) => a.endeMs - b.endeMs || vergleiche(a.bezeichnung, b.bezeichnung))
    .map(({ endeMs: _endeMs, ...veranstaltung }) => ({ ...veranstaltung, raeume: [...veranstaltung.raeume].sort(vergleiche) }));
}
