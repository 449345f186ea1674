import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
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

export interface AnkerAbschnitt {
  id: string;
  inhalt: ReactNode;
}

export interface AnkerListeProps {
  chips: readonly AnkerChip[];
  abschnitte: readonly AnkerAbschnitt[];
  fuss?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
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

// Read only from press and scroll handlers, never while rendering.
const jetzt = (): number => Date.now();

type ScrollHandle = { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };

/**
 * A sectioned list with a chip bar that works both ways: a chip scrolls to its section,
 * and scrolling moves the highlight to the section being read. Layout positions live in
 * refs, so laying out causes no re-render; only the chosen id is state.
 */
export function AnkerListe({ chips, abschnitte, fuss, contentContainerStyle, scrollProps }: AnkerListeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [gewaehlt, setGewaehlt] = useState<string | null>(null);
  const tops = useRef(new Map<string, number>());
  const chipLinks = useRef(new Map<string, number>());
  const stummBis = useRef(0);
  const listeRef = useRef<ScrollHandle | null>(null);
  const leisteRef = useRef<ScrollHandle | null>(null);

  const aktiv =
    gewaehlt !== null && abschnitte.some((a) => a.id === gewaehlt) ? gewaehlt : (abschnitte[0]?.id ?? null);

  useEffect(() => {
    if (aktiv === null) return;
    const links = chipLinks.current.get(aktiv);
    if (links === undefined) return;
    leisteRef.current?.scrollTo({ x: Math.max(0, links - ANKER_CHIP_RAND), animated: true });
  }, [aktiv]);

  function drueckeChip(id: string): void {
    setGewaehlt(id);
    stummBis.current = jetzt() + ANKER_STUMM_MS;
    const top = abschnitte.some((a) => a.id === id) ? tops.current.get(id) : undefined;
    if (top === undefined) return;
    listeRef.current?.scrollTo({ y: Math.max(0, top - ANKER_VERSATZ), animated: true });
  }

  function beimScrollen(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    scrollProps?.onScroll?.(event);
    if (jetzt() < stummBis.current) return;
    const y = event.nativeEvent.contentOffset.y;
    let kandidat: string | null = abschnitte[0]?.id ?? null;
    for (const abschnitt of abschnitte) {
      const top = tops.current.get(abschnitt.id);
      if (top !== undefined && top - ANKER_VERSATZ <= y) kandidat = abschnitt.id;
    }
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
      <ScrollView
        {...scrollProps}
        ref={(r) => {
          listeRef.current = r;
        }}
        contentContainerStyle={contentContainerStyle}
        onScroll={beimScrollen}
        scrollEventThrottle={ANKER_SCROLL_TAKT}
      >
        {abschnitte.map((abschnitt) => (
          <View
            key={abschnitt.id}
            onLayout={(e: LayoutChangeEvent) => {
              tops.current.set(abschnitt.id, e.nativeEvent.layout.y);
            }}
          >
            {abschnitt.inhalt}
          </View>
        ))}
        {fuss}
      </ScrollView>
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
