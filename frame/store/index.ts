import type { Store } from './types';

/** The alert shown when the web view has no local store. */
export const NO_STORE_MESSAGE = 'Your browser does not support local storage.';

/** Written when the key is absent; a key holding any text, the empty text included, keeps it. */
export const STARTUP_DEFAULTS: Readonly<Record<string, string>> = {
  userId: '-1',
  userName: '',
  loginTime: '-1',
  pwdTimes: 'null',
};

/** The web view's store, or null when there is none or it refuses writes (some private modes). */
function probe(): Storage | null {
  try {
    const s = globalThis.localStorage;
    if (!s) return null;
    const key = '__store_probe__';
    s.setItem(key, key);
    s.removeItem(key);
    return s;
  } catch {
    return null;
  }
}

export interface AppStore extends Store {
  /** Whether the values survive the run (false: the web view has no local store). */
  available(): boolean;
  /** Writes the start-up defaults for the keys the store lacks; nothing without a local store. */
  applyStartupDefaults(): boolean;
}

/**
 * The login values. Without a local store they live in memory for the run, so screens keep
 * working after the alert.
 */
export function createStore(backing: Storage | null): AppStore {
  const memory = new Map<string, string>();
  const guard = <T>(fn: () => T, fallback: T): T => {
    try {
      return fn();
    } catch (e) {
      console.warn('local store:', e);
      return fallback;
    }
  };
  return {
    available: () => backing !== null,
    get: (key) => (backing ? guard(() => backing.getItem(key), null) : (memory.get(key) ?? null)),
    set: (key, value) => {
      const text = String(value);
      if (backing) guard(() => backing.setItem(key, text), undefined);
      else memory.set(key, text);
    },
    remove: (key) => {
      if (backing) guard(() => backing.removeItem(key), undefined);
      else memory.delete(key);
    },
    clear: () => {
      if (backing) guard(() => backing.clear(), undefined);
      else memory.clear();
    },
    applyStartupDefaults() {
      if (!backing) return false;
      for (const [key, value] of Object.entries(STARTUP_DEFAULTS)) {
        if (guard(() => backing.getItem(key), null) === null) guard(() => backing.setItem(key, value), undefined);
      }
      return true;
    },
  };
}

/** The run-wide store; the only code that touches localStorage. */
export const store: AppStore = createStore(probe());

export function storeAvailable(): boolean {
  return store.available();
}

export function applyStartupDefaults(): boolean {
  return store.applyStartupDefaults();
}
