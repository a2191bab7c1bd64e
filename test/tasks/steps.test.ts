/*
 * Runs the operator, terminal, collector and detail screens against one fake service, with the
 * helpers kept local. Each test builds a view model on a context, acts on it, flushes pending work
 * and then reads requests, messages and popups. The lock gate is the part that cuts across
 * actions: for a task under review, a change must first lock the station, which adds a question
 * and a request before the action's own. The last group states one rule for several screens: while
 * a question is open or its request is pending, further taps have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step0_5 from '../../tasks/step0_5';
import step1 from '../../tasks/step1';
import step2 from '../../tasks/step2';
import detial from '../../tasks/detial';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const S1 = { substation: '320100001', taskId: '5001' };
/**
 * This task reads back with status 3 and its station starts unlocked, the combination that brings
 * up the lock gate; `S1` passes without it.
 */
const REVIEW = { substation: '320100003', taskId: '5004' };

/**
 * The cast is needed because the filter's plain boolean test may not narrow the entry type for the
 * `map` after it.
 */
const said = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg: string }).msg);
/**
 * Method and path are joined into one string, so a test can compare whole requests in the order
 * they were sent.
 */
const paths = async (h: TestContext) => (await h.fake.log()).map((l) => `${l.method} ${l.path}`);

/**
 * Options are spread after the default store, so a `store` in `opts` replaces it whole and is not
 * merged. The controller starts its reads when called, and the flush lets them finish; a test that
 * must override an entry read has to build its context itself.
 */
async function open<T>(controller: (ctx: TestContext['ctx'], p: Record<string, string>) => T, params = S1, opts: Parameters<typeof createTestContext>[0] = {}) {
  const h = createTestContext({ store: { userId: '101' }, ...opts });
  const vm = controller(h.ctx, params);
  await h.flush();
  return { h, vm };
}

describe('operator choice', () => {
  it('enables Next once an operator is ticked, and moves on with the same station and task', () => {
    const h = createTestContext();
    const vm = step0_5(h.ctx, S1);
    expect(vm.nextEnabled).toBe(false);
    vm.check(3);
    expect([vm.checked, vm.nextEnabled]).toEqual([3, true]);
    vm.next();
    vm.last();
    expect(h.navLog.map((n) => n.op === 'go' && [n.name, n.params])).toEqual([
      ['task_step_1', S1],
      ['task_step_0', S1],
    ]);
  });
});

