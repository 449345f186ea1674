/*
 * Passes the datum parameter to the screen as it arrives, without narrowing it.
 */
import { useLocalSearchParams } from 'expo-router';
import { CanteenAllScreen } from '@/canteen/screens/CanteenAllScreen';

export default function Route() {
  const { datum } = useLocalSearchParams();
  return <CanteenAllScreen datum={datum} />;
}
