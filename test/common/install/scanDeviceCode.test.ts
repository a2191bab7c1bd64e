/*
 * Checks how a scan becomes a device code on the two platforms. In a browser the WeChat text goes
 * through the comma rule; on a phone the barcode text is taken whole. A cancelled or failed scan
 * must hand no code to the callback.
 */
import { describe, expect, it } from 'vitest';
import { codeFromWeChat, scanDeviceCode } from '../../../common/install/scanDeviceCode';
import { createTestContext } from '../../support/context';
import { createPlatformFake } from '../../support/platform-fake';
import type { Platform } from '../../../frame/platform/types';

function harness(platform: 'web' | 'android' = 'web') {
  const h = createTestContext({ store: { userId: '101' } });
  const pf = createPlatformFake({ platform });
  // Written onto the object the context already holds, so its scans reach the fake's queues.
  Object.assign(h.platform as Platform, pf.platform);
  return { h, pf };
}

describe('scanDeviceCode', () => {
  // Both rules return the part after the comma; they differ when there is no comma: `take` keeps
  // the whole text, `drop` gives null.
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
    // A failed WeChat scan stays silent, while the phone's failure shows one message.
    expect(web.h.overlayLog).toEqual([]);
    expect(phone.h.overlayLog).toEqual([{ op: 'msgShow', msg: '扫描期间发生错误，扫描失败……', duration: undefined }]);
  });
});
