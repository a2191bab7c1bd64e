import { reactive } from 'vue';
import type { ChartConfig, ChartSeries } from '../frame/charts/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { MonthPicker } from '../frame/pickers';
import { axisConfig, shareRing } from './charts';
import { phoneTime, type PeriodTime, type PeriodType } from './period';
import { periodSelector, type MonthDialog, type PeriodSelection } from './periodSelector';
import type { Reader } from '../main/patterns/reader';
import { chartAndShares, pullOver, seriesRead } from './read';

export interface LoadVm {
  title: string;
  sel: PeriodSelection;
  readonly powerData: ChartSeries[] | null;
  readonly lineData: ChartSeries[] | null;
  readonly pieData: ChartSeries[] | null;
  barConfig: ChartConfig;
  lineConfig: ChartConfig;
  config: ChartConfig;
  refreshing: boolean;
  getBarChartData(period?: PeriodType): void;
  getLineChartData(period?: PeriodType): void;
}

/** The load in kW per area, per category and its shares; the tab "负荷". */
export function load(ctx: ScreenContext, time: PeriodTime = phoneTime, monthPicker: MonthDialog = MonthPicker): LoadVm {
  const userId = ctx.store.get('userId');
  let areasPeriod: PeriodType = 1;
  let categoriesPeriod: PeriodType = 1;
  const sel = periodSelector({
    buttons: 'load',
    loader: (period: PeriodType = 1) => {
      vm.getBarChartData(period);
      vm.getLineChartData(period);
    },
    monthPicker,
    time,
  });

  const areas = seriesRead(ctx, (ok, fail) => ctx.api.pex.getDatHisData(216, userId, '区域', 'elecpower', sel.time(areasPeriod), areasPeriod).get(ok, fail));
  const categories = chartAndShares(ctx, (ok, fail) => ctx.api.pex.getDatHisData(-120, userId, '类型', 'elecpower', sel.time(categoriesPeriod), categoriesPeriod).get(ok, fail));
  const pull = pullOver(() => [areas, categories] as Reader<unknown>[]);

  const vm: LoadVm = reactive({
    title: '负荷分析',
    sel,
    get powerData() {
      return areas.data;
    },
    get lineData() {
      return categories.data?.chart ?? null;
    },
    get pieData() {
      return categories.data?.pie ?? null;
    },
    barConfig: axisConfig('kW'),
    lineConfig: axisConfig('kW', { bottom: 90, colors: false }),
    config: shareRing({ colors: true }),
    get refreshing() {
      return pull.refreshing;
    },
    set refreshing(v: boolean) {
      pull.refreshing = v;
    },

    getBarChartData(period: PeriodType = 1) {
      areasPeriod = period;
      areas.reload();
    },
    getLineChartData(period: PeriodType = 1) {
      categoriesPeriod = period;
      categories.reload();
    },
  });

  sel.reLoadData();
  return vm;
}

export default ((ctx) => load(ctx)) satisfies Controller<LoadVm>;
