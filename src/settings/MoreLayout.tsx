import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useStackScreenOptions } from '@/ui';

export function MoreLayout() {
  const { t } = useTranslation();
  const screenOptions = useStackScreenOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen name="index" options={{ title: t('more.title') }} />
      <Stack.Screen name="ticket" options={{ title: t('more.ticket') }} />
      <Stack.Screen name="settings" options={{ title: t('more.settings') }} />
      <Stack.Screen name="admin" options={{ headerShown: false, title: t('more.admin') }} />
    </Stack>
  );
}
