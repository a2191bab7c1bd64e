/*
 * Drives the parameter-sending screen against a fake backend on a mocked clock, checking the texts
 * it shows, the requests it makes and where it navigates. A case opens the screen with openSend,
 * answers its first question, then moves time with tick and counts progress requests with polls.
 * The state handed to openSend steers the outcome: accepted or refused, finishing or never
 * finishing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import send from '../../sinstall/send';
import { STORE, S, paths, yes, terminal } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('parameter sending', () => {
  async function openSend(sendState: object = {}) {
    const h = createTestContext({ store: { ...STORE, substationId: '9001' } });
    // sendState is spread last, so a case overrides just the keys it names. With done at 3 the run
    // below completes on its third poll; with done at 0 it is still unfinished after 24.
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001'), terminal(802, '1800000002'), terminal(803, '1800000003')] }, sinstallSend: { accept: true, done: 3, polls: {}, ...sendState } });
    const vm = send(h.ctx, { substation: S });
    await h.flush();
    return { h, vm };
  }
  const polls = async (h: TestContext) => (await paths(h, 'task/listenerSendParaProcessBySubstation')).length;
  // The default step equals one poll interval, so a plain tick yields one poll; the flush
  // afterwards lets the reply reach the view model before anything is asserted.
  const tick = async (h: TestContext, ms = 5000) => {
    await vi.advanceTimersByTimeAsync(ms);
    await h.flush();
  };

  it('"取消" in the first question goes back and sends nothing', async () => {
    const { h } = await openSend();
    h.popups.last().tap('取消');
    await h.flush();
    expect([h.navLog, await paths(h)]).toEqual([[{ op: 'back' }], []]);
  });

  it('checks, sends, shows the progress, completes, and moves on to the data check', async () => {
    const { h, vm } = await openSend();
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    expect([vm.indicator.sendText, vm.paramsDowning]).toEqual(['下发参数成功，正在监听安装过程……', false]);
    await tick(h);
    expect(vm.indicator.sendText).toBe('正在安装,共3个通讯管理机需要安装,已安装0个');
    vm.comeBack();
    expect(h.popups.last().text).toBe('正在下发参数，是否取消下发参数操作并且返回？');
    h.popups.last().tap('取消');
    // Declining the question leaves the run going: one poll at 5 s plus two in these 10 s makes
    // the 3 expected next.
    await tick(h, 10000);
    expect([vm.indicator.completeTask, vm.indicator.sendText, vm.paramsDowning, await polls(h)]).toEqual([true, '参数下发成功，安装任务完成。', true, 3]);
    // Two more intervals pass, so a timer left running after completion would raise the count to
    // 5.
    await tick(h, 10000);
    expect(await polls(h)).toBe(3);
    vm.finishedSendParaBySubstation();
    // The repeated call must not produce a second finish request or a second navigation.
    vm.finishedSendParaBySubstation();
    await h.flush();
    expect(await paths(h, 'task/finishedSendParaBySubstation')).toHaveLength(1);
    expect([h.store.get('substationId'), h.navLog]).toEqual(['', [{ op: 'go', name: 'sinstall_checkdata', params: { substation: S } }]]);
  });

  it('a double tap on back while sending asks once, and its "确认" goes back', async () => {
    const { h, vm } = await openSend();
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    vm.comeBack();
    vm.comeBack();
    expect(h.popups.filter((p) => p.open).map((p) => p.text)).toEqual(['正在下发参数，是否取消下发参数操作并且返回？']);
    await yes(h, '正在下发参数，是否取消下发参数操作并且返回？');
    expect(h.navLog).toEqual([{ op: 'back' }]);
  });

  it('a failed poll says so and the poll goes on; a refused send ends in the error state', async () => {
    const { h, vm } = await openSend();
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    await h.fake.override('POST', 'task/listenerSendParaProcessBySubstation', { status: 500 });
    await tick(h);
    expect([vm.indicator.errroTask, vm.indicator.sendText, vm.paramsDowning]).toEqual([true, '状态监听异常！', true]);
    // The override stays in force until cleared with null; the next tick then shows that polling
    // survived the failure.
    await h.fake.override('POST', 'task/listenerSendParaProcessBySubstation', null);
    await tick(h);
    expect([vm.indicator.sendTask, vm.indicator.sendText]).toEqual([true, '正在安装,共3个通讯管理机需要安装,已安装0个']);

    const refused = await openSend({ accept: false });
    await yes(refused.h, '确定已完成所有设备安装操作并进行参数下发？');
    // Two intervals without a poll show that a refused send never starts the listener.
    await tick(refused.h, 10000);
    expect([refused.vm.indicator.sendText, refused.vm.paramsDowning, await polls(refused.h)]).toEqual(['参数下发失败!', true, 0]);
  });

  it('times out after 24 polls, never undone by a late progress reply, and leaving stops the poll', async () => {
    const { h, vm } = await openSend({ done: 0 });
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    // 24 polls at 5000 ms take 120 seconds, which is exactly the limit.
    await tick(h, 24 * 5000);
    expect([vm.indicator.errroTask, vm.indicator.sendText, await polls(h)]).toEqual([true, '状态监听超时结束，安装未成功。', 24]);
    await tick(h, 20000);
    expect([vm.indicator.sendText, await polls(h)]).toEqual(['状态监听超时结束，安装未成功。', 24]);

    const left = await openSend({ done: 0 });
    await yes(left.h, '确定已完成所有设备安装操作并进行参数下发？');
    await tick(left.h);
    left.h.drop();
    // Four further intervals would bring the count to 5 if dropping the context left the timer
    // alive.
    await tick(left.h, 20000);
    expect(await polls(left.h)).toBe(1);
  });
});
