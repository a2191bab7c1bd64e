import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { flagNumber, records } from '../../../common/domain/station';
import { barConfig, barSeries, isDaily, LINE_CONFIG, lineSeries, tableRows, type Series, type TableRow } from './curve';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const extreme = (e: unknown) => {
  const r = (e && typeof e === 'object' ? e : {}) as ServiceRecord;
  return r.value === undefined || r.value === null ? '' : `${text(r.value)}(${text(r.time)})`;
};

export interface Stat {
  label: string;
  value: string;
}

/** The four figures of a curve reply; without one the rows keep their labels with empty values. */
export function curveStats(r?: ServiceRecord | null): Stat[] {
  const v = r && typeof r === 'object' ? r : {};
  return [
    { label: '当前值', value: text(v.value) },
    { label: '平均值', value: text(v.avg) },
    { label: '最大值', value: extreme(v.max) },
    { label: '最小值', value: extreme(v.min) },
  ];
}

/** Today's curve of one measured value, or today's / this month's energy as bars and a table. */
function realcurve(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const devName = String(params.devName ?? '');
  const measureType = String(params.measureType ?? '');
  const chiName = params.chiName === undefined || params.chiName === null ? '' : String(params.chiName);
  const flag = flagNumber(params.realFlag);

  const vm = reactive({
    title: chiName,
    mode: (flag === 1 ? 'curve' : flag === 2 ? 'energy' : 'none') as 'curve' | 'energy' | 'none',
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
          if (!r || typeof r !== 'object') return;
          vm.stats = curveStats(r);
          vm.lineData = lineSeries(r.data);
        }),
      );
    },
    getEnergyData() {
      const res = isDaily(chiName) ? ctx.api.monitor.getDayElectricityDataByName(devName) : ctx.api.monitor.getMonthElectricityDataByName(devName);
      res.query(
        ctx.live((rows) => {
          const list = records(rows);
          vm.barData = barSeries(chiName, list);
          vm.table = tableRows(chiName, list);
        }),
        ctx.live(() => {
          vm.barData = [{ name: chiName, datapoints: [] }];
          vm.table = [];
        }),
      );
    },
    back: () => ctx.nav.back(),
  });

  if (vm.mode === 'curve') vm.getRealcurveData();
  else if (vm.mode === 'energy') vm.getEnergyData();
  return vm;
}

export default realcurve satisfies Controller;
