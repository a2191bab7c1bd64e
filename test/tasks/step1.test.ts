/*
 * Drives the terminal step through its view model on fake timers and reads the outcome from the
 * fake service's request log, the overlay log and the popups. Typed and scanned codes follow one
 * path: a check request, then a binding request, then a message, with a refusal possible at each
 * stage. Undoing goes through a popup whose buttons choose between one terminal and a cascade. The
 * closing groups pin when the spinner shows and that a repeated tap sends nothing more while a
 * request is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step1 from '../../tasks/step1';
import { S1, asksOnceSendsOnce, open, paths, said } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('terminal codes', () => {
  it('binds a typed code to a terminal without one, sending no previous code, and turns Next on', async () => {
    const { h, vm } = await open(step1);
    // These three entry reads fill the first places of the log, so the requests of the first
    // action start at index 3; the slice further down depends on that.
    expect(await paths(h)).toEqual(['GET task/getComRtuParaBySubstation/320100001', 'GET task/getTaskById/5001', 'GET task/validateDatalockStatus/320100001']);
    expect(vm.rtuList.map((r) => r.rtuAddr)).toEqual(['1807000123', '']);
    expect(vm.nextEnabled).toBe(false);
    const free = vm.rtuList[1];
    // The blanks around the code must be gone from both request paths below.
    vm.codes[free.id] = ' 1807000456 ';
    vm.inputCodeChange(free);
    await h.flush();
    expect((await paths(h)).slice(3, 5)).toEqual(['GET task/validateRtuQrcode/1807000456', `GET task/setRtuQrcodeBySubstation/${free.id}/320100001/1807000456`]);
    expect(said(h)).toEqual(['安装成功']);
    expect(vm.nextEnabled).toBe(true);
    // a terminal that has a code sends it as the previous one
    vm.codes[free.id] = '1807000789';
    // The row is taken from the list again because `free` was picked before the binding. The
    // previous code, 1807000456, goes last in the path, after the new one.
    vm.inputCodeChange(vm.rtuList[1]);
    await h.flush();
    expect((await paths(h)).filter((p) => p.includes('setRtuQrcode')).at(-1)).toBe(`GET task/setRtuQrcodeBySubstation/${free.id}/320100001/1807000789/1807000456`);
  });

  it('refuses bad input before anything is sent', async () => {
    // On android the scans are answered from `queueScan`; the tests that leave the platform unset
    // queue WeChat results instead.
    const { h, vm } = await open(step1, S1, { platform: { platform: 'android' } });
    const before = (await h.fake.log()).length;
    const row = vm.rtuList[1];
    // Five texts give only three messages: the empty and the blank one are dropped silently, the
    // other three are each refused as an illegal code.
    for (const text of ['4999999999', '12.5', '0x1A', '', '  ']) {
      vm.codes[row.id] = text;
      vm.inputCodeChange(row);
    }
    // A `rtuNo` of -1 means that no terminal number is set. The spread makes a copy, so the row in
    // the list keeps its own number.
    vm.inputCodeChange({ ...row, rtuNo: -1 });
    // a scanned "." goes no further than the access layer
    h.phone.queueScan({ text: '..', cancelled: false }, { text: '', cancelled: true });
    // The two calls use up the queue in order: the unreadable text gives the last message, the
    // cancelled scan gives none.
    vm.scanRtu(row);
    vm.scanRtu(row);
    await h.flush();
    expect((await h.fake.log()).length).toBe(before);
    expect(said(h)).toEqual(['请输入合法二维码编号', '请输入合法二维码编号', '请输入合法二维码编号', '采集设备未设置能量监测及协调控制器，请先选择后再操作 !', '无法识别扫描的设备……']);
  });

  it.each([
    ['a refused check shows the reply\'s message, or "操作失败" without one', 'task/validateRtuQrcode/1800000009', { body: { status: false } }, ['操作失败'], false],
    ['a code in use elsewhere reloads the list', 'task/validateRtuQrcode/1807000123', null, ['当前所扫描的设备已经在使用中，不能重复安装'], true],
    ['a failed binding shows the scan error without a reload', 'task/setRtuQrcodeBySubstation/2102/320100001/1800000009', { status: 500 }, ['扫描期间发生错误，扫描失败……'], false],
  ])('%s', async (_, path, reply, messages, reloaded) => {
    const { h, vm } = await open(step1);
    // A null reply sets no override, so the fake answers from its own data, where 1807000123
    // already belongs to the first terminal.
    if (reply) await h.fake.override('GET', path, reply);
    const code = path.includes('1807000123') ? '1807000123' : '1800000009';
    // Only the part after the comma is used as the code, and it has to equal the code in the
    // overridden path or the override would not be hit.
    h.phone.queueWeChatScan({ text: `QR_CODE,${code}`, cancelled: false });
    vm.scanRtu(vm.rtuList[1]);
    await h.flush();
    expect(said(h)).toEqual(messages);
    // Entry reads the list once, so a count of 2 means one reload and 1 means none.
    expect((await paths(h)).filter((p) => p.includes('getComRtuParaBySubstation')).length).toBe(reloaded ? 2 : 1);
  });

  it('ignores a WeChat result without a comma', async () => {
    const { h, vm } = await open(step1);
    h.phone.queueWeChatScan({ text: '1800000009', cancelled: false });
    vm.scanRtu(vm.rtuList[1]);
    await h.flush();
    // Three is the number of entry reads, so the scan itself sent nothing.
    expect((await h.fake.log()).length).toBe(3);
  });

  it('undoes one terminal, or every device bound to it', async () => {
    const { h, vm } = await open(step1);
    vm.undoScanRtu(vm.rtuList[0]);
    const ask = h.popups.last();
    expect([ask.title, ask.buttons]).toEqual(['取消确认', ['取消', '确认', '级联撤销']]);
    ask.tap('级联撤销');
    await h.flush();
    // The cascade is addressed by station and `rtuNo` 301, while the plain undo further down uses
    // the row's id, 2101.
    expect(await paths(h)).toContain('GET task/undoAllRtuQrcodeInfoBySubStationAndRtuNo/320100001/301');
    expect(said(h)).toEqual(['取消成功']);
    const db = await h.fake.state();
    expect(db.taskColls['320100001'].filter((c: { rtuNo: number }) => c.rtuNo === 301)).toEqual([]);
    expect(vm.rtuList[0].rtuAddr).toBe('');
    await h.fake.override('GET', 'task/undoRtuQrcodeById/2101', { status: 502 });
    // The cascade has emptied this row's code, so a copy with a filled `rtuAddr` plays a bound
    // terminal again for the failing undo.
    vm.undoScanRtu({ ...vm.rtuList[0], rtuAddr: 'x' });
    h.popups.last().tap('确认');
    await h.flush();
    expect(said(h).at(-1)).toBe('网络连接异常，请稍后重试 !');
  });
});

describe('the spinner', () => {
  // Messages are kept as their text and other entries as their operation name, so one flat array
  // shows the order of spinner and message.
  const overlay = (h: TestContext) => h.overlayLog.map((o) => (o.op === 'msgShow' ? o.msg : o.op));
  it.each<[string, (h: TestContext, vm: ReturnType<typeof step1>) => Promise<void> | void, string[]]>([
    [
      'covers a binding, not the check before it',
      (_h, vm) => {
        vm.codes['2102'] = '1800000009';
        vm.inputCodeChange(vm.rtuList[1]);
      },
      ['waitShow', 'waitHide', '安装成功'],
    ],
    [
      'never shows for a refused check',
      async (h, vm) => {
        await h.fake.override('GET', 'task/validateRtuQrcode/1800000009', { body: { status: false, message: '编号不存在' } });
        vm.codes['2102'] = '1800000009';
        vm.inputCodeChange(vm.rtuList[1]);
      },
      ['编号不存在'],
    ],
    [
      'covers an undo once it is chosen',
      (h, vm) => {
        vm.undoScanRtu(vm.rtuList[0]);
        h.popups.last().tap('确认');
      },
      ['waitShow', 'waitHide', '取消成功'],
    ],
  ])('%s', async (_, act, shown) => {
    const { h, vm } = await open(step1);
    await act(h, vm);
    await h.flush();
    expect(overlay(h)).toEqual(shown);
  });
});

describe('one tap, one request', () => {
  it('binding a typed code sends once while its request is pending', async () => {
    const h = createTestContext({ store: { userId: '101' } });
    const vm = step1(h.ctx, S1);
    await h.flush();
    // The delay keeps the binding open while the second call is made; the check before it is not
    // delayed.
    await h.fake.override('GET', 'task/setRtuQrcodeBySubstation/2102/320100001/1800000009', { body: { statusCode: 1 }, delayMs: 500 });
    vm.codes['2102'] = '1800000009';
    vm.inputCodeChange(vm.rtuList[1]);
    // This flush takes the first call past its check and into the pending binding. Without it the
    // second call would meet the check instead.
    await h.flush();
    vm.inputCodeChange(vm.rtuList[1]);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect((await paths(h)).filter((p) => p === 'GET task/setRtuQrcodeBySubstation/2102/320100001/1800000009')).toHaveLength(1);
  });

  // The helper gets the request to count, the reply body and a builder that returns the tap.
  // Reading `rtuList[0]` inside the returned function matters, since the list is filled only after
  // entry.
  it('a double tap on the undo of a terminal opens one question; while it is sent a tap asks nothing', () =>
    asksOnceSendsOnce('GET task/undoRtuQrcodeById/2101', { statusCode: 1 }, (h: TestContext) => {
      const vm = step1(h.ctx, S1);
      return () => vm.undoScanRtu(vm.rtuList[0]);
    }));
});
