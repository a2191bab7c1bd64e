/*
 * Runs the scan page from a queued scanner result to the opened device page or the brief message.
 * The result has to be queued before scan() is called, since the scan takes it from the fake
 * platform. The text then goes through the lookup against the fake service.
 */
import { describe, expect, it } from 'vitest';
import scanPage from '../../../main/scan/scan';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';
import type { Platform } from '../../../frame/platform/types';

function harness(platform: 'web' | 'android' = 'web') {
  const h = createTestContext({ store: { userId: '101' } });
  const pf = createPlatformFake({ platform });
  Object.assign(h.platform as Platform, pf.platform);
  return { h, pf };
}

describe('scan page', () => {
  // "x,12345" holds a comma and is therefore not taken whole; what remains is too short to be a
  // code.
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
    // Messages here are briefs with a set time of 5000 ms, unlike the dashboard's msgShow without
    // a duration.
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
