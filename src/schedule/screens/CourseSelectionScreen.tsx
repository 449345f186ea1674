import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AnkerListe, AppButton, AsyncStates, ConfirmDialog, MessageView, type QueryLike, Screen, SectionHeading } from '@/ui';
import { HakenZeile } from '../components/HakenZeile';
import { useEinrichtung } from '../einrichtungStore';
import { navigiereNachAbmeldung, registriereModulauswahlAktion, useWeiterAktionAnmelden } from '../kopfaktionen';
import {
  type AbschnittKennung,
  baueModulliste,
  hatCourseId,
  type Modul,
  moduleParamAusSchluesseln,
  planEintraegeFuerModul,
} from '../modulliste';
import { useScheduleEntries } from '../planStore';
import { endpunktReferenzen, type TermineStand, useStudiengaenge, useTermineFuerEndpunkte } from '../queries';
import { filtereModulAbschnitte } from '../suche';
import type { OfficialTermin } from '../types';

function abschnittId(kennung: AbschnittKennung): string {
  return kennung.art === 'fachsemester' ? `fachsemester:${kennung.grade}` : `endpunkt:${kennung.name}`;
}

/** Every endpoint's timetable, as data only once all have arrived; no error of its own. */
function kombinierterTermineStand(stand: TermineStand): QueryLike<OfficialTermin[]> & { isFetching: boolean } {
  return {
    data: stand.alleGeladen ? stand.termine : undefined,
    isPending: stand.isPending,
    isError: stand.isError,
    isFetching: stand.isFetching,
    isStale: false,
    error: undefined,
    dataUpdatedAt: Date.now(),
    refetch: () => void stand.refetch(),
  };
}

