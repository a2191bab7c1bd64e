import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { deferredFirstLoad, type DeferredLoad } from '../common/patterns';
import { type AuthTaskType } from '../common/install/taskRecords';
import { records, textOf } from '../frame/api/values';
import { wizardRun } from './wizard';
import { TEXTS } from './texts';

export const ALL_TYPES: AuthTaskType = { id: -1, name: TEXTS.allTypes, description: TEXTS.allTypes, pId: -1 };

export interface TaskRow {
  id: string;
  substation: string;
  typeName: string;
  status: string;
  colour: string;
  period: string;
  name: string;
  locked: boolean;
}

/** Badge colours of the status classes the service names; an unknown class is drawn grey. */
const BADGES: Record<string, string> = {
  'task-status-default': '#f8f8f8',
  'task-status-unassign': '#f8f8f8',
  'task-status-assigned': '#11c1f3',
  'task-status-on': '#ffc900',
  'task-status-check': '#ef473a',
  'task-status-finished': '#33cd5f',
};

export function badgeColour(cls: unknown): string {
  return (typeof cls === 'string' && Object.hasOwn(BADGES, cls) ? BADGES[cls] : undefined) ?? BADGES['task-status-default'];
}

export function taskRow(t: ServiceRecord): TaskRow {
  const type = t.authTaskType && typeof t.authTaskType === 'object' ? t.authTaskType : {};
  const st = t.pubSubstation && typeof t.pubSubstation === 'object' ? t.pubSubstation : {};
  return {
    id: textOf(t.id),
    substation: textOf(st.name),
    typeName: textOf(type.name),
    status: textOf(t.formatStatus),
    colour: badgeColour(t.formatStatusClass),
    period: t.formatStartTime || t.formatEndTime ? `${textOf(t.formatStartTime)}~${textOf(t.formatEndTime)}` : '',
    name: textOf(t.name),
    locked: Number(t.datalockStatus) === 1,
  };
}

/** Locked tasks first, then every other one (an unknown lock value counts as unlocked), each group in reply order. */
export function taskRows(list: ServiceRecord[]): TaskRow[] {
  const rows = list.map(taskRow);
  return [...rows.filter((r) => r.locked), ...rows.filter((r) => !r.locked)];
}

export interface TaskListVm {
  types: AuthTaskType[];
  /** The selector's entries. */
  readonly typeOptions: { text: string; value: number }[];
  chosen: number;
  rows: TaskRow[];
  noTask: boolean;
  /** True until the first task reply: only the loader shows. */
  loading: boolean;
  /** True until the type list has been asked for. */
  firstLoad: boolean;
  load: DeferredLoad;
  ionInfiniteScroll(): void;
  getTaskDevList(): void;
  loadTaskData(typeId: number): void;
  choose(typeId: number): void;
  refresh(): void;
  open(row: TaskRow): void;
}

/** The task tab: the user's unfinished tasks, narrowed by type. Built anew on every entry. */
const list: Controller<TaskListVm> = (ctx) => {
  wizardRun.step5Checked = 0;
  const userId = ctx.store.get('userId');
  const tasks = ctx.gate('tasks');

  const vm: TaskListVm = reactive({
    types: [{ ...ALL_TYPES }],
    get typeOptions() {
      return vm.types.map((t) => ({ text: t.name, value: t.id }));
    },
    chosen: ALL_TYPES.id,
    rows: [],
    noTask: false,
    loading: true,
    firstLoad: true,
    load: deferredFirstLoad(ctx, () => vm.getTaskDevList()),
    ionInfiniteScroll: () => vm.load.onLoad(),
    getTaskDevList() {
      if (!vm.firstLoad) return vm.loadTaskData(vm.chosen);
      vm.firstLoad = false;
      const then = () => vm.loadTaskData(vm.chosen);
      ctx.api.task.taskTypeList().query(
        ctx.live((types) => {
          for (const t of records(types)) vm.types.push({ id: Number(t.id), name: textOf(t.name), description: textOf(t.description), pId: Number(t.pId) });
          then();
        }),
        ctx.live(then),
      );
    },
    loadTaskData(typeId) {
      vm.rows = [];
      vm.noTask = false;
      const wrap = tasks.next();
      const end = () => {
        vm.loading = false;
        vm.load.finish();
      };
      ctx.api.task.unfinishedTaskList(userId, typeId).query(
        wrap((reply) => {
          const rows = taskRows(records(reply));
          vm.rows = rows;
          vm.noTask = rows.length === 0;
          end();
        }),
        wrap(() => {
          vm.noTask = true;
          end();
        }),
      );
    },
    choose(typeId) {
      vm.chosen = typeId;
      vm.loadTaskData(typeId);
    },
    refresh: () => vm.loadTaskData(vm.chosen),
    open: (row) => ctx.nav.go('task_detial', { substation: row.substation, taskId: row.id }),
  });
  return vm;
};

export default list;
