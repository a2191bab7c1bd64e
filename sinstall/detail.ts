/*
 * Gathers what the hub of one substation shows and where its links lead. Opening it sends two
 * independent reads, the station header and the lock status, and the device list follows only when
 * the header has arrived. The header texts are derived from the station reader's data, while
 * `locked` is changed by the status reply and by a successful unlock.
 */
import { reactive } from 'vue';
import type { ServiceRecord } from '../frame/api/types';
import type { Controller, NavParams, ScreenContext } from '../frame/context/types';
import { action, reader, records, type Action, type Reader } from '../common/patterns';
import { capacityText, operationDate, voltageText } from '../common/domain/station';
import { isLocked, lockBody } from '../common/install/taskRecords';
import { plainText, recordOf } from '../frame/api/values';
import { replyCheck } from './check';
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

export interface DetailVm {
  substation: string;
  /** The substation's header; its devices are read once it has come. */
  station: Reader<ServiceRecord | null>;
  /** The installed devices: the page waits for them, and a read that never came keeps it waiting. */
  devices: Reader<HubRow[]>;
  /**
   * Null until the station reply is in; the date, voltage and capacity are empty strings until
   * then.
   */
  readonly header: ServiceRecord | null;
  readonly date: string;
  readonly voltage: string;
  readonly capacity: string;
  locked: boolean;
  unLock: Action<[]>;
  close(): void;
  unLockSubstation(): void;
  checkData(): void;
  edit(): void;
  terminals(): void;
  addDevice(): void;
  send(): void;
  openDevice(row: HubRow): void;
}

/** The hub of one substation: its header, its installed devices, the links and the unlock. */
const detail: Controller<DetailVm> = (ctx: ScreenContext, params: NavParams) => {
  const substation = String(params.substation ?? '');
  // Builds a handler rather than navigating at once: `to('sinstall_send')` returns a function that
  // goes there with the substation when tapped. Members of `extra` are spread last, so they would
  // override the substation.
  const to = (state: string, extra: Record<string, unknown> = {}) => () => ctx.nav.go(state, { substation, ...extra });

  const devices = reader(ctx, {
    initial: [] as HubRow[],
    send: (ok, fail) => ctx.api.sinstall.getDeviceDetailBySubstation(substation).get(ok, fail),
    // The rows sit under the reply's `data` member and are reduced to `HubRow` here, so the page
    // never handles the raw records.
    take: (reply) => records(recordOf(reply).data).map(hubRow),
    // no devices is a page of its own: the header over the notice
    isEmpty: () => false,
  });
  const station = reader(ctx, {
    initial: null as ServiceRecord | null,
    send: (ok, fail) => ctx.api.monitor.substationInfo(substation).get(ok, fail),
    take: (reply) => recordOf(reply),
    isEmpty: () => false,
    settled: (state) => {
      // After an error the device read is not started, so `devices` stays unread. A later
      // successful reload of the station starts it.
      if (state === 'done') devices.reload();
    },
  });
  // No failure callback is given, so a status read that fails leaves `locked` as it was, which is
  // false on opening.
  const lockStatus = replyCheck(
    ctx,
    (ok, fail) => ctx.api.sinstall.validateDatalockStatus(substation).get(ok, fail),
    (reply) => {
      vm.locked = isLocked(reply);
    },
  );

  const unLock = action(ctx, (end) =>
    ctx.api.sinstall.lockOrUnlockDevice().save(
      lockBody(substation, false),
      end((reply) => {
        // A refused or failed unlock only shows a message and leaves `locked` unchanged; the live
        // check screen sets it to true in that case.
        if (reply?.status === true) {
          vm.locked = false;
          ctx.overlay.CONSTANT.msgShow(TEXTS.unlocked);
        } else ctx.overlay.CONSTANT.msgShow(TEXTS.hubUnlockFailed);
      }),
      end(() => ctx.overlay.CONSTANT.msgShow(TEXTS.hubUnlockFailed)),
    ),
  );

  const vm: DetailVm = reactive({
    substation,
    station,
    devices,
    get header(): ServiceRecord | null {
      return station.data;
    },
    get date(): string {
      return station.data ? operationDate(station.data) : '';
    },
    get voltage(): string {
      return station.data ? voltageText(station.data) : '';
    },
    get capacity(): string {
      return station.data ? capacityText(station.data) : '';
    },
    locked: false,
    unLock,
    close: () => ctx.nav.go('sinstall.index'),
    unLockSubstation: () => unLock.run(),
    checkData: to('sinstall_checkdata'),
    edit: to('sinstall_substatione'),
    terminals: to('sinstall_rtus'),
    addDevice: to('sinstall_metera'),
    send: to('sinstall_send'),
    // The row's `devName` travels under the key `name`, beside the type and terminal number that
    // tell the device apart.
    openDevice: (row: HubRow) => ctx.nav.go('sinstall_meterd', { substation, name: row.devName, devType: row.devType, devTermNo: row.devTermNo }),
  });

  // Both reads start once `vm` exists, since the lock reply writes to it. Neither waits for the
  // other, so their replies may come in either order.
  station.reload();
  lockStatus.reload();
  return vm;
};

export default detail;
