import { SCHEDULE_NEUTRAL, SCHEDULE_PALETTE } from '@/theme';

import { hatCourseId } from './modulliste';
import type { Deaktivierung, PlanEntry, Wochentag, Zeitspanne } from './types';

/** Share of the tile colour in the lightened fill of overlay tiles. */
export const ANTEIL_EINGEBLENDET = 0.3;

/**
 * The automatic colour of a course: the XOR form of djb2 over the key's UTF-16 code
 * units picks a palette entry, so every session of one module gets the same colour
 * without anything being stored per module.
 */
export function farbeFuerVeranstaltung(key: string, palette: readonly string[] = SCHEDULE_PALETTE): string {
  if (palette.length === 0) {
    throw new Error('farbeFuerVeranstaltung: Palette darf nicht leer sein');
  }
  let h = 5381;
  for (let i = 0; i < key.length; i += 1) {
    h = Math.imul(h, 33) ^ key.charCodeAt(i);
  }
  return palette[(h >>> 0) % palette.length];
}

/**
 * The key of a course's automatic colour: the course id unless it is blank, else the
 * name; for an own entry its (trimmed) title.
 */
export function farbSchluessel(
  quelle: { kind?: 'offiziell'; courseId: string; name: string } | { kind: 'eigen'; title: string },
): string {
  if (quelle.kind === 'eigen') return quelle.title.trim();
  return hatCourseId(quelle.courseId) ? quelle.courseId : quelle.name;
}

/** The colour a tile shows: its own one, unless automatic colours are off and the user picked none. */
export function anzeigeFarbe(entry: Pick<PlanEntry, 'color' | 'farbeVonNutzer'>, farbautomatik: boolean): string {
  if (farbautomatik || entry.farbeVonNutzer === true) return entry.color;
  return SCHEDULE_NEUTRAL;
}

function kanaele(farbe: string): [number, number, number] {
  const hex = farbe.startsWith('#') ? farbe.slice(1) : farbe;
  return [
    parseInt(hex.slice(0, 2), 16),
    parseInt(hex.slice(2, 4), 16),
    parseInt(hex.slice(4, 6), 16),
  ];
}

function linear(c: number): number {
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Black or white text, whichever contrasts more with the fill (WCAG 2.0 luminance); white on a tie. */
export function textfarbeFuerHintergrund(fill: string): '#FFFFFF' | '#000000' {
  const [r, g, b] = kanaele(fill).map((c) => linear(c / 255));
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const kontrastWeiss = 1.05 / (l + 0.05);
  const kontrastSchwarz = (l + 0.05) / 0.05;
  return kontrastSchwarz <= kontrastWeiss ? '#FFFFFF' : '#000000';
}

/** The colour mixed into the background by the given share, channels rounded half up. */
export function aufgehellteFlaeche(farbe: string, hintergrund: string, anteil = ANTEIL_EINGEBLENDET): string {
  const vorne = kanaele(farbe);
  const hinten = kanaele(hintergrund);
  const gemischt = vorne.map((c, i) => {
    const wert = c * anteil + hinten[i] * (1 - anteil);
    // The small nudge keeps exact halves (187.5) from landing a hair below in floating point.
    return Math.floor(wert + 0.5 + 1e-9)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${gemischt.join('')}`.toUpperCase();
}

/** Spans that only touch do not overlap. */
export function ueberschneidenSich(b1: number, e1: number, b2: number, e2: number): boolean {
  return b1 < e2 && b2 < e1;
}

export function istAktiv(entry: { deaktiviertBis: Deaktivierung }, moment: number): boolean {
  const bis = entry.deaktiviertBis;
  if (bis === null) return true;
  if (bis === 'dauerhaft') return false;
  return moment >= bis;
}

export interface KonfliktPaar<T> {
  a: T;
  b: T;
}

export interface KonfliktErgebnis<T> {
  offen: KonfliktPaar<T>[];
  angenommen: KonfliktPaar<T>[];
  hinweisIds: Set<string>;
  angenommenIds: Set<string>;
}

type KonfliktEintrag = Zeitspanne & Pick<PlanEntry, 'id' | 'akzeptierteKonflikte' | 'deaktiviertBis'>;

/**
 * Overlapping pairs among the active entries of one day, in list order. A pair counts
 * as accepted only when both sides list each other.
 */
export function ermittleKonflikte<T extends KonfliktEintrag>(entries: readonly T[], moment: number): KonfliktErgebnis<T> {
  const aktive = entries.filter((e) => istAktiv(e, moment));
  const ergebnis: KonfliktErgebnis<T> = { offen: [], angenommen: [], hinweisIds: new Set(), angenommenIds: new Set() };
  for (let i = 0; i < aktive.length; i += 1) {
    for (let j = i + 1; j < aktive.length; j += 1) {
      const a = aktive[i];
      const b = aktive[j];
      if (!ueberschneidenSich(a.timeBeginMin, a.timeEndMin, b.timeBeginMin, b.timeEndMin)) continue;
      const beidseitig = a.akzeptierteKonflikte.includes(b.id) && b.akzeptierteKonflikte.includes(a.id);
      if (beidseitig) {
        ergebnis.angenommen.push({ a, b });
        ergebnis.angenommenIds.add(a.id).add(b.id);
      } else {
        ergebnis.offen.push({ a, b });
        ergebnis.hinweisIds.add(a.id).add(b.id);
      }
    }
  }
  return ergebnis;
}

/** Whether a planning candidate collides with an active entry of its weekday; acceptances do not count here. */
export function pruefeKandidatGegenZwischenstand(
  kandidat: Zeitspanne & { weekday: Wochentag },
  entries: readonly (Zeitspanne & { weekday: Wochentag; deaktiviertBis: Deaktivierung })[],
  moment: number,
): 'konflikt' | 'konfliktfrei' {
  const kollidiert = entries.some(
    (e) =>
      e.weekday === kandidat.weekday &&
      istAktiv(e, moment) &&
      ueberschneidenSich(kandidat.timeBeginMin, kandidat.timeEndMin, e.timeBeginMin, e.timeEndMin),
  );
  return kollidiert ? 'konflikt' : 'konfliktfrei';
}

/** The service's times as padded text: hours in the first two characters, minutes in the next two. */
export function zeitAlsText(wert: string | number): string {
  return String(wert).trim().padStart(4, '0');
}

/**
 * Minutes after midnight of a service time ("0815", "815", 815). Characters after the
 * fourth are ignored; hours or minutes that are not digits give NaN, which the
 * normalisation refuses before it ever calls this.
 */
export function zeitZuMinuten(wert: string | number): number {
  const text = zeitAlsText(wert);
  const stunden = text.slice(0, 2);
  const minuten = text.slice(2, 4);
  if (!/^\d\d$/.test(stunden) || !/^\d\d$/.test(minuten)) return Number.NaN;
  return Number(stunden) * 60 + Number(minuten);
}

/** A new list by begin; entries with equal begin keep their order (the store's insertion order). */
export function sortiereNachBeginnzeit<T extends { timeBeginMin: number }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((x, y) => x.entry.timeBeginMin - y.entry.timeBeginMin || x.index - y.index)
    .map((x) => x.entry);
}
