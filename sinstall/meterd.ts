/*
 * Shows one collection device with its polled live values and deletes it in two requests. Each
 * accepted reply replaces the shown device and then starts a second read, because the loop number
 * depends on the model named in that reply. The deletion takes its record id from the same live
 * data, so it stays unavailable until a reply has brought an id above zero. Once the second
 * request succeeds, the screen moves to the substation's device list.
 */
import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { livePoll, reader, records, type Action, type LivePoll } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { COLOUR_HELP, groupValues, type PhaseRow } from './phases';
import { picker, type Picker } from './picker';
import { plainText, recordOf, replyText, textOf } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';

/** What a live reply says about the device. */
export interface DeviceLive {
  heading: string;
  collDevId: number;
  collBarcode: string;
  rtuBarcode: string;
  time: string;
  hasValues: boolean;
  phaseRows: PhaseRow[];
  plainRows: ServiceRecord[];
}

const NO_DEVICE: DeviceLive = { heading: '', collDevId: -1, collBarcode: '', rtuBarcode: '', time: '', hasValues: false, phaseRows: [], plainRows: [] };

/**
 * The phase colours depend on flags such as aDir and aPhase that stand beside the data list, so
 * groupValues gets the whole record rather than the list alone. An id that falls back to -1 is one
 * realId rejects, which keeps the deletion off.
 */
export function deviceLive(r: ServiceRecord): DeviceLive {
  return {
    heading: plainText(r.description),
    collDevId: numOr(r.collDevId, -1),
    collBarcode: plainText(r.collBarcode),
    rtuBarcode: plainText(r.rtuBarcode),
    time: plainText(r.time),
    hasValues: records(r.data).length > 0,
    ...groupValues(r),
  };
}

/** A collector record id that a deletion may carry: a real one, never -1 or none. */
const realId = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** How far the two-step deletion has come: once the first step succeeded, a retry sends only the second. */
type Deletion = 'none' | 'firstStepDone' | 'deleted';

export interface MeterdVm {
  title: string;
  substation: string;
  name: string;
  /** Until the first live reply. */
  loading: boolean;
  device: DeviceLive;
  /** The loop's number for a board; 0 shows none. */
  readonly loopNo: number;
  modal: Picker;
  poll: LivePoll;
  remove: Action<[]>;
  readonly canDelete: boolean;
  openHelp(): void;
  selectModal(): void;
  edit(): void;
  replace(): void;
  deleteDevice(): void;
}

/** One collection device with its live values, refreshed every 3 s, and its deletion. */
const meterd: Controller<MeterdVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  const name = String(params.name ?? '');
  const modal = picker(ctx);
  // Reactive because canDelete reads it: reaching 'deleted' has to turn the deletion off at once.
  const steps = reactive({ deletion: 'none' as Deletion });

  // the loops of the device's model, asked again after each live reply
  let asked = { model: undefined as unknown, collNo: NaN };
  const loop = reader(ctx, {
    initial: 0,
    send: (ok, fail) => ctx.api.sinstall.getRtuUnitMeterpointModelByModelId(asked.model as string).query(ok, fail),
    // A number is shown only when the model has more than one loop. collNo counts from zero, so
    // with four loops collNo 0 gives 1 and collNo 3 gives 4; a model with a single loop, or a
    // collNo that is not a finite number, gives 0.
    take: (list) => (records(list).length > 1 && Number.isFinite(asked.collNo) ? asked.collNo + 1 : 0),
    failed: () => 0,
  });

  const poll = livePoll(ctx, 3000, (wrap) =>
    ctx.api.sinstall.getDeviceDetailBySysIdAndSubstationAndName().save(
      {
        sysId: ctx.store.get('sysId'),
        userId: ctx.store.get('userId'),
        substation,
        name,
        devType: params.devType,
        devTermNo: params.devTermNo,
      },
      wrap((reply: ServiceRecord) => {
        vm.loading = false;
        if (reply?.status !== true) {
          ctx.overlay.CONSTANT.msgShow(replyText(reply?.message));
          // A refusal ends the polling, so its message is not raised again every 3 s; the values
          // shown before it stay in place.
          return poll.stop();
        }
        const r = recordOf(reply.data);
        vm.device = deviceLive(r);
        // Must be set before the reload, since the loop request takes its model from here and the
        // result its collNo.
        asked = { model: r.collDevType, collNo: Number(r.collNo) };
        loop.reload();
      }),
      () => undefined,
    ),
  );

  const remove = confirmThenSpinner(ctx, { question: TEXTS.deleteDevice }, (finish) => {
    const secondStep = () =>
      ctx.api.sinstall.deleteComCollDevParaById(vm.device.collDevId).get(
        (reply) => {
          // Any reply to the second step ends the polling. After a refusal vm.device still holds
          // its last id, so a retry knows which record to delete.
          poll.stop();
          if (reply?.status !== true) return finish(TEXTS.deleteDeviceFailed);
          steps.deletion = 'deleted';
          const said = textOf(reply.message);
          // The service's own message is preferred; one that is empty or only blanks gives way to
          // the fixed text.
          finish(said.trim() === '' ? TEXTS.deleted : said);
          ctx.timers.timeout(() => ctx.nav.go('sinstall_meters', { substation }), 1000);
        },
        () => finish(ctx.msg('taskStep_serverResponseError')),
      );
    if (steps.deletion === 'firstStepDone') return secondStep();
    ctx.api.sinstall.deleteDevBasePara().save(
      { devType: 1, devName: name, operateType: 2 },
      (reply) => {
        // A refusal here leaves the deletion at 'none', so the next try starts again with the
        // first step.
        if (reply?.status !== true) return finish(replyText(reply?.message));
        steps.deletion = 'firstStepDone';
        secondStep();
      },
      () => finish(ctx.msg('taskStep_serverResponseError')),
    );
  });

  const vm: MeterdVm = reactive({
    title: TEXTS.deviceTitle,
    substation,
    name,
    loading: true,
    device: NO_DEVICE,
    get loopNo(): number {
      return loop.data;
    },
    modal,
    poll,
    remove,
    get canDelete(): boolean {
      // 'firstStepDone' still allows the deletion, otherwise a failed second step could not be
      // repeated and the device would stay half deleted.
      return realId(vm.device.collDevId) && steps.deletion !== 'deleted';
    },
    openHelp: () => modal.fill(COLOUR_HELP.name, COLOUR_HELP.rows),
    // The modal is filled here only with the colour help, whose rows are no choice, so picking one
    // changes nothing.
    selectModal: () => undefined,
    edit: () => ctx.nav.go('sinstall_devicee', { substation, name }),
    replace: () => ctx.nav.go('sinstall_metere', { substation, name }),
    deleteDevice() {
      if (vm.canDelete) remove.run();
    },
  });

  // Started after vm is built, because the reply handler writes to vm.
  poll.start({ immediate: true });
  return vm;
};

export default meterd;
