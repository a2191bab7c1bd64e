import type { Store } from '../store/types';
import { ENV } from '../env';
import { FALLBACK_PATH } from '../nav/states';
import { store } from '../store';
import { readReply, type ReadReply } from './reply';
import { MAX_READS, START_READS_KEY, startKey, startReads, type StartRecord } from './startReads';

// A logged-in start asks again, at once, for the reads (GETs) the last start of the same address
// sent for its first screen, and a login notes what the first screen it enters reads, for the
// start after it. Their replies travel while the screen's code is still on its way; the access
// layer takes a reply when the screen sends the same read, instead of asking a second time. The
// start page's head has asked for them before any module loaded (a preload each): the requests
// sent here take those replies.

export { MAX_READS, START_READS_KEY };
/** An early reply not taken by then is not taken at all: it would be stale. */
export const KEEP_MS = 10000;

export interface EarlyReadsDeps {
  store: Store;
  /** The service base, or "local" for the canned replies: a record made for another is not used. */
  base: string;
  /** The app's own origin, where the canned replies are files. */
  origin?: string;
  fetch?: typeof fetch;
  now?: () => number;
}

export interface EarlyReads {
  /** A logged-in start at this address: asks again for what the last one read, and notes what this one reads. */
  begin(start: string): void;
  /** A login enters its first screen at this address: notes what it reads, for the next start. */
  note(start: string): void;
  /** Reads are being noted, until `finish`. */
  noting(): boolean;
  /**
   * Sends a read: the early reply to this address once, else a fetch of its own. Only a read
   * marked `early` (one that changes nothing) is noted for the next start.
   */
  read(address: string, init?: RequestInit, early?: boolean): Promise<ReadReply>;
  /** The first screen has sent its reads: store them for the next start and drop replies never taken. */
  finish(): void;
}

export function createEarlyReads(deps: EarlyReadsDeps): EarlyReads {
  const doFetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const now = deps.now ?? (() => Date.now());
  const { store, base } = deps;
  const origin = deps.origin ?? globalThis.location?.origin ?? '';
  // a service read goes to the service; a canned one is a file of the app's own
  const belongs = (address: string) => address.startsWith((base === 'local' ? origin : base) + '/');

  const pending = new Map<string, { reply: Promise<ReadReply>; abort: AbortController }>();
  let began = 0;
  let noting: { start: string; user: string; reads: string[] } | null = null;

  /** Starts noting what is read, logged in and not noting yet; the address noted under, else null. */
  function note(start: string): string | null {
    if (noting || Number(store.get('isLogin')) !== 1) return null;
    noting = { start: startKey(start, FALLBACK_PATH), user: store.get('userId') ?? '', reads: [] };
    return noting.start;
  }

  return {
    begin(start) {
      const at = note(start);
      if (at === null) return;
      began = now();
      for (const address of startReads((key) => store.get(key), at, { base, origin, key: START_READS_KEY, max: MAX_READS })) {
        // read to its end as soon as it comes: a body nobody reads waits in the network layer
        // until the screen asks, and by then the page is busy drawing
        const abort = new AbortController();
        const reply = readReply(doFetch(address, { method: 'GET', signal: abort.signal }));
        // a reply never taken must not surface as an unhandled failure
        reply.catch(() => {});
        pending.set(address, { reply, abort });
      }
    },
    note(start) {
      note(start);
    },
    noting: () => noting !== null,
    read(address, init, early = false) {
      if (early && noting && noting.reads.length < MAX_READS && !noting.reads.includes(address)) noting.reads.push(address);
      const ahead = pending.get(address);
      pending.delete(address);
      if (ahead && now() - began <= KEEP_MS) {
        // the read that takes it may give up on it (its time-out): the request ends with it
        const signal = init?.signal;
        if (signal?.aborted) ahead.abort.abort();
        else signal?.addEventListener('abort', () => ahead.abort.abort(), { once: true });
        return ahead.reply;
      }
      ahead?.abort.abort();
      return readReply(doFetch(address, init));
    },
    finish() {
      for (const { abort } of pending.values()) abort.abort();
      pending.clear();
      const done = noting;
      noting = null;
      // a logout or another login meanwhile: nothing of this start is kept
      if (!done || Number(store.get('isLogin')) !== 1 || (store.get('userId') ?? '') !== done.user) return;
      const record: StartRecord = { start: done.start, user: done.user, base, reads: done.reads.filter(belongs) };
      store.set(START_READS_KEY, JSON.stringify(record));
    },
  };
}

/** The run's early reads, over the run-wide store and the deployment's service. */
export const earlyReads: EarlyReads = createEarlyReads({ store, base: ENV.api });
