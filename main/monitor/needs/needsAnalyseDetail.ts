import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ChartSeries } from '../../../frame/charts/types';
import { deferredFirstLoad, reader } from '../../../common/patterns';
import { loadShares, RING_CONFIG, type ShareRow } from './needsRules';

export type NeedsDetailState = 'loading' | 'done' | 'empty';

interface Instant {
  time: string;
  rows: ShareRow[];
  series: ChartSeries[];
}

/** How the load at one peak instant was shared among the substation's devices. */
function needsAnalyseDetail(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const time = String(params.time ?? '');
  const load = deferredFirstLoad(ctx, () => instant.reload());
  const instant = reader(ctx, {
    initial: null as Instant | null,
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseDetailByNameAndTime(substation, time).get(ok, fail),
    take: (reply) => {
      const r = reply && typeof reply === 'object' ? (reply as { time?: unknown; list?: unknown }) : {};
      if (!Array.isArray(r.list) || !r.list.length) return null;
      return { time: r.time === null || r.time === undefined ? '' : String(r.time), ...loadShares(r.list) };
    },
    failed: () => null,
    isEmpty: (d) => !d,
    settled: () => load.finish(),
  });

  const vm = reactive({
    substation,
    time,
    load,
    instant,
    config: RING_CONFIG,
    get state(): NeedsDetailState {
      if (load.flag) return 'loading';
      return instant.data ? 'done' : 'empty';
    },
    ionInfiniteScroll: () => load.onLoad(),
    doRefresh: () => instant.reload(),
  });
  return vm;
}

export default needsAnalyseDetail satisfies Controller;
