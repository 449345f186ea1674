import type { Client } from 'openapi-fetch';
import { erstelleBackendClient, pfadSegment, problemToAppError, type paths, type Stammdaten } from '@/backend';
import { feldVon, istRecord, parseFehler, type AppError } from '@/errors';
import type {
  Laufweg,
  LaufwegeGespeichert,
  LaufwegeStand,
  Meldungseingabe,
  Meldungsentwurf,
  Rollenzuweisung,
  StammdatenStand,
  Verwaltungsrolle,
} from './types';

export type VerwaltungsClient = Client<paths>;

/**
 * A backend client whose every request carries the editor's bearer token. A token call
 * that fails or gives none sends the request without it; the server's 401 then tells why.
 */
export function erstelleVerwaltungsClient(getAccessToken: () => Promise<string | null>): VerwaltungsClient {
  const client = erstelleBackendClient();
  client.use({
    async onRequest({ request }) {
      let token: string | null;
      try {
        token = await getAccessToken();
      } catch {
        token = null;
      }
      if (token) request.headers.set('Authorization', `Bearer ${token}`);
      return request;
    },
  });
  return client;
}

/** A failed answer as AppError; an empty body counts as none, so a bare 412 keeps its status. */
export function fehler(status: number, body?: unknown): AppError {
  return problemToAppError(status, body === '' ? undefined : body);
}

/** An id for a request path; refused ("notFound") before anything is sent when it would name another resource. */
export { pfadSegment };

interface Antwort {
  data?: unknown;
  error?: unknown;
  response: Response;
}

/** The body of a 2xx answer; a failure or a success without a body is an AppError. */
function koerper({ data, error, response }: Antwort): unknown {
  if (!response.ok) throw fehler(response.status, error);
  if (data === undefined || data === null) throw fehler(response.status);
  return data;
}

function etagAus(response: Response): string {
  return response.headers.get('etag') ?? '';
}

const ZUSTAENDE = new Set(['entwurf', 'veroeffentlicht', 'zurueckgezogen']);
const GROESSEN = new Set<unknown>(['klein', 'mittel', 'gross']);
const ROLLEN = new Set<string>(['qel-redaktion', 'moderation']);

function optionalerText(wert: unknown): string | undefined {
  return typeof wert === 'string' ? wert : undefined;
}

export function leseEntwurf(wert: unknown): Meldungsentwurf {
  const id = feldVon(wert, 'id');
  const titel = feldVon(wert, 'titel');
  const text = feldVon(wert, 'text');
  const zustand = feldVon(wert, 'zustand');
  const etag = feldVon(wert, 'etag');
  const veroeffentlichtAm = feldVon(wert, 'veroeffentlichtAm');
  const geaendertAm = feldVon(wert, 'geaendertAm');
  if (
    typeof id !== 'string' ||
    id === '' ||
    typeof titel !== 'string' ||
    typeof text !== 'string' ||
    typeof zustand !== 'string' ||
    !ZUSTAENDE.has(zustand) ||
    typeof etag !== 'string' ||
    typeof geaendertAm !== 'string' ||
    (veroeffentlichtAm !== null && veroeffentlichtAm !== undefined && typeof veroeffentlichtAm !== 'string')
  ) {
    throw parseFehler({ cause: wert });
  }
  const entwurf: Meldungsentwurf = {
    id,
    titel,
    text,
    zustand: zustand as Meldungsentwurf['zustand'],
    etag,
    veroeffentlichtAm: veroeffentlichtAm ?? null,
    geaendertAm,
  };
  const klassifizierung = optionalerText(feldVon(wert, 'klassifizierung'));
  const quelle = optionalerText(feldVon(wert, 'quelle'));
  if (klassifizierung !== undefined) entwurf.klassifizierung = klassifizierung;
  if (quelle !== undefined) entwurf.quelle = quelle;
  return entwurf;
}

function liste(wert: unknown): unknown[] {
  if (!Array.isArray(wert)) throw parseFehler({ cause: wert });
  return wert;
}

/**
 * The editorial list names at least id, title, state and change time per item; the rest is
 * read when the item is opened. An item of another state is not shown and left out here;
 * an item without id or title makes the whole answer "parse".
 */
