/*
 * Tests the add form as the user meets it: typing or scanning a code, picking a location, ratios
 * and a terminal, then saving. addForm supplies the screen and its fake service. Replies are
 * delayed in some tests to let a newer choice overtake an older lookup, and the older reply then
 * has to be dropped. The save tests start from ready, which walks the form to a live Next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, messages, paths, yes, terminal, addForm } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the add form: code entry', () => {
  // The ten-character texts here are either checked or refused with a message, while the shorter
  // ones are ignored in silence. 4999999998 passes and 4999999999 does not, which fixes the upper
  // bound. '0x1234ABCD', '12345.6789' and ' 123456789' convert to valid numbers in JavaScript, so
  // a test by conversion alone would let them through.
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
    // Refused and ignored texts both send nothing; they differ in the message alone.
    expect(checks).toEqual(outcome === 'checked' ? [`task/validatePubDevBarcodeByBarcode/${text}`] : []);
    expect(messages(h)).toEqual(said);
    expect(vm.core.form.stage).toBe(outcome === 'checked' ? 'location' : 'code');
    if (outcome === 'checked') expect([vm.core.form.barcode, vm.core.form.description]).toEqual([text, text]);
  });

  it('a cancelled scan changes nothing; a scanned "." fails like an unanswered check', async () => {
    const { h, vm } = await addForm();
    vm.core.changeBarcode('0000000001');
    await h.flush();
    vm.core.setDescription('一号表');
    // Two results are queued, and each scanBarcode below takes the next one.
    h.phone.queueScan({ text: '', cancelled: true }, { text: '.', cancelled: false });
    vm.core.scanBarcode();
    await h.flush();
    expect([vm.core.form.barcode, vm.core.form.description, vm.core.form.stage]).toEqual(['0000000001', '一号表', 'location']);
    // Still the single check from the typed code, so the cancelled scan sent none.
    expect(await paths(h, 'task/validatePubDevBarcodeByBarcode/')).toHaveLength(1);
    vm.core.scanBarcode();
    await h.flush();
    expect(messages(h)).toEqual(['验证输入的二维码时出现错误，请重新核对并验证']);
    // The failed check takes the form back to code entry, although the earlier code had reached
    // 'location'.
    expect(vm.core.form.stage).toBe('code');
  });

  it('a scanned code of any length is checked unchanged; a scanner error says so', async () => {
    const { h, vm } = await addForm();
    // '77' would be ignored if typed, but a scan skips the length rule. The queued Error makes the
    // second scan fail.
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
    // The refusal of the first code arrives 300 ms late, after the second code has been accepted.
    // Applied then, it would send the form back to 'code' and show a message for a code no longer
    // entered.
    await h.fake.override('GET', 'task/validatePubDevBarcodeByBarcode/4000000001', { body: { status: false, message: '该二维码不存在' }, delayMs: 300 });
    vm.core.changeBarcode('4000000001');
    vm.core.changeBarcode('1000000001');
    await h.flush();
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect([vm.core.form.stage, vm.core.form.barcode, messages(h)]).toEqual(['location', '1000000001', []]);
  });

  it('a location picked again drops the lookups of the one before', async () => {
    const { h, vm } = await addForm();
    vm.core.changeBarcode('1000000001');
    await h.flush();
    await h.fake.override('GET', `task/getRtuUnitcollmodelByBarcodeAndLocation/${S}/1000000001/1`, { body: { status: false, message: '型号不符' }, delayMs: 300 });
    // The list is filled directly instead of being opened, so both picks happen without a flush
    // between them and the lookup for location 1 is still open when location 2 is chosen.
    vm.core.modal.fill('安装位置', [{ description: '进线柜', id: 1 }, { description: '出线柜', id: 2 }]);
    vm.core.selectModal({ description: '进线柜', id: 1 });
    vm.core.modal.fill('安装位置', [{ description: '进线柜', id: 1 }, { description: '出线柜', id: 2 }]);
    vm.core.selectModal({ description: '出线柜', id: 2 });
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect([vm.core.form.locationDesc, vm.core.form.stage, messages(h)]).toEqual(['出线柜', 'complete', []]);
  });

  it('takes a bound terminal and its address; a board offers only its free loops', async () => {
    const { h, vm } = await addForm([terminal(801, '1800000001')]);
    // The code is already in use at loop collNo 1 with terminal 801. That one record supplies the
    // terminal and address checked below, and also the occupied loop.
    await h.fake.state({ sinstallColls: { [S]: [{ id: 1, name: 'D1', barcode: '3000000001', addr: '0044', addrMode: 1, rtuNo: 801, modelId: 21, location: 2, collNo: 1 }] } });
    vm.core.changeBarcode('3000000001');
    await h.flush();
    expect([vm.core.form.rtuNo, vm.core.form.rtuBarcode, vm.core.form.addr, vm.core.form.rtuTappable]).toEqual([801, '1800000001', '0044', false]);
    vm.core.openLocationModal();
    await h.flush();
    vm.core.selectModal(vm.core.modal.descriptionDetailList[1]);
    await h.flush();
    // collNo counts from 0, so the occupied collNo 1 is 第2回路, the one left out.
    expect(vm.core.form.loops.map((l) => l.description)).toEqual(['第1回路', '第3回路', '第4回路']);
    vm.core.openRtuModal();
    await h.flush();
    // The terminal came with the code and cannot be tapped, so opening the list must not even
    // request it.
    expect(await paths(h, 'task/getComRtuParaBySubstation')).toEqual([]);
  });
});

describe('the add form: save', () => {
  // Takes the steps in the order the form needs them: code, location, CT, PT, terminal. Each flush
  // lets the lookups of one step finish before the next relies on them.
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
    // The terminal list was not opened here, so it may be empty; the literal then stands for
    // terminal 801.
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
    // Both taps come before the question is answered and must lead to one request.
    vm.setParamsForParamsDown();
    await yes(h, '是否要新建采集装置?');
    // After a success this third tap has to do nothing, so the count stays at 1. After a refusal
    // or an error the form must accept it, ask again and send a second request.
    vm.setParamsForParamsDown();
    if (!moves) await yes(h, '是否要新建采集装置?');
    expect(await paths(h, 'task/saveParamsForParamsDown')).toHaveLength(moves ? 1 : 2);
    // The first message alone, since a failing case has by now tried twice.
    expect(messages(h).slice(0, 1)).toEqual(said);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual(moves ? [{ op: 'go', name: 'sinstall_meters', params: { substation: S } }] : []);
  });

  it('saves nothing once the address was emptied after Next turned live', async () => {
    const { h, vm } = await ready();
    // Model 1 makes the address a typed field after the form was complete. Emptying it does not
    // re-evaluate Next, so the save has to apply the rule itself and stop before the question.
    vm.core.dispatch({ type: 'modelFound', addrModel: 1 });
    vm.core.setAddr('');
    vm.setParamsForParamsDown();
    await h.flush();
    expect(h.popups.filter((p) => p.kind === 'confirm')).toEqual([]);
  });
});
