import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, ConfirmDialog, MessageView, RadioList, Screen, SectionHeading, SegmentedControl } from '@/ui';
import { PRESET_NAME_MAX, presetNameFehler, useSortierGruppierung } from '../sortierStore';
import {
  GERICHTKRITERIEN,
  GRUPPIERUNGEN,
  RICHTUNGEN,
  VORDEFINIERTE_PRESETS,
  type Gruppenkriterium,
  type Kombination,
  type Richtung,
} from '../sortierung';

type PresetNameKey =
  | 'mensa.preset.mensa-eigene-bewertung'
  | 'mensa.preset.mensa-community'
  | 'mensa.preset.mensa-guenstigstes'
  | 'mensa.preset.preis';

// Predefined presets are named by the catalogue, own ones by the user.
const VORDEFINIERTE_NAMEN: ReadonlyMap<string, PresetNameKey> = new Map<string, PresetNameKey>([
  ['mensa-eigene-bewertung', 'mensa.preset.mensa-eigene-bewertung'],
  ['mensa-community', 'mensa.preset.mensa-community'],
  ['mensa-guenstigstes', 'mensa.preset.mensa-guenstigstes'],
  ['preis', 'mensa.preset.preis'],
]);

/** Without grouping there is no group order; any grouping has one, starting in the user's order. */
export function normalisiere(k: Kombination): Kombination {
  if (k.gruppierung === 'keine') return { gruppierung: 'keine', gerichteSortierung: { ...k.gerichteSortierung } };
  return {
    gruppierung: k.gruppierung,
    gruppenreihenfolge: k.gruppenreihenfolge ? { ...k.gruppenreihenfolge } : { kriterium: 'reihenfolge', richtung: 'auf' },
    gerichteSortierung: { ...k.gerichteSortierung },
  };
}

