import { computed, markRaw, reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import type { CategoryChartData } from '../../../frame/charts/types';
import { plainText, recordOf } from '../../../frame/api/values';
import { MonthPicker, YearPicker } from '../../../frame/pickers';
import { closeToShellRoot, reader, type Reader } from '../../../common/patterns';
import { calendarPicker, MONTH_NAMES, type CalendarPicker } from '../../../common/domain/calendar';
import { cellText, decodeDescription, deviceCurve, NO_CURVE, type CurveColumn, type DeviceCurve, type DeviceFigure } from './commonDeviceRules';
import { formatDate } from '../../../common/domain/dates';
import { PERIOD_CODE, readDateValue, requestTime, stepDate, stepRange, TEXT_FORMAT, VALUE_FORMAT, type CurveMode } from '../curves/curveDates';

export interface CommonDeviceCurveVm {
  title: string;
  mode: CurveMode;
  /** The one date that the day, month and year values describe. */
  date: Date;
  time: string;
  curveType: 1 | 2 | 3;
  curve: Reader<DeviceCurve>;
  readonly stat: DeviceFigure[];
  readonly chart: CategoryChartData | null;
  readonly columns: CurveColumn[];
  readonly rows: ServiceRecord[];
  /** The table's header texts, one per column. */
  readonly headings: string[];
  calendar: CalendarPicker;
  cellText: typeof cellText;
  readonly dayValue: string;
  readonly monthValue: string;
  readonly yearValue: string;
  /** The period text of the bar in view. */
  readonly periodText: string;
  readonly chartOptions: { tickInterval: number };
  closeView(): void;
  /** "日", "月", "年": the period of the stored date in that mode; the date stays. */
  setMode(mode: CurveMode): void;
  step(by: -1 | 1): void;
  /** The period text: the calendar in day mode, the month or year picker otherwise. */
  openPicker(): void;
  /** A day of the calendar, unbounded, as the calendar offers it. */
  pickDay(ymd: string): void;
}

/**
 * A curve and its parts, left out of the page's reactive state: replaced whole by the next reply,
 * never changed in place, so that its thousands of values are not each watched.
 */
function unwatched(c: DeviceCurve): DeviceCurve {
  for (const part of Object.values(c)) if (part) markRaw(part);
  return markRaw(c);
}

/** A day, month or year curve of one live value of a configured device, with its summary and table. */
const commondevicecurve: Controller<CommonDeviceCurveVm> = (ctx, params) => {
  const p = (k: string) => plainText(params[k]);
  const fixed = { devName: p('devName'), devType: p('devType'), measureType: p('measureType'), unit: p('unit'), alias: p('alias') };
  const created = new Date();
  const range = stepRange(created);
  const y = created.getFullYear();
  // a later period supersedes this one: its reply never lands under another period's label
  const curve = reader(ctx, {
    initial: NO_CURVE,
    send: (ok, fail) => ctx.api.monitor.getDeviceCurveData().save({ ...fixed, time: vm.time, curveType: vm.curveType }, ok, fail),
    take: (r) => unwatched(deviceCurve(recordOf(r).data)),
    spinner: true,
  });

  const headings = computed(() => curve.data.columns.map((c) => c.name));

  MonthPicker.init({
    minYear: y - 1,
    maxYear: y,
    title: formatDate(created, TEXT_FORMAT.month),
    cancelText: 'Close',
    cancelClass: 'button-month',
    monthLabels: MONTH_NAMES,
    templateType: 'popup',
  });
  YearPicker.init({ minYear: y - 4, maxYear: y, title: formatDate(created, TEXT_FORMAT.year), cancelText: 'Close', cancelClass: 'button-month' });

  const vm: CommonDeviceCurveVm = reactive({
    title: `${decodeDescription(params.description)}${fixed.alias}`,
    mode: 'day' as CurveMode,
    date: readDateValue(formatDate(created, VALUE_FORMAT.day))!,
    time: requestTime('day', created),
    curveType: PERIOD_CODE.day as 1 | 2 | 3,
    curve,
    get stat(): DeviceFigure[] {
      return curve.data.stat;
    },
    get chart(): CategoryChartData | null {
      return curve.data.chart;
    },
    get columns(): CurveColumn[] {
      return curve.data.columns;
    },
    get rows(): ServiceRecord[] {
      return curve.data.rows;
    },
    get headings(): string[] {
      return headings.value;
    },
    calendar: calendarPicker(created),
    cellText,

    get dayValue(): string {
      return formatDate(vm.date, VALUE_FORMAT.day);
    },
    get monthValue(): string {
      return formatDate(vm.date, VALUE_FORMAT.month);
    },
    get yearValue(): string {
      return formatDate(vm.date, VALUE_FORMAT.year);
    },
    get periodText(): string {
      return formatDate(vm.date, TEXT_FORMAT[vm.mode]);
    },
    get chartOptions(): { tickInterval: number } {
      return { tickInterval: vm.mode === 'day' ? 2 : 1 };
    },

    closeView: closeToShellRoot(ctx, 'app.monitor'),

    setMode(mode: CurveMode) {
      vm.mode = mode;
      request(mode);
    },
    step(by: -1 | 1) {
      const next = stepDate(vm.mode, vm.date, by, range);
      if (!next) return;
      vm.date = next;
      request(vm.mode);
    },
    openPicker() {
      if (vm.mode === 'day') vm.calendar.open();
      else if (vm.mode === 'month') {
        MonthPicker.show(
          ctx.live((s) => {
            if (s.month === undefined) return;
            vm.date = new Date(s.year, s.month, 1);
            request('month');
          }),
        );
      } else {
        YearPicker.show(
          ctx.live((s) => {
            vm.date = new Date(s.year, 0, 1);
            request('year');
          }),
        );
      }
    },
    pickDay(ymd: string) {
      vm.calendar.close();
      const d = readDateValue(ymd);
      if (!d) return;
      vm.date = d;
      request('day');
    },
  });

  function request(mode: CurveMode) {
    vm.time = requestTime(mode, vm.date);
    vm.curveType = PERIOD_CODE[mode];
    curve.reload();
  }

  request('day');
  return vm;
};

export default commondevicecurve;
