/*
 * Narrows entwurfId to one string for the editor; a missing value or an array becomes the empty
 * string.
 */
import { useLocalSearchParams } from 'expo-router';
import { MeldungEditorScreen } from '@/admin/screens/MeldungEditorScreen';

export default function Route() {
  const { entwurfId } = useLocalSearchParams<{ entwurfId?: string | string[] }>();
  return <MeldungEditorScreen entwurfId={typeof entwurfId === 'string' ? entwurfId : ''} />;
}
