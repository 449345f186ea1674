/*
 * Renders the module selection: a search field, the modules in anchored sections and the dialogs
 * for deselecting and discarding. It holds no state of its own; the hook supplies the filtered
 * sections, the ticked keys, the open dialogs and every handler. Before the list can appear, the
 * stored data must be loaded and a setup must exist, and the two early returns check this in that
 * order.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AnkerListe, AppButton, AsyncStates, ConfirmDialog, MessageView, Screen, SectionHeading, TextFeld } from '@/ui';

import { ModulAbwahlFrage } from '../components/ModulAbwahlFrage';
import { ModulZeile } from '../components/ModulZeile';
import type { AbschnittKennung } from '../modulliste';
import { useCourseSelectionScreen } from './useCourseSelectionScreen';

/**
 * Chips and sections are linked by this id, so both must build it here. The prefix keeps the two
 * kinds apart: grade 1 gives "fachsemester:1", while an endpoint named "1" would give
 * "endpunkt:1".
 */
function abschnittId(kennung: AbschnittKennung): string {
  return kennung.art === 'fachsemester' ? `fachsemester:${kennung.grade}` : `endpunkt:${kennung.name}`;
}

export function CourseSelectionScreen() {
  const { t } = useTranslation();
  const s = useCourseSelectionScreen();

  // Has to come before the setup check; otherwise a user with a stored setup could briefly be told
  // that there is none.
  if (!s.geladen) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  if (s.ohneEinrichtung) {
    return (
      <Screen tight center>
        <MessageView
          symbol="—"
          title={t('schedule.kurseKeineEinrichtungTitel')}
          body={t('schedule.kurseKeineEinrichtungHinweis')}
          action={<AppButton label={t('schedule.einrichtungOeffnen')} onPress={s.einrichtungOeffnen} />}
        />
      </Screen>
    );
  }

  // Serves both chip and heading, so the two cannot differ. Only semesters are translated; an
  // endpoint's name is shown as it came.
  const titelVon = (kennung: AbschnittKennung) =>
    kennung.art === 'fachsemester' ? t('schedule.fachsemesterOption', { grade: kennung.grade }) : kennung.name;
  // Used when the setup names no endpoint. The combined query then has no data to show, so
  // AsyncStates is bypassed. Its own empty view has the same texts and appears when the filtered
  // list is empty, for example after a search without hits.
  const leer = <MessageView symbol="—" title={t('schedule.kurseLeerTitel')} body={t('schedule.kurseLeerHinweis')} />;

  return (
    <Screen tight>
      <TextFeld
        label={t('schedule.kurseSuchePlatzhalter')}
        labelVerborgen
        value={s.suchtext}
        onChange={s.setSuchtext}
        placeholder={t('schedule.kurseSuchePlatzhalter')}
        autoCorrect={false}
      />
      {s.ohneEndpunkte ? (
        leer
      ) : (
        <AsyncStates
          query={s.termine}
          isEmpty={() => s.gesucht.length === 0}
          emptyTitle={t('schedule.kurseLeerTitel')}
          emptyNextStep={t('schedule.kurseLeerHinweis')}
        >
          {() => (
            <AnkerListe
              chips={s.gesucht.map((a) => ({ id: abschnittId(a.kennung), titel: titelVon(a.kennung) }))}
              abschnitte={s.gesucht.map((a) => ({
                id: abschnittId(a.kennung),
                inhalt: (
                  <SectionHeading variante="abschnitt" style={styles.ueberschrift}>
                    {titelVon(a.kennung)}
                  </SectionHeading>
                ),
                zeilen: a.module.map((m) => ({
                  key: m.key,
                  inhalt: <ModulZeile modul={m} gewaehlt={s.gewaehlteKeys.has(m.key)} onUmschalten={s.onUmschalten} />,
                })),
              }))}
              abschnittAbstand={12}
              contentContainerStyle={styles.liste}
            />
          )}
        </AsyncStates>
      )}

      <ModulAbwahlFrage
        visible={s.abwahlFrageOffen}
        onBehalten={s.abwahlBehalten}
        onEntfernen={s.abwahlEntfernen}
        onDismiss={s.abwahlAbbrechen}
      />
      <ConfirmDialog
        visible={s.verwerfenOffen}
        message={t('schedule.modulauswahlVerwerfenFrage')}
        actions={[
          { label: t('schedule.modulauswahlVerwerfenBestaetigen'), variant: 'destructive', onPress: s.verwerfenBestaetigen },
          { label: t('common.cancel'), variant: 'secondary', onPress: s.verwerfenAbbrechen },
        ]}
        onDismiss={s.verwerfenAbbrechen}
      />
      {/* After discarding the whole selection; dismissed, it deselects only. */}
      <ModulAbwahlFrage visible={s.folgeOffen} onBehalten={s.folgeBehalten} onEntfernen={s.folgeEntfernen} onDismiss={s.folgeBehalten} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  liste: { paddingBottom: 12 },
  ueberschrift: { marginTop: 4, marginBottom: 2 },
});
