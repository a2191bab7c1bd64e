/*
 * Pins how `formatDate` fills a pattern from a local date: tokens padded with zeros, other
 * characters kept, and `yyyy-MM-dd` when no pattern is given.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../../common/domain/dates';

describe('a local date written by a pattern', () => {
  // Months count from 0, so 2 is March; the single-digit parts show the padding.
  const d = new Date(2026, 2, 5, 7, 8, 9);
  it.each([
    [undefined, '2026-03-05'],
    ['yyyy-MM', '2026-03'],
    ['yyyy', '2026'],
    ['yyyyMMdd', '20260305'],
    // every token is written, a repeated one too
    ['dd.MM.yyyy yyyy', '05.03.2026 2026'],
    ['yyyy年MM月dd日', '2026年03月05日'],
    ['yyyy-MM-dd HH:mm:ss', '2026-03-05 07:08:09'],
  ])('%s', (format, out) => {
    expect(formatDate(d, format)).toBe(out);
  });

  it('pads a year before 1000 to four digits', () => {
    const old = new Date(2026, 0, 1);
    old.setFullYear(987);
    expect(formatDate(old, 'yyyy')).toBe('0987');
  });
});
