/*
 * Checks how live values are laid out in cells and how a loosely typed device record is turned
 * into plain texts.
 */
import { describe, expect, it } from 'vitest';
import { commonDevice, measureCells } from '../../../../main/monitor/commondevices/commonDeviceRules';

describe('live values', () => {
  // Rows hold three cells, and just the last one is filled up: 4 values need 2 blanks, 5 need 1,
  // and 0 or 3 need none.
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

describe('a configured device', () => {
  it('shows a member of the wrong kind as nothing, a number as its digits', () => {
    // Objects and null become empty texts, but the number 0 must stay "0" and not count as
    // missing.
    const d = commonDevice({ devType: 11, name: 'K/1', description: { text: 'x' }, exts: [{ name: '电压', value: null, unit: {} }, { name: 7, value: 0, unit: 'V' }] });
    expect(d).toEqual({
      devType: '11',
      name: 'K/1',
      description: '',
      encodeDescription: '',
      exts: [
        { name: '电压', value: '', unit: '' },
        { name: '7', value: '0', unit: 'V' },
      ],
    });
  });
});
