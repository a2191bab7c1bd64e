// Stand-ins for the Capacitor plugins the phone adapter calls: each records its calls, answers
// what the test scripts, and raises plugin events on demand.
import { vi } from 'vitest';
import type { NativePlugins, PushNotificationRecord, TransferProgress } from '../../frame/platform/native/plugins';

/**
 * A `never` parameter lets listeners of differing event types share one set; the price is the cast
 * in emit().
 */
type Listener = (e: never) => void;

/**
 * Each call gives a separate registry, so the app, transfer and push events never mix. Listeners
 * sit in a set per event name: adding the same function twice keeps one entry, and one removal
 * drops it.
 */
function events() {
  const on = new Map<string, Set<Listener>>();
  return {
    addListener: vi.fn((name: string, fn: Listener) => {
      if (!on.has(name)) on.set(name, new Set());
      on.get(name)!.add(fn);
      // The listener is gone as soon as remove() is called; the promise only mimics the plugin's
      // asynchronous handle.
      return Promise.resolve({ remove: () => Promise.resolve(void on.get(name)!.delete(fn)) });
    }),
    emit(name: string, e: unknown) {
      // Iterates over a copy, so a listener that removes itself or adds another does not alter the
      // current round. A name without listeners does nothing.
      [...(on.get(name) ?? [])].forEach((fn) => (fn as (e: unknown) => void)(e));
    },
    count: (name: string) => on.get(name)?.size ?? 0,
  };
}

/** An error as a plugin rejects: a message and the plugin's code. */
export function pluginError(message: string, code?: string): Error {
  // Without a code the property is left out altogether, as opposed to being present and undefined.
  return Object.assign(new Error(message), code ? { code } : {});
}

export function createCapacitorFake(platform = 'android') {
  const app = events();
  const transfer = events();
  const push = events();
  // Sizes by path, the phone's whole file store here. stat() rejects for a path not in it, and
  // downloadFile() adds nothing: a test calls leaveFile() first if the app is to find its
  // download.
  const files = new Map<string, number>();

  // Every method has a default answer that a test can replace through its mock. The explicit
  // result types on some of them admit optional members the default leaves out, such as a photo's
  // webPath.
  const plugins = {
    platform,
    app: {
      getInfo: vi.fn(() => Promise.resolve({ version: '1.1.8' })),
      addListener: app.addListener,
      exitApp: vi.fn(() => Promise.resolve()),
    },
    toast: { show: vi.fn((_o: object) => Promise.resolve()) },
    statusBar: { setStyle: vi.fn((_o: object) => Promise.resolve()), setBackgroundColor: vi.fn((_o: object) => Promise.resolve()) },
    keyboard: {
      setAccessoryBarVisible: vi.fn((_o: object) => Promise.resolve()),
      setScroll: vi.fn((_o: object) => Promise.resolve()),
    },
    scanner: { scanBarcode: vi.fn((_o: object) => Promise.resolve({ ScanResult: '', format: 0 })) },
    camera: { getPhoto: vi.fn((_o: object) => Promise.resolve<{ path?: string; webPath?: string; format: string }>({ format: 'jpeg' })) },
    filesystem: {
      mkdir: vi.fn((_o: { path: string }) => Promise.resolve()),
      getUri: vi.fn((o: { path: string }) => Promise.resolve({ uri: `file:///storage/emulated/0/Android/data/app/files/${o.path}` })),
      stat: vi.fn((o: { path: string }) => (files.has(o.path) ? Promise.resolve({ size: files.get(o.path)! }) : Promise.reject(pluginError('File does not exist')))),
      deleteFile: vi.fn((o: { path: string }) => Promise.resolve(void files.delete(o.path))),
    },
    fileTransfer: {
      downloadFile: vi.fn((o: { url: string; path: string }) => Promise.resolve<{ path?: string }>({ path: o.path })),
      uploadFile: vi.fn((_o: object) => Promise.resolve<{ responseCode: string; response?: string }>({ responseCode: '200', response: '{"status":0}' })),
      addListener: transfer.addListener,
    },
    fileOpener: { open: vi.fn((_o: object) => Promise.resolve()) },
    push: {
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      register: vi.fn(() => Promise.resolve()),
      addListener: push.addListener,
    },
  };

  // Both names refer to the same object: `plugins` is cast to the type the adapter takes, `fake`
  // keeps the mock types for scripting and call checks.
  return {
    plugins: plugins as unknown as NativePlugins,
    fake: plugins,
    /** Presses the hardware back key. */
    pressBack: (canGoBack = false) => app.emit('backButton', { canGoBack }),
    // Downloads and uploads share the one 'progress' event and differ only in `type`.
    progress: (p: Omit<TransferProgress, 'type'>, type: TransferProgress['type'] = 'download') => transfer.emit('progress', { type, ...p }),
    // Falls back to 0 once the listeners are removed, which lets a test detect one left behind
    // after a transfer.
    progressListeners: () => transfer.count('progress'),
    /** A file the next download leaves behind, with its size on the phone. */
    leaveFile: (path: string, size: number) => files.set(path, size),
    pushEvent: (name: 'registration' | 'registrationError', e: unknown) => push.emit(name, e),
    // An opened notification arrives wrapped with an action id, whereas a received one is passed
    // as the bare record.
    openNotification: (notification: PushNotificationRecord) => push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification }),
    receiveNotification: (notification: PushNotificationRecord) => push.emit('pushNotificationReceived', notification),
  };
}