export function CourseSelectionScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { entries, loaded: planGeladen, entfernen } = useScheduleEntries();
  const { studiengaenge } = useStudiengaenge();
  const referenzen = useMemo(
    () => endpunktReferenzen(studiengaenge, einrichtung.endpunkte),
    [studiengaenge, einrichtung.endpunkte],
  );
  const termine = useTermineFuerEndpunkte(referenzen);
  const abschnitte = useMemo(() => baueModulliste(termine.perEndpunkt), [termine.perEndpunkt]);

  const [suchtext, setSuchtext] = useState('');
  const [auswahl, setAuswahl] = useState<string[]>([]);
  const [gefragt, setGefragt] = useState<string | null>(null);
  const [verwerfenOffen, setVerwerfenOffen] = useState(false);
  const [folgeOffen, setFolgeOffen] = useState(false);
  const [ersteAuswahlErledigt, setErsteAuswahlErledigt] = useState(false);

  const alleModule = useMemo(() => abschnitte.flatMap((a) => a.module), [abschnitte]);
  const eintraegeVon = useCallback((modul: Modul) => planEintraegeFuerModul(entries, modul), [entries]);

  // Modules already in the plan start ticked, once per visit and only when everything is in.
  if (!ersteAuswahlErledigt && einrichtungGeladen && planGeladen && termine.alleGeladen && alleModule.length > 0) {
    setAuswahl(alleModule.filter((m) => eintraegeVon(m).length > 0).map((m) => m.key));
    setErsteAuswahlErledigt(true);
  }

  useEffect(() => {
    registriereModulauswahlAktion({
      verwerfen: () => {
        setGefragt(null);
        setVerwerfenOffen(true);
      },
    });
    return () => registriereModulauswahlAktion(undefined);
  }, []);

  const freigegeben = auswahl.length > 0;
  const weiter = useCallback(() => {
    if (auswahl.length === 0) return;
    const module = moduleParamAusSchluesseln(auswahl);
    navigiereNachAbmeldung(() => router.push({ pathname: '/gruppenkennung', params: { module } }));
  }, [auswahl, router]);
  useWeiterAktionAnmelden(freigegeben, weiter);

  const gesucht = useMemo(() => filtereModulAbschnitte(abschnitte, { text: suchtext }), [abschnitte, suchtext]);

  function entferneEintraege(module: readonly Modul[]): void {
    for (const modul of module) {
      for (const eintrag of eintraegeVon(modul)) entfernen(eintrag.id);
    }
  }

  function umschalten(modul: Modul): void {
    if (!auswahl.includes(modul.key)) {
      setAuswahl([...auswahl, modul.key]);
    } else if (eintraegeVon(modul).length === 0) {
      setAuswahl(auswahl.filter((k) => k !== modul.key));
    } else {
      setGefragt(modul.key);
    }
  }

  // One handler for every row that always acts on the latest choice, so a tick re-draws one row.
  const umschaltenAktuell = useRef(umschalten);
  useEffect(() => {
    umschaltenAktuell.current = umschalten;
  });
  const onUmschalten = useCallback((modul: Modul) => umschaltenAktuell.current(modul), []);
  const gewaehlteKeys = useMemo(() => new Set(auswahl), [auswahl]);

  const gefragtesModul = gefragt === null ? undefined : alleModule.find((m) => m.key === gefragt);
  const angekreuzteModule = alleModule.filter((m) => auswahl.includes(m.key));

  if (!einrichtungGeladen || !planGeladen) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  if (einrichtung.endpunkte.length === 0) {
    return (
      <Screen tight center>
        <MessageView
          symbol="—"
          title={t('schedule.kurseKeineEinrichtungTitel')}
          body={t('schedule.kurseKeineEinrichtungHinweis')}
          action={<AppButton label={t('schedule.einrichtungOeffnen')} onPress={() => router.push('/einrichtung')} />}
        />
      </Screen>
    );
  }

  const titelVon = (kennung: AbschnittKennung) =>
    kennung.art === 'fachsemester' ? t('schedule.fachsemesterOption', { grade: kennung.grade }) : kennung.name;

  return (
    <Screen tight>
      <TextInput
        value={suchtext}
        onChangeText={setSuchtext}
        accessibilityLabel={t('schedule.kurseSuchePlatzhalter')}
        placeholder={t('schedule.kurseSuchePlatzhalter')}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        style={[styles.feld, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
      />
      <AsyncStates
        query={kombinierterTermineStand(termine)}
        isEmpty={() => gesucht.length === 0}
        emptyTitle={t('schedule.kurseLeerTitel')}
        emptyNextStep={t('schedule.kurseLeerHinweis')}
      >
        {() => (
          <AnkerListe
            chips={gesucht.map((a) => ({ id: abschnittId(a.kennung), titel: titelVon(a.kennung) }))}
            abschnitte={gesucht.map((a) => ({
              id: abschnittId(a.kennung),
              inhalt: (
                <SectionHeading style={[styles.ueberschrift, { color: colors.textMuted }]}>
                  {titelVon(a.kennung)}
                </SectionHeading>
              ),
              zeilen: a.module.map((m) => ({
                key: m.key,
                inhalt: <ModulZeile modul={m} gewaehlt={gewaehlteKeys.has(m.key)} onUmschalten={onUmschalten} />,
              })),
            }))}
            abschnittAbstand={12}
            contentContainerStyle={styles.liste}
          />
        )}
      </AsyncStates>

      <ConfirmDialog
        visible={gefragtesModul !== undefined}
        message={t('schedule.modulAbwahlFrage')}
        actions={[
          {
            label: t('schedule.modulAbwahlBehalten'),
            variant: 'primary',
            onPress: () => {
              setAuswahl((a) => a.filter((k) => k !== gefragt));
              setGefragt(null);
            },
          },
          {
            label: t('schedule.modulAbwahlEntfernen'),
            variant: 'destructive',
            onPress: () => {
              if (gefragtesModul !== undefined) entferneEintraege([gefragtesModul]);
              setAuswahl((a) => a.filter((k) => k !== gefragt));
              setGefragt(null);
            },
          },
        ]}
        onDismiss={() => setGefragt(null)}
      />
      <ConfirmDialog
        visible={verwerfenOffen}
        message={t('schedule.modulauswahlVerwerfenFrage')}
        actions={[
          {
            label: t('schedule.modulauswahlVerwerfenBestaetigen'),
            variant: 'destructive',
            onPress: () => {
              setVerwerfenOffen(false);
              if (angekreuzteModule.some((m) => eintraegeVon(m).length > 0)) setFolgeOffen(true);
              else setAuswahl([]);
            },
          },
          { label: t('common.cancel'), variant: 'secondary', onPress: () => setVerwerfenOffen(false) },
        ]}
        onDismiss={() => setVerwerfenOffen(false)}
      />
      <ConfirmDialog
        visible={folgeOffen}
        message={t('schedule.modulAbwahlFrage')}
        actions={[
          {
            label: t('schedule.modulAbwahlBehalten'),
            variant: 'primary',
            onPress: () => {
              setAuswahl([]);
              setFolgeOffen(false);
            },
          },
          {
            label: t('schedule.modulAbwahlEntfernen'),
            variant: 'destructive',
            onPress: () => {
              entferneEintraege(angekreuzteModule);
              setAuswahl([]);
              setFolgeOffen(false);
            },
          },
        ]}
        onDismiss={() => {
          setAuswahl([]);
          setFolgeOffen(false);
        }}
      />
    </Screen>
  );
}

export interface ModulZeileProps {
  modul: Modul;
  gewaehlt: boolean;
  onUmschalten: (modul: Modul) => void;
}

export const ModulZeile = memo(function ModulZeile({ modul, gewaehlt, onUmschalten }: ModulZeileProps) {
  const { t } = useTranslation();
  const umschalten = useCallback(() => onUmschalten(modul), [onUmschalten, modul]);
  return (
    <HakenZeile
      label={modul.name}
      unterzeile={hatCourseId(modul.courseId) ? t('schedule.kurseModul', { modul: modul.courseId }) : undefined}
      gewaehlt={gewaehlt}
      onPress={umschalten}
    />
  );
});

const styles = StyleSheet.create({
  feld: { borderWidth: 1, borderRadius: 8, minHeight: 44, paddingHorizontal: 12, fontSize: 16 },
  liste: { paddingBottom: 12 },
  ueberschrift: { fontSize: 13, fontWeight: '600', marginTop: 4, marginBottom: 2 },
});