describe('terminal codes', () => {
  it('binds a typed code to a terminal without one, sending no previous code, and turns Next on', async () => {
    const { h, vm } = await open(step1);
    // Three entry reads always head this test's log, which is why the slice below begins at 3:
    // index 3 is the check and index 4 the binding.
    expect(await paths(h)).toEqual(['GET task/getComRtuParaBySubstation/320100001', 'GET task/getTaskById/5001', 'GET task/validateDatalockStatus/320100001']);
    expect(vm.rtuList.map((r) => r.rtuAddr)).toEqual(['1807000123', '']);
    expect(vm.nextEnabled).toBe(false);
    const free = vm.rtuList[1];
    // Typed with blanks on both sides, the code has to arrive trimmed in the check as well as in
    // the binding.
    vm.codes[free.id] = ' 1807000456 ';
    vm.inputCodeChange(free);
    await h.flush();
    expect((await paths(h)).slice(3, 5)).toEqual(['GET task/validateRtuQrcode/1807000456', `GET task/setRtuQrcodeBySubstation/${free.id}/320100001/1807000456`]);
    expect(said(h)).toEqual(['安装成功']);
    expect(vm.nextEnabled).toBe(true);
    // a terminal that has a code sends it as the previous one
    vm.codes[free.id] = '1807000789';
    // With a code already bound the path gains a last segment: the new code 1807000789 comes
    // first, the old 1807000456 after it.
    vm.inputCodeChange(vm.rtuList[1]);
    await h.flush();
    expect((await paths(h)).filter((p) => p.includes('setRtuQrcode')).at(-1)).toBe(`GET task/setRtuQrcodeBySubstation/${free.id}/320100001/1807000789/1807000456`);
  });

  it('refuses bad input before anything is sent', async () => {
    const { h, vm } = await open(step1, S1, { platform: { platform: 'android' } });
    const before = (await h.fake.log()).length;
    const row = vm.rtuList[1];
    // The first three texts are refused with a message each; the empty and the blank one end
    // without any.
    for (const text of ['4999999999', '12.5', '0x1A', '', '  ']) {
      vm.codes[row.id] = text;
      vm.inputCodeChange(row);
    }
    vm.inputCodeChange({ ...row, rtuNo: -1 });
    // a scanned "." goes no further than the access layer
    h.phone.queueScan({ text: '..', cancelled: false }, { text: '', cancelled: true });
    // The first call meets the unreadable scan and reports it, the second the cancelled one and
    // stays silent.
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
    // Where the table gives null, the fake's own data decides: 1807000123 is bound to the first
    // terminal, so the check finds it in use.
    if (reply) await h.fake.override('GET', path, reply);
    const code = path.includes('1807000123') ? '1807000123' : '1800000009';
    h.phone.queueWeChatScan({ text: `QR_CODE,${code}`, cancelled: false });
    vm.scanRtu(vm.rtuList[1]);
    await h.flush();
    expect(said(h)).toEqual(messages);
    // The entry read counts as one, so only the case of a code in use reads the list a second
    // time.
    expect((await paths(h)).filter((p) => p.includes('getComRtuParaBySubstation')).length).toBe(reloaded ? 2 : 1);
  });

  it('ignores a WeChat result without a comma', async () => {
    const { h, vm } = await open(step1);
    h.phone.queueWeChatScan({ text: '1800000009', cancelled: false });
    vm.scanRtu(vm.rtuList[1]);
    await h.flush();
    expect((await h.fake.log()).length).toBe(3);
  });

  it('undoes one terminal, or every device bound to it', async () => {
    const { h, vm } = await open(step1);
    vm.undoScanRtu(vm.rtuList[0]);
    const ask = h.popups.last();
    expect([ask.title, ask.buttons]).toEqual(['取消确认', ['取消', '确认', '级联撤销']]);
    ask.tap('级联撤销');
    await h.flush();
    expect(await paths(h)).toContain('GET task/undoAllRtuQrcodeInfoBySubStationAndRtuNo/320100001/301');
    expect(said(h)).toEqual(['取消成功']);
    const db = await h.fake.state();
    // The cascade reaches past the terminal: no collector of the station may still point at 301.
    expect(db.taskColls['320100001'].filter((c: { rtuNo: number }) => c.rtuNo === 301)).toEqual([]);
    expect(vm.rtuList[0].rtuAddr).toBe('');
    await h.fake.override('GET', 'task/undoRtuQrcodeById/2101', { status: 502 });
    // The row's code is empty after the cascade, so the copy is given one before the failing undo
    // is tried.
    vm.undoScanRtu({ ...vm.rtuList[0], rtuAddr: 'x' });
    h.popups.last().tap('确认');
    await h.flush();
    expect(said(h).at(-1)).toBe('网络连接异常，请稍后重试 !');
  });
});

