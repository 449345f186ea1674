import { parseFehler } from '@/errors';
import { leseMeldungsseite } from './lesen';
import type { Meldung, Meldungsbestand } from './types';

/**
 * Merges the loaded pages in load order: each id once, the first occurrence winning even
 * when a later copy differs; the withdrawn ids of all pages once each, in order of first
 * appearance. A withdrawn id that a page still carries stays in the list. Pages are read
 * again here because restored ones come from the device, not from the checked answer.
 */
export function seitenZusammenfuehren(seiten: readonly unknown[]): Meldungsbestand {
  if (!Array.isArray(seiten)) throw parseFehler();
  const gesehen = new Set<string>();
  const meldungen: Meldung[] = [];
  const zurueckgezogen = new Set<string>();
  for (const roh of seiten) {
    const seite = leseMeldungsseite(roh);
    for (const meldung of seite.meldungen) {
      if (gesehen.has(meldung.id)) continue;
      gesehen.add(meldung.id);
      meldungen.push(meldung);
    }
    for (const id of seite.zurueckgezogen) zurueckgezogen.add(id);
  }
  return { meldungen, zurueckgezogen: [...zurueckgezogen] };
}
