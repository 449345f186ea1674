import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack';
import {
  getDefaultHeaderHeight,
  getHeaderTitle,
  HeaderBackButton,
  HeaderBackground,
  HeaderShownContext,
  HeaderTitle,
  useTheme,
  type HeaderOptions,
} from 'expo-router/react-navigation';
import { use } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackHeader } from './stackHeaderTyp';

/**
 * The stack's header on the web, inside the page's banner landmark, so the title (the page's
 * level-one heading) and the back button sit in a landmark like the rest of the page. The back
 * button is named in the app's language instead of the toolkit's English.
 *
 * It lays out what the toolkit's header lays out for the options the stacks use (title on the
 * left, the buttons at both ends, the background without a shadow), with plain views instead of
 * its animated ones and without its measuring passes, so the start draws it sooner. It supports
 * no custom title, search bar, custom background or transparent header, which no screen uses.
 */
function BannerHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const fenster = useWindowDimensions();
  const elternKopfSichtbar = use(HeaderShownContext);
  const { headerLeft, headerRight, headerTintColor, headerStyle, headerShadowVisible } = options as HeaderOptions;
  const { headerBackTitle } = options;
  const statusleiste = elternKopfSichtbar ? 0 : insets.top;
  const tint = headerTintColor ?? colors.text;
  const zurueck = t('common.back');
  const knopfArgs = { tintColor: tint, canGoBack: back !== undefined };
  const links =
    headerLeft !== undefined
      ? headerLeft({ ...knopfArgs, displayMode: 'minimal', screenLayout: fenster, onPress: back ? navigation.goBack : undefined, label: headerBackTitle ?? back?.title, href: back?.href })
      : back !== undefined
        ? (
            <HeaderBackButton
              tintColor={tint}
              displayMode="minimal"
              screenLayout={fenster}
              onPress={navigation.goBack}
              label={headerBackTitle ?? back.title}
              href={back.href}
              accessibilityLabel={zurueck}
            />
          )
        : null;
  const rechts = headerRight?.(knopfArgs) ?? null;
  const titelBreite = fenster.width - ((links ? 52 : 16) + (rechts ? 52 : 16) + insets.left - insets.right);
  return (
    <View role="banner">
      <View style={[styles.keineGesten, { height: getDefaultHeaderHeight(fenster, false, statusleiste) }]}>
        <View style={[StyleSheet.absoluteFill, styles.keineGesten]}>
          <HeaderBackground
            style={[
              headerShadowVisible === false && styles.ohneSchatten,
              { backgroundColor: (StyleSheet.flatten(headerStyle) as { backgroundColor?: string } | undefined)?.backgroundColor },
            ]}
          />
        </View>
        <View style={[styles.keineBeruehrung, { height: statusleiste }]} />
        <View style={styles.inhalt}>
          <View style={[styles.anfang, { marginStart: insets.left }]}>{links}</View>
          <View style={[styles.titel, { maxWidth: titelBreite }, links ? styles.titelNachKnopf : styles.titelFrei]}>
            <HeaderTitle tintColor={headerTintColor}>{getHeaderTitle(options, route.name)}</HeaderTitle>
          </View>
          <View style={[styles.ende, { marginEnd: insets.right }]}>{rechts}</View>
        </View>
      </View>
    </View>
  );
}

export const stackHeader: StackHeader = (props) => <BannerHeader {...props} />;

const styles = StyleSheet.create({
  keineGesten: { pointerEvents: 'box-none' },
  keineBeruehrung: { pointerEvents: 'none' },
  ohneSchatten: { borderBottomWidth: 0, boxShadow: 'none' },
  inhalt: { flex: 1, flexDirection: 'row', alignItems: 'stretch', pointerEvents: 'box-none' },
  anfang: { pointerEvents: 'box-none', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  titel: { pointerEvents: 'box-none', justifyContent: 'center' },
  titelNachKnopf: { marginStart: 4 },
  titelFrei: { marginHorizontal: 16 },
  ende: { pointerEvents: 'box-none', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexGrow: 1, flexBasis: 0 },
});
