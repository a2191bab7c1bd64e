/*
 * Runs the installation screens one after another against a fake backend: substation list, hub,
 * device list, forms, terminal dialogs, device detail, data check and parameter sending. Each test
 * seeds backend state or overrides a reply, builds a view model, flushes pending replies and then
 * acts as the user would. Results are read from the view model, the request log, the message log
 * and the navigation log. Timers are faked, so polling and delayed moves happen only when a test
 * advances the clock, and seeding has to come before the view model whose first read depends on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import list from '../../sinstall/index';
import detail from '../../sinstall/detail';
import meters from '../../sinstall/meters';
import substationa from '../../sinstall/substationa';
import substatione from '../../sinstall/substatione';
import metera from '../../sinstall/metera';
import metere from '../../sinstall/metere';
import rtus from '../../sinstall/rtus';
import devicee from '../../sinstall/devicee';
import meterd from '../../sinstall/meterd';
import checkdata, { liveValue } from '../../sinstall/checkdata';
import send from '../../sinstall/send';

// View models start timers as soon as they are created, so the clock is faked before each test and
// given back after it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const STORE = { userId: '102', sysId: '1' };
const S = 'SUB005';

/**
 * Keeps only the shown messages, in order, so a test can compare the whole list and notice a
 * message that was said twice.
 */
const messages = (h: TestContext) => h.overlayLog.filter((o) => o.op === 'msgShow').map((o) => (o as { msg?: string }).msg);
/**
 * With no prefix this returns the full request log, which lets a test prove that nothing at all
 * was sent.
 */
const paths = async (h: TestContext, prefix = '') => (await h.fake.log()).map((l) => l.path).filter((p) => p.startsWith(prefix));
/**
 * Checks that the latest popup is open and asks the expected question before confirming it, then
 * flushes so the request behind the answer has settled. A test that reaches the wrong popup fails
 * here and not further on.
 */
const yes = async (h: TestContext, question: string) => {
  const p = h.popups.last();
  expect([p.open, p.text]).toEqual([true, question]);
  p.tap('确认');
  await h.flush();
};

/**
 * With model set to false the record carries an empty rtuUnitModel, the case of a terminal that
 * has no name to show.
 */
const terminal = (rtuNo: number, barcode: string, model = true) => ({
  id: rtuNo + 1000,
  rtuNo,
  barcode,
  rtuAddr: barcode,
  signalIntensity: 20,
  substation: S,
  ...(model ? { rtuUnitModel: { id: 3, name: `终端${rtuNo}` } } : { rtuUnitModel: {} }),
});

describe('the substation tab', () => {
  it('reads page 0 a second after the loader fires, opens the hub by code and starts an empty creation', async () => {
    const h = createTestContext({ store: { ...STORE, substationId: '9001' } });
    const vm = list(h.ctx);
    // The loader waits a second before it reads, so the clock must move before the flush can
    // settle anything.
    vm.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect((await h.fake.log()).map((l) => [l.path, l.body])).toEqual([['task/getSubstationList', { userId: '102', start: 0, limit: 15, keyword: '' }]]);
    expect(vm.rows.map((r) => r.name)).toEqual(['320100003', 'SUB005', 'SUB006']);
    // The hub is opened by the substation's code, which is what the row's name holds.
    vm.open(vm.rows[1]);
    vm.openNewSubstation();
    expect(h.navLog).toEqual([
      { op: 'go', name: 'sinstall_detail', params: { substation: 'SUB005' } },
      { op: 'go', name: 'sinstall_substationa', params: {} },
    ]);
    // Starting a new creation blanks the remembered id; otherwise the form would reopen the
    // unfinished substation 9001.
    expect(h.store.get('substationId')).toBe('');
  });
});

describe('the hub', () => {
  // Locked needs both an accepted reply and data "1". The third case shows that a refused reply
  // does not count as locked even when its data says "1".
  it.each([
    [{ status: true, data: '1' }, true],
    [{ status: true, data: '0' }, false],
    [{ status: false, data: '1' }, false],
  ])('lock status %j shows the unlock: %s', async (body, locked) => {
    const h = createTestContext({ store: STORE });
    await h.fake.override('GET', `task/validateDatalockStatus/${S}`, { body });
    const vm = detail(h.ctx, { substation: S });
    await h.flush();
    expect(vm.locked).toBe(locked);
  });

  it('reads the devices only after the header, and unlocks once per tap', async () => {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ taskLocks: { [S]: true } });
    const vm = detail(h.ctx, { substation: S });
    // The hub is loading from the moment it is built until its replies have settled.
    expect(vm.loading).toBe(true);
    await h.flush();
    expect([vm.loading, vm.rows, vm.date, vm.capacity]).toEqual([false, [], '2019-5-5', '600kVA']);
    expect(await paths(h, 'monitor/')).toEqual([`monitor/substationInfo/${S}`]);
    vm.unLockSubstation();
    // A second tap while the first unlock is on its way must not send another request, hence the
    // single entry expected below.
    vm.unLockSubstation();
    await h.flush();
    expect(await paths(h, 'task/lockOrUnlockDevice')).toHaveLength(1);
    expect([vm.locked, messages(h)]).toEqual([false, ['已解锁']]);
  });

  it.each([
    ['refused', { body: { status: false } }],
    ['failed', { status: 500 }],
  ])('an unlock %s keeps "解锁" and says so', async (_, reply) => {
    const h = createTestContext({ store: STORE });
    // The station starts locked, so a button that still offers the unlock afterwards shows that
    // the failed attempt did not change the state.
    await h.fake.state({ taskLocks: { [S]: true } });
    await h.fake.override('POST', 'task/lockOrUnlockDevice', reply);
    const vm = detail(h.ctx, { substation: S });
    await h.flush();
    vm.unLockSubstation();
    await h.flush();
    expect([vm.locked, messages(h)]).toEqual([true, ['解锁表失败，请重新尝试！']]);
  });
});

