import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { deferredFirstLoad, reader, type DeferredLoad, type Reader } from '../common/patterns';
import { type AuthTaskType } from '../common/install/taskRecords';
import { recordOf, records, textOf } from '../frame/api/values';
import { wizardRun } from './wizard';
import { TEXTS } from './texts';

export const ALL_TYPES: AuthTaskType = { id: -1, name: TEXTS.allTypes, description: TEXTS.allTypes, pId: -1 };

/** How a status badge is drawn: the page gives each tone its colour. */
export type BadgeTone = 'muted' | 'info' | 'warning' | 'danger' | 'ok';

export interface TaskRow {
  id: string;
  substation: string;
  typeName: string;
  status: string;
  tone: BadgeTone;
  period: string;
  name: string;
  locked: boolean;
}

/** The tones of the status classes the service names; an unknown class is drawn like the default one. */
const TONES: Record<string, BadgeTone> = {
  'task-status-default': 'muted',
  'task-status-unassign': 'muted',
  'task-status-assigned': 'info',
  'task-status-on': 'warning',
  'task-status-check': 'danger',
  'task-status-finished': 'ok',
};

export function badgeTone(cls: unknown): BadgeTone {
  return typeof cls === 'string' && Object.hasOwn(TONES, cls) ? TONES[cls] : 'muted';
}

export function taskRow(t: ServiceRecord): TaskRow {
  return {
    id: textOf(t.id),
    substation: textOf(recordOf(t.pubSubstation).name),
    typeName: textOf(recordOf(t.authTaskType).name),
    status: textOf(t.formatStatus),
    tone: badgeTone(t.formatStatusClass),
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
  /** The tasks of the chosen type; while they are read the list shows nothing, a failure the no-task mark. */
  tasks: Reader<TaskRow[]>;
  readonly noTask: boolean;
  /** True until the first task reply: only the loader shows. */
  readonly loading: boolean;
  /** True until the type list has been asked for. */
  firstLoad: boolean;
  load: DeferredLoad;
  refreshing: boolean;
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
  // the type the current read asks for
  let typeAsked = ALL_TYPES.id;

  const tasks = reader(ctx, {
    initial: [] as TaskRow[],
    send: (ok, fail) => ctx.api.task.unfinishedTaskList(userId, typeAsked).query(ok, fail),
    take: (reply) => taskRows(records(reply)),
    failed: () => [],
    // the loader goes away with the first answer and does not come back
    settled: () => vm.load.finish(),
  });

  const vm: TaskListVm = reactive({
    types: [{ ...ALL_TYPES }],
    get typeOptions() {
      return vm.types.map((t) => ({ text: t.name, value: t.id }));
    },
    chosen: ALL_TYPES.id,
    tasks,
    get noTask() {
      return tasks.state === 'empty' || tasks.state === 'error';
    },
    get loading() {
      return vm.load.flag;
    },
    firstLoad: true,
    load: deferredFirstLoad(ctx, () => vm.getTaskDevList()),
    get refreshing() {
      return tasks.refreshing;
    },
    set refreshing(v: boolean) {
      tasks.refreshing = v;
    },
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
      typeAsked = typeId;
      tasks.reload();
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
