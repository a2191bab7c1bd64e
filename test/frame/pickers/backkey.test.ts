/*
 * Puts one back-key handler in front of the two shared pickers in turn: an open picker takes the
 * key and closes as a cancel, while a press with nothing open is reported as not handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { MonthPicker, YearPicker } from '../../../frame/pickers';
import { pickerBackKey } from '../../../frame/pickers/signal';

describe('back key over the pickers', () => {
  it('closes an open picker as a cancel and leaves the key alone otherwise', () => {
    expect(pickerBackKey()).toBe(false);

    const month = vi.fn();
    MonthPicker.init({ startingYear: 2024 });
    MonthPicker.show(month);
    expect(pickerBackKey()).toBe(true);
    expect(MonthPicker.open).toBeNull();

    const year = vi.fn();
    YearPicker.init({ startingYear: 2024, minYear: 2020, maxYear: 2026 });
    YearPicker.show(year);
    expect(pickerBackKey()).toBe(true);
    expect(YearPicker.open).toBe(false);
    // the year picker answers a cancel with its starting year
    expect(year).toHaveBeenCalledWith(expect.objectContaining({ year: 2024 }));

    // Both pickers are closed again, so the key is left for the next handler.
    expect(pickerBackKey()).toBe(false);
  });
});
