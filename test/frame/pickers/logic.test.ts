/*
 * Checks the state behind the month and year pickers without any screen. A picker is set up with
 * init, opened with show, moved with the arrows or pages, and ended by choose or cancel, which
 * hand the answer to the continuation given to show. The last selection outlives a close, so
 * several tests open the same picker repeatedly and read the answers in order. The clock is fixed
 * because bounds that are not given come from the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonthPickerService, YearPickerService, monthSettings, type MonthPickerOptions, type MonthSelection, type YearSelection } from '../../../frame/pickers/logic';

// 2024-06-15: the current month is June (index 5).
beforeEach(() => {
  // The date has to be faked before a test calls init or show, since the defaults are worked out
  // from the clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 15, 10));
});
afterEach(() => vi.useRealTimers());

const LABELS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
/**
 * Takes either picker by its shape alone and keeps the cells in order, so a result can be compared
 * with a slice of the labels.
 */
const selectable = (p: { cells(): { label: string; selectable: boolean }[] }) => p.cells().filter((c) => c.selectable).map((c) => c.label);

describe('MonthPicker settings', () => {
  // Each row lists only the settings it is about. In the second row a maxMonthIndex of 0 comes out
  // as 5, the current month, and a minYear of 0 as 2024.
  it.each<[string, MonthPickerOptions, Partial<ReturnType<typeof monthSettings>>]>([
    ['all defaults', {}, { minYear: 2024, minMonthIndex: 0, maxYear: 2024, maxMonthIndex: 5, startingYear: 2024, title: 'Select month', cancelText: 'Cancel', cancelClass: 'button-assertive', templateType: 'popup' }],
    ['0 and empty texts count as not given', { maxMonthIndex: 0, minYear: 0, title: '', cancelText: '' }, { maxMonthIndex: 5, minYear: 2024, title: 'Select month', cancelText: 'Cancel' }],
    ['starting year follows the given maximum', { maxYear: 2030 }, { startingYear: 2030 }],
    ['modal form', { templateType: 'modal' }, { templateType: 'modal' }],
    ['unknown form is the popup', { templateType: 'sheet' }, { templateType: 'popup' }],
  ])('%s', (_n, options, want) => {
    expect(monthSettings(options, new Date())).toMatchObject(want);
  });
});

describe('MonthPicker', () => {
  // All openings of one picker push into the same list, so got holds the answers of the whole test
  // in order.
  function picker(options: MonthPickerOptions) {
    const p = new MonthPickerService();
    p.init({ monthLabels: LABELS, ...options });
    const got: MonthSelection[] = [];
    const open = () => p.show((s) => got.push(s));
    return { p, got, open };
  }

  it('greys the months outside the bounds, across the years the arrows reach', () => {
    const { p, open } = picker({ minYear: 2023, minMonthIndex: 2, maxYear: 2024, maxMonthIndex: 5 });
    open();
    expect(p.selection.year).toBe(2024);
    expect(selectable(p)).toEqual(LABELS.slice(0, 6));
    // 2023 is the minimum year, so the months before index 2 are greyed and ten remain.
    p.stepYear(-1);
    expect(selectable(p)).toEqual(LABELS.slice(2));
    p.stepYear(-1);
    expect(selectable(p)).toEqual([]);
    // The arrows are not held at the bounds: from 2022 three steps lead to 2025, one year past the
    // maximum, where no month can be chosen.
    p.stepYear(1);
    p.stepYear(1);
    p.stepYear(1);
    expect(p.selection.year).toBe(2025);
    expect(selectable(p)).toEqual([]);
  });

  it('ignores a tap on a greyed month and stays open', () => {
    const { p, got, open } = picker({ minYear: 2023, maxYear: 2024, maxMonthIndex: 5 });
    open();
    // Index 6 is the first month after the maximum index 5 in 2024.
    expect(p.choose(6)).toBe(false);
    expect(p.open).toBe('popup');
    expect(got).toEqual([]);
  });

  it('popup: cancel answers the year shown without a month, then the month chosen in an earlier opening', () => {
    const { p, got, open } = picker({ minYear: 2023, maxYear: 2024 });
    open();
    p.cancel();
    expect(got).toEqual([{ year: 2024 }]);
    // toEqual treats an undefined month like an absent one, so the absence of the key needs its
    // own check.
    expect(got[0]).not.toHaveProperty('month');

    open();
    expect(p.choose(2)).toBe(true);
    expect(p.open).toBe(null);
    open();
    // Two steps lead to 2022, below the minimum of 2023; a cancel still answers that year,
    // together with month 2 from the opening before.
    p.stepYear(-1);
    p.stepYear(-1);
    p.cancel();
    expect(got.slice(1)).toEqual([{ year: 2024, month: 2 }, { year: 2022, month: 2 }]);

    // each opening starts at the year last shown
    open();
    expect(p.selection.year).toBe(2022);
  });

  it('modal: the footer button answers nothing; a valid month answers once and closes', () => {
    const { p, got, open } = picker({ minYear: 2023, maxYear: 2024, templateType: 'modal' });
    open();
    const first = p.opening;
    p.cancel();
    expect(p.open).toBe(null);
    expect(got).toEqual([]);

    open();
    expect(p.opening).toBe(first + 1);
    p.stepYear(-1);
    p.choose(11);
    // The first tap has already closed the sheet, so the second adds no answer.
    p.choose(11);
    expect(got).toEqual([{ year: 2023, month: 11 }]);
    expect(p.open).toBe(null);
  });

  it('modal: a continuation that opens the picker again keeps the new sheet open', () => {
    const p = new MonthPickerService();
    p.init({ templateType: 'modal' });
    // A close that simply ran after the answer would shut the sheet the continuation has just
    // opened.
    p.show(() => p.show(() => {}));
    p.choose(0);
    expect(p.open).toBe('modal');
  });

  it('hands each answer as its own copy', () => {
    const { p, got, open } = picker({});
    open();
    p.choose(1);
    got[0].year = 1999;
    expect(p.selection.year).toBe(2024);
  });

  it('keeps one state: the last init, from any screen, wins and forgets the month chosen before', () => {
    const p = new MonthPickerService();
    p.init({ title: '2024年06月', minYear: 2023 });
    p.show(() => {});
    p.choose(1);
    // Options are not merged with those of the earlier init: minYear is not given here and returns
    // to 2024 instead of staying 2023.
    p.init({ title: '2024-06', cancelText: '关闭' });
    const got: MonthSelection[] = [];
    p.show((s) => got.push(s));
    expect(p.settings).toMatchObject({ title: '2024-06', cancelText: '关闭', minYear: 2024 });
    p.cancel();
    expect(got).toEqual([{ year: 2024 }]);
  });

  it('show before any init opens on the defaults', () => {
    const p = new MonthPickerService();
    const got: MonthSelection[] = [];
    p.show((s) => got.push(s));
    // Index 5 is June, the last month the default bounds allow.
    p.choose(5);
    expect(got).toEqual([{ year: 2024, month: 5 }]);
  });
});

