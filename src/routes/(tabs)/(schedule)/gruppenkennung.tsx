import { useLocalSearchParams } from 'expo-router';
import { GruppenkennungScreen } from '@/schedule';

export default function Route() {
  const { module } = useLocalSearchParams<{ module?: string | string[] }>();
  return <GruppenkennungScreen module={module} />;
}
