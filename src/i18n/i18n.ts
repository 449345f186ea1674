// Intl.PluralRules where the engine lacks it (Hermes); it must load before i18next.
import './pluralregeln';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { de } from './de';
import type * as EnglischeTexte from './en';
import type { Katalog } from './katalog';
import { setzeSeitenSprache } from './seitenSprache';
import { sprachcode } from './sprachcode';
import { type SupportedLanguage, deviceLanguage, fallbackLanguage, isSupportedLanguage, supportedLanguages } from './sprache';

/**
 * The catalogues other than German, each loaded the first time the app switches to it, never at a
 * German start: a catalogue is a large module, and running it cost the start time on a slow phone.
 * German is always loaded: it is the fallback.
 */
const nachzuladen: Record<Exclude<SupportedLanguage, 'de'>, () => Katalog> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on the first switch, not at the start
  en: () => (require('./en') as typeof EnglischeTexte).en,
};

// Every switch goes through changeLanguage, and i18next announces it before it looks anything up,
// so the texts are there when the language's first frame is drawn (an English start included).
i18n.on('languageChanging', (lng: string | undefined) => {
  const code = sprachcode(lng ?? '');
  if (!isSupportedLanguage(code) || code === 'de' || i18n.hasResourceBundle(code, 'translation')) return;
  i18n.addResourceBundle(code, 'translation', nachzuladen[code]());
});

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
 * German catalogue and the chosen one's. Safe to call again (the start-up retries with the
 * device language after a failure, tests initialise per file): an initialised instance only
 * switches its language.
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
