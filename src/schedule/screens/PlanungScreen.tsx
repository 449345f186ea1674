import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import type { TextKey } from '@/i18n';
import { useTheme } from '@/theme';
import { AppButton, AsyncStates, ConfirmDialog, MessageView, Screen, useReducedMotion, useVerlassenSchutz, type QueryLike } from '@/ui';

import { useAnsichtEinstellungen } from '../ansichtStores';
import { AusstehendLeiste, HervorhebungsSchalter, VerlassenBestaetigung, VerwerfenBestaetigung, Werkzeugzeile } from '../components/PlanungsLeisten';
import { PlanungsListe } from '../components/PlanungsListe';
import { PlanungsZeitachse } from '../components/PlanungsZeitachse';
import { WochentagsLeiste, type WochentagsEintrag } from '../components/WochentagsLeiste';
import { useEinrichtung } from '../einrichtungStore';
import { registriereePlanungAktion } from '../kopfaktionen';
import { baueModulliste, schluesselAusModuleParam, terminSchluessel } from '../modulliste';
import {
  ausstehendeZeilen,
  sitzungsModuleAus,
  planungsEinstellungenOperationen,
  usePlanungsEinstellungen,
  usePlanungsSitzung,
  voreinstellungAus,
  zeilenDesTages,
  type Hinweis,
} from '../planung';
import { useScheduleEntries } from '../planStore';
import { endpunktReferenzen, useStudiengaenge, useTermineFuerEndpunkte } from '../queries';
import type { OfficialTermin, Wochentag } from '../types';

const TAGE: readonly Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
export const HERVORHEBUNG_MS = 1500;

function jetztInSekunden(): number {
  return Math.floor(Date.now() / 1000);
}

// The hints carry their key and values together; the catalogue's typing cannot pair them.
const hinweisText = (t: (k: TextKey, w?: Record<string, string>) => string, h: Hinweis) => t(h.text, h.werte);

export interface PlanungScreenProps {
  module?: string | string[];
}

