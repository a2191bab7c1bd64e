/*
 * Reads the power history twice for one chosen period, once by area for the bars and once by
 * category for the lines and the share ring. A choice in the selection sets its date and calls the
 * loader, which passes the period to both chart methods; these store it and reload, and the
 * requests then take their start time from the selection. The selection, the reads and the view
 * model refer to one another through callbacks, so the first load has to wait until all of them
 * are built.
 */
import { reactive } from 'vue';
import type { ChartConfig } from '../frame/charts/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { MonthPicker } from '../frame/pickers';
import { axisConfig, shareRing } from './charts';
import { phoneTime, type PeriodTime, type PeriodType } from './period';
import { periodSelector, type MonthDialog, type PeriodSelection } from './periodSelector';
import { barsAndShares, chartAndShares, seriesRead, type BarsAndShares } from './read';
import { BY_AREA, BY_TYPE, LOAD_TITLE } from './texts';

export interface LoadVm extends BarsAndShares {
  title: string;
  sel: PeriodSelection;
  barConfig: ChartConfig;
  lineConfig: ChartConfig;
  config: ChartConfig;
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
    // `vm` is declared further down, so calling this before that declaration has run would throw.
    loader: (period: PeriodType = 1) => {
      vm.getBarChartData(period);
      vm.getLineChartData(period);
    },
    monthPicker,
    time,
  });

  // The time is worked out on sending, from the date then chosen: with 7 May 2018 and period 2 it
  // is local midnight of 1 May.
  const areas = seriesRead(ctx, (ok, fail) => ctx.api.pex.getDatHisData(216, userId, BY_AREA, 'elecpower', sel.time(areasPeriod), areasPeriod).get(ok, fail));
  const categories = chartAndShares(ctx, (ok, fail) => ctx.api.pex.getDatHisData(-120, userId, BY_TYPE, 'elecpower', sel.time(categoriesPeriod), categoriesPeriod).get(ok, fail));

  // assigned onto the charts so that their getters stay getters
  const vm: LoadVm = reactive(
    Object.assign(barsAndShares(areas, categories), {
      title: LOAD_TITLE,
      sel,
      barConfig: axisConfig('kW'),
      lineConfig: axisConfig('kW', { bottom: 90, colors: false }),
      config: shareRing({ colors: true }),

      getBarChartData(period: PeriodType = 1) {
        areasPeriod = period;
        areas.reload();
      },
      getLineChartData(period: PeriodType = 1) {
        // Kept apart from `areasPeriod`, so that either chart can be reloaded for a period of its
        // own.
        categoriesPeriod = period;
        categories.reload();
      },
    }),
  );

  // Selects the build day and, through the loader, starts both reads.
  sel.reLoadData();
  return vm;
}

/**
 * The wrapper passes on the context alone, so the clock and the month picker keep their defaults.
 */
export default ((ctx) => load(ctx)) satisfies Controller<LoadVm>;
