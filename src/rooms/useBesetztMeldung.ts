import { useCallback, useMemo } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { feldVon, logError } from '@/errors';
import {
  NICHT_GESPEICHERT,
  leseWarteschlange,
  nimmZurueck,
  reiheEin,
  sichereWarteschlange,
  useSchreibwarteschlange,
  warteschlangeZurueck,
  type Auftragsstatus,
} from '@/queue';
import { BESETZT_ARTEN, istPfadteil } from './besetztMeldungen';
import { leseEigeneMeldungen, useEigeneMeldungen, vergissEigeneMeldung, type EigeneBesetztMeldung } from './eigeneMeldungen';
import { besetztMelden, besetztMeldungZurueckziehen, merkeUnversucht, vielleichtGesendet } from './meldeVorgaenge';

const [MELDUNG_ART, ZURUECKZIEHEN_ART] = BESETZT_ARTEN;

export interface BesetztMeldungStand {
  /** The own accepted report for the room, unless a queued withdrawal names it. */
  eigene?: EigeneBesetztMeldung;
  /** The first queued report for the room that no queued withdrawal names. */
  ausstehend?: Auftragsstatus;
  melden: () => Promise<void>;
  zurueckziehen: () => Promise<void>;
}

/** Ids named by queued withdrawals: report ids, or the job ids of reports withdrawn in flight. */
function zurueckgezogeneIds(warteschlange: readonly Auftragsstatus[]): Set<string> {
  const ids = new Set<string>();
  for (const eintrag of warteschlange) {
    const id = feldVon(eintrag.auftrag.nutzdaten, 'meldungId');
    if (eintrag.art === ZURUECKZIEHEN_ART && typeof id === 'string') ids.add(id);
  }
  return ids;
}

/** What counts for one room, from a queue list and the own reports. */
export function meldestand(
  roomId: string,
  warteschlange: readonly Auftragsstatus[],
  eigeneListe: readonly EigeneBesetztMeldung[],
): Pick<BesetztMeldungStand, 'eigene' | 'ausstehend'> {
  const genannt = zurueckgezogeneIds(warteschlange);
  const ausstehend = warteschlange.find(
    (e) => e.art === MELDUNG_ART && feldVon(e.auftrag.nutzdaten, 'roomId') === roomId && !genannt.has(e.auftrag.id),
  );
  // An own report also goes when a withdrawal names the job that made it: queued while that
  // job was on its way, before its step after success stored the report.
  const eigene = eigeneListe.find(
    (m) => m.roomId === roomId && !genannt.has(m.meldungId) && (m.auftragsId === undefined || !genannt.has(m.auftragsId)),
  );
  return { ...(eigene ? { eigene } : {}), ...(ausstehend ? { ausstehend } : {}) };
}

/**
 * Rooms with a press under way. A press reads the own reports from storage before it acts;
 * a second press meanwhile (a double tap) must find this set, not the last render.
 */
const inArbeit = new Set<string>();

async function mitSperre(roomId: string, schritt: () => Promise<void>): Promise<void> {
  if (roomId === '' || inArbeit.has(roomId)) return;
  inArbeit.add(roomId);
  try {
    await schritt();
  } finally {
    inArbeit.delete(roomId);
  }
}

/**
 * Live state: the queue as it is now and the stored own reports. During the restore the queue
 * does not list the stored jobs yet (a withdrawal that names the stored own report, a report
 * still to be sent): a press then waits until they are back.
 */
async function liveStand(client: QueryClient, roomId: string) {
  await warteschlangeZurueck(client);
  const eigeneListe = await leseEigeneMeldungen();
  return meldestand(roomId, leseWarteschlange(client, BESETZT_ARTEN), eigeneListe);
}

export function meldeBesetzt(client: QueryClient, roomId: string): Promise<void> {
  return mitSperre(roomId, async () => {
    const { eigene, ausstehend } = await liveStand(client, roomId);
    if (eigene || ausstehend) return;
    merkeUnversucht(reiheEin(client, besetztMelden, { roomId }).id);
  });
}

/**
 * Whether a report job taken out of the queue may still have reached the server: a try timed
 * out after the server took it, its answer was lost, or the app was killed while it was on the
 * wire. Certain not to are jobs this process enqueued and never tried or saw refused, jobs
 * storage refused (never sent), and jobs whose room id cannot go into a path.
 */
function vielleichtAmServer(meldung: Auftragsstatus): boolean {
  if (!vielleichtGesendet(meldung.auftrag.id)) return false;
  if (meldung.zustand === 'fehlgeschlagen' && meldung.fehler?.code === NICHT_GESPEICHERT) return false;
  return istPfadteil(feldVon(meldung.auftrag.nutzdaten, 'roomId'));
}

export function zieheMeldungZurueck(client: QueryClient, roomId: string): Promise<void> {
  return mitSperre(roomId, async () => {
    const { eigene, ausstehend } = await liveStand(client, roomId);
    // Whether the queue can still take the report back: it is not being sent (nor waiting
    // for its next try). Known now, acted on below in this same step.
    const nimmbar = ausstehend !== undefined && ausstehend.zustand !== 'laeuft';
    // What the server may hold: the own report by its id, and a queued report that is on its
    // way or may have got through by its job id (a 404 there means there is nothing). Both at
    // once when a report accepted before a kill came back from storage as still to be sent.
    const ids: string[] = [];
    if (eigene) ids.push(eigene.meldungId);
    if (ausstehend && (!nimmbar || vielleichtAmServer(ausstehend))) ids.push(ausstehend.auftrag.id);
    // The withdrawals first, then the report goes: stored in this order, a kill in between
    // leaves both (the report is sent again and withdrawn), never neither.
    for (const meldungId of ids) reiheEin(client, besetztMeldungZurueckziehen, { roomId, meldungId });
    if (ausstehend && nimmbar) nimmZurueck(client, ausstehend.auftrag.id);
    if (ids.length === 0) return;
    try {
      // The withdrawal is in storage before the own report goes: a kill in between leaves the
      // withdrawal to be sent, never a report at the server the device has forgotten.
      await sichereWarteschlange(client);
      if (eigene) await vergissEigeneMeldung(eigene.meldungId);
    } catch (fehler) {
      // The withdrawal is queued (or shown as not stored); while it is listed, the own report
      // does not count, and its success removes it.
      logError('raum.besetztZurueckziehen', fehler);
    }
  });
}

/** A room's report state, live from the queue and the own reports, with report and withdraw. */
export function useBesetztMeldung(roomId: string): BesetztMeldungStand {
  const client = useQueryClient();
  const eigeneListe = useEigeneMeldungen();
  const warteschlange = useSchreibwarteschlange(BESETZT_ARTEN);
  const stand = useMemo(() => meldestand(roomId, warteschlange, eigeneListe), [roomId, warteschlange, eigeneListe]);
  const melden = useCallback(() => meldeBesetzt(client, roomId), [client, roomId]);
  const zurueckziehen = useCallback(() => zieheMeldungZurueck(client, roomId), [client, roomId]);
  return { ...stand, melden, zurueckziehen };
}
