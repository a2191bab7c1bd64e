/*
 * Checks the curve page of a device: which period it asks for, how arrows, modes and pickers move
 * that period, and what it does with the replies. The tests make a chain of moves and then compare
 * the whole list of requests, so an extra or missing read shows up as well as a wrong one. The
 * clock stands at 15 March 2026, from which the first period and the upper end of the arrows
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../support/context';
import commondevicecurve from '../../../../main/monitor/commondevices/commondevicecurve';
import { MonthPicker, YearPicker } from '../../../../frame/pickers';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
});
afterEach(() => vi.useRealTimers());

const S = 'ZJ/东区 #7';
/**
 * Keeps just the spinner's own entries, in order, so that each show can be matched with a hide.
 */
const spinner = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'waitShow' || o.op === 'waitHide').map((o) => o.op);

describe('curve', () => {
  const PARAMS = { devType: '11', devName: `${S}-DC1`, chartType: 'line', unit: 'V', alias: '母线电压', measureType: '100', description: '1@@直流屏' };
  function openCurve() {
    const h = createTestContext();
    const vm = commondevicecurve(h.ctx, PARAMS);
    return { h, vm };
  }
  // Shortens a request to its time and curve type, where 1 is a day, 2 a month and 3 a year.
  const asked = async (h: TestContext) =>
    (await h.fake.log()).map((l) => {
      const b = l.body as { time: string; curveType: number };
      return `${b.time}/${b.curveType}`;
    });

  it('asks today in day mode first, with the path values as texts, and shows summary, chart and table', async () => {
    const { h, vm } = openCurve();
    expect(vm.title).toBe('1#直流屏母线电压');
    expect(vm.periodText).toBe('2026年03月15日');
    await h.flush();
    expect((await h.fake.log()).map((l) => l.body)).toEqual([
      { devName: `${S}-DC1`, devType: '11', measureType: '100', unit: 'V', alias: '母线电压', time: '20260315', curveType: 1 },
    ]);
    expect(spinner(h)).toEqual(['waitShow', 'waitHide']);
    expect(vm.stat.map((s) => s.name)).toEqual(['最大值', '最小值', '周期']);
    expect(vm.chart?.categories).toHaveLength(24);
    expect(vm.chartOptions).toEqual({ tickInterval: 2 });
    // a missing value and a real 0 both show "-"
    expect([3, 5, 6].map((i) => vm.cellText(vm.rows[i], 'value'))).toEqual(['-', '-', vm.rows[6].value.toString()]);
    expect(MonthPicker.settings).toMatchObject({ minYear: 2025, maxYear: 2026, title: '2026年03月', cancelText: 'Close', cancelClass: 'button-month', templateType: 'popup' });
    expect(MonthPicker.settings.monthLabels[11]).toBe('12月');
    expect(YearPicker.settings).toMatchObject({ minYear: 2022, maxYear: 2026, title: '2026年', cancelText: 'Close' });
  });

  it('steps days within the range, and keeps the date when the mode changes', async () => {
    const { h, vm } = openCurve();
    // Today is the last day the arrows may reach, so this step is refused and sends nothing; the
    // request list below has no 20260316.
    vm.step(1);
    vm.step(-1);
    expect(vm.periodText).toBe('2026年03月14日');
    vm.setMode('year');
    vm.step(-1);
    // a year step lands on December 1; the day and month modes then show it
    vm.setMode('day');
    expect(vm.periodText).toBe('2025年12月01日');
    vm.setMode('month');
    expect(vm.periodText).toBe('2025年12月');
    vm.setMode('year');
    vm.step(1);
    expect(vm.periodText).toBe('2026年');
    // 2026 is the current year, so this step sends nothing either and 2026/3 stays the last
    // request.
    vm.step(1);
    await h.flush();
    expect(await asked(h)).toEqual(['20260315/1', '20260314/1', '2026/3', '2025/3', '20251201/1', '202512/2', '2025/3', '2026/3']);
  });

  it('takes the pickers\' choices, outside the range where they allow it', async () => {
    const { h, vm } = openCurve();
    vm.setMode('month');
    // closed before any choice: nothing happens
    vm.openPicker();
    // The missing second 202603/2 in the list below proves that this close loads nothing.
    MonthPicker.cancel();
    vm.openPicker();
    expect(MonthPicker.choose(11)).toBe(false); // December of this year is greyed
    MonthPicker.choose(1);
    expect(vm.periodText).toBe('2026年02月');
    // after a choice, the arrows and "Close" load that month in the year shown
    vm.openPicker();
    // Three steps take the year from 2026 to 2023, below the picker's own minimum of 2025, and the
    // list expects a single request for them, 202302/2.
    MonthPicker.stepYear(-1);
    MonthPicker.stepYear(-1);
    MonthPicker.stepYear(-1);
    MonthPicker.cancel();
    expect(vm.periodText).toBe('2023年02月');

    vm.setMode('year');
    vm.openPicker();
    // Unlike the month picker, closing the year picker before a choice does act: it moves from
    // 2023 to the current year and loads it.
    YearPicker.cancel();
    expect(vm.periodText).toBe('2026年');
    vm.openPicker();
    YearPicker.choose(2023);
    vm.setMode('day');
    // A year taken from the picker lands on 1 January, whereas a year reached by the arrows lands
    // on 1 December.
    expect(vm.periodText).toBe('2023年01月01日');

    vm.openPicker();
    // The calendar opens on today's month, not on the January 2023 being shown; its month counts
    // from 0, so 2 is March.
    expect(vm.calendar).toMatchObject({ shown: true, weekNames: ['日', '一', '二', '三', '四', '五', '六'], month: { year: 2026, month: 2 } });
    // A day after today is accepted here, although the arrows would refuse it.
    vm.pickDay('2026-05-20');
    expect(vm.calendar.shown).toBe(false);
    await h.flush();
    expect(await asked(h)).toEqual(['20260315/1', '202603/2', '202602/2', '202302/2', '2023/3', '2026/3', '2023/3', '20230101/1', '20260520/1']);
  });

  it('drops a superseded period\'s reply, and hides the spinner for a reply without chart, stat or table', async () => {
    const { h, vm } = openCurve();
    await h.flush();
    // The first step back gets this slow reply with a figure named late; the override below gives
    // the second step an immediate one.
    await h.fake.override('POST', 'monitor/getDeviceCurveData', { delayMs: 500, body: { data: { stat: [{ name: 'late', value: 1, unit: '' }] } } });
    vm.step(-1);
    await h.fake.override('POST', 'monitor/getDeviceCurveData', { body: { status: true } });
    vm.step(-1);
    // Lets the slow reply for 14 March arrive while 13 March is shown; an empty stat then proves
    // it was dropped.
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(vm).toMatchObject({ stat: [], chart: null, columns: [], rows: [], periodText: '2026年03月13日' });
    // Counts are compared and not order, since the two reads overlap. One hide too few would leave
    // the spinner on the screen.
    expect(spinner(h).filter((o) => o === 'waitShow').length).toBe(spinner(h).filter((o) => o === 'waitHide').length);
  });
});
