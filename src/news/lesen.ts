import { istRecord, parseFehler } from '@/errors';
import type { Meldung, Meldungsseite } from './types';

const formfehler = parseFehler;

const istObjekt = istRecord;

/**
 * A news item from outside (the backend or a stored pin), or null when its required fields
 * (id, titel, text, klassifizierung) are not texts. Optional fields of another type are left
 * out, so the card shows what the item has. Fields the app does not read are left behind: one
 * nested deeper than JSON can write would stop every save of the feed and of the pins.
 */
export function leseMeldung(roh: unknown): Meldung | null {
  if (!istObjekt(roh)) return null;
  const { id, titel, text, klassifizierung, veroeffentlichtAm, quelle } = roh;
  if (typeof id !== 'string' || id === '' || typeof titel !== 'string' || typeof text !== 'string' || typeof klassifizierung !== 'string') {
    return null;
  }
  const meldung: Meldung = { id, titel, text, klassifizierung };
  // Own members only: an inherited "quelle" or date is none of the item's.
  const eigen = (feld: string) => Object.prototype.hasOwnProperty.call(roh, feld);
  if (eigen('veroeffentlichtAm') && (veroeffentlichtAm === null || typeof veroeffentlichtAm === 'string')) meldung.veroeffentlichtAm = veroeffentlichtAm;
  if (eigen('quelle') && typeof quelle === 'string') meldung.quelle = quelle;
  return meldung;
}

/**
 * One page of the feed. Both lists are required and every entry must be readable: any other
 * shape is a "parse" error, so a broken page never passes for an empty one.
 */
export function leseMeldungsseite(roh: unknown): Meldungsseite {
  if (!istObjekt(roh) || !Array.isArray(roh.meldungen) || !Array.isArray(roh.zurueckgezogen)) throw formfehler();
  const meldungen: Meldung[] = [];
  for (const eintrag of roh.meldungen as unknown[]) {
    const meldung = leseMeldung(eintrag);
    if (meldung === null) throw formfehler();
    meldungen.push(meldung);
  }
  const zurueckgezogen: string[] = [];
  for (const id of roh.zurueckgezogen as unknown[]) {
    if (typeof id !== 'string') throw formfehler();
    zurueckgezogen.push(id);
  }
  const cursor = roh.naechsterCursor;
  if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') throw formfehler();
  const seite: Meldungsseite = { meldungen, zurueckgezogen };
  // An empty cursor could only point back at the first page.
  if (typeof cursor === 'string' && cursor !== '') seite.naechsterCursor = cursor;
  return seite;
}

export { formfehler as seitenFormfehler, istObjekt };
