/*
 * Runs five separate reads behind one view model, whose getters hand out what the readers hold.
 * The methods start the reads; the period bars alone follow the day, month or year choice, through
 * the shared `bars` query that is set before their reload. The other queries are fixed apart from
 * the time some of them carry, which is taken when a request is sent. Building the page loads the
 * banner and then runs `reLoadData`, which puts the marks back on the day and starts the other
 * four reads.
 */
import { reactive } from 'vue';
import type { ChartConfig, ChartSeries } from '../frame/charts/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { ENV } from '../frame/env';
import { reader, type Reader } from '../common/patterns/reader';
import { applyCategories, arrowOf, failTiles, initialTiles, resetTiles, type Arrow, type CategoryTile } from './categories';
import { plainText, recordOf } from '../frame/api/values';
import { areaSeries, axisConfig, gaugeConfig, gaugeSeries } from './charts';
import { BY_AREA, BY_TYPE } from './texts';
import { nowSeconds, periodMarks, systemClock, type Clock, type PeriodType } from './period';
import { pullOver, seriesRead } from './read';

/**
 * The numbers are the `PeriodType` values, sent as the last argument of the bars' query.
 */
const PERIODS = { day: 1, month: 2, year: 3 } as const;
export type PeriodKey = keyof typeof PERIODS;

/**
 * The banner pictures lie beside the packages: the package folder, the last segment of the
 * download address, becomes "img". The file name travels as one segment.
 */
export function bannerAddress(download: string, img: unknown): string {
  const file = plainText(img);
  // Without a file name the address stays empty, not one that ends in the bare folder.
  if (!file) return '';
  const base = download.replace(/\/+$/, '');
  const cut = base.lastIndexOf('/');
  // For "a/b/qnapk/" and "x y.png" the end slash goes, `cut` is 3 and the result is
  // "a/b/img/x%20y.png"; a base with another last segment is kept whole and gets the file name
  // appended.
  const dir = base.slice(cut + 1) === 'qnapk' ? `${base.slice(0, cut + 1)}img` : base;
  return `${dir}/${encodeURIComponent(file)}`;
}

export interface Banner {
  img: string;
  company: string;
  addr: string;
}

export interface IndexVm {
  readonly banner: Banner;
  readonly tiles: CategoryTile[];
  selectDay: string;
  selectMonth: string;
  selectYear: string;
  readonly powerData: ChartSeries[] | null;
  /**
   * Holds the area bars in spite of its name; the incoming lines are in `gaugeData`.
   */
  readonly lineData: ChartSeries[] | null;
  readonly gaugeData: ChartSeries[] | null;
  barConfig: ChartConfig;
  config: ChartConfig;
  gaugeConfig: ChartConfig;
  refreshing: boolean;
  arrow(tile: CategoryTile): Arrow;
  loadCompanyAddr(): void;
  selectYearOrMonth(kind: PeriodKey): void;
  getDayPowerData(devType?: number, devName?: string, lineType?: PeriodType): void;
  getDayPowerSectionEngData(): void;
  getSectionZeroEngPowerData(): void;
  getDevInlinePower(): void;
  reLoadData(): void;
  powerAnalyse(): void;
  analyseDetail(code: number, label: string): void;
  areaAnalyse(): void;
}

