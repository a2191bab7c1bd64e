import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../support/context';
import commondevices from '../../../../main/monitor/commondevices/commondevices';
import commondevicereal from '../../../../main/monitor/commondevices/commondevicereal';
import commondevicecurve from '../../../../main/monitor/commondevices/commondevicecurve';
import { MonthPicker, YearPicker } from '../../../../frame/pickers';
import { measureCells } from '../../../../main/monitor/commondevices/commonDeviceRules';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
});
afterEach(() => vi.useRealTimers());

const S = 'ZJ/东区 #7';
const spinner = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'waitShow' || o.op === 'waitHide').map((o) => o.op);

describe('device list', () => {
  it('reads summary and devices at once, and searches every field of a device, attributes included', async () => {
    const h = createTestContext();
    const vm = commondevices(h.ctx, { objType: '11', alias: '直流屏', substation: S, substationDesc: '一号站' });
    expect(vm.title).toBe('一号站—直流屏列表');
    await h.flush();
    expect(await h.fake.log()).toEqual([
      { method: 'POST', path: 'monitor/getDeviceCommonData', body: { substation: S, devType: '11' } },
      { method: 'POST', path: 'monitor/getDevicesData', body: { substation: S, devType: '11' } },
    ]);
    expect(spinner(h)).toEqual(['waitShow', 'waitShow', 'waitHide', 'waitHide']);
    expect(vm.summary.data.map((f) => `${f.value}${f.unit}`)).toEqual(['3台', '2台', '300Ah']);
    expect(vm.shown).toHaveLength(3);

    for (const [search, found] of [
      ['备用', ['备用直流屏']],
      ['gzdw-65', ['备用直流屏']],
      ['ah', ['1#直流屏', '2#直流屏', '备用直流屏']],
      ['1@@', ['1#直流屏']],
      [`${S}-DC2`.toLowerCase(), ['2#直流屏']],
      ['无此设备', []],
      ['', ['1#直流屏', '2#直流屏', '备用直流屏']],
    ] as const) {
      vm.search = search;
      expect(vm.shown.map((d) => d.description)).toEqual(found);
    }

    vm.open(vm.shown[0]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_commondevicereal', params: { devType: '11', devName: `${S}-DC1`, description: '1@@直流屏' } }]);
  });

  it('hides the spinner and stays empty when both reads fail', async () => {
    const h = createTestContext();
    await h.fake.override('POST', 'monitor/getDeviceCommonData', { status: 500 });
    await h.fake.override('POST', 'monitor/getDevicesData', { raw: 'not json' });
    const vm = commondevices(h.ctx, { objType: '11', alias: 'a', substation: S, substationDesc: 'b' });
    await h.flush();
    expect(spinner(h)).toEqual(['waitShow', 'waitShow', 'waitHide', 'waitHide']);
    expect([vm.summary.data, vm.devices.data]).toEqual([[], []]);
  });
});

describe('live values', () => {
  function openReal(store: Record<string, string> = {}, description = '1@@直流屏@@A') {
    const h = createTestContext({ store });
    const vm = commondevicereal(h.ctx, { devType: '11', devName: `${S}-DC1`, description });
    return { h, vm };
  }
  const liveBodies = async (h: TestContext) => (await h.fake.log()).filter((l) => l.path === 'monitor/getDeviceRealtimeData').map((l) => l.body);

  it('turns every "@@" of the title back into "#", reads the attributes once and the values at once and every 3 s', async () => {
    const { h, vm } = openReal();
    expect(vm.title).toBe('1#直流屏#A');
    await h.flush();
    expect((await h.fake.log()).map((l) => [l.path, l.body])).toEqual([
      ['monitor/getDeviceData', { devName: `${S}-DC1`, devType: '11' }],
      ['monitor/getDeviceRealtimeData', { devName: `${S}-DC1`, devType: '11' }],
    ]);
    expect(vm.device.data?.exts.map((e) => e.name)).toEqual(['型号', '容量']);
    expect(vm.lastTime).toBe('2026-12-30 08:00:00');
    // four values and two blank cells complete the second row
    expect(vm.cells.map((c) => (c.blank ? '' : `${c.value}`))).toEqual(['220', '5', '25', '0', '', '']);
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.cells[0].value).toBe('220.1');
    expect(vm.lastTime).toBe('2026-12-30 08:00:03');

    vm.openCurve(vm.cells[5]);
    vm.openCurve(vm.cells[1]);
    expect(h.navLog).toEqual([
      {
        op: 'go',
        name: 'monitor_commondevicecurve',
        params: { devType: '11', devName: `${S}-DC1`, chartType: 'line', unit: 'A', alias: '充电电流', measureType: '101', description: '1@@直流屏' },
      },
    ]);
  });

  it('sends userId only when the store holds pvUserId', async () => {
    const { h } = openReal({ pvUserId: '55' });
    await h.flush();
    expect(await liveBodies(h)).toEqual([{ devName: `${S}-DC1`, devType: '11', userId: '55' }]);
  });

  it('drops a reply older than one shown, keeps one timer through failures, and stops when dropped', async () => {
    const { h, vm } = openReal();
    await h.flush();
    await h.fake.override('POST', 'monitor/getDeviceRealtimeData', { delayMs: 4000, body: { data: { lastTime: 'old', data: [] } } });
    await vi.advanceTimersByTimeAsync(3000);
    await h.fake.override('POST', 'monitor/getDeviceRealtimeData', { body: { data: { lastTime: 'new', data: [{ alias: 'x', value: 1, unit: '' }] } } });
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.lastTime).toBe('new');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.lastTime).toBe('new');
    expect(vm.cells.map((c) => c.blank)).toEqual([false, true, true]);

    await h.fake.override('POST', 'monitor/getDeviceRealtimeData', { status: 500 });
    await vi.advanceTimersByTimeAsync(9000);
    await h.flush();
    expect(vm.lastTime).toBe('new');
    expect(await liveBodies(h)).toHaveLength(6);
    h.drop();
    await vi.advanceTimersByTimeAsync(30000);
    expect(await liveBodies(h)).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 0],
    [3, 0],
    [4, 2],
    [5, 1],
  ])('pads %i values with %i blank cells', (n, blanks) => {
    const cells = measureCells(Array.from({ length: n }, (_, i) => ({ alias: `v${i}`, value: i })));
    expect(cells.filter((c) => c.blank)).toHaveLength(blanks);
    expect(cells.filter((c) => c.blank).every((c) => c.measureType === '-1')).toBe(true);
  });
});

