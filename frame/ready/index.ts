// What runs once the platform reports ready: WeChat's configuration, the keyboard and status
// bar, the touch listener of the forced-logout check, the update check or the password
// prompt, and the menu key.
import { ENV } from '../env';
import { checkPwdTimesIfDue, createLastLoginCheck } from '../auth/session';
import { checkUpdate, onHardwareMenuKeyDown, type UpdateDeps } from '../update';

export type ReadyDeps = UpdateDeps;

export const JS_API_LIST = [
  'checkJsApi', 'onMenuShareTimeline', 'onMenuShareAppMessage', 'onMenuShareQQ', 'onMenuShareWeibo', 'onMenuShareQZone',
  'hideMenuItems', 'showMenuItems', 'hideAllNonBaseMenuItem', 'showAllNonBaseMenuItem', 'translateVoice', 'startRecord',
  'stopRecord', 'onVoiceRecordEnd', 'playVoice', 'onVoicePlayEnd', 'pauseVoice', 'stopVoice', 'uploadVoice', 'downloadVoice',
  'chooseImage', 'previewImage', 'uploadImage', 'downloadImage', 'getNetworkType', 'openLocation', 'getLocation',
  'hideOptionMenu', 'showOptionMenu', 'closeWindow', 'scanQRCode', 'chooseWXPay', 'openProductSpecificView', 'addCard',
  'chooseCard', 'openCard',
];

export const STATUS_BAR_COLOUR = '#296FB7';

export interface ReadyEnv {
  document: Pick<Document, 'addEventListener'>;
  /** The page's absolute address. */
  href(): string;
}

const browserEnv = (): ReadyEnv => ({ document, href: () => location.href });

/** The page address up to, not including, the first "#": what WeChat signs. */
export function signedUrl(href: string): string {
  const i = href.indexOf('#');
  return i < 0 ? href : href.slice(0, i);
}

export function onPlatformReady(deps: ReadyDeps, env: ReadyEnv = browserEnv()): void {
  const { platform, store } = deps;

  if (platform.device.isWeChat()) {
    deps.api.weixinSdk.getJsApiTicket().save({ url: signedUrl(env.href()) }, (r) => {
      platform.wechat
        .configure({ appId: ENV.wxappid, timestamp: r.timestamp, nonceStr: r.nonce_str, signature: r.signature, jsApiList: JS_API_LIST })
        .catch((e) => console.warn('WeChat configuration failed', e));
    });
  }

  platform.statusBar.hideAccessoryBar(true);
  platform.statusBar.disableScroll(true);
  platform.statusBar.backgroundColor?.(STATUS_BAR_COLOUR);

  const checkLastLogin = createLastLoginCheck(deps);
  env.document.addEventListener(
    'touchstart',
    () => {
      if (store.get('userName')) checkLastLogin();
    },
    { capture: true, passive: true },
  );

  if (platform.device.platform() === 'android') checkUpdate(deps);
  else checkPwdTimesIfDue(deps);

  platform.keys.onMenu(() => onHardwareMenuKeyDown(deps));
}

/** Registers the ready handler with the platform; call once at start, before the first navigation. */
export function startPlatform(deps: ReadyDeps, env?: ReadyEnv): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    onPlatformReady(deps, env);
  };
  if (deps.platform.device.onPlatformReady) deps.platform.device.onPlatformReady(run);
  else deps.platform.device.onReady(run);
}
