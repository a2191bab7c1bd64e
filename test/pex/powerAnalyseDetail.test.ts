/*
 * Checks the page for a single category, whose code goes into the query and whose label goes into
 * the title. One reply feeds both the chart and the table rows, and whether the table is open is
 * kept apart from whether it has rows.
 */
import { describe, expect, it } from 'vitest';
import { powerAnalyseDetail } from '../../pex/powerAnalyseDetail';
import { FIRST_OF_MAY, MIDNIGHT_7_MAY, fakeTimers, open, paths, xs } from './harness';

fakeTimers();

describe('category detail', () => {
  it('is titled by its label and reads its code; the table shows 0 for a missing figure', async () => {
    const { h, vm } = open((h, time, picker) => powerAnalyseDetail(h.ctx, { devName: '4', devDesc: '辅助设施' }, time, picker), 'powerAnalyseDetail');
    expect(vm.title).toBe('辅助设施 -- 用电量分析');
    expect([vm.showDetailData, vm.noData]).toEqual([false, true]);
    await h.flush();
    expect(await paths(h)).toEqual([`pex/getIntervalEngPower/-120/103/4/${MIDNIGHT_7_MAY}/1`]);
    expect(vm.powerData!.map((s) => s.name)).toEqual(['辅助设施']);
    expect(vm.tableData).toHaveLength(24);
    // Rows begin at 00:00, so row 3 is 03:00 and row 23 the last hour.
    expect(vm.tableData[3]).toEqual({ dateTime: '03:00', value: 22.5, yesterdayValue: 20, lastMonthValue: 16, lastYearValue: 0 });
    expect(vm.tableData[23].value).toBe(0);
    vm.showDetail();
    expect(vm.showDetailData).toBe(true);
  });

  it('clears the rows on an empty reply and on a failure, keeping the table open', async () => {
    const { h, vm } = open((h, time, picker) => powerAnalyseDetail(h.ctx, { devName: '2', devDesc: 'IT设备' }, time, picker), 'powerAnalyseDetail');
    await h.flush();
    vm.showDetail();
    const month = `pex/getIntervalEngPower/-120/103/2/${FIRST_OF_MAY}/2`;
    // The reply has one chart point but no table rows, which shows that the two are filled
    // independently: the chart keeps 1日 while `noData` turns true.
    await h.fake.override('GET', month, { body: { highcharts: { categories: ['1日'], series: [{ name: 'IT设备', data: [3] }] }, tableDatas: { rows: [] } } });
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    await h.flush();
    expect([vm.tableData, vm.noData, xs(vm.powerData)]).toEqual([[], true, ['1日']]);
    // The refresh returns to the build day, so the failure is set on the day's address and not on
    // the month's.
    await h.fake.override('GET', `pex/getIntervalEngPower/-120/103/2/${MIDNIGHT_7_MAY}/1`, { status: 502 });
    vm.sel.reLoadData();
    await h.flush();
    expect([vm.tableData, vm.noData, vm.powerData, vm.showDetailData]).toEqual([[], true, [], true]);
  });
});
