/*
 * Lists the rooms of the overview with their current state and lets the user narrow them or open
 * one by its id. One hook supplies the data, the filter state and the actions; the view renders
 * the controls and passes the matching rooms to a list, which renders one memoised row per room.
 * Taps travel back through a callback with the room id. Each row works out its own time line from
 * the booking or the closing time.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { KuratierterRaum } from '@/backend';
import { AppButton, AsyncStates, Karte, MessageView, SegmentedControl, TextFeld } from '@/ui';
import type { Raumzustand } from '../api';
import { BesetztHinweis } from '../components/Besetzt';
import { KartenListe } from '../components/KartenListe';
import { FreiBisText, Kennung, Merkmale, TerminZusatz, Zeile, Zustand, useJetztJeListe, useTerminTitel, useZeitText } from '../components/Elemente';
import { freiBisFuer } from '../freieRaeume';
import type { Zustandsfilter } from '../listenregeln';
import { leseZeit } from '../zeit';
import { useUebersichtSicht } from './useUebersichtSicht';

/** Every room of the room plan with its state now, narrowed by state and id. */
export function UebersichtSicht() {
  const { t } = useTranslation();
  // `suche` is the text as typed and `kennung` the id derived from it, which is empty for blank
  // input and then disables the button.
  const { uebersicht, quelleStand, schliesszeiten, suche, setSuche, filter, setFilter, kennung, oeffne, treffer, oeffneGesucht, zuruecksetzen } =
    useUebersichtSicht();

  return (
    <View style={styles.sicht}>
      <View style={styles.reihe}>
        <View style={styles.feld}>
          <TextFeld
            labelVerborgen
            label={t('raum.uebersichtSicht.sucheLabel')}
            value={suche}
            onChange={setSuche}
            onSubmitEditing={oeffneGesucht}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            enterKeyHint="search"
            placeholder={t('raum.uebersichtSicht.suchePlatzhalter')}
          />
        </View>
        <AppButton label={t('raum.uebersichtSicht.belegungAnzeigen')} variant="secondary" disabled={kennung === ''} onPress={oeffneGesucht} />
      </View>
      <SegmentedControl
        label={t('raum.uebersichtSicht.zustandLabel')}
        options={[
          { value: 'alle', label: t('raum.uebersichtSicht.alle') },
          { value: 'frei', label: t('raum.frei') },
          { value: 'belegt', label: t('raum.belegt') },
        ]}
        value={filter}
        onChange={(wert: Zustandsfilter) => setFilter(wert)}
      />
      <AsyncStates
        query={uebersicht}
        quelleStand={quelleStand}
        isEmpty={(daten) => daten.raeume.length === 0}
        emptyTitle={t('raum.uebersichtSicht.leerTitel')}
        emptyNextStep={t('raum.uebersichtSicht.leerHinweis')}
        emptyAction={<AppButton label={t('common.retry')} onPress={() => void uebersicht.refetch()} />}
      >
        {(daten) => {
          // An empty plan was already caught by `isEmpty`, so no match here means the filters
          // excluded every room. That is why the action resets them instead of loading again.
          const gefunden = treffer(daten.raeume);
          if (gefunden.length === 0) {
            return (
              <MessageView
                symbol="—"
                title={t('raum.uebersichtSicht.keinTrefferTitel')}
                body={t('raum.uebersichtSicht.keinTrefferHinweis')}
                action={
                  <AppButton
                    label={t('raum.uebersichtSicht.filterZuruecksetzen')}
                    onPress={zuruecksetzen}
                  />
                }
              />
            );
          }
          return <RaumListe treffer={gefunden} schliesszeiten={schliesszeiten} onOeffne={oeffne} />;
        }}
      </AsyncStates>
    </View>
  );
}

/**
 * The index keeps keys distinct even if an id occurs twice in the answer, as in `C.E.44-0` and
 * `C.E.44-3`.
 */
const raumSchluessel = (raum: Raumzustand, index: number) => `${raum.roomId}-${String(index)}`;

