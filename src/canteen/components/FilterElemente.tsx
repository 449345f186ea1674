import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { usePriceGroup } from '@/settings';
import { useTheme } from '@/theme';
import { SectionHeading } from '@/ui';
import { allergenGruppen, gruppeVollstaendig } from '../allergenGruppen';
import { PREIS_MAX, PREIS_MIN, useIntolerances, usePriceLimit } from '../filterStores';
import { preisText } from '../preis';
import type { MensaVerzeichnisse, Verzeichniseintrag } from '../typen';

export interface Sammelschalter {
  schluessel: string;
  bezeichnung: string;
  wert: boolean;
  onChange: (an: boolean) => void;
}

export function SchalterZeile({
  bezeichnung,
  wert,
  onChange,
  sammel = false,
}: {
  bezeichnung: string;
  wert: boolean;
  onChange: (an: boolean) => void;
  sammel?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.zeile, { borderBottomColor: colors.border }]}>
      <Text style={[styles.zeilenText, { color: colors.text }, sammel && styles.fett]}>{bezeichnung}</Text>
      <Switch
        value={wert}
        onValueChange={onChange}
        accessibilityLabel={bezeichnung}
        trackColor={{ true: colors.accent, false: colors.border }}
        // A thumb in the surface colour vanishes on the dark track; these stay visible in both schemes.
        thumbColor={wert ? colors.onAccent : colors.textMuted}
        {...{ activeThumbColor: colors.onAccent }}
      />
    </View>
  );
}

function AbschnittTitel({ titel }: { titel: string }) {
  const { colors } = useTheme();
  return (
    <SectionHeading style={[styles.titel, { color: colors.textMuted }]}>
      {titel.toUpperCase()}
    </SectionHeading>
  );
}

export function KennzeichnungsAbschnitt({
  titel,
  eintraege,
  aktiv,
  onToggle,
  sammelschalter = [],
}: {
  titel: string;
  eintraege: readonly Verzeichniseintrag[];
  aktiv: (id: string) => boolean;
  onToggle: (id: string) => void;
  sammelschalter?: readonly Sammelschalter[];
}) {
  if (eintraege.length === 0) return null;
  return (
    <View style={styles.abschnitt}>
      <AbschnittTitel titel={titel} />
      {sammelschalter.map((s) => (
        <SchalterZeile key={`sammel:${s.schluessel}`} bezeichnung={s.bezeichnung} wert={s.wert} onChange={s.onChange} sammel />
      ))}
      {eintraege.map((e) => (
        // The store toggles, so the switch's new position is not needed.
        <SchalterZeile key={e.id} bezeichnung={e.bezeichnung} wert={aktiv(e.id)} onChange={() => onToggle(e.id)} />
      ))}
    </View>
  );
}

export function UnvertraeglichkeitsAbschnitte({ verzeichnisse }: { verzeichnisse: MensaVerzeichnisse }) {
  const { t, i18n } = useTranslation();
  const { codes, toggle, setzeMehrere } = useIntolerances();
  const allergene = verzeichnisse.allergene ?? [];
  const allergenIds = new Set(allergene.map((a) => a.id));
  const aktiv = (id: string) => codes.includes(id);

  const sammelschalter = allergenGruppen(allergene).map((gruppe): Sammelschalter => {
    const eigenerText = `mensa.allergenGruppe.${gruppe.stamm}`;
    return {
      schluessel: gruppe.stamm,
      bezeichnung: i18n.exists(eigenerText)
        ? freierText(t, eigenerText)
        : t('mensa.allergenGruppeAllgemein', { stamm: gruppe.stamm }),
      wert: gruppeVollstaendig(gruppe, codes),
      onChange: (an) => setzeMehrere(gruppe.unterschluessel, an),
    };
  });

  return (
    <>
      <KennzeichnungsAbschnitt titel={t('mensa.allergeneTitel')} eintraege={allergene} aktiv={aktiv} onToggle={toggle} sammelschalter={sammelschalter} />
      {allergene.length > 0 ? (
        <KennzeichnungsAbschnitt
          titel={t('mensa.zusatzstoffeTitel')}
          eintraege={verzeichnisse.zusatzstoffe.filter((z) => !allergenIds.has(z.id))}
          aktiv={aktiv}
          onToggle={toggle}
        />
      ) : (
        <KennzeichnungsAbschnitt titel={t('mensa.unvertraeglichkeitenTitel')} eintraege={verzeichnisse.zusatzstoffe} aktiv={aktiv} onToggle={toggle} />
      )}
    </>
  );
}

export function StellKnopf({ zeichen, label, aus, onPress }: { zeichen: string; label: string; aus: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={aus}
      accessibilityState={{ disabled: aus }}
      disabled={aus}
      onPress={onPress}
      style={({ pressed }) => [styles.knopf, { borderColor: colors.border }, pressed && styles.gedrueckt]}
    >
      <Text style={[styles.zeichen, { color: aus ? colors.textMuted : colors.text }]}>{zeichen}</Text>
    </Pressable>
  );
}

export function PreisAbschnitt() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { limit, erhoehen, senken } = usePriceLimit();
  const { group } = usePriceGroup();
  return (
    <View style={[styles.abschnitt, styles.preisAbschnitt]}>
      <AbschnittTitel titel={t('mensa.preisTitel')} />
      <View style={styles.preisReihe}>
        <StellKnopf zeichen={'\u2212'} label={t('mensa.preisSenken')} aus={limit === null || limit <= PREIS_MIN} onPress={senken} />
        <Text aria-live="polite" style={[styles.preisWert, { color: colors.text }]}>
          {limit === null ? t('mensa.preisKeinLimit') : t('mensa.preisMax', { preis: preisText(limit) })}
        </Text>
        <StellKnopf zeichen="+" label={t('mensa.preisErhoehen')} aus={limit !== null && limit >= PREIS_MAX} onPress={erhoehen} />
      </View>
      <Text style={[styles.hinweis, { color: colors.textMuted }]}>{t('mensa.preisGruppeHinweis', { gruppe: t(`priceGroup.${group}`) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  abschnitt: { gap: 0 },
  preisAbschnitt: { marginBottom: 16 },
  titel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginBottom: 4 },
  zeile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  zeilenText: { flex: 1, fontSize: 16 },
  fett: { fontWeight: '700' },
  preisReihe: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  preisWert: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  knopf: { width: 44, height: 44, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  gedrueckt: { opacity: 0.6 },
  zeichen: { fontSize: 22, fontWeight: '600' },
  hinweis: { fontSize: 13 },
});
