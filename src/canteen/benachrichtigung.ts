import { logError } from '@/errors';
import { readLanguagePreference, resolveLanguage } from '@/i18n';
import type { Lieblingsgerichttreffer } from './abgleichRegeln';
import { benachrichtigungsRechte } from './benachrichtigungAdapter';
import { hinweisAdapter } from './hinweisAdapter';

/** True when notices may be posted; a failing query is logged and counts as not allowed. */
export async function benachrichtigungErlaubt(): Promise<boolean> {
  try {
    return await benachrichtigungsRechte.erlaubt();
  } catch (e) {
    logError('notifications.getSettings', e);
    return false;
  }
}

/** Asks the user through the system; a failing request is logged and counts as refused. */
export async function benachrichtigungBerechtigungAnfragen(): Promise<boolean> {
  try {
    return await benachrichtigungsRechte.anfragen();
  } catch (e) {
    logError('notifications.requestPermission', e);
    return false;
  }
}

export const LIEBLINGSGERICHT_KANAL = 'lieblingsgerichte';

// The notice may come from the background without any screen or i18n instance, so its few
// texts are fixed here rather than read from the catalogues.
const HINWEIS_TEXTE = {
  de: {
    kanal: 'Lieblingsgerichte',
    einer: (gericht: string, mensa: string) => `${gericht} heute in ${mensa}`,
    mehrere: (anzahl: number) => `${anzahl} Lieblingsgerichte heute`,
  },
  en: {
    kanal: 'Favourite dishes',
    einer: (gericht: string, mensa: string) => `${gericht} today at ${mensa}`,
    mehrere: (anzahl: number) => `${anzahl} favourite dishes today`,
  },
} as const;

async function hinweisTexte() {
  const sprache = resolveLanguage(await readLanguagePreference());
  return sprache === 'en' ? HINWEIS_TEXTE.en : HINWEIS_TEXTE.de;
}

/** One notice for all hits on the channel "lieblingsgerichte"; nothing for none. Rejects when the platform refuses. */
export async function zeigeLieblingsgerichtHinweis(treffer: readonly Lieblingsgerichttreffer[]): Promise<void> {
  if (treffer.length === 0) return;
  const texte = await hinweisTexte();
  await hinweisAdapter.kanalAnlegen(LIEBLINGSGERICHT_KANAL, texte.kanal);
  const [erster] = treffer;
  await hinweisAdapter.zeige({
    kanal: LIEBLINGSGERICHT_KANAL,
    titel: treffer.length === 1 ? texte.einer(erster.bezeichnung, erster.mensaName) : texte.mehrere(treffer.length),
    text: treffer.map((t) => `${t.bezeichnung} — ${t.mensaName}`).join('\n'),
  });
}
