/*
 * Shows the check result of a station's switches and gates the completion request behind two
 * conditions: the run-wide mark in `wizardRun` and an unlocked station. Two separate readers fetch
 * the rows with their tallies and the lock state, and one refresh reloads both. The mark is set
 * from the route parameters on entry, whereas the lock flag sits on the view model, where both the
 * lock reader and the unlock action write it.
 */
import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { action, reader } from '../common/patterns';
import { commDot, emptyTallies, switchDot, tally, type Dot, type Tallies } from '../common/domain/switches';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { recordOf, records, textOf } from '../frame/api/values';
import { stepParams, wizardNav, wizardRun, type WizardNav } from './wizard';
import { TEXTS, loopText } from './texts';

export interface CheckRow {
  name: string;
  description: string;
  comm: Dot;
  state: Dot;
  collector: string;
}

export function checkRow(r: ServiceRecord): CheckRow {
  // With the texts "A7" and "2", `collector` becomes "A7 第2回路".
  return {
    name: textOf(r.name),
    description: textOf(r.description),
    comm: commDot(r.value510),
    state: switchDot(r.value300),
    collector: `${textOf(r.collBarcode)} ${loopText(textOf(r.collno))}`,
  };
}

export interface Step5Vm extends WizardNav {
  substation: string;
  taskId: string;
  readonly tallies: Tallies;
  /** The switch rows; an empty reply or a failure leaves the former rows. */
  readonly dataList: CheckRow[];
  showLockOrUnLock: boolean;
  /** The run-wide mark as this entry set it: ticks the rows and enables "申请完成". */
  checked: boolean;
  refreshing: boolean;
  querydevices(): void;
  open(index: number): void;
  unLockSubstation(): void;
  saveExceptionDataBySubstation(): void;
}

/** Step 5: the data check of every switch, the unlock and the application for completion. */
const step5: Controller<Step5Vm> = (ctx, params) => {
  const p = stepParams(params);
  // Each entry overwrites the mark: 1 or "1" gives 1, while a missing or non-numeric parameter
  // becomes NaN and so gives 0.
  wizardRun.step5Checked = Number(params.checked) === 1 ? 1 : 0;
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);

  const checks = reader(ctx, {
    initial: { tallies: emptyTallies(), rows: [] as CheckRow[] },
    send: (ok, fail) => ctx.api.task.getCheckDataList(p.substation).query(ok, fail),
    take(reply, cur) {
      const rows = records(reply);
      // If 12 rows are shown and an empty reply arrives, the 12 rows stay but the tallies are
      // computed from the empty list.
      return { tallies: tally(rows), rows: rows.length ? rows.map(checkRow) : cur.rows };
    },
    isEmpty: () => false,
    spinner: true,
  });

  // a failed read leaves "解锁" as it was
  const lock = reader(ctx, {
    initial: false,
    send: (ok, fail) => ctx.api.task.validateDatalockStatus(p.substation).get(ok, fail),
    take: (r) => isLocked(recordOf(r)),
    isEmpty: () => false,
    settled: (state) => {
      // The result is copied instead of read through a getter, because a successful unlock also
      // clears this flag without a new read.
      if (state === 'done') vm.showLockOrUnLock = lock.data;
    },
  });

  const unlock = action(ctx, (end) =>
    ctx.api.task.lockOrUnlockDevice().save(
      lockBody(p.substation, false),
      end((r) => {
        // Only the boolean true counts as success; on any other reply the flag stays set and
        // completion remains blocked.
        if (r.status !== true) return say(TEXTS.unlockFailed);
        vm.showLockOrUnLock = false;
        say(TEXTS.unlocked);
      }),
      end(() => say(TEXTS.unlockFailed)),
    ),
  );

  const finish = action(
    ctx,
    (end) =>
      ctx.api.task.saveExceptionDataBySubstation(p.substation).get(
        end((r) => {
          // A reply without `status` true and a request that fails get different texts; both leave
          // the user on this screen.
          if (r.status === true) ctx.nav.go('app.task');
          else say(TEXTS.finishRefused);
        }),
        end(() => say(TEXTS.finishFailed)),
      ),
    { spinner: true },
  );

  const vm: Step5Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    get tallies() {
      return checks.data.tallies;
    },
    get dataList() {
      return checks.data.rows;
    },
    showLockOrUnLock: false,
    checked: wizardRun.step5Checked === 1,
    get refreshing() {
      return checks.refreshing;
    },
    set refreshing(v: boolean) {
      checks.refreshing = v;
    },
    querydevices() {
      // the pull's indicator closes at once: the spinner covers the read
      checks.refreshing = false;
      checks.reload();
      lock.reload();
    },
    open(index) {
      const row = vm.dataList[index];
      // The position and list length travel as text: the third of 12 rows gives index "2" and size
      // "12". An index with no row does nothing.
      if (row) ctx.nav.go('task_deivceDetails', { substation: p.substation, index: String(index), name: row.name, size: String(vm.dataList.length) });
    },
    unLockSubstation: () => unlock.run(),
    saveExceptionDataBySubstation() {
      // The mark is tested first and ends silently; only a marked run gets as far as the hint to
      // unlock.
      if (wizardRun.step5Checked !== 1) return;
      if (vm.showLockOrUnLock) return say(TEXTS.unlockFirst);
      finish.run();
    },
    ...wizardNav(ctx, 'task_step_5', p),
  });

  // Must come after `vm` is assigned, since the lock reader's `settled` writes to it.
  vm.querydevices();
  return vm;
};

export default step5;
