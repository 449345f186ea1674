/*
 * Passes the module parameter on unchanged, so the screen receives a string, an array or
 * undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { GruppenkennungScreen } from '@/schedule/screens/GruppenkennungScreen';

export default function Route() {
  const { module } = useLocalSearchParams<{ module?: string | string[] }>();
  return <GruppenkennungScreen module={module} />;
}