export function SortierGruppierScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const sortierung = useSortierGruppierung();
  const { aktiv, istEntwurf, presets, loaded, waehle, stelleEin, speichereEigenes, benenneUm, loesche } = sortierung;
  const [neuerName, setNeuerName] = useState('');
  const [umbenennung, setUmbenennung] = useState<{ id: string; text: string } | null>(null);
  const [zuLoeschen, setZuLoeschen] = useState<string | null>(null);

  if (!loaded) {
    return (
      <Screen center tight>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const anzeigename = (id: string) => {
    const vordefiniert = VORDEFINIERTE_NAMEN.get(id);
    if (vordefiniert) return t(vordefiniert);
    return presets.find((p) => p.id === id)?.name ?? id;
  };
  const kombination: Kombination = {
    gruppierung: aktiv.gruppierung,
    gruppenreihenfolge: aktiv.gruppenreihenfolge,
    gerichteSortierung: aktiv.gerichteSortierung,
  };
  const aendere = (teil: Partial<Kombination>) => stelleEin(normalisiere({ ...kombination, ...teil }));
  const gruppenKriterium = kombination.gruppenreihenfolge?.kriterium ?? 'reihenfolge';
  const gruppenRichtung = kombination.gruppenreihenfolge?.richtung ?? 'auf';
  const richtungen = RICHTUNGEN.map((r) => ({ value: r, label: t(`mensa.richtung.${r}`) }));

  const nameFehler = neuerName.trim() === '' ? null : presetNameFehler(neuerName);
  const umbenennFehler = umbenennung && umbenennung.text.trim() !== '' ? presetNameFehler(umbenennung.text) : null;
  const beendeUmbenennung = () => {
    if (!umbenennung) return;
    if (umbenennung.text.trim() !== '') {
      // A name the store cannot take keeps the field open with its reason below.
      if (presetNameFehler(umbenennung.text) !== null) return;
      benenneUm(umbenennung.id, umbenennung.text);
    }
    setUmbenennung(null);
  };

  const zeilen = [...VORDEFINIERTE_PRESETS.map((p) => ({ id: p.id, eigen: false })), ...presets.map((p) => ({ id: p.id, eigen: true }))];
  const feld = [styles.feld, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }];
  const fehlerText = (schluessel: ReturnType<typeof presetNameFehler>) =>
    schluessel ? (
      <Text role="alert" style={[styles.fehler, { color: colors.danger }]}>
        {t(schluessel, { max: PRESET_NAME_MAX })}
      </Text>
    ) : null;

  return (
    <Screen scroll tight hideScrollbar>
      <SectionHeading style={[styles.klein, { color: colors.textMuted }]}>
        {t('mensa.presetsTitel').toUpperCase()}
      </SectionHeading>
      <View style={[styles.kasten, { borderColor: colors.border }]}>
        {zeilen.map(({ id, eigen }, i) => {
          const gewaehlt = !istEntwurf && aktiv.id === id;
          const name = anzeigename(id);
          const bearbeitet = umbenennung?.id === id;
          return (
            <View key={id}>
              <View style={[styles.zeile, i > 0 && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
                {bearbeitet ? (
                  <TextInput
                    autoFocus
                    value={umbenennung.text}
                    onChangeText={(text) => setUmbenennung({ id, text })}
                    onSubmitEditing={beendeUmbenennung}
                    accessibilityLabel={t('mensa.presetUmbenennen')}
                    style={[feld, styles.wahl]}
                  />
                ) : (
                  <Pressable
                    role="radio"
                    aria-label={t('mensa.presetWahlLabel', { name })}
                    aria-checked={gewaehlt}
                    accessibilityState={{ selected: gewaehlt }}
                    onPress={() => {
                      setUmbenennung(null);
                      waehle(id);
                    }}
                    style={styles.wahl}
                  >
                    <Text style={[styles.marke, { color: gewaehlt ? colors.accent : colors.border }]}>{gewaehlt ? '●' : '○'}</Text>
                    <Text style={[styles.name, { color: colors.text }]}>
                      {name}
                      {gewaehlt ? <Text style={{ color: colors.textMuted }}>{` · ${t('mensa.presetAktiv')}`}</Text> : null}
                    </Text>
                  </Pressable>
                )}
                {eigen ? (
                  <>
                    {bearbeitet ? (
                      <Knopf label={t('common.done')} zeichen="✓" farbe={colors.accent} onPress={beendeUmbenennung} />
                    ) : (
                      <Knopf
                        label={`${t('mensa.presetUmbenennen')} – ${name}`}
                        zeichen="✎"
                        farbe={colors.text}
                        onPress={() => setUmbenennung({ id, text: name })}
                      />
                    )}
                    <Knopf label={`${t('mensa.presetLoeschen')} – ${name}`} zeichen="🗑" farbe={colors.danger} onPress={() => setZuLoeschen(id)} />
                  </>
                ) : null}
              </View>
              {bearbeitet ? fehlerText(umbenennFehler) : null}
            </View>
          );
        })}
      </View>

      <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
        {t('mensa.eigeneKombinationTitel')}
      </SectionHeading>
      <Text style={[styles.label, { color: colors.text }]}>{t('mensa.gruppierungTitel')}</Text>
      <RadioList
        label={t('mensa.gruppierungTitel')}
        options={GRUPPIERUNGEN.map((g) => ({ value: g, label: t(`mensa.gruppierung.${g}`) }))}
        value={kombination.gruppierung}
        onChange={(gruppierung) => aendere({ gruppierung })}
      />
      {kombination.gruppierung !== 'keine' ? (
        <>
          <Text style={[styles.label, { color: colors.text }]}>{t('mensa.gruppenreihenfolgeTitel')}</Text>
          <RadioList<Gruppenkriterium>
            label={t('mensa.gruppenreihenfolgeTitel')}
            options={[
              {
                value: 'reihenfolge',
                label: t(kombination.gruppierung === 'mensa' ? 'mensa.gruppenkriterium.reihenfolgeMensa' : 'mensa.gruppenkriterium.reihenfolgeKategorie'),
              },
              { value: 'alphabetisch', label: t('mensa.gruppenkriterium.alphabetisch') },
            ]}
            value={gruppenKriterium}
            onChange={(kriterium) => aendere({ gruppenreihenfolge: { kriterium, richtung: gruppenRichtung } })}
          />
          <SegmentedControl<Richtung>
            label={`${t('mensa.gruppenreihenfolgeTitel')} · ${t('mensa.richtungLabel')}`}
            options={richtungen}
            value={gruppenRichtung}
            onChange={(richtung) => aendere({ gruppenreihenfolge: { kriterium: gruppenKriterium, richtung } })}
          />
        </>
      ) : null}
      <Text style={[styles.label, { color: colors.text }]}>{t('mensa.gerichteSortierungTitel')}</Text>
      <RadioList
        label={t('mensa.gerichteSortierungTitel')}
        options={GERICHTKRITERIEN.map((k) => ({ value: k, label: t(`mensa.sortierkriterium.${k}`) }))}
        value={kombination.gerichteSortierung.kriterium}
        onChange={(kriterium) => aendere({ gerichteSortierung: { ...kombination.gerichteSortierung, kriterium } })}
      />
      <SegmentedControl<Richtung>
        label={`${t('mensa.gerichteSortierungTitel')} · ${t('mensa.richtungLabel')}`}
        options={richtungen}
        value={kombination.gerichteSortierung.richtung}
        onChange={(richtung) => aendere({ gerichteSortierung: { ...kombination.gerichteSortierung, richtung } })}
      />

      <View style={styles.speichern}>
        <TextInput
          value={neuerName}
          onChangeText={setNeuerName}
          placeholder={t('mensa.presetNamePlatzhalter')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('mensa.presetNamePlatzhalter')}
          style={feld}
        />
        {fehlerText(nameFehler)}
        <AppButton
          label={t('mensa.presetSpeichern')}
          disabled={neuerName.trim() === '' || nameFehler !== null}
          onPress={() => {
            speichereEigenes(neuerName, normalisiere(kombination));
            setNeuerName('');
          }}
        />
      </View>

      <ConfirmDialog
        visible={zuLoeschen !== null}
        title={t('mensa.presetLoeschen')}
        message={zuLoeschen !== null ? anzeigename(zuLoeschen) : ''}
        actions={[
          {
            label: t('mensa.presetLoeschen'),
            variant: 'destructive',
            onPress: () => {
              if (zuLoeschen !== null) loesche(zuLoeschen);
              setZuLoeschen(null);
            },
          },
          { label: t('common.cancel'), onPress: () => setZuLoeschen(null) },
        ]}
        onDismiss={() => setZuLoeschen(null)}
      />
    </Screen>
  );
}

const RAND = { top: 8, bottom: 8, left: 8, right: 8 };

function Knopf({ label, zeichen, farbe, onPress }: { label: string; zeichen: string; farbe: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} hitSlop={RAND} onPress={onPress} style={({ pressed }) => [styles.knopf, pressed && styles.gedrueckt]}>
      <Text style={[styles.zeichen, { color: farbe }]}>{zeichen}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  klein: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  kasten: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, paddingHorizontal: 12 },
  zeile: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wahl: { flex: 1, minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 8 },
  marke: { fontSize: 16 },
  name: { fontSize: 16, flexShrink: 1 },
  knopf: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gedrueckt: { opacity: 0.6 },
  zeichen: { fontSize: 20 },
  ueberschrift: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  label: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  speichern: { gap: 8, marginTop: 8 },
  feld: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  fehler: { fontSize: 13 },
});
