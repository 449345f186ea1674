import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useTheme } from '@/theme';
import { AppButton } from '@/ui';

import { useEinrichtung } from '../einrichtungStore';
import { useStudiengaenge } from '../queries';
import { merkeEndpunkte, useSemesterstand } from '../semesterstandStore';
import { erkenneSemesterwechsel } from '../wochenhilfen';

/**
 * The week view's notice that the programme list changed against the one the student
 * last confirmed. The first list the service delivers after an endpoint was chosen is
 * stored silently as that baseline; the backend's fallback list never is, nor is it
 * compared, since its short names need not match the service's.
 */
export function SemesterwechselHinweis() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const router = useRouter();
  const { einrichtung, loaded: einrichtungGeladen } = useEinrichtung();
  const { studiengaenge, istRueckfall, query } = useStudiengaenge();
  const { gespeicherteEndpunkte, loaded } = useSemesterstand();

  const aktuell = useMemo(() => studiengaenge.map((s) => s.sname), [studiengaenge]);
  const listeVomDienst = query.data !== undefined && query.data.length > 0;
  const rueckfallInGebrauch = !listeVomDienst && istRueckfall;
  const hatEndpunkte = einrichtung.endpunkte.length > 0;

  useEffect(() => {
    if (loaded && einrichtungGeladen && gespeicherteEndpunkte === null && hatEndpunkte && listeVomDienst) {
      merkeEndpunkte(aktuell);
    }
  }, [loaded, einrichtungGeladen, gespeicherteEndpunkte, hatEndpunkte, listeVomDienst, aktuell]);

  if (!loaded || !hatEndpunkte || studiengaenge.length === 0 || rueckfallInGebrauch) return null;
  if (!erkenneSemesterwechsel(gespeicherteEndpunkte, aktuell).geaendert) return null;

  return (
    <View
      style={[styles.box, { backgroundColor: colors.banner }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={[styles.text, { color: colors.onBanner }]}>{t('schedule.semesterwechselHinweis')}</Text>
      <View style={styles.reihe}>
        {/* Secondary buttons write in the text colour; on the banner they sit on a surface pill to stay readable. */}
        <View style={[styles.pille, { backgroundColor: colors.surface }]}>
          <AppButton
            variant="secondary"
            label={t('schedule.einrichtungOeffnen')}
            onPress={() => router.push('/einrichtung')}
          />
        </View>
        <View style={[styles.pille, { backgroundColor: colors.surface }]}>
          <AppButton
            variant="secondary"
            label={t('schedule.semesterwechselVerstanden')}
            onPress={() => merkeEndpunkte(aktuell)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  text: { fontSize: 15, lineHeight: 21 },
  reihe: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pille: { borderRadius: 10 },
});
