import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useStackScreenOptions } from '@/ui';
import { TagKopfAktionen } from './components/KopfZugaenge';

export function CanteenLayout() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ title: t('nav.canteen'), headerRight: () => <TagKopfAktionen /> }} />
      <Stack.Screen name="auswahl" options={{ title: t('mensa.mensenWaehlen') }} />
      <Stack.Screen name="alle" options={{ title: t('mensa.alleMensenTitel') }} />
      <Stack.Screen name="filter" options={{ title: t('mensa.filterTitel') }} />
      <Stack.Screen name="sortierung" options={{ title: t('mensa.sortierTitel') }} />
    </Stack>
  );
}
