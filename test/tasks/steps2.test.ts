/*
 * Exercises the mapping rules as plain functions, then the mapping, template check and parameter
 * sending controllers against a fake service. A screen test builds a context, hands its `ctx` and
 * the station to the controller, and calls `h.flush()` so that pending requests settle before it
 * reads the view model. User actions are calls on that view model or taps on `h.popups`; outcomes
 * are read back from the request, message and navigation logs. Time is faked throughout, so a
 * delayed reply or the next poll arrives when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import step3 from '../../tasks/step3';
import step3_5 from '../../tasks/step3_5';
import step4 from '../../tasks/step4';
import { checkDescription, mappingBody, mappingStop } from '../../tasks/mapping';

// The fake clock goes in before a controller can start a timer and comes out after each test, so
// no faked time carries over into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const S1 = { substation: '320100001', taskId: '5001' };
/**
 * Keeps the order shown, so comparing the whole list also proves that no further message appeared.
 */
const said = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg: string }).msg);
const paths = async (h: TestContext) => (await h.fake.log()).map((l) => `${l.method} ${l.path}`);

describe('mapping rules', () => {
  const meter = { substation: 'S', objIdStr: 'S_K1', objType: 1, termNo: 2 };
  const coll = { id: 7, rtuNo: 301, modelId: 11, addr: '0021003456', barcode: '0021003456', comRtuPara: { rtuModel: 3 } };
  it('builds the thirteen fields in order, codes and addresses as the text received', () => {
    // Comparing entries instead of the object checks the field order too, which `toEqual` ignores
    // for object keys. The leading zeros survive because addresses and barcode stay text.
    const body = mappingBody(meter, { coll, rtu: { rtuAddr: '0180700012' }, collNo: 3 });
    expect(Object.entries(body)).toEqual([
      ['substation', 'S'],
      ['devName', 'S_K1'],
      ['devType', 1],
      ['devTermNo', 2],
      ['rtuId', 301],
      ['rtuType', 3],
      ['rtuAddr', '0180700012'],
      ['collDevId', 7],
      ['collDevType', 11],
      ['collAddr', '0021003456'],
      ['collBarcode', '0021003456'],
      ['collNo', 3],
      ['procFlag', 0],
    ]);
    // Numeric addresses come out as text, 12 as '12' and 5 as '5', and a missing barcode becomes
    // an empty string instead of staying undefined.
    expect(mappingBody(meter, { coll: { ...coll, addr: 12, barcode: undefined }, rtu: { rtuAddr: 5 }, collNo: 1 })).toMatchObject({ collAddr: '12', collBarcode: '', rtuAddr: '5' });
  });

  // A null result lets the mapping go ahead; a text is the reason to stop. A missing terminal and
  // one with an empty address stop alike. Collector address 0 in the last row is a value and
  // passes, so a plain falsy test would be too strict.
  it.each([
    [null, { addr: 1 }, '未找到相关联通讯管理机安装地址信息，操作终止！'],
    [{ rtuAddr: '' }, { addr: 1 }, '未找到相关联通讯管理机安装地址信息，操作终止！'],
    [{ rtuAddr: '18' }, { addr: '' }, '未找到相关联采集设备安装地址信息，操作终止！'],
    [{ rtuAddr: '18' }, {}, '未找到相关联采集设备安装地址信息，操作终止！'],
    [{ rtuAddr: '18' }, { addr: 0 }, null],
  ])('terminal %j, collector %j: %s', (rtu, c, stop) => expect(mappingStop({ coll: c, rtu, collNo: 1 })).toBe(stop));

  // The limit is 48 columns, not characters: 中 takes two, so 24 of them fill it and 25 make 50,
  // while the half-width ｱ takes one like a Latin letter. Counting by `length` would let the 25
  // through. Blank text is refused, yet spaces around real text are not.
  it.each([
    ['中'.repeat(24), true],
    ['a'.repeat(48), true],
    ['中'.repeat(25), false],
    ['a'.repeat(49), false],
    ['ｱ'.repeat(48), true],
    ['  ', false],
    [' 1#柜 ', true],
  ])('description %j accepted: %s', (text, ok) => expect(checkDescription(text).ok).toBe(ok));
});

