/*
 * Tests how a stored record of any shape maps to a consent status, and that a written decision
 * comes back from storage unchanged and counts as granted.
 */
import { readConsent, statusFor, writeConsent } from './consent';

describe('statusFor', () => {
  // The order of the checks shows in the rows: a deferral wins before the version is looked at, so
  // an old one is not outdated. Without a decision only the version speaks: '2024-02-02' gives
  // outdated, the current one undecided.
  it.each([
    ['nothing stored', null, 'undecided'],
    ['acceptance of the current version', { decision: 'accepted', version: '2026-08-28', decidedAt: 'x' }, 'granted'],
    ['acceptance of an older version', { decision: 'accepted', version: '2025-01-01' }, 'outdated'],
    ['deferral of an older version', { decision: 'deferred', version: '2025-01-01' }, 'deferred'],
    ['deferral without a version', { decision: 'deferred' }, 'deferred'],
    ['a number', 7, 'undecided'],
    ['a text', 'accepted', 'undecided'],
    ['an object without a decision naming the current version', { version: '2026-08-28' }, 'undecided'],
    ['an object without a decision naming another version', { version: '2024-02-02' }, 'outdated'],
    ['an unknown decision with the current version', { decision: 'yes', version: '2026-08-28' }, 'undecided'],
    ['an acceptance without a version', { decision: 'accepted' }, 'undecided'],
  ])('%s gives %s', (_what, record, expected) => {
    expect(statusFor(record)).toBe(expected);
  });
});

it('stores the decision with the policy version and a UTC time with milliseconds', async () => {
  // Months count from 0 in Date.UTC, so this is 1 January; the last argument, 5 milliseconds,
  // becomes .005.
  const record = await writeConsent('accepted', new Date(Date.UTC(2027, 0, 1, 8, 30, 0, 5)));
  expect(record).toEqual({ decision: 'accepted', version: '2026-08-28', decidedAt: '2027-01-01T08:30:00.005Z' });
  await expect(readConsent()).resolves.toEqual(record);
  expect(statusFor(await readConsent())).toBe('granted');
});
