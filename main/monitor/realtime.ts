/*
 * Asks the API for one substation's rows by device type and table kind, files them in one of three
 * lists and repeats the request by poll. `toggle` and a device choice both go through
 * `getRealTimeData`, which restarts the poll and then sends a read with the wait overlay; poll
 * ticks arrive at `doRefresh` and send the same read without it. Separately, the scroll handlers
 * share `lead`, which decides whether the frozen column or the value area moves the other parts.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext, Wrap } from '@/frame/context/types';
import type { ServiceRecord } from '@/frame/api/types';
import { livePoll } from '@/main/patterns';
import { records } from './station';
import { cell, searchRows, TABLES, type DataType } from './realtimeTable';

export const POLL_PERIOD = 5000;

export interface DeviceType {
  objType: number | string;
  objTypeName: string;
}

const ALL_DEVICES: DeviceType = { objType: -1, objTypeName: '全部设备' };

/** Height of the scrolling areas: the viewport less the bars above and below them. */
function areaHeight() {
  const doc = globalThis.document?.documentElement?.clientHeight;
  const win = globalThis.innerHeight;
  const vals = [doc, win].filter((v): v is number => typeof v === 'number' && v > 0);
  // The smaller positive height counts: 700 and 740 give 700 - 192 = 508. With neither known, 667
  // - 192 = 475.
  return (vals.length ? Math.min(...vals) : 667) - 192;
}

/** Which part of a table leads the synchronised scrolling. */
interface ScrollLead {
  column: boolean;
  area: boolean;
}

/** Positions the page applies to the other parts of a table after a scroll. */
export interface ScrollFollow {
  headerX?: number;
  columnY?: number;
  areaY?: number;
}

const TABLE_KEY: Record<DataType, 'realtimeListForYc' | 'realtimeListForYx' | 'realtimeListForDb'> = {
  yc: 'realtimeListForYc',
  yx: 'realtimeListForYx',
  dd: 'realtimeListForDb',
};

