/*
 * Lays out the filter page: the price limit, the sections built from the fetched directories, and
 * a closing note. Only the middle part goes through AsyncStates, so the price and the note remain
 * when the directories are loading, empty or failed. Once they have arrived, Verzeichnisabschnitte
 * links their entries with the user's stored diet preference.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AsyncStates, Screen } from '@/ui';
import { HinweisBanner } from '../components/HinweisBanner';
import { KennzeichnungsAbschnitt, PreisAbschnitt, UnvertraeglichkeitsAbschnitte } from '../components/FilterElemente';
import { useDietPreference } from '../filterStores';
import { useMensaVerzeichnisse } from '../queries';
import type { MensaVerzeichnisse } from '../typen';

/**
 * allergene and co2Klassen may be absent, which counts as empty. A single entry in any of the four
 * directories is enough to show the sections instead of the empty message.
 */
const ohneEintraege = (v: MensaVerzeichnisse) =>
  v.zusatzstoffe.length === 0 && (v.allergene ?? []).length === 0 && v.kennzeichnungen.length === 0 && (v.co2Klassen ?? []).length === 0;

export function FilterScreen() {
  const { t } = useTranslation();
  const query = useMensaVerzeichnisse();
  return (
    <Screen scroll tight hideScrollbar>
      {/* The price needs no directory, so it shows even while they load or fail. */}
      <PreisAbschnitt />
      <AsyncStates
        query={query}
        isEmpty={ohneEintraege}
        emptyTitle={t('mensa.unvertraeglichkeitenLeerTitel')}
        emptyNextStep={t('mensa.unvertraeglichkeitenLeerHinweis')}
      >
        {(verzeichnisse) => <Verzeichnisabschnitte verzeichnisse={verzeichnisse} />}
      </AsyncStates>
      <HinweisBanner text={t('mensa.unvertraeglichkeitenLokalHinweis')} />
    </Screen>
  );
}

/**
 * A component of its own, mounted only once AsyncStates has data, so it can rely on verzeichnisse
 * being there.
 */
function Verzeichnisabschnitte({ verzeichnisse }: { verzeichnisse: MensaVerzeichnisse }) {
  const { t } = useTranslation();
  const { prefs, toggleNurZeigen, toggleAusschluss, toggleCo2Ausschluss } = useDietPreference();
  // The first two sections list the same labels but read and toggle different lists of the
  // preference. Nothing here keeps a label from being on in both; that is left to the toggles of
  // useDietPreference.
  return (
    <View style={styles.abschnitte}>
      <KennzeichnungsAbschnitt
        titel={t('mensa.lebensstilTitel')}
        eintraege={verzeichnisse.kennzeichnungen}
        aktiv={(id) => prefs.nurZeigen.includes(id)}
        onToggle={toggleNurZeigen}
      />
      <KennzeichnungsAbschnitt
        titel={t('mensa.ausschliessenTitel')}
        eintraege={verzeichnisse.kennzeichnungen}
        aktiv={(id) => prefs.ausschluss.includes(id)}
        onToggle={toggleAusschluss}
      />
      <KennzeichnungsAbschnitt
        titel={t('mensa.co2AusschliessenTitel')}
        eintraege={verzeichnisse.co2Klassen ?? []}
        aktiv={(id) => prefs.co2Ausschluss.includes(id)}
        onToggle={toggleCo2Ausschluss}
      />
      <UnvertraeglichkeitsAbschnitte verzeichnisse={verzeichnisse} />
    </View>
  );
}

const styles = StyleSheet.create({
  abschnitte: { gap: 20 },
});
