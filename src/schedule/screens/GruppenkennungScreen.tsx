/*
 * Shows the stored Gruppenkennung and offers two ways to set another: looking it up from a
 * Matrikelnummer or typing it in. The component keeps no state of its own. The hook turns the
 * route parameter into one object, the markup reads its values from there, and every press or edit
 * goes back through its handlers. A lookup result appears as a proposal with its own accept and
 * decline buttons. The count at the bottom is drawn as soon as the hook supplies one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton, MessageView, Screen, TextFeld } from '@/ui';
import { useGruppenkennungScreen } from './useGruppenkennungScreen';

export interface GruppenkennungScreenProps {
  /** The route parameter "module": escaped module keys joined with ",". */
  module?: string | string[];
}

export function GruppenkennungScreen({ module }: GruppenkennungScreenProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, loaded or not.
  const g = useGruppenkennungScreen(module);

  // Without this wait, a value that has not been read yet would be shown as "no Gruppenkennung",
  // since null in g.gespeichert selects that text.
  if (!g.loaded) {
    return (
      <Screen tight center>
        <MessageView busy title={t('states.loading')} />
      </Screen>
    );
  }

  const matrikelLabel = t('schedule.matrikelnummerLabel');
  const manuellLabel = t('schedule.gruppenkennungManuellLabel');

  // The lookup button stays disabled while g.matrikelnummer is null, which the field shows as
  // empty text, and while a request is pending. The retry button runs the same g.ermittle. "Not
  // found" needs a successful request with null data and no open proposal, so it cannot stand next
  // to a proposal. The aria-live views stay mounted while only their content changes, because
  // screen readers announce changes inside a region they already know.
  return (
    <Screen tight scroll hideScrollbar>
      <View style={[styles.abschnitt, styles.teil]}>
        <Text style={[styles.klein, { color: colors.textMuted }]}>{t('schedule.gruppenkennungSchrittHinweis')}</Text>
        <Text style={[styles.stand, { color: colors.text }]}>
          {g.gespeichert !== null
            ? t('schedule.gruppenkennungAktuelleAnzeige', { kennung: g.gespeichert })
            : t('schedule.gruppenkennungKeine')}
        </Text>
        <View aria-live="polite" accessibilityLiveRegion="polite">
          {g.fehlt ? <Text style={[styles.text, { color: colors.danger }]}>{t('schedule.gruppenkennungFehlt')}</Text> : null}
        </View>
      </View>

      <View style={[styles.abschnitt, styles.teil]}>
        <TextFeld
          label={matrikelLabel}
          value={g.matrikelnummer ?? ''}
          onChange={g.setMatrikelnummer}
          placeholder={matrikelLabel}
          keyboardType="numeric"
          autoCorrect={false}
          autoComplete="off"
        />
        <AppButton
          variant="secondary"
          label={t('schedule.matrikelnummerErmitteln')}
          disabled={g.matrikelnummer === null || g.suche.isPending}
          onPress={g.ermittle}
        />
        <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.abschnitt}>
          {g.suche.isPending ? (
            <Text style={[styles.text, { color: colors.textMuted }]}>{t('schedule.matrikelnummerLaedt')}</Text>
          ) : null}
          {g.suche.isError ? (
            <>
              <Text style={[styles.text, { color: colors.danger }]}>{t('schedule.matrikelnummerFehler')}</Text>
              <AppButton variant="secondary" label={t('common.retry')} onPress={g.ermittle} />
            </>
          ) : null}
          {g.suche.isSuccess && g.suche.data === null && g.vorschlag === null ? (
            <Text style={[styles.text, { color: colors.textMuted }]}>{t('schedule.matrikelnummerNichtGefunden')}</Text>
          ) : null}
        </View>
        {g.vorschlag !== null ? (
          <View style={[styles.vorschlag, { borderColor: colors.accent }]}>
            <Text style={[styles.text, { color: colors.text }]}>{t('schedule.vorschlagText', { kennung: g.vorschlag })}</Text>
            <View style={styles.knoepfe}>
              <AppButton label={t('schedule.vorschlagUebernehmen')} onPress={g.vorschlagUebernehmen} />
              <AppButton variant="secondary" label={t('schedule.vorschlagAblehnen')} onPress={g.vorschlagAblehnen} />
            </View>
          </View>
        ) : null}
      </View>

      <View style={[styles.abschnitt, styles.teil]}>
        <TextFeld
          label={manuellLabel}
          value={g.getippt}
          onChange={g.tippe}
          placeholder="C8"
          autoCapitalize="characters"
          autoCorrect={false}
        />
        {g.unvollstaendig ? (
          <Text style={[styles.text, { color: colors.danger }]}>{t('schedule.gruppenkennungZahlFehlt')}</Text>
        ) : null}
      </View>

      <View aria-live="polite" accessibilityLiveRegion="polite">
        {g.treffer !== null ? (
          <Text style={[styles.text, { color: colors.textMuted }]}>
            {t('schedule.treffer', { eingeschlossen: g.treffer.eingeschlossen, gesamt: g.treffer.gesamt })}
          </Text>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Colours are missing here because they depend on the theme and are merged in at render time;
 * these entries hold only fixed sizes and spacing.
 */
const styles = StyleSheet.create({
  abschnitt: { gap: 8 },
  teil: { paddingBottom: 8 },
  klein: { fontSize: 13 },
  stand: { fontSize: 16, fontWeight: '600' },
  text: { fontSize: 15 },
  vorschlag: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
