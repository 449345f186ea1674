import { useLocalSearchParams } from 'expo-router';
import { CanteenAllScreen } from '@/canteen';

export default function Route() {
  const { datum } = useLocalSearchParams();
  return <CanteenAllScreen datum={datum} />;
}
