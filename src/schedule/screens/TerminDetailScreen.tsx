/*
 * Draws one timetable entry in full: a head in the entry's colour, its facts, the sections that
 * change it, and the ways to remove it. The id goes to useTerminDetailScreen, which returns the
 * entry, the actions and schutz, the guard that can hold back leaving the screen. Rendering goes
 * through three stages: busy while loading, "not found" without an entry, and then the entry
 * itself. A colour choice is reported to the hook, and the guard's dialog later asks how far that
 * colour reaches.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, ConfirmDialog, MessageView, Screen } from '@/ui';

import { DeaktivierenAbschnitt } from '../components/DeaktivierenAbschnitt';
import { EigenerNameAbschnitt } from '../components/EigenerNameAbschnitt';
import { Farbfeld } from '../components/Farbfeld';
import { GueltigkeitszeitraumAbschnitt } from '../components/GueltigkeitszeitraumAbschnitt';
import { KonflikteAbschnitt } from '../components/KonflikteAbschnitt';
import { TerminAngabe as Angabe } from '../components/TerminAngabe';
import { anzeigeFarbe, textfarbeFuerHintergrund } from '../farbenUndKonflikte';
import { eintragsTitel, terminZeitText } from '../wochenansichtText';
import { useTerminDetailScreen } from './useTerminDetailScreen';

export interface TerminDetailScreenProps {
  /** The entry's id from the route; absent when the link carries none. */
  id: string | undefined;
}

/** One stored entry with everything that changes it alone; changes are written at once. */
export function TerminDetailScreen({ id }: TerminDetailScreenProps) {
  const { t } = useTranslation();
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each render.
  const d = useTerminDetailScreen(id);
  const { entry, schutz } = d;

  // Has to come before the check for a missing entry: while loading, an absent entry does not yet
  // mean that it doesn't exist.
  if (!d.geladen) {
    return (
      <Screen center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }
  // Also reached when the link carries no id, and after the entry was removed while the screen is
  // still closing. In that last case schutz.verlaesst hides the back button, so a second step back
  // can't be triggered.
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

  const { jetztSek } = d;
  // The text colour is computed from the colour actually shown, so it follows an automatic colour
  // as well as a chosen one.
  const kopfFarbe = anzeigeFarbe(entry, d.farbautomatik);
  const kopfSchrift = textfarbeFuerHintergrund(kopfFarbe);
  const zeit = terminZeitText(t, entry);

  // Official entries show lecturer and room even when empty; own entries leave those rows out, as
  // both are optional there. The key on EigenerNameAbschnitt remounts it whenever the stored name
  // changes, so its input starts again from the stored value. Own entries are deleted after a
  // question, official ones are taken out of the plan directly. In the colour dialog, true applies
  // the colour to the whole module and false to this entry, and both then continue the held
  // navigation; dismissing it stays on the screen.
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
          <EigenerNameAbschnitt key={d.eigenerName ?? ''} entry={entry} gespeichert={d.eigenerName} />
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
      <Farbfeld entry={entry} onGewaehlt={d.farbeGewaehlt} />
      <KonflikteAbschnitt entry={entry} alle={d.entries} jetztSek={jetztSek} />

      {entry.kind === 'eigen' ? (
        <>
          <AppButton variant="secondary" label={t('schedule.terminBearbeiten')} onPress={() => d.bearbeiten(entry)} />
          <AppButton variant="destructive" label={t('schedule.terminLoeschen')} onPress={d.loeschFragen} />
        </>
      ) : (
        <AppButton variant="secondary" label={t('schedule.terminAusPlanNehmen')} onPress={() => d.ausPlanNehmen(entry)} />
      )}

      <ConfirmDialog
        visible={d.loeschFrage}
        message={t('schedule.terminLoeschenFrage')}
        actions={[
          { label: t('schedule.terminLoeschenBestaetigen'), variant: 'destructive', onPress: () => d.loeschen(entry) },
          { label: t('common.cancel'), onPress: d.loeschFrageSchliessen },
        ]}
        onDismiss={d.loeschFrageSchliessen}
      />
      <ConfirmDialog
        visible={schutz.gehalten}
        message={t('schedule.farbeGeltungFrage')}
        actions={[
          { label: t('schedule.farbeGeltungModul'), variant: 'primary', onPress: () => d.gehaltenFortsetzen(true) },
          { label: t('schedule.farbeGeltungEinzeln'), onPress: () => d.gehaltenFortsetzen(false) },
        ]}
        onDismiss={schutz.bleiben}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  kopf: { borderRadius: 10, padding: 16, gap: 4 },
  kopfTitel: { fontSize: 20, fontWeight: '700' },
});
