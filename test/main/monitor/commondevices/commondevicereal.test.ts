/*
 * Checks the live page of a device, which reads the attributes once and then polls the values
 * every 3 seconds until the page is dropped. Replies can overtake one another and can fail, so the
 * tests delay or break them while the fake clock runs and watch the time shown, the cells and the
 * number of polls. The polling belongs to the context: dropping that has to end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../support/context';
import commondevicereal from '../../../../main/monitor/commondevices/commondevicereal';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30));
});
afterEach(() => vi.useRealTimers());

const S = 'ZJ/东区 #7';

describe('live values', () => {
  // The store is filled before the page is created, as the first poll goes out at once and may
  // need the user id from it.
  function openReal(store: Record<string, string> = {}, description = '1@@直流屏@@A') {
    const h = createTestContext({ store });
    const vm = commondevicereal(h.ctx, { devType: '11', devName: `${S}-DC1`, description });
    return { h, vm };
  }
  // Leaves out the attribute read, so that the length is the number of polls.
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

    // The last cell is a blank one, and a tap on it must not navigate; the log below holds just
    // the entry for the charging current.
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
    // The whole body is compared, so this also fixes that the id is sent as the stored text.
    expect(await liveBodies(h)).toEqual([{ devName: `${S}-DC1`, devType: '11', userId: '55' }]);
  });

  it('drops a reply older than one shown, keeps one timer through failures, and stops when dropped', async () => {
    const { h, vm } = openReal();
    await h.flush();
    // The poll at 3 s gets this reply, due at 7 s. The poll at 6 s is answered at once with the
    // newer values, so the old reply comes in last.
    await h.fake.override('POST', 'monitor/getDeviceRealtimeData', { delayMs: 4000, body: { data: { lastTime: 'old', data: [] } } });
    await vi.advanceTimersByTimeAsync(3000);
    await h.fake.override('POST', 'monitor/getDeviceRealtimeData', { body: { data: { lastTime: 'new', data: [{ alias: 'x', value: 1, unit: '' }] } } });
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.lastTime).toBe('new');
    // Reaches 7 s, when the old reply arrives; taking it would set the time back and empty the
    // cells.
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.lastTime).toBe('new');
    expect(vm.cells.map((c) => c.blank)).toEqual([false, true, true]);

    await h.fake.override('POST', 'monitor/getDeviceRealtimeData', { status: 500 });
    await vi.advanceTimersByTimeAsync(9000);
    await h.flush();
    expect(vm.lastTime).toBe('new');
    // Polls at 0, 3 and 6 s, then the failing ones at 9, 12 and 15 s, make 6. A second timer
    // started by a failure would give more.
    expect(await liveBodies(h)).toHaveLength(6);
    h.drop();
    await vi.advanceTimersByTimeAsync(30000);
    expect(await liveBodies(h)).toHaveLength(6);
    // No timer may be left at all, not merely one that no longer sends.
    expect(vi.getTimerCount()).toBe(0);
  });
});
