/*
 * Checks the helpers that turn raw readings into chart points, table rows and tooltips.
 */
import { describe, expect, it } from 'vitest';
import { barTooltip, chartValue, getTime, lineSeries, setBarDataList, tableRows } from '../../../../main/monitor/curves/curve';

describe('curve', () => {
  it('draws values above 0 with two decimals and gaps for the rest', () => {
    // Anything not above 0 becomes a gap, so a real 0 looks the same as a missing value.
    expect([1.234, 0, -3, '----', null, '2'].map(chartValue)).toEqual(['1.23', '-', '-', '-', '-', '2.00']);
    expect(lineSeries([0.95, 0])[0]).toEqual({ name: '峰值', datapoints: [{ x: 0, y: '0.95' }, { x: 1, y: '-' }] });
    expect(lineSeries(null)[0].datapoints).toEqual([]);
  });

  it('leaves trailing hours without energy out of the table but keeps earlier zeros', () => {
    // Hours 0 to 10 hold h + 0.5, except for a 0 at hour 3; from 11 on there are zeros. The table
    // therefore ends at 10.50 and keeps hour 3 as 0.00.
    const day = Array.from({ length: 24 }, (_, h) => ({ time: String(h), value: h > 10 || h === 3 ? 0 : h + 0.5 }));
    const table = setBarDataList(day);
    expect(table.map((r) => r.time)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(table[3].value).toBe('0.00');
    expect(table[10].value).toBe('10.50');
    expect(setBarDataList([{ time: '1', value: 0 }, { time: '2', value: 0 }])).toEqual([]);
  });

  it('times the rows from today', () => {
    const dec5 = new Date(2026, 11, 5);
    expect(tableRows('日电量', [{ time: '7', value: 1 }], dec5)).toEqual([{ time: '2026-12-05 7:00:00', value: '1.00' }]);
    // Year and month come from the date passed in, and just the day from the row, padded to two
    // digits.
    expect(getTime('月电量', 3, dec5)).toBe('2026-12-03');
    expect(getTime('月电量', '12', new Date(2026, 2, 1))).toBe('2026-03-12');
  });

  it('words the bar tooltip by kind', () => {
    expect(barTooltip('日电量', { name: '10', value: '3.20' })).toBe('10时分时电量:\n3.20');
    // The fraction of an axis position is cut off, so 5.7 is still day 5.
    expect(barTooltip('月电量', { name: '5.7', value: '-' })).toBe('5日日电量:\n-');
  });
});
