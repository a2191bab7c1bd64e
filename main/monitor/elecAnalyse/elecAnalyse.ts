import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { plainText } from '../../../frame/api/values';
import {
  closeToShellRoot,
  deferredFirstLoad,
  periodSelects,
  reader,
  records,
  selectorStrip,
  stripList,
  stripWidths,
  type DeferredLoad,
  type PeriodSelects,
  type Reader,
  type SelectorStrip,
} from '../../../common/patterns';
import { windowWidth } from '../../../common/domain/figures';
import { elecConfigs, emptySeries, maxLoadSeries, TIME_OF_USE, timePowerSeries } from './elecRules';
import { pageEvent, type PageEvent } from '../pageEvent';
import { ELEC_ANALYSE } from '../texts';

export type ElecState = 'loading' | 'done' | 'empty';

interface Switch {
  desc: string;
  name: string;
}

export interface ElecAnalyseVm {
  title: string;
  strip: SelectorStrip<Switch>;
  period: PeriodSelects;
  load: DeferredLoad;
  maxload: Reader<ChartSeries[]>;
  timePower: Reader<ChartSeries[]>;
  /** The month view (true) or the year view. */
  yearOrMonth: boolean;
  /** Where the strip slides, animated, as it happens: the offset that centres the chosen switch. */
  centres: PageEvent<number>;
  barConfig: ChartConfig;
  barConfig2: ChartConfig;
  readonly labels: string[];
  readonly state: ElecState;
  readonly lineData: ChartSeries[] | null;
  readonly barData: ChartSeries[] | null;
  /** `v-model` of the pull-to-refresh: ends with the maximum load's read. */
  refreshing: boolean;

  ionInfiniteScroll(): void;
  eleAnalyse(): void;
  /** Both charts are asked for side by side; the body shows at once. */
  doRefresh(): void;
  centre(): void;
  activeSlide(index: number): void;
  loadElecAnalyseData(yearKey: string, monthKey: string): void;
  /** Either button resets the period to the current month and reloads, the view's own included. */
  selectYearOrMonth(monthView: boolean): void;
  closeDeviceDetailView(): void;
}

/** One switch's maximum load and time-of-use energy over a month (by day) or a year (by month). */
const elecAnalyse: Controller<ElecAnalyseVm> = (ctx, params) => {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const strip = selectorStrip<Switch>(windowWidth(ctx), stripWidths.upToThird);
  const period = periodSelects('current');
  const load = deferredFirstLoad(ctx, () => vm.eleAnalyse());
  const centres = pageEvent<number>();
  const chosen = () => strip.items[strip.index] as Switch | undefined;
  // the view and period each chart's reply was asked for
  let asked = { time: '', monthView: true };

  const switches = stripList(ctx, strip, {
    send: (ok, fail) => ctx.api.monitor.getSwitchAndLineBySubstation(substation).query(ok, fail),
    take: (rows) => records(rows).map((r) => ({ desc: plainText(r.description), name: plainText(r.name) })),
    then: (any) => (any ? vm.doRefresh() : load.finish()),
  });
  // a later switch, period or view supersedes each chart's read before it
  const maxload = reader(ctx, {
    initial: emptySeries(['']),
    send: (ok, fail) => ctx.api.monitor.getMaxloadByName(chosen()?.name, asked.time).query(ok, fail),
    take: (rows) => maxLoadSeries(records(rows), asked.monthView),
    failed: () => emptySeries(['']),
  });
  const timePower = reader(ctx, {
    initial: emptySeries(TIME_OF_USE.map(([name]) => name)),
    send: (ok, fail) => ctx.api.monitor.getTimePowerByDevNameAndTime(chosen()?.name, asked.time).query(ok, fail),
    take: (rows) => timePowerSeries(records(rows)),
    failed: () => emptySeries(TIME_OF_USE.map(([name]) => name)),
  });

  const vm: ElecAnalyseVm = reactive({
    title: `${description}${ELEC_ANALYSE}`,
    strip,
    period,
    load,
    maxload,
    timePower,
    yearOrMonth: true,
    centres,
    ...elecConfigs((): boolean => vm.yearOrMonth),

    get labels(): string[] {
      return strip.items.map((s) => s.desc);
    },
    get state(): ElecState {
      if (load.flag) return 'loading';
      return strip.items.length ? 'done' : 'empty';
    },
    get lineData(): ChartSeries[] | null {
      return maxload.state === 'idle' ? null : maxload.data;
    },
    get barData(): ChartSeries[] | null {
      return timePower.state === 'idle' ? null : timePower.data;
    },
    get refreshing() {
      return maxload.refreshing;
    },
    set refreshing(on: boolean) {
      maxload.refreshing = on;
    },

    ionInfiniteScroll: () => load.onLoad(),
    eleAnalyse() {
      if (strip.loaded) vm.doRefresh();
      else switches.reload();
    },
    doRefresh() {
      if (!chosen()) {
        maxload.refreshing = false;
        return;
      }
      asked = { time: vm.yearOrMonth ? period.period() : period.yearPeriod(), monthView: vm.yearOrMonth };
      maxload.reload();
      timePower.reload();
      load.finish();
    },
    centre() {
      centres.emit(strip.offset());
    },
    activeSlide(index: number) {
      if (!strip.choose(index)) return;
      vm.centre();
      vm.doRefresh();
    },
    loadElecAnalyseData(yearKey: string, monthKey: string) {
      vm.centre();
      period.choose(yearKey, monthKey);
      vm.doRefresh();
    },
    selectYearOrMonth(monthView: boolean) {
      vm.yearOrMonth = monthView;
      vm.centre();
      period.reset();
      vm.doRefresh();
    },
    closeDeviceDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
};

export default elecAnalyse;
