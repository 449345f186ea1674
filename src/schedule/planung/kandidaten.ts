// The modules the planning screen hands to its settings (for the required ones): a route
// parameter, JSON of [key, name] pairs, read back as whatever of it can be read.

import { logError } from '@/errors';

export interface Kandidat {
  key: string;
  name: string;
}

const LOG_SCOPE = 'planungseinstellungen.kandidaten';

/** The route parameter for these modules. */
export function kandidatenParam(module: readonly Kandidat[]): string {
  return JSON.stringify(module.map((m) => [m.key, m.name]));
}

/** The modules handed over by the planning screen; whatever cannot be read is left out. */
export function leseKandidaten(text: string | null | undefined): Kandidat[] {
  if (typeof text !== 'string' || text === '') return [];
  let roh: unknown;
  try {
    roh = JSON.parse(text);
  } catch (e) {
    logError(LOG_SCOPE, e);
    return [];
  }
  if (!Array.isArray(roh)) {
    logError(LOG_SCOPE, new Error('kandidaten ist keine Liste'));
    return [];
  }
  const kandidaten: Kandidat[] = [];
  for (const paar of roh as unknown[]) {
    if (Array.isArray(paar) && typeof paar[0] === 'string' && typeof paar[1] === 'string') {
      kandidaten.push({ key: paar[0], name: paar[1] });
    }
  }
  return kandidaten;
}
