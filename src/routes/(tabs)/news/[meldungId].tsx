/*
 * Narrows meldungId to one string for the detail screen; a missing value or an array becomes the
 * empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { NewsDetailScreen } from '@/news/screens/NewsDetailScreen';

export default function Route() {
  const { meldungId } = useLocalSearchParams<{ meldungId?: string | string[] }>();
  return <NewsDetailScreen meldungId={typeof meldungId === 'string' ? meldungId : ''} />;
}