/**
 * The default context is created per call, so tests do not share one. On return the first requests
 * have answered and the lists are filled.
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
    expect(vm.disableNextButton).toBe(true);
    vm.selectDevTypeAndClosePopover(6);
    await h.flush();
    // The type code chosen above ends the request path, and the reply replaces the three switches
    // by the single transformer.
    expect(await paths(h)).toContain('GET task/getTmrMeterpointParaBySubstationAndDevType/320100001/6');
    expect(vm.deviceList.map((r) => r.description)).toEqual(['1#变压器']);
  });

  it('maps through the collector and loop sheets and reloads on success', async () => {
    const { h, vm } = await openStep3();
    const free = vm.deviceList[2];
    vm.selectDevItem(free);
    await h.flush();
    expect(vm.collSheet.shown).toBe(true);
    vm.selectCollItem(vm.collList[0]);
    await h.flush();
    expect([vm.loopSheet.shown, vm.collNoList]).toEqual([true, [1, 2, 3]]);
    vm.selectCollNo(3);
    const ask = h.popups.last();
    expect([ask.title, ask.text]).toEqual(['确认对应', `设备：${free.description}\n采集设备：三相多功能电能表(0021003456)\n采集回路：第3回路`]);
    // The tap sends the mapping; the flush then covers both its reply and the reload of the list.
    ask.tap('确认');
    await h.flush();
    const post = (await h.fake.log('POST')).at(-1)!;
    expect(post.path).toBe('task/savePubDevInstallInfo');
    // Barcode and address are separate values: here the barcode has leading zeros that the address
    // lacks, so neither can be filled from the other.
    expect(post.body).toMatchObject({ collBarcode: '0021003456', collAddr: '21003456', rtuAddr: '1807000123', collNo: 3, collDevId: 3101 });
    expect(said(h)).toEqual(['安装成功']);
    // The row is looked up again because `free` was taken before the reload.
    expect([vm.loopSheet.shown, vm.collSheet.shown, vm.deviceList[2].mapped]).toEqual([false, false, true]);
  });

  // The status code in the reply body picks the message. With the sheets still open the user can
  // choose another loop without starting over.
  it.each([
    [0, '安装失败'],
    [-1, '当前所选采集设备的采集回路号已被使用，不能重复'],
    [2, '安装期间发生未知错误'],
  ])('a mapping answered %s says "%s" and keeps the sheets open', async (code, text) => {
    const { h, vm } = await openStep3();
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
    // The terminal read stays pending for the whole test, so the controller has a collector and a
    // loop but no terminal address.
    await h.fake.override('GET', 'task/getComRtuParaByRtuNo/301', { never: true });
    vm.selectDevItem(vm.deviceList[2]);
    await h.flush();
    // A copy with `rtuNo` -1 is refused at the pick itself, with the first message below; the
    // listed row stays unchanged for the real pick that follows.
    vm.selectCollItem({ ...vm.collList[0], record: { ...vm.collList[0].record, rtuNo: -1 } });
    vm.selectCollItem(vm.collList[0]);
    await h.flush();
    vm.selectCollNo(1);
    h.popups.last().tap('确认');
    await h.flush();
    // The second text is the one `mappingStop` gives for a null terminal, and it appears after the
    // user has confirmed, in place of the request.
    expect(said(h)).toEqual(['当前采集设备并未关联通讯管理机信息，请先完成上一步操作', '未找到相关联通讯管理机安装地址信息，操作终止！']);
    expect((await h.fake.log('POST')).length).toBe(0);
  });

  it('edits a description: refusals keep the popup open, an accepted text is sent and the list reloads', async () => {
    const { h, vm } = await openStep3();
    vm.editDescription(vm.deviceList[0]);
    const pop = h.popups.last();
    pop.tap('确定', '中'.repeat(25));
    expect(pop.open).toBe(true);
    // The same popup takes a second answer because the refusal left it open. Outer spaces are
    // trimmed, while the inner markup travels and is shown as plain characters.
    pop.tap('确定', '  新的 <b>柜</b>  ');
    await h.flush();
    const post = (await h.fake.log('POST')).at(-1)!;
    expect(post.body).toEqual({ name: '320100001_K01', type: 1, description: '新的 <b>柜</b>' });
    expect(said(h)).toEqual(['开关描述过长', '修改成功']);
    expect(vm.deviceList[0].description).toBe('新的 <b>柜</b>');
  });

  it('a double tap on a description opens one popup; while its text is on its way a tap asks nothing', async () => {
    const { h, vm } = await openStep3();
    // The 500 ms delay creates a period in which the popup is already closed but the request is
    // unanswered, so both halves of the guard can be tried.
    await h.fake.override('POST', 'task/setSwitchName', { body: { status: true, message: '修改成功' }, delayMs: 500 });
    vm.editDescription(vm.deviceList[0]);
    await h.flush();
    vm.editDescription(vm.deviceList[0]);
    expect(h.popups.openOnes()).toHaveLength(1);
    h.popups.last().tap('确定', '新的');
    await h.flush();
    vm.editDescription(vm.deviceList[0]);
    expect(h.popups.openOnes()).toHaveLength(0);
    // 600 ms is past the delay, so the reply is in before the requests are counted.
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    expect((await h.fake.log('POST')).filter((l) => l.path === 'task/setSwitchName')).toHaveLength(1);
  });

  it('undoes a mapping after asking', async () => {
    const { h, vm } = await openStep3();
    vm.undoDevItem(vm.deviceList[0]);
    h.popups.last().tap('确认');
    await h.flush();
    // An undo identifies the device by station, name, type and terminal number; the exact match
    // shows that no collector data goes along.
    expect((await h.fake.log('POST')).at(-1)!.body).toEqual({ substation: '320100001', devName: '320100001_K01', devType: 1, devTermNo: 1 });
    expect(said(h)).toEqual(['取消成功']);
    expect(vm.deviceList[0].mapped).toBe(false);
  });
});

describe('template check', () => {
  it('enables Next only when every row is ticked, by hand or with select-all', async () => {
    const h = createTestContext();
    const [first] = (await h.fake.state()).taskMeters['320100001'];
    // two rows with the same description count each by itself
    await h.fake.state({ taskMeters: { '320100001': [first, { ...first, termNo: 2, description: first.description }] } });
    // The controller loads its rows without being asked, so the fake state has to be in place
    // before this call.
    const vm = step3_5(h.ctx, S1);
    await h.flush();
    expect(vm.dataList.map((r) => [r.model, r.ct])).toEqual([
      ['三相多功能电能表', '600/5'],
      ['三相多功能电能表', '600/5'],
    ]);
    vm.selectOne(vm.dataList[0], true);
    // One tick of two leaves Next disabled; ticks keyed by description would have marked both rows
    // here. The label names what the next tap does: select all, or cancel.
    expect([vm.disableNextButton, vm.selected]).toEqual([true, '全选']);
    vm.selectOne(vm.dataList[1], true);
    expect([vm.disableNextButton, vm.selected]).toEqual([false, '取消']);
    vm.selectOne(vm.dataList[1], false);
    expect([vm.disableNextButton, vm.select_all]).toEqual([true, false]);
    vm.selectAll(true);
    expect(vm.disableNextButton).toBe(false);
    // a failed reload keeps the ticks but not Next
    await h.fake.override('GET', 'task/getPubDevinstallinfoBySubstation/320100001', { status: 500 });
    vm.deviceListQuery();
    await h.flush();
    // Every row is still ticked and yet Next is disabled, so the button depends on the last load
    // having succeeded as well as on the ticks.
    expect([vm.dataList.every((r) => r.trueOrFalse), vm.disableNextButton]).toEqual([true, true]);
    expect(said(h)).toEqual(['操作失败']);
  });
});

describe('parameter sending', () => {
  // Returns once the send request has answered but before the clock moves, so a caller sees the
  // state ahead of the first poll.
  async function send(h: TestContext) {
    const vm = step4(h.ctx, S1);
    vm.sendPara();
    h.popups.last().tap('确认');
    await h.flush();
    return vm;
  }
  // Empties the station's device list. Without this, sending ends at the count of devices not
  // installed and polling does not begin.
  const done = async (h: TestContext) => {
    await h.fake.state({ taskMeters: { '320100001': [] } });
  };

  it('sends, polls until finished, changes the task status once and moves on', async () => {
    const h = createTestContext();
    await done(h);
    const vm = await send(h);
    expect(vm.indicator.sendText).toBe('下发参数成功，正在监听安装过程……');
    // Four intervals are run although three polls are expected: the extra one shows that polling
    // stops once finished. The flush in each round settles a reply before the next interval.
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
    // An empty object is an answer without a success mark, and that alone counts as a refusal.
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
    // At one poll per 5 seconds this span would hold forty more, so the count of two, from the
    // first 10 seconds, shows that leaving ends the polling.
    await vi.advanceTimersByTimeAsync(200000);
    await h.flush();
    expect((await paths(h)).filter((p) => p.includes('listenInstallProcFlag'))).toHaveLength(2);
  });
});
