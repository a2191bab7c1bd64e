/*
 * Drives the phone adapter through fake Capacitor plugins and checks both directions: which plugin
 * calls a platform method makes, and which answers and events reach the screens. Apart from the
 * choice of adapter, the tests start from shell(), which gives a new fake, window and adapter. Two
 * tests join the adapter to its users, the frame's back key and the dashboard's notification
 * listener. Plugin failures are arranged as one-off answers before the call that meets them. Work
 * that starts asynchronously needs flush(), or an advance of the faked clock, before its effects
 * can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativePlatform } from '../../../frame/platform/native/adapter';
import { isNativeShell, loadPlatform, platform as webPlatform } from '../../../frame/platform';
import { createBackKey } from '../../../frame/nav/backkey';
import { holdNotificationListener } from '../../../main/home/push';
import { createCapacitorFake, pluginError } from '../../support/capacitor-fake';

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so a chain of awaits inside the
 * adapter gets through first. With faked timers it would not resolve by itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The window is a bare event target with a history, just enough for the menu-key event and a step
 * back. Passing false for push builds the adapter without push settings.
 */
function shell(platform = 'android', push = true) {
  const cap = createCapacitorFake(platform);
  const win = new EventTarget() as EventTarget & { history: { back: () => void } };
  win.history = { back: vi.fn() };
  const p = createNativePlatform(cap.plugins, { window: win as unknown as Window, push });
  return { cap, p, win };
}

afterEach(() => {
  // Tests that fake the clock leave it faked; a later flush() would then wait forever.
  vi.useRealTimers();
});

