/*
 * Checks the station card's texts, including those for missing data: `--` for a date, the bare
 * unit for a capacity and the text `null` for a flag.
 */
import { describe, expect, it } from 'vitest';
import { operationDate, capacityText, hubFlag } from '../../../common/domain/station';

describe('station card', () => {
  it('formats the card and passes a missing flag as "null"', () => {
    expect(operationDate({ startYear: 2015, startMonth: 3, startDay: 1 })).toBe('2015-3-1');
    expect(operationDate(null)).toBe('--');
    expect(capacityText(null)).toBe('kVA');
    expect([hubFlag({ slaveflag: 0 }), hubFlag({ slaveflag: null }), hubFlag({})]).toEqual(['0', 'null', 'null']);
  });
});