/** Live values of all devices of a substation in three tables, read every 5 s. */
function realtime(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const poll = livePoll(ctx, POLL_PERIOD, (wrap) => vm.doRefresh(wrap), 'realtime');
  // Both parts may lead until the first press on a table picks one.
  const lead: Record<DataType, ScrollLead> = { yc: { column: true, area: true }, yx: { column: true, area: true }, dd: { column: true, area: true } };

  function read(spinner: boolean, wrap: Wrap) {
    // Kept for the reply, since `vm.dataType` may have changed by the time it arrives.
    const dataType = vm.dataType;
    const wait = ctx.overlay.WAITLOAD;
    if (spinner) wait.show();
    // Wrapped, so a superseded read reports no error. The rows already listed stay as they are.
    const failed = wrap(() => {
      vm.noRealtimeMessage = true;
      ctx.overlay.CONSTANT.msgShow(ctx.msg('monitorRealTime_loadTelemetryError'));
    });
    ctx.api.monitor.realtime(substation, String(vm.selectedValue), dataType).query(
      (rows) => {
        // Outside the wrap, so a superseded read still takes down the overlay it put up.
        if (spinner) wait.hide();
        wrap(() => {
          const list = records(rows);
          // A read with the overlay empties all three tables, as their rows may belong to another
          // device type. A poll read skips this, so an empty reply to it raises the message but
          // keeps the old rows.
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
          // filed in the table it was asked for
          vm[TABLE_KEY[dataType]] = list;
        })();
      },
      () => {
        if (spinner) wait.hide();
        failed();
      },
    );
  }

  function follow(table: DataType, part: 'column' | 'area', pos: { x: number; y: number }): ScrollFollow | null {
    const l = lead[table];
    // Null means this part is not leading and nothing is to be moved, which stops the scroll it
    // was given from driving the leader back. With the area leading, x 40 and y 120 move the
    // header to 40 and the column to 120.
    if (part === 'area') return l.area ? { headerX: pos.x, columnY: pos.y } : null;
    // the value area keeps its sideways offset so the header row stays over its columns
    return l.column ? { areaY: pos.y } : null;
  }
  // Pressing one part takes the lead from the other, for this table only.
  const touch = (table: DataType, part: 'column' | 'area') => {
    lead[table].column = part === 'column';
    lead[table].area = part === 'area';
  };

  const vm = reactive({
    substation,
    title: ctx.t('REAL_TIME_DATA'),
    dataType: 'yc' as DataType,
    selectedValue: -1 as number | string,
    devTypeList: [{ ...ALL_DEVICES }] as DeviceType[],
    selectedType: null as unknown as DeviceType,
    realtimeListForYc: [] as ServiceRecord[],
    realtimeListForYx: [] as ServiceRecord[],
    realtimeListForDb: [] as ServiceRecord[],
    noRealtimeMessage: false,
    search: '',
    h: areaHeight(),
    poll,
    tables: TABLES,
    cell,

    /** Rows of a table narrowed by the search text; the frozen column and the values use the same list. */
    shown(table: DataType): ServiceRecord[] {
      // Filters on each call and leaves the stored list whole, so clearing the search needs no new
      // read.
      return searchRows(vm[TABLE_KEY[table]], vm.search);
    },

    closeMonitorDetailView() {
      poll.stop();
      ctx.nav.go('app.monitor');
    },
    toggle(dt: DataType) {
      vm.dataType = dt;
      vm.getRealTimeData();
    },
    // Without an argument, as from `toggle`, the device type chosen before stays in force.
    getRealTimeData(type?: DeviceType) {
      if (type) vm.selectedType = type;
      vm.selectedValue = vm.selectedType.objType;
      // restarting the poll supersedes every read of the previous choice
      poll.start();
      // Must follow the start, which would otherwise supersede this read too.
      vm.getData();
    },
    getData() {
      // The gate has the same key as the poll above.
      read(true, ctx.gate('realtime').step());
    },
    doRefresh(wrap: Wrap) {
      read(false, wrap);
    },
    openCurve(row: ServiceRecord, letter: string | undefined) {
      if (!letter) return;
      ctx.nav.go('monitor_realcurve', { substation: String(row.substation ?? substation), devName: String(row.name ?? ''), measureType: letter });
    },

    YcScrollMousedown: (part: 'column' | 'area') => touch('yc', part),
    YcLeftScroll: (pos: { x: number; y: number }) => follow('yc', 'column', pos),
    YcScrollRightHorizon: (pos: { x: number; y: number }) => follow('yc', 'area', pos),
    YxScrollMousedown: (part: 'column' | 'area') => touch('yx', part),
    YxLeftScroll: (pos: { x: number; y: number }) => follow('yx', 'column', pos),
    YxScrollRightHorizon: (pos: { x: number; y: number }) => follow('yx', 'area', pos),
    DbScrollMousedown: (part: 'column' | 'area') => touch('dd', part),
    DbLeftScroll: (pos: { x: number; y: number }) => follow('dd', 'column', pos),
    DbScrollRightHorizon: (pos: { x: number; y: number }) => follow('dd', 'area', pos),
  });
  // Taken through `vm`, so the selection is the list's own entry and comparing it with the list by
  // identity works.
  vm.selectedType = vm.devTypeList[0];

  ctx.overlay.WAITLOAD.show();
  ctx.api.monitor.deviceType(ctx.store.get('sysId')).query(
    ctx.live((rows) => {
      for (const r of records(rows)) {
        // Appended behind the "all devices" entry, in reply order.
        vm.devTypeList.push({ objType: r.objType, objTypeName: String(r.objTypeName ?? '') });
      }
    }),
  );
  // Does not wait for the device types: the entry with -1 is already in the list.
  vm.getRealTimeData(vm.devTypeList[0]);
  return vm;
}

export default realtime satisfies Controller;
