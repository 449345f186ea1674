import { WARTESCHLANGE_SCHLUESSEL } from './konstanten';

/** What the rules read of a mutation; restored and live entries both have it. */
interface Schluesseltraeger {
  options: { mutationKey?: readonly unknown[] };
}

export function istWarteschlangenEintrag(eintrag: Schluesseltraeger): boolean {
  const schluessel = eintrag.options.mutationKey;
  return Array.isArray(schluessel) && schluessel[0] === WARTESCHLANGE_SCHLUESSEL;
}

/**
 * Store filter for mutations: only unfinished or failed queue entries go to the device. The
 * persister saves its writes ahead by this rule too, so the cache and the queue cannot
 * disagree on what is stored.
 */
export function sollEintragPersistieren(eintrag: Schluesseltraeger & { state: { status: string } }): boolean {
  const status = eintrag.state.status;
  return istWarteschlangenEintrag(eintrag) && (status === 'pending' || status === 'error');
}
