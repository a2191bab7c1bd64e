// The phone app's platform with the real plugins. Loaded on its own only inside the native shell.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { FileOpener } from '@capacitor-community/file-opener';
import type { Platform } from '../types';
import { createNativePlatform as create } from './adapter';
import type { BarcodeScannerPlugin, NativePlugins } from './plugins';

// Registered by name: the package's own entry also pulls in its browser scanner, never used here.
const Scanner = registerPlugin<BarcodeScannerPlugin>('CapacitorBarcodeScanner');

export function createNativePlatform(): Platform {
  const plugins: NativePlugins = {
    platform: Capacitor.getPlatform(),
    app: App,
    toast: Toast,
    statusBar: StatusBar,
    keyboard: Keyboard,
    scanner: Scanner,
    camera: Camera,
    filesystem: Filesystem,
    fileTransfer: FileTransfer,
    fileOpener: FileOpener,
    push: PushNotifications,
  };
  return create(plugins, { push: /^(1|true|yes|on)$/i.test(import.meta.env.VITE_PUSH_FIREBASE?.trim() ?? '') });
}
