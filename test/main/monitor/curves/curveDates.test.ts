/*
 * Checks how date texts are read, how a period is written for a request, and how the arrows step
 * through days, months and years within a fixed range. It runs in a zone with daylight saving
 * time, because steps counted in hours would go wrong there twice a year.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate } from '../../../../common/domain/dates';
import { readDateValue, requestTime, stepDate, stepRange, type CurveMode } from '../../../../main/monitor/curves/curveDates';

// a zone with daylight saving time: 2026-03-29 has 23 hours, 2026-10-25 has 25
const zone = process.env.TZ;
// Has to come before the range further down, which is built in local time as soon as its describe
// block runs.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined would store the text "undefined" as the zone, so an unset variable is
  // deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const ymd = (d: Date | null) => (d ? formatDate(d, 'yyyy-MM-dd') : null);

describe('date texts', () => {
  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-03', '2026-03-01'],
    ['2026', '2026-12-01'],
    ['2026-3-5', null],
    ['', null],
  ])('reads %j as %s', (value, out) => {
    const d = readDateValue(value);
    expect(ymd(d)).toBe(out);
    // Midnight has to be local: Date reads a bare 2026-03-05 as UTC, which is 01:00 in Berlin.
    if (d) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });

  it.each<[CurveMode, string]>([
    ['day', '20240229'],
    ['month', '202402'],
    ['year', '2024'],
  ])('asks a %s as %s', (mode, time) => {
    expect(requestTime(mode, new Date(2024, 1, 29))).toBe(time);
  });
});

describe('stepping', () => {
  // Month 9 is October. The time of day is given to show that it is cut off.
  const range = stepRange(new Date(2026, 9, 26, 15, 30));

  it('fixes the range from today four years back to today, at midnight', () => {
    expect([ymd(range.start), ymd(range.end), range.end.getHours()]).toEqual(['2022-10-26', '2026-10-26', 0]);
  });

  // 25 October plus 24 hours is still 25 October, at 23:00, so days must be stepped by the
  // calendar. From November 2022 a month back would be 1 October, before the range starts on the
  // 26th, hence null.
  it.each<[CurveMode, string, -1 | 1, string | null]>([
    // calendar days across both changes of daylight saving time, and 29 February
    ['day', '2026-03-29', 1, '2026-03-30'],
    ['day', '2026-03-30', -1, '2026-03-29'],
    ['day', '2026-10-25', 1, '2026-10-26'],
    ['day', '2026-10-26', -1, '2026-10-25'],
    ['day', '2024-02-28', 1, '2024-02-29'],
    ['day', '2024-03-01', -1, '2024-02-29'],
    // both ends allowed, nothing beyond
    ['day', '2026-10-26', 1, null],
    ['day', '2022-10-27', -1, '2022-10-26'],
    ['day', '2022-10-26', -1, null],
    // months from the first, the year carried over
    ['month', '2026-01-31', -1, '2025-12-01'],
    ['month', '2026-09-15', 1, '2026-10-01'],
    ['month', '2026-10-01', 1, null],
    ['month', '2022-11-01', -1, null],
    // years compare years: the current year is reached at any date in it
    ['year', '2025-01-01', 1, '2026-12-01'],
    ['year', '2026-12-01', 1, null],
    ['year', '2023-06-01', -1, '2022-12-01'],
    ['year', '2022-12-01', -1, null],
  ])('%s %s by %i gives %s', (mode, from, by, to) => {
    expect(ymd(stepDate(mode, readDateValue(from)!, by, range))).toBe(to);
  });
});
