/*
 * Shows the energy of one period as bars and as a share ring, both drawn from a single read. The
 * period selector's loader calls getEngPowerData, which stores its arguments in query and reloads;
 * the request is then built from query and the time the selector gives for that period type.
 */
import { reactive } from 'vue';
import type { ChartConfig, ChartSeries } from '../frame/charts/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { MonthPicker } from '../frame/pickers';
import { axisConfig, shareRing } from './charts';
import { phoneTime, type PeriodTime, type PeriodType } from './period';
import { periodSelector, type MonthDialog, type PeriodSelection } from './periodSelector';
import { closeToIndex } from './powerAnalyse';
import { chartAndShares } from './read';
import { AREA_TITLE, BY_AREA } from './texts';

export interface AreaVm {
  title: string;
  sel: PeriodSelection;
  readonly barData: ChartSeries[] | null;
  readonly pieData: ChartSeries[] | null;
  barConfig: ChartConfig;
  config: ChartConfig;
  refreshing: boolean;
  getEngPowerData(devType?: number, devName?: string, lineType?: PeriodType): void;
  closeDetailView(): void;
}

/** The energy of the site's areas as bars and shares. */
export function areaAnalyse(ctx: ScreenContext, time: PeriodTime = phoneTime, monthPicker: MonthDialog = MonthPicker): AreaVm {
  const userId = ctx.store.get('userId');
  // Kept outside the request because a reload carries no arguments: it repeats the last query, or
  // this one until getEngPowerData has run.
  let query: [number, string, PeriodType] = [216, BY_AREA, 1];
  const sel = periodSelector({
    buttons: 'energy',
    loader: (period: PeriodType = 1) => vm.getEngPowerData(216, BY_AREA, period),
    monthPicker,
    time,
  });

  const energy = chartAndShares(ctx, (ok, fail) => {
    const [devType, devName, lineType] = query;
    ctx.api.pex.getEngPower(devType, userId, devName, sel.time(lineType), lineType, 0).get(ok, fail);
  });

  const vm: AreaVm = reactive({
    title: AREA_TITLE,
    sel,
    get barData() {
      return energy.data?.chart ?? null;
    },
    get pieData() {
      return energy.data?.pie ?? null;
    },
    barConfig: axisConfig('kWh'),
    config: shareRing({ colors: true, raised: true }),
    get refreshing() {
      return energy.refreshing;
    },
    set refreshing(v: boolean) {
      energy.refreshing = v;
    },

    getEngPowerData(devType = 216, devName = BY_AREA, lineType: PeriodType = 1) {
      query = [devType, devName, lineType];
      energy.reload();
    },
    closeDetailView: closeToIndex(ctx),
  });

  // Comes after vm is assigned, since the selector's loader reaches the page through that const.
  sel.reLoadData();
  return vm;
}

/**
 * The wrapper passes ctx alone; a controller can also receive parameters, which would otherwise
 * land in time and replace phoneTime.
 */
export default ((ctx) => areaAnalyse(ctx)) satisfies Controller<AreaVm>;
