import { sprachcode } from './sprachcode';

/**
 * The language codes of the browser's preferred languages, in the user's order ("de-AT" gives
 * "de"), read from the same list expo-localization reads on the web. Its web build also formats a
 * number in every listed locale to learn the separators; that was the page's first number
 * formatting, and it cost the start about 20 ms on a slow phone for fields the app never reads.
 */
export function geraeteSprachcodes(): string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.map(sprachcode);
}
