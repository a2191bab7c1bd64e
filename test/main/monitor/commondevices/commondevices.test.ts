/*
 * Checks the device list of a substation: it reads a summary and the devices side by side, filters
 * the devices by a search text and opens the live page for one of them. Each read shows and hides
 * the spinner for itself, whether it succeeds or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../support/context';
import commondevices from '../../../../main/monitor/commondevices/commondevices';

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
    // Both shows come before the first hide, which proves that the second read does not wait for
    // the first.
    expect(spinner(h)).toEqual(['waitShow', 'waitShow', 'waitHide', 'waitHide']);
    expect(vm.summary.data.map((f) => `${f.value}${f.unit}`)).toEqual(['3台', '2台', '300Ah']);
    expect(vm.found).toHaveLength(3);

    // Case is ignored: the lower-cased device name still finds the second device. 1@@ finds the
    // first one by the encoded form of its description, in which @@ stands for #.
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
      expect(vm.found.map((d) => d.description)).toEqual(found);
    }

    // The last search was empty, so the full list is back and its first entry is device DC1.
    vm.open(vm.found[0]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_commondevicereal', params: { devType: '11', devName: `${S}-DC1`, description: '1@@直流屏' } }]);
  });

  it('hides the spinner and stays empty when both reads fail', async () => {
    const h = createTestContext();
    await h.fake.override('POST', 'monitor/getDeviceCommonData', { status: 500 });
    // A reply that cannot be parsed has to end like a failed one, with an empty list and the
    // spinner hidden.
    await h.fake.override('POST', 'monitor/getDevicesData', { raw: 'not json' });
    const vm = commondevices(h.ctx, { objType: '11', alias: 'a', substation: S, substationDesc: 'b' });
    await h.flush();
    expect(spinner(h)).toEqual(['waitShow', 'waitShow', 'waitHide', 'waitHide']);
    expect([vm.summary.data, vm.devices.data]).toEqual([[], []]);
  });
});
