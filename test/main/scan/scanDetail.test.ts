/*
 * Opens and closes the factory information of a device page, once with a known barcode and once
 * with one whose read fails. Both pages share one context, so the overlay and navigation logs
 * cover the two together.
 */
import { describe, expect, it } from 'vitest';
import deviceDetail from '../../../main/scan/scanDetail';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';
import type { Platform } from '../../../frame/platform/types';

function harness(platform: 'web' | 'android' = 'web') {
  const h = createTestContext({ store: { userId: '101' } });
  const pf = createPlatformFake({ platform });
  Object.assign(h.platform as Platform, pf.platform);
  return { h, pf };
}

describe('device pages', () => {
  it('opens the factory information, with its fallbacks, and says "访问失败" for 5000 ms on failure', async () => {
    const { h } = harness();
    const vm = deviceDetail(h.ctx, { barcode: '2000000001', realData: [] });
    vm.barcodeDetail();
    await h.flush();
    expect(vm.sheet.shown).toBe(true);
    // The model and the remark show their fallback texts here, while the entry time comes from the
    // record.
    expect(vm.info).toEqual({ model: '无关联', enterTime: '2023-11-02 15:00:00', remark: '无备注信息' });
    vm.sheet.hide();
    const missing = deviceDetail(h.ctx, { barcode: '1600000009' });
    missing.barcodeDetail();
    await h.flush();
    expect(missing.sheet.shown).toBe(false);
    // A single entry for both pages: the successful read before it said nothing.
    expect(h.overlayLog).toEqual([{ op: 'brief', msg: '访问失败', duration: 5000 }]);
    missing.close();
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.home', params: {} }]);
  });
});
