import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useTheme } from '@/theme';
import { kalendertag, tagMonatJahr, uhrzeitAusMinuten } from '@/zeit';
import { AppButton, MessageView, RadioList, SchalterZeile, Screen, TextFeld } from '@/ui';

import { DatumsAuswahl } from '../components/DatumsAuswahl';
import { mittagVon, wochentagVonDatum } from '../datum';
import { farbeFuerVeranstaltung } from '../farbenUndKonflikte';
import { einmaligerGueltigkeitszeitraum, neueEintragsId, useScheduleEntries } from '../planStore';
import { istWochentag, WOCHENTAGE, type OwnPlanEntry, type Wochentag } from '../types';

function ersterWert(wert: string | string[] | undefined): string | undefined {
  return Array.isArray(wert) ? wert[0] : wert;
}

/** Only the seven weekday codes are taken; anything else starts on Monday. */
export function vorgabeWochentagAus(wert: string | string[] | undefined): Wochentag {
  const w = ersterWert(wert);
  return istWochentag(w) ? w : 'Mon';
}

type Picker = 'beginn' | 'ende' | 'datum' | 'wochentag' | null;

function AuswahlFeld({
  label,
  wert,
  gesperrt = false,
  onPress,
}: {
  label: string;
  wert: string;
  gesperrt?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.feld}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: gesperrt }}
        aria-disabled={gesperrt}
        disabled={gesperrt}
        onPress={onPress}
        style={[
          styles.eingabe,
          styles.auswahl,
          { borderColor: colors.border, backgroundColor: gesperrt ? colors.background : colors.surface },
        ]}
      >
        <Text style={[styles.auswahlText, { color: gesperrt ? colors.textMuted : colors.text }]}>{wert}</Text>
      </Pressable>
    </View>
  );
}

export interface FormularProps {
  bestand?: OwnPlanEntry;
  vorgabeWochentag: Wochentag;
  ausPlanungsmodus: boolean;
}

function anfangsDatum(bestand: OwnPlanEntry | undefined): string {
  if (bestand && !bestand.wiederkehrend && bestand.gueltigVon !== null) return kalendertag(new Date(bestand.gueltigVon * 1000));
  return kalendertag(new Date());
}