export function leseEntwuerfe(wert: unknown): Meldungsentwurf[] {
  const eintraege: Meldungsentwurf[] = [];
  for (const eintrag of liste(wert)) {
    const id = feldVon(eintrag, 'id');
    const titel = feldVon(eintrag, 'titel');
    const zustand = feldVon(eintrag, 'zustand');
    if (typeof id !== 'string' || id === '' || typeof titel !== 'string') throw parseFehler({ cause: eintrag });
    if (typeof zustand !== 'string' || !ZUSTAENDE.has(zustand)) continue;
    const text = feldVon(eintrag, 'text');
    const etag = feldVon(eintrag, 'etag');
    const geaendertAm = feldVon(eintrag, 'geaendertAm');
    const veroeffentlichtAm = feldVon(eintrag, 'veroeffentlichtAm');
    eintraege.push({
      id,
      titel,
      text: typeof text === 'string' ? text : '',
      zustand: zustand as Meldungsentwurf['zustand'],
      etag: typeof etag === 'string' ? etag : '',
      veroeffentlichtAm: typeof veroeffentlichtAm === 'string' ? veroeffentlichtAm : null,
      geaendertAm: typeof geaendertAm === 'string' ? geaendertAm : '',
    });
  }
  return eintraege;
}

/**
 * The editor needs the three lists with the fields it shows and the semester dates; every
 * other field rides along unchanged.
 */
export function leseStammdaten(wert: unknown): Stammdaten {
  if (
    !istRecord(wert) ||
    !Array.isArray(wert.mensen) ||
    !Array.isArray(wert.raeume) ||
    !Array.isArray(wert.links) ||
    !istRecord(wert.semestertermine) ||
    !wert.mensen.every((m) => typeof feldVon(m, 'id') === 'string' && typeof feldVon(m, 'name') === 'string' && typeof feldVon(m, 'reihenfolge') === 'number') ||
    !wert.raeume.every((r) => typeof feldVon(r, 'roomId') === 'string' && GROESSEN.has(feldVon(r, 'groesse'))) ||
    !wert.links.every((l) => typeof feldVon(l, 'bezeichnung') === 'string' && typeof feldVon(l, 'url') === 'string' && typeof feldVon(l, 'reihenfolge') === 'number')
  ) {
    throw parseFehler({ cause: wert });
  }
  return wert as unknown as Stammdaten;
}

function leseLaufweg(wert: unknown): Laufweg {
  const von = feldVon(wert, 'vonRoomId');
  const nach = feldVon(wert, 'nachRoomId');
  const gewicht = feldVon(wert, 'gewicht');
  if (typeof von !== 'string' || typeof nach !== 'string' || typeof gewicht !== 'number' || !Number.isFinite(gewicht)) {
    throw parseFehler({ cause: wert });
  }
  return wert as Laufweg;
}

export function leseLaufwege(wert: unknown): Laufweg[] {
  return liste(wert).map(leseLaufweg);
}

export function leseRollen(wert: unknown): Rollenzuweisung[] {
  return liste(wert).map((eintrag) => {
    const kontoId = feldVon(eintrag, 'kontoId');
    const rollen = feldVon(eintrag, 'rollen');
    if (typeof kontoId !== 'string' || !Array.isArray(rollen)) throw parseFehler({ cause: eintrag });
    const zuweisung: Rollenzuweisung = {
      kontoId,
      // A role this app does not know cannot be switched here; it is left out of the row.
      rollen: rollen.filter((r): r is Verwaltungsrolle => typeof r === 'string' && ROLLEN.has(r)),
    };
    const anzeigename = optionalerText(feldVon(eintrag, 'anzeigename'));
    if (anzeigename !== undefined && anzeigename !== '') zuweisung.anzeigename = anzeigename;
    return zuweisung;
  });
}

export async function holeStammdaten(client: VerwaltungsClient, signal?: AbortSignal): Promise<StammdatenStand> {
  const antwort = await client.GET('/verwaltung/stammdaten', { signal });
  return { daten: leseStammdaten(koerper(antwort)), etag: etagAus(antwort.response) };
}

