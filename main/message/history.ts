import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import { msgList } from '../../frame/i18n';
import { checkDateRange, defaultDateRange, refusalText } from '../../common/patterns';
import { formatDate } from '../../common/domain/dates';
import { ALL_TYPES, alarmRows, reader, typeEntries, type AlarmRow, type DateRange, type Reader, type TypeEntry } from '../../common/patterns';
import { CHOOSE_TYPE_FIRST, HISTORY_TITLE } from './texts';

/** Positions of the type panel: "全部事项" and the first nine types of the service. */
export const TYPE_POSITIONS = 10;

/** The station segment of a history request: the service expects it as written. */
const ALL_STATIONS_HISTORY = '-0';

export interface HistoryCalendar {
  shown: boolean;
  which: 'start' | 'end';
  /** The day the screen was built on, preselected at each opening. */
  defaultDate: Date;
  weekdays: string[];
  months: string[];
}

export interface MessageHistoryVm {
  title: string;
  range: DateRange;
  readonly types: TypeEntry[];
  /** The type buttons chosen, by position. */
  chosen: boolean[];
  panelShown: boolean;
  readonly history: Reader<AlarmRow[]>;
  readonly rows: AlarmRow[];
  /** "没有历史消息" replaces the rows. */
  readonly noHisMsg: boolean;
  calendar: HistoryCalendar;
  offered(): TypeEntry[];
  close(): void;
  togglePanel(): void;
  openCalendar(which: 'start' | 'end'): void;
  pickDate(day: Date): void;
  showEventType(pos: number): void;
  reset(): void;
  submit(): void;
}

/** The alarm history: past events of a date range, filtered by type through a panel. */
function messageHistory(ctx: ScreenContext): MessageHistoryVm {
  const userId = ctx.store.get('userId');
  const builtOn = new Date();
  const defaults = defaultDateRange(builtOn);
  const say = (text: string, duration?: number) => ctx.overlay.CONSTANT.msgShow(text, duration);

  // the codes of the next read: one request per code, the service reads one type at a time
  let codes: (number | string)[] = [ALL_TYPES.eventType];
  const history = reader(ctx, {
    initial: [] as AlarmRow[],
    send: (ok, fail) => (codes.length === 1 ? readOne(codes[0], ok, fail) : readSeveral(codes, ok, fail)),
    take: (rows) => rows as AlarmRow[],
    failed: () => [],
    spinner: true,
  });
  // whether the types come or not, all events are read next
  const types = reader(ctx, {
    initial: [ALL_TYPES],
    send: (ok, fail) => ctx.api.message.eventType(userId).query(ok, fail),
    take: (reply) => [ALL_TYPES, ...typeEntries(reply)],
    isEmpty: () => false,
    settled: () => loadHisData(ALL_TYPES.eventType),
  });

  const vm: MessageHistoryVm = reactive({
    title: HISTORY_TITLE,
    range: { ...defaults },
    get types() {
      return types.data;
    },
    chosen: Array<boolean>(TYPE_POSITIONS).fill(false),
    panelShown: false,
    history,
    get rows() {
      return history.data;
    },
    get noHisMsg() {
      return history.state === 'empty' || history.state === 'error';
    },
    calendar: {
      shown: false,
      which: 'start',
      defaultDate: builtOn,
      weekdays: msgList('monitorAlert_weeksList'),
      months: msgList('monitorAlert_monthsList'),
    },
    /** The type buttons on offer, position by position. */
    offered() {
      return vm.types.slice(0, TYPE_POSITIONS);
    },
    close() {
      if (vm.panelShown) vm.panelShown = false;
      else ctx.nav.go('app.message', {});
    },
    togglePanel() {
      vm.panelShown = !vm.panelShown;
    },
    openCalendar(which: 'start' | 'end') {
      vm.calendar.which = which;
      vm.calendar.shown = true;
    },
    pickDate(day: Date) {
      vm.calendar.shown = false;
      const which = vm.calendar.which;
      const picked = formatDate(day);
      const v = checkDateRange(which, picked, vm.range);
      if (v.ok) {
        vm.range[which] = picked;
        return;
      }
      const text = refusalText(v.reason, ctx.msg);
      // A start after the end keeps the overlay's own duration; the other refusals last a second.
      if (v.reason === 'order' && which === 'start') say(text);
      else say(text, 1000);
    },
    showEventType(pos: number) {
      const n = Math.min(vm.types.length, TYPE_POSITIONS);
      if (pos < 0 || pos >= n) return;
      if (pos === 0) {
        const on = !vm.chosen[0];
        for (let i = 0; i < n; i++) vm.chosen[i] = on;
        return;
      }
      vm.chosen[pos] = !vm.chosen[pos];
      // Types past the ninth are never chosen, so with those "全部事项" stays off.
      let all = vm.types.length <= TYPE_POSITIONS;
      for (let i = 1; i < n; i++) all &&= vm.chosen[i];
      vm.chosen[0] = all;
    },
    reset() {
      vm.range = { ...defaults };
      vm.chosen.fill(false);
    },
    submit() {
      const picked = vm.chosen.map((on, i) => (on ? i : -1)).filter((i) => i >= 0);
      if (!picked.length) return say(CHOOSE_TYPE_FIRST, 1000);
      if (picked.includes(0)) {
        loadHisData(ALL_TYPES.eventType);
        vm.panelShown = false;
        return;
      }
      // The codes are read again: the buttons show the entries at place p − 1 of this reply.
      ctx.api.message.eventType(userId).query(
        ctx.live((list) => {
          const codes = picked.map((p) => typeEntries(list)[p - 1]?.eventType).filter((c) => c !== undefined && c !== null);
          if (codes.length !== picked.length) return;
          vm.panelShown = false;
          loadHisData(...codes);
        }),
      );
    },
  });

  function readOne(code: number | string, ok: (rows: AlarmRow[]) => void, fail: () => void) {
    ctx.api.message.hisListBySubName(userId, code, ALL_STATIONS_HISTORY, vm.range.start, vm.range.end).query((list) => ok(alarmRows(list)), fail);
  }

  // Several chosen types are read one by one and shown together, newest first; the read fails
  // only when every one of them failed.
  function readSeveral(several: (number | string)[], ok: (rows: AlarmRow[]) => void, fail: () => void) {
    const parts: AlarmRow[][] = [];
    let left = several.length;
    let failed = 0;
    const done = () => {
      if (--left) return;
      if (failed === several.length) return fail();
      ok(parts.flat().sort((a, b) => (b.date + ' ' + b.time).localeCompare(a.date + ' ' + a.time)));
    };
    several.forEach((code, i) =>
      readOne(
        code,
        (rows) => {
          parts[i] = rows;
          done();
        },
        () => {
          failed++;
          done();
        },
      ),
    );
  }

  function loadHisData(...chosen: (number | string)[]) {
    codes = chosen;
    history.reload();
  }

  types.reload();
  return vm;
}

export default messageHistory satisfies Controller<MessageHistoryVm>;
