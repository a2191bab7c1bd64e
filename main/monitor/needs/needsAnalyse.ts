import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartSeries } from '../../../frame/charts/types';
import { closeToShellRoot, deferredFirstLoad, periodSelects, reader, records, selectorStrip, stripList, stripWidths } from '../../../common/patterns';
import { figureText, windowWidth } from '../../../common/domain/figures';
import { CURVE_CONFIG, curveSeries, FIRST_CURVE, peakRows, type PeakRow } from './needsRules';

export type NeedsState = 'loading' | 'done' | 'empty';

interface Point {
  id: string;
  description: string;
}

const record = (v: unknown): ServiceRecord | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ServiceRecord) : null);
const ZERO = { capacity: 0 as unknown, apply: 0 as unknown, demandMaxMonth: 0 as unknown, electricbill: 0 as unknown };

/** A metering point's month of demand: four figures, the curve of daily peaks and the ten largest. */
function needsAnalyse(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const description = String(params.description ?? '');
  const strip = selectorStrip<Point>(windowWidth(ctx), stripWidths.upToQuarter);
  const period = periodSelects('current');
  const load = deferredFirstLoad(ctx, () => vm.loadPage());
  const chosen = () => strip.items[strip.index] as Point | undefined;

  /** The load (or pull-to-refresh) has nothing more to read. */
  const ended = () => {
    vm.first = false;
    load.finish();
  };

  const points = stripList(ctx, strip, {
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseBySubstation(substation).query(ok, fail),
    take: (rows) => records(rows).map((r) => ({ id: String(r.id ?? ''), description: String(r.description ?? '') })),
    then: (any) => (any ? vm.readPoint() : ended()),
  });
  // a later point or month supersedes both reads of the one before
  const point = reader(ctx, {
    initial: null as ServiceRecord | null,
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseById(chosen()?.id).get(ok, fail),
    take: record,
    failed: () => null,
    isEmpty: (r) => !r,
    settled: () => {
      const r = point.data;
      if (r) Object.assign(vm.figures, { capacity: r.capacity, apply: r.apply });
      const key = r?.name;
      if (key === undefined || key === null || key === '') return ended();
      vm.pointName = String(key);
      month.reload();
      load.refreshing = false;
    },
  });
  const month = reader(ctx, {
    initial: null as ServiceRecord | null,
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseByNameAndTime2(vm.pointName, period.period()).get(ok, fail),
    take: record,
    failed: () => null,
    isEmpty: (r) => !r,
    settled: () => {
      const r = month.data;
      if (r) {
        Object.assign(vm.figures, { demandMaxMonth: r.demandMaxMonth, electricbill: r.electricbill });
        vm.data = curveSeries(r.demandDcurve);
        vm.peaks = peakRows(r.demandDcurve);
      }
      ended();
    },
  });

  const vm = reactive({
    title: `${description}需量分析`,
    substation,
    strip,
    period,
    load,
    figures: { ...ZERO },
    /** The chosen point's key for the month read. */
    pointName: '',
    /** The strip shows once the first load has ended. */
    first: true,
    config: CURVE_CONFIG,
    data: FIRST_CURVE as ChartSeries[],
    peaks: [] as PeakRow[],
    /** The four figures as the page shows them, "--" for one the service left out. */
    get figureTexts(): Record<keyof typeof ZERO, string> {
      const f = vm.figures;
      return { capacity: figureText(f.capacity), apply: figureText(f.apply), demandMaxMonth: figureText(f.demandMaxMonth), electricbill: figureText(f.electricbill) };
    },

    get labels(): string[] {
      return strip.items.map((p) => p.description);
    },
    get state(): NeedsState {
      if (load.flag) return 'loading';
      return strip.items.length ? 'done' : 'empty';
    },

    ionInfiniteScroll: () => load.onLoad(),
    loadPage() {
      if (strip.loaded) vm.readPoint();
      else points.reload();
    },
    /** Reads the chosen point, then its month. */
    readPoint() {
      if (!chosen()) return ended();
      point.reload();
    },
    /** Pull-to-refresh: the point and its month again, at once and with the body in place. */
    doRefresh() {
      vm.readPoint();
    },
    /** A new choice: the figures back to 0, the curve and peaks cleared, then the loader's road. */
    choose() {
      point.cancel();
      month.cancel();
      // what stays on show belongs to the new choice only, so a point without a month shows none
      vm.figures = { ...ZERO };
      vm.data = FIRST_CURVE;
      vm.peaks = [];
      load.reload();
      load.onLoad();
    },
    activeSlide(index: number) {
      if (strip.choose(index)) vm.choose();
    },
    loadNeedsData(yearKey: string, monthKey: string) {
      period.choose(yearKey, monthKey);
      vm.choose();
    },
    openDetail(row: PeakRow) {
      ctx.nav.go('monitor_needsAnalyseDetail', { name: substation, time: row.time, useless: 'null' });
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
}

export default needsAnalyse satisfies Controller;
