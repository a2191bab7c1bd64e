import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { blank, plainText, recordOf } from '../../../frame/api/values';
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
  type SelectorStrip,
} from '../../../common/patterns';
import { figureText, windowWidth } from '../../../common/domain/figures';
import { CURVE_CONFIG, curveSeries, FIRST_CURVE, peakRows, type PeakRow } from './needsRules';
import { NEEDS_ANALYSE } from '../texts';

export type NeedsState = 'loading' | 'done' | 'empty';

interface Point {
  id: string;
  description: string;
}

/** The four figures as the service sends them. */
export interface NeedsFigures {
  capacity: unknown;
  apply: unknown;
  demandMaxMonth: unknown;
  electricbill: unknown;
}

const ZERO: NeedsFigures = { capacity: 0, apply: 0, demandMaxMonth: 0, electricbill: 0 };

export interface NeedsAnalyseVm {
  title: string;
  substation: string;
  strip: SelectorStrip<Point>;
  period: PeriodSelects;
  load: DeferredLoad;
  figures: NeedsFigures;
  /** The four figures as the page shows them, "--" for one the service left out. */
  readonly figureTexts: Record<keyof NeedsFigures, string>;
  /** The chosen point's key for the month read. */
  pointName: string;
  /** The strip shows once the first load has ended. */
  first: boolean;
  config: ChartConfig;
  data: ChartSeries[];
  peaks: PeakRow[];
  readonly labels: string[];
  readonly state: NeedsState;
  /** `v-model` of the pull-to-refresh. */
  refreshing: boolean;

  ionInfiniteScroll(): void;
  loadPage(): void;
  /** Reads the chosen point, then its month. */
  readPoint(): void;
  /** Pull-to-refresh: the point and its month again, at once and with the body in place. */
  doRefresh(): void;
  /** A new choice: the figures back to 0, the curve and peaks cleared, then the loader's road. */
  choose(): void;
  activeSlide(index: number): void;
  loadNeedsData(yearKey: string, monthKey: string): void;
  openDetail(row: PeakRow): void;
  closeMonitorDetailView(): void;
}

/** A metering point's month of demand: four figures, the curve of daily peaks and the ten largest. */
const needsAnalyse: Controller<NeedsAnalyseVm> = (ctx, params) => {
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
    take: (rows) => records(rows).map((r) => ({ id: plainText(r.id), description: plainText(r.description) })),
    then: (any) => (any ? vm.readPoint() : ended()),
  });
  // a later point or month supersedes both reads of the one before
  const point = reader<ServiceRecord | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseById(chosen()?.id).get(ok, fail),
    take: recordOf,
    failed: () => null,
    isEmpty: (r) => !r,
    settled: () => {
      const r = point.data;
      if (r) Object.assign(vm.figures, { capacity: r.capacity, apply: r.apply });
      const key = r?.name;
      if (blank(key)) return ended();
      vm.pointName = String(key);
      month.reload();
      load.refreshing = false;
    },
  });
  const month = reader<ServiceRecord | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.monitor.getSubNeedsAnalyseByNameAndTime2(vm.pointName, period.period()).get(ok, fail),
    take: recordOf,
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

  const vm: NeedsAnalyseVm = reactive({
    title: `${description}${NEEDS_ANALYSE}`,
    substation,
    strip,
    period,
    load,
    figures: { ...ZERO },
    pointName: '',
    first: true,
    config: CURVE_CONFIG,
    data: FIRST_CURVE as ChartSeries[],
    peaks: [] as PeakRow[],
    get figureTexts() {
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
    get refreshing() {
      return load.refreshing;
    },
    set refreshing(on: boolean) {
      load.refreshing = on;
    },

    ionInfiniteScroll: () => load.onLoad(),
    loadPage() {
      if (strip.loaded) vm.readPoint();
      else points.reload();
    },
    readPoint() {
      if (!chosen()) return ended();
      point.reload();
    },
    doRefresh() {
      vm.readPoint();
    },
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
};

export default needsAnalyse;
