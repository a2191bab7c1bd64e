// The platform inside the phone app: each port served by a Capacitor plugin (see README).
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { Style } from '@capacitor/status-bar';
import type { KeysPort, Platform, PlatformName, ScanResult } from '../types';
import { viewportOf } from '../viewport';
import { createFilesPort } from './files';
import { quietly, type NativePlugins } from './plugins';
import { createPushPort } from './push';

export interface NativeOptions {
  /** Where the menu key's event arrives (the shell's activity raises "menubutton" there). */
  window?: Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'> & Partial<Pick<Window, 'innerWidth' | 'innerHeight' | 'document'>>;
  /** Whether the build carries the push service's settings. */
  push?: boolean;
}

// The barcode plugin's option numbers: every format, back camera, any orientation.
const SCAN_ALL_FORMATS = 17;
const BACK_CAMERA = 1;
const ADAPTIVE_ORIENTATION = 3;
const SCAN_CANCELLED = 'OS-PLUG-BARC-0006';

const codeOf = (e: unknown) => (e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '');
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

function createKeys(p: NativePlugins, w: NativeOptions['window']): KeysPort {
  const backs: { fn: () => void; priority: number }[] = [];
  // With a listener the plugin leaves the key to us, so a key that no one takes does what the system would.
  const onKey = ({ canGoBack }: { canGoBack: boolean }) => {
    // the highest priority takes the key; of equals, the one registered last
    let top: (typeof backs)[number] | null = null;
    for (const h of backs) if (!top || h.priority >= top.priority) top = h;
    if (top) top.fn();
    else if (canGoBack) w?.history.back();
    else quietly(p.app.exitApp());
  };
  quietly(p.app.addListener('backButton', onKey));
  return {
    onBack(fn, priority) {
      const h = { fn, priority };
      backs.push(h);
      return () => {
        const i = backs.indexOf(h);
        if (i >= 0) backs.splice(i, 1);
      };
    },
    onMenu(fn) {
      if (!w) return () => {};
      const listener = () => fn();
      w.addEventListener('menubutton', listener);
      return () => w.removeEventListener('menubutton', listener);
    },
    exit: () => quietly(p.app.exitApp()),
  };
}

export function createNativePlatform(p: NativePlugins, opts: NativeOptions = {}): Platform {
  const name: PlatformName = p.platform === 'ios' ? 'ios' : 'android';
  const w = opts.window ?? (typeof window === 'undefined' ? undefined : window);
  const photoPaths = new Map<string, string>();
  const ready = (fn: () => void) => queueMicrotask(fn);

  return {
    device: {
      platform: () => name,
      appVersion: () => p.app.getInfo().then((i) => i.version || null, () => null),
      // the bridge is up before the pages' scripts run
      onReady: ready,
      onPlatformReady: ready,
      isWeChat: () => false,
      runsAndroid: () => name === 'android',
      viewport: () => viewportOf(w),
    },
    keys: createKeys(p, w),
    toast: {
      show: (text, duration, position) => quietly(p.toast.show({ text, duration, position })),
    },
    statusBar: {
      styleDefault: () => quietly(p.statusBar.setStyle({ style: Style.Default })),
      // the keyboard's accessory bar and its own scrolling exist on iOS only
      hideAccessoryBar: (hide) => {
        if (name === 'ios') quietly(p.keyboard.setAccessoryBarVisible({ isVisible: !hide }));
      },
      disableScroll: (disable) => {
        if (name === 'ios') quietly(p.keyboard.setScroll({ isDisabled: disable }));
      },
      backgroundColor: (color) => quietly(p.statusBar.setBackgroundColor({ color })),
    },
    push: createPushPort(p.push, opts.push ?? false),
    scanner: {
      scan: () =>
        p.scanner
          .scanBarcode({ hint: SCAN_ALL_FORMATS, scanInstructions: ' ', scanButton: false, scanText: ' ', cameraDirection: BACK_CAMERA, scanOrientation: ADAPTIVE_ORIENTATION })
          .then(
            (r): ScanResult => ({ text: String(r.ScanResult ?? ''), cancelled: false }),
            (e): ScanResult => {
              if (codeOf(e) === SCAN_CANCELLED) return { text: '', cancelled: true };
              throw e;
            },
          ),
    },
    photo: {
      take: (source) =>
        p.camera
          .getPhoto({
            quality: 100,
            resultType: CameraResultType.Uri,
            source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
            width: 400,
            height: 400,
            allowEditing: false,
            saveToGallery: true,
            correctOrientation: true,
          })
          .then(
            (photo) => {
              const uri = photo.webPath ?? photo.path;
              if (!uri) throw new Error('the camera returned no picture');
              if (photo.path) photoPaths.set(uri, photo.path);
              return { uri };
            },
            (e) => {
              if (/cancel/i.test(messageOf(e))) return null;
              throw e;
            },
          ),
      release: ({ uri }) => void photoPaths.delete(uri),
    },
    files: createFilesPort({ ...p, photoPath: (uri) => photoPaths.get(uri) }),
    // WeChat's interface exists only in WeChat's own browser
    wechat: {
      configure: () => Promise.reject(new Error('WeChat is not available in the phone app')),
      scan: () => Promise.reject(new Error('WeChat is not available in the phone app')),
    },
  };
}
