/*
 * Checks when the banner about old room data appears, with times given as minutes after one fixed
 * fetch moment. The descriptor goes into the real `quelleVeraltet`, so the growing allowance and
 * its comparison are tested as a pair.
 */
import { raumplanQuelleStand, raumplanVeraltet } from './datenstand';
import { quelleVeraltet } from '@/ui';

const MINUTE = 60000;
const abgerufenAm = '2027-01-04T08:00:00.000Z';
const abgerufen = Date.parse(abgerufenAm);

describe('room-plan data age', () => {
  it.each([
    ['fetched 70 minutes after the source copy, seen at once', 70, 70, true],
    ['fetched 70 minutes after, seen hours later', 70, 300, true],
    ['fetched 50 minutes after, seen at once', 50, 50, false],
    ['fetched 50 minutes after, seen hours later', 50, 400, false],
  ])('%s: banner %s', (_fall, empfangenNach, gesehenNach, banner) => {
    // Received at 70 minutes and seen at 300, the allowance is the interval plus 230. With a
    // 60-minute interval that is 290, below the age of 300, so the banner shows.
    const info = raumplanQuelleStand({ abgerufenAm }, abgerufen + empfangenNach * MINUTE, abgerufen + gesehenNach * MINUTE);
    expect(info.hinweis).toBe('raum.standVeraltet');
    expect(quelleVeraltet({ quelleStand: info.zeitpunkt, maxAlterMs: info.maxAlterMs ?? 0, now: abgerufen + gesehenNach * MINUTE })).toBe(banner);
  });

  it('has no moment without standAlter', () => {
    expect(raumplanQuelleStand(undefined, 0, 0).zeitpunkt).toBeUndefined();
  });

  // The comparison is strict: exactly 60 minutes is not yet stale.
  it.each([
    [{ abgerufenAm }, abgerufen + 61 * MINUTE, true],
    [{ abgerufenAm }, abgerufen + 60 * MINUTE, false],
    [{ abgerufenAm: 'gestern' }, abgerufen + 600 * MINUTE, false],
    [undefined, abgerufen, false],
  ])('raumplanVeraltet(%j) at +%i', (stand, jetzt, erwartet) => {
    expect(raumplanVeraltet(stand, jetzt)).toBe(erwartet);
  });
});
