// The platform as a browser (the WeChat browser included) provides it. What only the phone app
// can do answers with a NotAvailable error, so callers show their failure text.
import type { Platform, ScanResult, UploadOptions, WeChatPort } from './types';
import { viewportOf } from './viewport';

/**
 * Sets its own `name`, since an Error subclass otherwise reports "Error"; `errorJson` in the
 * update code prints that name beside the message.
 */
export class NotAvailable extends Error {
  constructor(what: string) {
    super(`${what} is not available in a browser`);
    this.name = 'NotAvailable';
  }
}

/** WeChat's page script, version 1.0.0, from WeChat's own server. */
export const WECHAT_SCRIPT = 'https://res.wx.qq.com/open/js/jweixin-1.0.0.js';

export interface WebPlatformOptions {
  window?: Window & typeof globalThis;
  /** Subresource-integrity hash of WeChat's script; when set the browser refuses a changed script. */
  wechatIntegrity?: string;
  /**
   * Replaces the default script address. A `wechatIntegrity` hash must belong to the script at
   * this address, or the browser will not run it.
   */
  wechatScript?: string;
}

interface WxConfig {
  debug: boolean;
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

/**
 * The part of the global `wx` object used here. It answers through callbacks, which `loadWx`,
 * `configure` and `scan` turn into promises.
 */
interface Wx {
  config(c: WxConfig): void;
  ready(fn: () => void): void;
  error(fn: (e: unknown) => void): void;
  scanQRCode(o: {
    needResult: number;
    scanType: string[];
    success(r: { resultStr?: string }): void;
    cancel?(): void;
    fail?(e: unknown): void;
  }): void;
}

const TOAST_MS = { short: 2000, long: 3500 } as const;

/**
 * The toast element, its timer and the two WeChat promises live in this closure, so share one
 * adapter per page: a second would add its own toast box and load the script again.
 */
export function createWebPlatform(opts: WebPlatformOptions = {}): Platform {
  // Looked up on use, so the adapter can be made where there is no window (tests in Node).
  const w = () => opts.window ?? window;
  const d = () => w().document;
  // Falls back to an empty text where the window has no navigator, which makes `isWeChat` and
  // `runsAndroid` answer false.
  const ua = () => w().navigator?.userAgent ?? '';
  const isWeChat = () => /MicroMessenger/i.test(ua());

  // Created by the first toast and reused afterwards, so a new message replaces the one showing
  // instead of stacking on it.
  let toastEl: HTMLDivElement | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  function toast(msg: string, duration: 'short' | 'long', position: 'top' | 'center' | 'bottom') {
    if (!toastEl) {
      toastEl = d().createElement('div');
      toastEl.className = 'platform-toast';
      toastEl.setAttribute('role', 'status');
      Object.assign(toastEl.style, {
        position: 'fixed',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        maxWidth: '80%',
        padding: '8px 14px',
        borderRadius: '6px',
        background: 'rgba(0,0,0,.75)',
        color: '#fff',
        fontSize: '14px',
        lineHeight: '20px',
        textAlign: 'center',
        zIndex: '3000',
        pointerEvents: 'none',
        wordBreak: 'break-all',
      });
      d().body.appendChild(toastEl);
    }
    toastEl.textContent = msg;
    toastEl.style.top = position === 'top' ? '12%' : position === 'bottom' ? '85%' : '50%';
    toastEl.style.display = 'block';
    // Without this the earlier toast's timer would hide the new one. A short toast at 0 ms
    // followed by a long one at 1500 ms would vanish at 2000 ms instead of 5000 ms.
    clearTimeout(toastTimer);
    toastTimer = setTimeout(() => {
      if (toastEl) toastEl.style.display = 'none';
    }, TOAST_MS[duration]);
  }

  let wxLoad: Promise<Wx> | null = null;
  // Callers share one promise, so the script tag is added once however often `configure` runs.
  // Outside WeChat it rejects before touching the page or the cached promise.
  function loadWx(): Promise<Wx> {
    if (!isWeChat()) return Promise.reject(new NotAvailable('WeChat'));
    return (wxLoad ??= new Promise<Wx>((resolve, reject) => {
      const el = d().createElement('script');
      el.src = opts.wechatScript ?? WECHAT_SCRIPT;
      if (opts.wechatIntegrity) {
        el.integrity = opts.wechatIntegrity;
        // The browser can check the hash of a script from another origin only when it is fetched
        // with CORS, which this attribute asks for.
        el.crossOrigin = 'anonymous';
      }
      el.onload = () => {
        const wx = (w() as unknown as { wx?: Wx }).wx;
        if (wx) resolve(wx);
        else reject(new Error('WeChat script loaded without its interface'));
      };
      el.onerror = () => {
        // Forgets the failed attempt, so the next `configure` adds a fresh script tag instead of
        // getting the same rejection back.
        wxLoad = null;
        reject(new Error('WeChat script could not be loaded'));
      };
      d().head.appendChild(el);
    }));
  }

  let wxReady: Promise<Wx> | null = null;
  const wechat: WeChatPort = {
    configure(o) {
      // Assigned at once, before the script has loaded, so a `scan` called right after `configure`
      // waits for it. If configuring fails, `scan` rejects with the same error until `configure`
      // is called again.
      wxReady = loadWx().then(
        (wx) =>
          new Promise<Wx>((resolve, reject) => {
            wx.config({ debug: false, ...o });
            wx.ready(() => resolve(wx));
            wx.error((e) => reject(e instanceof Error ? e : new Error(JSON.stringify(e))));
          }),
      );
      return wxReady.then(() => undefined);
    },
    scan() {
      // Checked before `wxReady`, so another browser gets NotAvailable and not the "not
      // configured" error.
      if (!isWeChat()) return Promise.reject(new NotAvailable('WeChat scanner'));
      if (!wxReady) return Promise.reject(new Error('WeChat is not configured yet'));
      return wxReady.then(
        (wx) =>
          new Promise<ScanResult>((resolve, reject) => {
            wx.scanQRCode({
              needResult: 1,
              scanType: ['qrCode', 'barCode'],
              success: (r) => resolve({ text: String(r.resultStr ?? ''), cancelled: false }),
              // Backing out is a normal outcome, not a failure; callers must look at `cancelled`,
              // as the text can also be empty after a successful scan.
              cancel: () => resolve({ text: '', cancelled: true }),
              fail: (e) => reject(e instanceof Error ? e : new Error(JSON.stringify(e))),
            });
          }),
      );
    },
  };

  // Resolves with null when nothing was chosen. Otherwise the object URL keeps the file's data
  // alive until `photo.release` is called with it, so the caller owns that step.
  function pickFile(source: 'camera' | 'library'): Promise<{ uri: string; file?: Blob } | null> {
    return new Promise((resolve) => {
      const input = d().createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (v: { uri: string; file?: Blob } | null) => {
        // The first event decides; a later one can neither remove the input again nor create a
        // second result.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(v);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { uri: URL.createObjectURL(file), file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      d().body.appendChild(input);
      // Browsers open the file chooser only in answer to a user action. The promise body runs
      // synchronously, so this click still counts as part of the tap if the caller does not wait
      // for something else first.
      input.click();
    });
  }

  // XMLHttpRequest rather than fetch: only it reports how much of a request body has been sent
  async function sendForm(url: string, field: string, file: { uri: string; file?: Blob }, name: string, o: UploadOptions = {}): Promise<string> {
    // A file from `pickFile` carries its blob and is sent directly; otherwise the data is read
    // from the address, and a failed read rejects before any upload starts.
    const blob = file.file ?? (await (await w().fetch(file.uri)).blob());
    const form = new FormData();
    form.append(field, blob, name);
    return new Promise((resolve, reject) => {
      const xhr = new (w().XMLHttpRequest)();
      xhr.open('POST', url);
      if (o.timeoutMs && o.timeoutMs > 0) xhr.timeout = o.timeoutMs;
      // Without a progress callback no upload listener is set. A reported `total` of 0 means the
      // size is unknown, so callers must not divide by it.
      const report = o.onProgress;
      // a listener on the upload makes a cross-origin request ask the server first (preflight)
      if (report) xhr.upload.onprogress = (e) => report({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0 });
      xhr.onload = () => {
        // `onload` fires for any complete HTTP answer, error pages included, so the status
        // decides: 204 resolves with the body text, 404 rejects.
        if (xhr.status >= 200 && xhr.status < 300) resolve(xhr.responseText);
        else reject(new Error(`upload failed with HTTP ${xhr.status}`));
      };
      xhr.onerror = () => reject(new Error('upload failed: no answer'));
      xhr.onabort = () => reject(new Error('upload aborted'));
      xhr.ontimeout = () => reject(new Error(`upload gave up after ${o.timeoutMs} ms`));
      xhr.send(form);
    });
  }

  // Builds a method that rejects instead of throwing, so a caller's ordinary promise failure path
  // handles it; the error is created per call.
  const unavailable = (what: string) => () => Promise.reject(new NotAvailable(what));
  const noop = () => {};

  return {
    device: {
      // Not 'android', so `onPlatformReady` goes to the password check instead of the update
      // check.
      platform: () => 'web',
      // Null means no installed version is known; `checkUpdate` then offers no release.
      appVersion: () => Promise.resolve(null),
      // Only the phone app's bridge ever reports the device ready.
      onReady: noop,
      isWeChat,
      onPlatformReady(fn) {
        // DOMContentLoaded does not fire again once parsing is over, so a late subscriber is
        // queued as a microtask. Either way `fn` runs after this call has returned, never inside
        // it.
        if (d().readyState === 'loading') d().addEventListener('DOMContentLoaded', () => fn(), { once: true });
        else queueMicrotask(fn);
      },
      runsAndroid: () => /Android/i.test(ua()),
      viewport: () => viewportOf(w()),
    },
    keys: {
      // The inner no-op stands for the unsubscribe function, so callers can call the result
      // without a check.
      onBack: () => noop,
      onMenu: () => noop,
      exit: noop,
    },
    toast: { show: toast },
    statusBar: { styleDefault: noop, hideAccessoryBar: noop, disableScroll: noop },
    push: {
      init: noop,
      setDebugMode: noop,
      setStatisticsOpen: noop,
      getRegistrationID: unavailable('Push'),
      setBadge: noop,
      setTags: unavailable('Push'),
      setAlias: unavailable('Push'),
      onOpenNotification: () => noop,
      onReceiveNotification: () => noop,
      onReceiveMessage: () => noop,
    },
    scanner: { scan: unavailable('Barcode scanner') },
    photo: {
      take: pickFile,
      release({ uri }) {
        // Only object URLs hold memory that needs freeing; other addresses are ignored. The `file`
        // blob stays usable afterwards, but the address does not.
        if (uri.startsWith('blob:')) w().URL.revokeObjectURL(uri);
      },
    },
    files: {
      createFolder: unavailable('File storage'),
      download: unavailable('File download'),
      open: unavailable('Opening files'),
      upload: sendForm,
    },
    wechat,
  };
}
