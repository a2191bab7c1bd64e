import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { recordOf, textOf } from '../frame/api/values';
import { action, reader } from '../common/patterns';
import { confirmChange } from '../common/install';
import { TEXTS } from './texts';

export interface FooterButton {
  /** Label key, or the fixed text "核对数据". */
  label: string;
  width: 'full' | 'half';
  disabled: boolean;
  /** The state it leads to; none for the disabled one. */
  to: string | null;
  /** Whether the station and task come from the state (else from the record read). */
  fromState: boolean;
}

/** The footer of a task by its sub-type and status; a pair not in the table shows none. */
export function footerButtons(subType: unknown, status: unknown): FooterButton[] {
  const sub = Number(subType);
  const st = Number(status);
  const entry = sub === 3 ? 'task_step_0' : sub === 5 ? 'task5_step_1' : null;
  if (!entry) return [];
  const go = (label: string): FooterButton => ({ label, width: 'full', disabled: false, to: entry, fromState: false });
  switch (st) {
    case 1:
      return [go('START_BTN')];
    case 2:
      return [go('CONTINUE_BTN')];
    case 3:
      return [
        { ...go('REVIEW_BTN'), width: 'half' },
        { label: TEXTS.checkData, width: 'half', disabled: false, to: 'task_step_5', fromState: true },
      ];
    case 255:
      return [{ label: 'COMPLETE_BTN', width: 'full', disabled: true, to: null, fromState: false }];
    default:
      return [];
  }
}

export interface DetailFields {
  type: string;
  subType: string;
  assigned: string;
  start: string;
  end: string;
  responsible: string;
  description: string;
}

export function detailFields(t: ServiceRecord | null): DetailFields {
  const r = t ?? {};
  const user = recordOf(r.authOptUser);
  const who = textOf(user.realName) + (user.name !== undefined && user.name !== null ? `(${textOf(user.name)})` : '');
  return {
    type: textOf(recordOf(r.authTaskType).name),
    subType: textOf(recordOf(r.authSubTaskType).name),
    assigned: textOf(r.formatAssignTime),
    start: textOf(r.formatStartTime),
    end: textOf(r.formatEndTime),
    responsible: r.authOptUser ? who : '',
    description: textOf(r.description),
  };
}

export interface TaskDetailVm {
  substation: string;
  taskId: string;
  /** The task as last read; null until a read succeeds. */
  readonly task: ServiceRecord | null;
  readonly fields: DetailFields;
  readonly buttons: FooterButton[];
  /** "锁站" while the button offers locking, "解锁" while it offers unlocking. */
  lockText: string;
  refreshing: boolean;
  taskDetail(): void;
  closeTaskDetailView(): void;
  lockOrUnLockSubstation(): void;
  tapButton(b: FooterButton): void;
}

/** One task with its entry button and the station's lock. */
const detial: Controller<TaskDetailVm> = (ctx, params) => {
  const substation = String(params.substation ?? '');
  const taskId = String(params.taskId ?? '');

  // a failed read keeps what was shown
  const detail = reader<ServiceRecord | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.task.detail(taskId).get(ok, fail),
    take: (t) => recordOf(t),
    isEmpty: () => false,
    spinner: true,
  });

  // a failed read leaves the button as it was
  const lock = reader(ctx, {
    initial: false,
    send: (ok, fail) => ctx.api.task.validateDatalockStatus(substation).get(ok, fail),
    take: (r) => isLocked(recordOf(r)),
    isEmpty: () => false,
    settled: (state) => {
      if (state === 'done') vm.lockText = lock.data ? TEXTS.unlock : TEXTS.lock;
    },
  });

  // lock (1) or unlock (0): one request at a time, whichever the button offers; locking asks first
  const lockChange = action(
    ctx,
    (end, locking: boolean) => {
      const [done, failed] = locking ? [TEXTS.locked, TEXTS.lockFailed] : [TEXTS.unlocked, TEXTS.unlockFailed];
      ctx.api.task.lockOrUnlockDevice().save(
        lockBody(substation, locking),
        end((r) => {
          if (r.status !== true) return ctx.overlay.CONSTANT.msgShow(failed);
          ctx.overlay.CONSTANT.msgShow(done);
          vm.lockText = locking ? TEXTS.unlock : TEXTS.lock;
        }),
        end(() => ctx.overlay.CONSTANT.msgShow(failed)),
      );
    },
    {
      ask(locking: boolean) {
        if (!locking) return Promise.resolve<[boolean]>([false]);
        return confirmChange(ctx, TEXTS.lockAsk).then((yes): [boolean] | null => (yes && ctx.alive() ? [true] : null));
      },
    },
  );

  const vm: TaskDetailVm = reactive({
    substation,
    taskId,
    get task() {
      return detail.data;
    },
    get fields() {
      return detailFields(detail.data);
    },
    get buttons() {
      return detail.data ? footerButtons(detail.data.subType, detail.data.status) : [];
    },
    lockText: TEXTS.lock,
    get refreshing() {
      return detail.refreshing;
    },
    set refreshing(v: boolean) {
      detail.refreshing = v;
    },
    taskDetail() {
      detail.reload();
      lock.reload();
    },
    closeTaskDetailView: () => ctx.nav.go('app.task'),
    lockOrUnLockSubstation: () => lockChange.run(vm.lockText === TEXTS.lock),
    tapButton(b) {
      if (b.disabled || !b.to) return;
      if (b.fromState) return ctx.nav.go(b.to, { substation, taskId, checked: 0 });
      ctx.nav.go(b.to, { substation: textOf(recordOf(detail.data?.pubSubstation).name), taskId: textOf(detail.data?.id) });
    },
  });

  vm.taskDetail();
  return vm;
};

export default detial;
