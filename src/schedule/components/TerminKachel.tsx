import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { anzeigeFarbe, aufgehellteFlaeche, istAktiv, textfarbeFuerHintergrund, type KonfliktErgebnis } from '../farbenUndKonflikte';
import type { FeiertagSchluessel } from '../feiertage';
import { kachelTitel } from '../modulnamen';
import { useModulnamen } from '../modulnamenStore';
import type { PlanEntry } from '../types';
import { kachelKennzeichen, zeitspanneText } from '../wochenansichtText';
import { teileEndzahl } from '../wochenhilfen';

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
        {titel}
      </Text>
    );
  }
  return (
    <View style={styles.titelReihe}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.titel, styles.stamm, { color: farbe }]}>
        {stamm}
      </Text>
      <Text numberOfLines={1} style={[styles.titel, styles.endzahl, { color: farbe }]}>
        {endzahl}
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
  const zeit = zeitspanneText(entry.timeBeginMin, entry.timeEndMin);
  const marken = kachelKennzeichen(t, entry, { konflikte, feiertag, jetztSek, laeuft });

  return (
    <Pressable
      role="button"
      accessibilityLabel={[zeit, titel, ...marken].join(' · ')}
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
        {zeit}
      </Text>
      <KachelTitel titel={titel} farbe={schrift} />
      {entry.kind === 'offiziell' ? (
        <Text numberOfLines={1} style={[styles.klein, { color: schrift }]}>
          {`${entry.courseType} · ${entry.roomId}`}
        </Text>
      ) : null}
      {marken.length > 0 ? (
        <Text numberOfLines={2} style={[styles.klein, { color: schrift }]}>
          {marken.join(' · ')}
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
  titelReihe: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  stamm: { flexShrink: 1 },
  endzahl: { flexShrink: 0 },
});
