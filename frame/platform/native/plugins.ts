// The parts of the Capacitor plugins that the phone adapter calls. The adapter takes them as
// one record, so tests hand it fakes and no bridge is needed.
import type { CameraResultType, CameraSource } from '@capacitor/camera';
import type { Directory } from '@capacitor/filesystem';
import type { Style } from '@capacitor/status-bar';

/** Runs a plugin call whose refusal changes nothing for the pages: it is only logged. */
export function quietly(p: Promise<unknown>): void {
  // A refusal ends here, so the caller can neither await the call nor learn that it failed.
  void p.catch((e) => console.warn('platform call failed', e));
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface AppPlugin {
  getInfo(): Promise<{ version: string }>;
  /**
   * `canGoBack` matters only when no handler is registered: true steps the page history back,
   * false exits the app.
   */
  addListener(event: 'backButton', fn: (e: { canGoBack: boolean }) => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

export interface ToastPlugin {
  show(o: { text: string; duration?: 'short' | 'long'; position?: 'top' | 'center' | 'bottom' }): Promise<void>;
}

export interface StatusBarPlugin {
  setStyle(o: { style: Style }): Promise<void>;
  setBackgroundColor(o: { color: string }): Promise<void>;
}

export interface KeyboardPlugin {
  setAccessoryBarVisible(o: { isVisible: boolean }): Promise<void>;
  setScroll(o: { isDisabled: boolean }): Promise<void>;
}

export interface BarcodeScannerPlugin {
  /**
   * A cancelled scan arrives as a rejection with its own code; the adapter turns that one into
   * `cancelled: true` and rethrows the rest.
   */
  scanBarcode(o: {
    hint: number;
    scanInstructions?: string;
    scanButton?: boolean;
    scanText?: string;
    cameraDirection?: number;
    scanOrientation?: number;
  }): Promise<{ ScanResult: string; format: number }>;
}

export interface CameraPlugin {
  /**
   * The adapter prefers `webPath` as the photo's address and remembers `path` under it, so a later
   * upload can find the file; with neither, taking the photo fails.
   */
  getPhoto(o: {
    quality: number;
    resultType: CameraResultType;
    source: CameraSource;
    width: number;
    height: number;
    allowEditing: boolean;
    saveToGallery: boolean;
    correctOrientation: boolean;
  }): Promise<{ path?: string; webPath?: string; format: string }>;
}

export interface FilesystemPlugin {
  mkdir(o: { path: string; directory: Directory; recursive: boolean }): Promise<void>;
  getUri(o: { path: string; directory: Directory }): Promise<{ uri: string }>;
  stat(o: { path: string }): Promise<{ size: number }>;
  deleteFile(o: { path: string }): Promise<void>;
}

/**
 * One event serves every transfer, so each listener filters by `type` and `url` before it reports.
 */
export interface TransferProgress {
  type: 'download' | 'upload';
  url: string;
  bytes: number;
  /**
   * Used only when `lengthComputable` is true; otherwise the total is reported as 0.
   */
  contentLength: number;
  lengthComputable: boolean;
}

export interface FileTransferPlugin {
  downloadFile(o: { url: string; path: string; progress: boolean }): Promise<{ path?: string }>;
  uploadFile(o: {
    url: string;
    path: string;
    fileKey: string;
    mimeType: string;
    chunkedMode: boolean;
    progress?: boolean;
    connectTimeout?: number;
    readTimeout?: number;
  }): Promise<{
    /**
     * Text, so `upload` converts it before the range check: "204" passes, "404" fails, and a
     * non-numeric text becomes NaN and fails too.
     */
    responseCode: string;
    response?: string;
  }>;
  addListener(event: 'progress', fn: (p: TransferProgress) => void): Promise<ListenerHandle>;
}

export interface FileOpenerPlugin {
  /**
   * `filePath` must be the exact string that `download` resolved with, or the files port refuses
   * before this call.
   */
  open(o: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}

export interface PushNotificationRecord {
  title?: string;
  body?: string;
  /**
   * Without data, both `params` and `content` come out as null.
   */
  data: Record<string, unknown> | null | undefined;
}

export interface PushPlugin {
  /**
   * Any `receive` other than 'granted' is stored as the failure, and `register` is not called.
   */
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', fn: (t: { value: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'registrationError', fn: (e: { error: string }) => void): Promise<ListenerHandle>;
  addListener(event: 'pushNotificationReceived', fn: (n: PushNotificationRecord) => void): Promise<ListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    fn: (a: { actionId: string; notification: PushNotificationRecord }) => void,
  ): Promise<ListenerHandle>;
}

/**
 * The adapter spreads this record into `createFilesPort`, so the three file-related names must
 * match those in `FilesDeps`.
 */
export interface NativePlugins {
  /** 'android' or 'ios'. */
  platform: string;
  app: AppPlugin;
  toast: ToastPlugin;
  statusBar: StatusBarPlugin;
  keyboard: KeyboardPlugin;
  scanner: BarcodeScannerPlugin;
  camera: CameraPlugin;
  filesystem: FilesystemPlugin;
  fileTransfer: FileTransferPlugin;
  fileOpener: FileOpenerPlugin;
  push: PushPlugin;
}
