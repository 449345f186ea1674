export { i18n, initI18n } from './i18n';
export {
  type LanguagePreference,
  type SupportedLanguage,
  LANGUAGE_PREFERENCE_KEY,
  languagePreferences,
  supportedLanguages,
  fallbackLanguage,
  isLanguagePreference,
  isSupportedLanguage,
  deviceLanguage,
  resolveLanguage,
  readLanguagePreference,
  writeLanguagePreference,
} from './sprache';
export { uiLanguageStore } from './uiLanguageStore';
export { LanguageProvider, useLanguage, type LanguageValue } from './LanguageProvider';
export type { Katalog } from './katalog';
export { freierText, type TextKey } from './freierText';