/** The energy edition's first tab: banner, categories, period bars, areas and incoming lines. */
export function indexPage(ctx: ScreenContext, clock: Clock = systemClock): IndexVm {
  const userId = ctx.store.get('userId');
  // A function, so that a reload on a page left open asks for the present moment and not for the
  // time the page was built.
  const now = () => nowSeconds(clock);
  // Device type, name and period of the bars' next request; `send` reads it when it runs, so it
  // must be set before `power.reload()`.
  let bars: [number, string, PeriodType] = [-121, BY_TYPE, 1];

  const banner = reader(ctx, {
    initial: { img: '', company: '', addr: '' } as Banner,
    send: (ok, fail) => ctx.api.pex.getPexCompanyAddr().get(ok, fail),
    take: (reply) => {
      const r = recordOf(reply);
      return { img: bannerAddress(ENV.download, r.img), company: plainText(r.company), addr: plainText(r.addr) };
    },
  });
  const power = seriesRead(ctx, (ok, fail) => ctx.api.pex.getIntervalEngPower(bars[0], userId, bars[1], now(), bars[2]).get(ok, fail));
  const tiles = reader(ctx, {
    initial: initialTiles(),
    send: (ok, fail) => ctx.api.pex.getSectionEngPowerZero(-120, userId, BY_TYPE, now(), 1, 0).get(ok, fail),
    // The tiles are handed to `applyCategories` and the same array is returned as the new data;
    // the failure path below does likewise.
    take: (reply, current) => (applyCategories(current, recordOf(reply).data), current),
    failed: (current) => (failTiles(current), current),
  });
  const areas = seriesRead(
    ctx,
    (ok, fail) => ctx.api.pex.getSectionZeroEngPower(216, userId, BY_AREA, now(), 1, 0).get(ok, fail),
    (reply) => areaSeries(recordOf(reply).data),
  );
  // The whole reply is taken as the list here, where the areas read its `data`; a reply that is no
  // array ends as the empty state.
  const lines = seriesRead(ctx, (ok, fail) => ctx.api.pex.getDevInlinePower(userId).query(ok, fail), gaugeSeries);
  // The pull takes in the banner too, which `reLoadData` leaves out.
  const pull = pullOver(() => [banner, power, tiles, areas, lines] as Reader<unknown>[]);

  const vm: IndexVm = reactive({
    get banner() {
      return banner.data;
    },
    get tiles() {
      return tiles.data;
    },
    ...periodMarks(1),
    get powerData() {
      return power.data;
    },
    get lineData() {
      return areas.data;
    },
    get gaugeData() {
      return lines.data;
    },
    barConfig: axisConfig('kWh', { fontSize: 12 }),
    config: axisConfig('kWh', { fontSize: 12, legendAtBottom: false }),
    gaugeConfig: gaugeConfig(),
    get refreshing() {
      return pull.refreshing;
    },
    set refreshing(v: boolean) {
      pull.refreshing = v;
    },
    arrow: arrowOf,

    loadCompanyAddr: () => banner.reload(),
    selectYearOrMonth(kind: PeriodKey) {
      // "month" gives 2, which marks the month button and sends the bars' query with 2; a key
      // outside the table falls back to the day.
      const period = PERIODS[kind] ?? 1;
      Object.assign(vm, periodMarks(period));
      vm.getDayPowerData(-121, BY_TYPE, period);
    },
    getDayPowerData(devType = -121, devName = BY_TYPE, lineType: PeriodType = 1) {
      bars = [devType, devName, lineType];
      power.reload();
    },
    getDayPowerSectionEngData() {
      // Resetting comes before the reload, so the tiles are not left as the last reply set them
      // while the new one is awaited.
      resetTiles(tiles.data);
      tiles.reload();
    },
    getSectionZeroEngPowerData: () => areas.reload(),
    getDevInlinePower: () => lines.reload(),
    reLoadData() {
      // Marks and bars go back to the day together, or the highlighted button would not match the
      // period drawn.
      Object.assign(vm, periodMarks(1));
      vm.getDayPowerData(-121, BY_TYPE, 1);
      vm.getDayPowerSectionEngData();
      vm.getSectionZeroEngPowerData();
      vm.getDevInlinePower();
    },

    powerAnalyse: () => ctx.nav.go('powerAnalyse', {}, { reload: true }),
    // The category code travels as text in `devName`, which the detail page sends as the name in
    // its query; the label becomes part of its title.
    analyseDetail: (code: number, label: string) => ctx.nav.go('powerAnalyseDetail', { devName: String(code), devDesc: label }, { reload: true }),
    areaAnalyse: () => ctx.nav.go('areaAnalyse', {}, { reload: true }),
  });

  // Both calls need the finished `vm`, since `reLoadData` reaches the other methods through it.
  vm.loadCompanyAddr();
  vm.reLoadData();
  return vm;
}

export default ((ctx) => indexPage(ctx)) satisfies Controller<IndexVm>;
