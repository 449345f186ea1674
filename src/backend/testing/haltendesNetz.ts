// A network that takes every request and never answers it, as a slow server would: the
// request settles only when its signal aborts, the way the platform's fetch does. Tests use
// it to see whether a cancelled query or a dropped cache entry really stops its request.

export interface HaltendesNetz {
  /** The signal of each request in order, as it reached the platform's fetch. */
  signale: AbortSignal[];
  /** The URL of each request in order. */
  urls: string[];
  /** Resolves once this many requests have been made. */
  angefragt(anzahl?: number): Promise<void>;
}

export function starteHaltendesNetz(): HaltendesNetz {
  const netz: HaltendesNetz = { signale: [], urls: [], angefragt: () => Promise.resolve() };
  const warten: Array<{ anzahl: number; weiter: () => void }> = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input: RequestInfo | URL, init?: RequestInit) => {
    const anfrage = input instanceof Request ? input : undefined;
    const signal = init?.signal ?? anfrage?.signal;
    if (!signal) throw new Error('Die Anfrage trägt kein Signal.');
    netz.signale.push(signal);
    netz.urls.push(anfrage ? anfrage.url : input instanceof URL ? input.href : (input as string));
    for (const w of warten.filter((w) => netz.signale.length >= w.anzahl)) {
      warten.splice(warten.indexOf(w), 1);
      w.weiter();
    }
    return new Promise<Response>((_, ablehnen) => {
      const abbrechen = () => ablehnen(new DOMException('This operation was aborted', 'AbortError'));
      if (signal.aborted) abbrechen();
      else signal.addEventListener('abort', abbrechen, { once: true });
    });
  });
  netz.angefragt = (anzahl = 1) =>
    netz.signale.length >= anzahl ? Promise.resolve() : new Promise<void>((weiter) => warten.push({ anzahl, weiter }));
  return netz;
}

export interface LaufendeAnfrage {
  signal: AbortSignal;
  url: string;
  /** How the started work ended: its value, or the error it failed with. */
  ende: Promise<unknown>;
}

/** Starts the work on a network that never answers and waits for its first request. */
export async function laufendeAnfrage(starte: () => Promise<unknown>): Promise<LaufendeAnfrage> {
  const netz = starteHaltendesNetz();
  const ende = starte().then(
    (wert) => wert,
    (fehler: unknown) => fehler,
  );
  await netz.angefragt();
  return { signal: netz.signale[0], url: netz.urls[0], ende };
}
