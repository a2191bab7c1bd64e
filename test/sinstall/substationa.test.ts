/*
 * Drives the new-substation screen from filled fields through the confirm question to the saved
 * record, the message and the move to the next screen. Each test builds its own harness, lets the
 * first reads finish where they matter, then acts on the view model and reads the logs of
 * requests, popups, messages and navigation. Fake timers hold back the delayed navigation until a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import substationa from '../../sinstall/substationa';
import { STORE, S, messages, paths, yes } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Grade and trade are assigned directly, bypassing the pickers, so nextStep() comes last, when all
 * four values are in place.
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
    expect(await paths(h)).toEqual([]);
    fillStation(vm);
    vm.insertSubstation();
    await h.flush();
    // A second tap while the question is still open. The popup records keep closed ones too, so
    // the count of one below covers both taps.
    vm.insertSubstation();
    await yes(h, '是否要新建此电站?');
    expect(h.popups.filter((p) => p.kind === 'confirm')).toHaveLength(1);
    expect(messages(h)).toEqual(['电站创建成功']);
    expect(h.store.get('substationId')).toBe('9001');
    // The fake clock has not moved yet, so the message comes first and navigation waits for the
    // 1000 ms below.
    expect(h.navLog).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_metera', params: { substation: 'SI9001' } }]);
  });

  it('reopens the unfinished substation: unchanged goes on at once, changed saves under its code', async () => {
    const h = createTestContext({ store: { ...STORE, substationId: '5' } });
    const vm = substationa(h.ctx);
    await h.flush();
    expect([vm.code, vm.form.fields.description, vm.form.enabled]).toEqual([S, '滨江5号配电房', true]);
    vm.insertSubstation();
    await h.flush();
    // No time is advanced here: an unchanged form moves on without a question or a delay.
    expect(h.navLog).toEqual([{ op: 'go', name: 'sinstall_metera', params: { substation: S } }]);
    expect(await paths(h, 'task/saveSubstation')).toEqual([]);

    vm.form.setDescription('滨江5号配电房（新）');
    vm.insertSubstation();
    await yes(h, '是否要新建此电站?');
    const [save] = (await h.fake.log('POST')).map((l) => l.body as Record<string, unknown>);
    // The id stays -1 even for a substation that exists; its code in name is what identifies it.
    expect([save.id, save.name, save.description]).toEqual([-1, S, '滨江5号配电房（新）']);
    expect(messages(h)).toEqual(['电站修改成功']);
  });

  it.each([
    ['a refusal with its text', { body: { status: false, message: '名称重复' } }, ['名称重复']],
    ['a refusal without one', { body: { status: false } }, ['操作失败']],
    ['a failure', { status: 500 }, []],
  ])('%s', async (_, reply, said) => {
    // STORE holds no substationId, so the null at the end shows that a failed creation stores
    // nothing.
    const h = createTestContext({ store: STORE });
    await h.fake.override('POST', 'task/saveSubstation', reply);
    const vm = substationa(h.ctx);
    fillStation(vm);
    vm.insertSubstation();
    await yes(h, '是否要新建此电站?');
    expect(messages(h)).toEqual(said);
    // The wait indicator must be shown once and hidden once on every outcome, the 500 included, or
    // the screen would stay covered.
    expect(h.overlayLog.filter((o) => o.op === 'waitShow' || o.op === 'waitHide').map((o) => o.op)).toEqual(['waitShow', 'waitHide']);
    expect(h.store.get('substationId')).toBe(null);
  });
});
