/*
 * Tests the task list: the delayed first load of types and then tasks, failed reads, switching
 * between types, and the order of rows. Page tests start from openList, which runs the
 * infinite-scroll loader once under fake timers; taskRows is also tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import list, { taskRows } from '../../tasks/list';
import { wizardRun } from '../../tasks/wizard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `setup` runs before the page exists, so seeded state and overrides already apply to its first
 * requests.
 */
async function openList(setup?: (h: ReturnType<typeof createTestContext>) => Promise<void>) {
  const h = createTestContext({ store: { userId: '101' } });
  await setup?.(h);
  const vm = list(h.ctx, {});
  vm.ionInfiniteScroll();
  // Loading waits one second after the loader fires, so fake time has to pass before flush can
  // settle the requests.
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
  return { h, vm };
}

describe('task list', () => {
  it('reads the types a second after the loader fires, then the tasks, locked ones first', async () => {
    // Starts at 1 so that the reset to 0 on opening the list can be seen.
    wizardRun.step5Checked = 1;
    const { h, vm } = await openList(async (h) => {
      await h.fake.state({ taskLocks: { '320100003': true } });
    });
    expect(wizardRun.step5Checked).toBe(0);
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getTaskTypeByPId/-1', 'task/unfinishedTaskList/101/-1']);
    expect(vm.types.map((t) => t.name)).toEqual(['全部任务', '安装任务', '巡检任务']);
    // Both tasks of the locked station 320100003 move ahead of 5001 and 5002, although their ids
    // are higher.
    expect(vm.tasks.data.map((r) => [r.id, r.locked])).toEqual([
      ['5003', true],
      ['5004', true],
      ['5001', false],
      ['5002', false],
    ]);
    expect(vm.loading).toBe(false);
    vm.open(vm.tasks.data[0]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'task_detial', params: { substation: '320100003', taskId: '5003' } }]);
  });

  it('loads the tasks even when the type read fails, and shows the no-task mark when they fail too', async () => {
    const { vm } = await openList(async (h) => {
      await h.fake.override('GET', 'task/getTaskTypeByPId/-1', { status: 500 });
      await h.fake.override('GET', 'task/unfinishedTaskList/101/-1', { status: 500 });
    });
    // '全部任务' remains after a failed type read, so that entry does not come from the server.
    expect(vm.types.map((t) => t.name)).toEqual(['全部任务']);
    expect(vm.noTask).toBe(true);
    expect(vm.load.flag).toBe(false);
  });

  it('never shows a superseded type\'s late tasks', async () => {
    const { h, vm } = await openList();
    // The reply for type 3 is held back 500 ms, so it arrives after type 5 has been chosen.
    await h.fake.override('GET', 'task/unfinishedTaskList/101/3', { body: [{ id: 1, name: 'late' }], delayMs: 500 });
    vm.choose(3);
    vm.choose(5);
    // 600 ms passes that delay: the late reply has come in by now, and the check proves it was
    // dropped and not merely still pending.
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect(vm.chosen).toBe(5);
    expect(vm.tasks.data.map((r) => r.id)).toEqual(['5003']);
  });
});

describe('task rows', () => {
  it('puts locked tasks first, each group in reply order; other lock values count as unlocked', () => {
    // Only 1, as a number or as the string '1', counts as locked; 7 and a missing status do not.
    // Ids become strings.
    const rows = taskRows([
      { id: 1, datalockStatus: 0 },
      { id: 2, datalockStatus: 1 },
      { id: 3, datalockStatus: 7 },
      { id: 4, datalockStatus: '1' },
      { id: 5 },
    ]);
    expect(rows.map((r) => [r.id, r.locked])).toEqual([
      ['2', true],
      ['4', true],
      ['1', false],
      ['3', false],
      ['5', false],
    ]);
  });
});
