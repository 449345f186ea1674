import { useEffect, useRef } from 'react';
import { usePathname, useRouter } from 'expo-router';
import { logError } from '@/errors';
import { keepsStartPath, readLastTab, readStartView, resolveStartTab, tabHref, tabKeyFromPath, writeLastTab } from './startView';
import { launchedByQuickAction } from './useQuickActionRouting';

/**
 * Once per mount opens the chosen start tab; from then on records the tab of every route.
 * The two reads are issued before the first recording, so "last" sees the previous run's tab.
 */
export function useStartView(): void {
  const router = useRouter();
  const pathname = usePathname();
  const redirected = useRef(false);
  // The path the app was opened at (on the web a reload counts as a start).
  const openedAt = useRef(pathname);

  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    // A launch from a home-screen shortcut keeps the shortcut's target for that launch.
    if (launchedByQuickAction()) return;
    if (keepsStartPath(openedAt.current)) return;
    Promise.all([readStartView(), readLastTab()])
      .then(([view, last]) => {
        const tab = resolveStartTab(view, last);
        if (tab !== 'schedule') router.replace(tabHref(tab));
      })
      .catch((e: unknown) => {
        logError('startView.redirect', e);
      });
    // Runs once per mount by design; the router object is stable for the layout's life.
  }, [router]);

  useEffect(() => {
    if (!redirected.current) return;
    writeLastTab(tabKeyFromPath(pathname)).catch((e: unknown) => {
      logError('startView.trackLastTab', e);
    });
  }, [pathname]);
}
