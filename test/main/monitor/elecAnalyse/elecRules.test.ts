/*
 * Checks the pure functions that turn load and time-of-use rows into axis labels, tooltips and
 * chart series. Dates are cut to a two-digit label first, the series use that label as `x`, and
 * the tooltips receive it back as `name`.
 */
import { describe, expect, it } from 'vitest';
import { maxLoadLabel, maxLoadSeries, maxLoadTooltip, timePowerSeries, timePowerTooltip } from '../../../../main/monitor/elecAnalyse/elecRules';

describe('electricity analysis charts', () => {
  // The month view takes the day digits and the year view the month digits: 20250305 gives 05,
  // 202503 gives 03. Numbers and text are both accepted.
  it.each([
    [20250305, true, '05'],
    ['20250305', true, '05'],
    ['202503', false, '03'],
    [null, true, ''],
  ])('ymd %s in the month view %s is labelled %s', (ymd, month, label) => expect(maxLoadLabel(ymd, month)).toBe(label));

  it.each([
    [{ name: '05', value: 312.345 }, true, '5日有功功率:\n312.35'],
    [{ name: '03', value: '88' }, false, '3月有功功率:\n88.00'],
    [{ name: '', value: 0 }, true, '日有功功率:\n0.00'],
  ])('maximum load tooltip of %o', (p, month, text) => expect(maxLoadTooltip(p, month)).toBe(text));

  it('words the time-of-use tooltip with the series', () => {
    // 0.145 is stored slightly below its decimal value, so a plain `toFixed(2)` would give 0.14;
    // the rule rounds it up to 0.15.
    expect(timePowerTooltip({ name: '09', seriesName: '峰电量', value: 0.145 }, true)).toBe('9日峰电量:\n0.15');
    expect(timePowerTooltip({ name: '12', seriesName: '谷电量', value: 1 }, false)).toBe('12月谷电量:\n1.00');
  });

  it('stacks flat, peak and valley in that order; an empty reply draws one empty category', () => {
    // The series order differs from the field order: `rateType3` is flat, `rateType2` peak and
    // `rateType4` valley. A null becomes "-", a gap and not a zero.
    const rows = [{ time: '20250301', rateType2: 2, rateType3: '3', rateType4: null }];
    expect(timePowerSeries(rows).map((s) => [s.name, s.datapoints])).toEqual([
      ['平电量', [{ x: '01', y: 3 }]],
      ['峰电量', [{ x: '01', y: 2 }]],
      ['谷电量', [{ x: '01', y: '-' }]],
    ]);
    expect(timePowerSeries([]).map((s) => s.datapoints)).toEqual([[{ x: '', y: 0 }], [{ x: '', y: 0 }], [{ x: '', y: 0 }]]);
    expect(maxLoadSeries([], true)).toEqual([{ name: '', itemStyle: expect.any(Object), datapoints: [{ x: '', y: 0 }] }]);
  });
});
