import type { TextKey } from '@/i18n';
import { readJson, writeJson } from '@/storage';
import { type RoutePath, tabAreas } from './navAreas';

export const tabKeys = ['schedule', 'canteen', 'news', 'rooms', 'more'] as const;
export type TabKey = (typeof tabKeys)[number];

export const startViewOptions = ['schedule', 'canteen', 'news', 'rooms', 'last'] as const;
export type StartView = (typeof startViewOptions)[number];

export function isTabKey(value: unknown): value is TabKey {
  return typeof value === 'string' && (tabKeys as readonly string[]).includes(value);
}

export function isStartView(value: unknown): value is StartView {
  return typeof value === 'string' && (startViewOptions as readonly string[]).includes(value);
}

// Plain values read and written directly: neither is held in memory, an invalid one is
// replaced only on reading and stays stored until the next write.
export async function readStartView(): Promise<StartView> {
  const v = await readJson('startView', 'schedule');
  return isStartView(v) ? v : 'schedule';
}

export function writeStartView(view: StartView): Promise<void> {
  return writeJson('startView', view);
}

export async function readLastTab(): Promise<TabKey> {
  const v = await readJson('lastTab', 'schedule');
  return isTabKey(v) ? v : 'schedule';
}

export function writeLastTab(tab: TabKey): Promise<void> {
  return writeJson('lastTab', tab);
}

export function resolveStartTab(startView: StartView, lastTab: TabKey): TabKey {
  return startView === 'last' ? lastTab : startView;
}

export function tabHref(tab: TabKey): RoutePath {
  if (tab === 'more') return '/more';
  return tabAreas.find((a) => a.key === tab)?.href ?? '/';
}

/** Plain prefixes in a fixed order; every other path belongs to the timetable. */
export function tabKeyFromPath(path: string): TabKey {
  if (path.startsWith('/more')) return 'more';
  if (path.startsWith('/canteen')) return 'canteen';
  if (path.startsWith('/news')) return 'news';
  if (path.startsWith('/rooms')) return 'rooms';
  return 'schedule';
}

export const quickActionTargets: readonly { readonly id: 'schedule' | 'ticket'; readonly titleKey: TextKey; readonly href: RoutePath }[] =
  Object.freeze([
    { id: 'schedule', titleKey: 'nav.schedule', href: '/' },
    { id: 'ticket', titleKey: 'more.ticket', href: '/more/ticket' },
  ]);

export type TabRouteName = '(schedule)' | 'canteen' | 'news' | 'rooms' | 'more';

export const symbole: Readonly<Record<TabRouteName, { readonly aktiv: string; readonly inaktiv: string }>> = Object.freeze({
  '(schedule)': { aktiv: 'calendar', inaktiv: 'calendar-outline' },
  canteen: { aktiv: 'restaurant', inaktiv: 'restaurant-outline' },
  news: { aktiv: 'newspaper', inaktiv: 'newspaper-outline' },
  rooms: { aktiv: 'search', inaktiv: 'search-outline' },
  more: { aktiv: 'ellipsis-horizontal', inaktiv: 'ellipsis-horizontal-outline' },
});