describe('the device list', () => {
  it.each([
    ['online states and loops', { body: { status: true, data: [{ name: 'D1', description: '进线', barcode: '0012345678', collNo: 0, switchStatus: 2 }, { name: 'D2', description: '照明', barcode: '', collNo: 3, switchStatus: 0 }, { name: 'D3', description: '备用', barcode: '3000000001', collNo: 1, switchStatus: -1 }] } }, [['进线', '0012345678  (第1回路)', '在线'], ['照明', '', '离线'], ['备用', '3000000001  (第2回路)', '']], []],
    ['a refusal', { body: { status: false, data: [{ name: 'D1' }] } }, [], []],
    ['a failure', { status: 500 }, [], ['服务器响应失败']],
  ] as [string, object, string[][], string[]][])('%s', async (_, reply, rows, said) => {
    const h = createTestContext({ store: STORE });
    // The override precedes the view model because the list is requested on creation.
    await h.fake.override('GET', `task/getDevBaseParaBySubstation/${S}`, reply);
    const vm = meters(h.ctx, { substation: S });
    await h.flush();
    // Loop numbers are collNo plus one, so 0 becomes "第1回路" and 1 becomes "第2回路". A device without
    // a barcode gets no second line at all, whatever its collNo, and a switch status of -1 leaves
    // the online text blank.
    expect(vm.list.data.rows.map((r) => [r.description, r.second, r.online])).toEqual(rows);
    // An accepted reply and a refused one must stay distinguishable, since both a refusal and a
    // failure end with no rows.
    expect(vm.list.data.accepted).toBe(rows.length > 0);
    expect(messages(h)).toEqual(said);
  });
});

/**
 * Grade and trade are written straight into the fields, bypassing the pickers, so nextStep is
 * called by hand to work out again whether the form is complete.
 */
function fillStation(vm: ReturnType<typeof substationa>) {
  vm.form.setDescription('新站');
  vm.form.setCapacity('315');
  vm.form.fields.voltageGrade = 2;
  vm.form.fields.tradeId = 3;
  vm.form.nextStep();
}

describe('the new-substation form', () => {
  it('creates once per tap, keeps the new id and moves on a second after its message', async () => {
    const h = createTestContext({ store: { ...STORE, substationId: '' } });
    const vm = substationa(h.ctx);
    await h.flush();
    // An empty remembered id means a fresh creation, so there is nothing to load.
    expect(await paths(h)).toEqual([]);
    fillStation(vm);
    vm.insertSubstation();
    await h.flush();
    // The question from the first tap is still open here. The second tap must not stack another
    // one, which the count of confirm popups verifies.
    vm.insertSubstation();
    await yes(h, '是否要新建此电站?');
    expect(h.popups.filter((p) => p.kind === 'confirm')).toHaveLength(1);
    expect(messages(h)).toEqual(['电站创建成功']);
    // The new id is remembered as text before the move, so a user who leaves now can reopen this
    // substation. Navigation uses the code SI9001 instead of the id.
    expect(h.store.get('substationId')).toBe('9001');
    expect(h.navLog).toEqual([]);
    // The move waits a second so that the success message can be read; the log was still empty
    // just before.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_metera', params: { substation: 'SI9001' } }]);
  });

  it('reopens the unfinished substation: unchanged goes on at once, changed saves under its code', async () => {
    const h = createTestContext({ store: { ...STORE, substationId: '5' } });
    const vm = substationa(h.ctx);
    await h.flush();
    // The remembered id 5 is resolved to the code SUB005, and the loaded fields are enough to
    // enable the form.
    expect([vm.code, vm.form.fields.description, vm.form.enabled]).toEqual([S, '滨江5号配电房', true]);
    // With nothing edited there is no question, no save request and no one-second wait.
    vm.insertSubstation();
    await h.flush();
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_metera', params: { substation: S } }]);
    expect(await paths(h, 'task/saveSubstation')).toEqual([]);

    vm.form.setDescription('滨江5号配电房（新）');
    vm.insertSubstation();
    await yes(h, '是否要新建此电站?');
    const [save] = (await h.fake.log('POST')).map((l) => l.body as Record<string, unknown>);
    // The save identifies the existing substation by its code in name, while id stays at -1.
    expect([save.id, save.name, save.description]).toEqual([-1, S, '滨江5号配电房（新）']);
    expect(messages(h)).toEqual(['电站修改成功']);
  });

  it.each([
    ['a refusal with its text', { body: { status: false, message: '名称重复' } }, ['名称重复']],
    ['a refusal without one', { body: { status: false } }, ['操作失败']],
    ['a failure', { status: 500 }, []],
  ])('%s', async (_, reply, said) => {
    const h = createTestContext({ store: STORE });
    await h.fake.override('POST', 'task/saveSubstation', reply);
    const vm = substationa(h.ctx);
    // The form is filled without a flush because a store with no substation id gives the form
    // nothing to read first.
    fillStation(vm);
    vm.insertSubstation();
    await yes(h, '是否要新建此电站?');
    expect(messages(h)).toEqual(said);
    // The wait overlay must be taken down in every one of these outcomes, or the screen would stay
    // blocked after a failed save.
    expect(h.overlayLog.filter((o) => o.op === 'waitShow' || o.op === 'waitHide').map((o) => o.op)).toEqual(['waitShow', 'waitHide']);
    // The store began without this key, so null shows that an unsuccessful save remembered no id.
    expect(h.store.get('substationId')).toBe(null);
  });
});

describe('the edit form', () => {
  async function open() {
    const h = createTestContext({ store: STORE });
    const vm = substatione(h.ctx, { substation: S });
    await h.flush();
    return { h, vm };
  }

  it('asks, then says "修改成功" with nothing sent when nothing changed', async () => {
    const { h, vm } = await open();
    vm.updateSubstation();
    // Here the question comes even for an unchanged form, unlike the creation form, which moves on
    // without asking.
    await yes(h, '是否要修改此电站?');
    expect(await paths(h, 'task/saveSubstation')).toEqual([]);
    expect(messages(h)).toEqual(['修改成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_detail', params: { substation: S } }]);
  });

  it('sends another trade of the same description, with exactly five members', async () => {
    const { h, vm } = await open();
    vm.form.openTradeSortModal();
    await h.flush();
    // The fourth row, id 8, carries the same text as the trade already chosen. Picking it shows
    // whether changes are detected by id or by text.
    expect(vm.form.modal.descriptionDetailList.map((r) => r.id)).toEqual([3, 4, 5, 8]);
    vm.form.selectModal(vm.form.modal.descriptionDetailList[3]);
    expect([vm.form.fields.tradeDesc, vm.form.modal.sheet.shown]).toEqual(['商业', false]);
    vm.updateSubstation();
    await yes(h, '是否要修改此电站?');
    // The exact comparison rules out extra members such as an id, and it also pins capacity as the
    // number 600, not the text of the input.
    expect((await h.fake.log('POST')).map((l) => l.body)).toEqual([{ name: S, description: '滨江5号配电房', voltageGrade: 2, tradeId: 8, capacity: 600 }]);
    expect(messages(h)).toEqual(['修改成功']);
  });

  it('says "服务器响应失败" for a failed save', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'task/saveSubstation', { status: 500 });
    // Without an edit the form would report success and send nothing, so the failing reply would
    // never be reached.
    vm.form.setCapacity('700');
    vm.updateSubstation();
    await yes(h, '是否要修改此电站?');
    expect(messages(h)).toEqual(['服务器响应失败']);
    expect(h.navLog).toEqual([]);
  });

  it('never fills a picker with the reply of a catalogue the user has left', async () => {
    const { h, vm } = await open();
    // The trade list arrives 500 ms late, by which time the voltage picker is open and filled. If
    // the late reply were accepted, the user would choose a trade where a voltage grade is
    // expected.
    await h.fake.override('GET', 'task/getPubTradeSort/2', { body: [{ id: 9, description: '迟到的行业' }], delayMs: 500 });
    vm.form.openTradeSortModal();
    vm.form.openVoltageGradeModal();
    await h.flush();
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect([vm.form.modal.detailName, vm.form.modal.descriptionDetailList.map((r) => r.description)]).toEqual(['电压等级', ['0.4kV', '10kV', '35kV']]);
  });
});

