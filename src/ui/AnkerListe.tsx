import { createContext, type ReactNode, type RefObject, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';

export interface AnkerChip {
  id: string;
  titel: string;
  deaktiviert?: boolean;
  /** How a disabled chip is announced; default "… (closed on this day)", which fits a closed canteen only. */
  ausAnsage?: string;
}

export interface AnkerZeile {
  key: string;
  /** Best a memoised element, so a new rendering of the list leaves unchanged rows alone. */
  inhalt: ReactNode;
}

export interface AnkerAbschnitt {
  id: string;
  /** Drawn first: the section's heading and notes, or the whole section when it has no rows. */
  inhalt?: ReactNode;
  /** Drawn one by one after `inhalt`, only while near the visible part of the list. */
  zeilen?: readonly AnkerZeile[];
}

export interface AnkerListeProps {
  chips: readonly AnkerChip[];
  abschnitte: readonly AnkerAbschnitt[];
  fuss?: ReactNode;
  /** Its padding applies; a `gap` would not, as the list draws only some of its children. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Space above every section but the first, and above the footer. */
  abschnittAbstand?: number;
  /** Space between the parts of one section. */
  zeilenAbstand?: number;
  /** Handed to the list first; our content style, scroll handler and interval win. */
  scrollProps?: Omit<ScrollViewProps, 'children'>;
}

/** A section counts as reached when its top is at most this far below the scroll offset. */
export const ANKER_VERSATZ = 12;
/** After a chip press the scroll spy rests this long, so the animated scroll cannot undo the choice. */
export const ANKER_STUMM_MS = 650;
/** How far the active chip stays from the bar's left edge once scrolled into view. */
export const ANKER_CHIP_RAND = 16;
export const ANKER_SCROLL_TAKT = 32;
/** Longest the spy waits for a chip's animated scroll to arrive; a busy device may need most of it. */
export const ANKER_FLUG_MAX_MS = 3000;

// Read only from press and scroll handlers, never while rendering.
const jetzt = (): number => Date.now();

type ScrollHandle = { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };

/** One drawn piece of a section: its head or one of its rows. */
interface Stueck {
  key: string;
  abschnitt: string;
  inhalt: ReactNode;
  abstand: number;
  /** A section's first piece: its cell's top, plus this, is the section's top. */
  ersterMitVersatz?: number;
}

const TopMelder = createContext<(abschnitt: string, top: number) => void>(() => undefined);

// The list's own cell, which also tells a section its top: a piece laid out inside the cell
// would only learn its place within the cell.
function Zelle({
  item,
  onLayout,
  children,
  // The list's own bookkeeping, no property of a view.
  cellKey: _cellKey,
  index: _index,
  ...rest
}: ViewProps & { item: Stueck; cellKey?: string; index?: number }) {
  const melde = useContext(TopMelder);
  return (
    <View
      {...rest}
      onLayout={(e: LayoutChangeEvent) => {
        if (item.ersterMitVersatz !== undefined) melde(item.abschnitt, e.nativeEvent.layout.y + item.ersterMitVersatz);
        onLayout?.(e);
      }}
    >
      {children}
    </View>
  );
}

interface Sprung {
  id: string;
  versuche: number;
}

/** A chip's animated scroll on its way: where it goes, and how far off the last scroll event was. */
interface Flug {
  offset: number;
  abstand: number;
  bis: number;
}

interface SprungMittel {
  liste: RefObject<FlatList<Stueck> | null>;
  tops: RefObject<Map<string, number>>;
  sprung: RefObject<Sprung | null>;
  stummBis: RefObject<number>;
  flug: RefObject<Flug | null>;
  stuecke: readonly Stueck[];
}

// A section far below has not been drawn yet and has no known top: the list scrolls by its
// estimate, draws the rows there and is looked at again until the top is known.
function springe(m: SprungMittel, ziel: Sprung): void {
  if (m.sprung.current !== ziel) return;
  const top = m.tops.current.get(ziel.id);
  if (top !== undefined) {
    m.sprung.current = null;
    // Reached in steps: the spy rests again for the last, animated part.
    if (ziel.versuche > 0) m.stummBis.current = Math.max(m.stummBis.current, jetzt() + ANKER_STUMM_MS);
    const offset = Math.max(0, top - ANKER_VERSATZ);
    m.flug.current = { offset, abstand: Infinity, bis: jetzt() + ANKER_FLUG_MAX_MS };
    m.liste.current?.scrollToOffset({ offset, animated: true });
    return;
  }
  const index = m.stuecke.findIndex((s) => s.abschnitt === ziel.id);
  if (index === -1) return;
  m.liste.current?.scrollToIndex({ index, animated: false, viewOffset: ANKER_VERSATZ });
  if (ziel.versuche >= SPRUNG_VERSUCHE) {
    m.sprung.current = null;
    return;
  }
  ziel.versuche += 1;
  setTimeout(() => springe(m, ziel), SPRUNG_TAKT_MS);
}

const stueckSchluessel = (s: Stueck) => s.key;

function zeichneStueck({ item }: ListRenderItemInfo<Stueck>) {
  return item.abstand > 0 ? <View style={{ paddingTop: item.abstand }}>{item.inhalt}</View> : <>{item.inhalt}</>;
}

/**
 * A section whose top is not known yet: scroll near it, then look again this often, this far
 * apart. Without measured rows the list cannot scroll past the last one drawn, so a far
 * section is reached in steps.
 */
const SPRUNG_VERSUCHE = 40;
const SPRUNG_TAKT_MS = 60;

/**
 * A sectioned list with a chip bar that works both ways: a chip scrolls to its section,
 * and scrolling moves the highlight to the section being read. Layout positions live in
 * refs, so laying out causes no re-render; only the chosen id is state. The list is
 * virtual: a section's head and each of its rows are drawn only near the visible part.
 */
export function AnkerListe({
  chips,
  abschnitte,
  fuss,
  contentContainerStyle,
  abschnittAbstand = 0,
  zeilenAbstand = 0,
  scrollProps,
}: AnkerListeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [gewaehlt, setGewaehlt] = useState<string | null>(null);
  const tops = useRef(new Map<string, number>());
  const chipLinks = useRef(new Map<string, number>());
  const stummBis = useRef(0);
  const listeRef = useRef<FlatList<Stueck> | null>(null);
  const leisteRef = useRef<ScrollHandle | null>(null);
  const sprung = useRef<Sprung | null>(null);
  const letzterOffset = useRef<number | null>(null);
  // A pressed chip stays chosen until the list is scrolled again: rows drawn late above its
  // section move the layout, not what the user asked to read.
  const nachDruck = useRef(false);
  const flug = useRef<Flug | null>(null);

  const aktiv =
    gewaehlt !== null && abschnitte.some((a) => a.id === gewaehlt) ? gewaehlt : (abschnitte[0]?.id ?? null);

  useEffect(() => {
    if (aktiv === null) return;
    const links = chipLinks.current.get(aktiv);
    if (links === undefined) return;
    leisteRef.current?.scrollTo({ x: Math.max(0, links - ANKER_CHIP_RAND), animated: true });
  }, [aktiv]);

  const stuecke = useMemo(() => {
    const liste: Stueck[] = [];
    abschnitte.forEach((a, i) => {
      const vorAbschnitt = i > 0 ? abschnittAbstand : 0;
      const teile: { key: string; inhalt: ReactNode }[] = a.inhalt !== undefined ? [{ key: '', inhalt: a.inhalt }] : [];
      for (const z of a.zeilen ?? []) teile.push({ key: `z${z.key}`, inhalt: z.inhalt });
      // A section with nothing to draw still takes its place, so its chip can reach it.
      if (teile.length === 0) teile.push({ key: '', inhalt: null });
      teile.forEach((teil, j) =>
        liste.push({
          key: `${a.id}\u0000${teil.key}`,
          abschnitt: a.id,
          inhalt: teil.inhalt,
          abstand: j === 0 ? vorAbschnitt : zeilenAbstand,
          ersterMitVersatz: j === 0 ? vorAbschnitt : undefined,
        }),
      );
    });
    return liste;
  }, [abschnitte, abschnittAbstand, zeilenAbstand]);

  // The section being read at offset y: the last one whose top minus 12 lies at or above it.
  const kandidatBei = useCallback(
    (y: number): string | null => {
      let kandidat: string | null = abschnitte[0]?.id ?? null;
      for (const abschnitt of abschnitte) {
        const top = tops.current.get(abschnitt.id);
        if (top !== undefined && top - ANKER_VERSATZ <= y) kandidat = abschnitt.id;
      }
      return kandidat;
    },
    [abschnitte],
  );

  // Rows drawn late above a section move it after the last scroll event: the spy looks again.
  const meldeTop = useCallback(
    (abschnitt: string, top: number) => {
      if (tops.current.get(abschnitt) === top) return;
      tops.current.set(abschnitt, top);
      const y = letzterOffset.current;
      if (y === null || nachDruck.current || jetzt() < stummBis.current) return;
      const kandidat = kandidatBei(y);
      if (kandidat !== null) setGewaehlt(kandidat);
    },
    [kandidatBei],
  );

  const nichtGemessen = useCallback((info: { index: number; averageItemLength: number }) => {
    listeRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
  }, []);

  function drueckeChip(id: string): void {
    setGewaehlt(id);
    nachDruck.current = true;
    flug.current = null;
    stummBis.current = jetzt() + ANKER_STUMM_MS;
    if (!abschnitte.some((a) => a.id === id)) return;
    const ziel = { id, versuche: 0 };
    sprung.current = ziel;
    springe({ liste: listeRef, tops, sprung, stummBis, flug, stuecke }, ziel);
  }

  function beimScrollen(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    scrollProps?.onScroll?.(event);
    const y = event.nativeEvent.contentOffset.y;
    letzterOffset.current = y;
    // A jump's steps, and its animated scroll, take as long as the device needs, which on a busy
    // one is longer than the pause: where they pass is not what the user reads. The pause
    // counts again from the arrival.
    if (sprung.current !== null) return;
    const unterwegs = flug.current;
    if (unterwegs !== null) {
      const { contentSize, layoutMeasurement } = event.nativeEvent;
      const abstand = Math.abs(y - unterwegs.offset);
      const angekommen = abstand <= 1 || y >= contentSize.height - layoutMeasurement.height - 1;
      // Moving away from the goal is the user's doing.
      const uebernommen = abstand > unterwegs.abstand + 1;
      unterwegs.abstand = abstand;
      if (angekommen || uebernommen || jetzt() >= unterwegs.bis) flug.current = null;
      if (angekommen) {
        stummBis.current = Math.max(stummBis.current, jetzt() + ANKER_STUMM_MS);
        return;
      }
      if (uebernommen) stummBis.current = 0;
      else if (flug.current !== null) return;
    }
    if (jetzt() < stummBis.current) return;
    nachDruck.current = false;
    const kandidat = kandidatBei(y);
    if (kandidat !== null && kandidat !== aktiv) setGewaehlt(kandidat);
  }

  return (
    <View style={styles.container}>
      {chips.length > 1 ? (
        <ScrollView
          ref={(r) => {
            leisteRef.current = r;
          }}
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          style={styles.leiste}
          contentContainerStyle={styles.leisteInhalt}
        >
          {chips.map((chip) => {
            const aus = chip.deaktiviert === true;
            const ausgewaehlt = !aus && chip.id === aktiv;
            return (
              <Pressable
                key={chip.id}
                role="tab"
                aria-label={aus ? (chip.ausAnsage ?? t('mensa.chipGeschlossen', { mensa: chip.titel })) : chip.titel}
                aria-selected={ausgewaehlt}
                aria-disabled={aus}
                disabled={aus}
                onPress={() => drueckeChip(chip.id)}
                onLayout={(e: LayoutChangeEvent) => {
                  chipLinks.current.set(chip.id, e.nativeEvent.layout.x);
                }}
                style={[
                  styles.chip,
                  { borderColor: ausgewaehlt ? colors.accent : colors.border },
                  ausgewaehlt && { backgroundColor: colors.accent },
                  aus && styles.chipAus,
                ]}
              >
                <Text
                  style={[
                    styles.chipText,
                    { color: ausgewaehlt ? colors.onAccent : aus ? colors.textMuted : colors.text },
                  ]}
                >
                  {chip.titel}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <TopMelder.Provider value={meldeTop}>
        <FlatList
          {...scrollProps}
          ref={listeRef}
          data={stuecke}
          keyExtractor={stueckSchluessel}
          renderItem={zeichneStueck}
          CellRendererComponent={Zelle}
          onScrollToIndexFailed={nichtGemessen}
          ListFooterComponent={
            fuss === undefined || fuss === null ? null : (
              <View style={abschnitte.length > 0 && abschnittAbstand > 0 ? { paddingTop: abschnittAbstand } : undefined}>{fuss}</View>
            )
          }
          initialNumToRender={12}
          windowSize={11}
          contentContainerStyle={contentContainerStyle}
          onScroll={beimScrollen}
          scrollEventThrottle={ANKER_SCROLL_TAKT}
        />
      </TopMelder.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  leiste: { flexGrow: 0, flexShrink: 0, marginBottom: 6 },
  leisteInhalt: { gap: 6, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 999, paddingVertical: 5, paddingHorizontal: 12 },
  chipAus: { opacity: 0.5 },
  chipText: { fontSize: 13, fontWeight: '600' },
});
