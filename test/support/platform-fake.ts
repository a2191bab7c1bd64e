// A scriptable stand-in for every platform port. Tests queue what the phone would answer
// (scans, photos, the push identifier, file operations) and read back what the app asked for.
import type { Platform, PlatformName, Progress, PushMessage, PushNotice, PushResult, ScanResult } from '../../frame/platform/types';

type Scripted<T> = T | Error | (() => T | Promise<T>);

export interface PlatformFakeOptions {
  platform?: PlatformName;
  /** The installed version; null where unknown. */
  version?: string | null;
  wechat?: boolean;
  /** Whether the phone runs Android (the login's platform code); defaults to platform === 'android'. */
  android?: boolean;
  /** Device already ready when the test starts. */
  deviceReady?: boolean;
  /** The pages' platform-ready event fires at once (as in a browser); otherwise call `platformReady()`. */
  platformReadyAtOnce?: boolean;
  /** Leaves `backgroundColor` out, as where there is no status-bar plugin. */
  noStatusBarPlugin?: boolean;
  /** The visible page (375 x 667 by default). */
  viewport?: { width: number; height: number };
}

export interface Toast {
  msg: string;
  duration: 'short' | 'long';
  position: 'top' | 'center' | 'bottom';
}

export interface UploadCall {
  url: string;
  field: string;
  file: { uri: string; file?: Blob };
  name: string;
  /** The time limit the caller gave. */
  timeoutMs?: number;
  /** Reports how much of this upload has been sent, as the platform would. */
  progress(p: Progress): void;
}

export interface DownloadScript {
  /** Progress reports to send before settling. */
  progress?: Progress[];
  /** Settle with this error instead of the target path. */
  error?: unknown;
  /** Leave the download running until `finish()` is called. */
  hold?: boolean;
}

