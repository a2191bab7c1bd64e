import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';

export type DeferredLoadState = 'idle' | 'waiting' | 'loading' | 'done';

/**
 * What a screen's infinite-scroll loader (`van-list`) and pull-to-refresh (`van-pull-refresh`)
 * bind to. The loader is shown while `flag` is on; Vant fires `onLoad` as soon as it shows.
 */
export interface DeferredLoad {
  /** The loader stands at the end of the content while this is on. */
  flag: boolean;
  /** `v-model:loading` of the loader: it turns while this is on. */
  busy: boolean;
  /** `v-model` of the pull-to-refresh. */
  refreshing: boolean;
  state: DeferredLoadState;
  /** The loader's handler: the page loader runs 1000 ms later. */
  onLoad(): void;
  /** Shows the loader again, which reloads by the same delayed road. */
  reload(): void;
  /** Removes the loader and signals the end of its work and of a pull-to-refresh. */
  finish(): void;
  /** Signals the end of the loader's work and of a pull-to-refresh, leaving the loader's flag alone. */
  end(): void;
}

export const FIRST_LOAD_DELAY = 1000;

/**
 * The first load of a screen goes through a loader that waits one second (or `delayMs`; 0 runs
 * it at once) before calling `pageLoader`. The wait is not cancelled when the user moves on; it
 * dies only with the screen.
 */
export function deferredFirstLoad(ctx: Pick<ScreenContext, 'timers'>, pageLoader: () => void, delayMs = FIRST_LOAD_DELAY): DeferredLoad {
  let pending = false;
  const s: DeferredLoad = reactive({
    flag: true,
    busy: false,
    refreshing: false,
    state: 'idle' as DeferredLoadState,
    onLoad() {
      s.busy = true;
      if (pending) return;
      const run = () => {
        pending = false;
        s.state = 'loading';
        pageLoader();
      };
      // without a delay the loader runs as it fires, so nothing can slip in between
      if (delayMs <= 0) return run();
      pending = true;
      s.state = 'waiting';
      ctx.timers.timeout(run, delayMs);
    },
    reload() {
      s.flag = true;
    },
    finish() {
      s.flag = false;
      s.end();
    },
    end() {
      s.busy = false;
      s.refreshing = false;
      s.state = 'done';
    },
  });
  return s;
}
