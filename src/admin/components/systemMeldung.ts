import { zeigeSystemAlert } from '@/ui';

/** An admin save's outcome as a system alert holding only the (translated) message. */
export function zeigeErgebnis(text: string): void {
  zeigeSystemAlert(text, '');
}
