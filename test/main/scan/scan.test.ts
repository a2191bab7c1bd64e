import { describe, expect, it } from 'vitest';
import { codeFromWeChat, getCollDevInfo, lastLookup, scanDeviceCode, meterView, boardView } from '../../../main/scan';
import deviceDetail from '../../../main/scan/scanDetail';
import scanPage from '../../../main/scan/scan';
import homeList from '../../../main/home/list';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';
import type { Platform } from '../../../frame/platform/types';

function harness(platform: 'web' | 'android' = 'web') {
  const h = createTestContext({ store: { userId: '101' } });
  const pf = createPlatformFake({ platform });
  Object.assign(h.platform as Platform, pf.platform);
  return { h, pf };
}

describe('scanDeviceCode', () => {
  it.each([
    ['http://x.cn/d,1600000001', 'take', '1600000001'],
    ['a,1600000001,b', 'drop', '1600000001'],
    ['a,', 'drop', ''],
    ['1600000001', 'take', '1600000001'],
    ['1600000001', 'drop', null],
  ] as const)('WeChat result %s (%s) gives %s', (text, rule, code) => {
    expect(codeFromWeChat(text, rule)).toBe(code);
  });

  it('uses WeChat in a browser and the barcode scanner on a phone, whole and without the comma rule', async () => {
    const got: string[] = [];
    const web = harness('web');
    web.pf.queueWeChatScan({ text: 'x,2000000001', cancelled: false }, { text: '', cancelled: true }, new Error('denied'));
    for (let i = 0; i < 3; i++) scanDeviceCode(web.h.ctx, (c) => got.push(c), 'drop');
    const phone = harness('android');
    phone.pf.queueScan({ text: 'x,2000000001', cancelled: false }, new Error('camera'));
    scanDeviceCode(phone.h.ctx, (c) => got.push(c), 'drop');
    scanDeviceCode(phone.h.ctx, (c) => got.push(c), 'drop');
    await web.h.flush();
    await phone.h.flush();
    expect(got).toEqual(['2000000001', 'x,2000000001']);
    expect(web.h.overlayLog).toEqual([]);
    expect(phone.h.overlayLog).toEqual([{ op: 'msgShow', msg: '扫描期间发生错误，扫描失败……', duration: undefined }]);
  });
});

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
    expect(Array.isArray(go.params.realData)).toBe(state === 'rscanDetail');
  });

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
    expect(h.overlayLog).toEqual([{ op: 'msgShow', msg: '服务器响应失败', duration: undefined }]);
  });

  it.each(['16/0000001', '../../abcd', '16 000 001', '设备编码一二三四五六'])('sends %s as one path segment', async (code) => {
    const { h } = harness();
    await h.fake.state({ homeDevices: { [code]: { type: 1, data: [{ description: 'x' }] } } });
    getCollDevInfo(h.ctx, code);
    await h.flush();
    expect(h.navLog).toEqual([{ op: 'go', name: 'cscanDetail', params: { barcode: code, realData: { description: 'x' } } }]);
  });

  it('takes a WeChat result without a comma whole from the dashboard scan button', async () => {
    const { h, pf } = harness('web');
    pf.queueWeChatScan({ text: '2000000001', cancelled: false });
    const vm = homeList(h.ctx);
    vm.scan();
    await h.flush();
    expect(h.navLog.map((n) => (n.op === 'go' ? n.name : n.op))).toEqual(['rscanDetail']);
    h.drop();
  });
});

describe('device pages', () => {
  it('shows a reading without isOnline as not installed, and false as the red dot', () => {
    expect(meterView({ description: '1#柜' })).toMatchObject({ status: { installed: false, picture: null }, switchName: '无1#柜' });
    const off = meterView({ description: '1#柜', isOnline: false, value: { value41: 1.5, value920: '0' } });
    expect(off).toMatchObject({ status: { installed: true, picture: 'red' }, switchName: '1#柜' });
    expect(off.slides[0][0]).toEqual({ label: 'A相电流（A）：', value: '1.5' });
    expect(off.slides[0][1].value).toBe('');
    expect(off.slides.map((s) => s.length)).toEqual([8, 8, 2]);
    expect(off.energy[0]).toEqual({ label: '总', active: '0', reactive: '' });
    expect(meterView(null).status.installed).toBe(false);
    expect(meterView('junk').slides[2][1].value).toBe('');
  });

  it('draws the phase-loss pictures of a board: 1 green, 0 red, anything else none', () => {
    const b = boardView([
      { description: '1#', isOnline: true, value: { value697: 1, value698: 2, value699: 0 } },
      { description: '2#', value: null },
      null,
    ]);
    expect(b.header).toBe(true);
    expect(b.rows).toEqual([
      { description: '1#', loss: ['green', null, 'red'] },
      { description: '2#', loss: [null, null, null] },
      { description: '', loss: [null, null, null] },
    ]);
    expect(boardView(null)).toMatchObject({ header: false, rows: [], status: { installed: false } });
  });

  it('opens the factory information, with its fallbacks, and says "访问失败" for 5000 ms on failure', async () => {
    const { h } = harness();
    const vm = deviceDetail(h.ctx, { barcode: '2000000001', realData: [] });
    vm.barcodeDetail();
    await h.flush();
    expect(vm.sheet.shown).toBe(true);
    expect(vm.info).toEqual({ model: '无关联', enterTime: '2023-11-02 15:00:00', remark: '无备注信息' });
    vm.sheet.hide();
    const missing = deviceDetail(h.ctx, { barcode: '1600000009' });
    missing.barcodeDetail();
    await h.flush();
    expect(missing.sheet.shown).toBe(false);
    expect(h.overlayLog).toEqual([{ op: 'brief', msg: '访问失败', duration: 5000 }]);
    missing.close();
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.home', params: {} }]);
  });
});

describe('scan page', () => {
  it.each([
    ['no comma, taken whole', '1600000001', 'cscanDetail', []],
    ['a short code', 'x,12345', null, ['不能正常识别二维码']],
    ['an unknown type', '3000000001', null, ['不能正常识别二维码']],
  ])('%s', async (_, text, state, briefs) => {
    const { h, pf } = harness('android');
    pf.queueWeChatScan({ text, cancelled: false });
    scanPage(h.ctx).scan();
    await h.flush();
    expect(h.navLog.map((n) => (n.op === 'go' ? n.name : n.op))).toEqual(state ? [state] : []);
    expect(h.overlayLog).toEqual(briefs.map((msg) => ({ op: 'brief', msg, duration: 5000 })));
  });

  it('says "访问失败" for 5000 ms when the lookup fails', async () => {
    const { h, pf } = harness();
    await h.fake.override('GET', 'home/getRealDataByBarcode/1600000001', { status: 503 });
    pf.queueWeChatScan({ text: '1600000001', cancelled: false });
    scanPage(h.ctx).scan();
    await h.flush();
    expect(h.overlayLog).toEqual([{ op: 'brief', msg: '访问失败', duration: 5000 }]);
  });
});

describe('address-only device pages', () => {
  it('show the run\'s last lookup through a further dashboard instance', async () => {
    const { h } = harness();
    getCollDevInfo(h.ctx, '2000000001');
    await h.flush();
    const vm = homeList(h.ctx);
    expect(vm.lookup.addr).toBe('2000000001');
    expect(vm.lookupBoard().rows.map((r) => r.description)).toEqual(['1#出线柜', '2#出线柜', '3#出线柜']);
    // the dashboard's entry requests go out as well
    expect((await h.fake.log()).map((r) => r.path)).toContain('home/getSubstationCount/101');
    h.drop();
  });
});
