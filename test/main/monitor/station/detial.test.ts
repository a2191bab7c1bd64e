/*
 * Runs the station hub from its opening to the pages it leads to, against a fake server. Creating
 * the model starts the reads for the card and the device grid, and flush() lets their replies
 * arrive; menu entries and devices then become navigation calls. The stored user ids decide which
 * devices are asked for, and a failing card must leave title and menu usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import detial, { hubMenu } from '../../../../main/monitor/station/detial';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hub menu', () => {
  const t = (k: string) => k;
  it.each([
    ['0', 7],
    ['', 7],
    ['1', 5],
    ['null', 5],
    [undefined, 5],
  ])('hub flag %j gives %i menu entries', (flag, n) => {
    const menu = hubMenu(flag, t);
    expect(menu).toHaveLength(n);
    expect(menu.some((e) => e.text === '电费账单')).toBe(n === 7);
  });
});

describe('hub', () => {
  const code = 'ZJ/东区 #7';

  it('fills the card from a station code with "/", "#", blanks and Chinese, and opens pages with "null"', async () => {
    // The two ids differ so that the log can show which one the device read uses: it is 55, from
    // pvUserId.
    const h = createTestContext({ store: { userId: '7', pvUserId: '55' } });
    const vm = detial(h.ctx, { name: code, description: '测试/站 #2 空 格', slaveflag: '0' });
    // Read before the flush, so this is the placeholder shown until the card's reply is in.
    expect(vm.date).toBe('--');
    await h.flush();
    expect((await h.fake.log('GET')).map((l) => l.path)).toEqual([`monitor/substationInfo/${code}`, 'monitor/getDevicesByUserId/55']);
    expect(vm).toMatchObject({ date: '2017-7-19', voltage: '10kV', capacity: '400kVA' });
    expect(vm.menu).toHaveLength(7);
    expect(vm.devices.map((d) => d.alias)).toEqual(['直流屏', '温湿度']);
    vm.open(vm.menu.find((m) => m.state === 'monitor_deivces')!);
    vm.showDevicePage(vm.devices[0]);
    // Pages get the code and description unescaped, and useless is the text 'null', not the value.
    expect(h.navLog).toEqual([
      { op: 'go', name: 'monitor_deivces', params: { name: code, description: '测试/站 #2 空 格', useless: 'null' } },
      { op: 'go', name: 'monitor_comondevices', params: { objType: '11', alias: '直流屏', substation: code, substationDesc: '测试/站 #2 空 格' } },
    ]);
  });

  it('keeps the title and menu when the card fails, and hides the grid without a user for it', async () => {
    // Without pvUserId the grid stays empty; userId does not stand in for it.
    const h = createTestContext({ store: { userId: '7' } });
    await h.fake.override('GET', 'monitor/substationInfo/SUB001', { status: 500 });
    const vm = detial(h.ctx, { name: 'SUB001', description: '东湖1号配电房', slaveflag: 'null' });
    await h.flush();
    expect(vm).toMatchObject({ description: '东湖1号配电房', date: '--', capacity: 'kVA', devices: [] });
    expect(vm.menu.map((m) => m.text)).toEqual(['用电分析', '实时告警', '健康指数', '设备详情', '参数配置']);
    // A failed card shows up as placeholders alone, with no message over the page.
    expect(h.overlayLog).toEqual([]);
  });
});
