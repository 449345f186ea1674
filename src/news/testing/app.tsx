// Mounts the news stack the way the app does (its providers and consent gate, its stack with
// the news list as anchor) for screen tests, without the tabs around it.
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StapelWurzel } from '@/frame/testing/StapelWurzel';
import { initI18n } from '@/i18n';
import { stackSettings } from '@/ui';
import { NewsLayout } from '../NewsLayout';
import { NewsDetailScreen } from '../screens/NewsDetailScreen';
import { NewsScreen } from '../screens/NewsScreen';


// The same glue as the app's route file, which the app's code may not import.
function NewsDetailRoute() {
  const { meldungId } = useLocalSearchParams<{ meldungId?: string | string[] }>();
  return <NewsDetailScreen meldungId={typeof meldungId === 'string' ? meldungId : ''} />;
}

/** The texts ready, then the news stack opened at a path below "/news". */
export async function zeigeNews(initialUrl: string) {
  await initI18n('de');
  return renderRouter(
    {
      _layout: StapelWurzel,
      'news/_layout': { default: NewsLayout, unstable_settings: stackSettings },
      'news/index': NewsScreen,
      'news/[meldungId]': NewsDetailRoute,
    },
    { initialUrl },
  );
}
