/*
 * Checks how the device list turns one backend reply into display rows, and what it does with a
 * refused or failed one. Each case overrides the list request before the view model is built,
 * since the read starts on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import meters from '../../sinstall/meters';
import { STORE, S, messages } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the device list', () => {
  it.each([
    ['online states and loops', { body: { status: true, data: [{ name: 'D1', description: '进线', barcode: '0012345678', collNo: 0, switchStatus: 2 }, { name: 'D2', description: '照明', barcode: '', collNo: 3, switchStatus: 0 }, { name: 'D3', description: '备用', barcode: '3000000001', collNo: 1, switchStatus: -1 }] } }, [['进线', '0012345678  (第1回路)', '在线'], ['照明', '', '离线'], ['备用', '3000000001  (第2回路)', '']], []],
    ['a refusal', { body: { status: false, data: [{ name: 'D1' }] } }, [], []],
    ['a failure', { status: 500 }, [], ['服务器响应失败']],
  ] as [string, object, string[][], string[]][])('%s', async (_, reply, rows, said) => {
    const h = createTestContext({ store: STORE });
    await h.fake.override('GET', `task/getDevBaseParaBySubstation/${S}`, reply);
    const vm = meters(h.ctx, { substation: S });
    await h.flush();
    // collNo 0 shows as loop 1, and D2's empty barcode leaves the second line empty although it
    // has collNo 3. Status 2 reads online, 0 offline and -1 stays blank.
    expect(vm.list.data.rows.map((r) => [r.description, r.second, r.online])).toEqual(rows);
    // A refused reply yields no rows even though its data holds one.
    expect(vm.list.data.accepted).toBe(rows.length > 0);
    expect(messages(h)).toEqual(said);
  });
});
