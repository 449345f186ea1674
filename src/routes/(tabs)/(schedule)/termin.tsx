/*
 * Passes id, wochentag and planung to the editor unchanged; each may be missing or an array, and
 * none is checked here.
 */
import { useLocalSearchParams } from 'expo-router';
import { TerminEditorScreen } from '@/schedule/screens/TerminEditorScreen';

export default function Route() {
  const { id, wochentag, planung } = useLocalSearchParams<{
    id?: string | string[];
    wochentag?: string | string[];
    planung?: string | string[];
  }>();
  return <TerminEditorScreen id={id} wochentag={wochentag} planung={planung} />;
}
