/*
 * Tests the final check step: it counts switch states, shows whether the station is locked and
 * lets the user apply for completion. Applying needs the mark from the address to be set and the
 * station to be unlocked. The mark also lives in `wizardRun`, module state that outlasts a single
 * context. Reloads are tested for what they leave of the counts and rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import step5 from '../../tasks/step5';
import { wizardRun } from '../../tasks/wizard';
import { said } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('data check', () => {
  it('counts the switches, and applies for completion only when ticked and unlocked', async () => {
    const h = createTestContext();
    // The lock is set before the step is built, so that the entry read finds it.
    await h.fake.state({ taskLocks: { '320100001': true } });
    const vm = step5(h.ctx, { substation: '320100001', taskId: '5001', checked: '1' });
    await h.flush();
    // Each pair adds up to the three switches. Beside the colours below, the two blue rows are the
    // normal ones and the two green rows the closed ones.
    expect(vm.tallies).toEqual({ count: 3, commNormal: 2, commAbnormal: 1, closed: 2, open: 1 });
    expect(vm.dataList.map((r) => [r.comm, r.state, r.collector])).toEqual([
      ['blue', 'red', '0021003456 第1回路'],
      ['orange', 'green', '0021003456 第2回路'],
      ['blue', 'green', '0021003456 第3回路'],
    ]);
    expect([vm.checked, vm.showLockOrUnLock]).toEqual([true, true]);
    // The mark is set but the station is locked, so this call gives only a message.
    vm.saveExceptionDataBySubstation();
    await h.flush();
    expect(said(h)).toEqual(['请先解锁再点击完成操作']);
    vm.unLockSubstation();
    await h.flush();
    expect(vm.showLockOrUnLock).toBe(false);
    vm.saveExceptionDataBySubstation();
    // The second call follows at once and must not send again.
    vm.saveExceptionDataBySubstation();
    await h.flush();
    expect((await h.fake.log()).filter((l) => l.path.startsWith('task/saveExceptionDataBySubstation'))).toHaveLength(1);
    expect(said(h)).toEqual(['请先解锁再点击完成操作', '成功解锁']);
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: 'app.task', params: {} });
  });

  it('takes the mark from its address: unticked, "申请完成" does nothing', async () => {
    const h = createTestContext();
    const vm = step5(h.ctx, { substation: '320100001', taskId: '5001', checked: '0' });
    await h.flush();
    // `wizardRun` may still hold a value from an earlier test, so the step has to overwrite it
    // with the mark in its address.
    expect([wizardRun.step5Checked, vm.checked]).toEqual([0, false]);
    vm.saveExceptionDataBySubstation();
    await h.flush();
    expect((await h.fake.log()).some((l) => l.path.startsWith('task/saveException'))).toBe(false);
  });
});

describe('a reload of the check list', () => {
  it.each([
    ['an empty reply zeroes the counts and keeps the rows', { body: [] }, 0],
    ['a failure keeps the counts and the rows', { status: 500 }, 3],
  ])('%s', async (_, reply, count) => {
    const h = createTestContext();
    const vm = step5(h.ctx, { substation: '320100001', taskId: '5001', checked: '0' });
    await h.flush();
    await h.fake.override('GET', 'task/getCheckDataList/320100001', reply);
    // The entry read has logged its own spinner; remembering the length leaves only the reload's
    // entries to compare.
    const before = h.overlayLog.length;
    vm.refreshing = true;
    vm.querydevices();
    // the pull's indicator closes at once, the spinner covers the read
    expect(vm.refreshing).toBe(false);
    await h.flush();
    // The rows stay in both cases; only an answered, empty list resets the counts.
    expect([vm.tallies.count, vm.dataList.length]).toEqual([count, 3]);
    // The failed reload adds no message, just the spinner going up and down.
    expect(h.overlayLog.slice(before)).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }]);
  });
});
