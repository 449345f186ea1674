/*
 * Renders NewsScreen as the index route of the news tab.
 */
import { NewsScreen } from '@/news/screens/NewsScreen';

export default function Route() {
  return <NewsScreen />;
}
