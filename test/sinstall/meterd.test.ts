/*
 * Drives the device detail view model through a fake backend and a fake clock, covering its
 * three-second live reads and its two-step deletion. openDetail seeds one terminal and one device,
 * builds the view model and flushes, so a test starts after the first read has settled. From there
 * the tests move the clock, tap through popups and judge the outcome by the request log, the
 * messages and the navigation log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import meterd from '../../sinstall/meterd';
import { STORE, S, messages, paths, yes, terminal } from './support';

// The fake clock has to be in place before a view model exists, otherwise its repeat timer would
// run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the device detail', () => {
  // collNo counts from zero, so 2 here is the loop shown as 3.
  const coll = (extra: object = {}) => ({ id: 6001, name: 'D1', barcode: '3000000001', rtuNo: 801, collNo: 2, modelId: 21, description: '3000000001-3', ...extra });

  async function openDetail(c: object = coll()) {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001')] }, sinstallColls: { [S]: [c] } });
    const vm = meterd(h.ctx, { substation: S, name: 'D1', devType: '3', devTermNo: '3' });
    await h.flush();
    return { h, vm };
  }

  it.each([
    ['a board', coll(), 3],
    ['a meter', coll({ modelId: 11, barcode: '1000000001' }), 0],
  ])('%s shows loop %s and reads again every 3 s', async (_, c, loop) => {
    const { h, vm } = await openDetail(c);
    expect([vm.loading, vm.device.collDevId, vm.device.rtuBarcode, vm.loopNo, vm.canDelete]).toEqual([false, 6001, '1800000001', loop, true]);
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(await paths(h, 'task/getDeviceDetailBySysIdAndSubstationAndName')).toHaveLength(2);
  });

  it('shows the loop of the latest live reply, never a late loop read of an earlier one', async () => {
    const { h, vm } = await openDetail();
    expect(vm.loopNo).toBe(3);
    // The read at 3 s gets a loop reply that lands only at 7 s, while the read at 6 s is answered
    // at once with two rows. The loop is therefore checked at 6 s and again at 7 s, after the
    // stale one-row reply has arrived.
    await h.fake.override('GET', 'task/getRtuUnitMeterpointModelByModelId/21', { body: [{ id: 1 }], delayMs: 4000 });
    await vi.advanceTimersByTimeAsync(3000);
    await h.fake.override('GET', 'task/getRtuUnitMeterpointModelByModelId/21', { body: [{ id: 1 }, { id: 2 }] });
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.loopNo).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect([vm.loopNo, await paths(h, 'task/getRtuUnitMeterpointModelByModelId/')]).toEqual([3, Array(3).fill('task/getRtuUnitMeterpointModelByModelId/21')]);
  });

  it('a refused read says so once and reads no more; "删除" stays off without a real id', async () => {
    const { h, vm } = await openDetail(coll({ name: 'D2' }));
    // The seeded device is called D2 but the page asks for D1, so the read finds no record.
    expect([messages(h), vm.canDelete]).toEqual([['查询不到数据'], false]);
    // Nine seconds would hold three more reads if the timer were still running.
    await vi.advanceTimersByTimeAsync(9000);
    expect(await paths(h, 'task/getDeviceDetailBySysIdAndSubstationAndName')).toHaveLength(1);
    vm.deleteDevice();
    expect(h.popups).toHaveLength(0);
  });

  it('deletes in two steps; a failed second step is retried alone, then the code is free again', async () => {
    const { h, vm } = await openDetail();
    await h.fake.override('GET', 'task/deleteComCollDevParaById/6001', { status: 500 });
    vm.deleteDevice();
    await yes(h, '是否要删除采集装置?');
    expect(messages(h).at(-1)).toBe('服务器响应失败');
    await h.fake.override('GET', 'task/deleteComCollDevParaById/6001', null);
    vm.deleteDevice();
    // The second tap must not start a second deletion: the log below gains just one more request.
    vm.deleteDevice();
    await yes(h, '是否要删除采集装置?');
    // Two confirmed deletions give one base-record request and two by id, because the retry
    // resumes at the step that failed. Repeating the first step would add a fourth entry.
    expect((await h.fake.log()).filter((l) => l.path.startsWith('task/delete')).map((l) => [l.path, l.body])).toEqual([
      ['task/deleteMixDevBasePara', { devType: 1, devName: 'D1', operateType: 2 }],
      ['task/deleteComCollDevParaById/6001', null],
      ['task/deleteComCollDevParaById/6001', null],
    ]);
    expect(messages(h).at(-1)).toBe('删除成功');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_meters', params: { substation: S } }]);
    // Asks the fake service directly, so the answer shows backend state rather than anything the
    // view model holds.
    const check = await h.fake.service.handle('GET', 'task/validatePubDevBarcodeByBarcode/3000000001', '', h.fake.session);
    expect(JSON.parse(check.text)).toMatchObject({ status: true });
  });

  it('a refused second step says "删除采集装置失败" and stops the live reads', async () => {
    const { h, vm } = await openDetail();
    await h.fake.override('GET', 'task/deleteComCollDevParaById/6001', { body: { status: false, message: '忙' } });
    vm.deleteDevice();
    await yes(h, '是否要删除采集装置?');
    // Six seconds cover two read periods, yet the log still holds just the opening read.
    await vi.advanceTimersByTimeAsync(6000);
    expect([messages(h).at(-1), h.navLog, await paths(h, 'task/getDeviceDetailBySysIdAndSubstationAndName')]).toEqual([
      '删除采集装置失败', [], ['task/getDeviceDetailBySysIdAndSubstationAndName'],
    ]);
  });
});
