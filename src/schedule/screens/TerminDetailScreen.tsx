import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';

import { SCHEDULE_PALETTE, useTheme } from '@/theme';
import { kalendertag, tagMonat, tagMonatJahr, uhrzeit } from '@/zeit';
import { AppButton, ConfirmDialog, MessageView, Screen, SectionHeading, useVerlassenSchutz } from '@/ui';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { DatumsAuswahl } from '../components/DatumsAuswahl';
import { endeDesNaechstenVorkommens, mittagVon } from '../datum';
import {
  anzeigeFarbe,
  ermittleKonflikte,
  farbeFuerVeranstaltung,
  farbSchluessel,
  istAktiv,
  textfarbeFuerHintergrund,
} from '../farbenUndKonflikte';
import { MODULNAME_MAX_LAENGE, eigenerNameVon, modulSchluesselVon } from '../modulnamen';
import { useModulnamen } from '../modulnamenStore';
import { useScheduleEntries, wiederkehrendAusZeitraum } from '../planStore';
import type { OfficialPlanEntry, PlanEntry, PlanEntryPatch } from '../types';
import { eintragsTitel, terminZeitText } from '../wochenansichtText';


function jetztInSekunden(): number {
  return Math.floor(Date.now() / 1000);
}

function tagText(sekunden: number): string {
  return tagMonatJahr(new Date(sekunden * 1000));
}

function zeitpunktText(sekunden: number): string {
  const d = new Date(sekunden * 1000);
  return `${tagMonat(d)} ${uhrzeit(d)}`;
}

function Angabe({ label, wert }: { label: string; wert: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.angabe}>
      <Text style={[styles.angabeLabel, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.angabeWert, { color: colors.text }]}>{wert}</Text>
    </View>
  );
}

function Abschnittstitel({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <SectionHeading style={[styles.abschnittTitel, { color: colors.text }]}>
      {text}
    </SectionHeading>
  );
}

function ZeitraumFeld({
  label,
  wert,
  onOeffnen,
  onOffen,
}: {
  label: string;
  wert: number | null;
  onOeffnen: () => void;
  onOffen: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.feldZeile}>
      <Text style={[styles.feldLabel, { color: colors.textMuted }]}>{label}</Text>
      <Pressable
        role="button"
        accessibilityLabel={label}
        onPress={onOeffnen}
        style={[styles.wertKnopf, { borderColor: colors.border }]}
      >
        <Text style={[styles.wertText, { color: colors.text }]}>{wert === null ? t('schedule.gueltigOffen') : tagText(wert)}</Text>
      </Pressable>
      {wert !== null ? <AppButton variant="secondary" label={t('schedule.gueltigOffenSetzen')} onPress={onOffen} /> : null}
    </View>
  );
}

