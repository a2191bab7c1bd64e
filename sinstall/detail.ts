import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action, records } from '../common/patterns';
import { capacityText, operationDate, voltageText } from '../common/domain/station';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { plainText, recordOf } from '../frame/api/values';
import { TEXTS } from './texts';

export interface HubRow {
  devName: string;
  devType: unknown;
  devTermNo: unknown;
  /** The meter point's name followed by the collection device's code in parentheses. */
  text: string;
}

export function hubRow(r: ServiceRecord): HubRow {
  const point = recordOf(r.tmrMeterpointPara).description;
  return { devName: plainText(r.devName), devType: r.devType, devTermNo: r.devTermNo, text: `${plainText(point)}(${plainText(r.collBarcode)})` };
}

/** The hub of one substation: its header, its installed devices, the links and the unlock. */
function detail(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const to = (state: string, extra: Record<string, unknown> = {}) => () => ctx.nav.go(state, { substation, ...extra });

  const unLock = action(ctx, (end) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, false),
      end((reply) => {
        if (reply?.status === true) {
          vm.locked = false;
          ctx.overlay.CONSTANT.msgShow(TEXTS.unlocked);
        } else ctx.overlay.CONSTANT.msgShow(TEXTS.hubUnlockFailed);
      }),
      end(() => ctx.overlay.CONSTANT.msgShow(TEXTS.hubUnlockFailed)),
    ),
  );

  const vm = reactive({
    substation,
    header: null as ServiceRecord | null,
    rows: [] as HubRow[],
    locked: false,
    loading: true,
    date: '',
    voltage: '',
    capacity: '',
    unLock,
    close: () => ctx.nav.go('sinstall.index'),
    unLockSubstation: () => unLock.run(),
    checkData: to('sinstall_checkdata'),
    edit: to('sinstall_substatione'),
    terminals: to('sinstall_rtus'),
    addDevice: to('sinstall_metera'),
    send: to('sinstall_send'),
    openDevice: (row: HubRow) => ctx.nav.go('sinstall_meterd', { substation, name: row.devName, devType: row.devType, devTermNo: row.devTermNo }),
  });

  ctx.api.monitor.substationInfo(substation).get(
    ctx.live((info) => {
      vm.header = info;
      vm.date = operationDate(info);
      vm.voltage = voltageText(info);
      vm.capacity = capacityText(info);
      ctx.api.sinstall.getDeviceDetailBySubstation(substation).get(
        ctx.live((reply) => {
          vm.rows = records(reply?.data).map(hubRow);
          vm.loading = false;
        }),
      );
    }),
  );
  ctx.api.sinstall.validateDatalockStatus(substation).get(
    ctx.live((reply) => {
      vm.locked = isLocked(reply);
    }),
  );
  return vm;
}

export default detail satisfies Controller;
