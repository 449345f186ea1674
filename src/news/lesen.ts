import { feldVon, istRecord, parseFehler } from '@/errors';
import type { Meldung, Meldungsseite } from './types';

/**
 * A news item from outside (the backend or a stored pin), or null when its required fields
 * (id, titel, text, klassifizierung) are not texts. Optional fields of another type are left
 * out, so the card shows what the item has. Fields the app does not read are left behind: one
 * nested deeper than JSON can write would stop every save of the feed and of the pins.
 * Own members only: an inherited "quelle" or date is none of the item's.
 */
export function leseMeldung(roh: unknown): Meldung | null {
  if (!istRecord(roh)) return null;
  const [id, titel, text, klassifizierung] = ['id', 'titel', 'text', 'klassifizierung'].map((feld) => feldVon(roh, feld));
  if (typeof id !== 'string' || id === '' || typeof titel !== 'string' || typeof text !== 'string' || typeof klassifizierung !== 'string') {
    return null;
  }
  const meldung: Meldung = { id, titel, text, klassifizierung };
  const veroeffentlichtAm = feldVon(roh, 'veroeffentlichtAm');
  const quelle = feldVon(roh, 'quelle');
  if (veroeffentlichtAm === null || typeof veroeffentlichtAm === 'string') meldung.veroeffentlichtAm = veroeffentlichtAm;
  if (typeof quelle === 'string') meldung.quelle = quelle;
  return meldung;
}

/**
 * One page of the feed. Both lists are required and every entry must be readable: any other
 * shape is a "parse" error, so a broken page never passes for an empty one.
 */
export function leseMeldungsseite(roh: unknown): Meldungsseite {
  const eintraege = feldVon(roh, 'meldungen');
  const ids = feldVon(roh, 'zurueckgezogen');
  if (!Array.isArray(eintraege) || !Array.isArray(ids)) throw parseFehler();
  const meldungen: Meldung[] = [];
  for (const eintrag of eintraege as unknown[]) {
    const meldung = leseMeldung(eintrag);
    if (meldung === null) throw parseFehler();
    meldungen.push(meldung);
  }
  const zurueckgezogen: string[] = [];
  for (const id of ids as unknown[]) {
    if (typeof id !== 'string') throw parseFehler();
    zurueckgezogen.push(id);
  }
  const cursor = feldVon(roh, 'naechsterCursor');
  if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') throw parseFehler();
  const seite: Meldungsseite = { meldungen, zurueckgezogen };
  // An empty cursor could only point back at the first page.
  if (typeof cursor === 'string' && cursor !== '') seite.naechsterCursor = cursor;
  return seite;
}
