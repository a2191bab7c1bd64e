import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import devices from '../../../../main/monitor/switches/devices';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CODE = 'ZJ/东区 #7';

describe('switch list', () => {
  it('reads the switches a second after the loader fires and tallies them', async () => {
    const h = createTestContext();
    const vm = devices(h.ctx, { name: CODE, description: '测试/站 #2 空 格', useless: 'null' });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect((await h.fake.log()).map((l) => l.path)).toEqual([`monitor/deviceDetails/${CODE}`]);
    expect(vm.load.flag).toBe(false);
    expect(vm.tallies).toEqual({ count: 6, commNormal: 5, commAbnormal: 1, closed: 5, open: 1 });
    vm.open(vm.rows[2], 2);
    expect(h.navLog).toEqual([
      { op: 'go', name: 'monitor_deivceDetails', params: { substation: CODE, name: `${CODE}-K3`, index: '2', size: '6' } },
    ]);
  });

  it('zeroes the figures on an empty reply but keeps the rows, and keeps both on a failure', async () => {
    const h = createTestContext();
    const vm = devices(h.ctx, { name: 'SUB006' });
    vm.querydevices();
    await h.flush();
    await h.fake.override('GET', 'monitor/deviceDetails/SUB006', { status: 500 });
    vm.querydevices();
    await h.flush();
    expect(vm.tallies.count).toBe(6);
    await h.fake.override('GET', 'monitor/deviceDetails/SUB006', { body: [] });
    vm.querydevices();
    await h.flush();
    expect(vm.tallies.count).toBe(0);
    expect(vm.rows).toHaveLength(6);
    await h.fake.override('GET', 'monitor/deviceDetails/SUB006', { body: [null, 3, { name: 'K9', value510: '1', value300: 0 }] });
    vm.querydevices();
    await h.flush();
    expect(vm.tallies).toEqual({ count: 1, commNormal: 1, commAbnormal: 0, closed: 0, open: 1 });
  });
});
