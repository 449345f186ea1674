import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { View } from 'react-native';

/**
 * The toolkit's tab bar inside a navigation landmark: on the web every part of the page then
 * sits in a landmark (the screens are the main one), so screen readers can jump between them.
 */
export function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function renderTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}
