import { getLocales } from 'expo-localization';

/**
 * The language codes of the phone's preferred locales, in the user's order ("de-AT" gives
 * "de"). Tests mock expo-localization itself. The web reads the browser's list directly
 * (geraetesprachen.web.ts).
 */
export function geraeteSprachcodes(): string[] {
  return getLocales().map((locale) => {
    const code = locale.languageCode ?? locale.languageTag.split(/[-_]/)[0] ?? '';
    return code.toLowerCase();
  });
}
