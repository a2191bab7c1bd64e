import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '@/frame/context/types';
import type { ServiceRecord } from '@/frame/api/types';
import type { ChartConfig, ChartSeries } from '@/frame/charts/types';
import { closeToShellRoot, deferredFirstLoad, periodSelects } from '@/main/patterns';
import { records } from './station';
import { finalScore, panelsView, radarConfig, radarSeries, type PanelView } from './health';

export type HealthState = 'loading' | 'done' | 'empty';

/** How a substation fared in one month: its score, a radar against its industry, seven graded indicators. */
function healthy(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const period = periodSelects('previous');
  const load = deferredFirstLoad(ctx, () => vm.doRefresh());
  // a new month supersedes the replies for the one before; of one month's reads the newest shown wins
  const gate = ctx.gate('health');

  const vm = reactive({
    title: `${description}健康指数`,
    period,
    load,
    /** The record on show; null when the month has none, undefined before the first reply. */
    record: undefined as ServiceRecord | null | undefined,
    finalScore: '--',
    data: radarSeries(null) as ChartSeries[],
    config: radarConfig() as ChartConfig,

    get state(): HealthState {
      if (load.flag) return 'loading';
      return vm.record ? 'done' : 'empty';
    },
    get panels(): PanelView[] {
      return vm.record ? panelsView(vm.record) : [];
    },

    ionInfiniteScroll: () => load.onLoad(),
    doRefresh() {
      const wrap = gate.step();
      const show = (rec: ServiceRecord | null) => {
        vm.record = rec;
        if (rec) vm.healthyIndex();
        load.finish();
      };
      ctx.api.monitor.getPubSubstationByNameAndScoreYmd(substation, period.period()).query(
        wrap((rows) => show(records(rows)[0] ?? null)),
        wrap(() => show(null)),
      );
      load.refreshing = false;
    },
    healthyIndex() {
      const rec = vm.record ?? null;
      vm.finalScore = finalScore(rec?.score);
      vm.data = radarSeries(rec);
      vm.config = radarConfig();
    },
    /** Asks at once, and again through the loader a second later. */
    loadBillsData(yearKey: string, monthKey: string) {
      period.choose(yearKey, monthKey);
      gate.next();
      vm.doRefresh();
      load.reload();
      load.onLoad();
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
}

export default healthy satisfies Controller;
