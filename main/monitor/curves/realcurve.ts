/*
 * Shows either the curve of one measured value or the energy bars with their table, as the
 * realFlag parameter decides once at the start. Curve mode fills the figures and the line from one
 * reply; energy mode builds the bars and the table from one list of entries. The chart and table
 * rules come from the curve module, and the fetch methods only store their results in the view
 * model.
 */
import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig } from '../../../frame/charts/types';
import { plainText, recordOf, records } from '../../../frame/api/values';
import { flagNumber } from '../../../common/domain/station';
import { barConfig, barSeries, isDaily, LINE_CONFIG, lineSeries, tableRows, type Series, type TableRow } from './curve';

/**
 * Joins value and time, so a value of 12.5 at 08:15 reads "12.5(08:15)". Only undefined and null
 * give an empty text; a 0 passes the test.
 */
const extreme = (e: unknown) => {
  const r = recordOf(e);
  return r.value === undefined || r.value === null ? '' : `${plainText(r.value)}(${plainText(r.time)})`;
};

export interface Stat {
  label: string;
  value: string;
}

/** The four figures of a curve reply; without one the rows keep their labels with empty values. */
export function curveStats(r?: ServiceRecord | null): Stat[] {
  const v = recordOf(r);
  return [
    { label: '当前值', value: plainText(v.value) },
    { label: '平均值', value: plainText(v.avg) },
    { label: '最大值', value: extreme(v.max) },
    { label: '最小值', value: extreme(v.min) },
  ];
}

export type CurvePageMode = 'curve' | 'energy' | 'none';

export interface RealcurveVm {
  title: string;
  /** A measured value's curve, the energy's bars and table, or nothing. */
  mode: CurvePageMode;
  stats: Stat[];
  lineConfig: ChartConfig;
  lineData: Series[] | null;
  barConfig: ChartConfig;
  barData: Series[] | null;
  table: TableRow[];
  getRealcurveData(): void;
  getEnergyData(): void;
  back(): void;
}

/** Today's curve of one measured value, or today's / this month's energy as bars and a table. */
const realcurve: Controller<RealcurveVm> = (ctx, params) => {
  const substation = String(params.substation ?? '');
  const devName = String(params.devName ?? '');
  const measureType = String(params.measureType ?? '');
  const chiName = plainText(params.chiName);
  const flag = flagNumber(params.realFlag);

  const vm: RealcurveVm = reactive({
    title: chiName,
    mode: (flag === 1 ? 'curve' : flag === 2 ? 'energy' : 'none') as CurvePageMode,
    stats: curveStats(),
    lineConfig: LINE_CONFIG,
    lineData: null as Series[] | null,
    barConfig: barConfig(chiName),
    barData: null as Series[] | null,
    table: [] as TableRow[],
    getRealcurveData() {
      ctx.api.monitor.realcurve().save(
        { substation, devName, measureType },
        ctx.live((r) => {
          // A reply that is no object leaves the figures and the line as they were.
          if (!r || typeof r !== 'object') return;
          vm.stats = curveStats(r);
          vm.lineData = lineSeries(r.data);
        }),
      );
    },
    getEnergyData() {
      // The display name doubles as the key: only the exact daily name asks for the day's hours,
      // and any other name gets the month's days. The table's time texts use the same test.
      const res = isDaily(chiName) ? ctx.api.monitor.getDayElectricityDataByName(devName) : ctx.api.monitor.getMonthElectricityDataByName(devName);
      res.query(
        ctx.live((rows) => {
          const list = records(rows);
          // Bars keep every entry, with "-" where the value is not above 0, while the table drops
          // the trailing ones. Values 1.5, 0, 2, 0 give bars 1.50, -, 2.00, - and table rows 1.50,
          // 0.00, 2.00.
          vm.barData = barSeries(chiName, list);
          vm.table = tableRows(chiName, list);
        }),
        ctx.live(() => {
          // A failed read replaces earlier bars with a named series without points, and the table
          // is emptied with it.
          vm.barData = [{ name: chiName, datapoints: [] }];
          vm.table = [];
        }),
      );
    },
    back: () => ctx.nav.back(),
  });

  // Runs after vm is assigned, since both methods write to it. Mode "none" sends no request.
  if (vm.mode === 'curve') vm.getRealcurveData();
  else if (vm.mode === 'energy') vm.getEnergyData();
  return vm;
};

export default realcurve;
