import type { Href } from 'expo-router';
import type { TextKey } from '@/i18n';

/** A path of a route that exists; the type check refuses any other. */
export type RoutePath = Extract<Href, string>;

/**
 * The five tabs, in the order of the tab bar, listed once: the tab bar, the start view, the
 * last tab, the navigation areas and the tab placeholders all read this table.
 * `key` is what the start view and the last tab store; `route` is the router's name (the
 * timetable is the route group "(schedule)", so its screens lie directly below "/").
 */
export const TABS = Object.freeze([
  { key: 'schedule', route: '(schedule)', href: '/', titleKey: 'nav.schedule', aktiv: 'calendar', inaktiv: 'calendar-outline' },
  { key: 'canteen', route: 'canteen', href: '/canteen', titleKey: 'nav.canteen', aktiv: 'restaurant', inaktiv: 'restaurant-outline' },
  { key: 'news', route: 'news', href: '/news', titleKey: 'nav.news', aktiv: 'newspaper', inaktiv: 'newspaper-outline' },
  { key: 'rooms', route: 'rooms', href: '/rooms', titleKey: 'nav.rooms', aktiv: 'search', inaktiv: 'search-outline' },
  {
    key: 'more',
    route: 'more',
    href: '/more',
    titleKey: 'nav.more',
    aktiv: 'ellipsis-horizontal',
    inaktiv: 'ellipsis-horizontal-outline',
  },
] as const satisfies readonly {
  key: string;
  route: string;
  href: RoutePath;
  titleKey: TextKey;
  aktiv: string;
  inaktiv: string;
}[]);

export type Tab = (typeof TABS)[number];
export type TabKey = Tab['key'];
export type TabRouteName = Tab['route'];
/** The tabs whose content arrives with a feature (all but More). */
export type ContentTabKey = Exclude<TabKey, 'more'>;
