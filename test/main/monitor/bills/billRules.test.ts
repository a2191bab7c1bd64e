/*
 * Checks the rules that turn a power bill into pie slices, a total and a billing kind, and the
 * table that explains the power-factor adjustment. The empty bill has to pass through the same
 * functions as a real one, so its slices, its total and its lack of a method are fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { adjustedChargesDecre, adjustedChargesIncre, billTotal, demandBilling, emptyBill, pieSeries } from '../../../../main/monitor/bills/billRules';

describe('bill slices and total', () => {
  // The total is the sum of the three charges divided by 10000, to two decimals: 600 + 800 - 100 =
  // 1300 gives 0.13, although the negative charge is drawn as 0.
  it.each([
    ['600 / 800 / 100', { jbdf: 600, zsydf: 800, jbdjltf: 100 }, [600, 800, 100], '0.15'],
    ['a reduction lowers the total but draws no slice', { jbdf: 600, zsydf: 800, jbdjltf: -100 }, [600, 800, 0], '0.13'],
    ['numbers as text', { jbdf: '600', zsydf: '800.5', jbdjltf: '-100' }, [600, 800.5, 0], '0.13'],
    ['missing members', { jbdf: 600 }, [600, 0, 0], '0.06'],
    ['the empty bill: all "其他电费"', emptyBill(), [0, 0, 1], '0.00'],
    ['half a cent rounds up', { jbdf: 1450, zsydf: 0, jbdjltf: 0 }, [1450, 0, 0], '0.15'],
  ])('%s', (_c, bill, slices, total) => {
    const [series] = pieSeries(bill);
    expect(series.datapoints).toEqual([
      { x: '基本电费', y: slices[0] },
      { x: '电量电费', y: slices[1] },
      { x: '其他电费', y: slices[2] },
    ]);
    expect(billTotal(bill)).toBe(total);
  });

  // Methods 2 and 1 decide the kind; with 3 or undefined the previous answer stands.
  it.each([
    [2, false, true],
    ['1', true, false],
    [3, false, false],
    [undefined, true, true],
  ])('basemethod %s after demand=%s bills by demand: %s', (m, previous, demand) => expect(demandBilling(m, previous)).toBe(demand));

  it('the empty bill shows "--" but for the three charges, and has no method', () => {
    const b = emptyBill();
    expect(b).toMatchObject({ jbdf: 0, zsydf: 0, jbdjltf: 1, sdrl: '--', cosValue: '--', gltf: '--' });
    // With the member absent, demandBilling gets undefined and keeps the kind shown before.
    expect('basemethod' in b).toBe(false);
  });

  it('explains the power-factor adjustment in the published steps', () => {
    expect(adjustedChargesDecre.map((r) => r.factor)).toEqual([0.9, 0.91, 0.92, 0.93, 0.94, '0.95~1.0']);
    expect(adjustedChargesIncre).toHaveLength(25);
    expect(adjustedChargesIncre[0]).toEqual({ factor: 0.89, percent: 0.5 });
    expect(adjustedChargesIncre.find((r) => r.factor === 0.73)?.percent).toBe(8.5);
    expect(adjustedChargesIncre.at(-1)).toEqual({ factor: 0.65, percent: 15 });
    // half a per cent for each 0.01 down to 0.70, a whole one below
    for (const r of adjustedChargesIncre) {
      // The subtraction is inexact in binary, so it is rounded to whole steps: 0.73 is 17 steps
      // and gives 8.5, 0.65 is 25 steps and gives 10 + 5 = 15.
      const steps = Math.round((0.9 - r.factor) * 100);
      expect(r.percent).toBe(steps <= 20 ? steps / 2 : 10 + (steps - 20));
    }
  });
});
