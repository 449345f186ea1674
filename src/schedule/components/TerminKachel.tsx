import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { zeitspanneAusMinuten } from '@/zeit';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { anzeigeFarbe, aufgehellteFlaeche, istAktiv, textfarbeFuerHintergrund, type KonfliktErgebnis } from '../farbenUndKonflikte';
import type { FeiertagSchluessel } from '../feiertage';
import { kachelTitel } from '../modulnamen';
import { useModulnamen } from '../modulnamenStore';
import type { PlanEntry } from '../types';
import { kachelKennzeichen } from '../wochenansichtText';
import { teileEndzahl } from '../wochenhilfen';

// Each line ends in a blank: the browser reads a tile's lines as one run of text, and
// without it the words of two lines would run together ("11:30Mathematik").
const zeile = (text: string) => `${text} `;

export type Konflikte = Pick<KonfliktErgebnis<PlanEntry>, 'hinweisIds' | 'angenommenIds'>;

export interface TerminKachelProps {
  entry: PlanEntry;
  konflikte: Konflikte;
  feiertag: FeiertagSchluessel | null;
  jetztSek: number;
  laeuft: boolean;
  onOeffne: (id: string) => void;
}

/** A title whose trailing number ("Analysis 12") stays whole while the stem gives way. */
export function KachelTitel({ titel, farbe }: { titel: string; farbe: string }) {
  const { stamm, endzahl } = teileEndzahl(titel);
  if (endzahl === null) {
    return (
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.titel, { color: farbe }]}>
        {zeile(titel)}
      </Text>
    );
  }
  return (
    <View style={styles.titelReihe}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.titel, styles.stamm, { color: farbe }]}>
        {zeile(stamm)}
      </Text>
      <Text numberOfLines={1} style={[styles.titel, styles.endzahl, { color: farbe }]}>
        {zeile(endzahl)}
      </Text>
    </View>
  );
}

export function TerminKachel({ entry, konflikte, feiertag, jetztSek, laeuft, onOeffne }: TerminKachelProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { einstellungen } = useAnsichtEinstellungen();
  const { namen } = useModulnamen();

  const rahmenFarbe = anzeigeFarbe(entry, einstellungen.farbautomatik);
  const eingeblendet = entry.einblendung !== undefined;
  const flaeche = eingeblendet ? aufgehellteFlaeche(rahmenFarbe, colors.background) : rahmenFarbe;
  const schrift = textfarbeFuerHintergrund(flaeche);
  const aktiv = istAktiv(entry, jetztSek);
  const titel = kachelTitel(entry, namen);
  const zeit = zeitspanneAusMinuten(entry.timeBeginMin, entry.timeEndMin);
  const marken = kachelKennzeichen(t, entry, { konflikte, feiertag, jetztSek, laeuft });
  const artUndRaum = entry.kind === 'offiziell' ? `${entry.courseType} · ${entry.roomId}` : null;

  return (
    <Pressable
      role="button"
      // Everything the tile shows is in its label, the course type and room included, so
      // voice control can name the tile by what it reads and screen readers hear the room.
      accessibilityLabel={[zeit, titel, ...(artUndRaum === null ? [] : [artUndRaum]), ...marken].join(' · ')}
      onPress={() => onOeffne(entry.id)}
      style={[
        styles.kachel,
        { backgroundColor: flaeche },
        laeuft && !eingeblendet && { borderWidth: 3, borderColor: colors.text },
        eingeblendet && { borderWidth: 2, borderStyle: 'dashed', borderColor: rahmenFarbe },
        !aktiv && { opacity: 0.55 },
      ]}
    >
      <Text numberOfLines={1} style={[styles.klein, styles.zeit, { color: schrift }]}>
        {zeile(zeit)}
      </Text>
      <KachelTitel titel={titel} farbe={schrift} />
      {artUndRaum !== null ? (
        <Text numberOfLines={1} style={[styles.klein, { color: schrift }]}>
          {zeile(artUndRaum)}
        </Text>
      ) : null}
      {marken.length > 0 ? (
        <Text numberOfLines={2} style={[styles.klein, { color: schrift }]}>
          {zeile(marken.join(' · '))}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  kachel: { flex: 1, minHeight: 44, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, overflow: 'hidden' },
  klein: { fontSize: 12 },
  zeit: { fontWeight: '600' },
  titel: { fontSize: 14, fontWeight: '700' },
  // The stem's trailing blank is the space before the number (about 4 at this size).
  titelReihe: { flexDirection: 'row', alignItems: 'flex-end' },
  stamm: { flexShrink: 1 },
  endzahl: { flexShrink: 0 },
});
