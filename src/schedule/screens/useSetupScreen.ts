import { useCallback, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';

import { filtereEndpunktGruppen, gruppiereEndpunkte } from '../endpunkte';
import { useEinrichtung } from '../einrichtungStore';
import { navigiereNachAbmeldung, useWeiterAktionAnmelden } from '../kopfaktionen';
import { studiengaengeAbfrage, useStudiengaenge } from '../queries';

/** The first setup step: the programme list (or its fallback), the search and the chosen endpoints. */
export function useSetupScreen() {
  const router = useRouter();
  const { einrichtung, loaded, endpunktUmschalten } = useEinrichtung();
  const stand = useStudiengaenge();
  const [suchtext, setSuchtext] = useState('');

  const freigegeben = einrichtung.endpunkte.length > 0;
  const weiter = useCallback(() => {
    if (freigegeben) navigiereNachAbmeldung(() => router.push('/kurse'));
  }, [freigegeben, router]);
  useWeiterAktionAnmelden(freigegeben, weiter);

  const gruppen = useMemo(() => gruppiereEndpunkte(stand.studiengaenge), [stand.studiengaenge]);
  const gefiltert = useMemo(() => filtereEndpunktGruppen(gruppen, suchtext), [gruppen, suchtext]);

  return {
    loaded,
    abfrage: studiengaengeAbfrage(stand),
    /** When the backend's copy is shown, the time it was loaded; null while the service's list is. */
    rueckfallStand: stand.istRueckfall ? stand.rueckfallQuery.dataUpdatedAt : null,
    suchtext,
    setSuchtext,
    gefiltert,
    gewaehlt: einrichtung.endpunkte,
    endpunktUmschalten,
  };
}
