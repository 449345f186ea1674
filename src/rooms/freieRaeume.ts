/*
 * Works out which curated rooms can be offered for a time window. `freieRaeume` joins the curated
 * list with the current overview by room id, asks `freiBisFuer` for each remaining room how long
 * it stays free from the window's start, and keeps those that last to its end. `freiBisFuer` takes
 * the earlier of closing time and next booking. Unreadable closing times count as none, while an
 * unreadable booking removes the room, because its free time cannot be known.
 */
import { logDatenhinweis } from '@/errors';
import type { KuratierterRaum, Raumgroesse, Raumzustand } from './api';
import { leseZeit } from './zeit';

export interface Raumfilter {
  groesse: 'alle' | Raumgroesse;
  nurEkey: boolean;
}

export const OHNE_FILTER: Raumfilter = { groesse: 'alle', nurEkey: false };

export interface FreierRaum {
  roomId: string;
  groesse: Raumgroesse;
  ekeyZugaenglich: boolean;
  /** None when neither a next booking nor a closing time is known. */
  freiBis?: Date;
  /**
   * True when the closing time sets `freiBis`; false when a booking does, also if both fall on the
   * same moment.
   */
  freiBisSchliesszeit: boolean;
  besetztMeldungen: number;
}

export type FreiBisAntwort = 'geschlossen' | 'unlesbar' | { freiBis?: Date; freiBisSchliesszeit: boolean };

export function filterGesetzt(filter: Raumfilter): boolean {
  return filter.groesse !== 'alle' || filter.nurEkey;
}

/**
 * The last two digits are the minutes, so the separator can be missing: `730` splits into 7 and
 * 30.
 */
const SCHLIESSZEIT_MUSTER = /^(\d{1,2})[:.]?(\d{2})$/;
const TAG_MINUTEN = 1440;

/** A closing time of day as minutes after midnight (0 to 1440); unreadable gives none and a warning. */
export function schliesszeitMinuten(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const getrimmt = text.trim();
  if (getrimmt === '') return undefined;
  const treffer = SCHLIESSZEIT_MUSTER.exec(getrimmt);
  if (treffer) {
    const stunden = Number(treffer[1]);
    const minuten = Number(treffer[2]);
    // The sum is checked as well, because 24 is allowed as an hour: 24:00 gives 1440 and passes,
    // 24:30 gives 1470 and does not.
    if (stunden <= 24 && minuten < 60 && stunden * 60 + minuten <= TAG_MINUTEN) return stunden * 60 + minuten;
  }
  logDatenhinweis('raum.schliesszeit', 'unlesbare Schließzeit', 1);
  return undefined;
}

/** The closing moment on the reference time's local day; 24:00 is midnight at the day's end. */
export function schliesszeitAm(text: string | null | undefined, bezug: Date): Date | undefined {
  const minuten = schliesszeitMinuten(text);
  if (minuten === undefined) return undefined;
  const moment = new Date(bezug.getTime());
  // `setHours` carries excess minutes over: 450 becomes 07:30, and 1440 becomes 00:00 of the next
  // day.
  moment.setHours(0, minuten, 0, 0);
  return moment;
}

export function freiBisFuer(raum: Raumzustand, schliesszeit: string | null | undefined, bezug: Date): FreiBisAntwort {
  const schluss = schliesszeitAm(schliesszeit, bezug);
  // Must come before the booking is read, so that a closed room is not counted as unreadable.
  if (schluss !== undefined && bezug.getTime() >= schluss.getTime()) return 'geschlossen';
  let naechster: Date | undefined;
  if (raum.naechsterTermin) {
    naechster = leseZeit(raum.naechsterTermin.beginn);
    if (naechster === undefined) return 'unlesbar';
    // A booking that ends before it begins is no booking: it must not cut the room's free time.
    const ende = leseZeit(raum.naechsterTermin.ende);
    if (ende !== undefined && ende.getTime() < naechster.getTime()) naechster = undefined;
  }
  if (schluss !== undefined && (naechster === undefined || schluss.getTime() < naechster.getTime())) {
    return { freiBis: schluss, freiBisSchliesszeit: true };
  }
  return naechster === undefined ? { freiBisSchliesszeit: false } : { freiBis: naechster, freiBisSchliesszeit: false };
}

/** The curated rooms free for the whole window from start to end, sorted by room id. */
export function freieRaeume(
  uebersicht: readonly Raumzustand[],
  kuratiert: readonly KuratierterRaum[],
  start: Date,
  ende: Date,
  filter: Raumfilter = OHNE_FILTER,
): FreierRaum[] {
  const nachKennung = new Map<string, Raumzustand>();
  // With two entries for one id the later one overwrites the earlier.
  for (const eintrag of uebersicht) nachKennung.set(eintrag.roomId, eintrag);
  const ergebnis: FreierRaum[] = [];
  let unlesbar = 0;
  for (const zeile of kuratiert) {
    if (filter.groesse !== 'alle' && filter.groesse !== zeile.groesse) continue;
    if (filter.nurEkey && !zeile.ekeyZugaenglich) continue;
    const eintrag = nachKennung.get(zeile.roomId);
    if (!eintrag || eintrag.zustand !== 'frei') continue;
    const antwort = freiBisFuer(eintrag, zeile.schliesszeit, start);
    if (antwort === 'unlesbar') {
      unlesbar += 1;
      continue;
    }
    if (antwort === 'geschlossen') continue;
    // Free until exactly the window's end is enough. No `freiBis` means no known limit, so the
    // room stays.
    if (antwort.freiBis !== undefined && antwort.freiBis.getTime() < ende.getTime()) continue;
    const raum: FreierRaum = {
      roomId: zeile.roomId,
      groesse: zeile.groesse,
      ekeyZugaenglich: zeile.ekeyZugaenglich,
      freiBisSchliesszeit: antwort.freiBisSchliesszeit,
      besetztMeldungen: eintrag.besetztMeldungen,
    };
    if (antwort.freiBis !== undefined) raum.freiBis = antwort.freiBis;
    ergebnis.push(raum);
  }
  // One warning carries the total for the call, rather than one per room.
  if (unlesbar > 0) logDatenhinweis('raum.freieRaeume', 'Termin ohne auswertbare Zeitangabe', unlesbar);
  return ergebnis.sort((a, b) => a.roomId.localeCompare(b.roomId));
}
