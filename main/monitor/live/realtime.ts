import { computed, markRaw, reactive, toRaw } from 'vue';
import type { Controller, Wrap } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { plainText, records } from '../../../frame/api/values';
import { livePoll, type LivePoll } from '../../../common/patterns';
import { ALL_DEVICE_TYPES } from '../texts';
import { liveRows, searchRows, TABLES, type Cell, type Column, type DataType, type LiveRow } from './realtimeTable';

export const POLL_PERIOD = 5000;

/** Title bar, tabs, filters, the table's margin and its header row: what the scrolling areas leave. */
const BARS_HEIGHT = 192;

export interface DeviceType {
  objType: number | string;
  objTypeName: string;
}

const ALL_DEVICES: DeviceType = { objType: -1, objTypeName: ALL_DEVICE_TYPES };

/** Positions the page applies to the other parts of a table after a scroll. */
export interface ScrollFollow {
  headerX?: number;
  columnY?: number;
  areaY?: number;
}

export type ScrollPart = 'column' | 'area';

/** One of the three tables as its page draws it. */
export interface LiveTable {
  key: DataType;
  /** Label key of its tab. */
  label: string;
  width: number;
  columns: readonly Column[];
  /** Telemetry cells open the curve of their value. */
  linked: boolean;
  /** The rows the search text leaves; the frozen column and the values use the same list. */
  readonly rows: LiveRow[];
  /** A touch makes that part the leader of the synchronised scrolling. */
  touch(part: ScrollPart): void;
  /** A scroll of a part: where the other parts go, or null when that part does not lead. */
  scrolled(part: ScrollPart, pos: { x: number; y: number }): ScrollFollow | null;
}

const TABLE_KEY: Record<DataType, 'realtimeListForYc' | 'realtimeListForYx' | 'realtimeListForDb'> = {
  yc: 'realtimeListForYc',
  yx: 'realtimeListForYx',
  dd: 'realtimeListForDb',
};

const LABELS: Record<DataType, string> = { yc: 'TELEMETRY', yx: 'REMOTE_SIGNAL', dd: 'METER_NUM' };

export interface RealtimeVm {
  substation: string;
  title: string;
  dataType: DataType;
  selectedValue: number | string;
  devTypeList: DeviceType[];
  selectedType: DeviceType;
  /** The place of the chosen device type in the filter. */
  readonly selectedTypeIndex: number;
  realtimeListForYc: ServiceRecord[];
  realtimeListForYx: ServiceRecord[];
  realtimeListForDb: ServiceRecord[];
  noRealtimeMessage: boolean;
  search: string;
  /** Height of the scrolling areas. */
  h: number;
  poll: LivePoll;
  tables: LiveTable[];

  closeMonitorDetailView(): void;
  toggle(dt: DataType): void;
  getRealTimeData(type?: DeviceType): void;
  /** The filter's entry at this place was chosen. */
  chooseType(index: number): void;
  /** Reads the chosen table at once, with the spinner. */
  getData(): void;
  /** One poll step. */
  doRefresh(wrap: Wrap): void;
  openCurve(row: LiveRow, c: Cell): void;
  YcScrollMousedown(part: ScrollPart): void;
  YcLeftScroll(pos: { x: number; y: number }): ScrollFollow | null;
  YcScrollRightHorizon(pos: { x: number; y: number }): ScrollFollow | null;
  YxScrollMousedown(part: ScrollPart): void;
  YxLeftScroll(pos: { x: number; y: number }): ScrollFollow | null;
  YxScrollRightHorizon(pos: { x: number; y: number }): ScrollFollow | null;
  DbScrollMousedown(part: ScrollPart): void;
  DbLeftScroll(pos: { x: number; y: number }): ScrollFollow | null;
  DbScrollRightHorizon(pos: { x: number; y: number }): ScrollFollow | null;
}

