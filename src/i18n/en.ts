import type { Katalog } from './katalog';
import { admin } from './texte/en/admin';
import { allgemein } from './texte/en/allgemein';
import { mensa } from './texte/en/mensa';
import { news } from './texte/en/news';
import { raum } from './texte/en/raum';
import { schedule } from './texte/en/schedule';

/**
 * English texts of the app, key for key and in the same order as de.ts (each area file is typed
 * against the German shape, so a missing or extra key does not compile; the catalogue test checks
 * order and placeholders).
 */
export const en = {
  ...allgemein,
  ...schedule,
  ...mensa,
  ...news,
  ...raum,
  ...admin,
} as const satisfies Katalog;
