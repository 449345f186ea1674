// Intl.PluralRules where the engine lacks it (Hermes); it must load before i18next.
import './pluralregeln';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { de } from './de';
import type * as EnglischeTexte from './en';
import { setzeSeitenSprache } from './seitenSprache';
import { type SupportedLanguage, deviceLanguage, fallbackLanguage, supportedLanguages } from './sprache';

/**
 * English is loaded the first time it is switched to, never at a German start: the catalogue is a
 * large module, and running it cost the start time on a slow phone. Every switch goes through
 * changeLanguage, and i18next announces it before it looks anything up, so the texts are there
 * when the first English frame is drawn. German is always loaded: it is the fallback.
 */
function englischBereitstellen(lng: string | undefined): void {
  const code = lng?.toLowerCase().split(/[-_]/)[0];
  if (code !== 'en' || i18n.hasResourceBundle('en', 'translation')) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on the first switch, not at the start
  const { en } = require('./en') as typeof EnglischeTexte;
  i18n.addResourceBundle('en', 'translation', en);
}
i18n.on('languageChanging', englischBereitstellen);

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
 * Initialises the app-wide i18next instance in the given language or the phone's, with the
 * German catalogue and the English one when it is needed. Safe to call again (the start-up retries with the device language after a
 * failure, tests initialise per file): an initialised instance only switches its language.
 */
export async function initI18n(language?: SupportedLanguage): Promise<void> {
  const lng = language ?? deviceLanguage();
  if (i18n.isInitialized) {
    if (i18n.language !== lng) await i18n.changeLanguage(lng);
    return;
  }
  await i18n.init({
    resources: { de: { translation: de } },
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