function settle<T>(v: Scripted<T> | undefined, what: string): Promise<T> {
  if (v === undefined) return Promise.reject(new Error(`${what}: nothing scripted`));
  if (v instanceof Error) return Promise.reject(v);
  if (typeof v === 'function') {
    try {
      return Promise.resolve((v as () => T | Promise<T>)());
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return Promise.resolve(v);
}

export function createPlatformFake(opts: PlatformFakeOptions = {}) {
  const name: PlatformName = opts.platform ?? 'web';
  let version = opts.version === undefined ? (name === 'web' ? null : '1.0.0') : opts.version;
  let deviceReady = !!opts.deviceReady;
  let pagesReady = opts.platformReadyAtOnce ?? true;
  const readyFns: (() => void)[] = [];
  const pageReadyFns: (() => void)[] = [];

  const backHandlers: { fn: () => void; priority: number }[] = [];
  const menuHandlers: (() => void)[] = [];
  const toasts: Toast[] = [];
  const statusBar: string[] = [];
  const pushCalls: string[] = [];
  const scans: Scripted<ScanResult>[] = [];
  const wechatScans: Scripted<ScanResult>[] = [];
  const photos: Scripted<{ uri: string; file?: Blob } | null>[] = [];
  const uploads: UploadCall[] = [];
  const released: string[] = [];
  const uploadReplies: Scripted<string>[] = [];
  const wechatConfigs: Parameters<Platform['wechat']['configure']>[0][] = [];
  const openNoticeFns = new Set<(n: PushNotice) => void>();
  const receivedNoticeFns = new Set<(n: PushNotice) => void>();
  const messageFns = new Set<(m: PushMessage) => void>();
  let tagsResult: Scripted<PushResult> = { ok: true };
  let aliasResult: Scripted<PushResult> = { ok: true };
  const files = {
    folders: [] as string[],
    downloads: [] as { url: string; target: string }[],
    opened: [] as { path: string; mime: string }[],
    folderResult: 'file:///storage/emulated/0/' as Scripted<string>,
    downloadScript: {} as DownloadScript,
    openResult: undefined as Scripted<void> | undefined,
    finish: null as null | (() => void),
  };
  let registrationId: Scripted<string> = '';
  let registrationAsks = 0;
  let exits = 0;
  let wechatConfigResult: Scripted<void> | undefined;

  const platform: Platform = {
    device: {
      platform: () => name,
      appVersion: () => Promise.resolve(version),
      onReady(fn) {
        if (deviceReady) fn();
        else readyFns.push(fn);
      },
      isWeChat: () => !!opts.wechat,
      onPlatformReady(fn) {
        if (pagesReady) queueMicrotask(fn);
        else pageReadyFns.push(fn);
      },
      runsAndroid: () => opts.android ?? name === 'android',
      viewport: () => opts.viewport ?? { width: 375, height: 667 },
    },
    keys: {
      onBack(fn, priority) {
        const h = { fn, priority };
        backHandlers.push(h);
        return () => {
          const i = backHandlers.indexOf(h);
          if (i >= 0) backHandlers.splice(i, 1);
        };
      },
      onMenu(fn) {
        menuHandlers.push(fn);
        return () => {
          const i = menuHandlers.indexOf(fn);
          if (i >= 0) menuHandlers.splice(i, 1);
        };
      },
      exit: () => {
        exits++;
      },
    },
    toast: {
      show: (msg, duration, position) => {
        toasts.push({ msg, duration, position });
      },
    },
    statusBar: {
      styleDefault: () => statusBar.push('styleDefault'),
      hideAccessoryBar: (hide) => statusBar.push(`hideAccessoryBar:${hide}`),
      disableScroll: (d) => statusBar.push(`disableScroll:${d}`),
      ...(opts.noStatusBarPlugin ? {} : { backgroundColor: (hex: string) => statusBar.push(`backgroundColor:${hex}`) }),
    },
    push: {
      init: () => pushCalls.push('init'),
      setDebugMode: (on) => pushCalls.push(`setDebugMode:${on}`),
      setStatisticsOpen: (on) => pushCalls.push(`setStatisticsOpen:${on}`),
      getRegistrationID: () => {
        registrationAsks++;
        return settle(registrationId, 'push registration id');
      },
      setBadge: (n) => pushCalls.push(`setBadge:${n}`),
      setTags: (tags) => {
        pushCalls.push(`setTags:${tags.join(',')}`);
        return settle(tagsResult, 'push tags');
      },
      setAlias: (alias) => {
        pushCalls.push(`setAlias:${alias}`);
        return settle(aliasResult, 'push alias');
      },
      onOpenNotification(fn) {
        openNoticeFns.add(fn);
        return () => openNoticeFns.delete(fn);
      },
      onReceiveNotification(fn) {
        receivedNoticeFns.add(fn);
        return () => receivedNoticeFns.delete(fn);
      },
      onReceiveMessage(fn) {
        messageFns.add(fn);
        return () => messageFns.delete(fn);
      },
    },
    scanner: { scan: () => settle(scans.shift(), 'scanner') },
    photo: { take: () => settle(photos.shift(), 'photo'), release: ({ uri }) => void released.push(uri) },
    files: {
      createFolder(folder) {
        files.folders.push(folder);
        return settle(files.folderResult, 'createFolder').then((root) => `${root}${folder}/`);
      },
      download(url, target, onProgress) {
        files.downloads.push({ url, target });
        const s = files.downloadScript;
        return new Promise<string>((resolve, reject) => {
          const end = () => {
            files.finish = null;
            if (s.error !== undefined) reject(s.error);
            else resolve(target);
          };
          // Reports arrive asynchronously, one at a time, as a real download's would.
          void (async () => {
            for (const p of s.progress ?? []) {
              await Promise.resolve();
              onProgress(p);
            }
            await Promise.resolve();
            if (s.hold) files.finish = end;
            else end();
          })();
        });
      },
      open(path, mime) {
        files.opened.push({ path, mime });
        return files.openResult === undefined ? Promise.resolve() : settle(files.openResult, 'open');
      },
      upload(url, field, file, fileName, o = {}) {
        uploads.push({ url, field, file, name: fileName, timeoutMs: o.timeoutMs, progress: (p) => o.onProgress?.(p) });
        return settle(uploadReplies.shift(), 'upload');
      },
    },
    wechat: {
      configure(o) {
        wechatConfigs.push(o);
        return opts.wechat
          ? wechatConfigResult === undefined
            ? Promise.resolve()
            : settle(wechatConfigResult, 'wechat configure')
          : Promise.reject(new Error('WeChat is not available'));
      },
      scan: () => settle(wechatScans.shift(), 'wechat scan'),
    },
  };

  return {
    platform,
    /** Fires the device-ready event (runs waiting `onReady` callbacks). */
    ready() {
      deviceReady = true;
      readyFns.splice(0).forEach((f) => f());
    },
    /** Fires the pages' platform-ready event when it was held back. */
    platformReady() {
      pagesReady = true;
      pageReadyFns.splice(0).forEach((f) => f());
    },
    setVersion(v: string | null) {
      version = v;
    },
    /** What the next scans answer: a result, an Error to reject with, or a function. */
    queueScan(...r: Scripted<ScanResult>[]) {
      scans.push(...r);
    },
    queueWeChatScan(...r: Scripted<ScanResult>[]) {
      wechatScans.push(...r);
    },
    queuePhoto(...r: Scripted<{ uri: string; file?: Blob } | null>[]) {
      photos.push(...r);
    },
    queueUploadReply(...r: Scripted<string>[]) {
      uploadReplies.push(...r);
    },
    setWeChatConfigResult(r: Scripted<void>) {
      wechatConfigResult = r;
    },
    /** The push registration identifier from now on ('' while not registered). */
    setRegistrationId(id: Scripted<string>) {
      registrationId = id;
    },
    get registrationAsks() {
      return registrationAsks;
    },
    /** Presses the hardware back key: the handler of the highest priority runs. False when none is registered. */
    pressBack(): boolean {
      const top = [...backHandlers].sort((a, b) => b.priority - a.priority)[0];
      if (!top) return false;
      top.fn();
      return true;
    },
    pressMenu() {
      menuHandlers.forEach((f) => f());
    },
    /** Raises an opened notification to every subscriber. */
    openNotification(notice: PushNotice) {
      [...openNoticeFns].forEach((f) => f(notice));
    },
    get openNotificationSubscribers() {
      return openNoticeFns.size;
    },
    /** Raises a notification received while the app runs. */
    receiveNotification(notice: PushNotice) {
      [...receivedNoticeFns].forEach((f) => f(notice));
    },
    receiveMessage(message: PushMessage) {
      [...messageFns].forEach((f) => f(message));
    },
    /** Subscribers of received notifications and messages together. */
    get receiveSubscribers() {
      return receivedNoticeFns.size + messageFns.size;
    },
    /** What setting push tags and the alias answer from now on (a result, an Error, a function). */
    setPushResults(r: { tags?: Scripted<PushResult>; alias?: Scripted<PushResult> }) {
      if (r.tags !== undefined) tagsResult = r.tags;
      if (r.alias !== undefined) aliasResult = r.alias;
    },
    get exits() {
      return exits;
    },
    toasts,
    statusBar,
    pushCalls,
    uploads,
    /** Photos the app let go of, by location. */
    released,
    wechatConfigs,
    files,
  };
}

export type PlatformFake = ReturnType<typeof createPlatformFake>;
