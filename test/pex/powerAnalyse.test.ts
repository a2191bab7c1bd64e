/*
 * Checks how the consumption analysis handles replies that are late, failed or empty, and where
 * its closing cross leads. The fake server is told how to treat the month, period 2, before the
 * button is pressed, because the press sends the reads. Charts are null while a read is pending
 * and an empty array once it has ended without figures.
 */
import { describe, expect, it, vi } from 'vitest';
import { powerAnalyse } from '../../pex/powerAnalyse';
import { fakeTimers, open, xs } from './harness';

fakeTimers();

describe('consumption analysis', () => {
  const build = () => open((h, time, picker) => powerAnalyse(h.ctx, time, picker));

  it('never draws the month\'s figures under the year when the month replies last', async () => {
    const { h, vm } = build();
    await h.flush();
    await h.fake.state({ pexSlow: { 2: 500 } });
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    vm.sel.loadData(vm.sel.powerTypeList[2]);
    await h.flush();
    // Goes beyond the 500 ms of delay so that the month's reply does arrive; otherwise the test
    // would pass without meeting the case it is about.
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    // Twelve points are the months of a year; May by day would give 31.
    expect(xs(vm.powerData)).toHaveLength(12);
    expect(xs(vm.lineData)).toHaveLength(12);
    expect(vm.pieData![0].datapoints).toHaveLength(6);
  });

  it.each([
    ['fails', { pexFail: ['2'] }],
    ['carries no chart data', { pexEmpty: ['2'] }],
  ])('shows the empty states under the month label when the month read %s', async (_what, records) => {
    const { h, vm } = build();
    await h.flush();
    await h.fake.state(records);
    vm.refreshing = true;
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    expect([vm.lineData, vm.pieData]).toEqual([null, null]);
    await h.flush();
    expect([vm.powerData, vm.lineData, vm.pieData]).toEqual([[], [], []]);
    expect(vm.sel.formateMonth).toBe('2018年5月');
    expect(vm.refreshing).toBe(false);
  });

  it('the full-screen page has a cross to a rebuilt index page; the tab has none', () => {
    const tab = open((h, time, picker) => powerAnalyse(h.ctx, time, picker));
    const page = open((h, time, picker) => powerAnalyse(h.ctx, time, picker), 'powerAnalyse');
    expect([tab.vm.closable, page.vm.closable]).toEqual([false, true]);
    page.vm.closeDetailView();
    expect(page.h.navLog).toEqual([{ op: 'go', name: 'pex.index', params: {}, opts: { reload: true } }]);
  });
});
