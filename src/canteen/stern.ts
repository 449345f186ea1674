import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logError } from '@/errors';
import { useConsent } from '@/frame';
import { zeigeSystemAlert } from '@/ui';
import { benachrichtigungBerechtigungAnfragen, benachrichtigungErlaubt } from './benachrichtigung';
import { useFavorites } from './favoritenStore';
import { fuehreLieblingsgerichtAbgleichAus, lieblingsgerichtAbgleichRegistrieren } from './hintergrund';
import type { KonsolidiertesGericht } from './typen';

export interface Stern {
  /** The star's action for one dish. */
  markiere: (eintrag: KonsolidiertesGericht) => Promise<void>;
  istFavorit: (schluessel: string) => boolean;
  zustimmungSichtbar: boolean;
  zustimmen: () => void;
  abbrechen: () => void;
}

/**
 * Marking a favourite needs consent; a new favourite switches on the morning notice, which
 * needs the notification permission. Without it the mark stays and the user is told once.
 */
export function useStern(): Stern {
  const { t } = useTranslation();
  const { personalDataAllowed, accept } = useConsent();
  const { has, toggle } = useFavorites();
  const [zustimmungSichtbar, setZustimmungSichtbar] = useState(false);

  const markiere = useCallback(
    async (eintrag: KonsolidiertesGericht) => {
      if (!personalDataAllowed) {
        setZustimmungSichtbar(true);
        return;
      }
      // The press handler does not wait for this: whatever fails is logged here, never left unhandled.
      try {
        const warFavorit = has(eintrag.schluessel);
        toggle({ schluessel: eintrag.schluessel, bezeichnung: eintrag.massgeblich.bezeichnung });
        if (warFavorit) return;
        const erlaubt = (await benachrichtigungErlaubt()) || (await benachrichtigungBerechtigungAnfragen());
        if (!erlaubt) {
          zeigeSystemAlert(t('mensa.benachrichtigungAusTitel'), t('mensa.benachrichtigungAusHinweis'));
          return;
        }
        await lieblingsgerichtAbgleichRegistrieren();
        // A dish on this morning's menu is reported at once.
        await fuehreLieblingsgerichtAbgleichAus();
      } catch (e) {
        logError('mensa.lieblingStern', e);
      }
    },
    [personalDataAllowed, has, toggle, t],
  );

  const zustimmen = useCallback(() => {
    setZustimmungSichtbar(false);
    // The consent store has logged the failed write; the next press asks again.
    accept().catch((e: unknown) => {
      logError('mensa.lieblingStern', e);
    });
  }, [accept]);

  const abbrechen = useCallback(() => setZustimmungSichtbar(false), []);

  return { markiere, istFavorit: has, zustimmungSichtbar, zustimmen, abbrechen };
}
