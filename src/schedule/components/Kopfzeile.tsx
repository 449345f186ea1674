import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { type ComponentProps, type ComponentRef, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { useModulauswahlAktion, usePlanungAktion, useWeiterAktion } from '../kopfaktionen';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const RAND = { top: 8, bottom: 8, left: 8, right: 8 } as const;

interface KopfknopfProps {
  glyph: Glyph;
  farbe: string;
  label: string;
  onPress: () => void;
  /** Reported to the screen reader; `wirklichAus` also ignores presses. */
  ausgegraut?: boolean;
  wirklichAus?: boolean;
  gross?: boolean;
}

type Attribute = { setAttribute: (name: string, wert: string) => void; removeAttribute: (name: string) => void };

function Kopfknopf({ glyph, farbe, label, onPress, ausgegraut = false, wirklichAus = false, gross = false }: KopfknopfProps) {
  const ref = useRef<ComponentRef<typeof Pressable>>(null);
  const nurGemeldet = ausgegraut && !wirklichAus;
  // The browser's pressable writes its own aria-disabled from `disabled`, which would also
  // swallow the press; a button that reports disabled but still acts sets the attribute itself.
  useEffect(() => {
    if (Platform.OS !== 'web' || wirklichAus) return;
    const element = ref.current as unknown as Attribute | null;
    if (nurGemeldet) element?.setAttribute('aria-disabled', 'true');
    else element?.removeAttribute('aria-disabled');
  }, [nurGemeldet, wirklichAus]);
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={label}
      aria-disabled={ausgegraut || wirklichAus}
      disabled={wirklichAus ? true : undefined}
      hitSlop={RAND}
      onPress={onPress}
      style={({ pressed }) => [gross ? styles.gross : styles.knopf, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Ionicons name={glyph} size={22} color={farbe} />
    </Pressable>
  );
}

/** The week view's pencil: opens the setup. */
export function EinrichtungHeaderZugang() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Kopfknopf
      glyph="pencil"
      farbe={colors.accent}
      label={t('schedule.einrichtungBearbeiten')}
      onPress={() => router.push('/einrichtung')}
    />
  );
}

/**
 * The next button of the setup steps. It is never disabled: the registering step decides
 * what a press does while it may not be left. Without an action an empty place of the
 * same size keeps the header's layout and is skipped by screen readers.
 */
export function WeiterZugang() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const aktion = useWeiterAktion();
  if (aktion === undefined) {
    return (
      <View
        testID="weiter-platzhalter"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.gross}
      />
    );
  }
  return (
    <Kopfknopf
      gross
      glyph="arrow-forward"
      farbe={aktion.freigegeben ? colors.accent : colors.textMuted}
      label={t('schedule.weiterZumNaechstenSchritt')}
      ausgegraut={!aktion.freigegeben}
      onPress={() => aktion.weiter()}
    />
  );
}

export function ModulauswahlVerwerfenZugang() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const aktion = useModulauswahlAktion();
  if (aktion === undefined) return null;
  return (
    <Kopfknopf
      glyph="refresh"
      farbe={colors.text}
      label={t('schedule.modulauswahlVerwerfen')}
      onPress={() => aktion.verwerfen()}
    />
  );
}

export function ModulauswahlKopfzeile() {
  return (
    <View style={styles.zeile}>
      <ModulauswahlVerwerfenZugang />
      <WeiterZugang />
    </View>
  );
}

/** The planning header: discard always acts, save only while there is something to save. */
export function PlanungSpeichernZugang() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const aktion = usePlanungAktion();
  if (aktion === undefined) return null;
  const offen = aktion.hatUngesicherteAenderungen;
  return (
    <View style={styles.zeile}>
      <Kopfknopf glyph="close" farbe={colors.text} label={t('schedule.planungVerwerfen')} onPress={() => aktion.verwerfen()} />
      <Kopfknopf
        glyph={offen ? 'save' : 'save-outline'}
        farbe={offen ? colors.accent : colors.textMuted}
        label={offen ? t('schedule.planungSichernMitAenderungen') : t('schedule.planungSichern')}
        wirklichAus={!offen}
        onPress={() => {
          if (offen) aktion.sichern();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  knopf: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  gross: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  zeile: { flexDirection: 'row', alignItems: 'center' },
});
