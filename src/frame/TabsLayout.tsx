/*
 * Builds the tab navigator from the tab table: each entry becomes a screen with a translated title
 * and an icon, and the custom bar reads both back from the screen options. The bar also takes its
 * tints and its own style from here, so colours change with the theme. The start-view and shortcut
 * hooks run here, which ties them to the tabs being mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { useTheme } from '@/theme';
import { useReducedMotion } from '@/ui';
import { symbole } from './startView';
import { renderTabBar } from './TabBar';
import { TABS, type TabRouteName } from './tabs';
import { tabBackBehavior } from './tabVerlauf';
import { useQuickActionRouting } from './useQuickActionRouting';
import { useStartView } from './useStartView';

type IoniconName = keyof typeof Ionicons.glyphMap;

function TabIcon({ route, focused, color, size }: { route: TabRouteName; focused: boolean; color: ColorValue; size: number }) {
  const glyphs = symbole[route];
  // The cast skips the compiler's check that the table's names exist in the icon font.
  return <Ionicons name={(focused ? glyphs.aktiv : glyphs.inaktiv) as IoniconName} color={color} size={size} />;
}

/**
 * Binds a route to its icon, since the navigator passes only focus, colour and size.
 */
export function tabIcon(route: TabRouteName) {
  function Icon(props: { focused: boolean; color: ColorValue; size: number }) {
    return <TabIcon route={route} {...props} />;
  }
  return Icon;
}

/**
 * Built once at module load, so each tab keeps the same icon function across renders.
 */
const icons = Object.fromEntries(TABS.map((tab) => [tab.route, tabIcon(tab.route)])) as Record<TabRouteName, ReturnType<typeof tabIcon>>;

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
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} options={{ title: freierText(t, tab.titleKey), tabBarIcon: icons[tab.route] }} />
      ))}
    </Tabs>
  );
}
