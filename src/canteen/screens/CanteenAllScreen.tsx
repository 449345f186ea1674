import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AnkerListe, AsyncStates, type QueryLike, Screen } from '@/ui';
import type { FilterGericht } from '../filterRegel';
import { gruppiereNachKategorie } from '../konsolidierung';
import { preisText } from '../preis';
import { useMensen, useSpeisepläne } from '../queries';
import { istDatum, isoHeute } from '../tage';
import type { Gericht, Speiseplan } from '../typen';
import { useGerichtFilter } from '../useGerichtFilter';

export interface AlleMensenAbschnitt {
  id: string;
  name: string;
  gerichte: Gericht[];
}

/** Only a real calendar day is taken; anything else, a list included, means today. */
export function tagAusParameter(datum: unknown, jetzt: Date = new Date()): string {
  return istDatum(datum) ? datum : isoHeute(jetzt);
}

/**
 * The menus as one loading state. `mensenGeladen` tells that the canteen list has answered: with
 * no canteen at all there is no menu query, and the view is then empty rather than loading.
 */
export function alleMensenZustand(
  mensen: readonly { id: string; name: string }[],
  mensenGeladen: boolean,
  plaene: readonly UseQueryResult<Speiseplan>[],
): QueryLike<{ abschnitte: AlleMensenAbschnitt[] }> {
  const abschnitte: AlleMensenAbschnitt[] = [];
  mensen.forEach((m, i) => {
    const gerichte = plaene[i]?.data?.gerichte ?? [];
    if (gerichte.length > 0) abschnitte.push({ id: m.id, name: m.name || m.id, gerichte });
  });
  const mitDaten = plaene.filter((p) => p.data !== undefined);
  const zeiten = mitDaten.map((p) => p.dataUpdatedAt).filter((z) => z > 0);
  const keineMensa = plaene.length === 0;
  return {
    data: mitDaten.length > 0 || (keineMensa && mensenGeladen) ? { abschnitte } : undefined,
    isPending: keineMensa ? !mensenGeladen : plaene.every((p) => p.isPending),
    isError: !keineMensa && plaene.every((p) => p.isError) && mitDaten.length === 0,
    isStale: plaene.some((p) => p.isStale),
    error: plaene.find((p) => p.isError)?.error ?? null,
    dataUpdatedAt: zeiten.length > 0 ? Math.min(...zeiten) : 0,
    refetch: () => Promise.all(plaene.map((p) => p.refetch())),
  };
}

export function CanteenAllScreen({ datum }: { datum?: unknown }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const tag = tagAusParameter(datum);
  const { mensen, query: mensenQuery } = useMensen();
  const ids = useMemo(() => mensen.map((m) => m.id), [mensen]);
  const plaene = useSpeisepläne(ids, tag);
  const zustand = alleMensenZustand(mensen, mensenQuery.isSuccess || mensenQuery.isError, plaene);
  const { betroffen } = useGerichtFilter();

  return (
    <Screen tight>
      <Text style={[styles.datum, { color: colors.textMuted }]}>{tag}</Text>
      <AsyncStates
        query={zustand}
        isEmpty={(d) => d.abschnitte.length === 0}
        emptyTitle={t('mensa.keinAngebotTitel')}
        emptyNextStep={t('mensa.alleMensenLeerHinweis')}
      >
        {({ abschnitte }) => (
          <AnkerListe
            chips={abschnitte.map((a) => ({ id: a.id, titel: a.name }))}
            abschnitte={abschnitte.map((a) => ({
              id: a.id,
              inhalt: <MensaAbschnitt name={a.name} gerichte={a.gerichte} betroffen={betroffen} />,
            }))}
            contentContainerStyle={styles.inhalt}
            scrollProps={{ showsVerticalScrollIndicator: false }}
          />
        )}
      </AsyncStates>
    </Screen>
  );
}

export interface MensaAbschnittProps {
  name: string;
  gerichte: readonly Gericht[];
  betroffen: (gericht: FilterGericht) => boolean;
}

export const MensaAbschnitt = memo(function MensaAbschnitt({ name, gerichte, betroffen }: MensaAbschnittProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const gruppen = useMemo(() => gruppiereNachKategorie(gerichte), [gerichte]);
  return (
    <View style={styles.abschnitt}>
      <Text role="heading" style={[styles.ueberschrift, { color: colors.text }]}>
        {name}
      </Text>
      {gruppen.map((gruppe) => (
        <View key={gruppe.kategorie || '__ohne'} style={styles.gruppe}>
          {gruppe.kategorie !== '' ? (
            <Text style={[styles.kategorie, { color: colors.textMuted }]}>{gruppe.kategorie.toUpperCase()}</Text>
          ) : null}
          {gruppe.gerichte.map((g) => {
            const aus = betroffen(g);
            return (
              <View
                key={g.schluessel}
                testID={`alle-${g.schluessel}`}
                // Reachable by keyboard, so the list can be scrolled and each card's filter state read out.
                focusable
                aria-disabled={aus}
                accessibilityState={{ disabled: aus }}
                accessibilityHint={aus ? t('mensa.durchFilterBetroffen') : undefined}
                style={[styles.karte, { borderColor: colors.border, backgroundColor: colors.background }, aus && styles.betroffen]}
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
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  datum: { fontSize: 13, marginBottom: 4 },
  inhalt: { paddingBottom: 24, gap: 20 },
  abschnitt: { gap: 10 },
  ueberschrift: { fontSize: 18, fontWeight: '700' },
  gruppe: { gap: 8 },
  kategorie: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  karte: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12, gap: 4 },
  betroffen: { opacity: 0.4 },
  name: { fontSize: 16, fontWeight: '600' },
  zeile: { fontSize: 14 },
});
