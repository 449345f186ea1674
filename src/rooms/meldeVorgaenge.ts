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

/** The report operation whose after-success failure carries `ANGENOMMEN_OHNE_NACHARBEIT`. */
export function mitAnnahmeKennzeichen(
  vorgang: Schreibvorgang<BesetztMeldungNutzdaten, BesetztMeldungAntwort>,
): Schreibvorgang<BesetztMeldungNutzdaten, BesetztMeldungAntwort> {
  const nachErfolg = vorgang.nachErfolg?.bind(vorgang);
  return {
    art: vorgang.art,
    ausfuehren: (auftrag) => vorgang.ausfuehren(auftrag),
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
