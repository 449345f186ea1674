/*
 * Passes the module parameter to the planning screen unchanged, arrays and undefined included.
 */
import { useLocalSearchParams } from 'expo-router';
import { PlanungScreen } from '@/schedule/screens/PlanungScreen';

export default function Route() {
  const { module } = useLocalSearchParams<{ module?: string | string[] }>();
  return <PlanungScreen module={module} />;
}