function GueltigkeitszeitraumAbschnitt({ entry }: { entry: PlanEntry }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { aktualisieren } = useScheduleEntries();
  const [offen, setOffen] = useState<'von' | 'bis' | null>(null);
  const [fehler, setFehler] = useState(false);

  const speichere = (von: number | null, bis: number | null) => {
    const patch: PlanEntryPatch = { gueltigVon: von, gueltigBis: bis };
    if (entry.kind === 'eigen') patch.wiederkehrend = wiederkehrendAusZeitraum(von, bis);
    aktualisieren(entry.id, patch);
  };
  const gewaehlt = (tag: Date) => {
    const feld = offen;
    setOffen(null);
    if (feld === null) return;
    const grenze = mittagVon(kalendertag(tag));
    const von = feld === 'von' ? grenze : entry.gueltigVon;
    const bis = feld === 'bis' ? grenze : entry.gueltigBis;
    if (von !== null && bis !== null && bis < von) {
      setFehler(true);
      return;
    }
    setFehler(false);
    speichere(von, bis);
  };
  const offenLassen = (feld: 'von' | 'bis') => {
    setFehler(false);
    speichere(feld === 'von' ? null : entry.gueltigVon, feld === 'bis' ? null : entry.gueltigBis);
  };
  const startwert = (grenze: number | null) => (grenze === null ? new Date() : new Date(grenze * 1000));

  return (
    <View style={styles.abschnitt}>
      <Abschnittstitel text={t('schedule.detailGueltigkeitszeitraum')} />
      {fehler ? (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={{ color: colors.danger }}>
          {t('schedule.gueltigFehlerReihenfolge')}
        </Text>
      ) : null}
      <ZeitraumFeld
        label={t('schedule.gueltigVonLabel')}
        wert={entry.gueltigVon}
        onOeffnen={() => setOffen('von')}
        onOffen={() => offenLassen('von')}
      />
      <ZeitraumFeld
        label={t('schedule.gueltigBisLabel')}
        wert={entry.gueltigBis}
        onOeffnen={() => setOffen('bis')}
        onOffen={() => offenLassen('bis')}
      />
      <DatumsAuswahl
        offen={offen !== null}
        wert={startwert(offen === 'bis' ? entry.gueltigBis : entry.gueltigVon)}
        titel={offen === 'bis' ? t('schedule.gueltigBisLabel') : t('schedule.gueltigVonLabel')}
        onAuswahl={gewaehlt}
        onAbbruch={() => setOffen(null)}
      />
    </View>
  );
}

