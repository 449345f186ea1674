/*
 * Pins the age wording and the two staleness rules at their boundaries, mostly one millisecond to
 * either side of a limit. Times are offsets from one fixed moment, so results do not depend on
 * when the tests run.
 */
import { describeAge, quelleVeraltet, shouldShowAge } from './dataAge';

const MIN = 60_000;
const STD = 3_600_000;
const TAG = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so this is 12 May 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 4, 12, 10, 0, 0);

describe('describeAge', () => {
  it.each([
    ['exactly now', 0, 'dataAge.justNow', 0],
    ['1 ms under a minute', MIN - 1, 'dataAge.justNow', 0],
    ['one minute', MIN, 'dataAge.minutesAgo', 1],
    ['1 ms under an hour', STD - 1, 'dataAge.minutesAgo', 59],
    ['one hour', STD, 'dataAge.hoursAgo', 1],
    ['three and a half hours', 3.5 * STD, 'dataAge.hoursAgo', 3],
    ['1 ms under a day', TAG - 1, 'dataAge.hoursAgo', 23],
    ['one day', TAG, 'dataAge.daysAgo', 1],
    ['10 days and 23 hours', 10 * TAG + 23 * STD, 'dataAge.daysAgo', 10],
    ['a time stamp in the future', -5 * STD, 'dataAge.justNow', 0],
  ])('%s', (_label, age, key, count) => {
    // A negative age puts the time stamp after `NOW`; it is clamped to 0 and reads as just now.
    expect(describeAge(NOW - age, NOW)).toEqual({ key, count });
  });

  it('counts from the current time by default', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(describeAge(NOW - 2 * MIN)).toEqual({ key: 'dataAge.minutesAgo', count: 2 });
    } finally {
      // Runs even when the expectation fails, or later tests would inherit the frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('quelleVeraltet', () => {
  const iso = (ms: number) => new Date(ms).toISOString();
  it.each([
    ['absent', undefined, 0, false],
    ['null', null, 0, false],
    ['empty', '', 0, false],
    ['unparseable', 'gestern früh', 0, false],
    ['age exactly the limit', iso(NOW - TAG), TAG, false],
    ['1 ms over the limit', iso(NOW - TAG - 1), TAG, true],
    ['any past time with limit 0', iso(NOW - 1), 0, true],
    ['the very moment with limit 0', iso(NOW), 0, false],
    ['in the future', iso(NOW + STD), 0, false],
    ['with a zone offset', '2025-05-12T11:00:00+02:00', 0, true],
  ])('%s', (_label, quelleStand, maxAlterMs, expected) => {
    // The row with an offset reads 11:00+02:00 as 09:00 UTC, an hour before `NOW` and so over
    // limit 0; ignoring the offset would put it in the future.
    expect(quelleVeraltet({ quelleStand, maxAlterMs, now: NOW })).toBe(expected);
  });
});

describe('shouldShowAge', () => {
  // Each false row switches off one condition, so dropping any of the three from the rule fails a
  // row.
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])('hasData %p, offline %p, stale %p -> %p', (hasData, isOffline, isStale, expected) => {
    expect(shouldShowAge({ hasData, isOffline, isStale })).toBe(expected);
  });
});
