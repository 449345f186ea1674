import { createPersistedStore } from '@/storage';
import { type LanguagePreference, LANGUAGE_PREFERENCE_KEY, isLanguagePreference } from './sprache';

/**
 * The language preference under "zk7:uiLanguage" for the running app. A foreign stored
 * value reads as "system" without a log line. A choice made while the stored value is
 * still being read wins: the store replays it on top of what was read and stores it.
 * Failed writes are logged as "language.save" and the choice stays in force.
 */
export const uiLanguageStore = createPersistedStore<LanguagePreference>({
  key: LANGUAGE_PREFERENCE_KEY,
  area: 'language',
  defaultValue: 'system',
  clean: (raw) => (isLanguagePreference(raw) ? raw : 'system'),
});
