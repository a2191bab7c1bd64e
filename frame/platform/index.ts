import { createWebPlatform } from './web';
import type { Platform } from './types';

export type * from './types';
export { createWebPlatform, NotAvailable, WECHAT_SCRIPT } from './web';

/** The platform of this run. The phone app's own adapter will take its place there. */
export const platform: Platform = createWebPlatform({ wechatIntegrity: import.meta.env.VITE_WECHAT_SDK_INTEGRITY?.trim() || undefined });

/** The platform code the service receives: 1 when the phone runs Android, 2 otherwise. */
export function platformCode(p: Platform): 1 | 2 {
  const android = p.device.runsAndroid ? p.device.runsAndroid() : p.device.platform() === 'android';
  return android ? 1 : 2;
}