/** Live values of all devices of a substation in three tables, read every 5 s. */
const realtime: Controller<RealtimeVm> = (ctx, params) => {
  const substation = String(params.name ?? '');
  // the reads with the spinner (a new choice) and those of the period share one order
  const poll = livePoll(ctx, POLL_PERIOD, (wrap, later, now) => (now ? read(true, wrap, later()) : vm.doRefresh(wrap)), 'realtime');

  /**
   * Reads the chosen table. A read with the spinner draws the head of a long reply first; it
   * is shown through `wrap` and the whole list through `whole`, the step after it.
   */
  function read(spinner: boolean, wrap: Wrap, whole: Wrap = wrap) {
    const dataType = vm.dataType;
    const wait = ctx.overlay.WAITLOAD;
    if (spinner) wait.show();
    let headArrived = false;
    const file = (list: ServiceRecord[] | null) => {
      if (!list) {
        // a reply that failed after its head leaves no part of a table standing
        if (headArrived) vm[TABLE_KEY[dataType]] = [];
        vm.noRealtimeMessage = true;
        ctx.overlay.CONSTANT.msgShow(ctx.msg('monitorRealTime_loadTelemetryError'));
        return;
      }
      if (spinner) {
        vm.realtimeListForYc = [];
        vm.realtimeListForYx = [];
        vm.realtimeListForDb = [];
      }
      if (!list.length) {
        vm.noRealtimeMessage = true;
        return;
      }
      vm.noRealtimeMessage = false;
      // filed in the table it was asked for, as the reply's own records: the page reads them, never
      // through deep reactive views of thousands of records
      vm[TABLE_KEY[dataType]] = markRaw(list);
    };
    const show = whole(file);
    const answer = (list: ServiceRecord[] | null) => {
      // the spinner goes on every answer, a superseded one included, and only once
      if (spinner && !headArrived) {
        wait.hide();
        show(list);
        return;
      }
      // a poll's reply, and the rest of one whose head is drawn, is filed and drawn in a task of
      // its own, not in the one that received and decoded it, so neither makes a long task; the
      // gate is asked when it is filed
      ctx.timers.timeout(() => show(list), 0);
    };
    const resource = ctx.api.monitor.realtime(substation, String(vm.selectedValue), dataType);
    const ok = (rows: ServiceRecord[]) => answer(records(rows));
    const fail = () => answer(null);
    // a poll replaces rows already shown, where a head would cut the table short for a moment
    if (!spinner) return resource.query(ok, fail);
    const showHead = wrap(file);
    resource.queryInParts(
      (rows) => {
        headArrived = true;
        wait.hide();
        showHead(records(rows));
      },
      ok,
      fail,
    );
  }

  function table(key: DataType): LiveTable {
    // the value area and the frozen column both lead until one of them is touched
    const lead = { column: true, area: true };
    // each cell worked out once per reply, in one pass over the reply's own records; the lines of
    // a head drawn before the rest of its reply are kept
    const built = computed<LiveRow[]>((before) => liveRows(key, toRaw(vm[TABLE_KEY[key]]), before));
    const shown = computed(() => searchRows(built.value, vm.search, (r) => r.record));
    // not made reactive inside the view model: its rows are the computed lists themselves, so the
    // page reads plain rows rather than a reactive view of each of thousands
    return markRaw({
      key,
      label: LABELS[key],
      width: TABLES[key].width,
      columns: TABLES[key].columns,
      linked: key === 'yc',
      get rows() {
        return shown.value;
      },
      touch(part) {
        lead.column = part === 'column';
        lead.area = part === 'area';
      },
      scrolled(part, pos) {
        if (part === 'area') return lead.area ? { headerX: pos.x, columnY: pos.y } : null;
        // the value area keeps its sideways offset so the header row stays over its columns
        return lead.column ? { areaY: pos.y } : null;
      },
    });
  }
  const tables = (['yc', 'yx', 'dd'] as const).map(table);
  const [yc, yx, dd] = tables;

  const vm: RealtimeVm = reactive({
    substation,
    title: ctx.t('REAL_TIME_DATA'),
    dataType: 'yc' as DataType,
    selectedValue: -1 as number | string,
    devTypeList: [{ ...ALL_DEVICES }] as DeviceType[],
    selectedType: ALL_DEVICES,
    get selectedTypeIndex() {
      return vm.devTypeList.indexOf(vm.selectedType);
    },
    realtimeListForYc: [] as ServiceRecord[],
    realtimeListForYx: [] as ServiceRecord[],
    realtimeListForDb: [] as ServiceRecord[],
    noRealtimeMessage: false,
    search: '',
    h: (ctx.platform.device.viewport?.().height ?? 667) - BARS_HEIGHT,
    poll,
    tables: markRaw(tables),

    closeMonitorDetailView() {
      poll.stop();
      ctx.nav.go('app.monitor');
    },
    toggle(dt: DataType) {
      vm.dataType = dt;
      vm.getRealTimeData();
    },
    getRealTimeData(type?: DeviceType) {
      if (type) vm.selectedType = type;
      vm.selectedValue = vm.selectedType.objType;
      // restarting the poll supersedes every read of the previous choice
      poll.start();
      vm.getData();
    },
    /** The filter's entry at this place was chosen. */
    chooseType(index: number) {
      const type = vm.devTypeList[index];
      if (type) vm.getRealTimeData(type);
    },
    getData() {
      poll.now();
    },
    doRefresh(wrap: Wrap) {
      read(false, wrap);
    },
    openCurve(row: LiveRow, c: Cell) {
      if (!c.letter) return;
      const r = row.record;
      ctx.nav.go('monitor_realcurve', { substation: String(r.substation ?? substation), devName: plainText(r.name), measureType: c.letter });
    },

    YcScrollMousedown: yc.touch,
    YcLeftScroll: (pos: { x: number; y: number }) => yc.scrolled('column', pos),
    YcScrollRightHorizon: (pos: { x: number; y: number }) => yc.scrolled('area', pos),
    YxScrollMousedown: yx.touch,
    YxLeftScroll: (pos: { x: number; y: number }) => yx.scrolled('column', pos),
    YxScrollRightHorizon: (pos: { x: number; y: number }) => yx.scrolled('area', pos),
    DbScrollMousedown: dd.touch,
    DbLeftScroll: (pos: { x: number; y: number }) => dd.scrolled('column', pos),
    DbScrollRightHorizon: (pos: { x: number; y: number }) => dd.scrolled('area', pos),
  });
  vm.selectedType = vm.devTypeList[0];

  ctx.overlay.WAITLOAD.show();
  ctx.api.monitor.deviceType(ctx.store.get('sysId')).query(
    ctx.live((rows) => {
      for (const r of records(rows)) {
        vm.devTypeList.push({ objType: r.objType, objTypeName: plainText(r.objTypeName) });
      }
    }),
  );
  vm.getRealTimeData(vm.devTypeList[0]);
  return vm;
};

export default realtime;
