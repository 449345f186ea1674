import type { QueryClient } from '@tanstack/react-query';
import { meldungenQueries } from '@/news';
import { verwaltungQueries } from './queries';
import type { Meldungseingabe, Meldungsentwurf } from './types';

/**
 * After every stored create, change or publish: the draft under its own id (the editor
 * finds it at once under a new id), the editorial list and the public feed marked stale.
 * The drafts below the list keep their entries.
 */
export function gespeichert(queryClient: QueryClient, entwurf: Meldungsentwurf): Meldungsentwurf {
  queryClient.setQueryData(verwaltungQueries.meldung(entwurf.id), entwurf);
  void queryClient.invalidateQueries({ queryKey: verwaltungQueries.meldungen(), exact: true });
  void queryClient.invalidateQueries({ queryKey: meldungenQueries.all() });
  return entwurf;
}

export interface Entwurfsschritte {
  /** Create, followed by `gespeichert`. */
  anlegen(eingabe: Meldungseingabe): Promise<Meldungsentwurf>;
  /** Change with If-Match, followed by `gespeichert`. */
  aendern(entwurf: Meldungsentwurf, eingabe: Meldungseingabe): Promise<Meldungsentwurf>;
  /** The publish request alone. */
  freigeben(entwurf: Meldungsentwurf): Promise<Meldungsentwurf>;
}

/**
 * Create or change as needed, then publish. The stored intermediate draft is handed to
 * `uebernehmen` before the publish request goes out: should that fail, the editor already
 * holds the new id and version tag, so another press neither creates a second draft nor
 * sends a tag the server has replaced.
 */
export async function veroeffentlichenAblauf(
  schritte: Entwurfsschritte,
  entwurf: Meldungsentwurf | null,
  eingabe: Meldungseingabe,
  uebernehmen: (zwischenstand: Meldungsentwurf) => void,
): Promise<Meldungsentwurf> {
  let aktuell = entwurf;
  if (aktuell === null) {
    aktuell = await schritte.anlegen(eingabe);
    uebernehmen(aktuell);
  } else if (aktuell.titel !== eingabe.titel || aktuell.text !== eingabe.text) {
    aktuell = await schritte.aendern(aktuell, eingabe);
    uebernehmen(aktuell);
  }
  return schritte.freigeben(aktuell);
}
