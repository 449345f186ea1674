/*
 * Renders the news list from two hooks. useNewsScreen supplies the feed query, the pins and the
 * pull-to-refresh state, and AsyncStates hands the loaded data on to Liste. There useNewsListe
 * splits the data: pinned items are drawn in the list header, the remaining ones are the
 * FlatList's rows. Paging state stays in feed, which picks the footer and tells amEnde whether to
 * load.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Screen, SectionHeading, type NutzerAktualisierung } from '@/ui';
import type { Angepinnt } from '../angepinntStore';
import { FehlerHinweis } from '../components/FehlerHinweis';
import { MeldungKarte, ZurueckgezogeneKarte } from '../components/MeldungElemente';
import type { MeldungenZustand } from '../queries';
import type { Meldung, Meldungsbestand } from '../types';
import { useNewsListe, useNewsScreen } from './useNewsScreen';

/** The news list: pinned items first, then the feed; older pages load near the end. */
export function NewsScreen() {
  const { t } = useTranslation();
  // bestand is feed.data, so undefined means nothing has loaded yet; the failed-refresh banner
  // waits for it and appears only above data that is already there.
  const { feed, angepinnt, bestand, ziehen } = useNewsScreen();

  // Empty means neither feed items nor pins: with 0 loaded items and 1 pin the list still renders,
  // so the pin stays reachable.
  return (
    <Screen tight>
      {feed.aktualisierenFehlgeschlagen && bestand !== undefined ? (
        <FehlerHinweis text={t('news.aktualisierenFehler')} onRetry={feed.aktualisieren} />
      ) : null}
      <AsyncStates
        query={feed}
        isEmpty={(daten) => daten.meldungen.length === 0 && angepinnt.pins.length === 0}
        emptyTitle={t('news.leerTitel')}
        emptyNextStep={t('news.leerHinweis')}
        emptyAction={<AppButton variant="secondary" label={t('common.refresh')} onPress={feed.aktualisieren} />}
      >
        {(daten) => <Liste bestand={daten} feed={feed} angepinnt={angepinnt} ziehen={ziehen} />}
      </AsyncStates>
    </Screen>
  );
}

interface ListeProps {
  bestand: Meldungsbestand;
  feed: MeldungenZustand;
  angepinnt: Angepinnt;
  ziehen: NutzerAktualisierung;
}

function Liste({ bestand, feed, angepinnt, ziehen }: ListeProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { istAngepinnt, umschalten, loesen } = angepinnt;
  const { geteilt, oeffnen, amEnde } = useNewsListe(bestand, feed, angepinnt);
  const { hatAeltere, laedtAeltere, aeltereFehlgeschlagen, aeltereLaden } = feed;

  // A withdrawn pin can only be removed, by id, and not opened. The second heading needs rows
  // below it: 2 pins and no other items show the pinned heading alone.
  const kopf =
    geteilt.angepinnt.length === 0 ? null : (
      <View style={styles.kopf}>
        <SectionHeading variante="abschnitt">{t('news.angepinnt')}</SectionHeading>
        {geteilt.angepinnt.map((pin) =>
          pin.zurueckgezogen ? (
            <ZurueckgezogeneKarte key={pin.meldung.id} titel={pin.meldung.titel} onLoesen={() => loesen(pin.meldung.id)} />
          ) : (
            <MeldungKarte
              key={pin.meldung.id}
              meldung={pin.meldung}
              angepinnt
              titelEbene={3}
              onOeffnen={() => oeffnen(pin.meldung.id)}
              onPin={() => umschalten(pin.meldung)}
            />
          ),
        )}
        {geteilt.uebrige.length > 0 ? <SectionHeading variante="abschnitt">{t('news.aktuell')}</SectionHeading> : null}
      </View>
    );

  // The order of the branches matters: a running load hides an earlier failure, and a failure
  // comes before hatAeltere, or the plain button would cover the error while older pages remain.
  let fuss;
  if (laedtAeltere) {
    fuss = <ActivityIndicator role="progressbar" accessibilityLabel={t('news.laedtAeltere')} color={colors.accent} />;
  } else if (aeltereFehlgeschlagen) {
    fuss = <FehlerHinweis text={t('news.nachladenFehler')} onRetry={aeltereLaden} />;
  } else if (hatAeltere) {
    fuss = <AppButton variant="secondary" label={t('news.aeltereLaden')} onPress={aeltereLaden} />;
  } else {
    fuss = <Text style={[styles.alleGeladen, { color: colors.textMuted }]}>{t('news.alleGeladen')}</Text>;
  }

  // Below the group headings while some are pinned; without pins the list has no groups.
  const titelEbene = geteilt.angepinnt.length > 0 ? 3 : 2;
  // A new function identity makes FlatList draw its rows again. titelEbene belongs to the
  // dependencies because the first pin moves the row titles from level 2 to 3.
  const zeile = useCallback(
    ({ item }: { item: Meldung }) => (
      <MeldungKarte
        meldung={item}
        angepinnt={istAngepinnt(item.id)}
        titelEbene={titelEbene}
        onOeffnen={() => oeffnen(item.id)}
        onPin={() => umschalten(item)}
      />
    ),
    [istAngepinnt, oeffnen, umschalten, titelEbene],
  );

  return (
    <FlatList
      data={geteilt.uebrige}
      keyExtractor={schluesselVon}
      renderItem={zeile}
      ItemSeparatorComponent={Abstand}
      ListHeaderComponent={kopf}
      ListFooterComponent={<View style={styles.fuss}>{fuss}</View>}
      onEndReached={amEnde}
      onEndReachedThreshold={0.5}
      testID="newsListe"
      refreshControl={<RefreshControl refreshing={ziehen.aktualisiert} onRefresh={ziehen.aktualisieren} tintColor={colors.accent} colors={[colors.accent]} />}
      contentContainerStyle={styles.inhalt}
    />
  );
}

const schluesselVon = (meldung: Meldung) => meldung.id;

/**
 * Kept at module level: a component created inside Liste would be a new type on each render and
 * remount the separators.
 */
function Abstand() {
  return <View style={styles.abstand} />;
}

const styles = StyleSheet.create({
  inhalt: { paddingBottom: 24 },
  kopf: { gap: 8, marginBottom: 8 },
  abstand: { height: 8 },
  fuss: { marginTop: 16, alignItems: 'stretch' },
  alleGeladen: { textAlign: 'center', fontSize: 15, paddingVertical: 8 },
});
