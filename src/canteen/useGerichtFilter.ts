import { useMemo } from 'react';
import { usePriceGroup } from '@/settings';
import { baueGerichtFilter, type GerichtFilter } from './filterRegel';
import { useDietPreference, useIntolerances, usePriceLimit } from './filterStores';
import { useMensaVerzeichnisse } from './queries';

/** The user's filter as a predicate; rebuilt only when one of its five inputs changes. */
export function useGerichtFilter(): GerichtFilter {
  const { codes } = useIntolerances();
  const { prefs } = useDietPreference();
  const { limit } = usePriceLimit();
  const { group } = usePriceGroup();
  const { data: verzeichnisse } = useMensaVerzeichnisse();
  return useMemo(
    () => baueGerichtFilter({ intoleranzen: codes, diet: prefs, limit, preisGruppe: group, verzeichnisse }),
    [codes, prefs, limit, group, verzeichnisse],
  );
}
