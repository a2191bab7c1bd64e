/*
 * Exercises the date arithmetic behind the queries: a calendar day without a zone, a period type
 * and a zone go into `queryTime`, and whole seconds since 1970 come out. The tables give the
 * expected instants in UTC, so one local day can be compared between zones. Most tests pass a
 * named zone, while one block uses `localZone` and changes the TZ of the process. The last block
 * covers label texts and the year list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayLabel, localZone, monthLabel, queryTime, today, yearList, type LocalDay, type PeriodType } from '../../pex/period';
import { fixedClock, ianaZone } from '../support/zones';

const shanghai = ianaZone('Asia/Shanghai');
const newYork = ianaZone('America/New_York');
/**
 * Months count from 1, unlike in a JavaScript `Date`: 5 is May.
 */
const day = (year: number, month: number, d: number): LocalDay => ({ year, month, day: d });
const iso = (s: number) => new Date(s * 1000).toISOString();

describe('query time: local midnight at the start of the period, whole seconds', () => {
  // Shanghai is at UTC+8, so midnight on 7 May is 16:00 UTC on the 6th. New York is at UTC-4 in
  // May but at UTC-5 in January and February, hence 04:00 in two rows and 05:00 in the others.
  it.each<[string, LocalDay, PeriodType, string, string]>([
    ['a day', day(2018, 5, 7), 1, '2018-05-06T16:00:00.000Z', '2018-05-07T04:00:00.000Z'],
    ['a month: its 1st', day(2018, 5, 7), 2, '2018-04-30T16:00:00.000Z', '2018-05-01T04:00:00.000Z'],
    ['a year: 1 January', day(2018, 5, 7), 3, '2017-12-31T16:00:00.000Z', '2018-01-01T05:00:00.000Z'],
    ['the last day of a leap February', day(2024, 2, 29), 1, '2024-02-28T16:00:00.000Z', '2024-02-29T05:00:00.000Z'],
  ])('%s, in Shanghai and in New York', (_what, d, period, inShanghai, inNewYork) => {
    expect(iso(queryTime(d, period, shanghai))).toBe(inShanghai);
    expect(iso(queryTime(d, period, newYork))).toBe(inNewYork);
    // the same chosen day is another instant on a phone in another zone
    expect(queryTime(d, period, shanghai)).not.toBe(queryTime(d, period, newYork));
  });

  it('counts a day of 23 hours across the spring change and one of 25 across the autumn change', () => {
    const t = (d: LocalDay) => queryTime(d, 1, newYork);
    // Midnight in New York is 05:00 UTC on the 10th and 04:00 UTC on the 11th, so adding 86400
    // seconds to one midnight would miss the next.
    expect(t(day(2024, 3, 11)) - t(day(2024, 3, 10))).toBe(23 * 3600);
    expect(t(day(2024, 11, 4)) - t(day(2024, 11, 3))).toBe(25 * 3600);
    // the month after the change still starts at its own midnight, in summer time
    expect(iso(queryTime(day(2024, 4, 20), 2, newYork))).toBe('2024-04-01T04:00:00.000Z');
    // Shanghai has no change: every day is 24 hours
    expect(queryTime(day(2024, 3, 11), 1, shanghai) - queryTime(day(2024, 3, 10), 1, shanghai)).toBe(24 * 3600);
  });

  it('takes the first hour that exists where the clock skips midnight', () => {
    // Santiago moved from 00:00 to 01:00 on 8 September 2024
    const santiago = ianaZone('America/Santiago');
    // The offset goes from -4 to -3 at 04:00 UTC, the instant that would have been midnight.
    expect(iso(queryTime(day(2024, 9, 8), 1, santiago))).toBe('2024-09-08T04:00:00.000Z');
  });

  it('reads today in the zone of the phone: one instant is two dates', () => {
    // 20:30 UTC is 04:30 on the 7th in Shanghai and 16:30 on the 6th in New York.
    const clock = fixedClock('2018-05-06T20:30:00Z');
    expect(today({ clock, zone: shanghai })).toEqual(day(2018, 5, 7));
    expect(today({ clock, zone: newYork })).toEqual(day(2018, 5, 6));
  });
});

describe('the phone\'s own zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it.each([
    ['Asia/Shanghai', '2024-03-09T16:00:00.000Z', 24],
    ['America/New_York', '2024-03-10T05:00:00.000Z', 23],
  ])('follows the system zone %s, daylight saving included', (zone, midnight, hours) => {
    process.env.TZ = zone;
    const t = (d: LocalDay) => queryTime(d, 1, localZone);
    expect(iso(t(day(2024, 3, 10)))).toBe(midnight);
    expect(t(day(2024, 3, 11)) - t(day(2024, 3, 10))).toBe(hours * 3600);
  });
});

describe('labels and the year list', () => {
  it('writes the labels without leading zeros, the picked month with two digits', () => {
    expect(dayLabel(day(2018, 5, 7))).toBe('2018年5月7日');
    expect(monthLabel(day(2018, 5, 7))).toBe('2018年5月');
    // The flag pads the month alone: 5 becomes 05, while 11 stays as it is.
    expect(monthLabel(day(2018, 5, 7), true)).toBe('2018年05月');
    expect(monthLabel(day(2018, 11, 1), true)).toBe('2018年11月');
  });

  it('lists the build year first, down five years', () => {
    expect(yearList(2018)).toEqual([2018, 2017, 2016, 2015, 2014, 2013].map((y) => ({ name: `${y}年`, value: y })));
  });
});
