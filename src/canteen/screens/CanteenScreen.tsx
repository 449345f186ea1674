/*
 * Shows the chosen canteens' menus for one day, with a header for changing the day.
 * useCanteenScreen supplies the selection, the date and the actions; until it has loaded, or while
 * no canteen is chosen, a message takes the place of header and list. MensaListe then loads the
 * menus for the date and passes them to GerichtListe. Header arrows and list share the same step
 * function, so both move one date.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, BlaetterSymbol, MessageView, Screen } from '@/ui';
import { GerichtListe } from '../components/GerichtListe';
import { datumText } from '../texte';
import type { MensaZeile, Oeffnungsangaben } from '../typen';
import { useCanteenScreen, useMensaTag, type Schritt } from './useCanteenScreen';

export function CanteenScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { loaded, ids, mensen, datum, amAnfang, oeffnung, schritt, zuHeute, mensenWaehlen, alleMensen } = useCanteenScreen();

  // Comes before the check for an empty selection, so nobody is asked to choose a canteen while
  // the stored choice is still loading. Both returns stand below the hooks, which React needs
  // called in the same order at each draw.
  if (!loaded) return <MessageView busy title={t('states.loading')} />;

  // MensaListe is not mounted in this case, so its menu query does not run.
  if (ids.length === 0) {
    return (
      <Screen center tight>
        <MessageView
          symbol="—"
          title={t('mensa.keineMensaTitel')}
          body={t('mensa.keineMensaHinweis')}
          action={
            <View style={styles.knoepfe}>
              <AppButton label={t('mensa.mensenWaehlen')} onPress={mensenWaehlen} />
              <AppButton variant="secondary" label={t('mensa.alleMensenAnzeigen')} onPress={alleMensen} />
            </View>
          }
        />
      </Screen>
    );
  }

  const text = datumText(t, datum);

  return (
    <Screen tight>
      <View style={styles.kopfzeile}>
        <Pressable
          role="button"
          aria-label={t('mensa.tagZurueck')}
          aria-disabled={amAnfang}
          accessibilityState={{ disabled: amAnfang }}
          disabled={amAnfang}
          onPress={() => schritt(-1)}
          style={styles.pfeil}
        >
          <BlaetterSymbol richtung="zurueck" aus={amAnfang} />
        </Pressable>
        <Pressable
          role="button"
          aria-label={amAnfang ? text : t('mensa.zuHeuteHinweis')}
          aria-disabled={amAnfang}
          accessibilityState={{ disabled: amAnfang }}
          disabled={amAnfang}
          onPress={zuHeute}
          style={styles.datum}
        >
          <Text style={[styles.datumText, { color: colors.text }]}>{text}</Text>
          {!amAnfang ? <Text style={[styles.zuHeute, { color: colors.accent }]}>{t('mensa.zuHeute')}</Text> : null}
        </Pressable>
        <Pressable role="button" aria-label={t('mensa.tagVor')} onPress={() => schritt(1)} style={styles.pfeil}>
          <BlaetterSymbol richtung="vor" />
        </Pressable>
      </View>
      <MensaListe ids={ids} datum={datum} mensen={mensen} oeffnung={oeffnung} onSchritt={schritt} />
    </Screen>
  );
}

/**
 * memo compares these props by reference. An array, map or function built anew at each draw of the
 * screen would make the list redraw every time.
 */
interface MensaListeProps {
  ids: readonly string[];
  datum: string;
  mensen: readonly MensaZeile[];
  oeffnung: ReadonlyMap<string, Oeffnungsangaben>;
  onSchritt: Schritt;
}

// Memoised: a redraw of the screen for something else (the header, the selection store) leaves the day's list alone.
const MensaListe = memo(function MensaListe({ ids, datum, mensen, oeffnung, onSchritt }: MensaListeProps) {
  // Called here and not in CanteenScreen, so a change in the query's state redraws the list
  // without the header.
  const { query, quelleStand, aktualisiert, aktualisieren } = useMensaTag(ids, datum, oeffnung);
  return (
    <AsyncStates query={query} isEmpty={() => false} quelleStand={quelleStand}>
      {(daten) => (
        <GerichtListe
          proMensa={daten.tage}
          datum={datum}
          mensen={mensen}
          oeffnung={oeffnung}
          onSchritt={onSchritt}
          onAktualisieren={aktualisieren}
          aktualisiert={aktualisiert}
        />
      )}
    </AsyncStates>
  );
});

/**
 * Arrows and date keep a touch area at least 44 high, and the date takes the width the arrows
 * leave.
 */
const styles = StyleSheet.create({
  knoepfe: { gap: 10, alignSelf: 'stretch' },
  kopfzeile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pfeil: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  datum: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  datumText: { fontSize: 16, fontWeight: '600' },
  zuHeute: { fontSize: 13, fontWeight: '600' },
});
