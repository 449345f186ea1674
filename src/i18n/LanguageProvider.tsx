import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { logError } from '@/errors';
import { i18n } from './i18n';
import { type LanguagePreference, type SupportedLanguage, resolveLanguage } from './sprache';
import { uiLanguageStore } from './uiLanguageStore';

export interface LanguageValue {
  preference: LanguagePreference;
  setPreference: (preference: LanguagePreference) => void;
}

const LanguageContext = createContext<LanguageValue | null>(null);

/** Switches the running language when it differs; a failed switch keeps the old texts. */
function wechsleZu(language: SupportedLanguage): void {
  if (i18n.language === language) return;
  i18n.changeLanguage(language).catch((e: unknown) => {
    logError('language.change', e);
  });
}

/**
 * The user's choice. Memory and every useLanguage() user first; the store then writes it
 * (also when it equals the stored value) while the switch runs alongside.
 */
function setPreference(preference: LanguagePreference): void {
  uiLanguageStore.update(preference);
  let language: SupportedLanguage;
  try {
    language = resolveLanguage(preference);
  } catch (e) {
    logError('language.change', e);
    return;
  }
  wechsleZu(language);
}

/**
 * Holds the language preference for the settings screen. "system" until the stored value
 * has been read; once it has, the running language follows it if the start-up chose a
 * different one. A choice made before the read ends wins over the stored value.
 */
export function LanguageProvider({ children }: { children?: ReactNode }) {
  const { value: preference, loaded } = uiLanguageStore.useValue();
  const abgeglichen = useRef(false);

  useEffect(() => {
    if (!loaded || abgeglichen.current) return;
    abgeglichen.current = true;
    let language: SupportedLanguage;
    try {
      language = resolveLanguage(uiLanguageStore.get());
    } catch (e) {
      logError('language.load', e);
      return;
    }
    wechsleZu(language);
  }, [loaded]);

  const value = useMemo(() => ({ preference, setPreference }), [preference]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The preference and the choice operation; only below a LanguageProvider. */
export function useLanguage(): LanguageValue {
  const context = useContext(LanguageContext);
  if (context === null) throw new Error('useLanguage muss innerhalb von <LanguageProvider> stehen');
  return context;
}
