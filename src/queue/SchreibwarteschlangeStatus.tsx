/*
 * Draws the queue's entries as one summary box with a block per entry. useSchreibwarteschlange
 * supplies the entries, and the buttons of a failed one pass it to versucheErneut or verwirf with
 * the shared query client. The component holds no state of its own, so the effect of a press comes
 * back through the hook.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AppButton } from '@/ui';
import { NICHT_GESPEICHERT } from './konstanten';
import type { Auftragsstatus } from './typen';
import { useSchreibwarteschlange } from './useSchreibwarteschlange';
import { versucheErneut, verwirf } from './warteschlange';

export interface SchreibwarteschlangeStatusProps {
  /** Only entries of these operations; all entries when absent. */
  arten?: readonly string[];
  /** The feature's own wording of an entry, e.g. "Occupied report for C.E.44". */
  beschreibe: (eintrag: Auftragsstatus) => string;
}

/** Shows what has not reached the server yet; renders nothing while there is nothing to show. */
export function SchreibwarteschlangeStatus({ arten, beschreibe }: SchreibwarteschlangeStatusProps) {
  const client = useQueryClient();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const eintraege = useSchreibwarteschlange(arten);

  // Must stay below the hooks, which have to run in the same order on every render, including
  // those with an empty queue.
  if (eintraege.length === 0) return null;

  const titel = t('warteschlange.titel');
  // zustand is part of the translation keys, so each state needs a text under both symbol and
  // zustand: "fehlgeschlagen" reads warteschlange.symbol.fehlgeschlagen and
  // warteschlange.zustand.fehlgeschlagen. Among failed entries the code NICHT_GESPEICHERT selects
  // the storage hint; any other code, or no fehler at all, gets the general one.
  return (
    <View
      accessibilityRole="summary"
      accessibilityLabel={titel}
      style={[styles.kasten, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Text style={[styles.titel, { color: colors.text }]}>{titel}</Text>
      {eintraege.map((eintrag) => (
        <View key={eintrag.mutationId} style={styles.block}>
          <Text style={{ color: colors.text }}>
            {`${t(`warteschlange.symbol.${eintrag.zustand}`)} ${beschreibe(eintrag)} · ${t(`warteschlange.zustand.${eintrag.zustand}`)}`}
          </Text>
          {eintrag.zustand === 'fehlgeschlagen' ? (
            <>
              <Text style={{ color: colors.textMuted }}>
                {t(eintrag.fehler?.code === NICHT_GESPEICHERT ? 'warteschlange.nichtGespeichertHinweis' : 'warteschlange.fehlgeschlagenHinweis')}
              </Text>
              <View style={styles.knoepfe}>
                <AppButton
                  label={t('warteschlange.erneutVersuchen')}
                  variant="secondary"
                  onPress={() => versucheErneut(client, eintrag)}
                />
                <AppButton label={t('warteschlange.verwerfen')} variant="destructive" onPress={() => verwirf(client, eintrag)} />
              </View>
            </>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  kasten: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 12, gap: 8 },
  titel: { fontWeight: 'bold' },
  block: { gap: 6 },
  knoepfe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
