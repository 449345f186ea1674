import { useTranslation } from 'react-i18next';
import { AppError } from '@/errors';
import { useOnlineStatus } from '@/ui';
import { kalendertag, uhrzeit } from '@/zeit';
import type { Raumtermin } from '../api';
import { raumplanQuelleStand } from '../datenstand';
import { useRaumbelegung, useRaumuebersicht } from '../queries';
import { leseZeit } from '../zeit';

const RAUM_UNBEKANNT = 'raum_unbekannt';

export interface TagesTermin {
  schluessel: string;
  termin: Raumtermin;
  /** "HH:MM–HH:MM" as the catalogue writes it; "?" for a time that does not parse. */
  spanne: string;
  laeuft: boolean;
}

/** One room today: its bookings, its report count from the overview, and whether the server knows the room. */
export function useRaumTag(roomId: string) {
  const { t } = useTranslation();
  const online = useOnlineStatus();
  const jetzt = new Date();
  const belegung = useRaumbelegung(roomId, kalendertag(jetzt));
  const uebersicht = useRaumuebersicht();
  return {
    online,
    jetzt,
    belegung,
    quelleStand: raumplanQuelleStand(belegung.data?.standAlter, belegung.dataUpdatedAt),
    unbekannt: belegung.isError && belegung.data === undefined && AppError.from(belegung.error).code === RAUM_UNBEKANNT,
    /** Unknown until the overview is there; a room it does not list has none. */
    anzahl: uebersicht.data ? (uebersicht.data.raeume.find((r) => r.roomId === roomId)?.besetztMeldungen ?? 0) : undefined,
    /** The day's bookings as rows, the one running now marked. */
    zeilen: (termine: readonly Raumtermin[]): TagesTermin[] =>
      termine.map((termin, index) => {
        const von = leseZeit(termin.beginn);
        const bis = leseZeit(termin.ende);
        return {
          schluessel: `${termin.beginn}-${String(index)}`,
          termin,
          spanne: t('raum.tag.zeitspanne', { von: von ? uhrzeit(von) : '?', bis: bis ? uhrzeit(bis) : '?' }),
          laeuft: von !== undefined && bis !== undefined && von.getTime() <= jetzt.getTime() && jetzt.getTime() < bis.getTime(),
        };
      }),
  };
}