describe('lock gate', () => {
  it('asks to lock a task under review, then the action\'s question; later changes ask nothing', async () => {
    const { h, vm } = await open(step1, REVIEW);
    expect(vm.marks).toEqual({ status: 3, locked: false });
    const row = vm.rtuList[0];
    // An empty code makes the action end without a request once the gate is passed. The gate is
    // thus seen to come before any look at the code.
    vm.codes[row.id] = '';
    vm.inputCodeChange(row);
    // The question is there without a flush, because the task's status and lock are already known
    // from entry.
    expect([h.popups.last().title, h.popups.last().text]).toEqual(['信息确认', '电站未被锁定，是否先进行锁站操作？']);
    h.popups.last().tap('确认');
    await h.flush();
    expect(vm.marks.locked).toBe(true);
    // Two questions in a row: confirming the first locks the station, and only then does the
    // action ask its own.
    expect(h.popups.last().text).toBe('电站已被锁定，是否继续进行换装操作？');
    h.popups.last().tap('确认');
    await h.flush();
    vm.codes[row.id] = '1800000001';
    vm.inputCodeChange(row);
    await h.flush();
    // Still the two popups from before: once `marks.locked` is true, the second change runs
    // straight through.
    expect(h.popups).toHaveLength(2);
    // One message for two calls, since the first had an empty code and bound nothing.
    expect(said(h)).toEqual(['安装成功']);
  });

  it('answering no sends nothing; a refused lock says so and runs nothing', async () => {
    const { h, vm } = await open(step1, REVIEW);
    const n = (await h.fake.log()).length;
    vm.scanRtu(vm.rtuList[0]);
    // Declining must leave no trace in the log, not even an attempt to lock.
    h.popups.last().tap('取消');
    await h.flush();
    expect((await h.fake.log()).length).toBe(n);
    // The lock request is answered but refused, which has to be treated like a failure: no mark
    // and no action.
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { body: { status: false } });
    vm.scanRtu(vm.rtuList[0]);
    h.popups.last().tap('确认');
    await h.flush();
    expect(said(h)).toEqual(['锁站失败，请重新尝试！']);
    expect(vm.marks.locked).toBe(false);
    // One popup for each of the two taps. A third would mean that the action's own question came
    // up in spite of the refused lock.
    expect(h.popups).toHaveLength(2);
  });

  it('reads the task status first while it is unknown', async () => {
    const h = createTestContext();
    // Set before the step is built, so the status read on entry fails too.
    await h.fake.override('GET', 'task/getTaskById/5004', { status: 500 });
    const vm = step1(h.ctx, REVIEW);
    await h.flush();
    // Null stands for a status not yet known and must not be taken for one that needs no lock.
    expect(vm.marks.status).toBeNull();
    // still failing: the change does not go through on a guess
    vm.scanRtu(vm.rtuList[0]);
    await h.flush();
    // Two reads of the status have failed by now, one on entry and one for the tap, yet a single
    // message is shown.
    expect(said(h)).toEqual(['服务器响应失败']);
    expect(h.popups).toHaveLength(0);
    // Null removes the override, so the next tap reads the real status and reaches the gate in the
    // same go.
    await h.fake.override('GET', 'task/getTaskById/5004', null);
    vm.scanRtu(vm.rtuList[0]);
    await h.flush();
    expect(h.popups.last().text).toBe('电站未被锁定，是否先进行锁站操作？');
  });

  it('a locked station never sees the gate', async () => {
    const h = createTestContext();
    // The lock has to be in the fake's state before entry, where the step reads it.
    await h.fake.state({ taskLocks: { '320100003': true } });
    const vm = step1(h.ctx, REVIEW);
    await h.flush();
    // The code is what follows the comma; the text before it plays no part in the binding.
    h.phone.queueWeChatScan({ text: 'QR,1800000001', cancelled: false });
    vm.scanRtu(vm.rtuList[0]);
    await h.flush();
    expect(h.popups).toHaveLength(0);
    expect(said(h)).toEqual(['安装成功']);
  });
});