describe('curve', () => {
  const PARAMS = { devType: '11', devName: `${S}-DC1`, chartType: 'line', unit: 'V', alias: '母线电压', measureType: '100', description: '1@@直流屏' };
  function openCurve() {
    const h = createTestContext();
    const vm = commondevicecurve(h.ctx, PARAMS);
    return { h, vm };
  }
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
    vm.step(1);
    await h.flush();
    expect(await asked(h)).toEqual(['20260315/1', '20260314/1', '2026/3', '2025/3', '20251201/1', '202512/2', '2025/3', '2026/3']);
  });

  it('takes the pickers\' choices, outside the range where they allow it', async () => {
    const { h, vm } = openCurve();
    vm.setMode('month');
    // closed before any choice: nothing happens
    vm.openPicker();
    MonthPicker.cancel();
    vm.openPicker();
    expect(MonthPicker.choose(11)).toBe(false); // December of this year is greyed
    MonthPicker.choose(1);
    expect(vm.periodText).toBe('2026年02月');
    // after a choice, the arrows and "Close" load that month in the year shown
    vm.openPicker();
    MonthPicker.stepYear(-1);
    MonthPicker.stepYear(-1);
    MonthPicker.stepYear(-1);
    MonthPicker.cancel();
    expect(vm.periodText).toBe('2023年02月');

    vm.setMode('year');
    vm.openPicker();
    YearPicker.cancel();
    expect(vm.periodText).toBe('2026年');
    vm.openPicker();
    YearPicker.choose(2023);
    vm.setMode('day');
    expect(vm.periodText).toBe('2023年01月01日');

    vm.openPicker();
    expect(vm.calendar).toMatchObject({ shown: true, weekNames: ['日', '一', '二', '三', '四', '五', '六'], month: { year: 2026, month: 2 } });
    vm.pickDay('2026-05-20');
    expect(vm.calendar.shown).toBe(false);
    await h.flush();
    expect(await asked(h)).toEqual(['20260315/1', '202603/2', '202602/2', '202302/2', '2023/3', '2026/3', '2023/3', '20230101/1', '20260520/1']);
  });

  it('drops a superseded period\'s reply, and hides the spinner for a reply without chart, stat or table', async () => {
    const { h, vm } = openCurve();
    await h.flush();
    await h.fake.override('POST', 'monitor/getDeviceCurveData', { delayMs: 500, body: { data: { stat: [{ name: 'late', value: 1, unit: '' }] } } });
    vm.step(-1);
    await h.fake.override('POST', 'monitor/getDeviceCurveData', { body: { status: true } });
    vm.step(-1);
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(vm).toMatchObject({ stat: [], chart: null, columns: [], rows: [], periodText: '2026年03月13日' });
    expect(spinner(h).filter((o) => o === 'waitShow').length).toBe(spinner(h).filter((o) => o === 'waitHide').length);
  });
});
