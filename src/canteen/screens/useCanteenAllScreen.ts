import { useMemo } from 'react';
import { kombiniereAbfragen } from '@/ui';
import type { AlleMensenAbschnitt } from '../components/AlleMensenListe';
import { useMensen, useSpeisepläne } from '../queries';
import { istDatum, isoHeute } from '../tage';
import { useGerichtFilter } from '../useGerichtFilter';

/** Only a real calendar day is taken; anything else, a list included, means today. */
export function tagAusParameter(datum: unknown, jetzt: Date = new Date()): string {
  return istDatum(datum) ? datum : isoHeute(jetzt);
}

/**
 * Every canteen's menu of one day. The day shows as soon as one menu has answered, a failed
 * one simply missing; with no canteen at all there is no menu to ask, and the canteen list's
 * own answer is then the state (empty once it has come).
 */
export function useCanteenAllScreen(datum: unknown) {
  const tag = tagAusParameter(datum);
  const { mensen, query: mensenQuery } = useMensen();
  const ids = useMemo(() => mensen.map((m) => m.id), [mensen]);
  const plaene = useSpeisepläne(ids, tag);
  const { betroffen } = useGerichtFilter();
  const zustand = useMemo(() => {
    if (plaene.length === 0) return kombiniereAbfragen([mensenQuery], { verbinde: () => ({ abschnitte: [] as AlleMensenAbschnitt[] }) });
    return kombiniereAbfragen(plaene, {
      teilweise: true,
      verbinde: (teile) => ({
        abschnitte: mensen.flatMap((m, i): AlleMensenAbschnitt[] => {
          const gerichte = teile[i]?.gerichte ?? [];
          return gerichte.length > 0 ? [{ id: m.id, name: m.name || m.id, gerichte }] : [];
        }),
      }),
    });
  }, [plaene, mensen, mensenQuery]);
  return { tag, zustand, betroffen };
}
