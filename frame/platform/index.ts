import { createWebPlatform } from './web';
import type { Platform } from './types';

export type * from './types';
export { createWebPlatform, NotAvailable, WECHAT_SCRIPT } from './web';

/** The platform of a browser run; inside the phone app `loadPlatform` gives the app's own. */
export const platform: Platform = createWebPlatform({ wechatIntegrity: import.meta.env.VITE_WECHAT_SDK_INTEGRITY?.trim() || undefined });

/** Whether the pages run in the phone app: its bridge is in place before any script runs. */
export function isNativeShell(w: unknown = globalThis): boolean {
  return (w as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/** The platform of this run; the phone app's adapter is its own chunk, fetched only there. */
export function loadPlatform(): Promise<Platform> {
  return isNativeShell() ? import('./native/nativeShell').then((m) => m.createNativePlatform()) : Promise.resolve(platform);
}

export { platformCode } from './code';
