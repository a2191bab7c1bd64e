/*
 * Loads one category's chart and comparison table with a single request, so both come from the
 * same reply. The category arrives in the navigation parameters and stays fixed while the period
 * selection changes the date and calls the loader. That stores the query and reloads the reader,
 * whose result the view model's getters split into chart, rows and the sign that there are none.
 * The selection's first load comes after the view model is built, because the loader works through
 * it.
 */
import { reactive } from 'vue';
import type { ChartConfig, ChartSeries } from '../frame/charts/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { MonthPicker } from '../frame/pickers';
import { blank, plainText, recordOf } from '../frame/api/values';
import { axisConfig, emptyIfNoPoints, parseChartsData } from './charts';
import { phoneTime, type PeriodTime, type PeriodType } from './period';
import { periodSelector, type MonthDialog, type PeriodSelection } from './periodSelector';
import { closeToIndex } from './powerAnalyse';
import { reader } from '../common/patterns/reader';
import { DETAIL_TITLE_SUFFIX } from './texts';

/**
 * The figures may be text as well as numbers, so convert them before calculating with them.
 */
export interface DetailRow {
  dateTime: string;
  value: number | string;
  yesterdayValue: number | string;
  lastMonthValue: number | string;
  lastYearValue: number | string;
}

/**
 * Text is kept as it came, so "12.50" does not lose its last zero; a blank value becomes the
 * number 0.
 */
const cell = (v: unknown): number | string => (blank(v) ? 0 : typeof v === 'number' ? v : String(v));

/** A table row as sent; a missing figure shows 0. */
export function detailRow(raw: unknown): DetailRow {
  const r = recordOf(raw);
  return {
    dateTime: plainText(r.dateTime),
    value: cell(r.value),
    yesterdayValue: cell(r.yesterdayValue),
    lastMonthValue: cell(r.lastMonthValue),
    lastYearValue: cell(r.lastYearValue),
  };
}

export interface DetailVm {
  title: string;
  devName: string;
  devDesc: string;
  sel: PeriodSelection;
  /**
   * Null until the first reply or failure, then a list, which is empty when there is nothing to
   * draw.
   */
  readonly powerData: ChartSeries[] | null;
  barConfig: ChartConfig;
  readonly tableData: DetailRow[];
  readonly noData: boolean;
  showDetailData: boolean;
  refreshing: boolean;
  getDayPowerData(devType?: number, devName?: string, lineType?: PeriodType): void;
  showDetail(): void;
  closeDetailView(): void;
}

/** One consumption category over a day, month or year, with its table of comparisons. */
export function powerAnalyseDetail(ctx: ScreenContext, params: NavParams, time: PeriodTime = phoneTime, monthPicker: MonthDialog = MonthPicker): DetailVm {
  const userId = ctx.store.get('userId');
  const devName = plainText(params.devName);
  const devDesc = plainText(params.devDesc);
  // The query of the next request; a later choice replaces the whole tuple.
  let query: [number, string, PeriodType] = [-120, devName, 1];
  const sel = periodSelector({
    buttons: 'energy',
    loader: (period: PeriodType = 1) => vm.getDayPowerData(-120, devName, period),
    monthPicker,
    time,
  });

  const detail = reader(ctx, {
    initial: { bars: null as ChartSeries[] | null, rows: [] as DetailRow[] },
    send: (ok, fail) => {
      const [devType, name, lineType] = query;
      ctx.api.pex.getIntervalEngPower(devType, userId, name, sel.time(lineType), lineType).get(ok, fail);
    },
    take: (reply) => {
      const r = recordOf(reply);
      // `rows` sits one level down in `tableDatas`; anything but an array there becomes an empty
      // table, where calling `map` on it could throw.
      const rows = recordOf(r.tableDatas).rows;
      // Series without a single point become an empty list, while the rows are kept regardless, so
      // the table can be filled beside an empty chart.
      return { bars: emptyIfNoPoints(parseChartsData(r.highcharts)), rows: (Array.isArray(rows) ? rows : []).map(detailRow) };
    },
    // no figures of the period before under the new label
    failed: () => ({ bars: [], rows: [] }),
  });

  const vm: DetailVm = reactive({
    title: `${devDesc}${DETAIL_TITLE_SUFFIX}`,
    devName,
    devDesc,
    sel,
    get powerData() {
      return detail.data.bars;
    },
    barConfig: axisConfig('kWh'),
    get tableData() {
      return detail.data.rows;
    },
    // Judged by the table and not by the chart; it is also true before the first reply, as the
    // rows start empty.
    get noData() {
      return detail.data.rows.length === 0;
    },
    showDetailData: false,
    get refreshing() {
      return detail.refreshing;
    },
    // With a single read behind the page, the pull goes straight to that reader and needs no
    // `pullOver`.
    set refreshing(v: boolean) {
      detail.refreshing = v;
    },

    // Left-out arguments mean this page's own category and the day; the query is stored before the
    // reload that sends it.
    getDayPowerData(devType = -120, name = devName, lineType: PeriodType = 1) {
      query = [devType, name, lineType];
      detail.reload();
    },
    showDetail() {
      // Flipped through the reactive `vm`, so the screen notices; a second call hides the table
      // again.
      vm.showDetailData = !vm.showDetailData;
    },
    closeDetailView: closeToIndex(ctx),
  });

  sel.reLoadData();
  return vm;
}

/**
 * Passes the parameters on, since the category comes from them; the clock and the month picker
 * keep their defaults.
 */
export default ((ctx, params) => powerAnalyseDetail(ctx, params)) satisfies Controller<DetailVm>;
