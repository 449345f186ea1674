/*
 * Draws one dish as a card with title, star, providers, labels, CO2 class, price for the user's
 * group, allergens and additives. The dish data come from the entry's `massgeblich` dish, while
 * the list of providers comes from the consolidated entry itself. Rows without content are left
 * out. The card holds no state: the star reports the entry to the parent, which answers with a new
 * `favorit`.
 */
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { PriceGroup } from '@/settings';
import { useTheme } from '@/theme';
import { preisFuer, preisText } from '../preis';
import type { KonsolidiertesGericht } from '../typen';

/**
 * Translation keys by price group; a further group needs its entry here, as the price line looks
 * its name up directly.
 */
const GRUPPENNAME = { student: 'priceGroup.student', staff: 'priceGroup.staff', guest: 'priceGroup.guest' } as const;

// A selected button is no valid pattern in the browser; a pressed toggle says the same there.
const sternZustand = (favorit: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': favorit } : { accessibilityState: { selected: favorit } };

export interface GerichtKarteProps {
  eintrag: KonsolidiertesGericht;
  zeigeAnbieter: boolean;
  /**
   * Called for each provider id when the providers are shown. A function created anew on each
   * rendering would defeat the card's memo.
   */
  mensaName: (mensaId: string) => string;
  group: PriceGroup;
  favorit: boolean;
  /** One handler for every card of the list, so a new rendering leaves unchanged cards alone. */
  onStern: (eintrag: KonsolidiertesGericht) => void;
}

/**
 * Memo compares the props by identity, so `eintrag`, `mensaName` and `onStern` have to stay the
 * same objects between renderings for an unchanged card to be skipped.
 */
export const GerichtKarte = memo(function GerichtKarte({ eintrag, zeigeAnbieter, mensaName, group, favorit, onStern }: GerichtKarteProps) {
  const { t } = useTranslation();
  // Binds the shared handler to this card's entry, since the press itself does not say which dish
  // was meant.
  const stern = useCallback(() => onStern(eintrag), [onStern, eintrag]);
  const { colors } = useTheme();
  const g = eintrag.massgeblich;
  const komponenten = g.komponenten ?? [];
  // With components ['Schnitzel', 'Pommes', 'Salat'] the title is "Schnitzel" and the small line
  // below reads "Pommes, Salat". Without components the full name is the title and that line is
  // missing.
  const titel = komponenten.length > 0 ? komponenten[0] : g.bezeichnung;
  const weitere = komponenten.slice(1);
  const allergene = g.allergene ?? [];
  // Codes that are allergens show only among the allergens.
  const zusatzstoffe = (g.zusatzstoffe ?? []).filter((c) => !allergene.includes(c));
  const klein = [styles.klein, { color: colors.textMuted }];

  // The climate badge needs exactly class 'A', while any other non-empty class shows its text
  // alone. The price line is drawn in every case, with preisText turning the group's price into
  // text. The star's label names the action a press would take, and its pressed or selected state
  // tells the present one.
  return (
    <View
      testID={`gericht-${eintrag.schluessel}`}
      style={[styles.karte, { borderColor: colors.border, backgroundColor: favorit ? colors.surface : colors.background }]}
    >
      <View style={styles.kopf}>
        <View style={styles.titelSpalte}>
          <Text style={[styles.titel, { color: colors.text }]}>{titel}</Text>
          {weitere.length > 0 ? <Text style={klein}>{weitere.join(', ')}</Text> : null}
        </View>
        <Pressable
          role="button"
          {...sternZustand(favorit)}
          aria-label={t(favorit ? 'mensa.lieblingEntfernen' : 'mensa.lieblingMarkieren')}
          onPress={stern}
          hitSlop={4}
          style={({ pressed }) => [styles.stern, pressed && styles.gedrueckt]}
        >
          <Text style={[styles.sternZeichen, { color: favorit ? colors.accent : colors.textMuted }]}>{favorit ? '★' : '☆'}</Text>
        </Pressable>
      </View>
      {zeigeAnbieter ? <Text style={klein}>{t('mensa.angebotIn', { mensen: eintrag.anbieter.map(mensaName).join(', ') })}</Text> : null}
      {g.kennzeichnungen !== undefined && g.kennzeichnungen.length > 0 ? (
        <Text style={klein}>{g.kennzeichnungen.join(' · ')}</Text>
      ) : null}
      {g.co2Klasse !== undefined && g.co2Klasse !== '' ? (
        <View style={styles.zeile}>
          <Text style={klein}>{t('mensa.co2Klasse', { klasse: g.co2Klasse })}</Text>
          {g.co2Klasse === 'A' ? (
            <Text style={[styles.pille, { color: colors.onAccent, backgroundColor: colors.accent }]}>{t('mensa.klimateller')}</Text>
          ) : null}
        </View>
      ) : null}
      <Text style={[styles.preis, { color: colors.text }]}>
        {t('mensa.preisEinzeln', { gruppe: t(GRUPPENNAME[group]), preis: preisText(preisFuer(g, group)) })}
      </Text>
      {allergene.length > 0 ? <Text style={klein}>{t('mensa.allergene', { liste: allergene.join(', ') })}</Text> : null}
      {zusatzstoffe.length > 0 ? <Text style={klein}>{t('mensa.zusatzstoffe', { liste: zusatzstoffe.join(', ') })}</Text> : null}
    </View>
  );
});

/**
 * The star's negative margins reduce its share of the header's height from 44 to 44 - 10 - 14 =
 * 20, so a one-line title does not get a tall empty row.
 */
const styles = StyleSheet.create({
  karte: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 4 },
  kopf: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titelSpalte: { flex: 1, gap: 2 },
  titel: { fontSize: 16, fontWeight: '600' },
  klein: { fontSize: 13 },
  zeile: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pille: { fontSize: 12, fontWeight: '600', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
  preis: { fontSize: 15, fontWeight: '600', marginTop: 2 },
  // The touch area stays 44 × 44 but does not push the lines below it down.
  stern: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: -10, marginBottom: -14, marginRight: -8 },
  sternZeichen: { fontSize: 26 },
  gedrueckt: { opacity: 0.6 },
});
