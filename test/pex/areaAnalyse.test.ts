/*
 * Checks the area analysis page at a fixed moment in May 2018, from the choice of a year to the
 * charts and the way back. It also checks that a reply reaching a dropped page changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { areaAnalyse } from '../../pex/areaAnalyse';
import { fakeTimers, open, paths, sec } from './harness';

// Registers hooks around each test, so it has to run while the file loads.
fakeTimers();

describe('area analysis', () => {
  it('area: energy by area for the chosen year, and a cross to a rebuilt index page', async () => {
    const { h, vm } = open((h, time, picker) => areaAnalyse(h.ctx, time, picker), 'areaAnalyse');
    vm.sel.loadData(vm.sel.powerTypeList[2]);
    vm.sel.changeYearSelected(vm.sel.yearDataList[2]);
    await h.flush();
    // The third year on offer is 2016, and its first midnight in Shanghai, at UTC+8, is 16:00 UTC
    // on 31 December 2015.
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/216/103/区域/${sec('2015-12-31T16:00:00Z')}/3/0`);
    expect(vm.barData!.map((s) => s.name)).toEqual(['一号楼', '二号楼', '研发中心', '地下车库']);
    expect(vm.pieData![0].datapoints).toHaveLength(4);
    vm.closeDetailView();
    expect(h.navLog).toEqual([{ op: 'go', name: 'pex.index', params: {}, opts: { reload: true } }]);
  });

  it('drops a reply that arrives after the page is gone', async () => {
    const { h, vm } = open((h, time, picker) => areaAnalyse(h.ctx, time, picker), 'areaAnalyse');
    h.drop();
    await h.flush();
    expect(vm.barData).toBeNull();
  });
});
