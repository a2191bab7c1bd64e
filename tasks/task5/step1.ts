import { reactive } from 'vue';
import type { ServiceRecord } from '../../frame/api/types';
import type { Controller } from '../../frame/context/types';
import { reader } from '../../common/patterns/reader';
import { recordOf, records, textOf } from '../../frame/api/values';
import { inspectionListTitle } from '../texts';

/** An inspection record as the service sends it; `inspection` is the point it was made at. */
export interface Inspection {
  inspectionId: string;
  taskId: string;
  formatDate: string;
  remark: string;
  inspection: { name: string; barcode: string; objStrId: string };
}

export function inspectionOf(r: unknown): Inspection {
  const rec = recordOf(r);
  const p = recordOf(rec.inspection);
  return {
    inspectionId: textOf(rec.inspectionId),
    taskId: textOf(rec.taskId),
    formatDate: textOf(rec.formatDate),
    remark: textOf(rec.remark),
    inspection: { name: textOf(p.name), barcode: textOf(p.barcode), objStrId: textOf(p.objStrId) },
  };
}

/** The station's number of inspection points, sent in `message` as a number or as text; null when there is none. */
export function countOf(reply: ServiceRecord | null | undefined): number | null {
  const m = reply?.message;
  const n = typeof m === 'number' ? m : typeof m === 'string' && /^\s*\d+\s*$/.test(m) ? Number(m) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** What the record list shows. */
export interface RecordList {
  inspectionTotal: number;
  inspectionIndex: number;
  inspectionList: Inspection[];
  noInspectionMessage: boolean;
  disableNextButton: boolean;
}

/** How one load ended: the count read (null: failed or unreadable) and, when asked for, the list. */
export type ListLoad = { count: number | null } & ({ list: 'none' } | { list: 'failed' } | { list: 'read'; rows: Inspection[] });

/** The list after a load. A failed count changes nothing; a count of 0 asks for no list and leaves it. */
export function afterLoad(cur: RecordList, load: ListLoad): RecordList {
  if (load.count === null) return cur;
  const next = { ...cur, inspectionTotal: load.count };
  if (load.list === 'none') return next;
  if (load.list === 'failed') return { ...next, noInspectionMessage: true };
  const rows = load.rows;
  return {
    ...next,
    inspectionList: rows,
    inspectionIndex: rows.length,
    noInspectionMessage: rows.length === 0,
    // once every point is inspected (or none is listed) the footer says "完成"; nothing undoes it
    disableNextButton: cur.disableNextButton || rows.length === 0 || rows.length === load.count,
  };
}

export interface InspectionListVm extends Readonly<RecordList> {
  substation: string;
  taskId: string;
  readonly title: string;
  refreshing: boolean;
  inspectionListQuery(): void;
  open(row: Inspection): void;
  closeTaskDetailView(): void;
}

/** The inspection records of a task against the station's number of points. */
const inspectionList: Controller<InspectionListVm> = (ctx, params) => {
  const substation = textOf(params.substation);
  const taskId = textOf(params.taskId);

  const load = reader<RecordList>(ctx, {
    initial: { inspectionTotal: 0, inspectionIndex: 0, inspectionList: [], noInspectionMessage: true, disableNextButton: false },
    send(ok) {
      ctx.api.task.inspectionsCount(substation).get(
        (reply) => {
          const count = countOf(reply);
          if (!count) return ok({ count, list: 'none' } satisfies ListLoad);
          ctx.api.task.inspectionList(substation, taskId).query(
            (rows) => ok({ count, list: 'read', rows: records(rows).map(inspectionOf) } satisfies ListLoad),
            () => ok({ count, list: 'failed' } satisfies ListLoad),
          );
        },
        () => ok({ count: null, list: 'none' } satisfies ListLoad),
      );
    },
    // only the current load's reply arrives here
    take(reply, cur) {
      const l = reply as ListLoad;
      if (l.list === 'failed') ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_serverResponseError'));
      return afterLoad(cur, l);
    },
    isEmpty: (d) => d.noInspectionMessage,
  });

  const vm: InspectionListVm = reactive({
    substation,
    taskId,
    get inspectionTotal() {
      return load.data.inspectionTotal;
    },
    get inspectionIndex() {
      return load.data.inspectionIndex;
    },
    get inspectionList() {
      return load.data.inspectionList;
    },
    get noInspectionMessage() {
      return load.data.noInspectionMessage;
    },
    get disableNextButton() {
      return load.data.disableNextButton;
    },
    get title() {
      return inspectionListTitle(load.data.inspectionIndex, load.data.inspectionTotal);
    },
    get refreshing() {
      return load.refreshing;
    },
    set refreshing(v: boolean) {
      load.refreshing = v;
    },
    inspectionListQuery: () => load.reload(),
    open(row: Inspection) {
      ctx.nav.go('task5_inspection_detail', {
        inspectionId: row.inspectionId,
        // a record without them opens with this list's own
        taskId: row.taskId || taskId,
        substation: row.inspection.objStrId || substation,
      });
    },
    closeTaskDetailView: () => ctx.nav.go('app.task'),
  });

  vm.inspectionListQuery();
  return vm;
};

export default inspectionList;
