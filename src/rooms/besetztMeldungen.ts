import type { QueryClient } from '@tanstack/react-query';
import { type AppError, feldVon, parseFehler } from '@/errors';
import { api, problemToAppError, unwrap, type Api } from '@/backend';
import { definiereSchreibvorgang, leseWarteschlange, type Schreibauftrag, type Schreibvorgang } from '@/queue';
import { merkeEigeneMeldung } from './eigeneMeldungen';
import { raumQueries } from './queries';

/** Operation names of the report and its withdrawal; the first one is the report. */
export const BESETZT_ARTEN = ['besetztMeldung', 'besetztMeldungZurueckziehen'] as const;

const [MELDUNG_ART, ZURUECKZIEHEN_ART] = BESETZT_ARTEN;

export interface BesetztMeldungNutzdaten {
  roomId: string;
}

export interface BesetztZurueckziehenNutzdaten {
  roomId: string;
  /** The server's report id, or the report job's id when its answer was never seen. */
  meldungId: string;
}

/** The server's answer to a report. */
export interface BesetztMeldungAntwort {
  meldungId: string;
  /** ISO time at which the report stops counting. */
  gueltigBis: string;
}

export type ApiClient = Api;

function unerwarteteAntwort(status?: number): AppError {
  return parseFehler({ status });
}

/**
 * A room or report id goes into the request path. openapi-fetch percent-encodes it, but "." and
 * ".." survive encoding and would move the request to another resource; a job restored from
 * storage may also carry anything at all. Such a job cannot succeed by retrying.
 */
function pfadteil(wert: unknown): string {
  if (typeof wert !== 'string' || wert === '' || wert === '.' || wert === '..') {
    throw parseFehler();
  }
  return wert;
}

const nutzdatenFeld = feldVon;

/** The server's answer to a report; any other shape is an unexpected answer ("parse"). */
export function leseMeldungAntwort(antwort: unknown, status?: number): BesetztMeldungAntwort {
  const meldungId = nutzdatenFeld(antwort, 'meldungId');
  const gueltigBis = nutzdatenFeld(antwort, 'gueltigBis');
  if (typeof meldungId !== 'string' || typeof gueltigBis !== 'string') throw unerwarteteAntwort(status);
  return { meldungId, gueltigBis };
}

/** Marks every room overview stale; those on screen are read again before this resolves. */
async function raumuebersichtenAuffrischen(client: QueryClient): Promise<void> {
  await client.invalidateQueries({ queryKey: raumQueries.uebersichten() });
}

/**
 * Builds both operations on a given backend client. The app uses them on `api`; a test can hand
 * in a client on another base URL without touching any module.
 */
export function baueBesetztVorgaenge(client: ApiClient): {
  besetztMelden: Schreibvorgang<BesetztMeldungNutzdaten, BesetztMeldungAntwort>;
  besetztMeldungZurueckziehen: Schreibvorgang<BesetztZurueckziehenNutzdaten, null>;
} {
  const besetztMelden = definiereSchreibvorgang<BesetztMeldungNutzdaten, BesetztMeldungAntwort>(MELDUNG_ART, {
    ausfuehren: async (auftrag) => {
      const roomId = pfadteil(nutzdatenFeld(auftrag.nutzdaten, 'roomId'));
      const ergebnis = await client.POST('/raeume/{roomId}/besetzt-meldungen', {
        params: { path: { roomId }, header: { 'Idempotency-Key': auftrag.id } },
        body: { gemeldetAm: auftrag.eingereihtAm },
      });
      return leseMeldungAntwort(unwrap(ergebnis), ergebnis.response.status);
    },
    nachErfolg: async (queryClient, antwort, auftrag: Schreibauftrag<BesetztMeldungNutzdaten>) => {
      // A withdrawal queued while this report was on its way names the report by its job id:
      // then the report is no longer the user's own.
      const zurueckgezogen = leseWarteschlange(queryClient, [ZURUECKZIEHEN_ART]).some(
        (eintrag) => nutzdatenFeld(eintrag.auftrag.nutzdaten, 'meldungId') === auftrag.id,
      );
      if (!zurueckgezogen) {
        await merkeEigeneMeldung({ meldungId: antwort.meldungId, roomId: auftrag.nutzdaten.roomId, gueltigBis: antwort.gueltigBis });
      }
      await raumuebersichtenAuffrischen(queryClient);
    },
  });

  const besetztMeldungZurueckziehen = definiereSchreibvorgang<BesetztZurueckziehenNutzdaten, null>(ZURUECKZIEHEN_ART, {
    ausfuehren: async (auftrag) => {
      const roomId = pfadteil(nutzdatenFeld(auftrag.nutzdaten, 'roomId'));
      const meldungId = pfadteil(nutzdatenFeld(auftrag.nutzdaten, 'meldungId'));
      // Read as text: any successful answer ends the job, whatever body it carries.
      const { response, error } = await client.DELETE('/raeume/{roomId}/besetzt-meldungen/{meldungId}', {
        params: { path: { roomId, meldungId } },
        parseAs: 'text',
      });
      if (response.ok) return null;
      throw problemToAppError(response.status, error);
    },
    nachErfolg: async (queryClient) => {
      await raumuebersichtenAuffrischen(queryClient);
    },
  });

  return { besetztMelden, besetztMeldungZurueckziehen };
}

const vorgaenge = baueBesetztVorgaenge(api);

/** The occupancy report, operation "besetztMeldung", payload {roomId}. */
export const besetztMelden = vorgaenge.besetztMelden;

/** The withdrawal of a report, operation "besetztMeldungZurueckziehen", payload {roomId, meldungId}. */
export const besetztMeldungZurueckziehen = vorgaenge.besetztMeldungZurueckziehen;
