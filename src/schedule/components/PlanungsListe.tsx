import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { useReducedMotion } from '@/ui';

import type { AnsichtEinstellungen } from '../ansichtStores';
import { gemerkterTerminSchluessel, type Modul, type Planungszeile } from '../modulliste';
import { zeilenKennung, type Tageszeile, type Zeilenzustand, type Zeitfenster } from '../planung';
import type { OfficialTermin } from '../types';
import { TerminZeile } from './TerminZeile';

export interface PlanungsListeProps {
  zeilen: readonly Tageszeile[];
  zustand: (modul: Pick<Modul, 'key'>, termin: OfficialTermin, hervorhebung: string | null) => Zeilenzustand;
  planungsstand: readonly Planungszeile[];
  vorschlagsMarken: ReadonlySet<string>;
  hervorhebung: string | null;
  /** A new object for every jump, so a second jump to the same row scrolls again. */
  sprung: { kennung: string } | null;
  gruppenkennung: string;
  einstellungen: AnsichtEinstellungen;
  zeitfenster: Zeitfenster | null;
  onUmschalten: (termin: OfficialTermin) => void;
  onPinUmschalten: (termin: OfficialTermin) => void;
  leer: ReactElement;
}

const artSchluessel = (modulKey: string, art: string) => `${modulKey}\u0000${art}`;
const kennungVon = (zeile: Tageszeile) => zeilenKennung(zeile.modul, zeile.termin);
// A row that is not drawn yet has no measured place: scroll near it by the average row
// height, then ask again once the rows there are drawn.
const VERSUCHE = 5;

/** The planner's sessions of one weekday; only the rows near the visible part are drawn. */
export function PlanungsListe(p: PlanungsListeProps) {
  const { zeilen, zustand, planungsstand, vorschlagsMarken, hervorhebung, sprung, gruppenkennung, einstellungen, zeitfenster, onUmschalten, onPinUmschalten } = p;
  const reduziert = useReducedMotion();
  const liste = useRef<FlatList<Tageszeile>>(null);
  const versuche = useRef(0);
  const erledigt = useRef<PlanungsListeProps['sprung']>(null);

  const gewaehlteJeArt = useMemo(() => {
    const karte = new Map<string, number>();
    for (const z of planungsstand) karte.set(artSchluessel(z.modulKey, z.art), z.gewaehlteSlots.length);
    return karte;
  }, [planungsstand]);

  const zeile = useCallback(
    ({ item }: ListRenderItemInfo<Tageszeile>) => {
      const { modul, termin } = item;
      const z = zustand(modul, termin, hervorhebung);
      return (
        <TerminZeile
          modul={modul}
          termin={termin}
          gewaehlt={z.gewaehlt}
          angepinnt={z.angepinnt}
          vomVorschlag={vorschlagsMarken.has(gemerkterTerminSchluessel(termin))}
          gewaehlteDerArt={gewaehlteJeArt.get(artSchluessel(modul.key, termin.courseType)) ?? null}
          gruppenkennung={gruppenkennung}
          eigeneGruppe={z.eigeneGruppe}
          einstellungen={einstellungen}
          zeitfenster={zeitfenster}
          konfliktstufe={z.konfliktstufe}
          hervorgehoben={z.hervorgehoben}
          onUmschalten={onUmschalten}
          onPinUmschalten={onPinUmschalten}
        />
      );
    },
    [zustand, hervorhebung, vorschlagsMarken, gewaehlteJeArt, gruppenkennung, einstellungen, zeitfenster, onUmschalten, onPinUmschalten],
  );

  const zuIndex = useCallback(
    (index: number) => liste.current?.scrollToIndex({ index, animated: !reduziert, viewPosition: 0 }),
    [reduziert],
  );

  useEffect(() => {
    if (sprung === null || sprung === erledigt.current) return;
    const index = zeilen.findIndex((z) => kennungVon(z) === sprung.kennung);
    // The day of the target is drawn in a later render.
    if (index === -1) return;
    erledigt.current = sprung;
    versuche.current = 0;
    zuIndex(index);
  }, [sprung, zeilen, zuIndex]);

  const nichtGemessen = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      liste.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      if (versuche.current >= VERSUCHE) return;
      versuche.current += 1;
      requestAnimationFrame(() => zuIndex(info.index));
    },
    [zuIndex],
  );

  return (
    <FlatList
      ref={liste}
      data={zeilen}
      keyExtractor={kennungVon}
      renderItem={zeile}
      ListEmptyComponent={p.leer}
      onScrollToIndexFailed={nichtGemessen}
      initialNumToRender={12}
      windowSize={11}
      style={styles.liste}
      contentContainerStyle={styles.inhalt}
      testID="planungsliste"
    />
  );
}

const styles = StyleSheet.create({
  liste: { flex: 1 },
  inhalt: { paddingBottom: 8 },
});
