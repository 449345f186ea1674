/*
 * Shows one day's dishes from the chosen canteens, sorted, grouped and filtered. The data run
 * through three steps: `konsolidiere` merges the menus per canteen, `wendeAn` applies the active
 * sorting and grouping, and `baueTagesliste` applies the filter and decides which view, chips and
 * sections appear. Each step is memoised on its inputs, so a filter change repeats the last one
 * alone. Swiping, pulling to refresh and the consent dialog for favourites wrap around whichever
 * view is shown.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { usePriceGroup } from '@/settings';
import { useTheme } from '@/theme';
import { type AnkerAbschnitt, AnkerListe, AppButton, ConfirmDialog, MessageView, SectionHeading, WISCH_SCROLL_STIL, WischFlaeche } from '@/ui';
import { konsolidiere } from '../konsolidierung';
import { ausgabezeitFuer, oeffnungszeitFuer, schliessungFuer } from '../oeffnung';
import { useSortierGruppierung } from '../sortierStore';
import { wendeAn } from '../sortierung';
import { useStern } from '../stern';
import { baueTagesliste, mensenMitOeffnungszeit, type GezeigterAbschnitt } from '../tagesliste';
import { geschlossenText } from '../texte';
import type { KonsolidiertesGericht, MensaTag, MensaZeile, Oeffnungsangaben } from '../typen';
import { useGerichtFilter } from '../useGerichtFilter';
import { GerichtKarte } from './GerichtKarte';

export interface GerichtListeProps {
  /**
   * Its order is passed on as the canteen order for sorting.
   */
  proMensa: MensaTag[];
  datum: string;
  mensen: readonly MensaZeile[];
  oeffnung: ReadonlyMap<string, Oeffnungsangaben>;
  /**
   * Called by the swipe frame with 1 or -1; this component does not change the date itself.
   */
  onSchritt: (richtung: 1 | -1) => void;
  onAktualisieren: () => void;
  aktualisiert: boolean;
}

