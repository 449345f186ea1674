import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/errors';
import { useTheme } from '@/theme';
import { MessageView, RadioList, Screen, SectionHeading } from '@/ui';

import {
  ABSTAND_MAX_MIN,
  ABSTAND_SCHRITT_MIN,
  KRITERIEN,
  STANDARD_ZEITFENSTER,
  VORBEREITUNG_MAX_MIN,
  VORBEREITUNG_SCHRITT_MIN,
  VOREINSTELLUNGS_REIHENFOLGE,
  ZEITFENSTER_FRUEHESTENS_MIN,
  ZEITFENSTER_SCHRITT_MIN,
  ZEITFENSTER_SPAETESTENS_MIN,
  planungsEinstellungenOperationen as ops,
  usePlanungsEinstellungen,
  voreinstellungAus,
  type Kriterium,
  type Voreinstellung,
} from '../planung';

export interface Kandidat {
  key: string;
  name: string;
}

const LOG_SCOPE = 'planungseinstellungen.kandidaten';

/** The modules handed over by the planning screen; whatever cannot be read is left out. */
export function leseKandidaten(text: string | null | undefined): Kandidat[] {
  if (typeof text !== 'string' || text === '') return [];
  let roh: unknown;
  try {
    roh = JSON.parse(text);
  } catch (e) {
    logError(LOG_SCOPE, e);
    return [];
  }
  if (!Array.isArray(roh)) {
    logError(LOG_SCOPE, new Error('kandidaten ist keine Liste'));
    return [];
  }
  const kandidaten: Kandidat[] = [];
  for (const paar of roh as unknown[]) {
    if (Array.isArray(paar) && typeof paar[0] === 'string' && typeof paar[1] === 'string') {
      kandidaten.push({ key: paar[0], name: paar[1] });
    }
  }
  return kandidaten;
}

const ARTEN = ['V', 'Ü', 'ÜPP', 'P', 'SV', 'T', 'PR', 'S'] as const;

const zwei = (n: number) => String(n).padStart(2, '0');
const uhrzeit = (min: number) => `${zwei(Math.floor(min / 60))}:${zwei(min % 60)}`;

function Ueberschrift({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <SectionHeading style={[styles.ueberschrift, { color: colors.text }]}>
      {text}
    </SectionHeading>
  );
}

function Erklaerung({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.erklaerung, { color: colors.textMuted }]}>{text}</Text>;
}

function Knopf({ zeichen, label, onPress }: { zeichen: string; label: string; onPress: (() => void) | null }) {
  const { colors } = useTheme();
  const aus = onPress === null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: aus }}
      aria-disabled={aus}
      disabled={aus}
      onPress={onPress ?? undefined}
      style={[styles.knopf, { borderColor: colors.border }, aus && styles.gedimmt]}
    >
      <Text style={[styles.knopfText, { color: colors.accent }]}>{zeichen}</Text>
    </Pressable>
  );
}

export function KriteriumZeile({
  name,
  stelle,
  an,
  onSchalten,
  onHoch,
  onRunter,
}: {
  name: string;
  stelle: number | null;
  an: boolean;
  onSchalten: () => void;
  onHoch: (() => void) | null;
  onRunter: (() => void) | null;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.reihe}>
      <Pressable
        role="switch"
        aria-checked={an}
        accessibilityState={{ checked: an }}
        accessibilityLabel={
          stelle === null ? t('schedule.planungKriteriumSchalten', { kriterium: name }) : t('schedule.planungKriteriumStelle', { kriterium: name, stelle })
        }
        onPress={onSchalten}
        style={styles.schalter}
      >
        <Text style={[styles.marke, { color: an ? colors.accent : colors.textMuted }]}>{an ? '☑' : '☐'}</Text>
        <Text style={[styles.schalterText, { color: an ? colors.text : colors.textMuted }]}>
          {stelle === null ? name : `${stelle}. ${name}`}
        </Text>
      </Pressable>
      {an ? (
        <>
          <Knopf zeichen="↑" label={t('schedule.planungKriteriumHoch', { kriterium: name })} onPress={onHoch} />
          <Knopf zeichen="↓" label={t('schedule.planungKriteriumRunter', { kriterium: name })} onPress={onRunter} />
        </>
      ) : null}
    </View>
  );
}

