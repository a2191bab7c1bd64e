/*
 * Loads the device shares of one substation at one instant and exposes them as a reactive view
 * model. `load` governs the first read and calls `instant.reload`; `instant` turns the reply into
 * rows and ring series, and on settling ends `load`. Pull-to-refresh goes to the reader directly,
 * so it does not pass through the deferred load.
 */
import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { plainText, recordOf } from '../../../frame/api/values';
import { deferredFirstLoad, reader, type DeferredLoad, type Reader } from '../../../common/patterns';
import { loadShares, RING_CONFIG, type ShareRow } from './needsRules';

export type NeedsDetailState = 'loading' | 'done' | 'empty';

export interface Instant {
  time: string;
  rows: ShareRow[];
  series: ChartSeries[];
}

export interface NeedsAnalyseDetailVm {
  substation: string;
  time: string;
  load: DeferredLoad;
  instant: Reader<Instant | null>;
  config: ChartConfig;
  readonly state: NeedsDetailState;
  /** `v-model` of the pull-to-refresh: ends with the read. */
  refreshing: boolean;
  ionInfiniteScroll(): void;
  doRefresh(): void;
}

/** How the load at one peak instant was shared among the substation's devices. */
const needsAnalyseDetail: Controller<NeedsAnalyseDetailVm> = (ctx, params) => {
  const substation = String(params.name ?? '');
  const time = String(params.time ?? '');
  // The arrow defers the lookup of `instant`, declared just below; running it before that
  // declaration would throw.
  const load = deferredFirstLoad(ctx, () => instant.reload());
  const instant = reader<Instant | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseDetailByNameAndTime(substation, time).get(ok, fail),
    take: (reply) => {
      const r = recordOf(reply);
      // A missing, non-array or empty list becomes null, which `isEmpty` and `state` both test
      // for.
      if (!Array.isArray(r.list) || !r.list.length) return null;
      // Powers of 30, 10 and -5 sum to 40 and give shares of 75, 25 and 0.
      return { time: plainText(r.time), ...loadShares(r.list) };
    },
    // Same value as for an empty list, so `state` has no separate value for a failure.
    failed: () => null,
    isEmpty: (d) => !d,
    settled: () => load.finish(),
  });

  const vm: NeedsAnalyseDetailVm = reactive({
    substation,
    time,
    load,
    instant,
    config: RING_CONFIG,
    get state(): NeedsDetailState {
      if (load.flag) return 'loading';
      return instant.data ? 'done' : 'empty';
    },
    get refreshing() {
      return instant.refreshing;
    },
    set refreshing(on: boolean) {
      instant.refreshing = on;
    },
    ionInfiniteScroll: () => load.onLoad(),
    doRefresh: () => instant.reload(),
  });
  return vm;
};

export default needsAnalyseDetail;
