/*
 * Checks the template step, where Next depends on two things: every row being ticked and the
 * newest read of the list having succeeded. The tests tick rows singly and together, then reload
 * with a failure or a slow reply to see which ticks survive. A failed read keeps the rows with
 * their ticks, while a successful one brings new, unticked rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import step3_5 from '../../tasks/step3_5';
import { S1, said } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('template check', () => {
  it('enables Next only when every row is ticked, by hand or with select-all', async () => {
    const h = createTestContext();
    // A row of the fake's own serves as pattern, so that fields such as model and ratio are
    // filled.
    const [first] = (await h.fake.state()).taskMeters['320100001'];
    // two rows with the same description count each by itself
    await h.fake.state({ taskMeters: { '320100001': [first, { ...first, termNo: 2, description: first.description }] } });
    const vm = step3_5(h.ctx, S1);
    await h.flush();
    expect(vm.dataList.map((r) => [r.model, r.ct])).toEqual([
      ['三相多功能电能表', '600/5'],
      ['三相多功能电能表', '600/5'],
    ]);
    vm.selectOne(vm.dataList[0], true);
    // The label names what select-all would do next, so it turns to cancel only once both rows are
    // ticked.
    expect([vm.disableNextButton, vm.selected]).toEqual([true, '全选']);
    vm.selectOne(vm.dataList[1], true);
    expect([vm.disableNextButton, vm.selected]).toEqual([false, '取消']);
    vm.selectOne(vm.dataList[1], false);
    expect([vm.disableNextButton, vm.select_all]).toEqual([true, false]);
    vm.selectAll(true);
    expect(vm.disableNextButton).toBe(false);
    // a failed reload keeps the ticks but not Next
    await h.fake.override('GET', 'task/getPubDevinstallinfoBySubstation/320100001', { status: 500 });
    vm.deviceListQuery();
    await h.flush();
    // The ticks alone would allow Next; the failed read is what holds it back.
    expect([vm.dataList.every((r) => r.trueOrFalse), vm.disableNextButton]).toEqual([true, true]);
    expect(said(h)).toEqual(['操作失败']);
  });
});

describe('Next', () => {
  it('waits for the rows of the newest list: ticks given while it is read do not count', async () => {
    const h = createTestContext();
    const vm = step3_5(h.ctx, S1);
    await h.flush();
    await h.fake.override('GET', 'task/getPubDevinstallinfoBySubstation/320100001', { body: [{ description: 'A' }, { description: 'B' }], delayMs: 500 });
    vm.deviceListQuery();
    // These ticks land on the old rows, which are still shown during the 500 ms of the read, and
    // they do turn Next on for that time.
    vm.selectAll(true);
    expect(vm.disableNextButton).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect([vm.dataList.some((r) => r.trueOrFalse), vm.select_all, vm.disableNextButton]).toEqual([false, false, true]);
    // One pair belongs to the entry read and one to the reload.
    expect(h.overlayLog.map((o) => o.op)).toEqual(['waitShow', 'waitHide', 'waitShow', 'waitHide']);
  });
});