describe('YearPicker', () => {
  // The starting year differs from the faked current year 2024, so a result of 2025 cannot come
  // from a default.
  function picker() {
    const p = new YearPickerService();
    p.init({ startingYear: 2025, minYear: 2021, maxYear: 2025, title: '2025年', cancelText: 'Close' });
    const got: YearSelection[] = [];
    const open = () => p.show((s) => got.push(s));
    return { p, got, open };
  }
  const years = (p: YearPickerService) => p.cells().map((c) => c.value);

  it('shows twelve years from four before the starting year and pages by twelve without bound', () => {
    const { p, open } = picker();
    open();
    expect(years(p)).toEqual(Array.from({ length: 12 }, (_, i) => 2021 + i));
    // The end is exclusive: 2021 + 12 = 2033, which is also the first year of the next page.
    expect(p.end).toBe(2033);
    p.page(1);
    expect([years(p)[0], years(p)[11]]).toEqual([2033, 2044]);
    // Two pages back from 2033 pass 2021 and reach 2009; the starting year in the settings stays
    // as given.
    p.page(-1);
    p.page(-1);
    expect([years(p)[0], years(p)[11]]).toEqual([2009, 2020]);
    expect(p.settings.startingYear).toBe(2025);
  });

  it('greys the years outside the bounds and ignores taps on them', () => {
    const { p, got, open } = picker();
    open();
    expect(selectable(p)).toEqual(['2021', '2022', '2023', '2024', '2025']);
    // 2026 is on the visible page, 2021 to 2032, but lies above the maximum 2025.
    expect(p.choose(2026)).toBe(false);
    expect(p.open).toBe(true);
    expect(got).toEqual([]);
  });

  it('answers on every close: the starting year, then the year chosen in an earlier opening', () => {
    const { p, got, open } = picker();
    open();
    p.cancel();
    open();
    p.choose(2022);
    open();
    p.cancel();
    // The last cancel repeats 2022 because the choice made in the second opening replaced the
    // starting year as the answer.
    expect(got).toEqual([{ year: 2025 }, { year: 2022 }, { year: 2022 }]);
    expect(p.open).toBe(false);
  });

  it('defaults every bound to the current year', () => {
    const p = new YearPickerService();
    p.init({ minYear: 0 });
    expect(p.settings).toEqual({ minYear: 2024, maxYear: 2024, startingYear: 2024, title: 'Select year', cancelText: 'Cancel', cancelClass: 'button-assertive' });
    // The page begins four years before the starting year, 2024 - 4 = 2020, even though 2020 to
    // 2023 lie below the minimum.
    expect(p.first).toBe(2020);
  });
});
