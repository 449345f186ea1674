import { Stack, usePathname, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { AppButton, MessageView, Screen } from '@/ui';
import { tabAreas } from './navAreas';
import { tabHref, tabKeyFromPath, type TabKey } from './startView';

/** Long enough for any address of the app; a pasted giant link is cut, not shown whole. */
const MAX_PFAD = 80;

function gekuerzt(pfad: string): string {
  return pfad.length > MAX_PFAD ? `${pfad.slice(0, MAX_PFAD - 1)}…` : pfad;
}

function tabTitelKey(tab: TabKey) {
  return tab === 'more' ? 'nav.more' : (tabAreas.find((a) => a.key === tab)?.titleKey ?? 'nav.schedule');
}

/**
 * What a path without a screen shows, inside the stack of the tab its path belongs to: the
 * tab bar stays, the address stays in the location (so the start view, the last-tab record
 * and the browser's history treat it like any other page of that tab), and one button leads
 * to the tab's first screen.
 */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const pfad = usePathname();
  const tab = tabKeyFromPath(pfad);
  const bereich = freierText(t, tabTitelKey(tab));
  return (
    <Screen tight>
      <Stack.Screen options={{ title: t('areas.notFoundTitle') }} />
      <MessageView
        symbol="🔍"
        title={t('areas.notFoundHeadline')}
        body={t('areas.notFoundBody', { pfad: gekuerzt(pfad) })}
        action={<AppButton label={t('areas.notFoundBack', { bereich })} onPress={() => router.navigate(tabHref(tab))} />}
      />
    </Screen>
  );
}
