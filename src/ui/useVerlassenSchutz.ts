import { useEffect, useState } from 'react';
import { useIsFocused, useNavigation, usePathname, useRouter } from 'expo-router';
import { CommonActions, usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';

import { frageVorDemSchliessen, halteVerlaufsSchritt } from './browserVerlassen';

export interface VerlassenSchutz {
  /** A leave is held back: the screen shows its question while this is true. */
  gehalten: boolean;
  /** The screen is on its way out (a held leave goes ahead, or `zurueck` was called). */
  verlaesst: boolean;
  /** Carries the held leave out, once the guard is down. */
  fortsetzen: () => void;
  /** Drops the held leave: the screen stays as it is, and the next leave asks again. */
  bleiben: () => void;
  /** Goes back without asking (after the screen's subject is gone), or to the start without a screen beneath. */
  zurueck: () => void;
}

/**
 * Holds back every leave of the screen while `schuetzen` is true: the header's back arrow,
 * the back gesture and button and any navigation that removes the screen; on the web also
 * the browser's step back while the screen is in front (undone, then asked like the others)
 * and closing or reloading the page (the browser's own question).
 */
export function useVerlassenSchutz(schuetzen: boolean): VerlassenSchutz {
  const router = useRouter();
  const navigation = useNavigation();
  const vorne = useIsFocused();
  const pfad = usePathname();
  const [gehalten, setGehalten] = useState<NavigationAction | null>(null);
  // A leave waits for the render that drops the guard; only then does it go ahead.
  const [weiter, setWeiter] = useState<NavigationAction | 'zurueck' | null>(null);
  const aktiv = schuetzen && weiter === null;

  usePreventRemove(aktiv, ({ data }) => setGehalten(data.action));
  useEffect(() => (aktiv ? frageVorDemSchliessen() : undefined), [aktiv]);
  useEffect(
    () => (aktiv && vorne ? halteVerlaufsSchritt(pfad, () => setGehalten(CommonActions.goBack())) : undefined),
    [aktiv, vorne, pfad],
  );
  useEffect(() => {
    if (weiter === null) return;
    if (weiter !== 'zurueck') navigation.dispatch(weiter);
    else if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [weiter, router, navigation]);

  return {
    gehalten: gehalten !== null,
    verlaesst: weiter !== null,
    fortsetzen: () => {
      if (gehalten !== null) setWeiter(gehalten);
      setGehalten(null);
    },
    bleiben: () => setGehalten(null),
    zurueck: () => setWeiter('zurueck'),
  };
}
