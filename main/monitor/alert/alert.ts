import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import { msgList } from '../../../frame/i18n';
import {
  ALL_TYPES,
  alarmActions,
  alarmRows,
  checkDateRange,
  closeToShellRoot,
  deferredFirstLoad,
  defaultDateRange,
  reader,
  refusalText,
  typeEntries,
  type AlarmRow,
  type DeferredLoad,
  type Reader,
  type TypeEntry,
} from '../../../common/patterns';
import { calendarPicker, MONTH_NAMES, WEEK_NAMES, type CalendarPicker } from '../../../common/domain/calendar';

export type AlertTab = 'real' | 'his';

/** A current alarm: its two buttons show while `showItemBtn`. */
export type AlertRow = AlarmRow & { showItemBtn: boolean };

export interface AlertVm {
  subName: string;
  subDesc: string;
  tab: AlertTab;
  /** The real-time section is shown (the history section otherwise). */
  readonly showFlag: boolean;
  load: DeferredLoad;
  /** The loader stands in place of both sections. */
  readonly infiniteScroll: boolean;
  /** The current alarms; "暂无告警信息" replaces them when empty or failed. */
  real: Reader<AlertRow[]>;
  readonly messageList: AlertRow[];
  readonly noMessage: boolean;
  startYmd: string;
  endYmd: string;
  readonly eventTypeList: TypeEntry[];
  selectedEventType: TypeEntry;
  /** The place of the chosen type in the chooser. */
  readonly selectedTypeIndex: number;
  /** The history under the chosen type and dates; its notice replaces it when empty or failed. */
  his: Reader<AlarmRow[]>;
  readonly hisMessageList: AlarmRow[];
  readonly noHisMessage: boolean;
  dateFlag: 'startDate' | 'endDate' | null;
  /** The date picker popup. */
  picker: CalendarPicker;

  closeMonitorDetailView(): void;
  ionInfiniteScroll(): void;
  toggle(tab: AlertTab): void;
  loadRealDataList(): void;
  showOrHideButton(index: number, row: { showItemBtn: boolean }): void;
  confirmMsg(id: unknown): void;
  delMsg(id: unknown): void;
  loadHisDataList(): void;
  /** Chooser entry picked: reads its history at once. */
  chooseEventType(entry: TypeEntry): void;
  /** The entry at this place of the chooser. */
  chooseEventTypeAt(index: number): void;
  loadHisData(eventType: number | string): void;
  openDatePicker(which: 'startDate' | 'endDate'): void;
  pickerMonth(step: -1 | 1): void;
  closeDatePicker(): void;
  /** A tapped day: closes the picker, then checks the range. */
  pickDate(ymd: string): void;
}

/** A list of the message table (week-day and month names); the Chinese one when it is missing. */
function names(key: string, fallback: string[]): string[] {
  const v = msgList(key);
  return v.length === fallback.length ? v : fallback;
}

/** A substation's current alarms, which the user confirms or deletes, and its alarm history. */
const alert: Controller<AlertVm> = (ctx, params) => {
  const userId = () => ctx.store.get('userId');
  const subName = String(params.name ?? '');
  const today = new Date();
  const range = defaultDateRange(today);
  let hisType: number | string = ALL_TYPES.eventType;

  const load = deferredFirstLoad(ctx, () => (vm.tab === 'real' ? vm.loadRealDataList() : vm.loadHisDataList()));

  const real = reader(ctx, {
    initial: [] as AlertRow[],
    send: (ok, fail) => ctx.api.monitor.getMessage(userId(), '-1', subName).query(ok, fail),
    take: (rows) => alarmRows(rows).map((r) => ({ ...r, showItemBtn: false })),
  });
  // the service's event types join the chooser once each, however often the history opens
  const types = reader(ctx, {
    initial: [{ ...ALL_TYPES }] as TypeEntry[],
    send: (ok, fail) => ctx.api.message.eventType(userId()).query(ok, fail),
    take: (rows, list) => [...list, ...typeEntries(rows).filter((r) => !list.some((e) => String(e.eventType) === String(r.eventType)))],
    isEmpty: () => false,
    // the history follows with the type chosen, whether the types came or not
    settled: () => vm.loadHisData(vm.selectedEventType.eventType),
  });
  const his = reader(ctx, {
    initial: [] as AlarmRow[],
    send: (ok, fail) => ctx.api.message.hisListBySubName(userId(), String(hisType), subName, vm.startYmd, vm.endYmd).query(ok, fail),
    take: alarmRows,
  });

  const vm: AlertVm = reactive({
    subName,
    subDesc: String(params.description ?? ''),
    tab: 'real' as AlertTab,
    get showFlag(): boolean {
      return vm.tab === 'real';
    },
    load,
    get infiniteScroll() {
      return load.flag;
    },
    real,
    get messageList() {
      return real.data;
    },
    get noMessage() {
      return real.state === 'empty' || real.state === 'error';
    },
    startYmd: range.start,
    endYmd: range.end,
    get eventTypeList() {
      return types.data;
    },
    selectedEventType: types.data[0],
    get selectedTypeIndex() {
      return vm.eventTypeList.indexOf(vm.selectedEventType);
    },
    his,
    get hisMessageList() {
      return his.data;
    },
    get noHisMessage() {
      return his.state === 'empty' || his.state === 'error';
    },
    dateFlag: null as 'startDate' | 'endDate' | null,
    picker: calendarPicker(today, names('monitorAlert_weeksList', WEEK_NAMES), names('monitorAlert_monthsList', MONTH_NAMES)),

    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    ionInfiniteScroll: () => load.onLoad(),

    toggle(tab: AlertTab) {
      vm.tab = tab;
      load.reload();
    },
    loadRealDataList() {
      real.reload();
      load.finish();
    },
    showOrHideButton(_index: number, row: { showItemBtn: boolean }) {
      row.showItemBtn = !row.showItemBtn;
    },
    confirmMsg: (id: unknown) => rowActions.confirm(id),
    delMsg: (id: unknown) => rowActions.remove(id),

    loadHisDataList() {
      types.reload();
      load.finish();
    },
    chooseEventType(entry: TypeEntry) {
      vm.selectedEventType = entry;
      vm.loadHisData(entry.eventType);
    },
    chooseEventTypeAt(index: number) {
      const entry = vm.eventTypeList[index];
      if (entry) vm.chooseEventType(entry);
    },
    loadHisData(eventType: number | string) {
      hisType = eventType;
      his.reload();
    },

    openDatePicker(which: 'startDate' | 'endDate') {
      vm.dateFlag = which;
      // today's month, whichever date is being chosen
      vm.picker.open();
    },
    pickerMonth(step: -1 | 1) {
      vm.picker.step(step);
    },
    closeDatePicker() {
      vm.picker.close();
    },
    pickDate(ymd: string) {
      vm.picker.close();
      const which = vm.dateFlag === 'endDate' ? 'end' : 'start';
      const verdict = checkDateRange(which, ymd, { start: vm.startYmd, end: vm.endYmd });
      if (!verdict.ok) {
        ctx.overlay.CONSTANT.msgShow(refusalText(verdict.reason, ctx.msg));
        return;
      }
      if (which === 'start') vm.startYmd = ymd;
      else vm.endYmd = ymd;
      vm.loadHisData(vm.selectedEventType.eventType);
    },
  });
  const rowActions = alarmActions(
    ctx,
    ctx.live(() => vm.loadRealDataList()),
  );
  return vm;
};

export default alert;
