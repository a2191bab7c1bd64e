/*
 * Keeps the app's path in the URL hash and a sequence number in each history entry it writes, and
 * hands both back on reads and on popstate.
 */
import type { HistoryPort } from './engine';

/** The address after "#", kept percent-encoded: values are decoded per segment. */
function hashPath(): string {
  const h = window.location.hash;
  return h.startsWith('#') ? h.slice(1) : h;
}

/**
 * Null for an entry that carries no number, such as a hand-typed hash.
 */
function seqOf(state: unknown): number | null {
  const n = (state as { navSeq?: unknown } | null)?.navSeq;
  return typeof n === 'number' ? n : null;
}

export function browserHistory(): HistoryPort {
  return {
    read: () => ({ path: hashPath(), seq: seqOf(window.history.state) }),
    push: (path, seq) => window.history.pushState({ navSeq: seq }, '', `#${path}`),
    replace: (path, seq) => window.history.replaceState({ navSeq: seq }, '', `#${path}`),
    listen(fn) {
      // pushState and replaceState fire no popstate, so fn does not hear the writes made above.
      window.addEventListener('popstate', (e) => fn(hashPath(), seqOf(e.state)));
    },
  };
}
