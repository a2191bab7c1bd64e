/*
 * Shows consumption through two reads: interval bars, and a category chart that arrives in one
 * reply with its share ring. The period selection calls the loader, which hands the period to two
 * methods; each stores its full query and reloads its reader, whose `send` unpacks the query and
 * asks the selection for the start time. The selection's date must therefore be set before a
 * reload, and the view model must exist before the selection's first load. The handler that
 * returns to the index page is built here and used by the detail page as well.
 */
import { reactive } from 'vue';
import type { ChartConfig } from '../frame/charts/types';
import type { Controller, ScreenContext } from '../frame/context/types';
import { MonthPicker } from '../frame/pickers';
import { axisConfig, shareRing } from './charts';
import { phoneTime, type PeriodTime, type PeriodType } from './period';
import { periodSelector, type MonthDialog, type PeriodSelection } from './periodSelector';
import { barsAndShares, chartAndShares, seriesRead, type BarsAndShares } from './read';
import { BY_TYPE, POWER_TITLE } from './texts';

export interface PowerAnalyseVm extends BarsAndShares {
  title: string;
  /** The full-screen page has a cross; the tab has none. */
  closable: boolean;
  sel: PeriodSelection;
  barConfig: ChartConfig;
  lineConfig: ChartConfig;
  config: ChartConfig;
  getDayPowerData(devType?: number, devName?: string, lineType?: PeriodType): void;
  getEngPowerData(devType?: number, devName?: string, lineType?: PeriodType): void;
  closeDetailView(): void;
}

/**
 * Needs nothing of the context but its navigation, and returns the handler without navigating yet.
 */
export const closeToIndex = (ctx: Pick<ScreenContext, 'nav'>) => () => ctx.nav.go('pex.index', {}, { reload: true });

/** The consumption by period, by category and by share; the tab "电量" and the index page's full-screen page. */
export function powerAnalyse(ctx: ScreenContext, time: PeriodTime = phoneTime, monthPicker: MonthDialog = MonthPicker): PowerAnalyseVm {
  const userId = ctx.store.get('userId');
  // Device type, name and period; the two queries are separate because the bars ask with -121 and
  // the shares with -120.
  let barsQuery: [number, string, PeriodType] = [-121, BY_TYPE, 1];
  let sharesQuery: [number, string, PeriodType] = [-120, BY_TYPE, 1];
  const sel = periodSelector({
    buttons: 'energy',
    // Runs for each choice in the selection with one period for both reads, so that bars and
    // shares cover the same span.
    loader: (period: PeriodType = 1) => {
      vm.getDayPowerData(-121, BY_TYPE, period);
      vm.getEngPowerData(-120, BY_TYPE, period);
    },
    monthPicker,
    time,
  });

  const bars = seriesRead(ctx, (ok, fail) => {
    // Unpacked when the request goes out, so the reader sends the latest stored query; `lineType`
    // serves both as the period sent and to find its start.
    const [devType, devName, lineType] = barsQuery;
    ctx.api.pex.getIntervalEngPower(devType, userId, devName, sel.time(lineType), lineType).get(ok, fail);
  });
  const shares = chartAndShares(ctx, (ok, fail) => {
    const [devType, devName, lineType] = sharesQuery;
    ctx.api.pex.getEngPower(devType, userId, devName, sel.time(lineType), lineType, 0).get(ok, fail);
  });

  // assigned onto the charts so that their getters stay getters
  const vm: PowerAnalyseVm = reactive(
    Object.assign(barsAndShares(bars, shares), {
      title: POWER_TITLE,
      closable: ctx.state.name === 'powerAnalyse',
      sel,
      barConfig: axisConfig('kWh'),
      lineConfig: axisConfig('kWh', { bottom: 90, colors: false }),
      config: shareRing({ colors: false }),

      getDayPowerData(devType = -121, devName = BY_TYPE, lineType: PeriodType = 1) {
        // Stored first, because `reload` takes no arguments and `send` finds the query only here.
        barsQuery = [devType, devName, lineType];
        bars.reload();
      },
      // Clearing the data turns `lineData` and `pieData` to null together, as both getters read
      // this one reader; an empty list would instead stand for the empty state.
      getEngPowerData(devType = -120, devName = BY_TYPE, lineType: PeriodType = 1) {
        sharesQuery = [devType, devName, lineType];
        // absent lists keep the last drawing until the new ones arrive
        shares.data = null;
        shares.reload();
      },
      closeDetailView: closeToIndex(ctx),
    }),
  );

  // Last, since the loader it calls uses `vm`, which in turn uses both readers.
  sel.reLoadData();
  return vm;
}

export default ((ctx) => powerAnalyse(ctx)) satisfies Controller<PowerAnalyseVm>;
