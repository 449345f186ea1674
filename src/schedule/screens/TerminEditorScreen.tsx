/*
 * Lets the user create or edit one own plan entry. The screen component waits for the stored
 * entries, looks up the requested one and turns the route's parameters into the form's starting
 * values. The form component then draws the fields, while their values, the error and the name of
 * the open picker all live in the hook it calls. A tap on a row opens a picker through that hook,
 * and the picker's result goes back into it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, MessageView, SchalterZeile, Screen, TextFeld } from '@/ui';
import { tagMonatJahr, uhrzeitAusMinuten } from '@/zeit';

import { AuswahlFeld } from '../components/AuswahlFeld';
import { DatumsAuswahl } from '../components/DatumsAuswahl';
import { WochentagWahl } from '../components/WochentagWahl';
import { mittagVon } from '../datum';
import { useScheduleEntries } from '../planStore';
import type { OwnPlanEntry } from '../types';
import { alsUhrzeitHeute, ersterWert, useTerminFormular, vorgabeWochentagAus, type FormularVorgaben } from './useTerminEditorScreen';

/**
 * The pickers all hang on the single value f.offen, so at most one is open at a time. Begin and
 * end share one time picker: with f.offen at 'ende' it shows the end's value and title, otherwise
 * the begin's. In planning mode the weekday and recurring rows are left out, while the date row
 * depends on f.wiederkehrend alone.
 */
export function Formular(vorgaben: FormularVorgaben) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const f = useTerminFormular(vorgaben);
  const { ausPlanungsmodus, bestand } = vorgaben;
  const wochentagLabel = t('schedule.terminWochentagLabel');

  return (
    <Screen scroll tight hideScrollbar>
      <View style={styles.formular}>
        <TextFeld label={t('schedule.terminTitelLabel')} value={f.titel} onChange={f.setTitel} />
        {!ausPlanungsmodus ? (
          <AuswahlFeld
            label={wochentagLabel}
            wert={t(`schedule.weekdayLang.${f.tag}`)}
            gesperrt={!f.wiederkehrend}
            onPress={() => f.oeffne('wochentag')}
          />
        ) : null}
        <AuswahlFeld label={t('schedule.terminBeginnLabel')} wert={uhrzeitAusMinuten(f.beginn)} onPress={() => f.oeffne('beginn')} />
        <AuswahlFeld label={t('schedule.terminEndeLabel')} wert={uhrzeitAusMinuten(f.ende)} onPress={() => f.oeffne('ende')} />
        <TextFeld label={t('schedule.terminRaumLabel')} value={f.raum} onChange={f.setRaum} />
        <TextFeld label={t('schedule.terminLehrpersonLabel')} value={f.lehrperson} onChange={f.setLehrperson} />
        {!ausPlanungsmodus ? (
          <SchalterZeile label={t('schedule.terminWiederkehrendLabel')} wert={f.wiederkehrend} onChange={f.setWiederkehrend} />
        ) : null}
        {!f.wiederkehrend ? (
          <AuswahlFeld
            label={t('schedule.terminDatumLabel')}
            wert={tagMonatJahr(new Date(mittagVon(f.datum) * 1000))}
            onPress={() => f.oeffne('datum')}
          />
        ) : null}
        {f.fehler ? (
          <Text aria-live="polite" accessibilityLiveRegion="polite" style={[styles.fehler, { color: colors.danger }]}>
            {t(f.fehler)}
          </Text>
        ) : null}
        <AppButton label={bestand ? t('schedule.terminSpeichern') : t('schedule.terminAnlegenBestaetigen')} onPress={f.speichern} />
      </View>

      <DatumsAuswahl
        offen={f.offen === 'beginn' || f.offen === 'ende'}
        modus="time"
        wert={alsUhrzeitHeute(f.offen === 'ende' ? f.ende : f.beginn)}
        titel={f.offen === 'ende' ? t('schedule.terminEndeLabel') : t('schedule.terminBeginnLabel')}
        onAuswahl={f.uhrzeitGewaehlt}
        onAbbruch={f.schliesse}
      />
      <DatumsAuswahl
        offen={f.offen === 'datum'}
        modus="date"
        wert={new Date(mittagVon(f.datum) * 1000)}
        titel={t('schedule.terminDatumLabel')}
        onAuswahl={f.datumGewaehlt}
        onAbbruch={f.schliesse}
      />
      {f.offen === 'wochentag' ? (
        <WochentagWahl label={wochentagLabel} wert={f.wochentag} onWahl={f.wochentagGewaehlt} onAbbruch={f.schliesse} />
      ) : null}
    </Screen>
  );
}

/**
 * Route parameters can arrive as one string or as a list, hence both forms; ersterWert reduces
 * them before use. Planning mode is on only for the exact value '1'.
 */
export interface TerminEditorScreenProps {
  id?: string | string[];
  wochentag?: string | string[];
  planung?: string | string[];
}

export function TerminEditorScreen({ id, wochentag, planung }: TerminEditorScreenProps) {
  const { t } = useTranslation();
  const { entries, loaded } = useScheduleEntries();
  // The form must not mount before the entries are in: the lookup below would find nothing, and an
  // existing entry would first appear as a new one.
  if (!loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }
  const gesucht = ersterWert(id);
  // Only an own entry is edited here; any other id opens an empty form for a new one.
  const bestand = entries.find((e): e is OwnPlanEntry => e.kind === 'eigen' && e.id === gesucht);
  // The key ties the form's state to the entry. When another entry is found, or 'neu' gives way to
  // an id, React mounts a fresh form instead of carrying over typed values.
  return (
    <Formular
      key={bestand?.id ?? 'neu'}
      bestand={bestand}
      vorgabeWochentag={vorgabeWochentagAus(wochentag)}
      ausPlanungsmodus={ersterWert(planung) === '1'}
    />
  );
}

const styles = StyleSheet.create({
  formular: { gap: 14 },
  fehler: { fontSize: 15 },
});
