import { createContext, memo, type RefObject, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
// A row that is not drawn yet has no measured place: the list scrolls by its estimate, draws
// the rows there, and is asked again this often, this far apart, until the row is measured;
// then twice more, as the rows above it get measured too. Without measured rows the list
// cannot scroll past the last one drawn, so a far row is reached in steps, with larger
// batches while the jump lasts.
const VERSUCHE = 40;
const SPRUNG_STAPEL = 40;
const NACHSCHAUEN = 2;
const TAKT_MS = 60;

interface Sprungziel {
  index: number;
  versuche: number;
  nachschauen: number;
}

interface Sprungmittel {
  liste: RefObject<FlatList<Tageszeile> | null>;
  ziel: RefObject<Sprungziel | null>;
  /** Set by the list's failure handler while a scroll to an index is asked for. */
  fehlgeschlagen: RefObject<boolean>;
  animiert: boolean;
  fertig: () => void;
}

function springe(m: Sprungmittel, z: Sprungziel): void {
  if (m.ziel.current !== z) return;
  const erster = z.versuche === 0 && z.nachschauen === 0;
  m.fehlgeschlagen.current = false;
  m.liste.current?.scrollToIndex({ index: z.index, animated: m.animiert && erster, viewPosition: 0 });
  const getroffen = !m.fehlgeschlagen.current;
  if (getroffen) z.nachschauen += 1;
  else z.versuche += 1;
  // A row already measured is reached at once.
  if ((getroffen && erster) || z.versuche >= VERSUCHE || z.nachschauen > NACHSCHAUEN) {
    m.ziel.current = null;
    m.fertig();
    return;
  }
  setTimeout(() => springe(m, z), TAKT_MS);
}

/** What every row reads beside its own session; a tap changes it, not the list's cells. */
interface Zeilenwerte {
  zustand: PlanungsListeProps['zustand'];
  hervorhebung: string | null;
  vorschlagsMarken: ReadonlySet<string>;
  gewaehlteJeArt: ReadonlyMap<string, number>;
  gruppenkennung: string;
  einstellungen: AnsichtEinstellungen;
  zeitfenster: Zeitfenster | null;
  onUmschalten: (termin: OfficialTermin) => void;
  onPinUmschalten: (termin: OfficialTermin) => void;
}

const ZeilenKontext = createContext<Zeilenwerte | null>(null);

// The drawn rows read the planning state from the context: a tap redraws no cell of the list,
// and each row only when its own values changed (the row itself is memoised).
const Zeile = memo(function Zeile({ zeile }: { zeile: Tageszeile }) {
  const w = useContext(ZeilenKontext);
  if (w === null) return null;
  const { modul, termin } = zeile;
  const z = w.zustand(modul, termin, w.hervorhebung);
  return (
    <TerminZeile
      modul={modul}
      termin={termin}
      gewaehlt={z.gewaehlt}
      angepinnt={z.angepinnt}
      vomVorschlag={w.vorschlagsMarken.has(gemerkterTerminSchluessel(termin))}
      gewaehlteDerArt={w.gewaehlteJeArt.get(artSchluessel(modul.key, termin.courseType)) ?? null}
      gruppenkennung={w.gruppenkennung}
      eigeneGruppe={z.eigeneGruppe}
      einstellungen={w.einstellungen}
      zeitfenster={w.zeitfenster}
      konfliktstufe={z.konfliktstufe}
      hervorgehoben={z.hervorgehoben}
      onUmschalten={w.onUmschalten}
      onPinUmschalten={w.onPinUmschalten}
    />
  );
});

const zeichneZeile = ({ item }: ListRenderItemInfo<Tageszeile>) => <Zeile zeile={item} />;

/** The planner's sessions of one weekday; only the rows near the visible part are drawn. */
export function PlanungsListe(p: PlanungsListeProps) {
  const { zeilen, zustand, planungsstand, vorschlagsMarken, hervorhebung, sprung, gruppenkennung, einstellungen, zeitfenster, onUmschalten, onPinUmschalten } = p;
  const reduziert = useReducedMotion();
  const liste = useRef<FlatList<Tageszeile>>(null);
  const erledigt = useRef<PlanungsListeProps['sprung']>(null);

  const gewaehlteJeArt = useMemo(() => {
    const karte = new Map<string, number>();
    for (const z of planungsstand) karte.set(artSchluessel(z.modulKey, z.art), z.gewaehlteSlots.length);
    return karte;
  }, [planungsstand]);

  const werte = useMemo<Zeilenwerte>(
    () => ({ zustand, hervorhebung, vorschlagsMarken, gewaehlteJeArt, gruppenkennung, einstellungen, zeitfenster, onUmschalten, onPinUmschalten }),
    [zustand, hervorhebung, vorschlagsMarken, gewaehlteJeArt, gruppenkennung, einstellungen, zeitfenster, onUmschalten, onPinUmschalten],
  );

  const ziel = useRef<Sprungziel | null>(null);
  const fehlgeschlagen = useRef(false);
  // The jump in flight: from its arrival until the list reports it reached or given up.
  const [beendet, setBeendet] = useState<PlanungsListeProps['sprung']>(null);
  const springt = sprung !== null && sprung !== beendet;

  useEffect(() => {
    if (sprung === null || sprung === erledigt.current) return;
    const index = zeilen.findIndex((z) => kennungVon(z) === sprung.kennung);
    // The day of the target is drawn in a later render.
    if (index === -1) return;
    erledigt.current = sprung;
    const z = { index, versuche: 0, nachschauen: 0 };
    ziel.current = z;
    springe({ liste, ziel, fehlgeschlagen, animiert: !reduziert, fertig: () => setBeendet(sprung) }, z);
  }, [sprung, zeilen, reduziert]);

  const nichtGemessen = useCallback((info: { index: number; averageItemLength: number }) => {
    fehlgeschlagen.current = true;
    liste.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
  }, []);

  // The screen makes its empty note anew at every render; only an empty day draws it.
  const leer = zeilen.length === 0 ? p.leer : null;
  // The same element while the rows and the jump stay, so a tap leaves the list's cells alone.
  const flatList = useMemo(
    () => (
      <FlatList
        ref={liste}
        data={zeilen}
        keyExtractor={kennungVon}
        renderItem={zeichneZeile}
        ListEmptyComponent={leer}
        onScrollToIndexFailed={nichtGemessen}
        initialNumToRender={12}
        windowSize={11}
        maxToRenderPerBatch={springt ? SPRUNG_STAPEL : undefined}
        style={styles.liste}
        contentContainerStyle={styles.inhalt}
        testID="planungsliste"
      />
    ),
    [zeilen, leer, nichtGemessen, springt],
  );

  return <ZeilenKontext.Provider value={werte}>{flatList}</ZeilenKontext.Provider>;
}

const styles = StyleSheet.create({
  liste: { flex: 1 },
  inhalt: { paddingBottom: 8 },
});
