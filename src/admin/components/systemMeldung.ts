import type { AppError } from '@/errors';
import { zeigeSystemAlert } from '@/ui';

/** An admin save's outcome as a system alert holding only the (translated) message. */
export function zeigeErgebnis(text: string): void {
  zeigeSystemAlert(text, '');
}

/**
 * A refusal for the editor's role (403) says in the server's own words what is missing;
 * any other failure gets the screen's general text.
 */
export function verweigerungstitel(fehler: AppError): string | null {
  return fehler.status === 403 && fehler.kind === 'unauthorized' && fehler.message !== '' ? fehler.message : null;
}
