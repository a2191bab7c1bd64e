import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { livePoll, records } from '../common/patterns';
import { confirmThenSpinner } from '../common/install';
import { COLOUR_HELP, groupValues, type PhaseRow } from './phases';
import { picker } from './picker';
import { plainText, recordOf, replyText, textOf } from '../frame/api/values';
import { numOr } from '../common/domain/figures';
import { TEXTS } from './texts';

/** A collector record id that a deletion may carry: a real one, never -1 or none. */
const realId = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** One collection device with its live values, refreshed every 3 s, and its deletion. */
function meterd(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const name = String(params.name ?? '');
  const modal = picker(ctx);
  const loopGate = ctx.gate('deviceLoops');
  let firstStepDone = false;
  let leaving = false;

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
          return poll.stop();
        }
        const r = recordOf(reply.data);
        vm.heading = plainText(r.description);
        vm.collDevId = numOr(r.collDevId, -1);
        vm.collBarcode = plainText(r.collBarcode);
        vm.rtuBarcode = plainText(r.rtuBarcode);
        vm.time = plainText(r.time);
        vm.hasValues = Array.isArray(r.data) && r.data.length > 0;
        const rows = groupValues(r);
        vm.phaseRows = rows.phaseRows;
        vm.plainRows = rows.plainRows;
        const collNo = Number(r.collNo);
        const loops = loopGate.next();
        ctx.api.sinstall.getRtuUnitMeterpointModelByModelId(r.collDevType).query(
          loops((list) => {
            vm.loopNo = records(list).length > 1 && Number.isFinite(collNo) ? collNo + 1 : 0;
          }),
          loops(() => {
            vm.loopNo = 0;
          }),
        );
      }),
      () => undefined,
    ),
  );

  const remove = confirmThenSpinner(ctx, { question: TEXTS.deleteDevice }, (finish) => {
    const secondStep = () =>
      ctx.api.sinstall.deleteComCollDevParaById(vm.collDevId).get(
        (reply) => {
          poll.stop();
          if (reply?.status !== true) return finish(TEXTS.deleteDeviceFailed);
          leaving = true;
          const said = textOf(reply.message);
          finish(said.trim() === '' ? TEXTS.deleted : said);
          ctx.timers.timeout(() => ctx.nav.go('sinstall_meters', { substation }), 1000);
        },
        () => finish(ctx.msg('taskStep_serverResponseError')),
      );
    // the device is gone once the first step succeeded: a retry sends only the second
    if (firstStepDone) return secondStep();
    ctx.api.sinstall.deleteDevBasePara().save(
      { devType: 1, devName: name, operateType: 2 },
      (reply) => {
        if (reply?.status !== true) return finish(replyText(reply?.message));
        firstStepDone = true;
        secondStep();
      },
      () => finish(ctx.msg('taskStep_serverResponseError')),
    );
  });

  const vm = reactive({
    title: TEXTS.deviceTitle,
    substation,
    name,
    loading: true,
    heading: '',
    collDevId: -1,
    collBarcode: '',
    rtuBarcode: '',
    time: '',
    hasValues: false,
    phaseRows: [] as PhaseRow[],
    plainRows: [] as ServiceRecord[],
    /** The loop's number for a board; 0 shows none. */
    loopNo: 0,
    modal,
    poll,
    remove,
    get canDelete(): boolean {
      return realId(vm.collDevId) && !leaving;
    },
    openHelp: () => modal.fill(COLOUR_HELP.name, COLOUR_HELP.rows),
    selectModal: () => undefined,
    edit: () => ctx.nav.go('sinstall_devicee', { substation, name }),
    replace: () => ctx.nav.go('sinstall_metere', { substation, name }),
    deleteDevice() {
      if (vm.canDelete) remove.run();
    },
  });

  poll.start({ immediate: true });
  return vm;
}

export default meterd satisfies Controller;
