/*
 * Follows the terminal dialogs of the add form through creating, viewing and deleting a terminal,
 * then checks the state steps of a typed code on their own. The dialog tests start from addForm(),
 * which seeds the fake service with terminals, and work on the dialogs' view model while reading
 * the form's chosen terminal beside it. Several of them delay one reply with fake timers, to show
 * that an answer to an outdated request changes nothing. The last group needs no screen: it folds
 * events through the step function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_NEW_CODE, newCodeStep, type NewTerminalEvent } from '../../sinstall/terminals';
import { S, messages, paths, yes, terminal, addForm } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the terminal dialogs', () => {
  it('a substation without terminals opens the new-terminal dialog; a created one becomes the form\'s', async () => {
    const { h, vm } = await addForm();
    const d = vm.core.terminals;
    // With no terminal to choose from, the choice dialog is skipped and the adding dialog opens
    // directly.
    d.openRtuModal();
    await h.flush();
    expect([d.choice.shown, d.adding.shown]).toEqual([false, true]);
    d.inputCodeChangeForAddRtu('1900000001');
    await h.flush();
    expect([d.showAddRtuButton, messages(h)]).toEqual([false, ['不是通讯管理机的编号']]);
    d.inputCodeChangeForAddRtu('1800000001');
    await h.flush();
    d.setComRtuPara();
    // A double tap. The list of POST bodies below has a single entry, so only one creation is
    // sent; its keys are compared in order.
    d.setComRtuPara();
    await yes(h, '是否要新建通讯管理机?');
    expect((await h.fake.log('POST')).map((l) => Object.keys(l.body as object))).toEqual([
      ['sysId', 'rtuNo', 'substation', 'barcode', 'description', 'rtuModel', 'rtuType', 'usedFlag', 'maxAnalog', 'maxStatus', 'maxEnergy', 'maxDevice', 'collectPlan'],
    ]);
    // The form takes the new terminal at once, but the dialog keeps its text and stays open until
    // the second after the message has passed.
    expect([vm.core.form.rtuNo, vm.core.form.rtuBarcode, d.adding.shown, d.typedCode]).toEqual([801, '1800000001', true, '1800000001']);
    await vi.advanceTimersByTimeAsync(1000);
    expect([d.adding.shown, d.typedCode, d.showAddRtuButton]).toEqual([false, '', false]);
  });

  it('keeps the real number of a terminal without a model and shows a detail only once its own record arrived', async () => {
    const { h, vm } = await addForm([terminal(801, '1800000001', false), terminal(802, '1800000002')]);
    const d = vm.core.terminals;
    d.openRtuModal();
    await h.flush();
    expect(d.rutList.map((r) => [r.description, r.rtuNo, r.online])).toEqual([['', 801, false], ['终端802', 802, true]]);
    // The first terminal's record is held for 400 ms, so it arrives after that of the second one
    // opened.
    await h.fake.override('GET', 'task/getComRtuParaByRtuNo/801', { body: terminal(801, '1800000001', false), delayMs: 400 });
    d.openDelRtu(d.rutList[0]);
    d.openDelRtu(d.rutList[1]);
    expect(d.detail).toBe(null);
    // While no detail has arrived there is nothing to delete, so not even the question may open.
    d.validatePubDevInstallInfo();
    expect(h.popups).toHaveLength(0);
    await h.flush();
    // The late record of 801 arrives here and must not replace the detail of 802.
    await vi.advanceTimersByTimeAsync(400);
    await h.flush();
    expect(d.detail).toEqual({ name: '终端802', barcode: '1800000002', rtuAddr: '1800000002' });
  });

  it('refuses to delete a terminal in use; a failed deletion retries only the deletion', async () => {
    const { h, vm } = await addForm([terminal(801, '1800000001'), terminal(802, '1800000002')]);
    // A collector with rtuNo 801 puts that terminal in use, while 802 stays free to delete.
    await h.fake.state({ sinstallColls: { [S]: [{ id: 1, name: 'D1', barcode: '1000000009', rtuNo: 801, collNo: 0 }] } });
    const d = vm.core.terminals;
    d.openRtuModal();
    await h.flush();
    d.selectRtuItem(d.rutList[0]);
    d.openDelRtu(d.rutList[0]);
    await h.flush();
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    // The refusal follows the confirmation: the service is asked about use only after the user
    // says yes.
    expect(messages(h)).toEqual(['此通讯管理机被采集设备所选择,不能删除']);

    d.openDelRtu(d.rutList[1]);
    await h.flush();
    await h.fake.override('GET', 'task/deleteComRtuParaByRtuNo/802', { status: 500 });
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    // A null reply lifts the override, so the second attempt reaches the normal deletion.
    await h.fake.override('GET', 'task/deleteComRtuParaByRtuNo/802', null);
    d.validatePubDevInstallInfo();
    await yes(h, '是否要删除此通讯管理机?');
    // Terminal 802 is confirmed twice but checked once: having passed the check, the retry goes
    // straight to the deletion.
    expect(await paths(h, 'task/validatePubDevInstallInfoBySubstationAndRtuId/')).toEqual([
      `task/validatePubDevInstallInfoBySubstationAndRtuId/${S}/801`,
      `task/validatePubDevInstallInfoBySubstationAndRtuId/${S}/802`,
    ]);
    expect(await paths(h, 'task/deleteComRtuParaByRtuNo/')).toEqual(['task/deleteComRtuParaByRtuNo/802', 'task/deleteComRtuParaByRtuNo/802']);
    // the form's choice goes whichever terminal was deleted
    expect([messages(h).at(-1), vm.core.form.rtuNo, vm.core.form.rtuBarcode, d.rutList.map((r) => r.rtuNo)]).toEqual(['删除成功', -1, '', [801]]);
  });

  it('a check of a code typed over since never turns "下一步" live', async () => {
    const { h, vm } = await addForm();
    const d = vm.core.terminals;
    d.openNewRtu();
    await h.fake.override('GET', 'task/validatComRtuParaByBarcode/1800000001', { body: { status: true }, delayMs: 300 });
    d.inputCodeChangeForAddRtu('1800000001');
    // One digit shorter, typed while the check of the full code is still running.
    d.inputCodeChangeForAddRtu('180000000');
    await vi.advanceTimersByTimeAsync(300);
    await h.flush();
    expect([d.typedCode, d.showAddRtuButton]).toEqual(['180000000', false]);
    // The late acceptance left the button off, and calling its action directly must not open the
    // question either.
    d.setComRtuPara();
    expect(h.popups).toHaveLength(0);
  });
});

describe('the new-terminal code', () => {
  const CODE = '1800000001';
  // Each row replays its events in order from the empty state, so the expected value is the state
  // after the last one.
  const run = (...events: NewTerminalEvent[]) => events.reduce(newCodeStep, NO_NEW_CODE);

  it.each([
    ['typed in part', [{ type: 'typed', text: '18' }], { typed: '18', code: '', ready: false }],
    ['typed whole and checking', [{ type: 'typed', text: CODE }, { type: 'checking', code: CODE }], { typed: CODE, code: CODE, ready: false }],
    ['accepted', [{ type: 'typed', text: CODE }, { type: 'checking', code: CODE }, { type: 'accepted' }], { typed: CODE, code: CODE, ready: true }],
    // the last code checked stays, but only a new check makes it live again
    ['accepted, then typed over', [{ type: 'checking', code: CODE }, { type: 'accepted' }, { type: 'typed', text: '180000000' }], { typed: '180000000', code: CODE, ready: false }],
    ['a check that never answered', [{ type: 'typed', text: CODE }, { type: 'checking', code: CODE }, { type: 'checkFailed' }], NO_NEW_CODE],
    ['emptied after its creation', [{ type: 'typed', text: CODE }, { type: 'checking', code: CODE }, { type: 'accepted' }, { type: 'emptied' }], NO_NEW_CODE],
  ] as [string, NewTerminalEvent[], object][])('%s', (_, events, code) => {
    // A failed check also clears the typed text, so the code has to be entered again.
    expect(run(...events)).toEqual(code);
  });
});
