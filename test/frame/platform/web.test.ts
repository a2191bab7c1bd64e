// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform, NotAvailable, WECHAT_SCRIPT } from '../../../frame/platform/web';
import { platformCode } from '../../../frame/platform/code';

function withAgent(ua: string) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('web platform', () => {
  it('shows a toast as plain text and hides it after the short duration', () => {
    vi.useFakeTimers();
    const p = createWebPlatform();
    p.toast.show('<b>再按一次退出系统</b>', 'short', 'bottom');
    const el = document.querySelector<HTMLElement>('.platform-toast')!;
    expect(el.textContent).toBe('<b>再按一次退出系统</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(el.style.display).toBe('block');
    vi.advanceTimersByTime(2000);
    expect(el.style.display).toBe('none');
  });

  it('answers "not available" for what only the phone app has, and the device never becomes ready', async () => {
    const p = createWebPlatform();
    await expect(p.scanner.scan()).rejects.toBeInstanceOf(NotAvailable);
    await expect(p.files.createFolder('orvel')).rejects.toThrow(/not available/);
    await expect(p.files.download('https://x/a.apk', 'a', () => {})).rejects.toBeInstanceOf(NotAvailable);
    await expect(p.push.getRegistrationID()).rejects.toBeInstanceOf(NotAvailable);
    await expect(p.device.appVersion()).resolves.toBeNull();
    const ready = vi.fn();
    p.device.onReady(ready);
    const pageReady = vi.fn();
    p.device.onPlatformReady!(pageReady);
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    expect(pageReady).toHaveBeenCalledOnce();
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 12) Chrome/120 Mobile', 1, false],
    ['Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0.40', 1, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) MicroMessenger/8.0', 2, true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 2, false],
  ])('%s: platform code %i, WeChat %s', (ua, code, wechat) => {
    withAgent(ua);
    const p = createWebPlatform();
    expect(platformCode(p)).toBe(code);
    expect(p.device.isWeChat()).toBe(wechat);
  });

  it("loads WeChat's script only inside WeChat, with the integrity hash when one is set", async () => {
    withAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/120');
    const outside = createWebPlatform();
    await expect(outside.wechat.configure({ appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: [] })).rejects.toBeInstanceOf(NotAvailable);
    expect(document.querySelector('script')).toBeNull();

    withAgent('Mozilla/5.0 (iPhone) MicroMessenger/8.0');
    // keep the test from fetching anything: the element is caught before it reaches the page
    let script!: HTMLScriptElement;
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => ((script = el as unknown as HTMLScriptElement), el));
    const inside = createWebPlatform({ wechatIntegrity: 'sha384-abc' });
    const configured = inside.wechat.configure({ appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['scanQRCode'] });
    expect(script.getAttribute('src')).toBe(WECHAT_SCRIPT);
    expect(script.getAttribute('integrity')).toBe('sha384-abc');
    const config = vi.fn();
    (window as unknown as { wx: unknown }).wx = {
      config,
      ready: (fn: () => void) => fn(),
      error: () => {},
      scanQRCode: (o: { success(r: { resultStr: string }): void }) => o.success({ resultStr: 'CODE_128,0012345678' }),
    };
    script.dispatchEvent(new Event('load'));
    await configured;
    expect(config).toHaveBeenCalledWith({ debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['scanQRCode'] });
    await expect(inside.wechat.scan()).resolves.toEqual({ text: 'CODE_128,0012345678', cancelled: false });
  });

  it('frees the object address of a picked photo, and only such an address', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const p = createWebPlatform({ window });
    p.photo.release?.({ uri: 'blob:http://x/1' });
    p.photo.release?.({ uri: 'https://x/p.jpg' });
    expect(revoke.mock.calls).toEqual([['blob:http://x/1']]);
  });

  it('uploads one file field as multipart and fails on an HTTP error', async () => {
    const append = vi.spyOn(FormData.prototype, 'append');
    const fetchFake = vi.fn(async (_url: string, init: RequestInit) => new Response('{"ok":1}', { status: init.body instanceof FormData ? 200 : 400 }));
    const p = createWebPlatform({ window: Object.assign(Object.create(window), { fetch: fetchFake, document, navigator }) });
    const file = new Blob(['jpeg'], { type: 'image/jpeg' });
    await expect(p.files.upload('https://up.example/photo', 'file', { uri: 'blob:x', file }, 'p1.jpg')).resolves.toBe('{"ok":1}');
    expect(fetchFake.mock.calls[0][0]).toBe('https://up.example/photo');
    expect(append).toHaveBeenCalledWith('file', file, 'p1.jpg');
    fetchFake.mockResolvedValueOnce(new Response('no', { status: 500 }));
    await expect(p.files.upload('https://up.example/photo', 'file', { uri: 'blob:x', file }, 'p1.jpg')).rejects.toThrow(/500/);
  });
});
