import { useCallback, useEffect, useMemo } from 'react';
import { useRouter } from 'expo-router';
import { useNutzerAktualisierung } from '@/ui';
import { ordnen } from '../angepinnt';
import { useAngepinnt, type Angepinnt } from '../angepinntStore';
import { useMeldungen, type MeldungenZustand } from '../queries';
import type { Meldungsbestand } from '../types';

/** The feed and the pins, kept in line with each other, and the user's pull to refresh. */
export function useNewsScreen() {
  const feed = useMeldungen();
  const angepinnt = useAngepinnt();
  const { abgleichen, pins, geladen } = angepinnt;
  const bestand = feed.data;

  useEffect(() => {
    if (bestand !== undefined) abgleichen(bestand.meldungen, bestand.zurueckgezogen);
  }, [bestand, pins, geladen, abgleichen]);

  return { feed, angepinnt, bestand, ziehen: useNutzerAktualisierung(feed.refetch) };
}

/** The list's parts: pinned items apart from the rest, opening an item, and loading older pages near the end. */
export function useNewsListe(bestand: Meldungsbestand, feed: MeldungenZustand, angepinnt: Angepinnt) {
  const router = useRouter();
  const geteilt = useMemo(() => ordnen(bestand.meldungen, angepinnt.pins), [bestand.meldungen, angepinnt.pins]);
  const { hatAeltere, laedtAeltere, aeltereFehlgeschlagen, aeltereLaden } = feed;

  const oeffnen = useCallback(
    (id: string) => router.push({ pathname: '/news/[meldungId]', params: { meldungId: id } }),
    [router],
  );
  const amEnde = useCallback(() => {
    // After a failed attempt only the footer's retry tries again.
    if (hatAeltere && !laedtAeltere && !aeltereFehlgeschlagen) aeltereLaden();
  }, [hatAeltere, laedtAeltere, aeltereFehlgeschlagen, aeltereLaden]);

  return { geteilt, oeffnen, amEnde };
}
