import { useLocalSearchParams } from 'expo-router';
import { CanteenAllScreen } from '@/canteen';

export default function Route() {
  const { datum } = useLocalSearchParams<{ datum?: string }>();
  return <CanteenAllScreen datum={typeof datum === 'string' ? datum : undefined} />;
}
