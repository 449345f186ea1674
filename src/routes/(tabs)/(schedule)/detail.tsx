/*
 * Passes id to the detail screen, taking the first value when it arrives as an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { TerminDetailScreen } from '@/schedule/screens/TerminDetailScreen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <TerminDetailScreen id={Array.isArray(id) ? id[0] : id} />;
}
