/*
 * Declares the news area's two stack screens, the index and one per meldungId.
 */
import { AppStack } from '@/ui';

export function NewsLayout() {
  return (
    <AppStack
      area="news"
      screens={[
        { name: 'index', titleKey: 'nav.news' },
        { name: '[meldungId]', titleKey: 'news.detail.titel' },
      ]}
    />
  );
}
