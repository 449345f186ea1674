import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText, type TextKey } from '@/i18n';
import { useTheme } from '@/theme';
import { useReducedMotion } from '@/ui';
import { symbole, type TabRouteName } from './startView';
import { renderTabBar } from './TabBar';
import { tabBackBehavior } from './tabVerlauf';
import { useQuickActionRouting } from './useQuickActionRouting';
import { useStartView } from './useStartView';

type IoniconName = keyof typeof Ionicons.glyphMap;

function TabIcon({ route, focused, color, size }: { route: TabRouteName; focused: boolean; color: ColorValue; size: number }) {
  const glyphs = symbole[route];
  return <Ionicons name={(focused ? glyphs.aktiv : glyphs.inaktiv) as IoniconName} color={color} size={size} />;
}

export function tabIcon(route: TabRouteName) {
  function Icon(props: { focused: boolean; color: ColorValue; size: number }) {
    return <TabIcon route={route} {...props} />;
  }
  return Icon;
}

const tabs: readonly { route: TabRouteName; titleKey: TextKey }[] = [
  { route: '(schedule)', titleKey: 'nav.schedule' },
  { route: 'canteen', titleKey: 'nav.canteen' },
  { route: 'news', titleKey: 'nav.news' },
  { route: 'rooms', titleKey: 'nav.rooms' },
  { route: 'more', titleKey: 'nav.more' },
];

const icons = Object.fromEntries(tabs.map((tab) => [tab.route, tabIcon(tab.route)])) as Record<TabRouteName, ReturnType<typeof tabIcon>>;

export function TabsLayout() {
  useStartView();
  useQuickActionRouting();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  return (
    <Tabs
      tabBar={renderTabBar}
      backBehavior={tabBackBehavior}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: { backgroundColor: colors.background, borderTopColor: colors.border },
        sceneStyle: { backgroundColor: colors.background },
        animation: reduced ? 'none' : 'fade',
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: freierText(t, tab.titleKey), tabBarIcon: icons[tab.route] }} />
      ))}
    </Tabs>
  );
}
