/*
 * Renders the planning settings as one scrolling column: preset, ranking of criteria, time window,
 * required modules, preparation time and the gap between lecture and exercise. Values come from
 * the hook, which also supplies the step handlers and the announcement text. Simple choices such
 * as a preset, a criterion switch or a required module go straight to the store operations. The
 * sections are drawn again from the hook's values, so the screen holds no copy of the settings.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { MessageView, PruefZeile, RadioList, Screen, SectionHeading } from '@/ui';
import { uhrzeitAusMinuten } from '@/zeit';

import { Erklaerung, KriteriumZeile, Schrittwahl } from '../components/PlanungsEinstellungsZeilen';
import { planungsEinstellungenOperationen as ops } from '../planung/einstellungen';
import { VOREINSTELLUNGS_REIHENFOLGE, type Voreinstellung } from '../planung/kriterien';
import { usePlanungEinstellungenScreen, type Kriteriumsreihe } from './usePlanungEinstellungenScreen';

/**
 * The order here is the order of the rows in the preparation section. "as const" keeps the literal
 * types, so the translation keys built from them stay a fixed set instead of any string.
 */
const ARTEN = ['V', 'Ü', 'ÜPP', 'P', 'SV', 'T', 'PR', 'S'] as const;

export interface PlanungEinstellungenScreenProps {
  /**
   * Raw route parameter, handed to the hook unread. An array is possible because a query parameter
   * can be repeated in the URL.
   */
  kandidaten?: string | string[];
}

