import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartSeries } from '../../../frame/charts/types';
import { closeToShellRoot, deferredFirstLoad, periodSelects, reader, records, selectorStrip, stripList, stripWidths } from '../../../common/patterns';
import { windowWidth } from '../../../common/domain/figures';
import { elecConfigs, emptySeries, maxLoadSeries, TIME_OF_USE, timePowerSeries } from './elecRules';

export type ElecState = 'loading' | 'done' | 'empty';

interface Switch {
  desc: string;
  name: string;
}

/** One switch's maximum load and time-of-use energy over a month (by day) or a year (by month). */
function elecAnalyse(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const strip = selectorStrip<Switch>(windowWidth(ctx), stripWidths.upToThird);
  const period = periodSelects('current');
  const load = deferredFirstLoad(ctx, () => vm.eleAnalyse());
  const chosen = () => strip.items[strip.index] as Switch | undefined;
  // the view and period each chart's reply was asked for
  let asked = { time: '', monthView: true };

  const switches = stripList(ctx, strip, {
    send: (ok, fail) => ctx.api.monitor.getSwitchAndLineBySubstation(substation).query(ok, fail),
    take: (rows) => records(rows).map((r: ServiceRecord) => ({ desc: String(r.description ?? ''), name: String(r.name ?? '') })),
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

  const vm = reactive({
    title: `${description}用电分析`,
    strip,
    period,
    load,
    maxload,
    timePower,
    /** The month view (true) or the year view. */
    yearOrMonth: true,
    /** Where the strip scrolls to, animated; `n` counts the requests so a repeat still scrolls. */
    stripScroll: { x: 0, n: 0 },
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

    ionInfiniteScroll: () => load.onLoad(),
    eleAnalyse() {
      if (strip.loaded) vm.doRefresh();
      else switches.reload();
    },
    /** Both charts are asked for side by side; the body shows at once. */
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
      vm.stripScroll = { x: strip.offset(), n: vm.stripScroll.n + 1 };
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
    /** Either button resets the period to the current month and reloads, the view's own included. */
    selectYearOrMonth(monthView: boolean) {
      vm.yearOrMonth = monthView;
      vm.centre();
      period.reset();
      vm.doRefresh();
    },
    closeDeviceDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
}

export default elecAnalyse satisfies Controller;
