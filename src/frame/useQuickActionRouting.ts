import { useEffect } from 'react';
import { type Href, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { freierText } from '@/i18n';
import { logError } from '@/errors';
import { quickActions } from './quickActions';
import type { QuickAction } from './quickActionsTypes';
import { quickActionTargets } from './startView';

function hrefOf(action: QuickAction | null | undefined): string | null {
  const href: unknown = action?.params?.href;
  if (typeof href === 'string') return href;
  if (href !== null && typeof href === 'object' && typeof (href as { pathname?: unknown }).pathname === 'string') {
    return (href as { pathname: string }).pathname;
  }
  return null;
}

// The launching shortcut belongs to this process's start: it is routed once, not again
// whenever the layout's effect runs anew.
let launchHandled = false;

/** True when the app was started from a home-screen shortcut that carries a target. */
export function launchedByQuickAction(): boolean {
  return hrefOf(quickActions.initial()) !== null;
}

export function useQuickActionRouting(): void {
  const router = useRouter();
  const { t } = useTranslation();

  useEffect(() => {
    quickActions
      .setItems(quickActionTargets.map((q) => ({ id: q.id, title: freierText(t, q.titleKey), params: { href: q.href } })))
      .catch((e: unknown) => {
        logError('quickActions.setItems', e);
      });
  }, [t]);

  useEffect(() => {
    const go = (action: QuickAction | null) => {
      const href = hrefOf(action);
      if (href === null) return;
      // The target comes from the platform; an unknown path ends on the router's not-found page.
      setTimeout(() => router.navigate(href as Href, { withAnchor: true }), 0);
    };
    if (!launchHandled) {
      launchHandled = true;
      go(quickActions.initial());
    }
    const sub = quickActions.addListener(go);
    return () => sub.remove();
  }, [router]);
}
