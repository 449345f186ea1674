import { wurzelFilter } from '@/backend';

/**
 * The canteen's query keys: four data kinds, each its own root ("mensen", "speiseplan",
 * "oeffnungsangaben", "mensaVerzeichnisse"). Entries with their options arrive with the
 * screens; no key is written anywhere else.
 */
export const mensaQueries = {
  all: () => wurzelFilter('mensen', 'speiseplan', 'oeffnungsangaben', 'mensaVerzeichnisse'),
  mensen: () => ['mensen'] as const,
  /** One canteen's menu of one day in one language ("de" or "en"). */
  speiseplan: (mensaId: string, datum: string, sprache: 'de' | 'en') => ['speiseplan', mensaId, datum, sprache] as const,
  oeffnungsangaben: () => ['oeffnungsangaben'] as const,
  verzeichnisse: () => ['mensaVerzeichnisse'] as const,
};