describe('choosing the adapter', () => {
  it.each([
    [{}, false],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [{ Capacitor: {} }, false],
    [{ Capacitor: { isNativePlatform: () => true } }, true],
  ])('%o is the native shell: %s', (w, native) => {
    // An object without isNativePlatform must answer false instead of throwing, and one that has
    // the function counts only when it returns true.
    expect(isNativeShell(w)).toBe(native);
  });

  it('keeps the web adapter outside the native shell', async () => {
    await expect(loadPlatform()).resolves.toBe(webPlatform);
  });

  it("inside the native shell builds the phone's adapter on the real plugins", async () => {
    // no bridge here: the plugins answer with their browser stand-ins or refuse, and that is only logged
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The choice is made when loadPlatform is called, so the global has to be in place before it.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    try {
      const p = await loadPlatform();
      expect(p).not.toBe(webPlatform);
      expect(p.device.platform()).not.toBe('web');
      await expect(p.push.setTags(['a'])).resolves.toEqual({ ok: false });
      // Refusals from the plugins can arrive after the last assertion; they are let through while
      // console.warn is still silenced.
      await flush();
    } finally {
      // Runs after a failed assertion too, since a Capacitor global left behind would make later
      // tests look like the phone app.
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  });
});

describe('device', () => {
  it('reports the platform, the installed version and a ready event to early and late subscribers', async () => {
    const { cap, p } = shell();
    expect(p.device.platform()).toBe('android');
    expect(p.device.runsAndroid!()).toBe(true);
    expect(p.device.isWeChat()).toBe(false);
    await expect(p.device.appVersion()).resolves.toBe('1.1.8');
    // Only the next call fails. The adapter turns that failure into null, so a caller gets no
    // rejection for an unknown version.
    cap.fake.app.getInfo.mockRejectedValueOnce(new Error('no bridge'));
    await expect(p.device.appVersion()).resolves.toBeNull();
    const ready = vi.fn();
    p.device.onReady(ready);
    p.device.onPlatformReady!(ready);
    await flush();
    p.device.onReady(ready);
    await flush();
    // The same spy is subscribed three times: twice before the ready event and once after it, and
    // the late subscription is called as well.
    expect(ready).toHaveBeenCalledTimes(3);
  });

  it("gives the web view's size as the visible page", () => {
    const { p, win } = shell();
    // The size is set after the adapter was built, so viewport has to read it at the moment of the
    // call.
    Object.assign(win, { innerWidth: 360, innerHeight: 740 });
    expect(p.device.viewport!()).toEqual({ width: 360, height: 740 });
  });

  it('sets the status bar, and the keyboard only where it has an accessory bar', async () => {
    // Each platform gets its own shell, so the calls recorded for one cannot count for the other.
    for (const name of ['android', 'ios']) {
      const { cap, p } = shell(name);
      p.statusBar.styleDefault();
      p.statusBar.backgroundColor!('#296FB7');
      // The sense turns round on the way to the plugin: hiding with true becomes isVisible false,
      // while disableScroll passes its value on unchanged.
      p.statusBar.hideAccessoryBar(true);
      p.statusBar.disableScroll(true);
      expect(cap.fake.statusBar.setStyle).toHaveBeenCalledWith({ style: 'DEFAULT' });
      expect(cap.fake.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#296FB7' });
      // On Android the expected list of calls is empty: the keyboard plugin must not be called
      // there at all.
      expect(cap.fake.keyboard.setAccessoryBarVisible.mock.calls).toEqual(name === 'ios' ? [[{ isVisible: false }]] : []);
      expect(cap.fake.keyboard.setScroll.mock.calls).toEqual(name === 'ios' ? [[{ isDisabled: true }]] : []);
    }
  });

  it('a refused cosmetic call leaves no unhandled rejection', async () => {
    const { cap, p } = shell();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    cap.fake.statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('not implemented'));
    cap.fake.toast.show.mockRejectedValueOnce(new Error('not implemented'));
    p.statusBar.backgroundColor!('#296FB7');
    p.toast.show('再按一次退出系统', 'short', 'bottom');
    // Both rejections settle after the synchronous calls have returned; by the end of the flush
    // each has become one warning.
    await flush();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(cap.fake.toast.show).toHaveBeenCalledWith({ text: '再按一次退出系统', duration: 'short', position: 'bottom' });
  });
});

describe('hardware keys', () => {
  it('gives the back key to the highest priority, the latest of equals, and the next one after unsubscribing', () => {
    const { cap, p } = shell();
    const calls: string[] = [];
    p.keys.onBack(() => calls.push('frame'), 101);
    const offSheet = p.keys.onBack(() => calls.push('sheet'), 400);
    // The first press goes to 400. With that one gone, 101 beats 100, and after frame2 joins at
    // 101 the newer of the two equals wins, so the handler at 100 gets none of the three presses.
    p.keys.onBack(() => calls.push('low'), 100);
    cap.pressBack();
    offSheet();
    cap.pressBack();
    p.keys.onBack(() => calls.push('frame2'), 101);
    cap.pressBack();
    expect(calls).toEqual(['sheet', 'frame', 'frame2']);
    // A handler that takes the key also replaces the default action, so the app is not left.
    expect(cap.fake.app.exitApp).not.toHaveBeenCalled();
  });

  it("with the frame's back handler: one step back, and exit only on a second press within two seconds at a root page", () => {
    // The two-second window is measured in time, so the clock is faked before the handler is
    // built.
    vi.useFakeTimers();
    const { cap, p } = shell();
    let path = '/monitor/detial';
    // A small router with two pages: stepping back leads to the root page, where canGoBack turns
    // false, so the second press meets a different case from the first.
    const nav = { canGoBack: () => path !== '/home', currentPath: () => path, back: vi.fn(() => (path = '/home')) };
    createBackKey({ nav, popups: { backKey: () => false }, toast: p.toast, keys: p.keys, msg: (k) => (k === 'app_backMsg' ? '再按一次退出系统' : k) }).register();

    cap.pressBack();
    expect(nav.back).toHaveBeenCalledOnce();
    cap.pressBack();
    expect(cap.fake.toast.show).toHaveBeenCalledWith({ text: '再按一次退出系统', duration: 'short', position: 'bottom' });
    // At 2001 ms the first press at the root has expired. The third press therefore counts as a
    // new first one, and only the fourth, which follows at once, exits.
    vi.advanceTimersByTime(2001);
    cap.pressBack();
    expect(cap.fake.app.exitApp).not.toHaveBeenCalled();
    cap.pressBack();
    expect(cap.fake.app.exitApp).toHaveBeenCalledOnce();
  });

  it('without a handler the key does what the system would: back in the web view, else exit', () => {
    const { cap, win } = shell();
    // The argument tells the adapter whether the web view has a page to go back to; it matters
    // here because no handler is subscribed.
    cap.pressBack(true);
    expect(win.history.back).toHaveBeenCalledOnce();
    cap.pressBack(false);
    expect(cap.fake.app.exitApp).toHaveBeenCalledOnce();
  });

  it("runs menu-key subscribers on the shell's menubutton event until they unsubscribe", () => {
    const { p, win } = shell();
    const menu = vi.fn();
    const off = p.keys.onMenu(menu);
    win.dispatchEvent(new Event('menubutton'));
    // The second event comes after unsubscribing, so a single call proves that the listener was
    // removed.
    off();
    win.dispatchEvent(new Event('menubutton'));
    expect(menu).toHaveBeenCalledOnce();
  });
});

describe('scanner and camera', () => {
  // An empty code is still a finished scan; only the cancelled flag tells it from a scan the user
  // gave up. The plugin reports a cancel as a rejection, which the adapter turns into a normal
  // result.
  it.each([
    ['a code', () => Promise.resolve({ ScanResult: '1600000001', format: 11 }), { text: '1600000001', cancelled: false }],
    ['an empty code', () => Promise.resolve({ ScanResult: '', format: 0 }), { text: '', cancelled: false }],
    ['a cancelled scan', () => Promise.reject(pluginError('Couldn’t scan because the process was cancelled.', 'OS-PLUG-BARC-0006')), { text: '', cancelled: true }],
  ])('%s', async (_name, answer, expected) => {
    const { cap, p } = shell();
    // The rows answer with different promise types, which the cast hides from the typed mock.
    cap.fake.scanner.scanBarcode.mockImplementationOnce(answer as never);
    await expect(p.scanner.scan()).resolves.toEqual(expected);
    expect(cap.fake.scanner.scanBarcode).toHaveBeenCalledWith(expect.objectContaining({ hint: 17, cameraDirection: 1 }));
  });

  it('rejects a scan when the camera is refused, so the screen shows its scan error', async () => {
    const { cap, p } = shell();
    // Built in the same way as the cancel above, with another code and text, but this one has to
    // reach the caller as a failure.
    cap.fake.scanner.scanBarcode.mockRejectedValueOnce(pluginError('Couldn’t scan because camera access wasn’t provided.', 'OS-PLUG-BARC-0007'));
    await expect(p.scanner.scan()).rejects.toThrow(/camera access/);
  });

  it('takes a photo with the inspection settings and gives its displayable address', async () => {
    const { cap, p } = shell();
    // The plugin gives two addresses for one picture. The screen receives webPath, which the web
    // view can display, while the upload tests below expect path to be sent.
    cap.fake.camera.getPhoto.mockResolvedValueOnce({ path: 'file:///data/cache/IMG_1.jpg', webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg', format: 'jpeg' });
    await expect(p.photo.take('library')).resolves.toEqual({ uri: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg' });
    // The argument is compared as a whole, so changing or adding an option fails here. The word
    // library becomes the plugin's source PHOTOS.
    expect(cap.fake.camera.getPhoto).toHaveBeenCalledWith({
      quality: 100,
      resultType: 'uri',
      source: 'PHOTOS',
      width: 400,
      height: 400,
      allowEditing: false,
      saveToGallery: true,
      correctOrientation: true,
    });
  });

  it('a cancelled photo is none; a refused camera rejects', async () => {
    const { cap, p } = shell();
    // Both failures are plain errors without a code, so the cancel can be told from the refusal
    // only by its text. The first resolves to null, the second must stay a rejection.
    cap.fake.camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(p.photo.take('camera')).resolves.toBeNull();
    cap.fake.camera.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(p.photo.take('camera')).rejects.toThrow(/denied/);
  });
});

describe('package download and installer', () => {
  const URL_ = 'https://example.test/app/download/qnapk/app-1.1.9.apk';

  async function folder(p: ReturnType<typeof shell>['p']) {
    // Goes through createFolder, so the target is the full file address the adapter gives out,
    // followed by the package name.
    return `${await p.files.createFolder('orvel')}/app-1.1.9.apk`;
  }

  /** Starts a download that leaves a file of `size` bytes and ends when `finish` is called. */
  async function held(h: ReturnType<typeof shell>, size: number) {
    const target = await folder(h.p);
    // The file is in place before the download ends, because its size is compared with the
    // announced length at that point.
    h.cap.leaveFile(target, size);
    let finish!: () => void;
    // The plugin's promise stays open and its resolver is kept in finish, which lets a test send
    // progress reports while the download is running.
    h.cap.fake.fileTransfer.downloadFile.mockImplementationOnce((o) => new Promise((r) => (finish = () => r({ path: o.path }))));
    const seen: unknown[] = [];
    const done = h.p.files.download(URL_, target, (pr) => seen.push(pr));
    // Lets the adapter get as far as calling downloadFile; before that, finish has no value and
    // progress reports may find no listener.
    await flush();
    return { target, done, seen, finish: () => finish() };
  }

  it("creates the folder in the app's storage and accepts one that exists; another failure rejects", async () => {
    const { cap, p } = shell();
    await expect(p.files.createFolder('orvel')).resolves.toBe('file:///storage/emulated/0/Android/data/app/files/orvel');
    // The plugin is given the relative name and a storage area, while the caller gets the full
    // address that later file calls take.
    expect(cap.fake.filesystem.mkdir).toHaveBeenCalledWith({ path: 'orvel', directory: 'EXTERNAL', recursive: true });
    // This rejection counts as success and the folder's address is still returned. Any doubt about
    // its meaning is settled by the text, as the next failure, also a plain error, must reject.
    cap.fake.filesystem.mkdir.mockRejectedValueOnce(new Error('Directory exists'));
    await expect(p.files.createFolder('orvel')).resolves.toMatch(/orvel$/);
    cap.fake.filesystem.mkdir.mockRejectedValueOnce(new Error('Unable to create directory'));
    await expect(p.files.createFolder('orvel')).rejects.toThrow(/Unable/);
  });

  it('reports the progress of its own download only, then opens the verified file with the given type', async () => {
    const h = shell();
    const { cap, p } = h;
    const { target, done, seen, finish } = await held(h, 1024);
    // A report of 0 bytes is passed on too. The second report carries another address and is
    // dropped, which leaves three of the four.
    cap.progress({ url: URL_, bytes: 0, contentLength: 1024, lengthComputable: true });
    cap.progress({ url: 'https://example.test/other.apk', bytes: 5, contentLength: 9, lengthComputable: true });
    cap.progress({ url: URL_, bytes: 512, contentLength: 1024, lengthComputable: true });
    cap.progress({ url: URL_, bytes: 1024, contentLength: 1024, lengthComputable: true });
    finish();
    await expect(done).resolves.toBe(target);
    expect(seen).toEqual([{ loaded: 0, total: 1024 }, { loaded: 512, total: 1024 }, { loaded: 1024, total: 1024 }]);
    expect(cap.progressListeners()).toBe(0);
    // Opening works because this adapter made the download itself and the 1024 bytes on disk match
    // the announced length.
    await p.files.open(target, 'application/vnd.android.package-archive');
    expect(cap.fake.fileOpener.open).toHaveBeenCalledWith({ filePath: target, contentType: 'application/vnd.android.package-archive', openWithDefault: true });
  });

  it('a report without a known length has no total', async () => {
    const h = shell();
    const { done, seen, finish } = await held(h, 10);
    const { cap } = h;
    // The plugin's -1 is not handed on: the report has a total of 0. With no length announced, the
    // 10 bytes cannot be judged too short and the download succeeds.
    cap.progress({ url: URL_, bytes: 10, contentLength: -1, lengthComputable: false });
    finish();
    await done;
    expect(seen).toEqual([{ loaded: 10, total: 0 }]);
  });

  it('refuses an address that is not HTTPS without downloading', async () => {
    const { cap, p } = shell();
    // The address is checked before the plugin is called, so a refusal leaves no transfer running.
    await expect(p.files.download('http://example.test/app.apk', 'file:///x/app.apk', () => {})).rejects.toThrow(/HTTPS/);
    expect(cap.fake.fileTransfer.downloadFile).not.toHaveBeenCalled();
  });

  it('fails a download that the plugin fails, and never opens its file', async () => {
    const { cap, p } = shell();
    const target = await folder(p);
    // The target path is valid and its folder exists; only the transfer fails, so the later
    // refusal to open shows that a path counts only after a successful download.
    cap.fake.fileTransfer.downloadFile.mockRejectedValueOnce(Object.assign(new Error('Unable to resolve host'), { code: 'OS-PLUG-FLTR-0008' }));
    await expect(p.files.download(URL_, target, () => {})).rejects.toThrow(/resolve host/);
    // The progress listener has to be released on failure as well as on success, or it would pile
    // up with each retry.
    expect(cap.progressListeners()).toBe(0);
    await expect(p.files.open(target, 'application/vnd.android.package-archive')).rejects.toThrow(/downloaded/);
    expect(cap.fake.fileOpener.open).not.toHaveBeenCalled();
  });

  it('fails and deletes a file shorter than the reply announced', async () => {
    const h = shell();
    const { cap, p } = h;
    const { target, done, finish } = await held(h, 700);
    cap.progress({ url: URL_, bytes: 512, contentLength: 1024, lengthComputable: true });
    // the plugin's closing report gives what arrived as the total
    cap.progress({ url: URL_, bytes: 700, contentLength: 700, lengthComputable: true });
    finish();
    await expect(done).rejects.toThrow(/700 of 1024/);
    // The deletion takes the full address on its own, without the storage area that mkdir needs.
    expect(cap.fake.filesystem.deleteFile).toHaveBeenCalledWith({ path: target });
    await expect(p.files.open(target, 'application/vnd.android.package-archive')).rejects.toThrow();
  });

  it('refuses to open a file it did not download', async () => {
    const { cap, p } = shell();
    // A well-formed file address is not enough; the path must come from a completed download of
    // this adapter.
    await expect(p.files.open('file:///sdcard/Download/other.apk', 'application/vnd.android.package-archive')).rejects.toThrow(/downloaded/);
    expect(cap.fake.fileOpener.open).not.toHaveBeenCalled();
  });
});

describe('photo upload', () => {
  async function photo(p: ReturnType<typeof shell>['p'], cap: ReturnType<typeof shell>['cap']) {
    // Taking the picture through the adapter matters: that is how it learns which file belongs to
    // the photo handed out. A photo object made by hand has none.
    cap.fake.camera.getPhoto.mockResolvedValueOnce({ path: 'file:///data/cache/IMG_1.jpg', webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg', format: 'jpeg' });
    return (await p.photo.take('camera'))!;
  }

  it("sends the photo's own file in the named field as JPEG and resolves with the reply text", async () => {
    const { cap, p } = shell();
    const pic = await photo(p, cap);
    await expect(p.files.upload('https://upload.test/up', 'ffile', pic, 'IMG_1.jpg')).resolves.toBe('{"status":0}');
    // The photo carries its display address, yet the plugin is given the file's path. Without
    // options from the caller, neither progress nor time limits are requested.
    expect(cap.fake.fileTransfer.uploadFile).toHaveBeenCalledWith({ url: 'https://upload.test/up', path: 'file:///data/cache/IMG_1.jpg', fileKey: 'ffile', mimeType: 'image/jpeg', chunkedMode: false });
  });

  // The plugin resolves even for an HTTP error and gives the code as text, so the adapter has to
  // look at the code itself. A failed transfer already arrives as a rejection.
  it.each([
    ['an HTTP error', () => Promise.resolve({ responseCode: '500', response: 'oops' }), /HTTP 500/],
    ['a failed transfer', () => Promise.reject(new Error('timeout')), /timeout/],
  ])('fails on %s', async (_name, answer, error) => {
    const { cap, p } = shell();
    const pic = await photo(p, cap);
    cap.fake.fileTransfer.uploadFile.mockImplementationOnce(answer as never);
    await expect(p.files.upload('https://upload.test/up', 'ffile', pic, 'IMG_1.jpg')).rejects.toThrow(error);
  });

  it('reports what of its own upload has been sent, and lets go of the listener after', async () => {
    const { cap, p } = shell();
    const pic = await photo(p, cap);
    let answer!: () => void;
    // Holds the upload open until answer is called, so that the reports below arrive during the
    // transfer.
    cap.fake.fileTransfer.uploadFile.mockImplementationOnce(() => new Promise((r) => (answer = () => r({ responseCode: '200', response: '{"status":0}' }))));
    const seen: unknown[] = [];
    const done = p.files.upload('https://upload.test/up', 'ffile', pic, 'IMG_1.jpg', { onProgress: (pr) => seen.push(pr) });
    await flush();
    // Progress is requested from the plugin only because the caller passed onProgress; the plain
    // upload above has no such option.
    expect(cap.fake.fileTransfer.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ progress: true }));
    cap.progress({ url: 'https://upload.test/up', bytes: 300, contentLength: 1200, lengthComputable: true }, 'upload');
    // Same address but the wrong direction, so it is dropped; the next one has the right direction
    // and a different address. A report must match in both to be passed on.
    cap.progress({ url: 'https://upload.test/up', bytes: 50, contentLength: 900, lengthComputable: true }, 'download');
    cap.progress({ url: 'https://upload.test/other', bytes: 7, contentLength: 9, lengthComputable: true }, 'upload');
    // The unknown length becomes a total of 0, the same convention as for downloads.
    cap.progress({ url: 'https://upload.test/up', bytes: 600, contentLength: -1, lengthComputable: false }, 'upload');
    answer();
    await expect(done).resolves.toBe('{"status":0}');
    expect(seen).toEqual([{ loaded: 300, total: 1200 }, { loaded: 600, total: 0 }]);
    expect(cap.progressListeners()).toBe(0);
  });

  it('gives up at its time limit, even while the plugin still trickles, and ignores its late answer', async () => {
    // Faked before the upload starts, so that the adapter's own 8000 ms timer is under the test's
    // control.
    vi.useFakeTimers();
    const { cap, p } = shell();
    const pic = await photo(p, cap);
    let answer!: () => void;
    cap.fake.fileTransfer.uploadFile.mockImplementationOnce(() => new Promise((r) => (answer = () => r({ responseCode: '200', response: '{"status":0}' }))));
    const done = p.files.upload('https://upload.test/up', 'ffile', pic, 'IMG_1.jpg', { timeoutMs: 8000, onProgress: () => {} });
    // Handlers are attached at once because the rejection happens while the clock is being
    // advanced, before outcome is awaited; otherwise it would count as unhandled. Both endings
    // become text, so one comparison covers them.
    const outcome = done.then(
      (t) => `resolved ${t}`,
      (e: Error) => `rejected ${e.message}`,
    );
    // Stands in for flush(), whose timer would never fire on the faked clock.
    await vi.advanceTimersByTimeAsync(0);
    // the plugin's own time-outs stop a dead connection on the phone
    expect(cap.fake.fileTransfer.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: 8000, readTimeout: 8000 }));
    // At 7999 ms the upload is still open. The report that follows does not restart the limit, so
    // one more millisecond reaches 8000 and ends it.
    await vi.advanceTimersByTimeAsync(7999);
    cap.progress({ url: 'https://upload.test/up', bytes: 10, contentLength: 100, lengthComputable: true }, 'upload');
    await vi.advanceTimersByTimeAsync(1);
    // The plugin answers successfully after the limit has passed; the settled rejection must
    // stand.
    answer();
    expect(await outcome).toBe('rejected upload gave up after 8000 ms');
    expect(cap.progressListeners()).toBe(0);
  });

  it('fails for a picture with no file on the phone', async () => {
    const { cap, p } = shell();
    // This picture did not come from the adapter's camera call, so no file path is known for it
    // and the plugin is not called.
    await expect(p.files.upload('https://upload.test/up', 'ffile', { uri: 'blob:https://localhost/1' }, 'x.jpg')).rejects.toThrow(/no file/);
    expect(cap.fake.fileTransfer.uploadFile).not.toHaveBeenCalled();
  });
});

describe('push', () => {
  it('answers an empty identifier until registered, then the token, asking permission once', async () => {
    const { cap, p } = shell();
    // No init has been called yet: asking for the identifier starts the registration itself and
    // answers an empty text at once instead of waiting.
    await expect(p.push.getRegistrationID()).resolves.toBe('');
    await flush();
    // The token arrives as an event, separate from the register call, and later requests are
    // answered from it.
    cap.pushEvent('registration', { value: 'fcm-token-1' });
    await expect(p.push.getRegistrationID()).resolves.toBe('fcm-token-1');
    // A later init finds the registration already started, so neither the permission question nor
    // the registration is repeated.
    p.push.init();
    expect(cap.fake.push.requestPermissions).toHaveBeenCalledOnce();
    expect(cap.fake.push.register).toHaveBeenCalledOnce();
  });

  // Registration can end in two places: at the permission question, or through an error event. The
  // second row sends its event while register is still running, so the adapter has to be listening
  // by then.
  it.each([
    ['refused notifications', (cap: ReturnType<typeof createCapacitorFake>) => cap.fake.push.requestPermissions.mockResolvedValueOnce({ receive: 'denied' }), /refused/],
    ['a failed registration', (cap: ReturnType<typeof createCapacitorFake>) => cap.fake.push.register.mockImplementationOnce(() => Promise.resolve(cap.pushEvent('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }))), /SERVICE_NOT_AVAILABLE/],
  ])('%s: the identifier is a failure, not an empty text to wait for', async (_name, arrange, error) => {
    const { cap, p } = shell();
    // The one-off answers apply to the next call, so they must be set before init makes it.
    arrange(cap);
    p.push.init();
    await flush();
    await expect(p.push.getRegistrationID()).rejects.toThrow(error);
    // The pattern tells the rows apart: after a refused permission register must not be called,
    // whereas the failed registration needs exactly one call.
    expect(cap.fake.push.register).toHaveBeenCalledTimes(error.source.includes('refused') ? 0 : 1);
  });

  it('a build without the push settings never registers: the identifier is a failure', async () => {
    const { cap, p } = shell('android', false);
    p.push.init();
    // The rejection comes without asking the user for permission, so such a build shows no
    // question that could lead nowhere.
    await expect(p.push.getRegistrationID()).rejects.toThrow(/not set up/);
    expect(cap.fake.push.requestPermissions).not.toHaveBeenCalled();
    expect(cap.fake.push.register).not.toHaveBeenCalled();
  });

  it('answers tags and aliases as refused: the system push service has none', async () => {
    const { p } = shell();
    // The refusal is a resolved result, so callers read ok and do not have to catch.
    await expect(p.push.setTags(['tag1'])).resolves.toEqual({ ok: false });
    await expect(p.push.setAlias('a')).resolves.toEqual({ ok: false });
  });

  it('a notification opened before any screen listened reaches the first subscriber once', async () => {
    const { cap, p } = shell();
    // Nobody is subscribed at this point, so the adapter has to hold the notification.
    cap.openNotification({ title: '告警', body: '开关变位', data: { params: '{"type":"msg","eventType":1005,"subName":"S1"}' } });
    const first = vi.fn();
    const second = vi.fn();
    p.push.onOpenNotification(first);
    // Subscribed before the flush, yet it gets nothing: the held notification belongs to the first
    // subscription and is used up by it. The alert comes from the body, not the title.
    p.push.onOpenNotification(second);
    await flush();
    expect(first).toHaveBeenCalledExactlyOnceWith({ params: '{"type":"msg","eventType":1005,"subName":"S1"}', alert: '开关变位' });
    expect(second).not.toHaveBeenCalled();
  });

  it('the notification that started the app opens the message list once the dashboard holds its listener', async () => {
    const { cap, p } = shell();
    cap.openNotification({ body: '开关变位', data: { params: '{"type":"msg","eventType":1005,"subName":"S1"}' } });
    const nav = { go: vi.fn(), back: vi.fn(), current: vi.fn() };
    // Subscribing is what releases the held notification, so the dashboard needs no separate
    // question about how the app was started.
    const release = holdNotificationListener(nav, p);
    await flush();
    // The params text is parsed, and the number 1005 becomes the string 1005 among the page
    // parameters.
    expect(nav.go).toHaveBeenCalledExactlyOnceWith('app.message', { eventType: '1005', subName: 'S1' });
    // With a listener in place the notification is delivered directly, without a flush.
    cap.openNotification({ data: { params: '{"type":"msg","eventType":1001,"subName":"S2"}' } });
    expect(nav.go).toHaveBeenLastCalledWith('app.message', { eventType: '1001', subName: 'S2' });
    release();
    // Opened after the release, so the count stays at two, one for each of S1 and S2.
    cap.openNotification({ data: { params: '{"type":"msg","eventType":1001,"subName":"S3"}' } });
    expect(nav.go).toHaveBeenCalledTimes(2);
  });

  it('a notification opened while subscribed reaches each subscriber, none after unsubscribing', () => {
    const { cap, p } = shell();
    const fn = vi.fn();
    const off = p.push.onOpenNotification(fn);
    // Here params is an object instead of text. It is turned into JSON, so subscribers get a
    // string in both cases; without a body the alert is null.
    cap.openNotification({ data: { params: { type: 'msg', eventType: 1005 } } });
    off();
    cap.openNotification({ data: {} });
    expect(fn).toHaveBeenCalledExactlyOnceWith({ params: '{"type":"msg","eventType":1005}', alert: null });
  });

  it('a received notification goes to notification subscribers, a silent one to message subscribers', () => {
    const { cap, p } = shell();
    const notices = vi.fn();
    const messages = vi.fn();
    p.push.onReceiveNotification(notices);
    p.push.onReceiveMessage(messages);
    cap.receiveNotification({ title: '告警', body: '遥测越限', data: {} });
    // It has neither title nor body, so it counts as silent and its data is passed on as it is.
    // Each spy is called exactly once, which rules out delivery to both kinds of subscriber.
    cap.receiveNotification({ data: { content: 'hello' } });
    expect(notices).toHaveBeenCalledExactlyOnceWith({ params: null, alert: '遥测越限' });
    expect(messages).toHaveBeenCalledExactlyOnceWith({ content: 'hello' });
  });
});
