// Mounts the admin stack the way the app does (its providers and consent gate, its stack with
// the admin start screen as anchor) for screen tests, without the tabs around it.
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { StapelWurzel } from '@/frame/testing/StapelWurzel';
import { initI18n } from '@/i18n';
import { stackSettings } from '@/ui';
import { AdminLayout } from '../AdminLayout';
import { AdminScreen } from '../AdminScreen';
import { LaufwegeScreen } from '../screens/LaufwegeScreen';
import { MeldungEditorScreen } from '../screens/MeldungEditorScreen';
import { MeldungenScreen } from '../screens/MeldungenScreen';
import { RollenScreen } from '../screens/RollenScreen';
import { StammdatenScreen } from '../screens/StammdatenScreen';


// The same glue as the app's route file, which the app's code may not import.
function MeldungEditorRoute() {
  const { entwurfId } = useLocalSearchParams<{ entwurfId?: string | string[] }>();
  return <MeldungEditorScreen entwurfId={typeof entwurfId === 'string' ? entwurfId : ''} />;
}

/**
 * The texts ready, then the admin stack opened at a path below "/more/admin"; the session and
 * the consent record are let in before it returns, so a test starts from a settled tree.
 */
export async function zeigeVerwaltung(initialUrl: string) {
  await initI18n('de');
  const ergebnis = renderRouter(
    {
      _layout: StapelWurzel,
      'more/admin/_layout': { default: AdminLayout, unstable_settings: stackSettings },
      'more/admin/index': AdminScreen,
      'more/admin/meldungen/index': MeldungenScreen,
      'more/admin/meldungen/[entwurfId]': MeldungEditorRoute,
      'more/admin/rollen': RollenScreen,
      'more/admin/stammdaten': StammdatenScreen,
      'more/admin/laufwege': LaufwegeScreen,
    },
    { initialUrl },
  );
  await act(async () => {});
  return ergebnis;
}
