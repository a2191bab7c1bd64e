/*
 * Tests the mapping step, in which a device is tied to a loop of a collector. Data builds up over
 * several choices: a device opens the collector sheet, a collector opens the loop sheet and starts
 * a read of its terminal, and a loop raises the question that sends the whole. The sheets close
 * only on success, so a refused mapping can be tried again from where it stood. Other tests cover
 * descriptions, undoing, the overlay's order and what a failed collector read leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step3, { type Step3Vm } from '../../tasks/step3';
import { S1, paths, said } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default argument is evaluated on each call, so every test gets a fresh context unless it
 * passes one. The flush completes the entry reads; without it the lists would still be empty.
 */
async function openStep3(h = createTestContext({ store: { userId: '101' } })) {
  const vm = step3(h.ctx, S1);
  await h.flush();
  return { h, vm };
}

describe('mapping step', () => {
  it('lists the switches first, and Next only once all of the chosen type are mapped', async () => {
    const { h, vm } = await openStep3();
    expect(vm.deviceTypeList.map((d) => d.objTypeName)).toEqual(['开关', '变压器']);
    expect(vm.deviceList.map((r) => r.mapped)).toEqual([true, false, false]);
    // One of three switches is mapped, so Next stays off.
    expect(vm.disableNextButton).toBe(true);
    // 6 is the type asked for and becomes the last segment of the path; switches, the type on
    // entry, are read with 1.
    vm.selectDevTypeAndClosePopover(6);
    await h.flush();
    expect(await paths(h)).toContain('GET task/getTmrMeterpointParaBySubstationAndDevType/320100001/6');
    expect(vm.deviceList.map((r) => r.description)).toEqual(['1#变压器']);
  });

  it('maps through the collector and loop sheets and reloads on success', async () => {
    const { h, vm } = await openStep3();
    // The third switch is one of the two unmapped ones.
    const free = vm.deviceList[2];
    vm.selectDevItem(free);
    await h.flush();
    expect(vm.collSheet.shown).toBe(true);
    // Choosing a collector opens the loop sheet on top while the collector sheet stays open, so
    // both have to close after the mapping.
    vm.selectCollItem(vm.collList[0]);
    await h.flush();
    expect([vm.loopSheet.shown, vm.collNoList]).toEqual([true, [1, 2, 3]]);
    vm.selectCollNo(3);
    const ask = h.popups.last();
    // The question repeats the three choices, so its text fails if any of them was lost on the
    // way.
    expect([ask.title, ask.text]).toEqual(['确认对应', `设备：${free.description}\n采集设备：三相多功能电能表(0021003456)\n采集回路：第3回路`]);
    ask.tap('确认');
    await h.flush();
    const post = (await h.fake.log('POST')).at(-1)!;
    expect(post.path).toBe('task/savePubDevInstallInfo');
    // `toMatchObject` checks just the listed fields. The barcode keeps its leading zeros while the
    // address drops them: 0021003456 against 21003456.
    expect(post.body).toMatchObject({ collBarcode: '0021003456', collAddr: '21003456', rtuAddr: '1807000123', collNo: 3, collDevId: 3101 });
    expect(said(h)).toEqual(['安装成功']);
    expect([vm.loopSheet.shown, vm.collSheet.shown, vm.deviceList[2].mapped]).toEqual([false, false, true]);
  });

  it.each([
    [0, '安装失败'],
    [-1, '当前所选采集设备的采集回路号已被使用，不能重复'],
    [2, '安装期间发生未知错误'],
  ])('a mapping answered %s says "%s" and keeps the sheets open', async (code, text) => {
    const { h, vm } = await openStep3();
    // The HTTP call succeeds in all three cases; the outcome lies in `statusCode` alone, and an
    // unlisted value such as 2 gets the general text.
    await h.fake.override('POST', 'task/savePubDevInstallInfo', { body: { statusCode: code } });
    vm.selectDevItem(vm.deviceList[2]);
    await h.flush();
    vm.selectCollItem(vm.collList[0]);
    await h.flush();
    vm.selectCollNo(1);
    h.popups.last().tap('确认');
    await h.flush();
    expect(said(h)).toEqual([text]);
    expect([vm.loopSheet.shown, vm.collSheet.shown]).toEqual([true, true]);
  });

  it('stops before sending when the terminal read has not answered, and for a collector without terminal', async () => {
    const { h, vm } = await openStep3();
    // This read supplies the terminal's address and never answers here, so the mapping reaches its
    // last question without one.
    await h.fake.override('GET', 'task/getComRtuParaByRtuNo/301', { never: true });
    vm.selectDevItem(vm.deviceList[2]);
    await h.flush();
    // A copy of the row with `rtuNo` -1 is refused at the choice itself; the untouched row after
    // it goes on to the loop sheet.
    vm.selectCollItem({ ...vm.collList[0], record: { ...vm.collList[0].record, rtuNo: -1 } });
    vm.selectCollItem(vm.collList[0]);
    await h.flush();
    vm.selectCollNo(1);
    h.popups.last().tap('确认');
    await h.flush();
    expect(said(h)).toEqual(['当前采集设备并未关联通讯管理机信息，请先完成上一步操作', '未找到相关联通讯管理机安装地址信息，操作终止！']);
    // Even a confirmed question posts nothing as long as the terminal's address is missing.
    expect((await h.fake.log('POST')).length).toBe(0);
  });

  it('edits a description: refusals keep the popup open, an accepted text is sent and the list reloads', async () => {
    const { h, vm } = await openStep3();
    vm.editDescription(vm.deviceList[0]);
    const pop = h.popups.last();
    // Twenty-five characters are too many. The popup must stay open, because the next tap uses the
    // same one.
    pop.tap('确定', '中'.repeat(25));
    expect(pop.open).toBe(true);
    // Blanks at the ends are trimmed, but the markup inside has to reach the service and come back
    // unchanged.
    pop.tap('确定', '  新的 <b>柜</b>  ');
    await h.flush();
    const post = (await h.fake.log('POST')).at(-1)!;
    expect(post.body).toEqual({ name: '320100001_K01', type: 1, description: '新的 <b>柜</b>' });
    expect(said(h)).toEqual(['开关描述过长', '修改成功']);
    expect(vm.deviceList[0].description).toBe('新的 <b>柜</b>');
  });

  it('a double tap on a description opens one popup; while its text is on its way a tap asks nothing', async () => {
    const { h, vm } = await openStep3();
    // The delay leaves the text on its way while the third tap is made.
    await h.fake.override('POST', 'task/setSwitchName', { body: { status: true, message: '修改成功' }, delayMs: 500 });
    vm.editDescription(vm.deviceList[0]);
    await h.flush();
    vm.editDescription(vm.deviceList[0]);
    // The second tap came while the popup was open and must not stack another on it.
    expect(h.popups.openOnes()).toHaveLength(1);
    h.popups.last().tap('确定', '新的');
    await h.flush();
    vm.editDescription(vm.deviceList[0]);
    // The popup is closed but its request is still pending, so the tap is dropped without a
    // question.
    expect(h.popups.openOnes()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect((await h.fake.log('POST')).filter((l) => l.path === 'task/setSwitchName')).toHaveLength(1);
  });

  it('undoes a mapping after asking', async () => {
    const { h, vm } = await openStep3();
    vm.undoDevItem(vm.deviceList[0]);
    h.popups.last().tap('确认');
    await h.flush();
    expect((await h.fake.log('POST')).at(-1)!.body).toEqual({ substation: '320100001', devName: '320100001_K01', devType: 1, devTermNo: 1 });
    expect(said(h)).toEqual(['取消成功']);
    expect(vm.deviceList[0].mapped).toBe(false);
  });
});

describe('the overlay', () => {
  const overlay = (h: TestContext) => h.overlayLog.map((o) => (o.op === 'msgShow' ? o.msg : o.op));
  it.each<[string, (h: TestContext, vm: Step3Vm) => Promise<void> | void, string[]]>([
    ['the list on entry takes it down without a spinner first', () => undefined, ['waitHide']],
    ['a chosen type puts the spinner up until its list answers', (_h, vm) => vm.selectDevTypeAndClosePopover(6), ['waitHide', 'waitShow', 'waitHide']],
    [
      'a failed list takes it down, then says so',
      async (h, vm) => {
        await h.fake.override('GET', 'task/getTmrMeterpointParaBySubstationAndDevType/320100001/1', { status: 500 });
        vm.deviceListQuery();
      },
      ['waitHide', 'waitHide', '服务器响应失败'],
    ],
  ])('%s', async (_, act, shown) => {
    // Entry has already logged one `waitHide` by now, so each expected list starts with it and the
    // action's own entries follow.
    const { h, vm } = await openStep3();
    await act(h, vm);
    await h.flush();
    expect(overlay(h)).toEqual(shown);
  });
});

describe('the collector sheet', () => {
  it('a failed read leaves it as it was, rows or the empty notice', async () => {
    const { h, vm } = await openStep3();
    const path = 'task/getComCollDevParaByHasBarcodeSubstation/320100001';
    // A null reply lifts the override and lets the fake's own rows through. The result pairs the
    // row count with the flag of the empty notice.
    const open = async (reply: Parameters<typeof h.fake.override>[2]) => {
      await h.fake.override('GET', path, reply);
      vm.selectDevItem(vm.deviceList[2]);
      await h.flush();
      return [vm.collList.length, vm.hasBarcodeDevMessage];
    };
    // The four calls share one view model and their order counts: a failure after two rows keeps
    // the two rows, and a failure after an empty list keeps the notice.
    expect(await open(null)).toEqual([2, false]);
    expect(await open({ status: 500 })).toEqual([2, false]);
    expect((await open({ body: [] }))[1]).toBe(true);
    expect((await open({ status: 500 }))[1]).toBe(true);
  });
});
