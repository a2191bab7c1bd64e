import type { Catalogue } from './api/types';
import type { Store } from './context/types';
import type { Navigator } from './nav/engine';
import type { RenderedScreen } from './nav/mount';
import type { Overlay } from './overlay/types';
import type { Platform } from './platform/types';
import type { Popup } from './popup/types';
import type { PopupLayer } from './popup/layer';

/** What lives for the whole run, handed to the start-up hooks. */
export interface AppRuntime {
  nav: Navigator<RenderedScreen>;
  /** The run-wide popup service (popups not tied to a screen, e.g. the forced-logout warning). */
  popup: Popup;
  popups: PopupLayer;
  api: Catalogue;
  store: Store;
  overlay: Overlay;
  platform: Platform;
  t(key: string, vars?: Record<string, unknown>): string;
  msg(key: string): string;
}

type Hook = (app: AppRuntime) => void;
const hooks: Hook[] = [];

/**
 * Registers a start-up step of the run phase (platform-ready handling, listeners). Hooks run in
 * the order registered, after the navigation table is built and before the back-key handler and
 * the first navigation. Modules named `frame/<folder>/start.ts` are loaded before the hooks run.
 */
export function onAppStart(fn: Hook): void {
  hooks.push(fn);
}

export function runAppStart(app: AppRuntime): void {
  for (const fn of hooks) {
    try {
      fn(app);
    } catch (e) {
      console.error('start-up step failed', e);
    }
  }
}
