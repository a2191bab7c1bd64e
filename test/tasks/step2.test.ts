/*
 * Exercises the collector step, where a collector counts as complete once it has a terminal, a
 * code and, depending on its mode, an address. The tests change one of these at a time through the
 * view model, then compare the requests and messages with the state of Next. Because replies
 * arrive later than taps, several tests delay one to prove that an action stays with the collector
 * it began on. The spinner and single-request groups cover the same actions from the side of
 * timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step2 from '../../tasks/step2';
import { S1, open, paths, said } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('collectors', () => {
  it('shows each collector with its mode, and holds Next back until every one is complete', async () => {
    const { h, vm } = await open(step2);
    expect(vm.collList.map((c) => [c.barcode, c.addrModeDesc, c.rtuAddr])).toEqual([
      ['0021003456', '同二维码', '1807000123'],
      ['0021003457', '人工录入', '1807000123'],
      ['', '自动录入', ''],
    ]);
    // The third collector has neither code nor terminal yet, which is enough to hold Next back.
    expect(vm.disableNextButton).toBe(true);
    const c3 = vm.collList[2];
    // attach the third to the terminal that has a code: the choice is read anew at each opening
    vm.openRtuModal(c3);
    await h.flush();
    expect(vm.sheet.shown).toBe(true);
    // Only terminal 301 is offered: the choices hold the terminal that has a code.
    expect(vm.rtuChoices.map((r) => [r.rtuNo, r.barcode])).toEqual([[301, '1807000123']]);
    // The call names only the terminal; the collector is the one the sheet was opened for, as the
    // path with `c3.id` shows.
    vm.selectRtuItem(vm.rtuChoices[0]);
    await h.flush();
    expect(vm.sheet.shown).toBe(false);
    expect(await paths(h)).toContain(`GET task/setComCollDevRtuNoById/${c3.id}/301`);
    vm.codes[c3.id] = '0021003458';
    // The row is fetched from the list anew, since `c3` dates from before the attachment and a
    // collector without terminal is refused.
    vm.inputCodeChange(vm.collList[2]);
    await h.flush();
    // The last segment is the collector's mode: 2 here, and 0 for the first collector in a later
    // test.
    expect(await paths(h)).toContain(`GET task/setCollQrcodeById/${c3.id}/0021003458/2`);
    expect(said(h)).toEqual(['设置成功', '安装成功']);
    // a collector in mode 2 needs no address: the service generates it on Next
    expect(vm.disableNextButton).toBe(false);
    vm.setCollAddrHandler();
    // There is no flush before this check, so the step must move on without waiting for the
    // generation to answer.
    expect(h.navLog.at(-1)).toEqual({ op: 'go', name: 'task_step_3', params: S1 });
    // Leaving the screen while the generation is under way must not swallow its closing message.
    h.drop();
    await h.flush();
    expect(said(h).at(-1)).toBe('采集设备地址自动生成操作完成');
  });

  it('checks a manual address in order before sending its decimal value', async () => {
    const { h, vm } = await open(step2);
    const manual = vm.collList[1];
    const n = (await h.fake.log()).length;
    // Each text fails one check: '' and '0' count as empty, the third has eleven digits, and
    // 5000000000 has ten but starts with 5.
    for (const a of ['', '0', '12345678901', '5000000000']) {
      vm.addrs[manual.id] = a;
      vm.inputAddrData(manual);
    }
    await h.flush();
    expect((await h.fake.log()).length).toBe(n);
    // Cutting two characters leaves 4999999999: ten digits with 4 in front, the highest first
    // digit that a ten-digit address may have.
    vm.addrs[manual.id] = '004999999999'.slice(2);
    vm.inputAddrData(manual);
    await h.flush();
    expect(await paths(h)).toContain(`GET task/setComCollDevAddrById/${manual.id}/4999999999`);
    expect(said(h)).toEqual(['地址不能为空', '地址不能为空', '地址长度不能超过10位', '10位地址首位需小于等于4', '设置成功']);
    expect(vm.addrs[manual.id]).toBe('4999999999');
  });

  it('refuses codes for a collector without terminal, and keeps each action on its own collector', async () => {
    const { h, vm } = await open(step2);
    // The 300 ms hold the check open long enough for another row's sheet to be opened in between.
    await h.fake.override('GET', 'task/validateCollDevQrcode/0021009999', { body: { status: true }, delayMs: 300 });
    // The third collector has no terminal, so this scan is refused at once and its message comes
    // first in the log.
    vm.scanColl(vm.collList[2]);
    const first = vm.collList[0];
    vm.codes[first.id] = '0021009999';
    vm.inputCodeChange(first);
    // the user moves on to another row before the check answers
    vm.openRtuModal(vm.collList[1]);
    await vi.advanceTimersByTimeAsync(400);
    await h.flush();
    expect(said(h)[0]).toBe('采集设备未设置能量监测及协调控制器，请先选择后再操作 !');
    // The binding must carry `first.id`. Were the collector looked up only when the check answers,
    // the row opened later could receive the code.
    expect(await paths(h)).toContain(`GET task/setCollQrcodeById/${first.id}/0021009999/0`);
  });

  it('removes a code after asking, under the spinner', async () => {
    const { h, vm } = await open(step2);
    vm.undoScanColl(vm.collList[0]);
    const ask = h.popups.last();
    expect([ask.title, ask.text, ask.buttons]).toEqual(['取消确认', '确定取消该配置？', ['取消', '确认']]);
    ask.tap('确认');
    await h.flush();
    // Only the last three entries are compared, because entry may have logged its own. The spinner
    // has to be down before the message appears.
    expect(h.overlayLog.slice(-3)).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }, { op: 'msgShow', msg: '取消成功', duration: undefined }]);
    expect(vm.collList[0].barcode).toBe('');
  });

  it('shows the empty message and keeps Next off when the list fails', async () => {
    const h = createTestContext();
    // The override has to be in place before this call, as the step starts reading its list when
    // it is built; that is why `open` is not used here.
    await h.fake.override('GET', 'task/getComCollDevParaBySubstation/320100001', { status: 500 });
    const vm = step2(h.ctx, S1);
    await h.flush();
    expect([vm.noCollMessage, vm.disableNextButton]).toEqual([true, true]);
    expect(said(h)).toEqual(['服务器响应失败']);
  });
});

describe('the spinner', () => {
  const overlay = (h: TestContext) => h.overlayLog.map((o) => (o.op === 'msgShow' ? o.msg : o.op));
  it.each<[string, (h: TestContext, vm: ReturnType<typeof step2>) => Promise<void> | void, string[]]>([
    [
      'covers the attachment to a terminal',
      async (h, vm) => {
        vm.openRtuModal(vm.collList[2]);
        // The terminals are read when the sheet opens, so `rtuChoices[0]` is there only after this
        // flush.
        await h.flush();
        vm.selectRtuItem(vm.rtuChoices[0]);
      },
      ['waitShow', 'waitHide', '设置成功'],
    ],
    [
      'covers a binding, not the check before it',
      (_h, vm) => {
        vm.codes[vm.collList[0].id] = '0021009999';
        vm.inputCodeChange(vm.collList[0]);
      },
      ['waitShow', 'waitHide', '安装成功'],
    ],
    [
      'never shows for a typed address',
      (_h, vm) => {
        vm.addrs[vm.collList[1].id] = '123';
        vm.inputAddrData(vm.collList[1]);
      },
      ['设置成功'],
    ],
  ])('%s', async (_, act, shown) => {
    const { h, vm } = await open(step2);
    await act(h, vm);
    await h.flush();
    expect(overlay(h)).toEqual(shown);
  });
});

describe('one tap, one request', () => {
  it('Next with the address generation sends once while its request is pending', async () => {
    const h = createTestContext({ store: { userId: '101' } });
    // The list becomes a single complete collector in mode 2, so Next is available at once and has
    // an address to generate.
    await h.fake.state({ taskColls: { '320100001': [{ id: 1, barcode: '1', addrMode: 2, rtuNo: 301 }] } });
    const vm = step2(h.ctx, S1);
    await h.flush();
    await h.fake.override('GET', 'task/setCollAddrBySubstation/320100001', { body: { status: true }, delayMs: 500 });
    // Two calls with nothing awaited between them: the first must mark itself as running before it
    // gives up control, or both would send.
    vm.setCollAddrHandler();
    vm.setCollAddrHandler();
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect((await paths(h)).filter((p) => p === 'GET task/setCollAddrBySubstation/320100001')).toHaveLength(1);
  });

  it("a collector's terminal and address change one at a time", async () => {
    const { h, vm } = await open(step2);
    const c = vm.collList[1];
    // The delay keeps the terminal change pending while an address is typed for the same
    // collector.
    await h.fake.override('GET', `task/setComCollDevRtuNoById/${c.id}/301`, { body: { status: true }, delayMs: 500 });
    vm.openRtuModal(c);
    await h.flush();
    vm.selectRtuItem(vm.rtuChoices[0]);
    vm.addrs[c.id] = '123';
    vm.inputAddrData(c);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    const sent = await paths(h);
    // One terminal request and no address request: the address typed meanwhile is dropped, not
    // queued, since 600 ms outlast the 500 ms delay.
    expect([sent.filter((p) => p.startsWith('GET task/setComCollDevRtuNoById/')), sent.filter((p) => p.startsWith('GET task/setComCollDevAddrById/'))]).toEqual([
      [`GET task/setComCollDevRtuNoById/${c.id}/301`],
      [],
    ]);
  });
});
