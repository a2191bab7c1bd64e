import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '@/frame/context/types';
import type { ServiceRecord } from '@/frame/api/types';
import type { ChartSeries } from '@/frame/charts/types';
import { closeToShellRoot, deferredFirstLoad, periodSelects, selectorStrip, stripWidths } from '@/main/patterns';
import { records } from './station';
import { shown, windowWidth } from './figures';
import {
  adjustedChargesDecre,
  adjustedChargesIncre,
  basicCharges,
  billTotal,
  CAPACITY_ROWS,
  DEMAND_ROWS,
  demandBilling,
  emptyBill,
  ENERGY_ROWS,
  FACTOR_ROWS,
  PIE_CONFIG,
  pieSeries,
  type BillRow,
} from './bill';

export type BillsState = 'loading' | 'done' | 'empty';

/**
 * One line's electricity bill for one month, and the two explanation pages, which build this
 * screen without parameters and only show its tables.
 */
function bills(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const strip = selectorStrip<ServiceRecord>(windowWidth(), stripWidths.quarter);
  const period = periodSelects('previous');
  const load = deferredFirstLoad(ctx, () => vm.queryMyBills());
  // a later line or month supersedes the bill asked for before
  const billGate = ctx.gate('bill');

  const line = () => strip.items[strip.index] as ServiceRecord | undefined;

  const vm = reactive({
    substation,
    description: String(params.description ?? ''),
    strip,
    period,
    load,
    /** Demand billing (true) or capacity billing. */
    capacityOrNeed: true,
    /** The bill on show, the empty bill when the month has none; null before the first. */
    bill: null as ServiceRecord | null,
    sum: '0.00',
    data: null as ChartSeries[] | null,
    config: PIE_CONFIG,
    /** The open energy detail, 1 to 4 (sharp, peak, flat, valley); 0 when all are closed. */
    openDetail: 0,
    energyRows: ENERGY_ROWS,
    factorRows: FACTOR_ROWS,
    basicCharges,
    adjustedChargesDecre,
    adjustedChargesIncre,
    shown,

    get state(): BillsState {
      if (load.flag) return 'loading';
      return strip.items.length ? 'done' : 'empty';
    },
    get basicRows(): BillRow[] {
      return vm.capacityOrNeed ? DEMAND_ROWS : CAPACITY_ROWS;
    },
    value(field: string): string {
      return shown(vm.bill?.[field]);
    },

    ionInfiniteScroll: () => load.onLoad(),
    queryMyBills() {
      if (!strip.loaded) {
        const lines = (rows: unknown) => {
          strip.fill(records(rows));
          if (strip.items.length) vm.doRefresh();
          else load.finish();
        };
        ctx.api.monitor.getDevBreakerswparaBySubstation(substation).query(ctx.live(lines), ctx.live(() => lines([])));
        return;
      }
      vm.doRefresh();
    },
    doRefresh() {
      const chosen = line();
      if (!chosen) {
        load.refreshing = false;
        return;
      }
      const wrap = billGate.next();
      ctx.api.monitor.getDatTmruserfeeinfo(String(chosen.name ?? ''), period.period()).query(
        wrap((rows) => {
          const first = records(rows)[0];
          if (first) {
            vm.capacityOrNeed = demandBilling(first.basemethod, vm.capacityOrNeed);
            vm.bill = first;
          } else vm.setValuesForFalse();
          vm.myBills();
          load.finish();
        }),
        wrap(() => {
          vm.setValuesForFalse();
          vm.myBills();
          load.finish();
        }),
      );
      load.refreshing = false;
    },
    setValuesForFalse() {
      vm.bill = emptyBill();
    },
    myBills() {
      const bill = vm.bill ?? emptyBill();
      vm.data = pieSeries(bill);
      vm.sum = billTotal(bill);
      vm.openDetail = 0;
    },
    /** Opens one energy detail and closes the others; tapping the open one closes it. */
    showDiv(i: number) {
      vm.openDetail = vm.openDetail === i ? 0 : i;
    },
    activeSlide(index: number) {
      if (!strip.choose(index)) return;
      vm.reload();
    },
    loadBillsData(yearKey: string, monthKey: string) {
      period.choose(yearKey, monthKey);
      vm.reload();
    },
    /** Hides the body and asks again a second later, for the choice in force then. */
    reload() {
      billGate.next();
      load.reload();
      load.onLoad();
    },
    openBasicExplain: () => ctx.nav.go('monitor_basicChargesExplain'),
    openAdjustedExplain: () => ctx.nav.go('monitor_adjustedtChargesExplain'),
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
}

export default bills satisfies Controller;
