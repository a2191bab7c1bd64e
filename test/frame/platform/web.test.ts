// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform, NotAvailable, WECHAT_SCRIPT } from '../../../frame/platform/web';
import { platformCode } from '../../../frame/platform/code';

/**
 * The user agent is a read-only property, so its getter is replaced. A second call in the same
 * test changes the answer for adapters built after it.
 */
function withAgent(ua: string) {
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua);
}

afterEach(() => {
  // Toasts and scripts are looked up in the shared document, so elements left by one test could be
  // found by the next.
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
    // The text comparison alone would not show whether a b element had been created; its absence
    // proves that the markup stayed text.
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
    // The version is a question with a possible empty answer, so it resolves to null where the
    // calls above reject.
    await expect(p.device.appVersion()).resolves.toBeNull();
    const ready = vi.fn();
    p.device.onReady(ready);
    const pageReady = vi.fn();
    // Two different signals: onReady waits for the phone's device, which a browser does not have,
    // while onPlatformReady also fires for a plain page.
    p.device.onPlatformReady!(pageReady);
    // One turn of the promise queue gives a wrongly scheduled ready callback the chance to run
    // before its absence is checked.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    expect(pageReady).toHaveBeenCalledOnce();
  });

  // The code is 1 for the Android agents and 2 for the others, the desktop browser included;
  // whether the page runs inside WeChat does not change it.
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
    // The refusal comes before any script element is made, so nothing is requested outside WeChat.
    expect(document.querySelector('script')).toBeNull();

    withAgent('Mozilla/5.0 (iPhone) MicroMessenger/8.0');
    // keep the test from fetching anything: the element is caught before it reaches the page
    let script!: HTMLScriptElement;
    // Hands the element back as the real appendChild does. Because it never enters the page, its
    // load event has to be sent by the test.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => ((script = el as unknown as HTMLScriptElement), el));
    const inside = createWebPlatform({ wechatIntegrity: 'sha384-abc' });
    const configured = inside.wechat.configure({ appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['scanQRCode'] });
    // Read without waiting, so configure has to create and append the script before it first gives
    // up control.
    expect(script.getAttribute('src')).toBe(WECHAT_SCRIPT);
    expect(script.getAttribute('integrity')).toBe('sha384-abc');
    const config = vi.fn();
    // The global the script would define has to exist before the load event, since the adapter
    // continues from there. Its ready runs the callback at once, which lets configure finish.
    (window as unknown as { wx: unknown }).wx = {
      config,
      ready: (fn: () => void) => fn(),
      error: () => {},
      scanQRCode: (o: { success(r: { resultStr: string }): void }) => o.success({ resultStr: 'CODE_128,0012345678' }),
    };
    script.dispatchEvent(new Event('load'));
    await configured;
    expect(config).toHaveBeenCalledWith({ debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['scanQRCode'] });
    // The text is passed on with its CODE_128 prefix; splitting that off is left to the caller.
    await expect(inside.wechat.scan()).resolves.toEqual({ text: 'CODE_128,0012345678', cancelled: false });
  });

  it('frees the object address of a picked photo, and only such an address', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const p = createWebPlatform({ window });
    p.photo.release?.({ uri: 'blob:http://x/1' });
    p.photo.release?.({ uri: 'https://x/p.jpg' });
    // Only the blob address is revoked; the https one is skipped without an error.
    expect(revoke.mock.calls).toEqual([['blob:http://x/1']]);
  });

  describe('photo upload', () => {
    /** A request as the browser's XMLHttpRequest runs it, answered by the test. */
    class FakeXhr {
      /**
       * The adapter creates the request itself, so the constructor leaves it here for the test to
       * pick up.
       */
      static last: FakeXhr | undefined;
      method = '';
      url = '';
      body: unknown;
      /**
       * As in the browser, 0 means no time limit.
       */
      timeout = 0;
      status = 0;
      responseText = '';
      upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      constructor() {
        FakeXhr.last = this;
      }
      open(method: string, url: string) {
        [this.method, this.url] = [method, url];
      }
      send(body: unknown) {
        this.body = body;
      }
      answer(status: number, text: string) {
        [this.status, this.responseText] = [status, text];
        this.onload?.();
      }
    }
    const file = new Blob(['jpeg'], { type: 'image/jpeg' });
    // An object that inherits from the real window: whatever is not overridden falls through to
    // it, and the global XMLHttpRequest stays untouched.
    const web = () => createWebPlatform({ window: Object.assign(Object.create(window), { XMLHttpRequest: FakeXhr, document, navigator }) });
    const send = (o?: Parameters<ReturnType<typeof web>['files']['upload']>[4]) => {
      // Clears the request of an earlier test, so sent() cannot take an old one for the new one.
      FakeXhr.last = undefined;
      return web().files.upload('https://up.example/photo', 'file', { uri: 'blob:x', file }, 'p1.jpg', o);
    };
    /** The request once its body is on its way. */
    async function sent(): Promise<FakeXhr> {
      // The body is sent some time after upload is called. Waiting for it also makes sure that the
      // handlers and the time limit are in place before a test answers.
      await vi.waitFor(() => expect(FakeXhr.last?.body).toBeInstanceOf(FormData));
      return FakeXhr.last!;
    }

    it('posts one file field as multipart and resolves with the text of a 2xx reply', async () => {
      const append = vi.spyOn(FormData.prototype, 'append');
      const done = send();
      const xhr = await sent();
      expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', 'https://up.example/photo', 0]);
      // The spy still calls the real append, so the form is built as usual while the field name,
      // the blob and the file name can be compared.
      expect(append).toHaveBeenCalledWith('file', file, 'p1.jpg');
      // 201 instead of 200 shows that the whole 2xx range counts as success.
      xhr.answer(201, '{"ok":1}');
      await expect(done).resolves.toBe('{"ok":1}');
    });

    // Each row ends the request through a different handler. The last fires the time-out directly,
    // so no clock is needed and only the message depends on the 4000 ms.
    it.each([
      ['an HTTP error', (x: FakeXhr) => x.answer(500, 'no'), /HTTP 500/],
      ['no answer', (x: FakeXhr) => x.onerror?.(), /no answer/],
      ['the time limit', (x: FakeXhr) => x.ontimeout?.(), /gave up after 4000 ms/],
    ])('fails on %s', async (_name, end, error) => {
      const done = send({ timeoutMs: 4000 });
      const xhr = await sent();
      expect(xhr.timeout).toBe(4000);
      end(xhr);
      await expect(done).rejects.toThrow(error);
    });

    it('reports how much of the body has been sent; a length it cannot tell has no total', async () => {
      const seen: unknown[] = [];
      const done = send({ onProgress: (p) => seen.push(p) });
      const xhr = await sent();
      xhr.upload.onprogress?.({ loaded: 100, total: 400, lengthComputable: true });
      // The 200 bytes sent are still reported when the length is unknown, with 0 as the total, so
      // a caller has to treat 0 as unknown and not divide by it.
      xhr.upload.onprogress?.({ loaded: 200, total: 0, lengthComputable: false });
      xhr.answer(200, '{}');
      await done;
      expect(seen).toEqual([{ loaded: 100, total: 400 }, { loaded: 200, total: 0 }]);
    });
  });
});
