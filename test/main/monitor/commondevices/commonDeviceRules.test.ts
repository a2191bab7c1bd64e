import { describe, expect, it } from 'vitest';
import { measureCells } from '../../../../main/monitor/commondevices/commonDeviceRules';

describe('live values', () => {
  it.each([
    [0, 0],
    [3, 0],
    [4, 2],
    [5, 1],
  ])('pads %i values with %i blank cells', (n, blanks) => {
    const cells = measureCells(Array.from({ length: n }, (_, i) => ({ alias: `v${i}`, value: i })));
    expect(cells.filter((c) => c.blank)).toHaveLength(blanks);
    expect(cells.filter((c) => c.blank).every((c) => c.measureType === '-1')).toBe(true);
  });
});