export function GerichtListe({ proMensa, datum, mensen, oeffnung, onSchritt, onAktualisieren, aktualisiert }: GerichtListeProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const { group } = usePriceGroup();
  const stern = useStern();
  const { aktiv } = useSortierGruppierung();
  // A filter switched on its screen above redraws this list in a render that yields to input.
  const betroffen = useDeferredValue(useGerichtFilter().betroffen);

  // Falls back to the id when a canteen is not in the list. The function is renewed only with
  // `mensen`, because it is a prop of every card and a new one would redraw them all.
  const mensaName = useMemo(() => {
    const namen = new Map(mensen.map((m) => [m.id, m.name]));
    return (id: string) => namen.get(id) ?? id;
  }, [mensen]);
  const konsolidierung = useMemo(() => konsolidiere(proMensa), [proMensa]);
  // The language, price group and name lookup are inputs because the order or the group titles can
  // depend on them. `t` is listed as well, so that group names follow a language change.
  const ergebnis = useMemo(
    () =>
      wendeAn(aktiv, konsolidierung, {
        sprache: i18n.language,
        preisGruppe: group,
        mensaReihenfolge: proMensa.map((m) => m.mensaId),
        mensaName,
        co2Name: (klasse) => t('mensa.co2Klasse', { klasse }),
        // No rating source yet: both rating presets keep the source order.
        bewertung: () => null,
      }),
    [aktiv, konsolidierung, i18n.language, group, proMensa, mensaName, t],
  );
  // True only if the result really is grouped and the chosen grouping is by canteen. Section ids
  // are then canteen ids, which the name and opening-hour lookups below depend on.
  const nachMensa = ergebnis.gruppierungAktiv && aktiv.gruppierung === 'mensa';
  const liste = useMemo(
    () => baueTagesliste({ ergebnis, nachMensa, betroffen, mensaName, sammelgruppe: t('mensa.sammelgruppe') }),
    [ergebnis, nachMensa, betroffen, mensaName, t],
  );

  // One star handler for all cards that always reaches the latest consent and favourites.
  const markiere = useRef(stern.markiere);
  // The ref is updated after the rendering is committed, while `onStern` keeps one identity for
  // the component's lifetime. Passing `stern.markiere` straight to the cards would redraw all of
  // them whenever that function changes.
  useEffect(() => {
    markiere.current = stern.markiere;
  }, [stern.markiere]);
  const onStern = useCallback((eintrag: KonsolidiertesGericht) => void markiere.current(eintrag), []);

  const ist = (id: string) => oeffnung.get(id);
  const gedaempft = [styles.zeile, { color: colors.textMuted }];
  const hinweis = [styles.hinweis, { color: colors.textMuted }];

  // Builds the closed notice for the footer and the section alike. The next opening is looked up
  // in the day's data and is null when the canteen is absent there or has none.
  const geschlossenFuer = (id: string) =>
    geschlossenText(t, {
      mensa: mensaName(id),
      schliessung: schliessungFuer(ist(id), datum),
      naechsteOeffnung: proMensa.find((m) => m.mensaId === id)?.naechsteOeffnung ?? null,
      datum,
    });

  // Canteen hours, closures and missing menus are listed here only while the list is not compact.
  // The number of hidden dishes appears whenever it is above 0, and the button to all canteens is
  // there in every view, so an empty day still has a way on. It takes the shown date along.
  const fuss = (
    <View style={styles.fuss}>
      {!liste.kompakt
        ? mensenMitOeffnungszeit(proMensa.map((m) => m.mensaId), konsolidierung.geschlossene, ist, datum).map((id) => {
            const zeit = oeffnungszeitFuer(ist(id), datum) ?? '';
            const ausgabe = ausgabezeitFuer(ist(id), datum);
            return (
              <Text key={`zeit-${id}`} style={gedaempft}>
                {ausgabe !== null
                  ? t('mensa.oeffnungszeitMensaMitAusgabe', { mensa: mensaName(id), zeit, ausgabe })
                  : t('mensa.oeffnungszeitMensa', { mensa: mensaName(id), zeit })}
              </Text>
            );
          })
        : null}
      {liste.ausgeblendet > 0 ? <Text style={gedaempft}>{t('mensa.ausgeblendet', { count: liste.ausgeblendet })}</Text> : null}
      {!liste.kompakt
        ? konsolidierung.geschlossene.map((id) => (
            <Text key={`zu-${id}`} style={gedaempft}>
              {geschlossenFuer(id)}
            </Text>
          ))
        : null}
      {!liste.kompakt
        ? konsolidierung.ohneSpeiseplan.map((id) => (
            <Text key={`leer-${id}`} style={gedaempft}>
              {t('mensa.keinSpeiseplanMensa', { mensa: mensaName(id) })}
            </Text>
          ))
        : null}
      <AppButton
        variant="secondary"
        label={t('mensa.alleMensenAnzeigen')}
        onPress={() => router.push({ pathname: '/canteen/alle', params: { datum } })}
      />
    </View>
  );

  function abschnitt(a: GezeigterAbschnitt): AnkerAbschnitt {
    // Hours need a canteen id, so they are looked up only when grouped by canteen; a closed
    // canteen shows its notice instead.
    const zeit = nachMensa && a.art !== 'geschlossen' ? oeffnungszeitFuer(ist(a.id), datum) : null;
    // Serving time is an addition to the opening time and never stands without it.
    const ausgabe = zeit !== null ? ausgabezeitFuer(ist(a.id), datum) : null;
    // These three kinds explain themselves with a line of text. A section with neither heading nor
    // such a line gets undefined as its content rather than an empty box.
    const mitHinweis = a.art === 'geschlossen' || a.art === 'ohneSpeiseplan' || a.art === 'gefiltert';
    // Grouped by canteen, the heading already names the provider, so a card lists providers only
    // if there are at least two. In other groupings nothing else names the canteen, so they are
    // shown as soon as the day covers more than one.
    return {
      id: a.id,
      inhalt:
        a.mitUeberschrift || mitHinweis ? (
          <View style={styles.abschnitt}>
            {a.mitUeberschrift ? (
              <View style={styles.kopf}>
                <SectionHeading variante="titel" style={styles.ueberschrift}>
                  {nachMensa ? mensaName(a.id) : a.titel}
                </SectionHeading>
                {zeit !== null ? <Pille text={t('mensa.oeffnungszeit', { zeit })} /> : null}
                {ausgabe !== null ? <Pille text={t('mensa.ausgabezeit', { zeit: ausgabe })} /> : null}
              </View>
            ) : null}
            {a.art === 'geschlossen' ? <Text style={hinweis}>{geschlossenFuer(a.id)}</Text> : null}
            {a.art === 'ohneSpeiseplan' ? <Text style={hinweis}>{t('mensa.keinSpeiseplan')}</Text> : null}
            {a.art === 'gefiltert' ? <Text style={hinweis}>{t('mensa.mensaGefiltert')}</Text> : null}
          </View>
        ) : undefined,
      zeilen: a.gerichte.map((eintrag) => ({
        key: eintrag.schluessel,
        inhalt: (
          <GerichtKarte
            eintrag={eintrag}
            zeigeAnbieter={nachMensa ? eintrag.anbieter.length > 1 : proMensa.length > 1}
            mensaName={mensaName}
            group={group}
            favorit={stern.istFavorit(eintrag.schluessel)}
            onStern={onStern}
          />
        ),
      })),
    };
  }

  // One element for both views below; just one of them is mounted at a time.
  const aktualisieren = <RefreshControl refreshing={aktualisiert} onRefresh={onAktualisieren} tintColor={colors.accent} colors={[colors.accent]} />;

  // Only the 'liste' view uses the anchored list. The other two are a message in a plain scroll
  // view: one for dishes that are all filtered out, the other for a day without any offer. Both
  // still scroll, so pulling to refresh works there as well. The dialog sits outside the choice
  // and therefore survives a change of view.
  return (
    // The screen's step starts from the date shown at the moment of the release, like the arrows.
    <WischFlaeche style={styles.rahmen} onSchritt={onSchritt} testID="gerichtliste">
      {liste.ansicht === 'liste' ? (
        <AnkerListe
          chips={liste.chips.map((c) =>
            // By canteen a disabled chip is a closed canteen; any other group merely has nothing left to show.
            nachMensa ? c : { ...c, ausAnsage: t('mensa.chipOhneGerichte', { gruppe: c.titel }) },
          )}
          abschnitte={liste.abschnitte.map(abschnitt)}
          fuss={fuss}
          contentContainerStyle={styles.listenInhalt}
          abschnittAbstand={16}
          zeilenAbstand={8}
          // The list is a scroll container of its own: the browser takes its touch action, not the frame's.
          scrollProps={{ refreshControl: aktualisieren, showsVerticalScrollIndicator: false, style: WISCH_SCROLL_STIL }}
        />
      ) : (
        <ScrollView refreshControl={aktualisieren} style={WISCH_SCROLL_STIL} contentContainerStyle={styles.inhalt}>
          {liste.ansicht === 'allesAusgeblendet' ? (
            <MessageView symbol="⚗" title={t('mensa.alleAusgeblendetTitel')} body={t('mensa.alleAusgeblendetHinweis')} style={styles.meldung} />
          ) : (
            <MessageView symbol="—" title={t('mensa.keinAngebotTitel')} body={t('mensa.keinAngebotHinweis')} style={styles.meldung} />
          )}
          {fuss}
        </ScrollView>
      )}
      <ConfirmDialog
        visible={stern.zustimmungSichtbar}
        title={t('consent.requiredTitle')}
        message={t('consent.requiredBody')}
        actions={[
          { label: t('consent.reviewNow'), variant: 'primary', onPress: stern.zustimmen },
          { label: t('common.cancel'), onPress: stern.abbrechen },
        ]}
        onDismiss={stern.abbrechen}
      />
    </WischFlaeche>
  );
}

function Pille({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.pille, { color: colors.text, borderColor: colors.border }]}>{text}</Text>;
}

/**
 * `inhalt` sets its spacing with a gap of 16, whereas `listenInhalt` has none because the anchored
 * list gets its spacing through props. `meldung` sets flex to 0 so that the message takes its own
 * height and leaves the footer right below it.
 */
const styles = StyleSheet.create({
  rahmen: { flex: 1 },
  inhalt: { paddingBottom: 24, gap: 16 },
  listenInhalt: { paddingBottom: 24 },
  abschnitt: { gap: 8 },
  kopf: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  ueberschrift: { marginTop: 0, marginRight: 4 },
  pille: { fontSize: 12, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  hinweis: { fontSize: 14 },
  zeile: { fontSize: 13 },
  fuss: { gap: 8, paddingTop: 4 },
  meldung: { flex: 0, paddingVertical: 24 },
});
