import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step5 from '../../tasks/step5';
import deviceDetails, { panel } from '../../tasks/deviceDetails';
import { wizardRun } from '../../tasks/wizard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const said = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg: string }).msg);

describe('data check', () => {
  it('counts the switches, and applies for completion only when ticked and unlocked', async () => {
    const h = createTestContext();
    await h.fake.state({ taskLocks: { '320100001': true } });
    const vm = step5(h.ctx, { substation: '320100001', taskId: '5001', checked: '1' });
    await h.flush();
    expect(vm.tallies).toEqual({ count: 3, commNormal: 2, commAbnormal: 1, closed: 2, open: 1 });
    expect(vm.dataList.map((r) => [r.comm, r.state, r.collector])).toEqual([
      ['blue', 'red', '0021003456 第1回路'],
      ['orange', 'green', '0021003456 第2回路'],
      ['blue', 'green', '0021003456 第3回路'],
    ]);
    expect([vm.checked, vm.showLockOrUnLock]).toEqual([true, true]);
    vm.saveExceptionDataBySubstation();
    await h.flush();
    expect(said(h)).toEqual(['请先解锁再点击完成操作']);
    vm.unLockSubstation();
    await h.flush();
    expect(vm.showLockOrUnLock).toBe(false);
    vm.saveExceptionDataBySubstation();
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
    expect([wizardRun.step5Checked, vm.checked]).toEqual([0, false]);
    vm.saveExceptionDataBySubstation();
    await h.flush();
    expect((await h.fake.log()).some((l) => l.path.startsWith('task/saveException'))).toBe(false);
  });
});

describe('switch details', () => {
  it('reads the strip, then the switch at the position; the tick carries the run\'s task id back to step 5', async () => {
    const h = createTestContext();
    wizardRun.taskId = '5001';
    wizardRun.step5Checked = 0;
    const vm = deviceDetails(h.ctx, { substation: '320100001', index: '0', name: '320100001_K01', size: '3' });
    await h.flush();
    expect((await h.fake.log()).map((l) => l.path)).toEqual(['task/getCheckDataList/320100001', 'task/getSwitchDetails/320100001/320100001_K01']);
    expect([vm.stripX, vm.panel.states.switchState, vm.checked]).toEqual([0, '开', false]);
    // another switch clears the values; its empty reply keeps them cleared
    vm.activeSlide(2);
    expect(vm.panel.singles[0].text).toBe('----');
    await h.flush();
    expect(vm.stripX).toBeCloseTo(((2 - 1) * (375 - 10)) / 3);
    vm.selectSwitch();
    vm.confirm();
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: 'task_step_5', params: { substation: '320100001', taskId: '5001', checked: 1 } });
  });

  it.each([
    [{ aPhase: 1, aDir: 1 }, null],
    [{ aPhase: 1, aDir: 0 }, 'red'],
    [{ aPhase: 0, aDir: 1 }, 'orange'],
    [{ aPhase: 0, aDir: 0 }, 'orange'],
  ])('phase flags %j colour Ua, Ia and Pa %s, never Qa', (flags, colour) => {
    const p = panel({ value: { value151: 230, ...flags } });
    const cells = p.pairs.flat();
    const of = (label: string) => cells.find((c) => c.label === label)!.colour;
    expect([of('Ua(V)：'), of('Ia(A)：'), of('Pa(kW)：'), of('Qa(kVar)：'), of('Ub(V)：')]).toEqual([colour, colour, colour, null, null]);
  });

  it('shows "----" everywhere without details, and the register lines always', () => {
    const p = panel(null);
    expect([...p.singles, ...p.pairs.flat(), ...p.registers].every((c) => c.text === '----' && c.colour === null)).toBe(true);
    expect(panel({ value300: 1 }).states.switchState).toBe('合');
    expect(panel({ value: { value151: '<b>1</b>' } }).pairs[3][0].text).toBe('<b>1</b>');
  });
});
