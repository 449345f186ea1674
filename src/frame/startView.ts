import type { TextKey } from '@/i18n';
import { createPersistedStore, readJson, writeJson } from '@/storage';
import type { RoutePath } from './navAreas';
import { TABS, type TabKey, type TabRouteName } from './tabs';

export type { TabKey, TabRouteName } from './tabs';

export const tabKeys: readonly TabKey[] = Object.freeze(TABS.map((tab) => tab.key));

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

/**
 * The start view as the settings screen shows and changes it. The tab layout reads the stored
 * value directly at its mount (readStartView); this store serves the one screen that edits it,
 * so a choice made before the stored value has been read is not undone by that read. An
 * invalid stored value reads as "schedule" without a log line, like readStartView.
 */
export const startViewStore = createPersistedStore<StartView>({
  key: 'startView',
  area: 'settings.startView',
  scopes: { load: 'settings.startView', save: 'settings.startView.save' },
  defaultValue: 'schedule',
  clean: (raw) => (isStartView(raw) ? raw : 'schedule'),
});

export function resolveStartTab(startView: StartView, lastTab: TabKey): TabKey {
  return startView === 'last' ? lastTab : startView;
}

export function tabHref(tab: TabKey): RoutePath {
  return TABS.find((t) => t.key === tab)?.href ?? '/';
}

/**
 * The admin area is reached only by its address (a deep link, or a typed address and a
 * reload on the web); a start tab chosen for everyday use must not send an editor away from
 * it, so a start at "/more/admin" or below keeps its place.
 */
export function keepsStartPath(path: string): boolean {
  return path === '/more/admin' || path.startsWith('/more/admin/');
}

/** Plain prefixes of the tabs' root paths; every other path belongs to the timetable. */
export function tabKeyFromPath(path: string): TabKey {
  return TABS.find((tab) => tab.href !== '/' && path.startsWith(tab.href))?.key ?? 'schedule';
}

export const quickActionTargets: readonly { readonly id: 'schedule' | 'ticket'; readonly titleKey: TextKey; readonly href: RoutePath }[] =
  Object.freeze([
    { id: 'schedule', titleKey: 'nav.schedule', href: '/' },
    { id: 'ticket', titleKey: 'more.ticket', href: '/more/ticket' },
  ]);

export const symbole: Readonly<Record<TabRouteName, { readonly aktiv: string; readonly inaktiv: string }>> = Object.freeze(
  Object.fromEntries(TABS.map(({ route, aktiv, inaktiv }) => [route, { aktiv, inaktiv }])) as Record<
    TabRouteName,
    { readonly aktiv: string; readonly inaktiv: string }
  >,
);
