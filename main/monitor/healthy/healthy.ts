/*
 * Builds the view model of a substation's monthly health screen. The loader calls doRefresh, which
 * has the health reader ask for the chosen month and keep the first record of the reply. Once the
 * read settles, healthyIndex copies the score and radar into the view model and the loader is
 * finished. The panels and the state are instead derived from the reader's data whenever they are
 * read.
 */
import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { closeToShellRoot, deferredFirstLoad, periodSelects, reader, records, type DeferredLoad, type PeriodSelects, type Reader } from '../../../common/patterns';
import { finalScore, panelsView, radarConfig, radarSeries, type PanelView } from './healthRules';
import { HEALTH_INDEX } from '../texts';

export type HealthState = 'loading' | 'done' | 'empty';

export interface HealthyVm {
  title: string;
  period: PeriodSelects;
  load: DeferredLoad;
  health: Reader<ServiceRecord | null>;
  /** The badge's text. */
  finalScore: string;
  data: ChartSeries[];
  config: ChartConfig;
  readonly state: HealthState;
  readonly panels: PanelView[];
  /** `v-model` of the pull-to-refresh: ends with the read. */
  refreshing: boolean;
  ionInfiniteScroll(): void;
  doRefresh(): void;
  healthyIndex(): void;
  /** Asks at once, and again through the loader a second later. */
  loadBillsData(yearKey: string, monthKey: string): void;
  closeMonitorDetailView(): void;
}

/** How a substation fared in one month: its score, a radar against its industry, seven graded indicators. */
const healthy: Controller<HealthyVm> = (ctx, params) => {
  // A missing parameter becomes '', not the text "undefined".
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const period = periodSelects('previous');
  // The arrow looks vm up only when the loader calls it, so vm may be declared further down.
  const load = deferredFirstLoad(ctx, () => vm.doRefresh());
  // each read supersedes the one before, so a month's record never shows under another month
  const health = reader<ServiceRecord | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.monitor.getPubSubstationByNameAndScoreYmd(substation, period.period()).query(ok, fail),
    // An empty reply gives null, which isEmpty then counts as no record.
    take: (rows) => records(rows)[0] ?? null,
    failed: () => null,
    isEmpty: (rec) => !rec,
    settled: () => {
      // Without a record the score and radar keep their last values; load.finish still runs, so
      // the loader ends either way.
      if (health.data) vm.healthyIndex();
      load.finish();
    },
  });

  const vm: HealthyVm = reactive({
    title: `${description}${HEALTH_INDEX}`,
    period,
    load,
    health,
    finalScore: '--',
    data: radarSeries(null) as ChartSeries[],
    config: radarConfig() as ChartConfig,

    get state(): HealthState {
      // The loader's flag comes first: while it is up, a record already held still reads as
      // 'loading'.
      if (load.flag) return 'loading';
      return health.data ? 'done' : 'empty';
    },
    get panels(): PanelView[] {
      return health.data ? panelsView(health.data) : [];
    },
    get refreshing() {
      return health.refreshing;
    },
    set refreshing(on: boolean) {
      health.refreshing = on;
    },

    ionInfiniteScroll: () => load.onLoad(),
    doRefresh: () => health.reload(),
    healthyIndex() {
      const rec = health.data;
      // A score of 86.5 shows as "87", a missing one as "--".
      vm.finalScore = finalScore(rec?.score);
      vm.data = radarSeries(rec);
      vm.config = radarConfig();
    },
    loadBillsData(yearKey: string, monthKey: string) {
      // Must precede the reload, because send takes period.period() at the time it asks.
      period.choose(yearKey, monthKey);
      health.reload();
      load.reload();
      load.onLoad();
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
};

export default healthy;
