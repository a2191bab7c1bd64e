/*
 * Checks the gate in front of a wizard change: first the pure choice between reading the status,
 * asking for the lock and running, then the same gate as met through step 1's code actions. The
 * step tests start a change, answer the popup where one opens, flush, and look at the popups,
 * messages and marks. Status and lock are kept in vm.marks, so a later change in the same view is
 * judged by what earlier answers left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../support/context';
import { gateDecision, taskStatus } from '../../../tasks/wizard';
import step1 from '../../../tasks/step1';
import { REVIEW, asksOnceSendsOnce, open, said } from '../support';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('lock gate: which way a change goes', () => {
  // A held lock wins even over an unknown status. Without it, null needs a read first, and of the
  // numbers listed 3 alone leads to the question; 255 shows that the test is not "3 or more".
  it.each([
    [null, false, 'readStatus'],
    [null, true, 'run'],
    [1, false, 'run'],
    [2, false, 'run'],
    [3, false, 'askLock'],
    [3, true, 'run'],
    [255, false, 'run'],
  ] as const)('status %s, locked %s: %s', (status, locked, step) => {
    expect(gateDecision({ status, locked })).toBe(step);
  });

  // An unusable value must become null and not a number: null makes the gate read the status
  // again, while a number counts as known.
  it.each([
    [3, 3],
    ['3', 3],
    [undefined, null],
    ['', null],
    ['x', null],
    [null, null],
  ])('task status %j reads as %j', (v, n) => expect(taskStatus(v)).toBe(n));
});

// the gate in a step: step 1's code actions go through it
describe('lock gate', () => {
  it('asks to lock a task under review, then the action\'s question; later changes ask nothing', async () => {
    const { h, vm } = await open(step1, REVIEW);
    expect(vm.marks).toEqual({ status: 3, locked: false });
    const row = vm.rtuList[0];
    vm.codes[row.id] = '';
    vm.inputCodeChange(row);
    expect([h.popups.last().title, h.popups.last().text]).toEqual(['信息确认', '电站未被锁定，是否先进行锁站操作？']);
    h.popups.last().tap('确认');
    await h.flush();
    expect(vm.marks.locked).toBe(true);
    expect(h.popups.last().text).toBe('电站已被锁定，是否继续进行换装操作？');
    h.popups.last().tap('确认');
    await h.flush();
    vm.codes[row.id] = '1800000001';
    vm.inputCodeChange(row);
    await h.flush();
    // Still the two popups from the first change, the lock question and the action's own. The
    // second change finds the lock already marked and goes straight on.
    expect(h.popups).toHaveLength(2);
    expect(said(h)).toEqual(['安装成功']);
  });

  it('answering no sends nothing; a refused lock says so and runs nothing', async () => {
    const { h, vm } = await open(step1, REVIEW);
    // Opening the step sends requests of its own, so the log is measured afterwards and a refusal
    // must leave it at that length.
    const n = (await h.fake.log()).length;
    vm.scanRtu(vm.rtuList[0]);
    h.popups.last().tap('取消');
    await h.flush();
    expect((await h.fake.log()).length).toBe(n);
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { body: { status: false } });
    vm.scanRtu(vm.rtuList[0]);
    h.popups.last().tap('确认');
    await h.flush();
    expect(said(h)).toEqual(['锁站失败，请重新尝试！']);
    expect(vm.marks.locked).toBe(false);
    // These are the two lock questions, one for each scan. A refused lock must not lead on to the
    // action's question.
    expect(h.popups).toHaveLength(2);
  });

  it('reads the task status first while it is unknown', async () => {
    const h = createTestContext();
    // This answer stands until null lifts it below, so both the read at opening and the gate's own
    // read fail.
    await h.fake.override('GET', 'task/getTaskById/5004', { status: 500 });
    const vm = step1(h.ctx, REVIEW);
    await h.flush();
    expect(vm.marks.status).toBeNull();
    // still failing: the change does not go through on a guess
    vm.scanRtu(vm.rtuList[0]);
    await h.flush();
    expect(said(h)).toEqual(['服务器响应失败']);
    expect(h.popups).toHaveLength(0);
    await h.fake.override('GET', 'task/getTaskById/5004', null);
    vm.scanRtu(vm.rtuList[0]);
    await h.flush();
    expect(h.popups.last().text).toBe('电站未被锁定，是否先进行锁站操作？');
  });

  it('a locked station never sees the gate', async () => {
    const h = createTestContext();
    // The lock is set before the step is built, so that its first reads already report it.
    await h.fake.state({ taskLocks: { '320100003': true } });
    const vm = step1(h.ctx, REVIEW);
    await h.flush();
    h.phone.queueWeChatScan({ text: 'QR,1800000001', cancelled: false });
    vm.scanRtu(vm.rtuList[0]);
    await h.flush();
    expect(h.popups).toHaveLength(0);
    expect(said(h)).toEqual(['安装成功']);
  });

  it('a double tap on a change that first locks the station opens one question; while it is sent a tap asks nothing', () =>
    asksOnceSendsOnce('POST task/lockOrUnlockDevice', { status: true }, (h: TestContext) => {
      // The step is built once and just the tap is handed back, so repeated taps hit the same view
      // and row.
      const vm = step1(h.ctx, REVIEW);
      return () => vm.scanRtu(vm.rtuList[0]);
    }));
});