/**
 * Seeds the substation's terminals, none by default, and returns once the add form has settled.
 */
async function addForm(rtus: object[] = []) {
  const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
  await h.fake.state({ taskRtus: { [S]: rtus } });
  const vm = metera(h.ctx, { substation: S });
  await h.flush();
  return { h, vm };
}

describe('the add form: code entry', () => {
  // The refused and checked inputs all have ten characters; the ignored ones are shorter and count
  // as unfinished typing, so they raise no message. Among the ten-character inputs, only plain
  // digits pass: a hex form, a decimal point and a leading space are refused even though a number
  // parser might take them. 4999999998 passes and 4999999999 does not.
  it.each([
    ['0000000001', 'checked', []],
    ['4999999999', 'refused', ['请输入合法二维码编号']],
    ['4999999998', 'checked', []],
    ['0x1234ABCD', 'refused', ['请输入合法二维码编号']],
    ['12345.6789', 'refused', ['请输入合法二维码编号']],
    [' 123456789', 'refused', ['请输入合法二维码编号']],
    ['1e9', 'ignored', []],
    ['.', 'ignored', []],
    ['..', 'ignored', []],
    ['', 'ignored', []],
  ])('typed %j is %s', async (text, outcome, said) => {
    const { h, vm } = await addForm();
    vm.core.changeBarcode(text);
    await h.flush();
    const checks = await paths(h, 'task/validatePubDevBarcodeByBarcode/');
    // The code goes into the path exactly as typed, with its leading zeros.
    expect(checks).toEqual(outcome === 'checked' ? [`task/validatePubDevBarcodeByBarcode/${text}`] : []);
    expect(messages(h)).toEqual(said);
    expect(vm.core.form.stage).toBe(outcome === 'checked' ? 'location' : 'code');
    if (outcome === 'checked') expect([vm.core.form.barcode, vm.core.form.description]).toEqual([text, text]);
  });

  it('a cancelled scan changes nothing; a scanned "." fails like an unanswered check', async () => {
    const { h, vm } = await addForm();
    vm.core.changeBarcode('0000000001');
    await h.flush();
    // A passed check fills the description with the code, so a name of its own is set here to show
    // that the cancelled scan does not reset it.
    vm.core.setDescription('一号表');
    // Queued results are used in order: the first scan is cancelled and the second returns ".".
    h.phone.queueScan({ text: '', cancelled: true }, { text: '.', cancelled: false });
    vm.core.scanBarcode();
    await h.flush();
    expect([vm.core.form.barcode, vm.core.form.description, vm.core.form.stage]).toEqual(['0000000001', '一号表', 'location']);
    expect(await paths(h, 'task/validatePubDevBarcodeByBarcode/')).toHaveLength(1);
    // The same "." is ignored when typed, but a scan is a finished entry, so it must give an error
    // and send the form back to the code stage.
    vm.core.scanBarcode();
    await h.flush();
    expect(messages(h)).toEqual(['验证输入的二维码时出现错误，请重新核对并验证']);
    expect(vm.core.form.stage).toBe('code');
  });

  it('a scanned code of any length is checked unchanged; a scanner error says so', async () => {
    const { h, vm } = await addForm();
    // "77" would be ignored if typed, because it is short of ten characters. A scan skips that
    // length rule and lets the backend decide.
    h.phone.queueScan({ text: '77', cancelled: false }, new Error('no camera'));
    vm.core.scanBarcode();
    await h.flush();
    expect(await paths(h, 'task/validatePubDevBarcodeByBarcode/')).toEqual(['task/validatePubDevBarcodeByBarcode/77']);
    vm.core.scanBarcode();
    await h.flush();
    expect(messages(h)).toEqual([h.ctx.msg('commonList_scanError')]);
  });

  it('drops the checks of a code the user has since replaced', async () => {
    const { h, vm } = await addForm();
    // The first code gets a refusal 300 ms late, after the second has passed its check. Applying
    // it would show an error for a code that is no longer in the form.
    await h.fake.override('GET', 'task/validatePubDevBarcodeByBarcode/4000000001', { body: { status: false, message: '该二维码不存在' }, delayMs: 300 });
    vm.core.changeBarcode('4000000001');
    vm.core.changeBarcode('1000000001');
    await h.flush();
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect([vm.core.form.stage, vm.core.form.barcode, messages(h)]).toEqual(['location', '1000000001', []]);
  });

  it('takes a bound terminal and its address; a board offers only its free loops', async () => {
    const { h, vm } = await addForm([terminal(801, '1800000001')]);
    // The board is already bound to terminal 801 and one of its loops is in use, so the form can
    // take over both the terminal and the address.
    await h.fake.state({ sinstallColls: { [S]: [{ id: 1, name: 'D1', barcode: '3000000001', addr: '0044', addrMode: 1, rtuNo: 801, modelId: 21, location: 2, collNo: 1 }] } });
    vm.core.changeBarcode('3000000001');
    await h.flush();
    // A terminal that came from the binding is fixed: it cannot be tapped to choose another one.
    expect([vm.core.form.rtuNo, vm.core.form.rtuBarcode, vm.core.form.addr, vm.core.form.rtuTappable]).toEqual([801, '1800000001', '0044', false]);
    vm.core.openLocationModal();
    await h.flush();
    vm.core.selectModal(vm.core.modal.descriptionDetailList[1]);
    await h.flush();
    // The used collNo 1 is the second loop, so of the four loops 1, 3 and 4 remain.
    expect(vm.core.form.loops.map((l) => l.description)).toEqual(['第1回路', '第3回路', '第4回路']);
    vm.core.openRtuModal();
    await h.flush();
    // Opening the terminal dialog on a fixed terminal does nothing, not even a list request.
    expect(await paths(h, 'task/getComRtuParaBySubstation')).toEqual([]);
  });
});

