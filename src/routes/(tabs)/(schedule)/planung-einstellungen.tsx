/*
 * Passes the kandidaten parameter on unchanged, so dealing with an array or a missing value is
 * left to the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { PlanungEinstellungenScreen } from '@/schedule/screens/PlanungEinstellungenScreen';

export default function Route() {
  const { kandidaten } = useLocalSearchParams<{ kandidaten?: string | string[] }>();
  return <PlanungEinstellungenScreen kandidaten={kandidaten} />;
}
