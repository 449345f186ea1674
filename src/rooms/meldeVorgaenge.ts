import { AppError } from '@/errors';
import type { Api } from '@/backend';
import type { Schreibvorgang } from '@/queue';
import {
  baueBesetztVorgaenge,
  besetztMelden as besetztMeldenBasis,
  besetztMeldungZurueckziehen,
  type BesetztMeldungAntwort,
  type BesetztMeldungNutzdaten,
} from './besetztMeldungen';

/**
 * Code of a report job that the server accepted but whose after-success step failed (the own
 * report could not be stored). Only the code survives a restart with the failed job, so it is
 * what tells the withdrawal that the report exists on the server and must be deleted there.
 */
export const ANGENOMMEN_OHNE_NACHARBEIT = 'angenommen_ohne_nacharbeit';

/**
 * What this process knows of whether a report job may have reached the server: "unversucht"
 * (enqueued here, no try begun) and "abgelehnt" (every try so far was refused by an answer of
 * the server) are certain not to have; every other job may have, also every job restored
 * after a restart, which may have been on the wire when the app was killed.
 */
const versuchsstand = new Map<string, 'unversucht' | 'abgelehnt' | 'vielleicht'>();

export function merkeUnversucht(auftragsId: string): void {
  versuchsstand.set(auftragsId, 'unversucht');
}

/** Whether the job may have reached the server, as far as this process can tell. */
export function vielleichtGesendet(auftragsId: string): boolean {
  const stand = versuchsstand.get(auftragsId);
  return stand !== 'unversucht' && stand !== 'abgelehnt';
}

/** A client error (not 408 or 429) of the server: it did not take the report. */
function istAbgelehnt(fehler: unknown): boolean {
  const { status } = AppError.from(fehler);
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** The report operation whose after-success failure carries `ANGENOMMEN_OHNE_NACHARBEIT`. */
export function mitAnnahmeKennzeichen(
  vorgang: Schreibvorgang<BesetztMeldungNutzdaten, BesetztMeldungAntwort>,
): Schreibvorgang<BesetztMeldungNutzdaten, BesetztMeldungAntwort> {
  const nachErfolg = vorgang.nachErfolg?.bind(vorgang);
  return {
    art: vorgang.art,
    ausfuehren: async (auftrag) => {
      const vorher = versuchsstand.get(auftrag.id);
      versuchsstand.set(auftrag.id, 'vielleicht');
      try {
        return await vorgang.ausfuehren(auftrag);
      } catch (fehler) {
        if ((vorher === 'unversucht' || vorher === 'abgelehnt') && istAbgelehnt(fehler)) versuchsstand.set(auftrag.id, 'abgelehnt');
        throw fehler;
      }
    },
    nachErfolg: async (client, antwort, auftrag) => {
      if (!nachErfolg) return;
      try {
        await nachErfolg(client, antwort, auftrag);
      } catch (fehler) {
        const grund = AppError.from(fehler);
        throw new AppError({ kind: grund.kind, message: grund.message, code: ANGENOMMEN_OHNE_NACHARBEIT, retryable: grund.retryable, cause: grund });
      }
    },
  };
}

/** Both operations on another backend client, as the app registers them. */
export function baueMeldeVorgaenge(client: Api) {
  const vorgaenge = baueBesetztVorgaenge(client);
  return { besetztMelden: mitAnnahmeKennzeichen(vorgaenge.besetztMelden), besetztMeldungZurueckziehen: vorgaenge.besetztMeldungZurueckziehen };
}

/** The occupancy report as the queue runs it, operation "besetztMeldung", payload {roomId}. */
export const besetztMelden = mitAnnahmeKennzeichen(besetztMeldenBasis);

export { besetztMeldungZurueckziehen };
