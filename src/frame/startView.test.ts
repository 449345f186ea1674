/*
 * Checks the start view's rules apart from any screen: which tab a path belongs to, how stored
 * values are read, and which address a start opens. The storage tests write raw JSON text under
 * the zk7: keys and read it back through the module, so they cover invalid content as well. A last
 * block checks the grouping of the areas under More.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fangeLogs } from '@/errors/testing/logs';
import { readLastTab, readStartView, resolveStartTab, tabHref, tabKeyFromPath, writeLastTab } from './startView';
import { moreAreasByGroup } from './navAreas';

describe('tabKeyFromPath', () => {
  // The first three paths match no other tab's root and fall back to the timetable; the rest match
  // by prefix, so deeper screens count too.
  it.each([
    ['/', 'schedule'],
    ['/planung', 'schedule'],
    ['/detail', 'schedule'],
    ['/canteen/filter', 'canteen'],
    ['/more/admin/rollen', 'more'],
    ['/news/abc-123', 'news'],
    ['/rooms/raum/H1', 'rooms'],
  ])('%s belongs to %s', (path, tab) => {
    expect(tabKeyFromPath(path)).toBe(tab);
  });
});

describe('stored start view and last tab', () => {
  // Columns are the raw stored text, the view read and the scopes logged. "more" is a tab but not
  // a start view, so it falls back silently, as 42 does; only text that fails to parse is logged.
  it.each([
    [undefined, 'schedule', []],
    ['"canteen"', 'canteen', []],
    ['"last"', 'last', []],
    ['"more"', 'schedule', []],
    ['42', 'schedule', []],
    ['not json', 'schedule', ['kv.read:startView']],
  ])('stored start view %s reads as %s', async (stored, expected, logged) => {
    const logs = fangeLogs();
    if (stored !== undefined) await AsyncStorage.setItem('zk7:startView', stored);
    await expect(readStartView()).resolves.toBe(expected);
    expect(logs.scopes()).toEqual(logged);
    logs.restore();
  });

  it('reads an invalid last tab such as the route name "(schedule)" as "schedule" and keeps it stored', async () => {
    // The timetable's route name is not its key. Reading falls back without repairing the entry,
    // and the next write replaces it.
    await AsyncStorage.setItem('zk7:lastTab', '"(schedule)"');
    await expect(readLastTab()).resolves.toBe('schedule');
    await expect(AsyncStorage.getItem('zk7:lastTab')).resolves.toBe('"(schedule)"');
    await writeLastTab('news');
    await expect(readLastTab()).resolves.toBe('news');
  });

  it.each([
    ['schedule', 'more', 'schedule', '/'],
    ['canteen', 'news', 'canteen', '/canteen'],
    ['last', 'more', 'more', '/more'],
    ['last', 'rooms', 'rooms', '/rooms'],
  ] as const)('start view %s with last tab %s opens %s at %s', (view, last, tab, href) => {
    // Only "last" looks at the last tab: "canteen" with last tab "news" still opens /canteen.
    const resolved = resolveStartTab(view, last);
    expect(resolved).toBe(tab);
    expect(tabHref(resolved)).toBe(href);
  });
});

describe('moreAreasByGroup', () => {
  it('gives studium, app and verwaltung, never the empty fachschaft group, and a fresh list each call', () => {
    const groups = moreAreasByGroup();
    expect(groups.map((g) => [g.group, g.areas.map((a) => a.key)])).toEqual([
      ['studium', ['ticket']],
      ['app', ['settings']],
      ['verwaltung', ['admin']],
    ]);
    // Emptying a returned list must not reach the next call's result.
    groups[0].areas.length = 0;
    expect(moreAreasByGroup()[0].areas).toHaveLength(1);
  });
});
