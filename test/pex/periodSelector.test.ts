/*
 * Drives the period selector through the consumption analysis, which carries it as `vm.sel`. A
 * test builds the page at a fixed moment, acts on the selector and flushes, then reads the labels
 * and the logged GET paths, in which the query second is followed by the period type. The build
 * sends a first pair of day reads itself, so those head the log. The bounds of the calendar, month
 * picker and year list come from the build day, while the buttons read the clock anew.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../support/context';
import { fixedClock } from '../support/zones';
import { MonthPickerService } from '../../frame/pickers/logic';
import { powerAnalyse } from '../../pex/powerAnalyse';
import { FIRST_OF_MAY, MIDNIGHT_7_MAY, fakeTimers, open, paths, sec, zone } from './harness';

fakeTimers();

describe('period selection (on the consumption analysis)', () => {
  const build = () => open((h, time, picker) => powerAnalyse(h.ctx, time, picker));

  it('loads the build day, then the 1st of the month for "月电量" and 1 January for "年电量"', async () => {
    const { h, vm } = build();
    await h.flush();
    const sel = vm.sel;
    expect(sel.localFormateDate).toBe('2018年5月7日');
    expect(sel.formateMonth).toBe('2018年5月');
    expect(sel.yearDataList.map((y) => y.value)).toEqual([2018, 2017, 2016, 2015, 2014, 2013]);
    // Two presses without a flush between them still send two pairs of reads, so the month's
    // requests are logged although the year replaces them.
    sel.loadData(sel.powerTypeList[1]);
    sel.loadData(sel.powerTypeList[2]);
    await h.flush();
    expect(await paths(h)).toEqual([
      `pex/getIntervalEngPower/-121/103/类型/${MIDNIGHT_7_MAY}/1`,
      `pex/getEngPower/-120/103/类型/${MIDNIGHT_7_MAY}/1/0`,
      `pex/getIntervalEngPower/-121/103/类型/${FIRST_OF_MAY}/2`,
      `pex/getEngPower/-120/103/类型/${FIRST_OF_MAY}/2/0`,
      `pex/getIntervalEngPower/-121/103/类型/${sec('2017-12-31T16:00:00Z')}/3`,
      `pex/getEngPower/-120/103/类型/${sec('2017-12-31T16:00:00Z')}/3/0`,
    ]);
    expect([sel.selectDay, sel.selectMonth, sel.selectYear]).toEqual(['', '', 'select-background']);
    expect(sel.yearSelected.name).toBe('2018年');
  });

  it('takes a day from the calendar, up to the build day, and returns to the build day on refresh', async () => {
    const { h, vm } = build();
    await h.flush();
    const sel = vm.sel;
    sel.openDatePicker();
    // Year and month are packed into one number. The calendar counts months from 0, so 201804 is
    // May 2018.
    expect(sel.datePicker.month.year * 100 + sel.datePicker.month.month).toBe(201804);
    // One day past the latest allowed day: the calendar stays open, and the list of requests
    // further down has no entry for it.
    sel.pickDay('2018-05-08');
    expect(sel.datePicker.shown).toBe(true);
    sel.datePicker.step(-1);
    // The weeks can hold cells without a day, hence the optional access.
    expect(sel.datePicker.month.weeks.flat().find((d) => d?.ymd === '2018-04-30')?.disabled).toBe(false);
    sel.pickDay('2018-04-30');
    expect(sel.datePicker.shown).toBe(false);
    expect(sel.localFormateDate).toBe('2018年4月30日');
    sel.reLoadData();
    await h.flush();
    const sent = (await paths(h)).filter((p) => p.startsWith('pex/getIntervalEngPower'));
    // Keeps the query second and the period type, the last two parts of each path.
    expect(sent.map((p) => p.split('/').slice(-2).join('/'))).toEqual([`${MIDNIGHT_7_MAY}/1`, `${sec('2018-04-29T16:00:00Z')}/1`, `${MIDNIGHT_7_MAY}/1`]);
    expect(sel.localFormateDate).toBe('2018年5月7日');
  });

  it('offers the months of last year and this year up to the build month, and writes the chosen one with two digits', async () => {
    const { h, vm, picker } = build();
    await h.flush();
    expect(picker.settings).toMatchObject({ title: '2018-05', cancelText: '关闭', cancelClass: 'button-month', templateType: 'modal', minYear: 2017, maxYear: 2018 });
    vm.sel.showMonthDialog();
    expect(picker.open).toBe('modal');
    // One entry for each month of 2018: January to May are open, June to December lie after the
    // build month.
    expect(picker.cells().map((c) => c.selectable)).toEqual([true, true, true, true, true, false, false, false, false, false, false, false]);
    // Counted from 0, so 4 is May.
    picker.choose(4);
    await h.flush();
    expect(vm.sel.formateMonth).toBe('2018年05月');
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${FIRST_OF_MAY}/2/0`);
    // closing changes nothing
    vm.sel.showMonthDialog();
    picker.cancel();
    expect(vm.sel.formateMonth).toBe('2018年05月');
  });

  it('in January offers every month of the year before and January', () => {
    const h = createTestContext({ store: { userId: '103' } });
    const picker = new MonthPickerService();
    powerAnalyse(h.ctx, { clock: fixedClock('2019-01-15T04:00:00Z'), zone }, picker);
    // Built in January 2019, the picker has one open month in that year; a step back to 2018 opens
    // all twelve.
    expect(picker.cells().map((c) => c.selectable)).toEqual([true, ...Array(11).fill(false)]);
    picker.stepYear(-1);
    expect(picker.cells().every((c) => c.selectable)).toBe(true);
  });

  it('queries 1 January of the year chosen in the select; the buttons then return to the current year', async () => {
    const { h, vm } = build();
    const sel = vm.sel;
    sel.loadData(sel.powerTypeList[2]);
    // Entry 5 is 2013, and its 1 January begins in Shanghai at 16:00 UTC on 31 December 2012.
    sel.changeYearSelected(sel.yearDataList[5]);
    await h.flush();
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${sec('2012-12-31T16:00:00Z')}/3/0`);
    sel.loadData(sel.powerTypeList[0]);
    sel.loadData(sel.powerTypeList[2]);
    await h.flush();
    // `toBe` compares identity, so the selection has to be the list's own entry and not an equal
    // copy.
    expect(sel.yearSelected).toBe(sel.yearDataList[0]);
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${sec('2017-12-31T16:00:00Z')}/3/0`);
  });

  it('after midnight the buttons ask for the new day while the refresh and the bounds stay at the build day', async () => {
    const { h, vm, clock } = build();
    await h.flush();
    clock.set('2018-05-07T16:30:00Z'); // 00:30 on 8 May in Shanghai
    vm.sel.loadData(vm.sel.powerTypeList[0]);
    expect(vm.sel.localFormateDate).toBe('2018年5月8日');
    vm.sel.reLoadData();
    await h.flush();
    // Split at the slashes, part 5 is the query second, after the route's two parts, -121, the
    // user and 类型.
    const days = (await paths(h)).filter((p) => p.startsWith('pex/getIntervalEngPower')).map((p) => Number(p.split('/')[5]));
    expect(days).toEqual([MIDNIGHT_7_MAY, MIDNIGHT_7_MAY + 86400, MIDNIGHT_7_MAY]);
    expect(vm.sel.datePicker.latest).toBe('2018-05-07');
    expect(vm.sel.yearDataList[0].value).toBe(2018);
  });
});
