/*
 * Lists the areas of the "more" section as grouped link rows, each opening its route when pressed.
 * Groups and titles come from the navigation areas, so a new area there needs no change here.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { useHasAdminRole } from '@/auth';
import { moreAreasByGroup } from '@/frame/navAreas';
import { LinkRow, Screen, SectionHeading } from '@/ui';

export function MoreScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const hasAdminRole = useHasAdminRole();
  // The admin area is removed first and empty groups second; in the other order, a group holding
  // just that area would leave a heading without rows.
  const groups = moreAreasByGroup()
    .map((g) => ({ ...g, areas: g.areas.filter((a) => a.key !== 'admin' || hasAdminRole) }))
    .filter((g) => g.areas.length > 0);

  return (
    <Screen scroll tight hideScrollbar>
      {groups.map((g) => (
        <View key={g.group}>
          <SectionHeading variante="abschnitt">
            {freierText(t, g.titleKey).toUpperCase()}
          </SectionHeading>
          {g.areas.map((area) => (
            <LinkRow key={area.key} label={freierText(t, area.titleKey)} onPress={() => router.push(area.href)} />
          ))}
        </View>
      ))}
    </Screen>
  );
}