describe('collectors', () => {
  it('shows each collector with its mode, and holds Next back until every one is complete', async () => {
    const { h, vm } = await open(step2);
    expect(vm.collList.map((c) => [c.barcode, c.addrModeDesc, c.rtuAddr])).toEqual([
      ['0021003456', '同二维码', '1807000123'],
      ['0021003457', '人工录入', '1807000123'],
      ['', '自动录入', ''],
    ]);
    // Two collectors are complete, the third lacks both terminal and code.
    expect(vm.disableNextButton).toBe(true);
    const c3 = vm.collList[2];
    // attach the third to the terminal that has a code: the choice is read anew at each opening
    vm.openRtuModal(c3);
    await h.flush();
    expect(vm.sheet.shown).toBe(true);
    expect(vm.rtuChoices.map((r) => [r.rtuNo, r.barcode])).toEqual([[301, '1807000123']]);
    // The sheet remembers which collector it was opened for, so the choice passes the terminal
    // alone.
    vm.selectRtuItem(vm.rtuChoices[0]);
    await h.flush();
    expect(vm.sheet.shown).toBe(false);
    expect(await paths(h)).toContain(`GET task/setComCollDevRtuNoById/${c3.id}/301`);
    vm.codes[c3.id] = '0021003458';
    // Reading the row anew gives the collector with its terminal; the one held in `c3` was taken
    // before the attachment.
    vm.inputCodeChange(vm.collList[2]);
    await h.flush();
    expect(await paths(h)).toContain(`GET task/setCollQrcodeById/${c3.id}/0021003458/2`);
    expect(said(h)).toEqual(['设置成功', '安装成功']);
    // a collector in mode 2 needs no address: the service generates it on Next
    expect(vm.disableNextButton).toBe(false);
    vm.setCollAddrHandler();
    // Checked before any flush: moving on does not depend on the answer of the address generation.
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: 'task_step_3', params: S1 });
    h.drop();
    await h.flush();
    // The message comes from a request that outlives the screen dropped just above.
    expect(said(h).at(-1)).toBe('采集设备地址自动生成操作完成');
  });

  it('checks a manual address in order before sending its decimal value', async () => {
    const { h, vm } = await open(step2);
    const manual = vm.collList[1];
    const n = (await h.fake.log()).length;
    // The checks run in a fixed order: empty or zero first, then the length, then the leading
    // digit of a ten-digit address. Each text passes the checks before the one it fails.
    for (const a of ['', '0', '12345678901', '5000000000']) {
      vm.addrs[manual.id] = a;
      vm.inputAddrData(manual);
    }
    await h.flush();
    // Four refusals and no request, so the address is judged before anything leaves the screen.
    expect((await h.fake.log()).length).toBe(n);
    // The cut removes the two zeros in front and sends 4999999999, which just passes the check on
    // the first digit.
    vm.addrs[manual.id] = '004999999999'.slice(2);
    vm.inputAddrData(manual);
    await h.flush();
    expect(await paths(h)).toContain(`GET task/setComCollDevAddrById/${manual.id}/4999999999`);
    expect(said(h)).toEqual(['地址不能为空', '地址不能为空', '地址长度不能超过10位', '10位地址首位需小于等于4', '设置成功']);
    expect(vm.addrs[manual.id]).toBe('4999999999');
  });

  it('refuses codes for a collector without terminal, and keeps each action on its own collector', async () => {
    const { h, vm } = await open(step2);
    // While this reply is held back for 300 ms, the sheet of a different collector is opened.
    await h.fake.override('GET', 'task/validateCollDevQrcode/0021009999', { body: { status: true }, delayMs: 300 });
    vm.scanColl(vm.collList[2]);
    const first = vm.collList[0];
    vm.codes[first.id] = '0021009999';
    vm.inputCodeChange(first);
    // the user moves on to another row before the check answers
    vm.openRtuModal(vm.collList[1]);
    await vi.advanceTimersByTimeAsync(400);
    await h.flush();
    expect(said(h)[0]).toBe('采集设备未设置能量监测及协调控制器，请先选择后再操作 !');
    // The late binding still goes to the first collector with its mode 0, untouched by the row
    // opened meanwhile.
    expect(await paths(h)).toContain(`GET task/setCollQrcodeById/${first.id}/0021009999/0`);
  });

  it('removes a code after asking, under the spinner', async () => {
    const { h, vm } = await open(step2);
    vm.undoScanColl(vm.collList[0]);
    const ask = h.popups.last();
    expect([ask.title, ask.text, ask.buttons]).toEqual(['取消确认', '确定取消该配置？', ['取消', '确认']]);
    ask.tap('确认');
    await h.flush();
    // The order matters as much as the entries: the spinner goes down before the message comes up.
    expect(h.overlayLog.slice(-3)).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }, { op: 'msgShow', msg: '取消成功', duration: undefined }]);
    expect(vm.collList[0].barcode).toBe('');
  });

  it('shows the empty message and keeps Next off when the list fails', async () => {
    const h = createTestContext();
    // The list fails on the very first read, so the step has no earlier rows to fall back on.
    await h.fake.override('GET', 'task/getComCollDevParaBySubstation/320100001', { status: 500 });
    const vm = step2(h.ctx, S1);
    await h.flush();
    expect([vm.noCollMessage, vm.disableNextButton]).toEqual([true, true]);
    expect(said(h)).toEqual(['服务器响应失败']);
  });
});