function RaumListe({
  treffer,
  schliesszeiten,
  onOeffne,
}: {
  treffer: readonly Raumzustand[];
  /**
   * Keyed by room id. A room without an entry yields undefined, which the row accepts.
   */
  schliesszeiten: ReadonlyMap<string, KuratierterRaum['schliesszeit']>;
  onOeffne: (roomId: string) => void;
}) {
  // One time for the whole list, so all rows judge their limits against the same moment.
  const jetzt = useJetztJeListe(treffer);
  // Kept stable between renders so the list does not redraw its rows needlessly; it changes when
  // the closing times, the shared time or the callback do.
  const zeile = useCallback(
    ({ item }: ListRenderItemInfo<Raumzustand>) => (
      <RaumZeile raum={item} schliesszeit={schliesszeiten.get(item.roomId)} jetzt={jetzt} onOeffne={onOeffne} />
    ),
    [schliesszeiten, jetzt, onOeffne],
  );
  return (
    <KartenListe
      data={treffer}
      keyExtractor={raumSchluessel}
      renderItem={zeile}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * `memo` compares props shallowly, so a row is skipped only while `raum`, `jetzt` and `onOeffne`
 * keep their identity. Passing an inline callback or a new Date on each render would undo that.
 */
export const RaumZeile = memo(function RaumZeile({
  raum,
  schliesszeit,
  jetzt,
  onOeffne,
}: {
  raum: Raumzustand;
  /**
   * Null comes from a curated room that states no closing time, undefined from a missing entry or
   * field. Both are handed on unchanged.
   */
  schliesszeit: string | null | undefined;
  jetzt: Date;
  onOeffne: (roomId: string) => void;
}) {
  const { t } = useTranslation();
  // Depends on the id rather than on `raum`, so a reload that delivers a new object for the same
  // room keeps the handler.
  const onPress = useCallback(() => onOeffne(raum.roomId), [onOeffne, raum.roomId]);
  const zeitText = useZeitText();
  const titel = useTerminTitel();
  const belegt = raum.zustand === 'belegt';
  // Stays null when there is nothing to say about time; the card then shows state, reports and
  // features only.
  let zeitzeile: ReactNode = null;
  // A booked room without a current booking matches neither branch, so it gets no time line and is
  // never described as free until some time.
  if (belegt && raum.aktuellerTermin) {
    const termin = raum.aktuellerTermin;
    // Yields nothing usable for an unreadable end, so the result is checked before it is
    // formatted. `zeitText` also gets `jetzt`, which lets an end on another day carry its date, as
    // in `05.01. 09:00`.
    const ende = leseZeit(termin.ende);
    zeitzeile = (
      <>
        {/* An end that does not parse leaves only the title. */}
        <Zeile text={ende ? t('raum.belegtBis', { bezeichnung: titel(termin), zeit: zeitText(ende, jetzt) }) : titel(termin)} />
        <TerminZusatz termin={termin} />
      </>
    );
  } else if (!belegt) {
    // Weighs the next booking against the closing time. With a booking at 19:00 the row reads free
    // until 19:00; at 18:30, in a building that closed at 18:00, the answer is no object and the
    // line is left out.
    const antwort = freiBisFuer(raum, schliesszeit, jetzt);
    if (typeof antwort === 'object') zeitzeile = <FreiBisText freiBis={antwort.freiBis} schliesszeit={antwort.freiBisSchliesszeit} bezug={jetzt} />;
  }
  // The label names the room, so a screen reader can tell the cards apart; the tests find them by
  // it too.
  return (
    <Karte onPress={onPress} accessibilityLabel={t('raum.oeffnen', { roomId: raum.roomId })}>
      <View style={styles.kopf}>
        <Kennung roomId={raum.roomId} />
        <Zustand belegt={belegt} />
      </View>
      {zeitzeile}
      <BesetztHinweis anzahl={raum.besetztMeldungen} />
      <Merkmale groesse={raum.groesse} ekey={raum.ekeyZugaenglich} />
    </Karte>
  );
});

const styles = StyleSheet.create({
  sicht: { flex: 1, gap: 10 },
  reihe: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A zero basis lets the field give way to the button: on the web a text input has a wide intrinsic size.
  feld: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  kopf: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
