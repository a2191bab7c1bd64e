import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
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
  type Reader,
  type SelectorStrip,
} from '../../../common/patterns';
import { figureText, windowWidth } from '../../../common/domain/figures';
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
} from './billRules';
import { plainText } from '../../../frame/api/values';

export type BillsState = 'loading' | 'done' | 'empty';

export interface BillsVm {
  substation: string;
  description: string;
  strip: SelectorStrip<ServiceRecord>;
  period: PeriodSelects;
  load: DeferredLoad;
  /** Demand billing (true) or capacity billing. */
  capacityOrNeed: boolean;
  /** The bill on show (the empty bill when the month has none); null before the first. */
  bill: Reader<ServiceRecord | null>;
  /** The estimated total, in 10,000 yuan. */
  sum: string;
  data: ChartSeries[] | null;
  config: ChartConfig;
  /** The open energy detail, 1 to 4 (sharp, peak, flat, valley); 0 when all are closed. */
  openDetail: number;
  energyRows: typeof ENERGY_ROWS;
  factorRows: typeof FACTOR_ROWS;
  basicCharges: typeof basicCharges;
  adjustedChargesDecre: typeof adjustedChargesDecre;
  adjustedChargesIncre: typeof adjustedChargesIncre;
  readonly labels: string[];
  readonly state: BillsState;
  readonly basicRows: BillRow[];
  /** `v-model` of the pull-to-refresh: ends with the bill's read. */
  refreshing: boolean;
  /** A field of the bill as the page shows it, "--" for nothing. */
  value(field: string): string;

  ionInfiniteScroll(): void;
  queryMyBills(): void;
  doRefresh(): void;
  myBills(): void;
  /** Opens one energy detail and closes the others; tapping the open one closes it. */
  showDiv(i: number): void;
  activeSlide(index: number): void;
  loadBillsData(yearKey: string, monthKey: string): void;
  /** Hides the body and asks again a second later, for the choice in force then. */
  reload(): void;
  openBasicExplain(): void;
  openAdjustedExplain(): void;
  closeMonitorDetailView(): void;
}

/**
 * One line's electricity bill for one month, and the two explanation pages, which build this
 * screen without parameters and only show its tables.
 */
const bills: Controller<BillsVm> = (ctx, params) => {
  const substation = String(params.name ?? '');
  const strip = selectorStrip<ServiceRecord>(windowWidth(ctx), stripWidths.quarter);
  const period = periodSelects('previous');
  const load = deferredFirstLoad(ctx, () => vm.queryMyBills());
  const line = () => strip.items[strip.index] as ServiceRecord | undefined;

  const lines = stripList(ctx, strip, {
    send: (ok, fail) => ctx.api.monitor.getDevBreakerswparaBySubstation(substation).query(ok, fail),
    take: records,
    then: (any) => (any ? vm.doRefresh() : load.finish()),
  });
  // each read supersedes the one before: one line's or month's bill never shows under another's
  const bill = reader(ctx, {
    initial: null as ServiceRecord | null,
    send: (ok, fail) => ctx.api.monitor.getDatTmruserfeeinfo(plainText(line()?.name), period.period()).query(ok, fail),
    take: (rows) => records(rows)[0] ?? emptyBill(),
    failed: () => emptyBill(),
    isEmpty: () => false,
    settled: () => {
      vm.capacityOrNeed = demandBilling(bill.data?.basemethod, vm.capacityOrNeed);
      vm.myBills();
      load.finish();
    },
  });

  const vm: BillsVm = reactive({
    substation,
    description: String(params.description ?? ''),
    strip,
    period,
    load,
    capacityOrNeed: true,
    bill,
    sum: '0.00',
    data: null as ChartSeries[] | null,
    config: PIE_CONFIG,
    openDetail: 0,
    energyRows: ENERGY_ROWS,
    factorRows: FACTOR_ROWS,
    basicCharges,
    adjustedChargesDecre,
    adjustedChargesIncre,

    get labels(): string[] {
      return strip.items.map((l) => plainText(l.description));
    },
    get state(): BillsState {
      if (load.flag) return 'loading';
      return strip.items.length ? 'done' : 'empty';
    },
    get basicRows(): BillRow[] {
      return vm.capacityOrNeed ? DEMAND_ROWS : CAPACITY_ROWS;
    },
    get refreshing() {
      return bill.refreshing;
    },
    set refreshing(on: boolean) {
      bill.refreshing = on;
    },
    value(field: string): string {
      return figureText(bill.data?.[field]);
    },

    ionInfiniteScroll: () => load.onLoad(),
    queryMyBills() {
      if (strip.loaded) vm.doRefresh();
      else lines.reload();
    },
    doRefresh() {
      if (!line()) {
        bill.refreshing = false;
        return;
      }
      bill.reload();
    },
    myBills() {
      const shownBill = bill.data ?? emptyBill();
      vm.data = pieSeries(shownBill);
      vm.sum = billTotal(shownBill);
      vm.openDetail = 0;
    },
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
    reload() {
      bill.cancel();
      load.reload();
      load.onLoad();
    },
    openBasicExplain: () => ctx.nav.go('monitor_basicChargesExplain'),
    openAdjustedExplain: () => ctx.nav.go('monitor_adjustedtChargesExplain'),
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
  });
  return vm;
};

export default bills;
