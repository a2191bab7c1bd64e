/*
 * Builds an in-memory Platform for tests, with its state held in closure variables. Code under
 * test calls the members of `platform`, which record toasts, back handlers and exits; the test
 * then reads `toasts` and `exits()`, or calls pressBack() to run a registered handler.
 */
import type { Platform } from '../../frame/platform/types';

/** A web-like platform that records toasts and back/menu subscriptions; everything else is unavailable. */
export function createPlatformFake() {
  const toasts: { msg: string; duration: 'short' | 'long'; position: 'top' | 'center' | 'bottom' }[] = [];
  const backHandlers: { fn: () => void; priority: number }[] = [];
  let exits = 0;
  // A function, so the rejected promise exists only once something calls it; one shared promise
  // rejected up front would count as an unhandled rejection in tests that never touch it.
  const unavailable = () => Promise.reject(new Error('not available'));
  const platform: Platform = {
    device: { platform: () => 'web', appVersion: async () => null, onReady: () => undefined, isWeChat: () => false },
    keys: {
      onBack(fn, priority) {
        // A fresh object per subscription keeps two registrations of the same function apart, so
        // each can be found and removed by identity.
        const h = { fn, priority };
        backHandlers.push(h);
        return () => void backHandlers.splice(backHandlers.indexOf(h), 1);
      },
      onMenu: () => () => undefined,
      exit: () => void exits++,
    },
    toast: { show: (msg, duration, position) => void toasts.push({ msg, duration, position }) },
    statusBar: { styleDefault: () => undefined, hideAccessoryBar: () => undefined, disableScroll: () => undefined },
    push: {
      init: () => undefined,
      setDebugMode: () => undefined,
      setStatisticsOpen: () => undefined,
      getRegistrationID: async () => '',
      setBadge: () => undefined,
      setTags: async () => ({ ok: false }),
      onOpenNotification: () => () => undefined,
    },
    scanner: { scan: unavailable },
    photo: { take: unavailable },
    files: { createFolder: unavailable, download: unavailable, open: unavailable, upload: unavailable },
    wechat: { configure: unavailable, scan: unavailable },
  };
  return {
    platform,
    toasts,
    /** Presses the hardware back key: the handler of highest priority runs. */
    pressBack() {
      // Sorts a copy, because sort works in place and would disturb registration order. The sort
      // is stable, so among equal priorities the earliest registered handler runs; with none
      // registered nothing happens.
      const top = [...backHandlers].sort((a, b) => b.priority - a.priority)[0];
      top?.fn();
    },
    // A getter, since returning the number itself would freeze it at 0.
    exits: () => exits,
  };
}
