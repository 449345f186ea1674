import { getLocales } from 'expo-localization';

/**
 * The language codes of the phone's preferred locales, in the user's order ("de-AT" gives
 * "de"). expo-localization has a web implementation too, so this one file serves both
 * platforms; tests mock expo-localization itself.
 */
export function geraeteSprachcodes(): string[] {
  return getLocales().map((locale) => {
    const code = locale.languageCode ?? locale.languageTag.split(/[-_]/)[0] ?? '';
    return code.toLowerCase();
  });
}
