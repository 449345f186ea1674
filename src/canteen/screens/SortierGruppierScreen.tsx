/*
 * Lets the user pick a sort and grouping preset or put together a combination and save it under a
 * name. State and actions come from useSortierGruppierScreen; this component turns them into the
 * preset list, the editor, the save field and the delete dialog. Each editor control reports its
 * change through aendere, and the hook's updated combination then flows back into the controls.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, ConfirmDialog, MessageView, RadioList, Screen, SectionHeading, SegmentedControl, TextFeld } from '@/ui';
import { NamensFehler, PresetListe } from '../components/PresetListe';
import { GERICHTKRITERIEN, GRUPPIERUNGEN, RICHTUNGEN, type Gruppenkriterium, type Richtung } from '../sortierung';
import { useSortierGruppierScreen } from './useSortierGruppierScreen';

/**
 * Deleting takes two steps: a row's delete action calls frageLoeschen, and only the destructive
 * button of the dialog calls loeschen. zuLoeschen is both the dialog's visibility and the source
 * of its message, hence the empty text while it is null. Cancelling and dismissing share the same
 * handler.
 */
export function SortierGruppierScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const s = useSortierGruppierScreen();

  // No preset can be chosen and no combination edited or saved until loaded is true. The hooks
  // stand above this return because React needs them called in the same order on every render.
  if (!s.loaded) {
    return (
      <Screen center tight>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  // Group criterion and direction are taken from the hook separately, since a combination without
  // grouping has no group order to read them from. aendere is given only the part that changes,
  // but a nested part is passed whole: turning a sort by preis from auf to ab sends both preis and
  // ab, so the criterion is not lost.
  const { kombination, gruppenKriterium, gruppenRichtung, aendere } = s;
  // Both direction controls, for groups and for dishes, use these same options.
  const richtungen = RICHTUNGEN.map((r) => ({ value: r, label: t(`mensa.richtung.${r}`) }));
  const label = [styles.label, { color: colors.text }];

  // The group order controls exist only while a grouping is chosen, and the user-order option
  // takes its label from that grouping. Each direction control adds the word for direction to its
  // title, so its accessibility label differs from that of the radio list above it. Saving is
  // blocked for a name that is blank after trimming as well as for one with a reported error.
  return (
    <Screen scroll tight hideScrollbar>
      <SectionHeading variante="abschnitt" style={styles.ersteUeberschrift}>
        {t('mensa.presetsTitel').toUpperCase()}
      </SectionHeading>
      <PresetListe
        zeilen={s.zeilen}
        umbenennung={s.umbenennung}
        umbenennFehler={s.umbenennFehler}
        onWaehle={s.waehle}
        onBeginneUmbenennung={s.beginneUmbenennung}
        onAendereUmbenennung={s.aendereUmbenennung}
        onBeendeUmbenennung={s.beendeUmbenennung}
        onLoesche={s.frageLoeschen}
      />

      <SectionHeading variante="titel">{t('mensa.eigeneKombinationTitel')}</SectionHeading>
      <Text style={label}>{t('mensa.gruppierungTitel')}</Text>
      <RadioList
        label={t('mensa.gruppierungTitel')}
        options={GRUPPIERUNGEN.map((g) => ({ value: g, label: t(`mensa.gruppierung.${g}`) }))}
        value={kombination.gruppierung}
        onChange={(gruppierung) => aendere({ gruppierung })}
      />
      {kombination.gruppierung !== 'keine' ? (
        <>
          <Text style={label}>{t('mensa.gruppenreihenfolgeTitel')}</Text>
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
      <Text style={label}>{t('mensa.gerichteSortierungTitel')}</Text>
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
        <TextFeld
          labelVerborgen
          label={t('mensa.presetNamePlatzhalter')}
          placeholder={t('mensa.presetNamePlatzhalter')}
          value={s.neuerName}
          onChange={s.setNeuerName}
        />
        <NamensFehler fehler={s.nameFehler} />
        <AppButton
          label={t('mensa.presetSpeichern')}
          disabled={s.neuerName.trim() === '' || s.nameFehler !== null}
          onPress={s.speichere}
        />
      </View>

      <ConfirmDialog
        visible={s.zuLoeschen !== null}
        title={t('mensa.presetLoeschen')}
        message={s.zuLoeschen?.name ?? ''}
        actions={[
          { label: t('mensa.presetLoeschen'), variant: 'destructive', onPress: s.loeschen },
          { label: t('common.cancel'), onPress: s.abbrechenLoeschen },
        ]}
        onDismiss={s.abbrechenLoeschen}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  ersteUeberschrift: { marginTop: 0 },
  label: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  speichern: { gap: 8, marginTop: 8 },
});