export function Schalter({ label, accessibilityLabel, an, onPress }: { label: string; accessibilityLabel?: string; an: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="switch"
      aria-checked={an}
      accessibilityState={{ checked: an }}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.schalter}
    >
      <Text style={[styles.marke, { color: an ? colors.accent : colors.textMuted }]}>{an ? '☑' : '☐'}</Text>
      <Text style={[styles.schalterText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

export function Schrittwahl({
  label,
  wert,
  weniger,
  mehr,
}: {
  label: string;
  wert: string;
  weniger: (() => void) | null;
  mehr: (() => void) | null;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.reihe}>
      <Text style={[styles.schrittLabel, { color: colors.text }]}>{label}</Text>
      <Knopf zeichen="−" label={t('schedule.planungWeniger', { label })} onPress={weniger} />
      <Text aria-live="polite" accessibilityLiveRegion="polite" style={[styles.schrittWert, { color: colors.text }]}>
        {wert}
      </Text>
      <Knopf zeichen="+" label={t('schedule.planungMehr', { label })} onPress={mehr} />
    </View>
  );
}

export interface PlanungEinstellungenScreenProps {
  kandidaten?: string | string[];
}

export function PlanungEinstellungenScreen({ kandidaten: param }: PlanungEinstellungenScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { einstellungen, loaded } = usePlanungsEinstellungen();
  const text = Array.isArray(param) ? param[0] : param;
  const kandidaten = useMemo(() => leseKandidaten(text), [text]);
  // Also drawn as a polite live region: the web has no announcement call of its own.
  const [ansage, setAnsage] = useState('');

  if (!loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const { rangfolge, zeitfenster } = einstellungen;
  const voreinstellung = voreinstellungAus(einstellungen);
  const kriteriumName = (k: Kriterium) => t(`schedule.planungKriterium.${k}`);
  const abgeschaltet = KRITERIEN.filter((k) => !rangfolge.includes(k));
  const minuten = (m: number) => t('schedule.planungMinuten', { count: m });

  const bewege = (k: Kriterium, i: number, versatz: number) => {
    ops.kriteriumBewegen(k, versatz);
    const meldung = t('schedule.planungKriteriumNeueStelle', { kriterium: kriteriumName(k), stelle: i + 1 + versatz });
    setAnsage(meldung);
    AccessibilityInfo.announceForAccessibility(meldung);
  };

  const vorbereitungWahl = (label: string, wert: number, setze: (m: number) => void) => (
    <Schrittwahl
      label={label}
      wert={minuten(wert)}
      weniger={wert > 0 ? () => setze(wert - VORBEREITUNG_SCHRITT_MIN) : null}
      mehr={wert < VORBEREITUNG_MAX_MIN ? () => setze(wert + VORBEREITUNG_SCHRITT_MIN) : null}
    />
  );
  const abstand = einstellungen.abstandVorlesungUebungMin;

  return (
    <Screen scroll tight>
      <View style={styles.spalte}>
        <Ueberschrift text={t('schedule.planungVoreinstellungTitel')} />
        <Erklaerung text={t('schedule.planungVoreinstellungHinweis')} />
        <RadioList<Voreinstellung | ''>
          label={t('schedule.planungVoreinstellungTitel')}
          options={VOREINSTELLUNGS_REIHENFOLGE.map((v) => ({
            value: v,
            label: `${t(`schedule.planungVoreinstellung.${v}`)} — ${t(`schedule.planungVoreinstellungReihenfolge.${v}`)}`,
          }))}
          value={voreinstellung ?? ''}
          onChange={(v) => {
            if (v !== '') ops.voreinstellungSetzen(v);
          }}
        />
        {voreinstellung === null ? <Erklaerung text={t('schedule.planungRangfolgeEigene')} /> : null}

        <Ueberschrift text={t('schedule.planungRangfolgeTitel')} />
        <Erklaerung text={t('schedule.planungRangfolgeHinweis')} />
        {rangfolge.length === 0 ? <Text style={{ color: colors.text }}>{t('schedule.planungRangfolgeLeer')}</Text> : null}
        {rangfolge.map((k, i) => (
          <KriteriumZeile
            key={k}
            name={kriteriumName(k)}
            stelle={i + 1}
            an
            onSchalten={() => ops.kriteriumSchalten(k)}
            onHoch={i > 0 ? () => bewege(k, i, -1) : null}
            onRunter={i < rangfolge.length - 1 ? () => bewege(k, i, 1) : null}
          />
        ))}
        <Text aria-live="polite" accessibilityLiveRegion="polite" style={styles.ansage}>
          {ansage}
        </Text>
        {abgeschaltet.length > 0 ? (
          <>
            <Text style={[styles.unterTitel, { color: colors.textMuted }]}>{t('schedule.planungRangfolgeAbgeschaltet')}</Text>
            {abgeschaltet.map((k) => (
              <KriteriumZeile
                key={k}
                name={kriteriumName(k)}
                stelle={null}
                an={false}
                onSchalten={() => ops.kriteriumSchalten(k)}
                onHoch={null}
                onRunter={null}
              />
            ))}
          </>
        ) : null}

        <Ueberschrift text={t('schedule.planungZeitfensterTitel')} />
        <Erklaerung text={t('schedule.planungZeitfensterHinweis')} />
        <Schalter
          label={t('schedule.planungZeitfensterFestlegen')}
          an={zeitfenster !== null}
          onPress={() => ops.zeitfensterSetzen(zeitfenster !== null ? null : STANDARD_ZEITFENSTER)}
        />
        {zeitfenster !== null ? (
          <>
            <Schrittwahl
              label={t('schedule.planungZeitfensterBeginn')}
              wert={uhrzeit(zeitfenster.vonMin)}
              weniger={
                zeitfenster.vonMin > ZEITFENSTER_FRUEHESTENS_MIN
                  ? () => ops.zeitfensterSetzen({ ...zeitfenster, vonMin: zeitfenster.vonMin - ZEITFENSTER_SCHRITT_MIN })
                  : null
              }
              mehr={
                zeitfenster.vonMin + ZEITFENSTER_SCHRITT_MIN < zeitfenster.bisMin
                  ? () => ops.zeitfensterSetzen({ ...zeitfenster, vonMin: zeitfenster.vonMin + ZEITFENSTER_SCHRITT_MIN })
                  : null
              }
            />
            <Schrittwahl
              label={t('schedule.planungZeitfensterEnde')}
              wert={uhrzeit(zeitfenster.bisMin)}
              weniger={
                zeitfenster.bisMin - ZEITFENSTER_SCHRITT_MIN > zeitfenster.vonMin
                  ? () => ops.zeitfensterSetzen({ ...zeitfenster, bisMin: zeitfenster.bisMin - ZEITFENSTER_SCHRITT_MIN })
                  : null
              }
              mehr={
                zeitfenster.bisMin < ZEITFENSTER_SPAETESTENS_MIN
                  ? () => ops.zeitfensterSetzen({ ...zeitfenster, bisMin: zeitfenster.bisMin + ZEITFENSTER_SCHRITT_MIN })
                  : null
              }
            />
            {!rangfolge.includes('zeitfenster') ? <Erklaerung text={t('schedule.planungZeitfensterNurKennzeichnung')} /> : null}
          </>
        ) : null}

        {kandidaten.length > 0 ? (
          <>
            <Ueberschrift text={t('schedule.planungPflichtTitel')} />
            <Erklaerung text={t('schedule.planungPflichtHinweis')} />
            {kandidaten.map((k) => (
              <Schalter
                key={k.key}
                label={k.name}
                accessibilityLabel={t('schedule.planungPflichtSchalter', { modul: k.name })}
                an={einstellungen.pflichtModule.includes(k.key)}
                onPress={() => ops.pflichtUmschalten(k.key)}
              />
            ))}
          </>
        ) : null}

        <Ueberschrift text={t('schedule.planungVorbereitungTitel')} />
        <Erklaerung text={t('schedule.planungVorbereitungHinweis')} />
        {vorbereitungWahl(t('schedule.planungVorbereitungAllgemein'), einstellungen.vorbereitungAllgemeinMin, (m) =>
          ops.vorbereitungAllgemeinSetzen(m),
        )}
        {ARTEN.map((art) => {
          const name = t(`schedule.planungArt.${art}`);
          const eigen = Object.prototype.hasOwnProperty.call(einstellungen.vorbereitungJeArt, art)
            ? einstellungen.vorbereitungJeArt[art]
            : undefined;
          return (
            <View key={art}>
              <Pressable
                role="switch"
                aria-checked={eigen !== undefined}
                accessibilityState={{ checked: eigen !== undefined }}
                accessibilityLabel={t('schedule.planungVorbereitungAbweichend', { art: name })}
                onPress={() => ops.vorbereitungFuerArtSetzen(art, eigen !== undefined ? null : einstellungen.vorbereitungAllgemeinMin)}
                style={styles.schalter}
              >
                <Text style={[styles.marke, { color: eigen !== undefined ? colors.accent : colors.textMuted }]}>
                  {eigen !== undefined ? '☑' : '☐'}
                </Text>
                <Text style={[styles.schalterText, { color: colors.text }]}>
                  {name}
                  {eigen === undefined ? (
                    <Text style={{ color: colors.textMuted }}>
                      {'  '}
                      {t('schedule.planungVorbereitungWieAllgemein', { wert: minuten(einstellungen.vorbereitungAllgemeinMin) })}
                    </Text>
                  ) : null}
                </Text>
              </Pressable>
              {eigen !== undefined ? vorbereitungWahl(name, eigen, (m) => ops.vorbereitungFuerArtSetzen(art, m)) : null}
            </View>
          );
        })}

        <Ueberschrift text={t('schedule.planungAbstandTitel')} />
        <Erklaerung text={t('schedule.planungAbstandHinweis')} />
        <Schrittwahl
          label={t('schedule.planungAbstandTitel')}
          wert={abstand === 0 ? t('schedule.planungAbstandDirekt') : t('schedule.planungStunden', { count: abstand / 60 })}
          weniger={abstand > 0 ? () => ops.abstandVorlesungUebungSetzen(abstand - ABSTAND_SCHRITT_MIN) : null}
          mehr={abstand < ABSTAND_MAX_MIN ? () => ops.abstandVorlesungUebungSetzen(abstand + ABSTAND_SCHRITT_MIN) : null}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  spalte: { gap: 10, paddingBottom: 24 },
  ueberschrift: { fontSize: 17, fontWeight: '600', marginTop: 12 },
  erklaerung: { fontSize: 14 },
  unterTitel: { fontSize: 14, marginTop: 4 },
  reihe: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  schalter: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  marke: { fontSize: 20 },
  schalterText: { fontSize: 15, flexShrink: 1 },
  knopf: { width: 44, height: 44, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  knopfText: { fontSize: 20, fontWeight: '600' },
  gedimmt: { opacity: 0.4 },
  schrittLabel: { flex: 1, fontSize: 15 },
  schrittWert: { minWidth: 90, textAlign: 'center', fontSize: 15 },
  ansage: { height: 0, overflow: 'hidden' },
});
