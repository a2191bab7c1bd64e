import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { closeToShellRoot, deferredFirstLoad, periodSelects, reader, records } from '../../../common/patterns';
import { finalScore, panelsView, radarConfig, radarSeries, type PanelView } from './healthRules';

export type HealthState = 'loading' | 'done' | 'empty';

/** How a substation fared in one month: its score, a radar against its industry, seven graded indicators. */
function healthy(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const period = periodSelects('previous');
  const load = deferredFirstLoad(ctx, () => vm.doRefresh());
  // each read supersedes the one before, so a month's record never shows under another month
  const health = reader(ctx, {
    initial: null as ServiceRecord | null,
    send: (ok, fail) => ctx.api.monitor.getPubSubstationByNameAndScoreYmd(substation, period.period()).query(ok, fail),
    take: (rows) => records(rows)[0] ?? null,
    failed: () => null,
    isEmpty: (rec) => !rec,
    settled: () => {
      if (health.data) vm.healthyIndex();
      load.finish();
    },
  });

  const vm = reactive({
    title: `${description}健康指数`,
    period,
    load,
    health,
    finalScore: '--',
    data: radarSeries(null) as ChartSeries[],
    config: radarConfig() as ChartConfig,

    get state(): HealthState {
      if (load.flag) return 'loading';
      return health.data ? 'done' : 'empty';
    },
    get panels(): PanelView[] {
      return health.data ? panelsView(health.data) : [];
    },

    ionInfiniteScroll: () => load.onLoad(),
    doRefresh: () => health.reload(),
    healthyIndex() {
      const rec = health.data;
      vm.finalScore = finalScore(rec?.score);
      vm.data = radarSeries(rec);
      vm.config = radarConfig();
    },
    /** Asks at once, and again through the loader a second later. */
    loadBillsData(yearKey: string, monthKey: string) {
      period.choose(yearKey, monthKey);
      health.reload();
      load.reload();
      load.onLoad();
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
}

export default healthy satisfies Controller;
