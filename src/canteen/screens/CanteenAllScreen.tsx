/*
 * Draws one day's offer across canteens: the hook turns the passed date into day text, query and
 * affected marks, and AsyncStates hands the loaded sections to the list, or shows the empty
 * message when there are none.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@/theme';
import { AsyncStates, Screen } from '@/ui';
import { AlleMensenListe } from '../components/AlleMensenListe';
import { useCanteenAllScreen } from './useCanteenAllScreen';

export function CanteenAllScreen({ datum }: { datum?: unknown }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The date is typed unknown and goes to the hook unread; only tag is drawn.
  const { tag, zustand, betroffen } = useCanteenAllScreen(datum);

  return (
    <Screen tight>
      <Text style={[styles.datum, { color: colors.textMuted }]}>{tag}</Text>
      <AsyncStates
        query={zustand}
        isEmpty={(d) => d.abschnitte.length === 0}
        emptyTitle={t('mensa.keinAngebotTitel')}
        emptyNextStep={t('mensa.alleMensenLeerHinweis')}
      >
        {({ abschnitte }) => <AlleMensenListe abschnitte={abschnitte} betroffen={betroffen} />}
      </AsyncStates>
    </Screen>
  );
}

const styles = StyleSheet.create({
  datum: { fontSize: 13, marginBottom: 4 },
});
