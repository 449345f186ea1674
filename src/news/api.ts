import { api, unwrap } from '@/backend';
import { leseMeldungsseite } from './lesen';
import type { Meldungsseite } from './types';

/**
 * One page of the public feed: the first without parameters, every later one with the
 * cursor of the page before, sent back unchanged. No sign-in, no further headers.
 */
export async function holeMeldungsseite(cursor: string | null, signal?: AbortSignal): Promise<Meldungsseite> {
  const antwort =
    cursor === null
      ? await api.GET('/meldungen', { signal })
      : await api.GET('/meldungen', { params: { query: { cursor } }, signal });
  return leseMeldungsseite(unwrap(antwort));
}
