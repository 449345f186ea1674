import { istUngeprueft, ungeprueft, vertragsantwort } from '@/backend/testing/vertrag';

export { ungeprueft };

/**
 * A scripted backend for the admin tests: the network edge (the global fetch) answers from
 * a table of handlers and remembers every request it saw. The backend's answers pass its
 * contract first; the identity provider's pass as they are.
 */
export interface Gesendet {
  methode: string;
  pfad: string;
  kopf: Headers;
  body: unknown;
}

export type Antwortgeber = (anfrage: Gesendet) => Response | Promise<Response>;

export function json(status: number, body: unknown, kopf: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...kopf } });
}

export function leer(status: number, kopf: Record<string, string> = {}): Response {
  return new Response(null, { status, headers: kopf });
}

/** The answer once it passed the backend's contract (`ungeprueft(json(…))` marks one broken on purpose). */
async function gepruefteAntwort(request: Request, antwort: Response): Promise<Response> {
  // Broken on purpose: the app gets it exactly as the test wrote it, a body that is no JSON too.
  if (istUngeprueft(antwort)) return antwort;
  const text = await antwort.clone().text();
  const kopf: Record<string, string> = {};
  antwort.headers.forEach((wert, name) => {
    if (name !== 'content-type') kopf[name] = wert;
  });
  let body: unknown = text === '' ? undefined : text;
  if (antwort.headers.get('content-type')?.includes('json') && text !== '') body = JSON.parse(text) as unknown;
  return vertragsantwort(request.method, request.url, { status: antwort.status, body, kopf });
}

/** Installs the fetch; answers "METHOD /path" from `routen`, anything else with 404. */
export function attrappe(routen: Record<string, Antwortgeber>) {
  const gesendet: Gesendet[] = [];
  const fetchAttrappe = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    const text = await request.text();
    const anfrage: Gesendet = {
      methode: request.method,
      pfad: url.pathname.replace(/^\/v1/, ''),
      kopf: request.headers,
      // The token endpoint is sent forms, the backend JSON.
      body:
        text === ''
          ? undefined
          : request.headers.get('content-type')?.startsWith('application/x-www-form-urlencoded')
            ? Object.fromEntries(new URLSearchParams(text))
            : (JSON.parse(text) as unknown),
    };
    gesendet.push(anfrage);
    const geber = routen[`${anfrage.methode} ${anfrage.pfad}`];
    const antwort = geber ? await geber(anfrage) : json(404, { title: 'nicht da', code: 'pfad_unbekannt', status: 404 });
    return gepruefteAntwort(request, antwort);
  };
  globalThis.fetch = fetchAttrappe;
  return { gesendet, routen };
}
