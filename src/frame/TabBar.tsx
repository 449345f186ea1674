import { use, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { CommonActions, getLabel, useLinkBuilder, useTheme } from 'expo-router/react-navigation';

const HOEHE = 49;
const SYMBOLGROESSE = 25;
const MAX_TABBREITE = 125;

/**
 * Labels beside the icons on a tablet-wide window when every tab fits, and on a landscape
 * phone; below them otherwise — where the toolkit's bar puts them.
 */
export function beschriftungDaneben(breite: number, hoehe: number, tabs: number): boolean {
  if (breite >= 768) return tabs * MAX_TABBREITE <= breite;
  return breite > hoehe;
}

/**
 * Whether a click on a tab's link is the app's to handle: a plain left click in this window.
 * A click with a modifier key or another button leaves the browser to open the link elsewhere.
 */
export function eigenerKlick(e: GestureResponderEvent): boolean {
  const maus = e as unknown as Partial<Pick<MouseEvent, 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'button'>>;
  if (maus.metaKey || maus.altKey || maus.ctrlKey || maus.shiftKey) return false;
  return maus.button === undefined || maus.button === 0;
}

interface TabProps {
  href: string | undefined;
  label: string;
  focused: boolean;
  daneben: boolean;
  farbe: string;
  symbol: ReactNode;
  dark: boolean;
  schrift: TextStyle;
  onPress: () => void;
  onLongPress: () => void;
  testID: string | undefined;
  accessibilityLabel: string | undefined;
}

function Tab({ href, label, focused, daneben, farbe, symbol, dark, schrift, onPress, onLongPress, testID, accessibilityLabel }: TabProps) {
  const drücken = (e: GestureResponderEvent) => {
    if (Platform.OS !== 'web' || href === undefined) {
      onPress();
      return;
    }
    if (!eigenerKlick(e)) return;
    e.preventDefault();
    onPress();
  };
  // React Native for the web draws a pressable with an address as a link; the native types lack it.
  const link = (Platform.OS === 'web' ? { href } : {}) as object;
  return (
    <Pressable
      {...link}
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={focused}
      aria-label={accessibilityLabel}
      testID={testID}
      onPress={drücken}
      onLongPress={onLongPress}
      android_ripple={{ borderless: true, color: dark ? 'rgba(255, 255, 255, .32)' : 'rgba(0, 0, 0, .32)' }}
      style={[styles.tab, daneben ? styles.tabDaneben : styles.tabDarunter]}
    >
      <View style={styles.symbol}>{symbol}</View>
      <Text numberOfLines={1} style={[styles.label, daneben ? styles.labelDaneben : styles.labelDarunter, schrift, { color: farbe }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The tab bar: one link per tab with its icon and label, inside a navigation landmark (on the
 * web every part of the page then sits in a landmark; the screens are the main one). It
 * draws what the toolkit's bar draws for this app's options, with a fraction of its
 * components: the start draws it in its first frame.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { colors, dark, fonts } = useTheme();
  const onHeightChange = use(BottomTabBarHeightCallbackContext);
  const fenster = useWindowDimensions();
  const { tabBarActiveTintColor, tabBarInactiveTintColor, tabBarStyle } = descriptors[state.routes[state.index].key].options;
  const daneben = beschriftungDaneben(fenster.width, fenster.height, state.routes.length);
  return (
    <View
      role="navigation"
      onLayout={(e) => onHeightChange?.(e.nativeEvent.layout.height)}
      style={[
        styles.leiste,
        { height: HOEHE + insets.bottom, paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const farbe = String((focused ? tabBarActiveTintColor : tabBarInactiveTintColor) ?? (focused ? colors.primary : colors.text));
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Tab
              key={route.key}
              href={buildHref(route.name, route.params)}
              label={getLabel({ label: typeof options.tabBarLabel === 'string' ? options.tabBarLabel : undefined, title: options.title }, route.name)}
              focused={focused}
              daneben={daneben}
              farbe={farbe}
              symbol={options.tabBarIcon?.({ focused, color: farbe, size: SYMBOLGROESSE })}
              dark={dark}
              schrift={fonts.medium}
              onPress={onPress}
              onLongPress={onLongPress}
              testID={options.tabBarButtonTestID}
              accessibilityLabel={options.tabBarAccessibilityLabel}
            />
          );
        })}
      </View>
    </View>
  );
}

export function renderTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}

const styles = StyleSheet.create({
  leiste: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', cursor: 'pointer' },
  tabDarunter: { justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  tabDaneben: { justifyContent: 'center', flexDirection: 'row', padding: 5 },
  symbol: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  labelDarunter: { fontSize: 10 },
  labelDaneben: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