function DeaktivierenAbschnitt({ entry, jetztSek }: { entry: PlanEntry; jetztSek: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { deaktivierungSetzen } = useScheduleEntries();
  const bis = entry.deaktiviertBis;
  const zustand =
    bis === null
      ? t('schedule.detailAktivZustand')
      : bis === 'dauerhaft'
        ? t('schedule.detailDeaktiviertDauerhaft')
        : t('schedule.detailDeaktiviertBis', { zeitpunkt: zeitpunktText(bis) });
  return (
    <View style={styles.abschnitt}>
      <Abschnittstitel text={t('schedule.detailDeaktivieren')} />
      <Text style={{ color: colors.textMuted }}>{zustand}</Text>
      {istAktiv(entry, jetztSek) ? (
        <View style={styles.reihe}>
          <AppButton
            variant="secondary"
            label={t('schedule.detailDeaktivierenDauerhaft')}
            onPress={() => deaktivierungSetzen(entry.id, 'dauerhaft')}
          />
          <AppButton
            variant="secondary"
            label={t('schedule.detailDeaktivierenEinmalig')}
            onPress={() =>
              deaktivierungSetzen(entry.id, endeDesNaechstenVorkommens(jetztInSekunden(), entry.weekday, entry.timeEndMin))
            }
          />
        </View>
      ) : (
        <AppButton label={t('schedule.detailAktivieren')} onPress={() => deaktivierungSetzen(entry.id, null)} />
      )}
    </View>
  );
}

function EigenerNameAbschnitt({ entry, gespeichert }: { entry: OfficialPlanEntry; gespeichert: string | null }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { setzen, entfernen } = useModulnamen();
  const [eingabe, setEingabe] = useState(gespeichert ?? '');
  const [frage, setFrage] = useState(false);
  const key = modulSchluesselVon(entry);
  const uebernehmbar = eingabe.trim() !== '' && eingabe.trim() !== gespeichert;
  const uebernehmen = () => {
    if (uebernehmbar && key !== null) setzen(key, eingabe.trim());
  };
  return (
    <View style={styles.abschnitt}>
      <Text style={{ color: colors.textMuted }}>{t('schedule.eigenerNameTitel')}</Text>
      <Text style={{ color: colors.textMuted }}>{t('schedule.eigenerNameHinweis')}</Text>
      <View style={styles.reihe}>
        <TextInput
          value={eingabe}
          onChangeText={setEingabe}
          placeholder={t('schedule.eigenerNameLabel')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('schedule.eigenerNameLabel')}
          maxLength={MODULNAME_MAX_LAENGE}
          returnKeyType="done"
          onSubmitEditing={uebernehmen}
          style={[styles.eingabe, { borderColor: colors.border, color: colors.text }]}
        />
        <AppButton
          variant="secondary"
          label={t('schedule.eigenerNameUebernehmen')}
          disabled={!uebernehmbar}
          onPress={uebernehmen}
        />
      </View>
      {gespeichert !== null ? (
        <AppButton variant="secondary" label={t('schedule.eigenerNameEntfernen')} onPress={() => setFrage(true)} />
      ) : null}
      <ConfirmDialog
        visible={frage}
        message={t('schedule.eigenerNameEntfernenFrage', { name: gespeichert ?? '' })}
        actions={[
          {
            label: t('schedule.eigenerNameEntfernenBestaetigen'),
            variant: 'destructive',
            onPress: () => {
              setFrage(false);
              if (key !== null) entfernen(key);
            },
          },
          { label: t('common.cancel'), onPress: () => setFrage(false) },
        ]}
        onDismiss={() => setFrage(false)}
      />
    </View>
  );
}

function Farbfeld({ entry, onGewaehlt }: { entry: PlanEntry; onGewaehlt: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { farbeSetzen, farbeAufAutomatikSetzen } = useScheduleEntries();
  const vomNutzer = entry.farbeVonNutzer === true;
  return (
    <View style={styles.abschnitt}>
      <Abschnittstitel text={t('schedule.detailFarbe')} />
      <View role="radiogroup" style={styles.farben}>
        {SCHEDULE_PALETTE.map((farbe) => {
          const gewaehlt = vomNutzer && entry.color === farbe;
          return (
            <Pressable
              key={farbe}
              role="radio"
              aria-checked={gewaehlt}
              accessibilityState={{ checked: gewaehlt }}
              accessibilityLabel={t('schedule.farbeWaehlen', { farbe })}
              onPress={() => {
                farbeSetzen(entry.id, farbe);
                onGewaehlt();
              }}
              style={[styles.farbe, { backgroundColor: farbe, borderColor: colors.border }]}
            >
              <Text style={{ color: textfarbeFuerHintergrund(farbe), fontWeight: '700' }}>{gewaehlt ? '✓' : ' '}</Text>
            </Pressable>
          );
        })}
        <Pressable
          role="radio"
          aria-checked={!vomNutzer}
          accessibilityState={{ checked: !vomNutzer }}
          accessibilityLabel={t('schedule.farbeKeine')}
          onPress={() => {
            farbeAufAutomatikSetzen(entry.id, farbeFuerVeranstaltung(farbSchluessel(entry)));
            onGewaehlt();
          }}
          style={[
            styles.farbe,
            { borderColor: !vomNutzer ? colors.accent : colors.border, borderStyle: 'dashed', borderWidth: !vomNutzer ? 2 : 1 },
          ]}
        >
          <Text style={[styles.auto, { color: colors.textMuted }]}>{t('schedule.farbeKeineKurz')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function KonflikteAbschnitt({ entry, alle, jetztSek }: { entry: PlanEntry; alle: readonly PlanEntry[]; jetztSek: number }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { konfliktAnnehmen } = useScheduleEntries();
  const ergebnis = ermittleKonflikte(
    alle.filter((e) => e.weekday === entry.weekday),
    jetztSek,
  );
  const partner = (paare: typeof ergebnis.offen) =>
    paare.filter((p) => p.a.id === entry.id || p.b.id === entry.id).map((p) => (p.a.id === entry.id ? p.b : p.a));
  const angenommen = partner(ergebnis.angenommen);
  const offen = partner(ergebnis.offen);
  if (angenommen.length === 0 && offen.length === 0) return null;
  return (
    <View style={[styles.abschnitt, styles.kasten, { borderColor: colors.border }]}>
      <Abschnittstitel text={t('schedule.detailKonflikte')} />
      {angenommen.map((p) => (
        <Text key={`a${p.id}`} style={{ color: colors.textMuted }}>
          {t('schedule.konfliktPaarMit', { titel: eintragsTitel(p) })}
        </Text>
      ))}
      {offen.map((p) => (
        <View key={`o${p.id}`} style={styles.reihe}>
          <Text style={[styles.konfliktText, { color: colors.text }]}>{t('schedule.konfliktMit', { titel: eintragsTitel(p) })}</Text>
          <AppButton variant="secondary" label={t('schedule.konfliktAnnehmen')} onPress={() => konfliktAnnehmen(entry.id, p.id)} />
        </View>
      ))}
    </View>
  );
}

export interface TerminDetailScreenProps {
  /** The entry's id from the route; absent when the link carries none. */
  id: string | undefined;
}

/** One stored entry with everything that changes it alone; changes are written at once. */
export function TerminDetailScreen({ id }: TerminDetailScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { entries, loaded, entfernen, farbeFuerModulSetzen } = useScheduleEntries();
  const { einstellungen } = useAnsichtEinstellungen();
  const { namen, loaded: namenGeladen } = useModulnamen();

  const entry = id === undefined ? undefined : entries.find((e) => e.id === id);
  const [farbeGeaendert, setFarbeGeaendert] = useState(false);
  const [loeschFrage, setLoeschFrage] = useState(false);
  const schutz = useVerlassenSchutz(farbeGeaendert && entry !== undefined && entry.kind === 'offiziell');

  const gehaltenFortsetzen = (fuerModul: boolean) => {
    if (fuerModul && entry !== undefined && entry.kind === 'offiziell') {
      farbeFuerModulSetzen(entry.courseId, entry.name, entry.color);
    }
    setFarbeGeaendert(false);
    schutz.fortsetzen();
  };
  // A removal ends the guard before it goes back: the removed entry's colour goes nowhere.
  const ausPlanNehmen = (eintrag: PlanEntry) => {
    setFarbeGeaendert(false);
    schutz.zurueck();
    entfernen(eintrag.id);
  };

  if (!loaded || !namenGeladen) {
    return (
      <Screen center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }
  if (entry === undefined) {
    return (
      <Screen center>
        <MessageView
          symbol="—"
          title={t('schedule.detailFehltTitel')}
          body={t('schedule.detailFehltHinweis')}
          action={schutz.verlaesst ? undefined : <AppButton label={t('common.back')} onPress={schutz.zurueck} />}
        />
      </Screen>
    );
  }

  const jetztSek = jetztInSekunden();
  const kopfFarbe = anzeigeFarbe(entry, einstellungen.farbautomatik);
  const kopfSchrift = textfarbeFuerHintergrund(kopfFarbe);
  const zeit = terminZeitText(t, entry);
  const eigenerName = eigenerNameVon(entry, namen);

  return (
    <Screen scroll tight hideScrollbar>
      <View style={[styles.kopf, { backgroundColor: kopfFarbe }]}>
        <Text style={[styles.kopfTitel, { color: kopfSchrift }]}>{eintragsTitel(entry)}</Text>
        <Text style={{ color: kopfSchrift }}>{zeit}</Text>
      </View>

      {entry.kind === 'offiziell' ? (
        <>
          <Angabe label={t('schedule.detailArt')} wert={entry.courseType} />
          <Angabe label={t('schedule.detailBezeichnung')} wert={entry.name} />
          <EigenerNameAbschnitt key={eigenerName ?? ''} entry={entry} gespeichert={eigenerName} />
          <Angabe
            label={t('schedule.detailGruppe')}
            wert={entry.studentSet === '*' ? t('schedule.kurseGruppeAlle') : entry.studentSet}
          />
          <Angabe label={t('schedule.detailLehrperson')} wert={entry.lecturerName} />
          <Angabe label={t('schedule.detailRaum')} wert={entry.roomId} />
        </>
      ) : (
        <>
          <Angabe label={t('schedule.detailBezeichnung')} wert={entry.title} />
          <Angabe label={t('schedule.detailHerkunft')} wert={t('schedule.kennzeichenEigen')} />
          {entry.lecturerName !== undefined && entry.lecturerName !== '' ? (
            <Angabe label={t('schedule.detailLehrperson')} wert={entry.lecturerName} />
          ) : null}
          {entry.roomId !== undefined && entry.roomId !== '' ? <Angabe label={t('schedule.detailRaum')} wert={entry.roomId} /> : null}
          <Angabe
            label={t('schedule.detailWiederholung')}
            wert={entry.wiederkehrend ? t('schedule.terminWiederkehrend') : t('schedule.terminEinmalig')}
          />
        </>
      )}
      <Angabe label={t('schedule.detailZeitraum')} wert={zeit} />
      {!entry.gruppenzugehoerig ? (
        <Angabe label={t('schedule.detailGruppenzugehoerigkeit')} wert={t('schedule.kennzeichenGruppenfremd')} />
      ) : null}

      <GueltigkeitszeitraumAbschnitt entry={entry} />
      <DeaktivierenAbschnitt entry={entry} jetztSek={jetztSek} />
      <Farbfeld entry={entry} onGewaehlt={() => setFarbeGeaendert(true)} />
      <KonflikteAbschnitt entry={entry} alle={entries} jetztSek={jetztSek} />

      {entry.kind === 'eigen' ? (
        <>
          <AppButton
            variant="secondary"
            label={t('schedule.terminBearbeiten')}
            onPress={() => router.push({ pathname: '/termin', params: { id: entry.id } })}
          />
          <AppButton variant="destructive" label={t('schedule.terminLoeschen')} onPress={() => setLoeschFrage(true)} />
        </>
      ) : (
        <AppButton variant="secondary" label={t('schedule.terminAusPlanNehmen')} onPress={() => ausPlanNehmen(entry)} />
      )}

      <ConfirmDialog
        visible={loeschFrage}
        message={t('schedule.terminLoeschenFrage')}
        actions={[
          {
            label: t('schedule.terminLoeschenBestaetigen'),
            variant: 'destructive',
            onPress: () => {
              setLoeschFrage(false);
              ausPlanNehmen(entry);
            },
          },
          { label: t('common.cancel'), onPress: () => setLoeschFrage(false) },
        ]}
        onDismiss={() => setLoeschFrage(false)}
      />
      <ConfirmDialog
        visible={schutz.gehalten}
        message={t('schedule.farbeGeltungFrage')}
        actions={[
          { label: t('schedule.farbeGeltungModul'), variant: 'primary', onPress: () => gehaltenFortsetzen(true) },
          { label: t('schedule.farbeGeltungEinzeln'), onPress: () => gehaltenFortsetzen(false) },
        ]}
        onDismiss={schutz.bleiben}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  kopf: { borderRadius: 10, padding: 16, gap: 4 },
  kopfTitel: { fontSize: 20, fontWeight: '700' },
  angabe: { gap: 2 },
  angabeLabel: { fontSize: 13 },
  angabeWert: { fontSize: 16 },
  abschnitt: { gap: 8 },
  abschnittTitel: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  reihe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  feldZeile: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  feldLabel: { fontSize: 13, minWidth: 80 },
  wertKnopf: { minHeight: 44, minWidth: 120, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  wertText: { fontSize: 16 },
  eingabe: { flexGrow: 1, minWidth: 160, minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
  farben: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  farbe: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  auto: { fontSize: 12 },
  kasten: { borderWidth: 1, borderRadius: 10, padding: 12 },
  konfliktText: { flexShrink: 1, flexGrow: 1 },
});
