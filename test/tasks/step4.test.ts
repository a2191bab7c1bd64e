/*
 * Follows the sending of parameters: a confirmed question starts it, the step then polls for the
 * installation to finish, and the end of polling changes the task status once. The clock is moved
 * by hand in steps of 5000 ms, the poll interval. Devices not yet installed stop the run before
 * polling, and leaving the screen ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step4 from '../../tasks/step4';
import { S1, paths, said } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('parameter sending', () => {
  // Nothing goes out until the question is confirmed, so the helper taps it before flushing.
  async function send(h: TestContext) {
    const vm = step4(h.ctx, S1);
    vm.sendPara();
    h.popups.last().tap('确认');
    await h.flush();
    return vm;
  }
  // With no meter rows left for the station, no device counts as not installed. Without this the
  // send ends in the error about three devices.
  const done = async (h: TestContext) => {
    await h.fake.state({ taskMeters: { '320100001': [] } });
  };

  it('sends, polls until finished, changes the task status once and moves on', async () => {
    const h = createTestContext();
    await done(h);
    const vm = await send(h);
    expect(vm.indicator.sendText).toBe('下发参数成功，正在监听安装过程……');
    // Four intervals pass but only three polls are expected, which shows that polling stops once
    // the installation is finished.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      await h.flush();
    }
    expect(vm.indicator.completeTask).toBe(true);
    const log = await paths(h);
    expect(log.filter((p) => p.includes('listenInstallProcFlag'))).toHaveLength(3);
    expect(log.filter((p) => p === 'GET task/changeTaskStatus/5001')).toHaveLength(1);
    vm.comRtupara();
    await h.flush();
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: 'task_step_5', params: { ...S1, checked: 0 } });
  });

  it('shows the count of devices not installed, in one line', async () => {
    const h = createTestContext();
    const vm = await send(h);
    expect([vm.indicator.errroTask, vm.indicator.sendText, vm.indicator.sendButtonText]).toEqual([true, '当前电站还有3个设备未安装，请检查', 'RESEND_PARAM_BTN']);
  });

  it('reports a refused status change', async () => {
    const h = createTestContext();
    await done(h);
    // A reply with an empty body counts as a refusal even though the request itself succeeded.
    await h.fake.override('GET', 'task/changeTaskStatus/5001', { body: {} });
    await send(h);
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(said(h)).toEqual(['操作失败']);
  });

  it('sends no poll once the screen is left', async () => {
    const h = createTestContext();
    await done(h);
    await h.fake.state({ taskSend: { done: 0, ret: 1 } });
    await send(h);
    await vi.advanceTimersByTimeAsync(10000);
    h.drop();
    // 10 seconds gave two polls; 200 more after leaving must add none.
    await vi.advanceTimersByTimeAsync(200000);
    await h.flush();
    expect((await paths(h)).filter((p) => p.includes('listenInstallProcFlag'))).toHaveLength(2);
  });
});
