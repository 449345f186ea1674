/** One published news item as the app reads it; further fields of the backend are left behind. */
export interface Meldung {
  id: string;
  titel: string;
  /** Plain text, may hold line breaks. */
  text: string;
  /** ISO 8601 publication time; absent, null or unparsable sorts last. */
  veroeffentlichtAm?: string | null;
  /** "qel-news", "fb-aktuelles" or "event-erinnerung"; another key shows no symbol. */
  klassifizierung: string;
  quelle?: string;
}

/** One answer of GET /meldungen. */
export interface Meldungsseite {
  meldungen: Meldung[];
  zurueckgezogen: string[];
  /** Absent or null on the last page. */
  naechsterCursor?: string | null;
}

/** All loaded pages merged: each id once, in load order. */
export interface Meldungsbestand {
  meldungen: Meldung[];
  zurueckgezogen: string[];
}

/** One pin kept on the device, with a copy of the item as last seen. */
export interface AngepinnteMeldung {
  meldung: Meldung;
  /** ISO time of pinning (UTC, milliseconds, Z); kept through reconciliations. */
  angepinntAm: string;
  /** Set once a page named the item withdrawn while the loaded feed did not carry it. */
  zurueckgezogen: boolean;
}
