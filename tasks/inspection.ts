import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { listOf, textOf } from './records';

export interface InspectionRow {
  inspectionId: string;
  taskId: string;
  substation: string;
  point: string;
  date: string;
  remark: string;
}

export function inspectionRow(r: ServiceRecord): InspectionRow {
  const point = r.inspection && typeof r.inspection === 'object' ? r.inspection : {};
  const barcode = textOf(point.barcode);
  return {
    inspectionId: textOf(r.inspectionId),
    taskId: textOf(r.taskId),
    substation: textOf(point.objStrId),
    point: `${textOf(point.name)}${barcode !== '' ? `(${barcode})` : ''}`,
    date: textOf(r.formatDate),
    remark: textOf(r.remark),
  };
}

/** The number of inspection points, sent in `message` as a number or its digits. */
export function pointCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

export interface InspectionListVm {
  substation: string;
  taskId: string;
  inspectionTotal: number;
  inspectionIndex: number;
  inspectionList: InspectionRow[];
  noInspectionMessage: boolean;
  disableNextButton: boolean;
  refreshing: boolean;
  readonly title: string;
  inspectionListQuery(): void;
  open(row: InspectionRow): void;
  closeTaskDetailView(): void;
}

/** The inspection records of a task against the station's number of inspection points. */
const inspectionList: Controller<InspectionListVm> = (ctx, params) => {
  const substation = String(params.substation ?? '');
  const taskId = String(params.taskId ?? '');
  const loads = ctx.gate('inspections');

  const vm: InspectionListVm = reactive({
    substation,
    taskId,
    inspectionTotal: 0,
    inspectionIndex: 0,
    inspectionList: [],
    noInspectionMessage: true,
    disableNextButton: false,
    refreshing: false,
    get title() {
      return `巡检记录(${vm.inspectionIndex}/${vm.inspectionTotal})`;
    },
    inspectionListQuery() {
      const wrap = loads.next();
      const end = () => (vm.refreshing = false);
      ctx.api.task.inspectionsCount(substation).get(
        wrap((r) => {
          vm.inspectionTotal = pointCount(r.message);
          if (vm.inspectionTotal === 0) return end();
          ctx.api.task.inspectionList(substation, taskId).query(
            wrap((reply) => {
              const rows = listOf(reply).map(inspectionRow);
              end();
              if (!rows.length) {
                vm.noInspectionMessage = true;
                vm.disableNextButton = true;
                return;
              }
              vm.inspectionList = rows;
              vm.inspectionIndex = rows.length;
              vm.noInspectionMessage = false;
              if (vm.inspectionIndex === vm.inspectionTotal) vm.disableNextButton = true;
            }),
            wrap(() => {
              end();
              ctx.overlay.CONSTANT.msgShow(ctx.msg('taskStep_serverResponseError'));
              vm.noInspectionMessage = true;
            }),
          );
        }),
        wrap(end),
      );
    },
    open: (row) => ctx.nav.go('task5_inspection_detail', { inspectionId: row.inspectionId, taskId: row.taskId, substation: row.substation }),
    closeTaskDetailView: () => ctx.nav.go('app.task'),
  });

  vm.inspectionListQuery();
  return vm;
};

export default inspectionList;
