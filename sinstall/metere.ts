/*
 * Fills a form from a device's stored record and sends the edited values as its replacement.
 * Opening the screen starts the lock status read, the form's hints and the record read; a loaded
 * record fills the form core and then starts a further read for the loops of its model. A changed
 * form is sent only while vm.lock says 'locked', so the user locks the substation first and then
 * confirms the update. An unchanged form goes back to the device list with neither a lock nor a
 * request.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action, reader, type Action, type Reader } from '../common/patterns';
import { deviceCore, loopRows, type DeviceCore } from './device';
import { replyCheck } from './check';
import { changed, nextAllowed, updateBody, type DeviceRecord } from './deviceForm';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { recordOf, replyText } from '../frame/api/values';
import { TEXTS } from './texts';
import { confirmThenSpinner } from '../common/install';

export type LockState = 'unlocked' | 'locked';
/**
 * The label names what a tap will do, not the present state: 'unlocked' offers to lock the
 * station, 'locked' offers to unlock it.
 */
export const LOCK_TEXT: Record<LockState, string> = { unlocked: '锁站', locked: '解锁' };

export interface MetereVm {
  substation: string;
  name: string;
  core: DeviceCore;
  /** The device as it stands: the form fills from it. */
  record: Reader<DeviceRecord | null>;
  collDevId: unknown;
  /** The form's own lock state, as last read or set. */
  lock: LockState;
  readonly lockName: string;
  lockSubstation: Action<[]>;
  unLockSubstation: Action<[]>;
  update: Action<[]>;
  lockOrUnLockSubstation(): void;
  setParamsForParamsDown(): void;
  onRefresh(): void;
}

/** Replaces a collection device: any change waits for the substation's data lock. */
const metere: Controller<MetereVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const name = String(params.name ?? '');
  const core = deviceCore(ctx, 'replace', substation);
  const toList = () => ctx.timers.timeout(() => ctx.nav.go('sinstall_meters', { substation }), 1000);
  let leaving = false;
  // True for the first record that loads and false for those a refresh brings, so the core can
  // tell the initial fill from a later one.
  let first = true;

  // the loops of the device's model, once its record has filled the form
  let model: unknown;
  const recordLoops = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.getRtuUnitcollmodelById(model as string, core.form.barcode).get(ok, fail),
    (reply) => core.dispatch({ type: 'recordLoops', loops: reply.status === true ? loopRows(reply.data) : null }),
  );

  const record: Reader<DeviceRecord | null> = reader(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.sinstall.getComCollDevParaBySubstationAndName(substation, name).get(ok, fail),
    // A refusal, or a reply whose data is no object, becomes null; isEmpty turns that into the
    // 'empty' state, and settled then shows the notice and leaves the form untouched.
    take: (reply) => {
      const r = recordOf(reply);
      return r.status === true && r.data && typeof r.data === 'object' ? (r.data as DeviceRecord) : null;
    },
    isEmpty: (data) => data === null,
    settled: (state) => {
      if (state === 'empty') return ctx.overlay.CONSTANT.msgShow(TEXTS.noRecord);
      const data = record.data;
      if (state !== 'done' || !data) return;
      vm.collDevId = data.id ?? -1;
      // The order matters: the dispatch puts the record into the form, codeText then copies the
      // barcode from that form, and recordLoops builds its request from the same barcode and from
      // model, so both must be in place before it reloads.
      core.dispatch({ type: 'recordLoaded', record: data, first });
      first = false;
      core.codeText = core.form.barcode;
      model = data.modelId;
      recordLoops.reload();
    },
  });

  // a lock or an unlock that succeeded drops the status read on its way
  const lockStatus = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.validateDatalockStatus(substation).get(ok, fail),
    (reply) => {
      vm.lock = isLocked(reply) ? 'locked' : 'unlocked';
    },
  );

  const lockSubstation = confirmThenSpinner(ctx, { question: TEXTS.lockQuestion, spinner: false }, (finish) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, true),
      (reply) => {
        if (reply?.status !== true) return finish(TEXTS.lockFailed);
        lockStatus.cancel();
        vm.lock = 'locked';
        finish(TEXTS.locked);
      },
      () => finish(TEXTS.lockFailed),
    ),
  );

  // Unlocking runs without a question first. A refusal or a failure leaves vm.lock at 'locked', so
  // the same button still offers the unlock.
  const unLockSubstation = action(ctx, (end) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, false),
      end((reply) => {
        if (reply?.status !== true) return ctx.overlay.CONSTANT.msgShow(TEXTS.unlockFailed);
        lockStatus.cancel();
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
        // Set only on success: a refused or failed update can be sent again, while taps during the
        // second before leaving are ignored.
        leaving = true;
        finish(TEXTS.deviceReplaced);
        toList();
      },
      () => finish(TEXTS.netFailed),
    ),
  );

  const vm: MetereVm = reactive({
    substation,
    name,
    core,
    record,
    collDevId: -1 as unknown,
    lock: 'unlocked' as LockState,
    get lockName(): string {
      return LOCK_TEXT[vm.lock];
    },
    lockSubstation,
    unLockSubstation,
    update,
    lockOrUnLockSubstation() {
      // vm.lock changes only when a reply succeeds, so a second tap before that would choose the
      // same request again; it is dropped while either action is not idle.
      if (lockSubstation.state !== 'idle' || unLockSubstation.state !== 'idle') return;
      if (vm.lock === 'unlocked') lockSubstation.run();
      else unLockSubstation.run();
    },
    setParamsForParamsDown() {
      if (leaving || !core.form.next || !nextAllowed(core.form)) return;
      // Tested before the lock, so a user who only looked at the device can leave without locking
      // the substation.
      if (!changed(core.form)) {
        leaving = true;
        toList();
        return;
      }
      // vm.lock starts as 'unlocked', so a change also stops here until a status reply or a
      // successful lock has said otherwise.
      if (vm.lock === 'unlocked') return ctx.overlay.CONSTANT.msgShow(TEXTS.lockFirst);
      update.run();
    },
    // Reloads the lock status along with the record, as the lock may have changed elsewhere since
    // it was last read.
    onRefresh() {
      record.reload();
      lockStatus.reload();
    },
  });

  lockStatus.reload();
  core.readHints();
  record.reload();
  return vm;
};

export default metere;
