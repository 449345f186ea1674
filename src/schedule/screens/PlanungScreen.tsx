import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppButton, AsyncStates, ConfirmDialog, MessageView, Screen } from '@/ui';

import { AusstehendLeiste, HervorhebungsSchalter, VerlassenBestaetigung, VerwerfenBestaetigung, Werkzeugzeile } from '../components/PlanungsLeisten';
import { PlanungsListe } from '../components/PlanungsListe';
import { PlanungsZeitachse } from '../components/PlanungsZeitachse';
import { WochentagsLeiste, type WochentagsEintrag } from '../components/WochentagsLeiste';
import type { Wochentag } from '../types';
import { hinweisText, usePlanungScreen } from './usePlanungScreen';

const TAGE: readonly Wochentag[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

export interface PlanungScreenProps {
  module?: string | string[];
}

export function PlanungScreen({ module: moduleParam }: PlanungScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { scrollRef, ...p } = usePlanungScreen(moduleParam);
  const { sitzung, wochentag, zeilen, ansicht, planung } = p;
  const gruppenkennung = p.gruppenkennung ?? '';
  const voreinstellungText =
    p.voreinstellung === null ? t('schedule.planungVoreinstellungEigene') : t(`schedule.planungVoreinstellung.${p.voreinstellung}`);
  const tagLeer = <MessageView symbol="—" title={t('schedule.planungTagLeerTitel')} />;
  const tabs: WochentagsEintrag[] = TAGE.map((tag) => ({
    wochentag: tag,
    accessibilityLabel: t(`schedule.weekdayLang.${tag}`),
    inhalt: <Text style={[styles.tab, { color: tag === wochentag ? colors.onAccent : colors.text }]}>{t(`schedule.weekday.${tag}`)}</Text>,
  }));


  let inhalt: ReactNode;
  if (p.phase === 'termine') {
    // Until every endpoint has answered: loading, or the failure with its retry.
    inhalt = (
      <Screen tight center>
        <AsyncStates query={p.termine}>{() => null}</AsyncStates>
      </Screen>
    );
  } else if (p.phase === 'laedt') {
    inhalt = (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  } else if (p.phase === 'ohneKennung') {
    inhalt = (
      <Screen tight center>
        <MessageView
          symbol="—"
          title={t('schedule.gruppenkennungFehltTitel')}
          body={t('schedule.gruppenkennungFehlt')}
          action={<AppButton label={t('schedule.gruppenkennungFestlegen')} onPress={p.zurGruppenkennung} />}
        />
      </Screen>
    );
  } else if (p.phase === 'leer') {
    inhalt = (
      <Screen tight center>
        <MessageView
          symbol="—"
          title={t('schedule.planungLeerTitel')}
          body={t('schedule.planungLeerHinweis')}
          action={<AppButton label={t('schedule.weiterZurKursauswahl')} onPress={p.zurKursauswahl} />}
        />
      </Screen>
    );
  } else {
    inhalt = (
      <Screen tight>
        <View style={styles.spalte}>
          <WochentagsLeiste eintraege={tabs} aktiverWochentag={wochentag} onWaehle={p.setWochentag} />
          <HervorhebungsSchalter einstellungen={ansicht} onUmschalten={p.toggleHervorhebung} />
          <Werkzeugzeile
            voreinstellung={voreinstellungText}
            onEinstellungen={p.einstellungenOeffnen}
            onVorschlag={p.vorschlag}
            onNachGruppe={p.nachGruppe}
            zeitachse={planung.zeitachse}
            onZeitachse={p.zeitachseUmschalten}
          />
          {planung.zeitachse ? (
            <ScrollView ref={scrollRef} style={styles.liste} contentContainerStyle={styles.listeInhalt}>
              {zeilen.length === 0 ? (
                tagLeer
              ) : (
                <PlanungsZeitachse
                  zeilen={zeilen}
                  zustand={(modul, termin) => sitzung.zeilenZustand(modul, termin, p.hervorhebung)}
                  gruppenkennung={gruppenkennung}
                  einstellungen={ansicht}
                  onPosition={p.zeileGelayoutet}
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
              hervorhebung={p.hervorhebung}
              sprung={p.sprung}
              gruppenkennung={gruppenkennung}
              einstellungen={ansicht}
              zeitfenster={planung.zeitfenster}
              onUmschalten={sitzung.terminUmschalten}
              onPinUmschalten={sitzung.pinUmschalten}
              leer={tagLeer}
            />
          )}
          <AusstehendLeiste
            ausstehend={p.ausstehend}
            zwischenstand={sitzung.zwischenstand}
            jetztSek={p.jetztSek}
            gruppenkennung={gruppenkennung}
            onSpringeZu={p.springeZu}
            onAnlegen={p.terminAnlegen}
          />
        </View>
      </Screen>
    );
  }

  const hinweis = p.offenerHinweis;
  return (
    <>
      {inhalt}
      {p.verwerfenOffen ? <VerwerfenBestaetigung onBestaetigen={p.verwerfenBestaetigen} onAbbrechen={p.verwerfenAbbrechen} /> : null}
      {hinweis !== null ? (
        <ConfirmDialog
          visible
          message={hinweisText(t, hinweis)}
          actions={[
            { label: t('schedule.planungHinweisVerstanden'), variant: 'primary', onPress: p.hinweisSchliessen },
            ...(hinweis.zuEinstellungen
              ? [{ label: t('schedule.planungZuEinstellungen'), variant: 'secondary' as const, onPress: p.hinweisZuEinstellungen }]
              : []),
          ]}
          onDismiss={p.hinweisSchliessen}
        />
      ) : null}
      {p.verlassenGehalten ? (
        <VerlassenBestaetigung onSichern={p.verlassenSichern} onVerwerfen={p.verlassenVerwerfen} onAbbrechen={p.verlassenAbbrechen} />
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
