import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { zeigeErgebnis } from '../components/systemMeldung';
import { useAdminApi } from '../hooks';
import type { Verwaltungsrolle } from '../types';

const NICHT_VERFUEGBAR = 'authentik_nicht_verfuegbar';

type Zeile = 'admin.roles.lastRedaktion' | 'admin.roles.unknownAccount' | 'admin.roles.unavailable' | 'admin.saveError';

// A map, so no code from the server can reach an object's inherited members.
const FEHLERZEILE = new Map<string, Zeile>([
  ['letzte_redaktion', 'admin.roles.lastRedaktion'],
  ['konto_unbekannt', 'admin.roles.unknownAccount'],
  [NICHT_VERFUEGBAR, 'admin.roles.unavailable'],
]);

export type RollenSpeichern = (eingabe: { kontoId: string; rollen: Verwaltungsrolle[] }) => void;

/** The accounts with their roles, the save with its refusals as alerts, and whether the identity provider answers at all. */
export function useRollenScreen() {
  const { t } = useTranslation();
  const { rollen, rollenSpeichern } = useAdminApi();
  const { mutate } = rollenSpeichern;

  const speichern: RollenSpeichern = (eingabe) =>
    mutate(eingabe, {
      onError: (e) => {
        zeigeErgebnis(t(FEHLERZEILE.get(AppError.from(e).code ?? '') ?? 'admin.saveError'));
      },
    });

  return {
    rollen,
    speichern,
    laeuft: rollenSpeichern.isPending,
    nichtVerfuegbar: rollen.isError && AppError.from(rollen.error).code === NICHT_VERFUEGBAR,
  };
}