export function PlanungEinstellungenScreen({ kandidaten: param }: PlanungEinstellungenScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const s = usePlanungEinstellungenScreen(param);

  // Hooks must stay above this return, as React requires the same calls on every render.
  // Everything below may rely on loaded settings.
  if (!s.loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const { einstellungen, voreinstellung, kriteriumName, zeitfenster } = s;
  const minuten = (m: number) => t('schedule.planungMinuten', { count: m });
  // In minutes. 0 is worded as "directly after" instead of a number; other values are divided by
  // 60, so 90 is shown as 1.5 hours.
  const abstand = einstellungen.abstandVorlesungUebungMin;
  // Shared by the ranked and the switched-off list, so both kinds of row look and behave alike.
  // The key is the criterion and not its place, which lets React keep a row's identity when it
  // moves. The move handlers arrive with each row from the hook, while switching goes directly to
  // the store.
  const kriteriumZeile = ({ kriterium, stelle, onHoch, onRunter }: Kriteriumsreihe) => (
    <KriteriumZeile
      key={kriterium}
      name={kriteriumName(kriterium)}
      stelle={stelle}
      onSchalten={() => ops.kriteriumSchalten(kriterium)}
      onHoch={onHoch}
      onRunter={onRunter}
    />
  );

  // Several sections depend on the data: the time window steppers need a window that is set, and
  // the required modules need at least one candidate. If a window is set but "zeitfenster" is not
  // in the ranking, an extra note appears. The announcement text is always mounted, even when it
  // has nothing to say, so that a change to it is noticed as a live region update.
  return (
    <Screen scroll tight>
      <View style={styles.spalte}>
        <SectionHeading variante="titel">{t('schedule.planungVoreinstellungTitel')}</SectionHeading>
        <Erklaerung text={t('schedule.planungVoreinstellungHinweis')} />
        <RadioList<Voreinstellung | ''>
          label={t('schedule.planungVoreinstellungTitel')}
          options={VOREINSTELLUNGS_REIHENFOLGE.map((v) => ({
            value: v,
            label: `${t(`schedule.planungVoreinstellung.${v}`)} — ${t(`schedule.planungVoreinstellungReihenfolge.${v}`)}`,
          }))}
          value={voreinstellung ?? ''}
          onChange={(v) => {
            // The empty string stands for "no preset matches" and belongs to no option. The check
            // also narrows the type to Voreinstellung, which the operation expects.
            if (v !== '') ops.voreinstellungSetzen(v);
          }}
        />
        {voreinstellung === null ? <Erklaerung text={t('schedule.planungRangfolgeEigene')} /> : null}

        <SectionHeading variante="titel">{t('schedule.planungRangfolgeTitel')}</SectionHeading>
        <Erklaerung text={t('schedule.planungRangfolgeHinweis')} />
        {s.rangliste.length === 0 ? <Text style={{ color: colors.text }}>{t('schedule.planungRangfolgeLeer')}</Text> : null}
        {s.rangliste.map(kriteriumZeile)}
        <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.ansage}>
          {s.ansage}
        </Text>
        {s.abgeschaltet.length > 0 ? (
          <>
            <Text style={[styles.unterTitel, { color: colors.textMuted }]}>{t('schedule.planungRangfolgeAbgeschaltet')}</Text>
            {s.abgeschaltet.map(kriteriumZeile)}
          </>
        ) : null}

        <SectionHeading variante="titel">{t('schedule.planungZeitfensterTitel')}</SectionHeading>
        <Erklaerung text={t('schedule.planungZeitfensterHinweis')} />
        <PruefZeile label={t('schedule.planungZeitfensterFestlegen')} an={zeitfenster !== null} onPress={s.zeitfensterUmschalten} />
        {zeitfenster !== null ? (
          <>
            <Schrittwahl label={t('schedule.planungZeitfensterBeginn')} wert={uhrzeitAusMinuten(zeitfenster.vonMin)} {...zeitfenster.beginn} />
            <Schrittwahl label={t('schedule.planungZeitfensterEnde')} wert={uhrzeitAusMinuten(zeitfenster.bisMin)} {...zeitfenster.ende} />
            {!einstellungen.rangfolge.includes('zeitfenster') ? <Erklaerung text={t('schedule.planungZeitfensterNurKennzeichnung')} /> : null}
          </>
        ) : null}

        {s.kandidaten.length > 0 ? (
          <>
            <SectionHeading variante="titel">{t('schedule.planungPflichtTitel')}</SectionHeading>
            <Erklaerung text={t('schedule.planungPflichtHinweis')} />
            {s.kandidaten.map((k) => (
              <PruefZeile
                key={k.key}
                label={k.name}
                accessibilityLabel={t('schedule.planungPflichtSchalter', { modul: k.name })}
                an={einstellungen.pflichtModule.includes(k.key)}
                onPress={() => ops.pflichtUmschalten(k.key)}
              />
            ))}
          </>
        ) : null}

        <SectionHeading variante="titel">{t('schedule.planungVorbereitungTitel')}</SectionHeading>
        <Erklaerung text={t('schedule.planungVorbereitungHinweis')} />
        <Schrittwahl
          label={t('schedule.planungVorbereitungAllgemein')}
          wert={minuten(einstellungen.vorbereitungAllgemeinMin)}
          {...s.allgemeinSchritte}
        />
        {ARTEN.map((art) => {
          const name = t(`schedule.planungArt.${art}`);
          // Runs after the early return and inside a loop, so it has to remain a plain function
          // that calls no hooks. A null eigen means the general value applies: the switch is off
          // and its hint names the general minutes. Otherwise the switch is on and a stepper for
          // the own value follows.
          const { eigen, umschalten } = s.vorbereitungFuerArt(art);
          return (
            <View key={art}>
              <PruefZeile
                label={name}
                hinweis={
                  eigen === null ? t('schedule.planungVorbereitungWieAllgemein', { wert: minuten(einstellungen.vorbereitungAllgemeinMin) }) : undefined
                }
                accessibilityLabel={t('schedule.planungVorbereitungAbweichend', { art: name })}
                an={eigen !== null}
                onPress={umschalten}
              />
              {eigen !== null ? <Schrittwahl label={name} wert={minuten(eigen.minuten)} weniger={eigen.weniger} mehr={eigen.mehr} /> : null}
            </View>
          );
        })}

        <SectionHeading variante="titel">{t('schedule.planungAbstandTitel')}</SectionHeading>
        <Erklaerung text={t('schedule.planungAbstandHinweis')} />
        <Schrittwahl
          label={t('schedule.planungAbstandTitel')}
          wert={abstand === 0 ? t('schedule.planungAbstandDirekt') : t('schedule.planungStunden', { count: abstand / 60 })}
          {...s.abstandSchritte}
        />
      </View>
    </Screen>
  );
}

/**
 * The ansage style gives the announcement no height, so it takes up no room of its own while its
 * text remains in the tree for screen readers.
 */
const styles = StyleSheet.create({
  spalte: { gap: 10, paddingBottom: 24 },
  unterTitel: { fontSize: 14, marginTop: 4 },
  ansage: { height: 0, overflow: 'hidden' },
});
