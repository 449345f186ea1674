/*
 * Draws the dishes of several canteens as one list, with a chip per canteen to jump to its
 * section. Each section is flattened into rows, a category title followed by its dish cards, and
 * these rows are handed to AnkerListe. Dishes hit by the filter stay in the list and are merely
 * dimmed, so a filter change alters no row keys. The grouping is cached per dish array and the row
 * components are memoised, which keeps such a change cheap.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { type AnkerAbschnitt, AnkerListe, type AnkerZeile, SectionHeading } from '@/ui';
import type { FilterGericht } from '../filterRegel';
import { gruppiereNachKategorie } from '../konsolidierung';
import { preisText } from '../preis';
import type { Gericht } from '../typen';

export interface AlleMensenAbschnitt {
  id: string;
  name: string;
  /**
   * This array is also the cache key for its groups: hand over a new one when the dishes change,
   * because one altered in place would keep showing its old groups.
   */
  gerichte: Gericht[];
}

type Betroffen = (gericht: FilterGericht) => boolean;

// Menus from the query cache are never changed in place: their groups are built once per dish list.
const gruppenJeListe = new WeakMap<readonly Gericht[], ReturnType<typeof gruppiereNachKategorie<Gericht>>>();
/**
 * The lookup goes by identity, so an equal but newly built array is grouped again. The weak map
 * lets an entry go once nothing else holds its array.
 */
function gruppenVon(gerichte: readonly Gericht[]) {
  let gruppen = gruppenJeListe.get(gerichte);
  if (gruppen === undefined) {
    gruppen = gruppiereNachKategorie(gerichte);
    gruppenJeListe.set(gerichte, gruppen);
  }
  return gruppen;
}

/** One canteen's section: its name, then its dishes by category, each part drawn only near the visible part of the list. */
function mensaAbschnitt(a: AlleMensenAbschnitt, betroffen: Betroffen): AnkerAbschnitt {
  const zeilen: AnkerZeile[] = [];
  for (const gruppe of gruppenVon(a.gerichte)) {
    const gruppenKey = gruppe.kategorie || '__ohne';
    if (gruppe.kategorie !== '') {
      zeilen.push({ key: `k:${gruppenKey}`, inhalt: <KategorieTitel kategorie={gruppe.kategorie} gruppenAnfang /> });
    }
    gruppe.gerichte.forEach((g, i) => {
      // The extra space at the start of a group belongs to its first row. That is the title where
      // there is one; without a category the first card (i = 0) takes it instead.
      zeilen.push({
        key: `g:${gruppenKey}:${g.schluessel}`,
        inhalt: <MensaGericht gericht={g} aus={betroffen(g)} gruppenAnfang={i === 0 && gruppe.kategorie === ''} />,
      });
    });
  }
  return { id: a.id, inhalt: <MensaAbschnitt name={a.name} />, zeilen };
}

export function AlleMensenListe({ abschnitte, betroffen }: { abschnitte: readonly AlleMensenAbschnitt[]; betroffen: Betroffen }) {
  // Chips depend on the sections alone, so a filter change leaves their array as it was.
  const chips = useMemo(() => abschnitte.map((a) => ({ id: a.id, titel: a.name })), [abschnitte]);
  // Rebuilt when `betroffen` changes identity, so the caller should pass the same function while
  // the filter is unchanged. The rebuilt elements are new, but a card whose dish and flags are the
  // same skips its rendering.
  const teile = useMemo(() => abschnitte.map((a) => mensaAbschnitt(a, betroffen)), [abschnitte, betroffen]);
  return (
    <AnkerListe
      chips={chips}
      abschnitte={teile}
      contentContainerStyle={styles.inhalt}
      abschnittAbstand={20}
      zeilenAbstand={8}
      scrollProps={{ showsVerticalScrollIndicator: false }}
    />
  );
}

/** The heading of one canteen's section. */
const MensaAbschnitt = memo(function MensaAbschnitt({ name }: { name: string }) {
  return (
    <SectionHeading variante="titel" style={styles.ueberschrift}>
      {name}
    </SectionHeading>
  );
});

// The first part of a group stands a little further from what is above it.
const KategorieTitel = memo(function KategorieTitel({ kategorie, gruppenAnfang }: { kategorie: string; gruppenAnfang: boolean }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.kategorie, gruppenAnfang && styles.gruppenAnfang, { color: colors.textMuted }]}>{kategorie.toUpperCase()}</Text>
  );
});

/**
 * The filter result arrives as a plain boolean rather than as the function, so memo can tell that
 * a card is unaffected by a filter change. An affected card gets the disabled state and a spoken
 * hint as well as the fading, since opacity alone says nothing to a screen reader.
 */
const MensaGericht = memo(function MensaGericht({ gericht: g, aus, gruppenAnfang }: { gericht: Gericht; aus: boolean; gruppenAnfang: boolean }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View
      testID={`alle-${g.schluessel}`}
      // Reachable by keyboard, so the list can be scrolled and each card's filter state read out.
      focusable
      aria-disabled={aus}
      accessibilityState={{ disabled: aus }}
      accessibilityHint={aus ? t('mensa.durchFilterBetroffen') : undefined}
      style={[
        styles.karte,
        gruppenAnfang && styles.gruppenAnfang,
        { borderColor: colors.border, backgroundColor: colors.background },
        aus && styles.betroffen,
      ]}
    >
      <Text style={[styles.name, { color: colors.text }]}>{g.bezeichnung}</Text>
      {g.kennzeichnungen && g.kennzeichnungen.length > 0 ? (
        <Text style={[styles.zeile, { color: colors.textMuted }]}>{g.kennzeichnungen.join(' · ')}</Text>
      ) : null}
      <Text style={[styles.zeile, { color: colors.text }]}>
        {t('mensa.preise', {
          studierende: preisText(g.preisStudierende),
          mitarbeitende: preisText(g.preisMitarbeitende),
          gaeste: preisText(g.preisGaeste),
        })}
      </Text>
      {g.zusatzstoffe && g.zusatzstoffe.length > 0 ? (
        <Text style={[styles.zeile, { color: colors.textMuted }]}>{t('mensa.zusatzstoffe', { liste: g.zusatzstoffe.join(', ') })}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  inhalt: { paddingBottom: 24 },
  ueberschrift: { marginTop: 0 },
  // Groups stand 10 apart, their parts 8 (the list's row spacing).
  gruppenAnfang: { marginTop: 2 },
  kategorie: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  karte: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12, gap: 4 },
  betroffen: { opacity: 0.4 },
  name: { fontSize: 16, fontWeight: '600' },
  zeile: { fontSize: 14 },
});
