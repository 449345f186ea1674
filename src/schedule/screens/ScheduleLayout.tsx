/*
 * Declares the stack that holds the week view and the detail screen, with shared header options
 * from useStackScreenOptions and titles translated on render. Only the week view gets controls on
 * the right of its header.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useStackScreenOptions } from '@/ui';
import { EinblendungChip } from '../components/EinblendungChip';
import { VerwaltungsblattZugang } from '../components/VerwaltungsBlatt';

/**
 * headerRight renders one element, so the two controls share a row.
 */
function WochenansichtKopfzeile() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <EinblendungChip />
      <VerwaltungsblattZugang />
    </View>
  );
}

export function ScheduleLayout() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ title: t('nav.schedule'), headerRight: () => <WochenansichtKopfzeile /> }} />
      <Stack.Screen name="detail" options={{ title: t('schedule.detailTitel') }} />
    </Stack>
  );
}
