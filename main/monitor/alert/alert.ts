import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import { msgList } from '../../../frame/i18n';
import {
  ALL_TYPES,
  alarmActions,
  alarmRows,
  checkDateRange,
  closeToShellRoot,
  deferredFirstLoad,
  defaultDateRange,
  refusalText,
  typeEntries,
  type AlarmRow,
  type TypeEntry,
} from '../../../common/patterns';
import { calendarPicker, MONTH_NAMES, WEEK_NAMES } from '../../../common/domain/calendar';

export type AlertTab = 'real' | 'his';

/** A current alarm: its two buttons show while `showItemBtn`. */
export type AlertRow = AlarmRow & { showItemBtn: boolean };

/** A list of the message table (week-day and month names); the Chinese one when it is missing. */
function names(key: string, fallback: string[]): string[] {
  const v = msgList(key);
  return v.length === fallback.length ? v : fallback;
}

/** A substation's current alarms, which the user confirms or deletes, and its alarm history. */
function alert(ctx: ScreenContext, params: NavParams) {
  const userId = () => ctx.store.get('userId');
  const today = new Date();
  const range = defaultDateRange(today);

  const load = deferredFirstLoad(ctx, () => (vm.tab === 'real' ? vm.loadRealDataList() : vm.loadHisDataList()));

  const vm = reactive({
    subName: String(params.name ?? ''),
    subDesc: String(params.description ?? ''),
    tab: 'real' as AlertTab,
    /** The real-time section is shown (the history section otherwise). */
    get showFlag(): boolean {
      return vm.tab === 'real';
    },
    load,
    get infiniteScroll() {
      return load.flag;
    },
    messageList: null as AlertRow[] | null,
    noMessage: false,
    startYmd: range.start,
    endYmd: range.end,
    eventTypeList: [{ ...ALL_TYPES }] as TypeEntry[],
    selectedEventType: null as unknown as TypeEntry,
    hisMessageList: null as AlarmRow[] | null,
    noHisMessage: false,
    dateFlag: null as 'startDate' | 'endDate' | null,

    /** The date picker popup. */
    picker: calendarPicker(today, names('monitorAlert_weeksList', WEEK_NAMES), names('monitorAlert_monthsList', MONTH_NAMES)),

    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    ionInfiniteScroll: () => load.onLoad(),

    toggle(tab: AlertTab) {
      vm.tab = tab;
      load.reload();
    },

    loadRealDataList() {
      const wrap = ctx.gate('real').next();
      ctx.api.monitor.getMessage(userId(), '-1', vm.subName).query(
        wrap((rows) => {
          const list = alarmRows(rows);
          if (list.length) {
            vm.messageList = list.map((r) => ({ ...r, showItemBtn: false }));
            vm.noMessage = false;
          } else vm.noMessage = true;
        }),
        wrap(() => {
          vm.noMessage = true;
        }),
      );
      load.finish();
    },

    showOrHideButton(_index: number, row: { showItemBtn: boolean }) {
      row.showItemBtn = !row.showItemBtn;
    },
    confirmMsg: (id: unknown) => rowActions.confirm(id),
    delMsg: (id: unknown) => rowActions.remove(id),

    loadHisDataList() {
      const then = () => vm.loadHisData(vm.selectedEventType.eventType);
      ctx.api.message.eventType(userId()).query(
        ctx.live((rows) => {
          for (const r of typeEntries(rows)) {
            if (!vm.eventTypeList.some((e) => String(e.eventType) === String(r.eventType))) vm.eventTypeList.push(r);
          }
          then();
        }),
        ctx.live(then),
      );
      load.finish();
    },

    /** Chooser entry picked: reads its history at once. */
    chooseEventType(entry: TypeEntry) {
      vm.selectedEventType = entry;
      vm.loadHisData(entry.eventType);
    },

    loadHisData(eventType: number | string) {
      const wrap = ctx.gate('his').next();
      ctx.api.message.hisListBySubName(userId(), String(eventType), vm.subName, vm.startYmd, vm.endYmd).query(
        wrap((rows) => {
          const list = alarmRows(rows);
          if (list.length) {
            vm.hisMessageList = list;
            vm.noHisMessage = false;
          } else vm.noHisMessage = true;
        }),
        wrap(() => {
          vm.noHisMessage = true;
        }),
      );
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
    /** A tapped day: closes the picker, then checks the range. */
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
  vm.selectedEventType = vm.eventTypeList[0];
  return vm;
}

export type AlertVm = ReturnType<typeof alert>;

export default alert satisfies Controller;
