import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { recordOf, textOf } from '../frame/api/values';
import { action } from '../common/patterns/action';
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

export const LOCK_TEXT = TEXTS.lock;
export const UNLOCK_TEXT = TEXTS.unlock;

export interface TaskDetailVm {
  substation: string;
  taskId: string;
  task: ServiceRecord | null;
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

  // lock (1) or unlock (0): one request at a time, whichever the button offers; locking asks first
  const lockChange = action(
    ctx,
    (end, lock: boolean) => {
      const [done, failed] = lock ? [TEXTS.locked, TEXTS.lockFailed] : [TEXTS.unlocked, TEXTS.unlockFailed];
      ctx.api.task.lockOrUnlockDevice().save(
        lockBody(substation, lock),
        end((r) => {
          if (r.status !== true) return ctx.overlay.CONSTANT.msgShow(failed);
          ctx.overlay.CONSTANT.msgShow(done);
          vm.lockText = lock ? UNLOCK_TEXT : LOCK_TEXT;
        }),
        end(() => ctx.overlay.CONSTANT.msgShow(failed)),
      );
    },
    {
      ask(lock: boolean) {
        if (!lock) return Promise.resolve<[boolean]>([false]);
        return confirmChange(ctx, TEXTS.lockAsk).then((yes): [boolean] | null => (yes && ctx.alive() ? [true] : null));
      },
    },
  );

  const vm: TaskDetailVm = reactive({
    substation,
    taskId,
    task: null,
    get fields() {
      return detailFields(vm.task);
    },
    get buttons() {
      return vm.task ? footerButtons(vm.task.subType, vm.task.status) : [];
    },
    lockText: LOCK_TEXT,
    refreshing: false,
    taskDetail() {
      ctx.overlay.WAITLOAD.show();
      const wrap = ctx.gate('task').next();
      // the spinner is shared: it goes down whichever reply comes, even a superseded one
      ctx.api.task.detail(taskId).get(
        (t) => {
          ctx.overlay.WAITLOAD.hide();
          wrap(() => {
            vm.refreshing = false;
            vm.task = t;
          })();
        },
        () => {
          ctx.overlay.WAITLOAD.hide();
          wrap(() => (vm.refreshing = false))();
        },
      );
      const lockWrap = ctx.gate('lock').next();
      ctx.api.task.validateDatalockStatus(substation).get(
        lockWrap((r) => (vm.lockText = isLocked(r) ? UNLOCK_TEXT : LOCK_TEXT)),
        () => undefined,
      );
    },
    closeTaskDetailView: () => ctx.nav.go('app.task'),
    lockOrUnLockSubstation: () => lockChange.run(vm.lockText === LOCK_TEXT),
    tapButton(b) {
      if (b.disabled || !b.to) return;
      if (b.fromState) return ctx.nav.go(b.to, { substation, taskId, checked: 0 });
      const st = vm.task?.pubSubstation && typeof vm.task.pubSubstation === 'object' ? vm.task.pubSubstation : {};
      ctx.nav.go(b.to, { substation: textOf(st.name), taskId: textOf(vm.task?.id) });
    },
  });

  vm.taskDetail();
  return vm;
};

export default detial;
