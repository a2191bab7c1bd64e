/*
 * Pins down the pure functions that turn raw service values into the texts and positions on the
 * home screens. They accept numbers, numeric strings and unusable values alike, and give a
 * placeholder rather than fail.
 */
import { describe, expect, it } from 'vitest';
import { circle, offlineHours, reportTime, stationSummary, voltagePairs } from '../../../main/home/rules';

describe('circle positions', () => {
  // Below 10 gives x 41, from 10 to below 100 gives 32, and from 100 on 20. The limits apply to
  // the value, not the text length: 9.9 stays at 41. Anything that is not a number gets "..." at
  // 39.
  it.each([
    [7, '7', 41],
    [0, '0', 41],
    [9.9, '9.9', 41],
    [10, '10', 32],
    [42, '42', 32],
    [99.5, '99.5', 32],
    [100, '100', 20],
    [1234, '1234', 20],
    ['42', '42', 32],
    [null, '...', 39],
    [undefined, '...', 39],
    ['', '...', 39],
    ['abc', '...', 39],
    [{}, '...', 39],
  ])('%j is shown as %s at x %i', (v, value, x) => {
    expect(circle(v)).toEqual({ value, x });
  });
});

describe('station summary', () => {
  // Zero is a real sum and shows as "0.00", while an empty string counts as no value and must not
  // turn into 0.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    ['88.125', '88.13'],
    ['', '...'],
    [null, '...'],
    [undefined, '...'],
  ])('power sum %j shows %s', (powerSum, shown) => {
    expect(stationSummary({ powerSum }).powerSum).toBe(shown);
  });

  it.each([
    [{ total: 12, capacity: 0 }, '12', '0'],
    [{ total: -1, capacity: -5 }, '...', '...'],
    [{ total: '3', capacity: null }, '3', '...'],
    [{}, '...', '...'],
  ])('count and capacity of %j', (reply, total, capacity) => {
    expect(stationSummary(reply)).toMatchObject({ total, capacity });
  });

  // The link needs more than three, so 4 is the first count that shows it.
  it.each([
    [3, false],
    [4, true],
    ['5', true],
    [null, false],
  ])('voltage link for count %j: %s', (count, link) => {
    expect(stationSummary({ count }).link).toBe(link);
  });

  it('pairs every key of every record in order, an unknown key with an empty name', () => {
    // The null and the string add no pair and do not stop the rest.
    expect(voltagePairs([{ voltage8: 12, voltage11: 3 }, { voltage0: 1, voltage4: 2 }, { voltage99: 5 }, null, 'x'])).toEqual([
      { name: '10kV', count: '12' },
      { name: '380V', count: '3' },
      { name: '110kV', count: '1' },
      { name: '110kV', count: '2' },
      { name: '', count: '5' },
    ]);
    expect(voltagePairs({ voltage8: 1 })).toEqual([]);
    // `toString` exists on every plain object, so a careless name lookup would find the inherited
    // function instead of nothing.
    expect(voltagePairs([{ toString: 1 }])).toEqual([{ name: '', count: '1' }]);
  });
});

describe('offline rows', () => {
  it('writes the local time zero-padded and the hours with two decimals', () => {
    // Built from local date parts, where month 0 is January, so the expected text holds in any
    // time zone.
    const sec = new Date(2024, 0, 5, 3, 4, 9).getTime() / 1000;
    expect(reportTime(sec)).toBe('2024-01-05 03:04:09');
    // 5400 s / 3600 = 1.5 hours.
    expect(offlineHours(5400)).toBe('1.50');
    expect(offlineHours('7200')).toBe('2.00');
  });

  it.each([null, undefined, '', 'soon'])('shows "--" for %j', (v) => {
    expect(reportTime(v)).toBe('--');
    expect(offlineHours(v)).toBe('--');
  });
});
