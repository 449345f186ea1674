import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { useTheme } from '@/theme';
import { Karte, SectionHeading } from '@/ui';
import type { Meldung } from '../types';
import { zeitstempel } from '../zeitstempel';

const SYMBOLE: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    'qel-news': '📣',
    'fb-aktuelles': '🏛',
    'event-erinnerung': '📅',
  }),
);

const EINFACHER_SCHLUESSEL = /^[a-z0-9-]+$/i;

/** Symbol and label of the kind of item; a key outside the table shows no symbol. */
export function KlassifizierungLabel({ klassifizierung }: { klassifizierung: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const schluessel = String(klassifizierung);
  const symbol = SYMBOLE[schluessel] ?? '';
  // Only a plain key is looked up: dots would reach into other parts of the catalogue.
  const label = EINFACHER_SCHLUESSEL.test(schluessel) ? freierText(t, `news.klassifizierung.${schluessel}`) : schluessel;
  return (
    <Text style={[styles.klein, { color: colors.textMuted }]} numberOfLines={1}>
      <Text aria-hidden importantForAccessibility="no" accessibilityElementsHidden>
        {`${symbol} `}
      </Text>
      {label}
    </Text>
  );
}

/** The publication time, or that it is unknown. */
export function Zeitpunkt({ roh }: { roh: unknown }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return <Text style={[styles.klein, { color: colors.textMuted }]}>{zeitstempel(roh) ?? t('news.zeitUnbekannt')}</Text>;
}

/** Kind at the start, time at the end; wraps when both do not fit. */
export function Kopf({ meldung }: { meldung: Meldung }) {
  return (
    <View style={styles.kopf}>
      <KlassifizierungLabel klassifizierung={meldung.klassifizierung} />
      <Zeitpunkt roh={meldung.veroeffentlichtAm} />
    </View>
  );
}

export interface PinSchalterProps {
  angepinnt: boolean;
  titel: string;
  onPress?: () => void;
}

const RAND = { top: 8, bottom: 8, left: 8, right: 8 };

export function PinSchalter({ angepinnt, titel, onPress }: PinSchalterProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const aus = onPress === undefined;
  const label = angepinnt ? t('news.loesenA11y', { titel }) : t('news.anpinnenA11y', { titel });
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      // "Selected" is the phones' state of a toggled button; a web button may not carry
      // aria-selected, so the browser gets the same state as aria-pressed.
      accessibilityState={Platform.OS === 'web' ? { disabled: aus } : { selected: angepinnt, disabled: aus }}
      aria-pressed={Platform.OS === 'web' ? angepinnt : undefined}
      aria-disabled={aus}
      disabled={aus}
      hitSlop={RAND}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pin,
        { borderColor: angepinnt ? colors.accent : colors.border, opacity: aus ? 0.4 : pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.pinText, { color: colors.text }]}>{`📌 ${angepinnt ? t('news.loesen') : t('news.anpinnen')}`}</Text>
    </Pressable>
  );
}

export interface MeldungKarteProps {
  meldung: Meldung;
  angepinnt?: boolean;
  onOeffnen?: () => void;
  onPin?: () => void;
  /** 3 below the list's group headings ("pinned", "latest"), 2 where the list has none. */
  titelEbene?: 2 | 3;
}

/** The card of the news list: head, title and the first three lines, then the pin button. */
export function MeldungKarte({ meldung, angepinnt = false, onOeffnen, onPin, titelEbene = 2 }: MeldungKarteProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Karte>
      <Pressable
        role="button"
        accessibilityHint={t('news.oeffnenHinweis')}
        accessibilityState={{ disabled: onOeffnen === undefined }}
        aria-disabled={onOeffnen === undefined}
        disabled={onOeffnen === undefined}
        onPress={onOeffnen}
        style={({ pressed }) => [styles.oeffnen, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Kopf meldung={meldung} />
        <SectionHeading level={titelEbene} style={[styles.titel, { color: colors.text }]}>
          {meldung.titel}
        </SectionHeading>
        <Text numberOfLines={3} style={[styles.text, { color: colors.text }]}>
          {meldung.text}
        </Text>
      </Pressable>
      <View style={styles.aktionen}>
        <PinSchalter angepinnt={angepinnt} titel={meldung.titel} onPress={onPin} />
      </View>
    </Karte>
  );
}

/** A pinned item the council withdrew: it cannot be opened, only unpinned. */
export function ZurueckgezogeneKarte({ titel, onLoesen }: { titel: string; onLoesen: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Karte>
      <View style={styles.oeffnen}>
        <Text style={[styles.klein, styles.fett, { color: colors.danger }]}>{`⊘ ${t('news.zurueckgezogen')}`}</Text>
        <Text style={[styles.titel, styles.durchgestrichen, { color: colors.textMuted }]}>{titel}</Text>
        <Text style={[styles.text, { color: colors.textMuted }]}>{t('news.zurueckgezogenHinweis')}</Text>
      </View>
      <View style={styles.aktionen}>
        <PinSchalter angepinnt titel={titel} onPress={onLoesen} />
      </View>
    </Karte>
  );
}

/** The whole item, its text selectable. */
export function MeldungInhalt({ meldung }: { meldung: Meldung }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const quelle = typeof meldung.quelle === 'string' && meldung.quelle !== '' ? meldung.quelle : null;
  return (
    <View style={styles.inhalt}>
      <Kopf meldung={meldung} />
      <SectionHeading style={[styles.grosserTitel, { color: colors.text }]}>
        {meldung.titel}
      </SectionHeading>
      {quelle !== null ? (
        <Text style={[styles.klein, { color: colors.textMuted }]}>{t('news.quelle', { quelle })}</Text>
      ) : null}
      <Text selectable style={[styles.volltext, { color: colors.text }]}>
        {meldung.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  klein: { fontSize: 13 },
  fett: { fontWeight: '600' },
  kopf: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12, rowGap: 2 },
  oeffnen: { gap: 6 },
  titel: { fontSize: 17, fontWeight: '600' },
  durchgestrichen: { textDecorationLine: 'line-through' },
  text: { fontSize: 15, lineHeight: 21 },
  aktionen: { flexDirection: 'row', justifyContent: 'flex-end' },
  pin: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontSize: 15 },
  inhalt: { gap: 10 },
  grosserTitel: { fontSize: 24, fontWeight: '700' },
  volltext: { fontSize: 16, lineHeight: 24 },
});
