import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller } from '../frame/context/types';
import { action } from '../common/patterns/action';
import { commDot, emptyTallies, switchDot, tally, type Dot, type Tallies } from '../common/domain/switches';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { records, textOf } from '../frame/api/values';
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
  tallies: Tallies;
  dataList: CheckRow[];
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
  wizardRun.step5Checked = Number(params.checked) === 1 ? 1 : 0;
  const say = (text: string) => ctx.overlay.CONSTANT.msgShow(text);
  const lists = ctx.gate('checkList');

  const unlock = action(ctx, (end) =>
    ctx.api.task.lockOrUnlockDevice().save(
      lockBody(p.substation, false),
      end((r) => {
        if (r.status !== true) return say(TEXTS.unlockFailed);
        vm.showLockOrUnLock = false;
        say(TEXTS.unlocked);
      }),
      end(() => say(TEXTS.unlockFailed)),
    ),
  );

  const finish = action(ctx, (end) => {
    ctx.overlay.WAITLOAD.show();
    ctx.api.task.saveExceptionDataBySubstation(p.substation).get(
      end((r) => {
        ctx.overlay.WAITLOAD.hide();
        if (r.status === true) ctx.nav.go('app.task');
        else say(TEXTS.finishRefused);
      }),
      end(() => {
        ctx.overlay.WAITLOAD.hide();
        say(TEXTS.finishFailed);
      }),
    );
  });

  const vm: Step5Vm = reactive({
    substation: p.substation,
    taskId: p.taskId,
    tallies: emptyTallies(),
    dataList: [],
    showLockOrUnLock: false,
    checked: wizardRun.step5Checked === 1,
    refreshing: false,
    querydevices() {
      vm.refreshing = false;
      ctx.overlay.WAITLOAD.show();
      const wrap = lists.next();
      ctx.api.task.getCheckDataList(p.substation).query(
        (reply) => {
          ctx.overlay.WAITLOAD.hide();
          wrap(() => {
            const rows = records(reply);
            vm.tallies = tally(rows);
            if (rows.length) vm.dataList = rows.map(checkRow);
          })();
        },
        () => ctx.overlay.WAITLOAD.hide(),
      );
      ctx.api.task.validateDatalockStatus(p.substation).get(
        ctx.live((r) => (vm.showLockOrUnLock = isLocked(r))),
        () => undefined,
      );
    },
    open(index) {
      const row = vm.dataList[index];
      if (row) ctx.nav.go('task_deivceDetails', { substation: p.substation, index: String(index), name: row.name, size: String(vm.dataList.length) });
    },
    unLockSubstation: () => unlock.run(),
    saveExceptionDataBySubstation() {
      if (wizardRun.step5Checked !== 1) return;
      if (vm.showLockOrUnLock) return say(TEXTS.unlockFirst);
      finish.run();
    },
    ...wizardNav(ctx, 'task_step_5', p),
  });

  vm.querydevices();
  return vm;
};

export default step5;
