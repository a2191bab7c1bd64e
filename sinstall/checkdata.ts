/*
 * Polls the chosen switch of one substation for live values and bars the finishing step while the
 * data lock is on. The switch list fills the strip, and a list with entries starts the poll. Each
 * round asks for the switch's record and, separately, for the lock status, and both replies are
 * written into `vm`. Choosing another switch restarts the poll, and a confirmed finish leads to
 * the substation's detail screen.
 */
import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action, livePoll, records, selectorStrip, stripList, stripWidths, type Action, type LivePoll, type Reader, type SelectorStrip } from '../common/patterns';
import { windowWidth } from '../common/domain/figures';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { confirmThenSpinner } from '../common/install';
import { COLOUR_HELP, groupValues, type PhaseRow } from './phases';
import { picker, type Picker } from './picker';
import { recordOf, replyText } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';

/** A value of the live record: its own member, else the measured value of that code. */
export function liveValue(r: ServiceRecord | null, code: number): number | null {
  if (!r) return null;
  // A member on the record wins even when it is 0, since `??` passes over only null and undefined.
  // For code 300 that is `value300`; without it, the entry of `data` whose `measureType` is 300 or
  // "300" is used.
  const own = r[`value${code}`];
  const entry = records(r.data).find((v) => Number(v.measureType) === code);
  return numOr(own ?? entry?.value, null);
}

export interface CheckdataVm {
  title: string;
  substation: string;
  strip: SelectorStrip<ServiceRecord>;
  list: Reader<ServiceRecord[]>;
  modal: Picker;
  poll: LivePoll;
  unLock: Action<[]>;
  finish: Action<[]>;
  /** Until the chosen switch's first live reply (a switch list that never came keeps it). */
  loading: boolean;
  /**
   * Follows the latest lock status reply or unlock attempt; while it is true, finishing is
   * refused.
   */
  locked: boolean;
  /** The chosen switch's live record. */
  record: ServiceRecord | null;
  phaseRows: PhaseRow[];
  plainRows: ServiceRecord[];
  /** Bumped on every choice so the strip scrolls even to the same place. */
  scroll: { x: number; n: number };
  readonly closed: boolean;
  readonly talking: boolean;
  choose(i: number): void;
  unLockSubstation(): void;
  openHelp(): void;
  selectModal(): void;
  finishedSendExData(): void;
}

/** The live data check of a substation's switches after sending, closed once the lock is released. */
const checkdata: Controller<CheckdataVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const userId = ctx.store.get('userId');
  const strip = selectorStrip<ServiceRecord>(windowWidth(ctx), stripWidths.third);
  const modal = picker(ctx);

  const poll = livePoll(ctx, 3000, (wrap) => {
    // The name is looked up in every round, so the poll follows the strip's index without being
    // rebuilt.
    const name = strip.items[strip.index]?.name;
    ctx.api.sinstall.getDeviceDetailsRealTimeData(userId, substation, name).get(
      wrap((reply) => {
        // Cleared before the status test, so a refused reply ends the spinner too, though the
        // record and its rows stay as they were.
        vm.loading = false;
        if (reply?.status !== true) return;
        const r = recordOf(reply.data);
        const rows = groupValues(r);
        vm.record = r;
        vm.phaseRows = rows.phaseRows;
        vm.plainRows = rows.plainRows;
      }),
      () => undefined,
    );
    // The lock is asked for in every round, so a change made elsewhere shows here as well. A
    // failed request leaves the last known state.
    ctx.api.sinstall.validateDatalockStatus(substation).get(
      ctx.live((reply) => {
        vm.locked = isLocked(reply);
      }),
      () => undefined,
    );
  });

  const list = stripList(ctx, strip, {
    send: (ok, fail) => ctx.api.sinstall.getDevBreakerswParaBySubstation(substation).get(ok, fail),
    take: (reply) => ((reply as ServiceRecord | null)?.status === true ? records((reply as ServiceRecord).data) : []),
    then: (has) => {
      // a list that never came keeps the spinner
      if (list.state === 'error') return;
      if (has) poll.start({ immediate: true });
      else vm.loading = false;
    },
  });

  const unLock = action(ctx, (end) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, false),
      end((reply) => {
        // Anything but a status of true counts as still locked, and so does a failed request
        // below, which keeps the finishing step barred.
        vm.locked = reply?.status !== true;
        ctx.overlay.CONSTANT.msgShow(vm.locked ? TEXTS.unlockFailed : TEXTS.unlocked);
      }),
      end(() => {
        vm.locked = true;
        ctx.overlay.CONSTANT.msgShow(TEXTS.unlockFailed);
      }),
    ),
  );

  const finish = confirmThenSpinner(ctx, { question: TEXTS.finishCheck }, (done) =>
    ctx.api.sinstall.finishedSendExData(userId, substation).get(
      (reply) => {
        // `done` takes the failure's text, or nothing on success; only success goes on to the
        // detail screen.
        if (reply?.status !== true) return done(replyText(reply?.message));
        done();
        ctx.nav.go('sinstall_detail', { substation });
      },
      () => done(TEXTS.netFailed),
    ),
  );

  const vm: CheckdataVm = reactive({
    title: TEXTS.checkTitle,
    substation,
    strip,
    list,
    modal,
    poll,
    unLock,
    finish,
    loading: true,
    locked: false,
    record: null as ServiceRecord | null,
    phaseRows: [] as PhaseRow[],
    plainRows: [] as ServiceRecord[],
    scroll: { x: 0, n: 0 },
    // Reads through the reactive `vm` so that a new record updates it. With no record the value is
    // null, which gives false.
    get closed(): boolean {
      return liveValue(vm.record, 300) === 1;
    },
    get talking(): boolean {
      return liveValue(vm.record, 510) === 1;
    },
    choose(i: number) {
      // A choice the strip turns down changes nothing: no spinner, no scroll and no restart of the
      // poll.
      if (!strip.choose(i)) return;
      vm.loading = true;
      vm.scroll = { x: strip.offset(i), n: vm.scroll.n + 1 };
      poll.start({ immediate: true });
    },
    unLockSubstation: () => unLock.run(),
    openHelp: () => modal.fill(COLOUR_HELP.name, COLOUR_HELP.rows),
    // The picker shows the colour help here, which is only for reading, so tapping a row does
    // nothing.
    selectModal: () => undefined,
    finishedSendExData() {
      if (vm.locked) return ctx.overlay.CONSTANT.msgShow(TEXTS.unlockFirst);
      finish.run();
    },
  });
  // Must come after `vm` is assigned, because the list's and the poll's callbacks write to it.
  list.reload();
  return vm;
};

export default checkdata;
