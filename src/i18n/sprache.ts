import { logError } from '@/errors';
import { readJson, writeJson } from '@/storage';
import { geraeteSprachcodes } from './geraetesprachen';

/** The languages that have a catalogue, in the order of the settings screen. */
export const supportedLanguages = ['de', 'en'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

/** German is the default and the language a missing text falls back to. */
export const fallbackLanguage: SupportedLanguage = 'de';

/** What the user chose: a fixed language or "whatever the phone says". */
export const languagePreferences = ['system', 'de', 'en'] as const;
export type LanguagePreference = (typeof languagePreferences)[number];

/** Storage key (below "zk7:") of the language preference. */
export const LANGUAGE_PREFERENCE_KEY = 'uiLanguage';

export function isSupportedLanguage(value: unknown): value is SupportedLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/** Exactly "system", "de" and "en"; "EN", "fr", numbers and null are no preference. */
export function isLanguagePreference(value: unknown): value is LanguagePreference {
  return value === 'system' || isSupportedLanguage(value);
}

/**
 * The first supported language among the phone's preferred locales, else German.
 * Never fails: if the locales cannot be read at all, the app still needs a language to
 * start in, so the failure is logged and German is used.
 */
export function deviceLanguage(): SupportedLanguage {
  let codes: string[];
  try {
    codes = geraeteSprachcodes();
  } catch (e) {
    logError('language.deviceLocales', e);
    return fallbackLanguage;
  }
  for (const code of codes) {
    if (isSupportedLanguage(code)) return code;
  }
  return fallbackLanguage;
}

/** The language a preference stands for; "system" asks the phone each time. */
export function resolveLanguage(preference: LanguagePreference): SupportedLanguage {
  return preference === 'system' ? deviceLanguage() : preference;
}

/**
 * The stored preference, read afresh (the background canteen check uses it without any
 * screen). Never rejects: nothing stored or anything unknown reads as "system"; a read
 * or parse failure has been logged by readJson under "kv.read:uiLanguage".
 */
export async function readLanguagePreference(): Promise<LanguagePreference> {
  try {
    const stored = await readJson<LanguagePreference>(LANGUAGE_PREFERENCE_KEY, 'system');
    return isLanguagePreference(stored) ? stored : 'system';
  } catch (e) {
    logError('language.load', e);
    return 'system';
  }
}

/** Stores the preference; rejects with the AppError writeJson has already logged. */
export function writeLanguagePreference(preference: LanguagePreference): Promise<void> {
  return writeJson(LANGUAGE_PREFERENCE_KEY, preference);
}
