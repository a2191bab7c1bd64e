import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import list from '../../tasks/list';
import detial from '../../tasks/detial';
import { wizardRun } from '../../tasks/wizard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openList(setup?: (h: ReturnType<typeof createTestContext>) => Promise<void>) {
  const h = createTestContext({ store: { userId: '101' } });
  await setup?.(h);
  const vm = list(h.ctx, {});
  vm.ionInfiniteScroll();
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
  return { h, vm };
}

describe('task list', () => {
  it('reads the types a second after the loader fires, then the tasks, locked ones first', async () => {
    wizardRun.step5Checked = 1;
    const { h, vm } = await openList(async (h) => {
      await h.fake.state({ taskLocks: { '320100003': true } });
    });
    expect(wizardRun.step5Checked).toBe(0);
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getTaskTypeByPId/-1', 'task/unfinishedTaskList/101/-1']);
    expect(vm.types.map((t) => t.name)).toEqual(['全部任务', '安装任务', '巡检任务']);
    expect(vm.rows.map((r) => [r.id, r.locked])).toEqual([
      ['5003', true],
      ['5004', true],
      ['5001', false],
      ['5002', false],
    ]);
    expect(vm.loading).toBe(false);
    vm.open(vm.rows[0]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'task_detial', params: { substation: '320100003', taskId: '5003' } }]);
  });

  it('loads the tasks even when the type read fails, and shows the no-task mark when they fail too', async () => {
    const { vm } = await openList(async (h) => {
      await h.fake.override('GET', 'task/getTaskTypeByPId/-1', { status: 500 });
      await h.fake.override('GET', 'task/unfinishedTaskList/101/-1', { status: 500 });
    });
    expect(vm.types.map((t) => t.name)).toEqual(['全部任务']);
    expect(vm.noTask).toBe(true);
    expect(vm.load.flag).toBe(false);
  });

  it('never shows a superseded type\'s late tasks', async () => {
    const { h, vm } = await openList();
    await h.fake.override('GET', 'task/unfinishedTaskList/101/3', { body: [{ id: 1, name: 'late' }], delayMs: 500 });
    vm.choose(3);
    vm.choose(5);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect(vm.chosen).toBe(5);
    expect(vm.rows.map((r) => r.id)).toEqual(['5003']);
  });
});

describe('task detail', () => {
  async function openDetail(params = { substation: '320100001', taskId: '5001' }) {
    const h = createTestContext({ store: { userId: '101' } });
    const vm = detial(h.ctx, params);
    await h.flush();
    return { h, vm };
  }

  it('reads the task under the spinner and the lock beside it', async () => {
    const { h, vm } = await openDetail();
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getTaskById/5001', 'task/validateDatalockStatus/320100001']);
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
    expect([ask.title, ask.text, ask.buttons]).toEqual(['信息确认', '确认锁站操作？', ['取消', '确认']]);
    ask.tap('确认');
    await h.flush();
    expect(vm.lockText).toBe('解锁');
    const posts = await h.fake.log('POST');
    expect(posts.map((p) => Object.entries(p.body as object))).toEqual([[['objtype', 3], ['objname', '320100001'], ['lockflag', 1]]]);
    expect((await h.fake.state()).taskLocks).toEqual({ '320100001': true });

    await h.fake.override('POST', 'task/lockOrUnlockDevice', { body: { status: false } });
    vm.lockOrUnLockSubstation();
    await h.flush();
    expect(h.popups).toHaveLength(1);
    expect(vm.lockText).toBe('解锁');
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { status: 500 });
    vm.lockOrUnLockSubstation();
    await h.flush();
    await h.fake.override('POST', 'task/lockOrUnlockDevice', null);
    vm.lockOrUnLockSubstation();
    await h.flush();
    expect(vm.lockText).toBe('锁站');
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
    await h.fake.override('GET', 'task/getTaskById/9', { status: 500 });
    const vm = detial(h.ctx, { substation: 'S', taskId: '9' });
    await h.flush();
    expect(vm.buttons).toEqual([]);
    expect(h.overlayLog).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }]);
  });
});
