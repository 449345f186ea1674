import { useState } from 'react';
import { useRouter } from 'expo-router';

import { useVerlassenSchutz } from '@/ui';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { jetztInSekunden } from '../datum';
import { eigenerNameVon } from '../modulnamen';
import { useModulnamen } from '../modulnamenStore';
import { useScheduleEntries } from '../planStore';
import type { PlanEntry } from '../types';

/** The entry detail's entry, its two questions and the colour-scope guard on leaving. */
export function useTerminDetailScreen(id: string | undefined) {
  const router = useRouter();
  const { entries, loaded, entfernen, farbeFuerModulSetzen } = useScheduleEntries();
  const { einstellungen } = useAnsichtEinstellungen();
  const { namen, loaded: namenGeladen } = useModulnamen();

  const entry = id === undefined ? undefined : entries.find((e) => e.id === id);
  const [farbeGeaendert, setFarbeGeaendert] = useState(false);
  const [loeschFrage, setLoeschFrage] = useState(false);
  // Leaving after a colour change of an official entry asks whether the colour holds for its whole module.
  const schutz = useVerlassenSchutz(farbeGeaendert && entry !== undefined && entry.kind === 'offiziell');

  const gehaltenFortsetzen = (fuerModul: boolean) => {
    if (fuerModul && entry !== undefined && entry.kind === 'offiziell') {
      farbeFuerModulSetzen(entry.courseId, entry.name, entry.color);
    }
    setFarbeGeaendert(false);
    schutz.fortsetzen();
  };
  // A removal ends the guard before it goes back: the removed entry's colour goes nowhere.
  const ausPlanNehmen = (eintrag: PlanEntry) => {
    setFarbeGeaendert(false);
    schutz.zurueck();
    entfernen(eintrag.id);
  };

  return {
    geladen: loaded && namenGeladen,
    entry,
    entries,
    farbautomatik: einstellungen.farbautomatik,
    // Read on every render: whether the entry counts now, and its conflicts, follow the clock.
    jetztSek: jetztInSekunden(),
    eigenerName: entry === undefined ? null : eigenerNameVon(entry, namen),
    schutz,
    farbeGewaehlt: () => setFarbeGeaendert(true),
    gehaltenFortsetzen,
    ausPlanNehmen,
    bearbeiten: (eintrag: PlanEntry) => router.push({ pathname: '/termin', params: { id: eintrag.id } }),
    loeschFrage,
    loeschFragen: () => setLoeschFrage(true),
    loeschFrageSchliessen: () => setLoeschFrage(false),
    loeschen: (eintrag: PlanEntry) => {
      setLoeschFrage(false);
      ausPlanNehmen(eintrag);
    },
  };
}
