import type { NativeStackHeaderProps } from 'expo-router/build/react-navigation/native-stack';
import { getHeaderTitle, Header, HeaderBackButton, type HeaderOptions } from 'expo-router/react-navigation';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { StackHeader } from './stackHeaderTyp';

/**
 * The toolkit's own header, inside the page's banner landmark, so the title (the page's
 * level-one heading) and the back button sit in a landmark like the rest of the page. The
 * back button is named in the app's language instead of the toolkit's English.
 */
function BannerHeader({ back, options, route }: NativeStackHeaderProps) {
  const { t } = useTranslation();
  const { headerLeft, headerBackTitle } = options;
  const zurueck = t('common.back');
  const links: HeaderOptions['headerLeft'] =
    headerLeft !== undefined
      ? ({ label, ...rest }) => headerLeft({ ...rest, label: headerBackTitle ?? label })
      : back !== undefined
        ? (props) => <HeaderBackButton {...props} label={headerBackTitle ?? props.label} accessibilityLabel={zurueck} />
        : undefined;
  return (
    <View role="banner">
      <Header {...(options as HeaderOptions)} back={back} title={getHeaderTitle(options, route.name)} headerLeft={links} />
    </View>
  );
}

export const stackHeader: StackHeader = (props) => <BannerHeader {...props} />;
