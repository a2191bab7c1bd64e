/*
 * Tests the screen that edits one switch: its description and its CT and PT ratios. editSwitch
 * seeds the fake service with a single switch and the ratio tables, opens the screen and flushes
 * its reads. The tests then change fields, save, answer the question, and follow the request, the
 * message and the return a second later. Unchanged, incomplete and refused saves are covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import devicee from '../../sinstall/devicee';
import { STORE, S, messages, yes } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('switch editing', () => {
  async function editSwitch(coll: object = { id: 1, name: 'D1', barcode: '1000000009', rtuNo: 801, collNo: 0, description: '1#进线', ct: 2, pt: 1 }) {
    const h = createTestContext({ store: STORE });
    // Ratios 2 and 6 carry the same text on purpose, so a comparison by text would miss the change
    // from one to the other.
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
    // Entry -1 ('无') is in the table but is not offered for choice.
    expect(vm.modal.descriptionDetailList.map((r) => r.id)).toEqual([2, 6]);
    vm.selectModal(vm.modal.descriptionDetailList[1]);
    vm.saveDevBreakerswParaByName();
    // A second tap before the question is answered; the log below must hold a single POST.
    vm.saveDevBreakerswParaByName();
    await yes(h, '是否要保存开关信息?');
    expect((await h.fake.log('POST')).map((l) => l.body)).toEqual([{ name: 'D1', description: '1#进线', ct: 6, pt: 1 }]);
    expect(messages(h)).toEqual(['修改数据成功']);
    // The return waits a second after the success message, so the log is read after that time has
    // passed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navLog).toEqual([{ op: 'back' }]);
  });

  it('unchanged goes back without asking; a switch without a CT ratio cannot be saved until one is chosen', async () => {
    const { h, vm } = await editSwitch();
    vm.saveDevBreakerswParaByName();
    await vi.advanceTimersByTimeAsync(1000);
    // No popup at all: with nothing changed the save skips both the question and the request path
    // and just goes back.
    expect([h.popups.length, h.navLog]).toEqual([0, [{ op: 'back' }]]);

    // Ratio 9 is not in the table, so its text is empty and saving is disabled, although the
    // description is filled.
    const bare = await editSwitch({ id: 1, name: 'D1', barcode: '1000000009', rtuNo: 801, collNo: 0, description: '照明', ct: 9, pt: 1 });
    expect([bare.vm.fields.ctText, bare.vm.enabled]).toEqual(['', false]);
    // Description and ratio are both needed. After the ratio is chosen the empty description still
    // blocks the save; typing it again enables it.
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
    vm.setDescription('2#进线');
    vm.saveDevBreakerswParaByName();
    await yes(h, '是否要保存开关信息?');
    // Waits out the delay after which a successful save would go back, so the empty navigation log
    // proves that the form stays open.
    await vi.advanceTimersByTimeAsync(1000);
    expect([messages(h), vm.fields.description, h.navLog]).toEqual([[said], '2#进线', []]);
  });
});
