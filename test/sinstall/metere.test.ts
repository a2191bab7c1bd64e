/*
 * Exercises the form that replaces an installed device, where a change may be sent only while the
 * substation is locked. replaceForm seeds two terminals and one device, optionally with the lock
 * already on, and waits for the form to load. The tests then change the form through its core
 * object, toggle the lock and answer the popups, reading results from messages, request paths and
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import metere from '../../sinstall/metere';
import { STORE, S, messages, paths, yes, terminal } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the replace form', () => {
  const COLL = { id: 6001, name: 'D1', barcode: '0012345678', addr: '00345678', addrMode: 1, rtuNo: 801, modelId: 12, location: 2, collNo: 0 };

  // The locked flag seeds the backend before the form is built, because the form takes its first
  // lock state from there.
  async function replaceForm(locked = false) {
    const h = createTestContext({ store: STORE, platform: { platform: 'android' } });
    await h.fake.state({ taskRtus: { [S]: [terminal(801, '1800000001'), terminal(802, '1800000002')] }, sinstallColls: { [S]: [COLL] }, taskLocks: locked ? { [S]: true } : {} });
    const vm = metere(h.ctx, { substation: S, name: 'D1' });
    await h.flush();
    return { h, vm };
  }

  it('with nothing changed goes back to the device list a second later, unlocked, sending nothing', async () => {
    const { h, vm } = await replaceForm();
    expect([vm.lockName, vm.core.form.next, vm.core.codeText, vm.core.rows]).toEqual(['锁站', true, '0012345678', { location: true, detail: true, loop: false }]);
    vm.setParamsForParamsDown();
    // The repeated tap must not queue a second move: the navigation log holds a single entry after
    // one second.
    vm.setParamsForParamsDown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_meters', params: { substation: S } }]);
    expect(await paths(h, 'task/updateParamsForParamsDown')).toEqual([]);
  });

  it('holds a change back until the lock; scanning the current code checks nothing', async () => {
    const { h, vm } = await replaceForm();
    // This is the code the device already has, so the scan counts as no change and no validation
    // request goes out.
    h.phone.queueScan({ text: '0012345678', cancelled: false });
    vm.core.scanBarcode();
    await h.flush();
    expect(await paths(h, 'task/validatePubDevBarcodeByBarcode/')).toEqual([]);
    // Moving from terminal 801 to 802 is the change that makes the save depend on the lock.
    vm.core.terminals.selectRtuItem({ description: '', barcode: '1800000002', rtuNo: 802, signalIntensity: 1, online: true });
    vm.setParamsForParamsDown();
    expect(messages(h)).toEqual(['请先进行锁站操作']);
    vm.lockOrUnLockSubstation();
    vm.lockOrUnLockSubstation();
    await yes(h, '确认锁站操作？');
    expect([vm.lockName, messages(h).at(-1)]).toEqual(['解锁', '已锁站']);
    vm.setParamsForParamsDown();
    await yes(h, '是否更换采集装置?');
    // One lock request in the log, despite two taps, and the update only after it.
    expect((await h.fake.log('POST')).map((l) => l.path)).toEqual(['task/lockOrUnlockDevice', 'task/updateParamsForParamsDown']);
    expect(messages(h).at(-1)).toBe('更换采集设备成功');
  });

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

  it('a lock that succeeded is never undone by a status read sent before it', async () => {
    const { h, vm } = await replaceForm();
    // The status read leaves before the lock and answers "unlocked" 500 ms later, when the lock
    // has already succeeded. Applying that old answer would turn the button back to "锁站" on a
    // locked station.
    await h.fake.override('GET', `task/validateDatalockStatus/${S}`, { body: { status: true, data: '0' }, delayMs: 500 });
    vm.onRefresh();
    vm.lockOrUnLockSubstation();
    await yes(h, '确认锁站操作？');
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(vm.lockName).toBe('解锁');
  });

  it('a typed code again runs the full check, after which location and loop are picked again', async () => {
    const { h, vm } = await replaceForm(true);
    // Nine digits are an incomplete code: the form falls back to the code stage and Next goes off,
    // without any message.
    vm.core.changeBarcode('001234567');
    expect([vm.core.form.stage, vm.core.form.next]).toEqual(['code', false]);
    vm.core.changeBarcode('4999999999');
    expect(messages(h)).toEqual(['请输入合法二维码编号(0~4999999999)']);
    // Removing the device from the backend leaves the code unbound, so the full check can pass.
    await h.fake.state({ sinstallColls: { [S]: [] } });
    vm.core.changeBarcode('0012345678');
    await h.flush();
    // -1 stands for nothing chosen; the earlier location 2 and loop 0 do not survive a new check.
    expect([vm.core.form.stage, vm.core.form.locationId, vm.core.form.loopId, vm.core.form.addr]).toEqual(['location', -1, -1, '00345678']);
  });
});
