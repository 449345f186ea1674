/*
 * Pins the limits on moving a start time and the local-time helpers around it. Times are written
 * without an offset, which Date reads as local time, so inputs and expectations share one zone.
 * The current time is passed in as an argument, so no clock has to be faked.
 */
import { kalendertag, tagMonat as kurzdatum, uhrzeit } from '@/zeit';
import { aufMinute, gleicherTag, verschiebeStart, zeitraumEnde } from './zeit';

const am = (text: string) => new Date(text);

describe('verschiebeStart', () => {
  // Columns: title, start, steps, now, expected. In the first row 09:07 less 30 minutes is 08:37,
  // below the floor of 09:20; in the last, 09:35 lies past the ceiling of 09:20 seven days on.
  it.each([
    ['one step back is pulled up to the current minute', '2027-01-04T09:07', -1, '2027-01-04T09:20:45', '2027-01-04T09:20'],
    ['one step forward keeps the start minute', '2027-01-04T09:07', 1, '2027-01-04T09:20:45', '2027-01-04T09:37'],
    ['a start behind the clock is pulled up by a forward step', '2027-01-04T09:07', 1, '2027-01-04T09:50:00', '2027-01-04T09:50'],
    ['a step back at the current minute changes nothing', '2027-01-04T09:20', -1, '2027-01-04T09:20:10', '2027-01-04T09:20'],
    ['two steps are one hour', '2027-01-04T10:07', 2, '2027-01-04T10:00:00', '2027-01-04T11:07'],
    ['forward from 6 days 23:45 ahead stops at 7 days', '2027-01-11T09:05', 1, '2027-01-04T09:20:30', '2027-01-11T09:20'],
  ])('%s', (_fall, start, schritte, jetzt, erwartet) => {
    expect(verschiebeStart(am(start), schritte, am(jetzt))).toEqual(am(erwartet));
  });
});

describe('time texts', () => {
  it('formats with two digits and in local time', () => {
    const zeit = am('2027-01-03T09:05:59');
    expect([uhrzeit(zeit), kurzdatum(zeit), kalendertag(zeit)]).toEqual(['09:05', '03.01.', '2027-01-03']);
    expect(aufMinute(zeit)).toEqual(am('2027-01-03T09:05'));
  });

  it('ends a window past midnight on the next day', () => {
    const ende = zeitraumEnde(am('2027-01-03T23:30'), 2);
    expect([kalendertag(ende), uhrzeit(ende)]).toEqual(['2027-01-04', '01:30']);
    // Two hours apart can be different days, and almost 24 hours apart the same one: the calendar
    // date decides.
    expect(gleicherTag(ende, am('2027-01-03T23:30'))).toBe(false);
    expect(gleicherTag(am('2027-01-04T00:00'), am('2027-01-04T23:59'))).toBe(true);
  });
});
