// The login state on this phone: what a login stores, the push binding, the password prompt,
// the logout procedure and the forced-logout check. Shared by the login page, the Me pages of
// every shell and the start-up handler.
import type { ServiceRecord } from '../api/types';
import type { ScreenContext } from '../context/types';
import { platformCode } from '../platform/code';
import { findState } from '../nav/states';
import { loggedInElsewhere, pwdPromptDue } from './rules';
import { replyText } from '../api/values';
import { endSession } from './sessionEnd';

/** What these procedures touch: a screen's context, or the run-wide services at start-up. */
export type AuthDeps = Pick<ScreenContext, 'api' | 'nav' | 'popup' | 'store' | 'platform'>;

export const PWD_PROMPT_TEXT = '由于您未修改过原始密码，为了保证您的账户密码安全，请及时修改';
export const HOME_STATE = 'app.home';

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Stores the values of an accepted login. A member the reply lacks is not invented: its key is
 * removed so no value of an earlier account stays behind, except `pwdTimes`, whose absence is
 * stored as "null" (no number, so no prompt). Whatever the previous session kept in memory is
 * forgotten first.
 */
export function storeLogin(store: AuthDeps['store'], reply: ServiceRecord): void {
  endSession();
  const copy = (key: string, value: unknown) => {
    if (present(value) && typeof value !== 'object') store.set(key, String(value));
    else store.remove(key);
  };
  copy('userName', reply.userName);
  copy('userId', reply.id);
  copy('sysId', reply.sysId);
  store.set('isLogin', '1');
  copy('loginTime', reply.loginTime);
  store.set('pwdTimes', present(reply.pwdTimes) && typeof reply.pwdTimes !== 'object' ? String(reply.pwdTimes) : 'null');
}

/** The role's home state; a name the app has no state for counts as none. */
export function homeStateOf(reply: ServiceRecord): string {
  const name: unknown = reply.appState && typeof reply.appState === 'object' ? reply.appState.stateName : undefined;
  return typeof name === 'string' && name !== '' && findState(name) ? name : HOME_STATE;
}

/** The prompt to change a never-changed password; its button opens the password page. */
export function checkPwdTimes(deps: Pick<AuthDeps, 'popup' | 'nav'>): void {
  deps.popup.show({
    title: '提示',
    template: PWD_PROMPT_TEXT,
    buttons: [{ text: '现在修改', type: 'positive', onTap: () => deps.nav.go('reset_password') }],
  });
}

export function checkPwdTimesIfDue(deps: Pick<AuthDeps, 'popup' | 'nav' | 'store'>): void {
  if (pwdPromptDue(deps.store)) checkPwdTimes(deps);
}

const PUSH_RETRY_MS = 1000;

/**
 * Binds this phone's push registration to the logged-in user once the device is ready. Runs
 * on run-wide timers: the login page is gone long before the identifier arrives.
 */
export function registerPush(deps: Pick<AuthDeps, 'api' | 'store' | 'platform'>): void {
  const { platform, store, api } = deps;
  const failed = (e: unknown) => console.error('push registration failed', e);
  platform.device.onReady(() => {
    try {
      const push = platform.push;
      push.init();
      if (platform.device.platform() === 'android') {
        push.setDebugMode(true);
        push.setStatisticsOpen(true);
      } else {
        push.setDebugMode(true);
        push.setBadge(0);
      }
      const ask = () => {
        push.getRegistrationID().then((id) => {
          if (!id) {
            setTimeout(ask, PUSH_RETRY_MS);
            return;
          }
          store.set('deviceId', id);
          api.user.userAppDevice().save({ userId: store.get('userId'), sysId: store.get('sysId'), deviceId: id }, () => {});
        }, failed);
      };
      ask();
    } catch (e) {
      failed(e);
    }
  });
}

/** Logs this phone out: unbinds push without waiting, empties the store and goes to login. */
export function logout(deps: Pick<AuthDeps, 'api' | 'nav' | 'store' | 'platform'>): void {
  const { store } = deps;
  const body: Record<string, unknown> = {};
  for (const key of ['userId', 'deviceId', 'sysId', 'userName']) {
    const v = store.get(key);
    if (v !== null) body[key] = v;
  }
  body.iosOrAndroidState = platformCode(deps.platform);
  deps.api.user.deleteAppDevice().save(body, () => {});
  store.clear();
  store.set('isLogin', '0');
  endSession();
  deps.nav.go('login');
}

/**
 * The forced-logout check of one run. The popup shows at most once per run, even after a new
 * login; replies of several touches may race, and the first that passes sets the mark.
 */
export function createLastLoginCheck(deps: AuthDeps): () => void {
  let myPopup: unknown = null;
  return function checkLastLogin() {
    const userName = deps.store.get('userName');
    if (!userName) return;
    deps.api.user.getLastLoginTime(userName).get((reply) => {
      if (!loggedInElsewhere(deps.store.get('loginTime'), reply.statusCode)) return;
      if (myPopup) return;
      myPopup = deps.popup.show({
        title: '警告',
        template: replyText(reply.message),
        buttons: [{ text: '确认', type: 'positive', onTap: () => logout(deps) }],
        // the warning is shown once per run: the back key must not let the user past it
        backKeyCloses: false,
      });
    });
  };
}