describe('the add form: save', () => {
  // Fills the form step by step to the point where Next turns live: code, location, CT, PT, then
  // terminal. The flushes matter, since each picker needs its catalogue to have arrived before a
  // row can be taken from it.
  async function ready() {
    const r = await addForm([terminal(801, '1800000001')]);
    const { h, vm } = r;
    vm.core.changeBarcode('1000000001');
    await h.flush();
    vm.core.openLocationModal();
    await h.flush();
    vm.core.selectModal({ description: '进线柜', id: 1 });
    vm.core.openCTModal();
    await h.flush();
    expect(vm.core.modal.descriptionDetailList.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    vm.core.selectModal(vm.core.modal.descriptionDetailList[0]);
    vm.core.openPTModal();
    await h.flush();
    expect(vm.core.modal.descriptionDetailList.map((c) => c.id)).toEqual([1, 2, 3]);
    vm.core.selectModal(vm.core.modal.descriptionDetailList[0]);
    // The terminal dialog has not been opened here, so a written-out row steps in when the list is
    // empty.
    vm.core.terminals.selectRtuItem(vm.core.terminals.rutList[0] ?? { description: '', barcode: '1800000001', rtuNo: 801, signalIntensity: 20, online: true });
    await h.flush();
    expect(vm.core.form.next).toBe(true);
    return r;
  }

  it.each([
    ['saved', { body: { status: true, message: '保存成功' } }, ['安装成功'], true],
    ['refused without a text', { body: { status: false } }, ['操作失败'], false],
    ['failed', { status: 500 }, ['新建采集装置失败'], false],
  ])('%s: one request for two taps', async (_, reply, said, moves) => {
    const { h, vm } = await ready();
    await h.fake.override('POST', 'task/saveParamsForParamsDown', reply);
    vm.setParamsForParamsDown();
    vm.setParamsForParamsDown();
    await yes(h, '是否要新建采集装置?');
    // After a successful save this tap is ignored, because the move is already pending. After a
    // refusal or failure the form is usable again, so the tap asks once more and leads to a second
    // request, which explains the counts of 1 and 2.
    vm.setParamsForParamsDown();
    if (!moves) await yes(h, '是否要新建采集装置?');
    expect(await paths(h, 'task/saveParamsForParamsDown')).toHaveLength(moves ? 1 : 2);
    // The failing cases say their text once per attempt, so only the first message is compared.
    expect(messages(h).slice(0, 1)).toEqual(said);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual(moves ? [{ op: 'go', name: 'sinstall_meters', params: { substation: S } }] : []);
  });

  it('saves nothing once the address was emptied after Next turned live', async () => {
    const { h, vm } = await ready();
    vm.core.dispatch({ type: 'modelFound', addrModel: 1 });
    // The form was complete when ready returned. The save has to look at the fields again when
    // tapped, otherwise an empty address would reach the question and be sent.
    vm.core.setAddr('');
    vm.setParamsForParamsDown();
    await h.flush();
    expect(h.popups.filter((p) => p.kind === 'confirm')).toEqual([]);
  });
});

describe('the terminal dialogs', () => {
  it('a substation without terminals opens the new-terminal dialog; a created one becomes the form\'s', async () => {
    const { h, vm } = await addForm();
    const d = vm.core.terminals;
    d.openRtuModal();
    await h.flush();
    // With no terminal to choose from, the choice dialog gives way to the one for adding.
    expect([d.choice.shown, d.adding.shown]).toEqual([false, true]);
    // A well-formed code is still refused when it does not belong to a terminal, and the add
    // button stays hidden.
    d.inputCodeChangeForAddRtu('1900000001');
    await h.flush();
    expect([d.showAddRtuButton, messages(h)]).toEqual([false, ['不是通讯管理机的编号']]);
    d.inputCodeChangeForAddRtu('1800000001');
    await h.flush();
    d.setComRtuPara();
    d.setComRtuPara();
    await yes(h, '是否要新建通讯管理机?');
    // Comparing the key list pins the exact members of the request as well as their order.
    expect((await h.fake.log('POST')).map((l) => Object.keys(l.body as object))).toEqual([
      ['sysId', 'rtuNo', 'substation', 'barcode', 'description', 'rtuModel', 'rtuType', 'usedFlag', 'maxAnalog', 'maxStatus', 'maxEnergy', 'maxDevice', 'collectPlan'],
    ]);
    // The new terminal is selected in the form at once, while the dialog and its typed code stay
    // up for another second so the result can be seen.
    expect([vm.core.form.rtuNo, vm.core.form.rtuBarcode, d.adding.shown, d.typedCode]).toEqual([801, '1800000001', true, '1800000001']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([d.adding.shown, d.typedCode, d.showAddRtuButton]).toEqual([false, '', false]);
  });

  it('keeps the real number of a terminal without a model and shows a detail only once its own record arrived', async () => {
    // The first terminal has no model and the second has one; both must keep their real numbers,
    // because later requests address a terminal by number.
    const { h, vm } = await addForm([terminal(801, '1800000001', false), terminal(802, '1800000002')]);
    const d = vm.core.terminals;
    d.openRtuModal();
    await h.flush();
    expect(d.rutList.map((r) => [r.description, r.rtuNo, r.online])).toEqual([['', 801, false], ['终端802', 802, true]]);
    // The record of 801 is delayed by 400 ms and 802 is opened right after it, so the replies
    // arrive in the opposite order of the taps.
    await h.fake.override('GET', 'task/getComRtuParaByRtuNo/801', { body: terminal(801, '1800000001', false), delayMs: 400 });
    d.openDelRtu(d.rutList[0]);
    d.openDelRtu(d.rutList[1]);
    expect(d.detail).toBe(null);
    // No record has arrived, so it is not yet clear which terminal would be deleted; the tap must
    // not even open the question.
    d.validatePubDevInstallInfo();
    expect(h.popups).toHaveLength(0);
    await h.flush();
    await vi.advanceTimersByTimeAsync(400);
    await h.flush();
    // The late record of 801 must not replace that of 802, or the user would confirm the deletion
    // of a terminal other than the one on screen.
    expect(d.detail).toEqual({ name: '终端802', barcode: '1800000002', rtuAddr: '1800000002' });
  });

  it('refuses to delete a terminal in use; a failed deletion retries only the deletion', async () => {
    const { h, vm } = await addForm([terminal(801, '1800000001'), terminal(802, '1800000002')]);
    // A device on terminal 801 makes that terminal count as in use, while 802 remains free.
    await h.fake.state({ sinstallColls: { [S]: [{ id: 1, name: 'D1', barcode: '1000000009', rtuNo: 801, collNo: 0 }] } });
    const d = vm.core.terminals;
    d.openRtuModal();
    await h.flush();
    // Chooses 801 for the form, so that the last check can show the choice being dropped when 802
    // is deleted.
    d.selectRtuItem(d.rutList[0]);
    d.openDelRtu(d.rutList[0]);
    await h.flush();
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    expect(messages(h)).toEqual(['此通讯管理机被采集设备所选择,不能删除']);

    d.openDelRtu(d.rutList[1]);
    await h.flush();
    // The usage check for 802 passes and only the deletion behind it fails. The next attempt
    // should therefore skip the check.
    await h.fake.override('GET', 'task/deleteComRtuParaByRtuNo/802', { status: 500 });
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    await h.fake.override('GET', 'task/deleteComRtuParaByRtuNo/802', null);
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    // Two confirmations for 802 but just one usage check: its result is kept for the retry.
    expect(await paths(h, 'task/validatePubDevInstallInfoBySubstationAndRtuId/')).toEqual([
      `task/validatePubDevInstallInfoBySubstationAndRtuId/${S}/801`,
      `task/validatePubDevInstallInfoBySubstationAndRtuId/${S}/802`,
    ]);
    // 801 does not appear, because the usage check stopped its deletion before any request.
    expect(await paths(h, 'task/deleteComRtuParaByRtuNo/')).toEqual(['task/deleteComRtuParaByRtuNo/802', 'task/deleteComRtuParaByRtuNo/802']);
    // the form's choice goes whichever terminal was deleted
    expect([messages(h).at(-1), vm.core.form.rtuNo, vm.core.form.rtuBarcode, d.rutList.map((r) => r.rtuNo)]).toEqual(['删除成功', -1, '', [801]]);
  });
});

describe('the replace form', () => {
  // collNo 0 with the loop row hidden is a device that needs no loop choice; the leading zeros of
  // the barcode must survive as text.
  const COLL = { id: 6001, name: 'D1', barcode: '0012345678', addr: '00345678', addrMode: 1, rtuNo: 801, modelId: 12, location: 2, collNo: 0 };

  // Two terminals are seeded so that a test can switch from one to the other, and the lock is set
  // before the form reads it.
  async function replaceForm(locked = false) {
    const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001'), terminal(802, '1800000002')] }, sinstallColls: { [S]: [COLL] }, taskLocks: locked ? { [S]: true } : {} });
    const vm = metere(h.ctx, { substation: S, name: 'D1' });
    await h.flush();
    return { h, vm };
  }

  it('with nothing changed goes back to the device list a second later, unlocked, sending nothing', async () => {
    const { h, vm } = await replaceForm();
    // The loaded form is complete from the start, so Next is live although the station is not
    // locked.
    expect([vm.lockName, vm.core.form.next, vm.core.codeText, vm.core.rows]).toEqual(['锁站', true, '0012345678', { location: true, detail: true, loop: false }]);
    // An unchanged form needs no lock: it neither complains nor sends an update, and the double
    // tap produces one move.
    vm.setParamsForParamsDown();
    vm.setParamsForParamsDown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_meters', params: { substation: S } }]);
    expect(await paths(h, 'task/updateParamsForParamsDown')).toEqual([]);
  });

  it('holds a change back until the lock; scanning the current code checks nothing', async () => {
    const { h, vm } = await replaceForm();
    h.phone.queueScan({ text: '0012345678', cancelled: false });
    vm.core.scanBarcode();
    await h.flush();
    expect(await paths(h, 'task/validatePubDevBarcodeByBarcode/')).toEqual([]);
    // Selecting terminal 802 is enough to count as a change, even though the code is the same.
    vm.core.terminals.selectRtuItem({ description: '', barcode: '1800000002', rtuNo: 802, signalIntensity: 1, online: true });
    vm.setParamsForParamsDown();
    // The reminder comes in place of the question, so an unlocked station never gets as far as an
    // update request.
    expect(messages(h)).toEqual(['请先进行锁站操作']);
    vm.lockOrUnLockSubstation();
    vm.lockOrUnLockSubstation();
    await yes(h, '确认锁站操作？');
    expect([vm.lockName, messages(h).at(-1)]).toEqual(['解锁', '已锁站']);
    vm.setParamsForParamsDown();
    await yes(h, '是否更换采集装置?');
    // The double tap on the lock gave one request, and the update followed the lock.
    expect((await h.fake.log('POST')).map((l) => l.path)).toEqual(['task/lockOrUnlockDevice', 'task/updateParamsForParamsDown']);
    expect(messages(h).at(-1)).toBe('更换采集设备成功');
  });

  // The button text names the next action, not the state: after a failed lock it still says "锁站",
  // and after a successful unlock it says so again. A refusal and a network failure lead to the
  // same message.
  it.each([
    ['lock refused', false, { body: { status: false } }, '锁站失败，请重新尝试！', '锁站'],
    ['lock failed', false, { status: 500 }, '锁站失败，请重新尝试！', '锁站'],
    ['unlock refused', true, { body: { status: false } }, '解锁失败，请重新尝试！', '解锁'],
    ['unlocked', true, { body: { status: true } }, '已解锁', '锁站'],
  ])('%s', async (_, locked, reply, said, button) => {
    const { h, vm } = await replaceForm(locked);
    await h.fake.override('POST', 'task/lockOrUnlockDevice', reply);
    vm.lockOrUnLockSubstation();
    await h.flush();
    // only the lock asks first
    if (!locked) await yes(h, '确认锁站操作？');
    else expect(h.popups).toHaveLength(0);
    expect([messages(h).at(-1), vm.lockName]).toEqual([said, button]);
  });

  it('a typed code again runs the full check, after which location and loop are picked again', async () => {
    const { h, vm } = await replaceForm(true);
    // Deleting a digit already invalidates the form. Going back to the code stage at once prevents
    // a save with a half-typed code.
    vm.core.changeBarcode('001234567');
    expect([vm.core.form.stage, vm.core.form.next]).toEqual(['code', false]);
    vm.core.changeBarcode('4999999999');
    expect(messages(h)).toEqual(['请输入合法二维码编号(0~4999999999)']);
    // The typed code is the device's own. Clearing the device table first leaves it unbound, so
    // the check accepts it and the form moves to the location stage.
    await h.fake.state({ sinstallColls: { [S]: [] } });
    vm.core.changeBarcode('0012345678');
    await h.flush();
    // Location and loop return to -1, nothing chosen, so the earlier choices are not carried into
    // the new pass.
    expect([vm.core.form.stage, vm.core.form.locationId, vm.core.form.loopId, vm.core.form.addr]).toEqual(['location', -1, -1, '00345678']);
  });
});

describe('the terminal list', () => {
  it('lists, adds with its own texts and deletes, choosing nothing', async () => {
    const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
    // A single terminal without a model: its row has an empty description but keeps number 801.
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001', false)] } });
    const vm = rtus(h.ctx, { substation: S });
    expect(vm.loading).toBe(true);
    await h.flush();
    expect([vm.loading, vm.dialogs.rutList.map((r) => [r.description, r.rtuNo])]).toEqual([false, [['', 801]]]);

    const d = vm.dialogs;
    vm.openNewRtu();
    d.inputCodeChangeForAddRtu('1800000002');
    await h.flush();
    // The refusal carries a text of its own, yet this page reports "添加失败". Lifting the override
    // lets the second attempt succeed with the same typed code.
    await h.fake.override('POST', 'task/setComRtuPara', { body: { status: false, message: '服务忙' } });
    d.setComRtuPara();
    await yes(h, '是否要新建通讯管理机?');
    await h.fake.override('POST', 'task/setComRtuPara', null);
    d.setComRtuPara();
    await yes(h, '是否要新建通讯管理机?');
    expect(messages(h)).toEqual(['添加失败', '添加成功']);
    // The list is refreshed with the new terminal while the add dialog is still closing.
    expect(d.rutList.map((r) => r.barcode)).toEqual(['1800000001', '1800000002']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([d.adding.shown, d.typedCode, d.showAddRtuButton]).toEqual([false, '', false]);

    // The usage check passes, since no device is seeded, and the refusal comes from the deletion
    // itself.
    await h.fake.override('GET', 'task/deleteComRtuParaByRtuNo/801', { body: { status: false, message: '不可删除' } });
    vm.openDelRtu(d.rutList[0]);
    await h.flush();
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    expect(messages(h).at(-1)).toBe('删除失败');
    // Leaving works after a failed deletion and leads to the hub of the same substation.
    vm.done();
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_detail', params: { substation: S } }]);
  });
});

describe('switch editing', () => {
  // Seeds two CT ratios with identical text, ids 2 and 6, plus one with number -1. The identical
  // texts let a test tell a comparison by id from one by text.
  async function editSwitch(coll: object = { id: 1, name: 'D1', barcode: '1000000009', rtuNo: 801, collNo: 0, description: '1#进线', ct: 2, pt: 1 }) {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ sinstallColls: { [S]: [coll] }, paramCtTypes: [{ no: -1, description: '无' }, { no: 2, description: '100/5' }, { no: 6, description: '100/5' }], paramPtTypes: [{ no: 1, description: '10000/100' }] });
    const vm = devicee(h.ctx, { substation: S, name: 'D1' });
    await h.flush();
    return { h, vm };
  }

  it('another CT ratio of the same text is a change, sent once; the save goes back a second later', async () => {
    const { h, vm } = await editSwitch();
    expect([vm.fields, vm.enabled]).toEqual([{ description: '1#进线', ct: 2, ctText: '100/5', pt: 1, ptText: '10000/100' }, true]);
    vm.openCTModal();
    await h.flush();
    // The entry numbered -1 is left out of the picker, so "无" cannot be chosen.
    expect(vm.modal.descriptionDetailList.map((r) => r.id)).toEqual([2, 6]);
    vm.selectModal(vm.modal.descriptionDetailList[1]);
    vm.saveDevBreakerswParaByName();
    vm.saveDevBreakerswParaByName();
    await yes(h, '是否要保存开关信息?');
    // The changed id 6 is sent once for two taps, together with the unchanged fields.
    expect((await h.fake.log('POST')).map((l) => l.body)).toEqual([{ name: 'D1', description: '1#进线', ct: 6, pt: 1 }]);
    expect(messages(h)).toEqual(['修改数据成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'back' }]);
  });

  it('unchanged goes back without asking; a switch without a CT ratio cannot be saved until one is chosen', async () => {
    const { h, vm } = await editSwitch();
    // An unchanged switch returns after the same second, without any question.
    vm.saveDevBreakerswParaByName();
    await vi.advanceTimersByTimeAsync(1000);
    expect([h.popups.length, h.navLog]).toEqual([0, [{ op: 'back' }]]);

    // CT 9 is not in the catalogue, so it has no text and does not count as chosen.
    const bare = await editSwitch({ id: 1, name: 'D1', barcode: '1000000009', rtuNo: 801, collNo: 0, description: '照明', ct: 9, pt: 1 });
    expect([bare.vm.fields.ctText, bare.vm.enabled]).toEqual(['', false]);
    // The description is emptied before a ratio is chosen, which shows that both are required: the
    // choice alone leaves the save off, and restoring the text turns it on.
    bare.vm.setDescription('');
    bare.vm.openCTModal();
    await bare.h.flush();
    bare.vm.selectModal(bare.vm.modal.descriptionDetailList[0]);
    expect(bare.vm.enabled).toBe(false);
    bare.vm.setDescription('照明');
    expect(bare.vm.enabled).toBe(true);
  });

  it.each([
    ['refused', { body: { status: false, message: '名称重复' } }, '名称重复'],
    ['refused without a text', { body: { status: false } }, '操作失败'],
    ['failed', { status: 500 }, '网络连接失败'],
  ])('a save %s keeps the form', async (_, reply, said) => {
    const { h, vm } = await editSwitch();
    await h.fake.override('POST', 'task/saveDevBreakerswParaByName', reply);
    // The edit is needed to reach the request, because an unchanged form goes back without saving.
    vm.setDescription('2#进线');
    vm.saveDevBreakerswParaByName();
    await yes(h, '是否要保存开关信息?');
    // Waits out the delay a successful save would use, so the empty navigation log proves that no
    // move was pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect([messages(h), vm.fields.description, h.navLog]).toEqual([[said], '2#进线', []]);
  });
});

describe('the device detail', () => {
  // The default is a board on collNo 2, shown as loop 3; the meter case overrides the model and
  // shows loop 0.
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
    expect([vm.loading, vm.collDevId, vm.rtuBarcode, vm.loopNo, vm.canDelete]).toEqual([false, 6001, '1800000001', loop, true]);
    await vi.advanceTimersByTimeAsync(3000);
    // The timer fires at 3 s but its reply still has to settle, hence a flush after each advance.
    await h.flush();
    expect(await paths(h, 'task/getDeviceDetailBySysIdAndSubstationAndName')).toHaveLength(2);
  });

  it('a refused read says so once and reads no more; "删除" stays off without a real id', async () => {
    // The stored name D2 does not match the requested D1, so the first read is refused and no
    // device id is ever known. That missing id is what keeps the deletion from opening its
    // question.
    const { h, vm } = await openDetail(coll({ name: 'D2' }));
    expect([messages(h), vm.canDelete]).toEqual([['查询不到数据'], false]);
    await vi.advanceTimersByTimeAsync(9000);
    expect(await paths(h, 'task/getDeviceDetailBySysIdAndSubstationAndName')).toHaveLength(1);
    vm.deleteDevice();
    expect(h.popups).toHaveLength(0);
  });

  it('deletes in two steps; a failed second step is retried alone, then the code is free again', async () => {
    const { h, vm } = await openDetail();
    // Fails only the second step, so the base record is already gone when the user tries again.
    await h.fake.override('GET', 'task/deleteComCollDevParaById/6001', { status: 500 });
    vm.deleteDevice();
    await yes(h, '是否要删除采集装置?');
    expect(messages(h).at(-1)).toBe('服务器响应失败');
    await h.fake.override('GET', 'task/deleteComCollDevParaById/6001', null);
    vm.deleteDevice();
    vm.deleteDevice();
    await yes(h, '是否要删除采集装置?');
    // The first step appears once and the second twice: the view model remembers how far it got
    // and does not delete the base record again.
    expect((await h.fake.log()).filter((l) => l.path.startsWith('task/delete')).map((l) => [l.path, l.body])).toEqual([
      ['task/deleteMixDevBasePara', { devType: 1, devName: 'D1', operateType: 2 }],
      ['task/deleteComCollDevParaById/6001', null],
      ['task/deleteComCollDevParaById/6001', null],
    ]);
    expect(messages(h).at(-1)).toBe('删除成功');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_meters', params: { substation: S } }]);
    // Goes straight to the backend to confirm that the barcode can be used for a new installation.
    const check = await h.fake.service.handle('GET', 'task/validatePubDevBarcodeByBarcode/3000000001', '', h.fake.session);
    expect(JSON.parse(check.text)).toMatchObject({ status: true });
  });

  it('a refused second step says "删除采集装置失败" and stops the live reads', async () => {
    const { h, vm } = await openDetail();
    await h.fake.override('GET', 'task/deleteComCollDevParaById/6001', { body: { status: false, message: '忙' } });
    vm.deleteDevice();
    await yes(h, '是否要删除采集装置?');
    // Two read periods pass without another detail request. The base record is gone by now, so
    // further reads would have nothing to show.
    await vi.advanceTimersByTimeAsync(6000);
    expect([messages(h).at(-1), h.navLog, await paths(h, 'task/getDeviceDetailBySysIdAndSubstationAndName')]).toEqual([
      '删除采集装置失败', [], ['task/getDeviceDetailBySysIdAndSubstationAndName'],
    ]);
  });
});

describe('the data check', () => {
  // Two switches on one terminal, so that choosing the second can overlap with a read of the
  // first.
  const colls = [
    { id: 1, name: 'K1', barcode: '1000000001', rtuNo: 801, collNo: 0, modelId: 11, description: '1#进线' },
    { id: 2, name: 'K2', barcode: '1000000002', rtuNo: 801, collNo: 0, modelId: 11, description: '2#出线' },
  ];
  async function openCheck(list: object[] = colls, locked = false) {
    const h = createTestContext({ store: STORE });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001')] }, sinstallColls: { [S]: list }, taskLocks: locked ? { [S]: true } : {} });
    const vm = checkdata(h.ctx, { substation: S });
    await h.flush();
    return { h, vm };
  }
  // The switch name is the last path segment, so the result lists which switch was read, in order.
  const liveReads = async (h: TestContext) => (await paths(h, 'task/getDeviceDetailsRealTimeData/')).map((p) => p.split('/').at(-1));

  it('an empty switch list shows the notice and reads nothing more', async () => {
    const { h, vm } = await openCheck([]);
    await vi.advanceTimersByTimeAsync(6000);
    // Only the switch list itself was requested; without a switch neither the live values nor the
    // lock state is read.
    expect([vm.loading, vm.record, await paths(h)]).toEqual([false, null, [`task/getDevBreakerswParaBySubstation/${S}`]]);
  });

  it('reads the chosen switch every 3 s; a new choice restarts at once and drops the old switch\'s late reply', async () => {
    const { h, vm } = await openCheck();
    expect([vm.loading, vm.closed, vm.talking, vm.phaseRows.map((r) => r.status)]).toEqual([false, true, true, [0, 1, 2, 0]]);
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(await liveReads(h)).toEqual(['K1', 'K1']);
    // The read of K1 at 6 s is answered 500 ms late, and K2 is chosen at the moment it is under
    // way. K2 reads at once instead of waiting for the next step, and when the K1 reply lands at
    // 6.5 s it must not overwrite the record.
    await h.fake.override('GET', `task/getDeviceDetailsRealTimeData/102/${S}/K1`, { body: { status: true, data: { description: '迟到', data: [] } }, delayMs: 500 });
    await vi.advanceTimersByTimeAsync(3000);
    vm.choose(1);
    // The choice shows the spinner again and scrolls back to the start, so the old switch's values
    // are not taken for those of the new one.
    expect([vm.loading, vm.scroll.x]).toEqual([true, 0]);
    await h.flush();
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(await liveReads(h)).toEqual(['K1', 'K1', 'K1', 'K2']);
    expect(vm.record?.description).toBe('2#出线');
  });

  // A locked station stops before the question with a reminder. The other cases ask first, and
  // only the accepted one leaves the page. A null reply means the backend answers normally.
  it.each([
    ['locked', true, null, ['请先解锁再点击完成操作'], []],
    ['refused', false, { body: { status: false } }, ['操作失败'], []],
    ['failed', false, { status: 500 }, ['网络连接失败'], []],
    ['finished', false, null, [], [{ op: 'go', name: 'sinstall_detail', params: { substation: S } }]],
  ])('finishing %s', async (_, locked, reply, said, nav) => {
    const { h, vm } = await openCheck(colls, locked);
    if (reply) await h.fake.override('GET', `task/finishedSendExData/102/${S}`, reply);
    vm.finishedSendExData();
    if (!locked) {
      // The repeated tap must not lead to a second request, which the final count checks for each
      // unlocked case.
      vm.finishedSendExData();
      await yes(h, '确认完成数据核对？');
    } else expect(h.popups).toHaveLength(0);
    expect([messages(h), h.navLog]).toEqual([said, nav]);
    expect(await paths(h, 'task/finishedSendExData/')).toHaveLength(locked ? 0 : 1);
  });

  it('an unlock refused keeps "解锁"; the lock read of each step sets it again', async () => {
    const { h, vm } = await openCheck(colls, true);
    expect(vm.locked).toBe(true);
    await h.fake.override('POST', 'task/lockOrUnlockDevice', { body: { status: false } });
    vm.unLockSubstation();
    await h.flush();
    expect([vm.locked, messages(h)]).toEqual([true, ['解锁失败，请重新尝试！']]);
    await h.fake.override('POST', 'task/lockOrUnlockDevice', null);
    vm.unLockSubstation();
    await h.flush();
    // One read step later the lock state has been fetched again, so the unlocked button rests on
    // the backend's answer as well as on the tap.
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect([vm.locked, messages(h).at(-1)]).toEqual([false, '已解锁']);
  });

  it('the switch and communication states come from the record, or else from its measured values', () => {
    // A direct member such as value300 is turned from text into a number. Without it the measured
    // values are searched, where a text type "510" matches 510 and a value of 0 is kept as 0. Null
    // means unknown and must stay distinct from that 0.
    expect([liveValue({ value300: '1' }, 300), liveValue({ data: [{ measureType: '510', value: 0 }] }, 510), liveValue({ data: [] }, 300), liveValue(null, 300)]).toEqual([1, 0, null, null]);
  });
});

describe('parameter sending', () => {
  // Three terminals and a backend that completes at the third poll by default; a test overrides
  // accept or done to reach refusal or timeout.
  async function openSend(sendState: object = {}) {
    const h = createTestContext({ store: { ...STORE, substationId: '9001' } });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001'), terminal(802, '1800000002'), terminal(803, '1800000003')] }, sinstallSend: { accept: true, done: 3, polls: {}, ...sendState } });
    const vm = send(h.ctx, { substation: S });
    await h.flush();
    return { h, vm };
  }
  const polls = async (h: TestContext) => (await paths(h, 'task/listenerSendParaProcessBySubstation')).length;
  // The default step is one poll period of 5 s, with a flush so that the reply has been applied.
  const tick = async (h: TestContext, ms = 5000) => {
    await vi.advanceTimersByTimeAsync(ms);
    await h.flush();
  };

  it('"取消" in the first question goes back and sends nothing', async () => {
    const { h } = await openSend();
    // The question opens by itself when the screen is built, and cancelling leaves before any
    // request has gone out.
    h.popups.last().tap('取消');
    await h.flush();
    expect([h.navLog, await paths(h)]).toEqual([[{ op: 'back' }], []]);
  });

  it('checks, sends, shows the progress, completes, and moves on to the data check', async () => {
    const { h, vm } = await openSend();
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    // paramsDowning is false while the sending is under way and true once it has ended, whether
    // well or badly.
    expect([vm.indicator.sendText, vm.paramsDowning]).toEqual(['下发参数成功，正在监听安装过程……', false]);
    await tick(h);
    expect(vm.indicator.sendText).toBe('正在安装,共3个通讯管理机需要安装,已安装0个');
    // Leaving in the middle of the process needs a confirmation. Answering "取消" keeps the poll
    // alive, as the next ten seconds show.
    vm.comeBack();
    expect(h.popups.last().text).toBe('正在下发参数，是否取消下发参数操作并且返回？');
    h.popups.last().tap('取消');
    await tick(h, 10000);
    // One poll at 5 s and two more by 15 s make three, the number at which this backend reports
    // completion.
    expect([vm.indicator.completeTask, vm.indicator.sendText, vm.paramsDowning, await polls(h)]).toEqual([true, '参数下发成功，安装任务完成。', true, 3]);
    // Two further periods bring no fourth poll, so completion stopped the timer.
    await tick(h, 10000);
    expect(await polls(h)).toBe(3);
    vm.finishedSendParaBySubstation();
    vm.finishedSendParaBySubstation();
    await h.flush();
    expect(await paths(h, 'task/finishedSendParaBySubstation')).toHaveLength(1);
    // The remembered id is cleared here because the installation is finished; the next creation
    // then starts empty.
    expect([h.store.get('substationId'), h.navLog]).toEqual(['', [{ op: 'go', name: 'sinstall_checkdata', params: { substation: S } }]]);
  });

  it('a failed poll says so and the poll goes on; a refused send ends in the error state', async () => {
    const { h, vm } = await openSend();
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    // A single failed poll shows the error state, but the timer keeps running, so the next good
    // reply can bring the progress back.
    await h.fake.override('POST', 'task/listenerSendParaProcessBySubstation', { status: 500 });
    await tick(h);
    expect([vm.indicator.errroTask, vm.indicator.sendText, vm.paramsDowning]).toEqual([true, '状态监听异常！', true]);
    await h.fake.override('POST', 'task/listenerSendParaProcessBySubstation', null);
    await tick(h);
    expect([vm.indicator.sendTask, vm.indicator.sendText]).toEqual([true, '正在安装,共3个通讯管理机需要安装,已安装0个']);

    const refused = await openSend({ accept: false });
    await yes(refused.h, '确定已完成所有设备安装操作并进行参数下发？');
    await tick(refused.h, 10000);
    // A refused send never starts the poll, so ten seconds later the count is still zero.
    expect([refused.vm.indicator.sendText, refused.vm.paramsDowning, await polls(refused.h)]).toEqual(['参数下发失败!', true, 0]);
  });

  it('times out after 24 polls, never undone by a late progress reply, and leaving stops the poll', async () => {
    const { h, vm } = await openSend({ done: 0 });
    await yes(h, '确定已完成所有设备安装操作并进行参数下发？');
    // With done set to 0 the backend never reports completion. 24 periods of 5 s make 120 s, after
    // which the timeout text must stand.
    await tick(h, 24 * 5000);
    expect([vm.indicator.errroTask, vm.indicator.sendText, await polls(h)]).toEqual([true, '状态监听超时结束，安装未成功。', 24]);
    // Four more periods pass to show that neither another poll nor a pending progress reply
    // replaces the timeout text.
    await tick(h, 20000);
    expect([vm.indicator.sendText, await polls(h)]).toEqual(['状态监听超时结束，安装未成功。', 24]);

    const left = await openSend({ done: 0 });
    await yes(left.h, '确定已完成所有设备安装操作并进行参数下发？');
    await tick(left.h);
    // Dropping the context stands for leaving the screen; the count stays at the one poll made
    // before it.
    left.h.drop();
    await tick(left.h, 20000);
    expect(await polls(left.h)).toBe(1);
  });
});
