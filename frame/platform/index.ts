import { createWebPlatform } from './web';
import type { Platform } from './types';

export type * from './types';
export { createWebPlatform, NotAvailable, WECHAT_SCRIPT } from './web';

/** The platform of this run. The phone app's own adapter will take its place there. */
export const platform: Platform = createWebPlatform({ wechatIntegrity: import.meta.env.VITE_WECHAT_SDK_INTEGRITY?.trim() || undefined });

export { platformCode } from './code';
