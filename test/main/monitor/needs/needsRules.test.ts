/*
 * Checks the calculations behind the demand pages: the daily curve, the time text, the ten largest
 * peaks and each device's share of the load. Peaks and curve start from the same day records, but
 * a day without a value is a gap in the curve and is left out of the peaks.
 */
import { describe, expect, it } from 'vitest';
import { curveSeries, loadShares, peakRows, timeOfDay } from '../../../../main/monitor/needs/needsRules';

const day = (d: number, value: unknown, hms: unknown = 93005) => ({ time: `2025-03-${String(d).padStart(2, '0')}`, value, hms });

describe('demand curve and peaks', () => {
  it('draws one point per day with the day of the month, a gap for a day without a value', () => {
    // An empty value becomes "-", not 0, which would draw a false drop. Numbers sent as text pass
    // through unchanged.
    expect(curveSeries([day(1, 300), day(2, ''), day(3, '512.5')])[0].datapoints).toEqual([
      { x: '01', y: 300 },
      { x: '02', y: '-' },
      { x: '03', y: '512.5' },
    ]);
    expect(curveSeries(null)[0].datapoints).toEqual([]);
  });

  // The number is padded to six digits before it is split, so 5 becomes 000005 and then 00:00:05;
  // null counts as 0.
  it.each([
    [93005, '09:30:05'],
    [5, '00:00:05'],
    ['235959', '23:59:59'],
    [null, '00:00:00'],
  ])('hms %s is %s', (hms, text) => expect(timeOfDay(hms)).toBe(text));

  it('lists the ten largest in order, equal ones in curve order, none at or below 0 and none without a value', () => {
    // Days 3 and 4 tie, one as a number and one as text, so values must be compared as numbers.
    // The 0.145 also has to round up to 0.15, where a plain `toFixed(2)` gives 0.14.
    const curve = [day(1, 100), day(2, ''), day(3, 300), day(4, '300'), day(5, 0), day(6, -4), day(7, 0.145, 5)];
    expect(peakRows(curve)).toEqual([
      { time: '2025-03-03 09:30:05', value: '300.00' },
      { time: '2025-03-04 09:30:05', value: '300.00' },
      { time: '2025-03-01 09:30:05', value: '100.00' },
      { time: '2025-03-07 00:00:05', value: '0.15' },
    ]);
    const month = Array.from({ length: 31 }, (_, i) => day(i + 1, i + 1));
    expect(peakRows(month).map((r) => r.value)).toEqual(['31.00', '30.00', '29.00', '28.00', '27.00', '26.00', '25.00', '24.00', '23.00', '22.00']);
    // a peak that is not among the ten largest never comes in, even when some of those are 0
    expect(peakRows([...Array.from({ length: 10 }, (_, i) => day(i + 1, 0)), day(11, 5)])).toHaveLength(1);
  });

  // A share is power / sum × 100: 30 / (30 + 10) is 75.00. Counting −5 in the sum would give 30 /
  // 35, about 85.71. With a sum of 0 the shares are 0.00 instead of the result of a division by
  // zero.
  it.each([
    ['30 and 10', [30, 10], ['30.00', '10.00'], ['75.00', '25.00']],
    ['a negative power counts 0, in the sum too', [-5, 30, 10], ['0.00', '30.00', '10.00'], ['0.00', '75.00', '25.00']],
    ['all 0', [0, 0], ['0.00', '0.00'], ['0.00', '0.00']],
    ['numbers as text', ['1', '2'], ['1.00', '2.00'], ['33.33', '66.67']],
  ])('shares of %s', (_c, powers, power, share) => {
    const { rows, series } = loadShares(powers.map((value1, i) => ({ description: `D${i}`, value1 })));
    expect(rows.map((r) => r.power)).toEqual(power);
    expect(rows.map((r) => r.share)).toEqual(share);
    expect(series[0].datapoints.map((p) => p.y)).toEqual(share);
  });
});
