/*
 * Checks how a ten-character device code becomes a device page, first through the whole dashboard
 * lookup and then through the step that reads the reply. The lookup checks the length, asks the
 * service, and hands the reply to the choice of page, which depends on the reply's type. Code and
 * reading are also kept in lastLookup, a module-level object shared by all tests here, so tests
 * that check what is left untouched set it first.
 */
import { describe, expect, it } from 'vitest';
import { getCollDevInfo, lastLookup } from '../../../main/scan';
import { openLookup } from '../../../main/scan/lookup';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';
import type { Platform } from '../../../frame/platform/types';

function harness(platform: 'web' | 'android' = 'web') {
  const h = createTestContext({ store: { userId: '101' } });
  const pf = createPlatformFake({ platform });
  // The context's platform object is changed in place, so whatever already holds a reference to it
  // sees the fake's members.
  Object.assign(h.platform as Platform, pf.platform);
  return { h, pf };
}

describe('dashboard lookup', () => {
  it.each([
    ['a meter', '1600000001', 'cscanDetail'],
    ['a board', '2000000001', 'rscanDetail'],
  ])('opens the page of %s and keeps the lookup for the run', async (_, code, state) => {
    const { h } = harness();
    getCollDevInfo(h.ctx, code);
    await h.flush();
    const go = h.navLog[0] as unknown as { name: string; params: { barcode: string; realData: unknown } };
    expect(go.name).toBe(state);
    expect(go.params.barcode).toBe(code);
    expect(lastLookup.addr).toBe(code);
    expect(lastLookup.realData).toEqual(go.params.realData);
    // A board hands over a list of readings, a meter a single one.
    expect(Array.isArray(go.params.realData)).toBe(state === 'rscanDetail');
  });

  // An empty code ends silently, and a length other than 10 is refused before a request goes out.
  // With ten characters the service is asked, and its reply is what gets refused.
  it.each([
    ['an empty code', '', [], []],
    ['9 characters', '160000000', [], ['不能正常识别二维码']],
    ['11 characters', '16000000011', [], ['不能正常识别二维码']],
    ['a type 3 reply', '3000000001', ['home/getRealDataByBarcode/3000000001'], ['不能正常识别二维码']],
    ['an empty reply', '9999999999', ['home/getRealDataByBarcode/9999999999'], ['不能正常识别二维码']],
  ])('%s stays on the dashboard', async (_, code, sent, said) => {
    const { h } = harness();
    getCollDevInfo(h.ctx, code);
    await h.flush();
    expect((await h.fake.log()).map((r) => r.path)).toEqual(sent);
    expect(h.overlayLog.map((o) => (o.op === 'msgShow' ? o.msg : o.op))).toEqual(said);
    expect(h.navLog).toEqual([]);
  });

  it('says the service failed when the request fails', async () => {
    const { h } = harness();
    await h.fake.override('GET', 'home/getRealDataByBarcode/1600000001', { status: 500 });
    getCollDevInfo(h.ctx, '1600000001');
    await h.flush();
    // A failed request has its own text, distinct from the one for a code that cannot be
    // recognised.
    expect(h.overlayLog).toEqual([{ op: 'msgShow', msg: '服务器响应失败', duration: undefined }]);
  });

  // Each code has exactly ten characters, so it passes the length check. Left unescaped, a slash
  // would split the path into more segments and the device stored under the raw code would not be
  // found.
  it.each(['16/0000001', '../../abcd', '16 000 001', '设备编码一二三四五六'])('sends %s as one path segment', async (code) => {
    const { h } = harness();
    await h.fake.state({ homeDevices: { [code]: { type: 1, data: [{ description: 'x' }] } } });
    getCollDevInfo(h.ctx, code);
    await h.flush();
    expect(h.navLog).toEqual([{ op: 'go', name: 'cscanDetail', params: { barcode: code, realData: { description: 'x' } } }]);
  });
});

describe('which page a lookup reply opens', () => {
  // Type "2" as a text works like the number, yet true is not taken for 1, which a loose
  // comparison would allow. Type 1 hands over the first reading, or null when there is none; type
  // 2 hands over the list, or an empty one when the data is no list.
  it.each([
    ['type 1: the first reading', { type: 1, data: [{ description: 'a' }, { description: 'b' }] }, 'cscanDetail', { description: 'a' }],
    ['type "2" as a text: the whole list', { type: '2', data: [{ description: 'a' }] }, 'rscanDetail', [{ description: 'a' }]],
    ['type 1 without readings', { type: 1, data: [] }, 'cscanDetail', null],
    ['type 2 whose data is no list', { type: 2, data: { description: 'a' } }, 'rscanDetail', []],
    ['type 3', { type: 3, data: [] }, null, undefined],
    ['no type', { data: [{ description: 'a' }] }, null, undefined],
    ['type true', { type: true, data: [] }, null, undefined],
  ])('%s', (_, reply, state, realData) => {
    const went: { name: string; params: Record<string, unknown> }[] = [];
    lastLookup.addr = null;
    // A marker value: if it is still there afterwards, the lookup has not touched the reading.
    lastLookup.realData = { before: true };
    const opened = openLookup({ go: (name, params = {}) => void went.push({ name, params }) }, '1600000042', reply);
    expect(opened).toBe(state !== null);
    expect(went).toEqual(state ? [{ name: state, params: { barcode: '1600000042', realData } }] : []);
    // the code is kept whenever the reply has anything in it; the reading only with a page
    expect(lastLookup.addr).toBe('1600000042');
    expect(lastLookup.realData).toEqual(state ? realData : { before: true });
  });

  it('keeps nothing of an empty reply', () => {
    // An empty reply leaves the earlier code in place, whereas a type 3 reply replaces it although
    // it opens no page either.
    lastLookup.addr = 'earlier';
    expect(openLookup({ go: () => undefined }, '1600000042', {})).toBe(false);
    expect(lastLookup.addr).toBe('earlier');
  });
});
