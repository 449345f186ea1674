import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { logError } from '@/errors';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, Screen, SectionHeading } from '@/ui';
import { useCanteenSelection } from '../auswahlStore';
import { oeffneKarte } from '../karte';
import { useMensen } from '../queries';
import type { MensaZeile } from '../typen';

export function CanteenSelectionScreen() {
  const { mensen, istAusgangsbestand, query } = useMensen();
  if (mensen.length === 0) {
    return (
      <AsyncStates query={query} isEmpty={() => false}>
        {() => <Seite mensen={mensen} istAusgangsbestand={istAusgangsbestand} />}
      </AsyncStates>
    );
  }
  return <Seite mensen={mensen} istAusgangsbestand={istAusgangsbestand} />;
}

function Seite({ mensen, istAusgangsbestand }: { mensen: readonly MensaZeile[]; istAusgangsbestand: boolean }) {
  const { t } = useTranslation();
  const router = useRouter();
  const { ids, toggle, move } = useCanteenSelection();
  const nachId = new Map(mensen.map((m) => [m.id, m]));
  // An id the list no longer knows stays visible under its id, so it can be taken out again.
  const gewaehlt = ids.map((id): MensaZeile => nachId.get(id) ?? { id, name: id, reihenfolge: 0 });
  const weitere = mensen.filter((m) => !ids.includes(m.id)).sort((a, b) => a.reihenfolge - b.reihenfolge);

  return (
    <Screen scroll tight>
      {istAusgangsbestand ? <Hinweis text={t('mensa.ausgangsbestandHinweis')} /> : null}
      {gewaehlt.length > 0 ? (
        <Abschnitt titel={t('mensa.gewaehlteMensen')}>
          {gewaehlt.map((m, i) => (
            <Zeile key={m.id} mensa={m}>
              <Ordnen glyphe="▲" label={t('mensa.nachOben')} aktiv={i > 0} onPress={() => move(m.id, -1)} />
              <Ordnen glyphe="▼" label={t('mensa.nachUnten')} aktiv={i < gewaehlt.length - 1} onPress={() => move(m.id, 1)} />
              <Schalter an mensa={m} onChange={() => toggle(m.id)} />
            </Zeile>
          ))}
        </Abschnitt>
      ) : null}
      <Abschnitt titel={t('mensa.weitereMensen')}>
        {weitere.map((m) => (
          <Zeile key={m.id} mensa={m}>
            <Schalter an={false} mensa={m} onChange={() => toggle(m.id)} />
          </Zeile>
        ))}
      </Abschnitt>
      {gewaehlt.length > 0 ? <AppButton label={t('common.done')} onPress={() => router.back()} /> : null}
    </Screen>
  );
}

function Abschnitt({ titel, children }: { titel: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View>
      <SectionHeading style={[styles.abschnittTitel, { color: colors.textMuted }]}>
        {titel.toUpperCase()}
      </SectionHeading>
      {children}
    </View>
  );
}

function Hinweis({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.hinweis, { backgroundColor: colors.banner }]}>
      <Text style={{ color: colors.onBanner }}>{text}</Text>
    </View>
  );
}

function Zeile({ mensa, children }: { mensa: MensaZeile; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.zeile, { borderBottomColor: colors.border }]}>
      <View style={styles.zeileText}>
        <Text style={[styles.name, { color: colors.text }]}>{mensa.name}</Text>
        <Standort mensa={mensa} />
      </View>
      <View style={styles.aktionen}>{children}</View>
    </View>
  );
}

function Standort({ mensa }: { mensa: MensaZeile }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const klein = [styles.klein, { color: colors.textMuted }];
  const { beschreibung, anschrift, kartenUrl } = mensa;
  return (
    <>
      {beschreibung ? <Text style={klein}>{beschreibung}</Text> : null}
      {anschrift ? <Text style={klein}>{anschrift}</Text> : null}
      {kartenUrl ? (
        <Text
          role="link"
          onPress={() => {
            oeffneKarte(kartenUrl).catch((e: unknown) => {
              logError('canteen.openMaps', e);
            });
          }}
          style={[styles.link, { color: colors.accent }]}
        >
          {t('mensa.kartenLink')}
        </Text>
      ) : null}
    </>
  );
}

function Ordnen({ glyphe, label, aktiv, onPress }: { glyphe: string; label: string; aktiv: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!aktiv}
      accessibilityState={{ disabled: !aktiv }}
      disabled={!aktiv}
      onPress={onPress}
      style={styles.ordnen}
    >
      <Text style={[styles.glyphe, { color: aktiv ? colors.text : colors.border }]}>{glyphe}</Text>
    </Pressable>
  );
}

function Schalter({ an, mensa, onChange }: { an: boolean; mensa: MensaZeile; onChange: () => void }) {
  const { colors } = useTheme();
  return (
    <Switch
      value={an}
      onValueChange={onChange}
      accessibilityLabel={mensa.name}
      trackColor={{ true: colors.accent, false: colors.border }}
      thumbColor={colors.surface}
      {...{ activeThumbColor: colors.surface }}
    />
  );
}

const styles = StyleSheet.create({
  abschnittTitel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginBottom: 4 },
  hinweis: { borderRadius: 8, padding: 12 },
  zeile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  zeileText: { flex: 1, gap: 2 },
  name: { fontSize: 16 },
  klein: { fontSize: 13 },
  link: { fontSize: 13, fontWeight: '600', alignSelf: 'flex-start', paddingVertical: 2 },
  aktionen: { flexDirection: 'row', alignItems: 'center' },
  ordnen: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glyphe: { fontSize: 18 },
});