export function Formular({ bestand, vorgabeWochentag, ausPlanungsmodus }: FormularProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const { hinzufuegen, aktualisieren } = useScheduleEntries();

  const [titel, setTitel] = useState(bestand?.title ?? '');
  const [wochentag, setWochentag] = useState<Wochentag>(bestand?.weekday ?? vorgabeWochentag);
  const [beginn, setBeginn] = useState(bestand?.timeBeginMin ?? 480);
  const [ende, setEnde] = useState(bestand?.timeEndMin ?? 570);
  const [raum, setRaum] = useState(bestand?.roomId ?? '');
  const [lehrperson, setLehrperson] = useState(bestand?.lecturerName ?? '');
  const [wiederkehrend, setWiederkehrend] = useState(ausPlanungsmodus ? true : (bestand?.wiederkehrend ?? true));
  const [datum, setDatum] = useState(() => anfangsDatum(bestand));
  const [fehler, setFehler] = useState<'schedule.terminFehlerTitel' | 'schedule.terminFehlerReihenfolge' | null>(null);
  const [offen, setOffen] = useState<Picker>(null);

  // A one-off entry falls on its date's weekday only, so the date decides it; otherwise
  // the week view would never show it.
  const tag: Wochentag = ausPlanungsmodus ? vorgabeWochentag : wiederkehrend ? wochentag : wochentagVonDatum(datum);

  const alsDatum = (min: number) => {
    const d = new Date();
    d.setHours(Math.floor(min / 60), min % 60, 0, 0);
    return d;
  };

  const speichern = () => {
    const sauberTitel = titel.trim();
    if (sauberTitel === '') return setFehler('schedule.terminFehlerTitel');
    if (ende <= beginn) return setFehler('schedule.terminFehlerReihenfolge');
    const zeitraum = wiederkehrend ? { gueltigVon: null, gueltigBis: null } : einmaligerGueltigkeitszeitraum(mittagVon(datum));
    const sauberRaum = raum.trim();
    const sauberLehrperson = lehrperson.trim();
    const satz = {
      weekday: tag,
      timeBeginMin: beginn,
      timeEndMin: ende,
      gruppenzugehoerig: true,
      abweichendeGruppe: false,
      ...zeitraum,
      title: sauberTitel,
      roomId: sauberRaum === '' ? undefined : sauberRaum,
      lecturerName: sauberLehrperson === '' ? undefined : sauberLehrperson,
      wiederkehrend,
    };
    if (bestand) {
      aktualisieren(bestand.id, satz);
    } else {
      const neu: OwnPlanEntry = {
        ...satz,
        id: neueEintragsId('eigen-'),
        kind: 'eigen',
        deaktiviertBis: null,
        color: farbeFuerVeranstaltung(sauberTitel),
        akzeptierteKonflikte: [],
      };
      if (neu.roomId === undefined) delete neu.roomId;
      if (neu.lecturerName === undefined) delete neu.lecturerName;
      hinzufuegen(neu);
    }
    setFehler(null);
    // Opened as a link, the editor has nothing beneath it: the week view takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const wochentagLabel = t('schedule.terminWochentagLabel');

  return (
    <Screen scroll tight hideScrollbar>
      <View style={styles.formular}>
        <TextFeld label={t('schedule.terminTitelLabel')} value={titel} onChange={setTitel} />
        {!ausPlanungsmodus ? (
          <AuswahlFeld
            label={wochentagLabel}
            wert={t(`schedule.weekdayLang.${tag}`)}
            gesperrt={!wiederkehrend}
            onPress={() => setOffen('wochentag')}
          />
        ) : null}
        <AuswahlFeld label={t('schedule.terminBeginnLabel')} wert={uhrzeitAusMinuten(beginn)} onPress={() => setOffen('beginn')} />
        <AuswahlFeld label={t('schedule.terminEndeLabel')} wert={uhrzeitAusMinuten(ende)} onPress={() => setOffen('ende')} />
        <TextFeld label={t('schedule.terminRaumLabel')} value={raum} onChange={setRaum} />
        <TextFeld label={t('schedule.terminLehrpersonLabel')} value={lehrperson} onChange={setLehrperson} />
        {!ausPlanungsmodus ? (
          <SchalterZeile label={t('schedule.terminWiederkehrendLabel')} wert={wiederkehrend} onChange={setWiederkehrend} />
        ) : null}
        {!wiederkehrend ? (
          <AuswahlFeld label={t('schedule.terminDatumLabel')} wert={tagMonatJahr(new Date(mittagVon(datum) * 1000))} onPress={() => setOffen('datum')} />
        ) : null}
        {fehler ? (
          <Text aria-live="polite" accessibilityLiveRegion="polite" style={[styles.fehler, { color: colors.danger }]}>
            {t(fehler)}
          </Text>
        ) : null}
        <AppButton
          label={bestand ? t('schedule.terminSpeichern') : t('schedule.terminAnlegenBestaetigen')}
          onPress={speichern}
        />
      </View>

      <DatumsAuswahl
        offen={offen === 'beginn' || offen === 'ende'}
        modus="time"
        wert={alsDatum(offen === 'ende' ? ende : beginn)}
        titel={offen === 'ende' ? t('schedule.terminEndeLabel') : t('schedule.terminBeginnLabel')}
        onAuswahl={(d) => {
          const min = d.getHours() * 60 + d.getMinutes();
          if (offen === 'ende') setEnde(min);
          else setBeginn(min);
          setOffen(null);
        }}
        onAbbruch={() => setOffen(null)}
      />
      <DatumsAuswahl
        offen={offen === 'datum'}
        modus="date"
        wert={new Date(mittagVon(datum) * 1000)}
        titel={t('schedule.terminDatumLabel')}
        onAuswahl={(d) => {
          setDatum(kalendertag(d));
          setOffen(null);
        }}
        onAbbruch={() => setOffen(null)}
      />
      {offen === 'wochentag' ? (
        <Modal visible transparent onRequestClose={() => setOffen(null)} aria-label={wochentagLabel}>
          <Pressable style={[styles.fenster, { backgroundColor: colors.scrim }]} onPress={() => setOffen(null)}>
            <View style={[styles.karte, { backgroundColor: colors.surface, borderColor: colors.border }]}>
              <RadioList
                label={wochentagLabel}
                options={WOCHENTAGE.map((w) => ({ value: w, label: t(`schedule.weekdayLang.${w}`) }))}
                value={wochentag}
                onChange={(w) => {
                  setWochentag(w);
                  setOffen(null);
                }}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </Screen>
  );
}

export interface TerminEditorScreenProps {
  id?: string | string[];
  wochentag?: string | string[];
  planung?: string | string[];
}

export function TerminEditorScreen({ id, wochentag, planung }: TerminEditorScreenProps) {
  const { t } = useTranslation();
  const { entries, loaded } = useScheduleEntries();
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
  feld: { gap: 4 },
  label: { fontSize: 13 },
  eingabe: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
  auswahl: { justifyContent: 'center' },
  auswahlText: { fontSize: 16 },
  fehler: { fontSize: 15 },
  fenster: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  karte: { width: '100%', maxWidth: 420, borderWidth: 1, borderRadius: 14, padding: 12 },
});
