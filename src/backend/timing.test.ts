/*
 * Pins how long each kind of data counts as fresh, stays cached and may age at its source, in
 * milliseconds. The kinds in the first table have fixed values, while a menu is fresh until the
 * last millisecond of its local day. Tests that depend on the current time therefore freeze the
 * clock before asking, and the hook after each test restores the real one.
 */
import { gcTime, PERSIST_MAX_AGE, quelleMaxAlter, RAUMPLAN_ABRUFTAKT, speiseplanStaleTime, staleTime } from './timing';

afterEach(() => jest.useRealTimers());

const at = (iso: string) => new Date(iso).getTime();

describe('staleTime and friends', () => {
  it.each([
    ['mensaVerzeichnisse', 86400000, 604800000, 86400000],
    ['stammdaten', 86400000, 604800000, 86400000],
    ['studiengaenge', 86400000, 604800000, 86400000],
    ['stundenplanTermine', 86400000, 604800000, 86400000],
    ['news', 900000, 604800000, 86400000],
    ['raumtermine', 900000, 604800000, 86400000],
    ['raumbelegungJetzt', 60000, 604800000, 86400000],
  ] as const)('%s', (kind, fresh, lifetime, sourceAge) => {
    expect(staleTime(kind)).toBe(fresh);
    expect(gcTime(kind)).toBe(lifetime);
    expect(quelleMaxAlter(kind)).toBe(sourceAge);
  });

  // The day ends at 23:59:59.999, so 23:00 leaves 3600000 - 1 = 3599999 ms. The last case rules
  // out adding a fixed 24 hours to midnight, since that day has only 23.
  it.each([
    ['23:00 local', '2026-05-12T23:00:00.000+02:00', 3599999],
    ['just after midnight', '2026-05-12T00:00:00.001+02:00', 86399998],
    ['the last millisecond', '2026-05-12T23:59:59.999+02:00', 0],
    ['the day summer time starts (23 hours)', '2026-03-29T00:00:00.000+01:00', 23 * 3600000 - 1],
  ])('speiseplan is fresh for the rest of the local day at %s', (_label, now, expected) => {
    jest.useFakeTimers({ now: at(now) });
    expect(staleTime('speiseplan')).toBe(expected);
    expect(gcTime('speiseplan')).toBe(604800000);
    expect(quelleMaxAlter('speiseplan')).toBe(86400000);
  });

  it('keeps a menu fresh until the end of the day it was fetched, not of today', () => {
    const fetched = at('2026-05-12T22:30:00.000+02:00');
    jest.useFakeTimers({ now: at('2026-05-13T07:00:00.000+02:00') });
    const fresh = speiseplanStaleTime({ state: { dataUpdatedAt: fetched } });
    // From 22:30 to the end of that day is 90 minutes less 1 ms; counting from the frozen clock,
    // 07:00 the next day, would give almost 17 hours.
    expect(fresh).toBe(90 * 60000 - 1);
    // The query cache counts data as stale once dataUpdatedAt + staleTime has passed.
    expect(fetched + fresh).toBeLessThan(Date.now());
    // A query without data has `dataUpdatedAt` 0 and must come out as stale at once.
    expect(speiseplanStaleTime({ state: { dataUpdatedAt: 0 } })).toBe(0);
  });

  it('has the fixed constants', () => {
    expect(PERSIST_MAX_AGE).toBe(604800000);
    expect(RAUMPLAN_ABRUFTAKT).toBe(3600000);
  });
});
