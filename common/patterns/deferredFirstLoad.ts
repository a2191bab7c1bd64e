import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';

/**
 * Where a deferred first load stands, as the page shows it:
 * - `idle`: the loader stands at the end of the content; Vant fires it as soon as it shows;
 * - `waiting`: the loader turns while its delay runs;
 * - `loading`: the loader turns, the page loader has run and its reads are on their way;
 * - `pulled`: the loader turns and a pull-to-refresh waits with it;
 * - `refreshing`: the loader is gone and a pull-to-refresh turns;
 * - `done`: the loader is gone.
 */
export type DeferredLoadState = 'idle' | 'waiting' | 'loading' | 'pulled' | 'refreshing' | 'done';

/** What each state shows: the loader, its spinner, the pull-to-refresh's spinner. */
const SHOWS: Record<DeferredLoadState, { flag: boolean; busy: boolean; refreshing: boolean }> = {
  idle: { flag: true, busy: false, refreshing: false },
  waiting: { flag: true, busy: true, refreshing: false },
  loading: { flag: true, busy: true, refreshing: false },
  pulled: { flag: true, busy: true, refreshing: true },
  refreshing: { flag: false, busy: false, refreshing: true },
  done: { flag: false, busy: false, refreshing: false },
};

/**
 * What a screen's infinite-scroll loader (`van-list`) and pull-to-refresh (`van-pull-refresh`)
 * bind to. The loader is shown while `flag` is on; Vant fires `onLoad` as soon as it shows.
 * `busy` and `refreshing` are written back by Vant (`v-model:loading`, `v-model`).
 */
export interface DeferredLoad {
  readonly state: DeferredLoadState;
  /** The loader stands at the end of the content while this is on. */
  readonly flag: boolean;
  /** `v-model:loading` of the loader: it turns while this is on. */
  busy: boolean;
  /** `v-model` of the pull-to-refresh. */
  refreshing: boolean;
  /** The loader's handler: the page loader runs 1000 ms later. */
  onLoad(): void;
  /** Shows the loader again, which reloads by the same delayed road. */
  reload(): void;
  /** Removes the loader and signals the end of its work and of a pull-to-refresh. */
  finish(): void;
  /** Signals the end of the loader's work and of a pull-to-refresh, leaving the loader where it is. */
  end(): void;
}

export const FIRST_LOAD_DELAY = 1000;

/**
 * The first load of a screen goes through a loader that waits one second (or `delayMs`; 0 runs
 * it at once) before calling `pageLoader`. The wait is not cancelled when the user moves on; it
 * dies only with the screen.
 */
export function deferredFirstLoad(ctx: Pick<ScreenContext, 'timers'>, pageLoader: () => void, delayMs = FIRST_LOAD_DELAY): DeferredLoad {
  // the delay's timer is set: a second firing waits for it rather than setting another
  let pending = false;
  const box = reactive({ state: 'idle' as DeferredLoadState });
  const set = (state: DeferredLoadState) => (box.state = state);
  const turning = () => (pending ? 'waiting' : 'loading');

  const run = () => {
    pending = false;
    // a loader removed in the meantime stays removed, and a pull waiting with it goes on waiting
    if (box.state === 'waiting' || box.state === 'idle') set('loading');
    pageLoader();
  };

  const s: DeferredLoad = {
    get state() {
      return box.state;
    },
    get flag() {
      return SHOWS[box.state].flag;
    },
    get busy() {
      return SHOWS[box.state].busy;
    },
    set busy(on: boolean) {
      if (on && box.state === 'idle') set(turning());
      else if (!on && SHOWS[box.state].busy) set('idle');
    },
    get refreshing() {
      return SHOWS[box.state].refreshing;
    },
    set refreshing(on: boolean) {
      if (on) {
        if (box.state === 'done') set('refreshing');
        else if (box.state !== 'refreshing') set('pulled');
      } else if (box.state === 'refreshing') set('done');
      else if (box.state === 'pulled') set(turning());
    },
    onLoad() {
      // a late firing turns a loader that stands, and never shows one that was removed
      if (pending) {
        if (box.state === 'idle') set('waiting');
        return;
      }
      // without a delay the loader runs as it fires, so nothing can slip in between
      if (delayMs <= 0) {
        if (box.state === 'idle') set('loading');
        return pageLoader();
      }
      pending = true;
      if (box.state === 'idle' || box.state === 'loading') set('waiting');
      ctx.timers.timeout(run, delayMs);
    },
    reload() {
      if (!SHOWS[box.state].flag) set('idle');
    },
    finish() {
      set('done');
    },
    end() {
      set(SHOWS[box.state].flag ? 'idle' : 'done');
    },
  };
  return s;
}
