/*
 * Exercises the edit screen of an existing substation: its record is loaded, changed through the
 * form, confirmed and saved. Every test starts from open(), which waits for the first reads,
 * because the form decides what to send by comparing its fields with the loaded record. The
 * outcome is read from the request, message and navigation logs, with fake timers controlling
 * delayed replies and the move to the detail screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import substatione from '../../sinstall/substatione';
import { STORE, S, messages, paths, yes } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
    // The question comes even for an unchanged form; only the request is skipped after it.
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
    expect(vm.form.modal.descriptionDetailList.map((r) => r.id)).toEqual([3, 4, 5, 8]);
    // Index 3 is the trade with id 8; selecting it also closes the sheet.
    vm.form.selectModal(vm.form.modal.descriptionDetailList[3]);
    expect([vm.form.fields.tradeDesc, vm.form.modal.sheet.shown]).toEqual(['商业', false]);
    vm.updateSubstation();
    await yes(h, '是否要修改此电站?');
    expect((await h.fake.log('POST')).map((l) => l.body)).toEqual([{ name: S, description: '滨江5号配电房', voltageGrade: 2, tradeId: 8, capacity: 600 }]);
    expect(messages(h)).toEqual(['修改成功']);
  });

  it('says "服务器响应失败" for a failed save', async () => {
    const { h, vm } = await open();
    await h.fake.override('POST', 'task/saveSubstation', { status: 500 });
    // Without a real change no request would be sent, and the 500 could never show.
    vm.form.setCapacity('700');
    vm.updateSubstation();
    await yes(h, '是否要修改此电站?');
    expect(messages(h)).toEqual(['服务器响应失败']);
    expect(h.navLog).toEqual([]);
  });

  it('never fills a picker with the reply of a catalogue the user has left', async () => {
    const { h, vm } = await open();
    await h.fake.override('GET', 'task/getPubTradeSort/2', { body: [{ id: 9, description: '迟到的行业' }], delayMs: 500 });
    vm.form.openTradeSortModal();
    vm.form.openVoltageGradeModal();
    // flush() does not wait out a delayed reply, so the grades are in place while the trades are
    // still on their way.
    await h.flush();
    // Now the late trades arrive, and the list must still show the three grades.
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect([vm.form.modal.detailName, vm.form.modal.descriptionDetailList.map((r) => r.description)]).toEqual(['电压等级', ['0.4kV', '10kV', '35kV']]);
  });
});