describe('one tap, one request', () => {
  // 500 ms is shorter than the 600 ms the tests advance, so a held reply does arrive before the
  // requests are counted.
  const slow = { delayMs: 500 };
  it.each([
    [
      'bind a typed code',
      'GET task/setRtuQrcodeBySubstation/2102/320100001/1800000009',
      async (h: TestContext) => {
        const vm = step1(h.ctx, S1);
        await h.flush();
        await h.fake.override('GET', 'task/setRtuQrcodeBySubstation/2102/320100001/1800000009', { body: { statusCode: 1 }, ...slow });
        vm.codes['2102'] = '1800000009';
        vm.inputCodeChange(vm.rtuList[1]);
        // The first call passes its check here and waits in the binding, the state the repeated
        // call is meant to meet.
        await h.flush();
        vm.inputCodeChange(vm.rtuList[1]);
      },
    ],
    [
      'Next with the address generation',
      'GET task/setCollAddrBySubstation/320100001',
      async (h: TestContext) => {
        // A single collector with code, terminal and mode 2 makes Next available and gives it
        // something to generate.
        await h.fake.state({ taskColls: { '320100001': [{ id: 1, barcode: '1', addrMode: 2, rtuNo: 301 }] } });
        const vm = step2(h.ctx, S1);
        await h.flush();
        await h.fake.override('GET', 'task/setCollAddrBySubstation/320100001', { body: { status: true }, ...slow });
        vm.setCollAddrHandler();
        // Nothing is awaited between the calls, so the guard must be set within the first one.
        vm.setCollAddrHandler();
      },
    ],
  ])('%s sends once while its request is pending', async (_, request, taps) => {
    const h = createTestContext({ store: { userId: '101' } });
    await taps(h);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect((await paths(h)).filter((p) => p === request)).toHaveLength(1);
  });

  // each builds its screen and gives the tap
  it.each<[string, string, object, (h: TestContext) => () => void]>([
    [
      'the undo of a terminal',
      'GET task/undoRtuQrcodeById/2101',
      { statusCode: 1 },
      (h) => {
        const vm = step1(h.ctx, S1);
        // The row is looked up at each tap; when the screen is built the list is still empty.
        return () => vm.undoScanRtu(vm.rtuList[0]);
      },
    ],
    [
      'a change that first locks the station',
      'POST task/lockOrUnlockDevice',
      { status: true },
      (h) => {
        // Here the counted request is the lock, not the action behind it, which would ask its own
        // question after a successful lock.
        const vm = step1(h.ctx, REVIEW);
        return () => vm.scanRtu(vm.rtuList[0]);
      },
    ],
    [
      "the detail's lock",
      'POST task/lockOrUnlockDevice',
      { status: true },
      (h) => {
        const vm = detial(h.ctx, S1);
        return () => vm.lockOrUnLockSubstation();
      },
    ],
  ])('a double tap on %s opens one question; while it is sent a tap asks nothing', async (_, request, body, screen) => {
    const h = createTestContext({ store: { userId: '101' } });
    // One string serves both uses: split, it names the request to slow down; whole, it is matched
    // against the log at the end.
    const [method, path] = request.split(' ');
    await h.fake.override(method, path, { body, ...slow });
    const tap = screen(h);
    // The tap comes only after the entry reads, since it needs the rows and, for the gate, the
    // task's status.
    await h.flush();
    tap();
    await h.flush();
    tap();
    // Both taps fell before an answer, so a second popup here would allow the request to be
    // confirmed twice.
    expect(h.popups.openOnes()).toHaveLength(1);
    h.popups.last().tap('确认');
    await h.flush();
    tap();
    // The popup has closed and the reply is still held, so the third tap must find the action busy
    // and ask nothing.
    expect(h.popups.openOnes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect((await paths(h)).filter((p) => p === request)).toHaveLength(1);
  });
});
