/*
 * Tests the task detail page: which footer buttons a task offers, what it reads on opening, and
 * how its station is locked and unlocked. The footer table calls footerButtons directly, while the
 * page tests build a context with a fake server, open the page through openDetail and flush
 * pending work. They then tap and compare the server log, overlay log, popups and navigation log.
 * Order matters in those logs, since whole arrays are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import detial, { footerButtons } from '../../tasks/detial';
import { S1, asksOnceSendsOnce } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('task detail footer', () => {
  // Folds a button into one string, such as 'REVIEW_BTN/half>task_step_0', so a row checks label,
  // width, disabled flag, target and button order together. A button without a target prints as
  // '>null'.
  const labels = (sub: unknown, st: unknown) => footerButtons(sub, st).map((b) => `${b.label}/${b.width}${b.disabled ? '/off' : ''}>${b.to}`);
  // The sub-type picks the first step's route and the status picks the buttons. Status 3 gives two
  // half-width buttons, and its data check leads to task_step_5 for both sub-types; an unlisted
  // sub-type or status gives no buttons at all.
  it.each([
    [3, 1, ['START_BTN/full>task_step_0']],
    [3, 2, ['CONTINUE_BTN/full>task_step_0']],
    [3, 3, ['REVIEW_BTN/half>task_step_0', '核对数据/half>task_step_5']],
    [3, 255, ['COMPLETE_BTN/full/off>null']],
    [5, 1, ['START_BTN/full>task5_step_1']],
    [5, 2, ['CONTINUE_BTN/full>task5_step_1']],
    [5, 3, ['REVIEW_BTN/half>task5_step_1', '核对数据/half>task_step_5']],
    [5, 255, ['COMPLETE_BTN/full/off>null']],
    [3, 4, []],
    [4, 1, []],
    [undefined, undefined, []],
  ])('sub-type %s, status %s', (sub, st, out) => expect(labels(sub, st)).toEqual(out));
});

describe('task detail', () => {
  // Flushes before returning, so callers see a page whose first reads have already been answered.
  async function openDetail(params = { substation: '320100001', taskId: '5001' }) {
    const h = createTestContext({ store: { userId: '101' } });
    const vm = detial(h.ctx, params);
    await h.flush();
    return { h, vm };
  }

  it('reads the task under the spinner and the lock beside it', async () => {
    const { h, vm } = await openDetail();
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getTaskById/5001', 'task/validateDatalockStatus/320100001']);
    // Two requests but a single show and hide: the lock read does not raise a spinner of its own.
    expect(h.overlayLog).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }]);
    expect(vm.fields).toMatchObject({ type: '安装任务', subType: '新装', responsible: '王建国(wangjg)' });
    expect(vm.lockText).toBe('锁站');
    vm.tapButton(vm.buttons[0]);
    vm.closeTaskDetailView();
    expect(h.navLog).toEqual([
      { op: 'go', name: 'task_step_0', params: { substation: '320100001', taskId: '5001' } },
      { op: 'go', name: 'app.task', params: {} },
    ]);
  });

  it('locks after asking, unlocks without asking, and keeps the button on a refusal', async () => {
    const { h, vm } = await openDetail();
    vm.lockOrUnLockSubstation();
    const ask = h.popups.last();
    // The button text names the action a tap would perform, not the current state, so an unlocked
    // station reads '锁站' and the question asks about locking.
    expect([ask.title, ask.text, ask.buttons]).toEqual(['信息确认', '确认锁站操作？', ['取消', '确认']]);
    ask.tap('确认');
    await h.flush();
    expect(vm.lockText).toBe('解锁');
    const posts = await h.fake.log('POST');
    // Comparing entries instead of the object makes field order part of the check, because toEqual
    // ignores key order in plain objects.
    expect(posts.map((p) => Object.entries(p.body as object))).toEqual([[['objtype', 3], ['objname', '320100001'], ['lockflag', 1]]]);
    expect((await h.fake.state()).taskLocks).toEqual({ '320100001': true });

    // From here the station is locked, so a tap means unlock. A reply with status false and then a
    // 500 must both leave the button at '解锁'.
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { body: { status: false } });
    vm.lockOrUnLockSubstation();
    await h.flush();
    // The count is still 1 from the lock question, which shows that the unlock went out without
    // asking.
    expect(h.popups).toHaveLength(1);
    expect(vm.lockText).toBe('解锁');
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { status: 500 });
    vm.lockOrUnLockSubstation();
    await h.flush();
    // Passing null removes the override, so the fake server handles the unlock itself and the
    // button changes back.
    await h.fake.override('POST', 'task/lockOrUnlockDevice', null);
    vm.lockOrUnLockSubstation();
    await h.flush();
    expect(vm.lockText).toBe('锁站');
    // Leaves out the spinner entries and keeps the messages in order: one lock, two refused
    // unlocks with the same wording, one successful unlock.
    const said = h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg: string }).msg);
    expect(said).toEqual(['锁表成功！', '解锁表失败，请重新尝试！', '解锁表失败，请重新尝试！', '成功解锁']);
  });

  it('opens the data check with the state\'s station and task', async () => {
    const { h, vm } = await openDetail({ substation: '320100003', taskId: '5004' });
    expect(vm.buttons.map((b) => b.label)).toEqual(['REVIEW_BTN', '核对数据']);
    vm.tapButton(vm.buttons[1]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'task_step_5', params: { substation: '320100003', taskId: '5004', checked: 0 } }]);
  });

  it('keeps the page empty and hides the spinner when the read fails', async () => {
    const h = createTestContext();
    // The override has to be in place before the page is built, because building it starts the
    // read.
    await h.fake.override('GET', 'task/getTaskById/9', { status: 500 });
    const vm = detial(h.ctx, { substation: 'S', taskId: '9' });
    await h.flush();
    expect(vm.buttons).toEqual([]);
    expect(h.overlayLog).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }]);
  });

  // The helper receives the route to watch, the reply to give and a setup function that opens the
  // page and returns the tap to repeat.
  it("a double tap on the detail's lock opens one question; while it is sent a tap asks nothing", () =>
    asksOnceSendsOnce('POST task/lockOrUnlockDevice', { status: true }, (h: TestContext) => {
      const vm = detial(h.ctx, S1);
      return () => vm.lockOrUnLockSubstation();
    }));
});
