import type { QueryClient } from '@tanstack/react-query';
import { type AppError, feldVon, logDatenhinweis, parseFehler } from '@/errors';
import { api, problemToAppError, type Api } from '@/backend';
import { definiereSchreibvorgang, leseWarteschlange, nimmZurueck, type Schreibauftrag, type Schreibvorgang } from '@/queue';
import { leseEigeneMeldungen, merkeEigeneMeldung, vergissEigeneMeldung } from './eigeneMeldungen';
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
  if (!istPfadteil(wert)) throw parseFehler();
  return wert as string;
}

/** Whether an id can go into a request path; a job with another one is never sent. */
export function istPfadteil(wert: unknown): boolean {
  return typeof wert === 'string' && wert !== '' && wert !== '.' && wert !== '..';
}

/** How long a report counts at the server, for an accepted report whose answer was unreadable. */
export const MELDUNG_GUELTIG_MS = 90 * 60_000;

function alsJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An unreadable answer is handled by the caller like one of another shape.
    return undefined;
  }
}

/** The server's answer to a report; any other shape is an unexpected answer ("parse"). */
export function leseMeldungAntwort(antwort: unknown, status?: number): BesetztMeldungAntwort {
  const meldungId = feldVon(antwort, 'meldungId');
  const gueltigBis = feldVon(antwort, 'gueltigBis');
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
      const roomId = pfadteil(feldVon(auftrag.nutzdaten, 'roomId'));
      // Read as text: a success whose body is no report must still count as a success.
      const { data, error, response } = await client.POST('/raeume/{roomId}/besetzt-meldungen', {
        params: { path: { roomId }, header: { 'Idempotency-Key': auftrag.id } },
        body: { gemeldetAm: auftrag.eingereihtAm },
        parseAs: 'text',
      });
      if (!response.ok) throw problemToAppError(response.status, error);
      try {
        return leseMeldungAntwort(alsJson(data), response.status);
      } catch {
        // The server took the report; only its answer is unreadable. Failing the job would
        // leave a report at the server that the device does not know. The server takes the
        // job id in place of its report id, and the report counts for its usual time.
        logDatenhinweis('raum.besetztMelden', 'unleserlicheAntwort', response.status);
        return { meldungId: auftrag.id, gueltigBis: new Date(Date.now() + MELDUNG_GUELTIG_MS).toISOString() };
      }
    },
    nachErfolg: async (queryClient, antwort, auftrag: Schreibauftrag<BesetztMeldungNutzdaten>) => {
      // A withdrawal queued while this report was on its way names the report by its job id:
      // then the report is no longer the user's own.
      const zurueckgezogen = () =>
        leseWarteschlange(queryClient, [ZURUECKZIEHEN_ART]).some((eintrag) => feldVon(eintrag.auftrag.nutzdaten, 'meldungId') === auftrag.id);
      if (!zurueckgezogen()) {
        await merkeEigeneMeldung({
          meldungId: antwort.meldungId,
          roomId: auftrag.nutzdaten.roomId,
          gueltigBis: antwort.gueltigBis,
          auftragsId: auftrag.id,
        });
      }
      // Also one queued while the own report was being stored, or one that came back from
      // storage with this job after a kill: the withdrawal goes by the job id, so the own report
      // is forgotten here already, not only once the withdrawal is through.
      if (zurueckgezogen() && (await leseEigeneMeldungen()).some((m) => m.meldungId === antwort.meldungId)) {
        await vergissEigeneMeldung(antwort.meldungId);
      }
      await raumuebersichtenAuffrischen(queryClient);
    },
  });

  const besetztMeldungZurueckziehen = definiereSchreibvorgang<BesetztZurueckziehenNutzdaten, null>(ZURUECKZIEHEN_ART, {
    ausfuehren: async (auftrag) => {
      const roomId = pfadteil(feldVon(auftrag.nutzdaten, 'roomId'));
      const meldungId = pfadteil(feldVon(auftrag.nutzdaten, 'meldungId'));
      // Read as text: any successful answer ends the job, whatever body it carries.
      const { response, error } = await client.DELETE('/raeume/{roomId}/besetzt-meldungen/{meldungId}', {
        params: { path: { roomId, meldungId } },
        parseAs: 'text',
      });
      // A 404 means there is nothing (any more) to withdraw: a withdrawal replayed after a
      // kill, or one for a report whose send may or may not have reached the server.
      if (response.ok || response.status === 404) return null;
      throw problemToAppError(response.status, error);
    },
    nachErfolg: async (queryClient, _ergebnis, auftrag: Schreibauftrag<BesetztZurueckziehenNutzdaten>) => {
      // Also done here, not only when the withdrawal is queued: a kill between the queued
      // withdrawal and that removal would otherwise leave the report shown as own for good.
      const meldungId = feldVon(auftrag.nutzdaten, 'meldungId');
      // Only when it is there: a storage that refuses writes need not fail a withdrawal that
      // has nothing to forget. A withdrawal by a report's job id also names the own report that
      // job made: stored by its step after success before a kill, it would outlive the report.
      for (const eigene of await leseEigeneMeldungen()) {
        if (eigene.meldungId === meldungId || eigene.auftragsId === meldungId) await vergissEigeneMeldung(eigene.meldungId);
      }
      // A report withdrawn by its job id while it was being sent may have failed since: listed
      // on, it would still count as the room's report and hold back a new one, and a retry
      // would only bring back the withdrawn report. The user withdrew it, so it goes.
      if (typeof meldungId === 'string') nimmZurueck(queryClient, meldungId);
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
