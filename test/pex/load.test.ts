/*
 * Checks the load screen as a whole: it is opened at a fixed moment, the month button is pressed,
 * and after a flush the logged GET paths and the chart data are compared.
 */
import { describe, expect, it } from 'vitest';
import { load } from '../../pex/load';
import { FIRST_OF_MAY, MIDNIGHT_7_MAY, fakeTimers, open, paths, xs } from './harness';

fakeTimers();

describe('load analysis', () => {
  it('load: areas and categories under load/ with the period; "月负荷" asks for the 1st of the month', async () => {
    const { h, vm } = open((h, time, picker) => load(h.ctx, time, picker), 'pex.load');
    expect(vm.sel.buttons).toEqual(['日负荷', '月负荷', '年负荷']);
    // Pressed before the flush, so the log holds the two day reads of the build followed by the
    // month's two.
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    await h.flush();
    expect(await paths(h)).toEqual([
      `load/getHisData/216/103/区域/elecpower/${MIDNIGHT_7_MAY}/1`,
      `load/getHisData/-120/103/类型/elecpower/${MIDNIGHT_7_MAY}/1`,
      `load/getHisData/216/103/区域/elecpower/${FIRST_OF_MAY}/2`,
      `load/getHisData/-120/103/类型/elecpower/${FIRST_OF_MAY}/2`,
    ]);
    expect(vm.sel.formateMonth).toBe('2018年5月');
    expect(xs(vm.powerData)).toHaveLength(31);
    expect(vm.lineData).toHaveLength(6);
    expect(vm.pieData![0].datapoints.map((p) => p.x)).toEqual(['HVAC', 'IT设备', '测试相关', '辅助设施', '备用', '照明插座']);
  });
});