export function PlanungScreen({ module: moduleParam }: PlanungScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const reduziert = useReducedMotion();

  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { entries, loaded: eintraegeGeladen } = useScheduleEntries();
  const { studiengaenge } = useStudiengaenge();
  const endpunkte = useMemo(() => endpunktReferenzen(studiengaenge, einrichtung.endpunkte), [studiengaenge, einrichtung.endpunkte]);
  const termine = useTermineFuerEndpunkte(endpunkte);
  const { einstellungen: ansicht, toggleHervorhebung } = useAnsichtEinstellungen();
  const { einstellungen: planung } = usePlanungsEinstellungen();

  const alleModule = useMemo(() => baueModulliste(termine.perEndpunkt).flatMap((a) => a.module), [termine.perEndpunkt]);
  const angefragt = useMemo(() => schluesselAusModuleParam(moduleParam), [moduleParam]);
  const sitzungsModule = useMemo(() => sitzungsModuleAus(alleModule, angefragt, entries), [alleModule, angefragt, entries]);
  const sitzung = usePlanungsSitzung(sitzungsModule);
  // Taken afresh on every render, as the session's own steps do.
  const jetztSek = jetztInSekunden();
  const gruppenkennung = einrichtung.gruppenkennung;

  const [wochentag, setWochentag] = useState<Wochentag>('Mon');
  const [offenerHinweis, setOffenerHinweis] = useState<Hinweis | null>(null);
  const [hervorhebung, setHervorhebung] = useState<string | null>(null);
  const [sprung, setSprung] = useState<{ kennung: string } | null>(null);
  const zeilen = useMemo(() => zeilenDesTages(sitzungsModule, wochentag), [sitzungsModule, wochentag]);
  const ausstehend = useMemo(() => ausstehendeZeilen(sitzung.planungsstand), [sitzung.planungsstand]);
  const [gesichert, setGesichert] = useState(false);
  const [verwerfenOffen, setVerwerfenOffen] = useState(false);
  const positionen = useRef(new Map<string, number>());
  const scrollZiel = useRef<string | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const vorbefuellt = useRef(false);

  const geladen = einrichtungGeladen && eintraegeGeladen && termine.alleGeladen && sitzung.geladen;
  const abfrageFehlgeschlagen = !termine.alleGeladen && termine.fehler !== null;

  useEffect(() => {
    if (!geladen || vorbefuellt.current || sitzungsModule.length === 0) return;
    vorbefuellt.current = true;
    sitzung.vorbefuellen();
  }, [geladen, sitzungsModule.length, sitzung]);

  const sichern = sitzung.sichern;
  const speichernUndSchliessen = useCallback(() => {
    sichern();
    setGesichert(true);
  }, [sichern]);

  const ungesichert = sitzung.hatUngesicherteAenderungen;
  useEffect(() => {
    if (gesichert) {
      registriereePlanungAktion(undefined);
      return;
    }
    registriereePlanungAktion({
      hatUngesicherteAenderungen: ungesichert,
      sichern: speichernUndSchliessen,
      verwerfen: () => setVerwerfenOffen(true),
    });
  }, [gesichert, ungesichert, speichernUndSchliessen]);
  useEffect(() => () => registriereePlanungAktion(undefined), []);

  useEffect(() => {
    if (!gesichert) return;
    const frame = requestAnimationFrame(() => router.dismissTo('/'));
    return () => cancelAnimationFrame(frame);
  }, [gesichert, router]);

  const schutz = useVerlassenSchutz(ungesichert && !gesichert);

  useEffect(() => {
    if (hervorhebung === null) return;
    const zeit = setTimeout(() => setHervorhebung(null), HERVORHEBUNG_MS);
    return () => clearTimeout(zeit);
  }, [hervorhebung]);

  const scrolle = useCallback((y: number) => scrollRef.current?.scrollTo({ y, animated: !reduziert }), [reduziert]);

  const zeileGelayoutet = useCallback(
    (kennung: string, y: number) => {
      positionen.current.set(kennung, y);
      if (scrollZiel.current === kennung) {
        scrollZiel.current = null;
        scrolle(y);
      }
    },
    [scrolle],
  );

  const springeZu = (modulKey: string, termin: OfficialTermin) => {
    const kennung = `${terminSchluessel(termin)}#${modulKey}`;
    setWochentag(termin.weekday);
    scrollZiel.current = kennung;
    setHervorhebung(kennung);
    setSprung({ kennung });
    const y = positionen.current.get(kennung);
    if (y !== undefined && termin.weekday === wochentag) {
      scrollZiel.current = null;
      scrolle(y);
    }
  };

  const einstellungenOeffnen = () =>
    router.push({
      pathname: '/planung-einstellungen',
      params: { kandidaten: JSON.stringify(sitzungsModule.map((m) => [m.key, m.name])) },
    });

  const zeigeHinweis = (hinweis: Hinweis | null) => {
    if (hinweis !== null) setOffenerHinweis(hinweis);
  };

  const gehaltenFortsetzen = (vorher: () => void) => {
    vorher();
    schutz.fortsetzen();
  };

  const voreinstellung = voreinstellungAus(planung);
  const voreinstellungText =
    voreinstellung === null ? t('schedule.planungVoreinstellungEigene') : t(`schedule.planungVoreinstellung.${voreinstellung}`);

  const inhalt = () => {
    if (abfrageFehlgeschlagen) {
      const fehlschlag: QueryLike<never> = {
        data: undefined,
        isPending: false,
        isError: true,
        isStale: false,
        error: termine.fehler,
        dataUpdatedAt: 0,
        refetch: () => void termine.refetch(),
      };
      return (
        <Screen tight center>
          <AsyncStates query={fehlschlag}>{() => null}</AsyncStates>
        </Screen>
      );
    }
    if (!geladen) {
      return (
        <Screen tight center>
          <MessageView busy title={t('states.loading')} />
        </Screen>
      );
    }
    if (gruppenkennung === null) {
      return (
        <Screen tight center>
          <MessageView
            symbol="—"
            title={t('schedule.gruppenkennungFehltTitel')}
            body={t('schedule.gruppenkennungFehlt')}
            action={
              <AppButton
                label={t('schedule.gruppenkennungFestlegen')}
                onPress={() => router.push({ pathname: '/gruppenkennung', params: { module: angefragt.join(',') } })}
              />
            }
          />
        </Screen>
      );
    }
    if (sitzungsModule.length === 0) {
      return (
        <Screen tight center>
          <MessageView
            symbol="—"
            title={t('schedule.planungLeerTitel')}
            body={t('schedule.planungLeerHinweis')}
            action={<AppButton label={t('schedule.weiterZurKursauswahl')} onPress={() => router.push('/kurse')} />}
          />
        </Screen>
      );
    }

    const tagLeer = <MessageView symbol="—" title={t('schedule.planungTagLeerTitel')} />;
    const tabs: WochentagsEintrag[] = TAGE.map((tag) => ({
      wochentag: tag,
      accessibilityLabel: t(`schedule.weekdayLang.${tag}`),
      inhalt: (ausgewaehlt: boolean) => (
        <Text style={[styles.tab, { color: ausgewaehlt ? colors.onAccent : colors.text }]}>{t(`schedule.weekday.${tag}`)}</Text>
      ),
    }));

    return (
      <Screen tight>
        <View style={styles.spalte}>
          <WochentagsLeiste eintraege={tabs} aktiverWochentag={wochentag} onWaehle={setWochentag} />
          <HervorhebungsSchalter einstellungen={ansicht} onUmschalten={toggleHervorhebung} />
          <Werkzeugzeile
            voreinstellung={voreinstellungText}
            onEinstellungen={einstellungenOeffnen}
            onVorschlag={() => zeigeHinweis(sitzung.vorschlagErzeugen())}
            onNachGruppe={() => zeigeHinweis(sitzung.nachGruppeEinteilen())}
            zeitachse={planung.zeitachse}
            onZeitachse={() => planungsEinstellungenOperationen.zeitachseUmschalten()}
          />
          {planung.zeitachse ? (
            <ScrollView ref={scrollRef} style={styles.liste} contentContainerStyle={styles.listeInhalt}>
              {zeilen.length === 0 ? (
                tagLeer
              ) : (
                <PlanungsZeitachse
                  zeilen={zeilen}
                  zustand={(modul, termin) => sitzung.zeilenZustand(modul, termin, hervorhebung)}
                  gruppenkennung={gruppenkennung}
                  einstellungen={ansicht}
                  onPosition={zeileGelayoutet}
                  onUmschalten={(_modul, termin) => sitzung.terminUmschalten(termin)}
                />
              )}
            </ScrollView>
          ) : (
            <PlanungsListe
              zeilen={zeilen}
              zustand={sitzung.zeilenZustand}
              planungsstand={sitzung.planungsstand}
              vorschlagsMarken={sitzung.vorschlagsMarken}
              hervorhebung={hervorhebung}
              sprung={sprung}
              gruppenkennung={gruppenkennung}
              einstellungen={ansicht}
              zeitfenster={planung.zeitfenster}
              onUmschalten={sitzung.terminUmschalten}
              onPinUmschalten={sitzung.pinUmschalten}
              leer={tagLeer}
            />
          )}
          <AusstehendLeiste
            ausstehend={ausstehend}
            zwischenstand={sitzung.zwischenstand}
            jetztSek={jetztSek}
            gruppenkennung={gruppenkennung}
            onSpringeZu={springeZu}
            onAnlegen={() => router.push({ pathname: '/termin', params: { wochentag, planung: '1' } })}
          />
        </View>
      </Screen>
    );
  };

  return (
    <>
      {inhalt()}
      {verwerfenOffen ? (
        <VerwerfenBestaetigung
          onBestaetigen={() => {
            sitzung.verwerfen();
            setVerwerfenOffen(false);
          }}
          onAbbrechen={() => setVerwerfenOffen(false)}
        />
      ) : null}
      {offenerHinweis !== null ? (
        <ConfirmDialog
          visible
          message={hinweisText(t as unknown as (k: TextKey, w?: Record<string, string>) => string, offenerHinweis)}
          actions={[
            { label: t('schedule.planungHinweisVerstanden'), variant: 'primary', onPress: () => setOffenerHinweis(null) },
            ...(offenerHinweis.zuEinstellungen
              ? [
                  {
                    label: t('schedule.planungZuEinstellungen'),
                    variant: 'secondary' as const,
                    onPress: () => {
                      setOffenerHinweis(null);
                      einstellungenOeffnen();
                    },
                  },
                ]
              : []),
          ]}
          onDismiss={() => setOffenerHinweis(null)}
        />
      ) : null}
      {schutz.gehalten ? (
        <VerlassenBestaetigung
          onSichern={() =>
            gehaltenFortsetzen(() => {
              sichern();
              setGesichert(true);
            })
          }
          onVerwerfen={() => gehaltenFortsetzen(() => sitzung.verwerfen())}
          onAbbrechen={schutz.bleiben}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  spalte: { flex: 1, gap: 8 },
  tab: { fontWeight: '600', fontSize: 15 },
  liste: { flex: 1 },
  listeInhalt: { paddingBottom: 8 },
});
