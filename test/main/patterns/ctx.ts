// A minimal screen context for the patterns: real timers (faked by Vitest), a store and gates
// that drop superseded replies and poll replies older than one already shown.
import type { RequestGate, Wrap } from '../../../frame/context/types';

export function patternCtx(store: Record<string, string> = { userId: '7' }) {
  const ids = new Set<number>();
  const destroyers: (() => void)[] = [];
  let alive = true;
  const gates = new Map<string, RequestGate>();
  const live: Wrap = (fn) => (...a) => { if (alive) fn(...a); };

  function makeGate(): RequestGate {
    let current = 0;
    let seq = 0;
    let shown = 0;
    return {
      next() {
        const mine = ++current;
        seq = 0;
        shown = 0;
        return (fn) => (...a) => { if (alive && mine === current) fn(...a); };
      },
      step() {
        const mine = current;
        const n = ++seq;
        return (fn) => (...a) => {
          if (!alive || mine !== current || n < shown) return;
          shown = n;
          fn(...a);
        };
      },
    };
  }

  const ctx = {
    store: {
      get: (k: string) => store[k] ?? null,
      set: (k: string, v: string) => { store[k] = v; },
      remove: (k: string) => { delete store[k]; },
      clear: () => { for (const k of Object.keys(store)) delete store[k]; },
    },
    timers: {
      timeout(fn: () => void, ms: number) {
        const id = setTimeout(() => { ids.delete(id as unknown as number); fn(); }, ms) as unknown as number;
        ids.add(id);
        return id;
      },
      interval(fn: () => void, ms: number) {
        const id = setInterval(fn, ms) as unknown as number;
        ids.add(id);
        return id;
      },
      clear(id: number) {
        clearTimeout(id);
        clearInterval(id);
        ids.delete(id);
      },
    },
    gate(key: string) {
      let g = gates.get(key);
      if (!g) gates.set(key, (g = makeGate()));
      return g;
    },
    live,
    onDestroy(fn: () => void) { destroyers.push(fn); },
  };
  return {
    ctx,
    timerCount: () => ids.size,
    destroy() {
      alive = false;
      for (const id of ids) ctx.timers.clear(id);
      for (const fn of destroyers) fn();
    },
  };
}
