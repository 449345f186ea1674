import { admin } from './texte/de/admin';
import { allgemein } from './texte/de/allgemein';
import { mensa } from './texte/de/mensa';
import { news } from './texte/de/news';
import { raum } from './texte/de/raum';
import { schedule } from './texte/de/schedule';

/**
 * German texts of the app: the default language and the fallback for every lookup.
 * One file per area under texte/de (the key prefixes), merged here into the one namespace, so two
 * features never edit one file. A key is the path of names joined by ".".
 * Plural texts sit under "<name>_one" / "<name>_other"; placeholders read {{name}}.
 * en.ts holds the same keys in the same order with the same placeholders.
 */
export const de = {
  ...allgemein,
  ...schedule,
  ...mensa,
  ...news,
  ...raum,
  ...admin,
} as const;
