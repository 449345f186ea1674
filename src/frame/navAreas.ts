import type { TextKey } from '@/i18n';
import { type RoutePath, TABS } from './tabs';

export type { RoutePath } from './tabs';

/** Every destination of the app, listed once: the four content tabs and the More areas. */
export type MoreGroup = 'studium' | 'fachschaft' | 'app' | 'verwaltung';

export interface NavArea {
  readonly key: string;
  readonly titleKey: TextKey;
  readonly href: RoutePath;
  readonly group: 'tab' | 'more';
  readonly moreGroup?: MoreGroup;
}

export const navAreas: readonly NavArea[] = Object.freeze([
  // The content tabs come from the one tab table; the More tab has no row of its own.
  ...TABS.filter((tab) => tab.key !== 'more').map(({ key, titleKey, href }): NavArea => ({ key, titleKey, href, group: 'tab' })),
  { key: 'ticket', titleKey: 'more.ticket', href: '/more/ticket', group: 'more', moreGroup: 'studium' },
  { key: 'settings', titleKey: 'more.settings', href: '/more/settings', group: 'more', moreGroup: 'app' },
  { key: 'admin', titleKey: 'more.admin', href: '/more/admin', group: 'more', moreGroup: 'verwaltung' },
] satisfies readonly NavArea[]);

export const tabAreas: readonly NavArea[] = Object.freeze(navAreas.filter((a) => a.group === 'tab'));
export const moreAreas: readonly NavArea[] = Object.freeze(navAreas.filter((a) => a.group === 'more'));

export const moreGroupOrder: readonly { readonly group: MoreGroup; readonly titleKey: TextKey }[] = Object.freeze([
  { group: 'studium', titleKey: 'more.groupStudium' },
  { group: 'fachschaft', titleKey: 'more.groupFachschaft' },
  { group: 'app', titleKey: 'more.groupApp' },
  { group: 'verwaltung', titleKey: 'more.groupVerwaltung' },
]);

export interface MoreAreaGroup {
  group: MoreGroup;
  titleKey: string;
  areas: NavArea[];
}

/** A fresh list on every call, so a caller may filter it without touching the tables. */
export function moreAreasByGroup(): MoreAreaGroup[] {
  return moreGroupOrder
    .map(({ group, titleKey }) => ({ group, titleKey, areas: moreAreas.filter((a) => a.moreGroup === group) }))
    .filter((g) => g.areas.length > 0);
}
