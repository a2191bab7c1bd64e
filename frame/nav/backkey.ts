import type { KeysPort, ToastPort } from '../platform/types';
import { containsRootPath } from './states';

export interface BackKeyDeps {
  nav: { canGoBack(): boolean; currentPath(): string; back(): void };
  /** Open popups and sheets take the key first; true when one did. */
  popups: { backKey(): boolean };
  /** The overlay swallows the key while it is shown. */
  overlayOpen?: () => boolean;
  toast: ToastPort;
  keys: KeysPort;
  msg(key: string): string;
}

export const BACK_KEY_PRIORITY = 101;
const EXIT_WINDOW_MS = 2000;

export function createBackKey(deps: BackKeyDeps) {
  let backButtonPressedOnceToExit = false;

  function onHardwareBackKeyDown() {
    if (deps.overlayOpen?.()) return;
    if (deps.popups.backKey()) return;
    const atRoot = containsRootPath.includes(deps.nav.currentPath());
    if (atRoot || !deps.nav.canGoBack()) {
      if (backButtonPressedOnceToExit) {
        deps.keys.exit();
        return;
      }
      backButtonPressedOnceToExit = true;
      deps.toast.show(deps.msg('app_backMsg'), 'short', 'bottom');
      setTimeout(() => {
        backButtonPressedOnceToExit = false;
      }, EXIT_WINDOW_MS);
      return;
    }
    deps.nav.back();
  }

  return {
    onHardwareBackKeyDown,
    /** Subscribes for the whole run. */
    register: () => deps.keys.onBack(onHardwareBackKeyDown, BACK_KEY_PRIORITY),
  };
}
