import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action, reader } from '../common/patterns';
import { deviceCore, loopRows } from './device';
import { changed, nextAllowed, updateBody, type DeviceRecord } from './deviceForm';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { replyText } from '../frame/api/values';
import { TEXTS } from './texts';
import { confirmThenSpinner } from '../common/install';

export type LockState = 'unlocked' | 'locked';
export const LOCK_TEXT: Record<LockState, string> = { unlocked: '锁站', locked: '解锁' };

/** Replaces a collection device: any change waits for the substation's data lock. */
function metere(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const name = String(params.name ?? '');
  const core = deviceCore(ctx, 'replace', substation);
  const toList = () => ctx.timers.timeout(() => ctx.nav.go('sinstall_meters', { substation }), 1000);
  const statusGate = ctx.gate('lockStatus');
  let leaving = false;
  let first = true;

  const record = reader(ctx, {
    initial: null as unknown,
    send: (ok, fail) => ctx.api.sinstall.getComCollDevParaBySubstationAndName(substation, name).get(ok, fail),
    take: (reply) => {
      const r = reply as { status?: unknown; data?: unknown } | null;
      if (r?.status !== true || !r.data || typeof r.data !== 'object') {
        ctx.overlay.CONSTANT.msgShow(TEXTS.noRecord);
        return null;
      }
      const data = r.data as DeviceRecord;
      vm.collDevId = data.id ?? -1;
      core.dispatch({ type: 'recordLoaded', record: data, first });
      first = false;
      core.codeText = core.form.barcode;
      const wrap = ctx.gate('recordLoops').next();
      ctx.api.sinstall.getRtuUnitcollmodelById(data.modelId as string, core.form.barcode).get(
        wrap((lr) => core.dispatch({ type: 'recordLoops', loops: lr?.status === true ? loopRows(lr.data) : null })),
      );
      return data;
    },
    isEmpty: () => false,
  });

  function readLock() {
    ctx.api.sinstall.validateDatalockStatus(substation).get(
      statusGate.next()((reply) => {
        vm.lock = isLocked(reply) ? 'locked' : 'unlocked';
      }),
    );
  }

  const lockSubstation = confirmThenSpinner(ctx, { question: TEXTS.lockQuestion, spinner: false }, (finish) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, true),
      (reply) => {
        if (reply?.status !== true) return finish(TEXTS.lockFailed);
        statusGate.next();
        vm.lock = 'locked';
        finish(TEXTS.locked);
      },
      () => finish(TEXTS.lockFailed),
    ),
  );

  const unLockSubstation = action(ctx, (end) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, false),
      end((reply) => {
        if (reply?.status !== true) return ctx.overlay.CONSTANT.msgShow(TEXTS.unlockFailed);
        statusGate.next();
        vm.lock = 'unlocked';
        ctx.overlay.CONSTANT.msgShow(TEXTS.unlocked);
      }),
      end(() => ctx.overlay.CONSTANT.msgShow(TEXTS.unlockFailed)),
    ),
  );

  const update = confirmThenSpinner(ctx, { question: TEXTS.replaceDevice }, (finish) =>
    ctx.api.sinstall.updateParamsForParamsDown().save(
      updateBody(core.form, { substation, sysId: ctx.store.get('sysId'), name, collDevId: vm.collDevId }),
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        leaving = true;
        finish(TEXTS.deviceReplaced);
        toList();
      },
      () => finish(TEXTS.netFailed),
    ),
  );

  const vm = reactive({
    substation,
    name,
    core,
    record,
    collDevId: -1 as unknown,
    lock: 'unlocked' as LockState,
    get lockName(): string {
      return LOCK_TEXT[vm.lock as LockState];
    },
    lockSubstation,
    unLockSubstation,
    update,
    lockOrUnLockSubstation() {
      if (lockSubstation.state !== 'idle' || unLockSubstation.state !== 'idle') return;
      if (vm.lock === 'unlocked') lockSubstation.run();
      else unLockSubstation.run();
    },
    setParamsForParamsDown() {
      if (leaving || !core.form.next || !nextAllowed(core.form)) return;
      if (!changed(core.form)) {
        leaving = true;
        toList();
        return;
      }
      // the form's own lock state, as last read or set
      if (vm.lock === 'unlocked') return ctx.overlay.CONSTANT.msgShow(TEXTS.lockFirst);
      update.run();
    },
    onRefresh() {
      record.reload();
      readLock();
    },
  });

  readLock();
  core.readHints();
  record.reload();
  return vm;
}

export default metere satisfies Controller;
