/**
 * A scripted backend for the admin tests: the network edge (the global fetch) answers from
 * a table of handlers and remembers every request it saw.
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
    return geber ? geber(anfrage) : json(404, { title: 'nicht da', status: 404 });
  };
  globalThis.fetch = fetchAttrappe;
  return { gesendet, routen };
}
