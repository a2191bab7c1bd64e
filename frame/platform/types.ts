// Ports for what the phone or the WeChat browser provides. Screens reach them only through
// ctx.platform; the web adapter does what a browser can, tests use fakes.

export type PlatformName = 'android' | 'ios' | 'web';

export interface DevicePort {
  platform(): PlatformName;
  /** The installed application version ("1.2.3"), null where unknown. */
  appVersion(): Promise<string | null>;
  /** Runs `fn` once when the platform is ready; on the web the device never becomes ready. */
  onReady(fn: () => void): void;
  isWeChat(): boolean;
  /** Runs `fn` once when the pages may start platform work; unlike `onReady` this fires in a browser too. */
  onPlatformReady?(fn: () => void): void;
  /** Whether the phone runs Android, also when the pages run in a browser (the login's platform code). */
  runsAndroid?(): boolean;
  /** The size of the visible page in CSS pixels. */
  viewport?(): { width: number; height: number };
}

export interface KeysPort {
  /** Hardware back key; higher priority runs first. Returns an unsubscribe function. */
  onBack(fn: () => void, priority: number): () => void;
  onMenu(fn: () => void): () => void;
  exit(): void;
}

export interface ToastPort {
  show(msg: string, duration: 'short' | 'long', position: 'top' | 'center' | 'bottom'): void;
}

export interface StatusBarPort {
  styleDefault(): void;
  hideAccessoryBar(hide: boolean): void;
  disableScroll(disable: boolean): void;
  /** Absent where there is no status bar plugin (a browser). */
  backgroundColor?(hex: string): void;
}

export interface PushNotice {
  /** The `params` JSON text carried by an opened notification. */
  params: string | null;
  /** The notification's alert text. */
  alert?: string | null;
}

/** A custom (silent) push message. */
export interface PushMessage {
  content: string | null;
}

export interface PushResult {
  ok: boolean;
  code?: number;
}

export interface PushPort {
  init(): void;
  setDebugMode(on: boolean): void;
  setStatisticsOpen(on: boolean): void;
  /** The registration identifier; empty text while not registered yet. */
  getRegistrationID(): Promise<string>;
  setBadge(n: number): void;
  setTags(tags: string[]): Promise<PushResult>;
  setAlias(alias: string): Promise<PushResult>;
  /** One run-wide subscription list for opened notifications. Returns an unsubscribe function. */
  onOpenNotification(fn: (notice: PushNotice) => void): () => void;
  /** A notification arrived while the app runs. Returns an unsubscribe function. */
  onReceiveNotification(fn: (notice: PushNotice) => void): () => void;
  onReceiveMessage(fn: (message: PushMessage) => void): () => void;
}

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

export interface ScannerPort {
  /** Scans a barcode or QR code; rejects when no scanner is available. */
  scan(): Promise<ScanResult>;
}

export interface PhotoPort {
  /** A photo from the camera or the library, as a local file reference or a web File. */
  take(source: 'camera' | 'library'): Promise<{ uri: string; file?: Blob } | null>;
  /** Frees what a photo taken holds for this run (a browser's object address); it is neither shown nor sent after. */
  release?(photo: { uri: string }): void;
}

/** How far a transfer has got, in bytes; `total` is 0 where the length is unknown. */
export interface Progress {
  loaded: number;
  total: number;
}

export interface UploadOptions {
  /** The upload gives up after this many milliseconds and fails, its transfer stopped where the platform can. */
  timeoutMs?: number;
  /** Bytes of the request sent so far. */
  onProgress?(p: Progress): void;
}

export interface FilesPort {
  /** Creates a folder on external storage; resolves with its location. */
  createFolder(name: string): Promise<string>;
  download(url: string, target: string, onProgress: (p: Progress) => void): Promise<string>;
  /** Hands a downloaded file to the system (the package installer). */
  open(path: string, mime: string): Promise<void>;
  /** Multipart upload of one file field; resolves with the reply text of a 2xx reply. */
  upload(url: string, field: string, file: { uri: string; file?: Blob }, name: string, opts?: UploadOptions): Promise<string>;
}

export interface WeChatPort {
  /** Loads WeChat's page script and configures it with the service's signature. */
  configure(o: { appId: string; timestamp: number | string; nonceStr: string; signature: string; jsApiList: string[] }): Promise<void>;
  scan(): Promise<ScanResult>;
}

export interface Platform {
  device: DevicePort;
  keys: KeysPort;
  toast: ToastPort;
  statusBar: StatusBarPort;
  push: PushPort;
  scanner: ScannerPort;
  photo: PhotoPort;
  files: FilesPort;
  wechat: WeChatPort;
}
