import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useStackScreenOptions } from '@/ui';

export function RoomsLayout() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ title: t('nav.rooms') }} />
      <Stack.Screen name="raum/[roomId]" options={{ title: t('raum.tag.titel') }} />
    </Stack>
  );
}
