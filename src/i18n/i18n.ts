// Intl.PluralRules where the engine lacks it (Hermes); it must load before i18next.
import './pluralregeln';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { de } from './de';
import { en } from './en';
import { setzeSeitenSprache } from './seitenSprache';
import { type SupportedLanguage, deviceLanguage, fallbackLanguage, supportedLanguages } from './sprache';

// Connects the instance to React: every useTranslation() user redraws on "languageChanged".
i18n.use(initReactI18next);
// The page follows every switch, the first one during init included.
i18n.on('languageChanged', setzeSeitenSprache);

/**
 * A lookup that finds no text gives back exactly what it was asked for. Callers rely on
 * this for server problem titles, which travel in the same field as catalogue keys: i18next
 * would otherwise run interpolation and nesting over the returned key ("Fehler: {{x}}"
 * would lose its placeholder).
 */
function unveraendert(key: string, defaultValue: string | undefined): string {
  return defaultValue ?? key;
}

/**
 * Initialises the app-wide i18next instance with both catalogues, in the given language or
 * the phone's. Safe to call again (the start-up retries with the device language after a
 * failure, tests initialise per file): an initialised instance only switches its language.
 */
export async function initI18n(language?: SupportedLanguage): Promise<void> {
  const lng = language ?? deviceLanguage();
  if (i18n.isInitialized) {
    if (i18n.language !== lng) await i18n.changeLanguage(lng);
    return;
  }
  await i18n.init({
    resources: { de: { translation: de }, en: { translation: en } },
    lng,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    ns: ['translation'],
    defaultNS: 'translation',
    // Keys are dotted paths; ":" may occur in server titles and must not split anything.
    keySeparator: '.',
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    parseMissingKeyHandler: unveraendert,
    // The catalogues are in memory: initialise synchronously so the first frame has texts.
    initAsync: false,
    react: { bindI18n: 'languageChanged', bindI18nStore: '', useSuspense: false },
  });
}

export { i18n };
export default i18n;
