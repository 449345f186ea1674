import { getLocales } from 'expo-localization';
import { sprachcode } from './sprachcode';

/**
 * The language codes of the phone's preferred locales, in the user's order ("de-AT" gives
 * "de"). Tests mock expo-localization itself. The web reads the browser's list directly
 * (geraetesprachen.web.ts).
 */
export function geraeteSprachcodes(): string[] {
  return getLocales().map((locale) => sprachcode(locale.languageCode ?? locale.languageTag));
}