export async function speichereStammdaten(client: VerwaltungsClient, { daten, etag }: StammdatenStand): Promise<StammdatenStand> {
  const antwort = await client.PUT('/verwaltung/stammdaten', {
    params: { header: { 'If-Match': etag } },
    body: daten as paths['/verwaltung/stammdaten']['put']['requestBody']['content']['application/json'],
  });
  return { daten: leseStammdaten(koerper(antwort)), etag: etagAus(antwort.response) };
}

export async function holeLaufwege(client: VerwaltungsClient, signal?: AbortSignal): Promise<LaufwegeStand> {
  const antwort = await client.GET('/verwaltung/laufwege', { signal });
  return { wege: leseLaufwege(koerper(antwort)), etag: etagAus(antwort.response) };
}

export async function speichereLaufwege(client: VerwaltungsClient, { wege, etag }: LaufwegeStand): Promise<LaufwegeGespeichert> {
  const antwort = await client.PUT('/verwaltung/laufwege', { params: { header: { 'If-Match': etag } }, body: wege });
  const body = koerper(antwort);
  const laufwege = leseLaufwege(feldVon(body, 'laufwege'));
  const unbekannt = feldVon(body, 'unbekannteRaeume');
  // The routes are stored once the server answers; an answer without the list names none.
  const unbekannteRaeume = Array.isArray(unbekannt) ? unbekannt.filter((r): r is string => typeof r === 'string') : [];
  return { laufwege, unbekannteRaeume, etag: etagAus(antwort.response) };
}

export async function holeRollen(client: VerwaltungsClient, signal?: AbortSignal): Promise<Rollenzuweisung[]> {
  return leseRollen(koerper(await client.GET('/verwaltung/rollen', { signal })));
}

/** Any 2xx is a stored assignment; the body, when there is one, is not needed. */
export async function speichereRollen(client: VerwaltungsClient, eingabe: { kontoId: string; rollen: Verwaltungsrolle[] }): Promise<void> {
  const { response, error } = await client.PUT('/verwaltung/rollen', { body: eingabe });
  if (!response.ok) throw fehler(response.status, error);
}

export async function holeEntwuerfe(client: VerwaltungsClient, signal?: AbortSignal): Promise<Meldungsentwurf[]> {
  return leseEntwuerfe(koerper(await client.GET('/meldungen/entwuerfe', { signal })));
}

export async function holeEntwurf(client: VerwaltungsClient, entwurfId: string, signal?: AbortSignal): Promise<Meldungsentwurf> {
  const antwort = await client.GET('/meldungen/entwuerfe/{entwurfId}', {
    params: { path: { entwurfId: pfadSegment(entwurfId) } },
    signal,
  });
  return leseEntwurf(koerper(antwort));
}

export async function legeEntwurfAn(client: VerwaltungsClient, eingabe: Meldungseingabe): Promise<Meldungsentwurf> {
  return leseEntwurf(koerper(await client.POST('/meldungen/entwuerfe', { body: eingabe })));
}

export async function aendereEntwurf(
  client: VerwaltungsClient,
  entwurf: Meldungsentwurf,
  eingabe: Meldungseingabe,
): Promise<Meldungsentwurf> {
  const antwort = await client.PUT('/meldungen/entwuerfe/{entwurfId}', {
    params: { path: { entwurfId: pfadSegment(entwurf.id) }, header: { 'If-Match': entwurf.etag } },
    body: eingabe,
  });
  return leseEntwurf(koerper(antwort));
}

export async function veroeffentlicheEntwurf(client: VerwaltungsClient, entwurf: Meldungsentwurf): Promise<Meldungsentwurf> {
  const antwort = await client.PUT('/meldungen/entwuerfe/{entwurfId}/veroeffentlichung', {
    params: { path: { entwurfId: pfadSegment(entwurf.id) }, header: { 'If-Match': entwurf.etag } },
  });
  return leseEntwurf(koerper(antwort));
}

/** Any 2xx is a withdrawal; the answer has no body to read. */
export async function zieheZurueck(client: VerwaltungsClient, entwurf: Meldungsentwurf): Promise<void> {
  const { response, error } = await client.DELETE('/meldungen/entwuerfe/{entwurfId}/veroeffentlichung', {
    params: { path: { entwurfId: pfadSegment(entwurf.id) } },
  });
  if (!response.ok) throw fehler(response.status, error);
}
