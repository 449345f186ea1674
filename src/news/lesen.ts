import { istRecord, parseFehler } from '@/errors';
import type { Meldung, Meldungsseite } from './types';

const formfehler = parseFehler;

const istObjekt = istRecord;

/**
 * A news item from outside (the backend or a stored pin), or null when its required fields
 * (id, titel, text, klassifizierung) are not texts. Optional fields of another type are left
 * out, so the card shows what the item has; further fields are kept as they came.
 */
export function leseMeldung(roh: unknown): Meldung | null {
  if (!istObjekt(roh)) return null;
  const { id, titel, text, klassifizierung, veroeffentlichtAm, quelle } = roh;
  if (typeof id !== 'string' || id === '' || typeof titel !== 'string' || typeof text !== 'string' || typeof klassifizierung !== 'string') {
    return null;
  }
  // Copied by own keys into a plain object, so a key like "__proto__" stays an inert field.
  const meldung = {} as Meldung;
  for (const schluessel of Object.keys(roh)) {
    Object.defineProperty(meldung, schluessel, { value: roh[schluessel], enumerable: true, writable: true, configurable: true });
  }
  meldung.id = id;
  meldung.titel = titel;
  meldung.text = text;
  meldung.klassifizierung = klassifizierung;
  if (veroeffentlichtAm !== undefined && veroeffentlichtAm !== null && typeof veroeffentlichtAm !== 'string') {
    delete meldung.veroeffentlichtAm;
  }
  if (quelle !== undefined && typeof quelle !== 'string') delete meldung.quelle;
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
