/*
 * Drives the data check screen against the fake service with timers moved by hand. openCheck seeds
 * the service, builds the screen and lets its first reads finish; the tests then advance the clock
 * in steps of the 3 s poll and look at the paths requested, the messages and the navigation log.
 * The last test calls liveValue alone, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import checkdata, { liveValue } from '../../sinstall/checkdata';
import { STORE, S, messages, paths, yes, terminal } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the data check', () => {
  const colls = [
    { id: 1, name: 'K1', barcode: '1000000001', rtuNo: 801, collNo: 0, modelId: 11, description: '1#进线' },
    { id: 2, name: 'K2', barcode: '1000000002', rtuNo: 801, collNo: 0, modelId: 11, description: '2#出线' },
  ];
  // The service state has to be set before checkdata is built, because the reads made on opening
  // already use it.
  async function openCheck(list: object[] = colls, locked = false) {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001')] }, sinstallColls: { [S]: list }, taskLocks: locked ? { [S]: true } : {} });
    const vm = checkdata(h.ctx, { substation: S });
    await h.flush();
    return { h, vm };
  }
  // Reduces each live read to the last part of its path, the switch name, so a list such as K1,
  // K1, K2 shows which switch was polled and in what order.
  const liveReads = async (h: TestContext) => (await paths(h, 'task/getDeviceDetailsRealTimeData/')).map((p) => p.split('/').at(-1));

  it('an empty switch list shows the notice and reads nothing more', async () => {
    const { h, vm } = await openCheck([]);
    // 6 s covers two polling periods, so a poll started in spite of the empty list would show up
    // as a further path.
    await vi.advanceTimersByTimeAsync(6000);
    expect([vm.loading, vm.record, await paths(h)]).toEqual([false, null, [`task/getDevBreakerswParaBySubstation/${S}`]]);
  });

  it('reads the chosen switch every 3 s; a new choice restarts at once and drops the old switch\'s late reply', async () => {
    const { h, vm } = await openCheck();
    expect([vm.loading, vm.closed, vm.talking, vm.phaseRows.map((r) => r.status)]).toEqual([false, true, true, [0, 1, 2, 0]]);
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    // One read on opening and one at 3 s.
    expect(await liveReads(h)).toEqual(['K1', 'K1']);
    // Holds back the reply to the third K1 read by 500 ms, so it is still outstanding when the
    // choice moves to K2.
    await h.fake.override('GET', `task/getDeviceDetailsRealTimeData/102/${S}/K1`, { body: { status: true, data: { description: '迟到', data: [] } }, delayMs: 500 });
    await vi.advanceTimersByTimeAsync(3000);
    vm.choose(1);
    // Checked before any flush: the choice itself has to set loading and return the scroll to 0,
    // without waiting for a reply.
    expect([vm.loading, vm.scroll.x]).toEqual([true, 0]);
    await h.flush();
    // Lets the late K1 reply arrive. If it were applied, the description below would read '迟到'
    // instead of that of K2.
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(await liveReads(h)).toEqual(['K1', 'K1', 'K1', 'K2']);
    expect(vm.record?.description).toBe('2#出线');
  });

  it.each([
    ['locked', true, null, ['请先解锁再点击完成操作'], []],
    ['refused', false, { body: { status: false } }, ['操作失败'], []],
    ['failed', false, { status: 500 }, ['网络连接失败'], []],
    ['finished', false, null, [], [{ op: 'go', name: 'sinstall_detail', params: { substation: S } }]],
  ])('finishing %s', async (_, locked, reply, said, nav) => {
    const { h, vm } = await openCheck(colls, locked);
    if (reply) await h.fake.override('GET', `task/finishedSendExData/102/${S}`, reply);
    vm.finishedSendExData();
    if (!locked) {
      // A second tap while the question is still open; the path count at the end shows that it
      // adds no request.
      vm.finishedSendExData();
      await yes(h, '确认完成数据核对？');
    } else expect(h.popups).toHaveLength(0);
    expect([messages(h), h.navLog]).toEqual([said, nav]);
    expect(await paths(h, 'task/finishedSendExData/')).toHaveLength(locked ? 0 : 1);
  });

  it('an unlock refused keeps "解锁"; the lock read of each step sets it again', async () => {
    const { h, vm } = await openCheck(colls, true);
    expect(vm.locked).toBe(true);
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { body: { status: false } });
    vm.unLockSubstation();
    await h.flush();
    expect([vm.locked, messages(h)]).toEqual([true, ['解锁失败，请重新尝试！']]);
    // Lifts the refusal, so the next unlock reaches the fake's ordinary answer.
    await h.fake.override('POST', 'task/lockOrUnlockDevice', null);
    vm.unLockSubstation();
    await h.flush();
    // One more polling step reads the lock status again; the screen has to stay unlocked after it.
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect([vm.locked, messages(h).at(-1)]).toEqual([false, '已解锁']);
  });

  it('the switch and communication states come from the record, or else from its measured values', () => {
    // A text '1' becomes the number 1, and measureType '510' matches the numeric 510. A measured 0
    // has to come back as 0, since null is kept for a missing value or a missing record.
    expect([liveValue({ value300: '1' }, 300), liveValue({ data: [{ measureType: '510', value: 0 }] }, 510), liveValue({ data: [] }, 300), liveValue(null, 300)]).toEqual([1, 0, null, null]);
  });
});
