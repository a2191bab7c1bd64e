/*
 * Builds a station's hub page from navigation parameters and two independent reads. The menu is
 * fixed at once from the slave flag, while the card's getters follow info and the device list
 * follows devices, each filled when its reply arrives. Devices are kept whole and then revealed in
 * steps from memory, so scrolling sends no request. Leaving for another page from the menu or a
 * device passes on the station's name and description.
 */
import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { plainText, recordOf } from '../../../frame/api/values';
import { closeToShellRoot } from '../../../common/patterns';
import { capacityText, flagNumber, operationDate, records, voltageText } from '../../../common/domain/station';
import { BILLS, DEVICE_DETAILS, ELEC_ANALYSE, HEALTH_INDEX, NEEDS_ANALYSE } from '../texts';

export interface MenuEntry {
  text: string;
  state: string;
  icon: string;
}

/** Bills and demand analysis exist only for a station whose hub flag is 0. */
export function hubMenu(slaveflag: unknown, t: (key: string) => string): MenuEntry[] {
  const e = (text: string, state: string, icon: string): MenuEntry => ({ text, state, icon });
  const bills = e(BILLS, 'monitor_bills', 'balance-list-o');
  const elec = e(ELEC_ANALYSE, 'monitor_elecAnalyse', 'chart-trending-o');
  const needs = e(NEEDS_ANALYSE, 'monitor_needsAnalyse', 'bar-chart-o');
  const alert = e(t('REAL_TIME_ALARM'), 'monitor_alert', 'warning-o');
  const devices = e(DEVICE_DETAILS, 'monitor_deivces', 'cluster-o');
  const healthy = e(HEALTH_INDEX, 'monitor_healthy', 'like-o');
  const params = e(t('PARAM_CONFIG'), 'monitor_params', 'setting-o');
  // The order differs as well as the length: with flag 0 device details come before the health
  // index, otherwise after it.
  return flagNumber(slaveflag) === 0 ? [bills, elec, needs, alert, devices, healthy, params] : [elec, alert, healthy, devices, params];
}

/** Device types put on the page at a time: a user may have thousands, and each cell costs a render. */
export const DEVICES_STEP = 60;

export interface DetialVm {
  name: string;
  description: string;
  info: ServiceRecord | null;
  menu: MenuEntry[];
  devices: ServiceRecord[];
  /** How many device types are on the page; more follow as the user scrolls to the end. */
  devicesShown: number;
  /** `v-model:loading` of the loader under the device types. */
  devicesBusy: boolean;
  readonly shownDevices: ServiceRecord[];
  readonly moreDevices: boolean;
  readonly date: string;
  readonly voltage: string;
  readonly capacity: string;
  readonly address: string;
  showMoreDevices(): void;
  closeMonitorDetailView(): void;
  open(entry: MenuEntry): void;
  showDevicePage(dev: ServiceRecord): void;
  loadDevicesCommonData(): void;
}

/** A substation's hub: its card, the menu of its pages and the configured device types. */
const detial: Controller<DetialVm> = (ctx, params) => {
  const name = String(params.name ?? '');
  const description = String(params.description ?? '');

  const vm: DetialVm = reactive({
    name,
    description,
    info: null as ServiceRecord | null,
    menu: hubMenu(params.slaveflag, ctx.t),
    devices: [] as ServiceRecord[],
    devicesShown: DEVICES_STEP,
    devicesBusy: false,
    get shownDevices(): ServiceRecord[] {
      // With 150 device types the page shows 60, then 120; the next step makes the count 180, past
      // the length, so the whole array is returned and moreDevices turns false.
      return vm.devices.length > vm.devicesShown ? vm.devices.slice(0, vm.devicesShown) : vm.devices;
    },
    get moreDevices(): boolean {
      return vm.devices.length > vm.devicesShown;
    },
    showMoreDevices() {
      vm.devicesShown += DEVICES_STEP;
      // The next rows are already in memory, so the loader is released in the same call; left
      // busy, it would not ask for more.
      vm.devicesBusy = false;
    },
    get date(): string {
      return operationDate(vm.info);
    },
    get voltage(): string {
      return voltageText(vm.info);
    },
    get capacity(): string {
      return capacityText(vm.info);
    },
    get address(): string {
      return plainText(vm.info?.address);
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    open(entry: MenuEntry) {
      ctx.nav.go(entry.state, { name, description, useless: 'null' });
    },
    showDevicePage(dev: ServiceRecord) {
      ctx.nav.go('monitor_comondevices', { objType: String(dev.objType), alias: plainText(dev.alias), substation: name, substationDesc: description });
    },
    loadDevicesCommonData() {
      ctx.api.monitor.getDevicesByUserId(ctx.store.get('pvUserId')).query(
        ctx.live((rows) => {
          vm.devices = records(rows);
          // A new list starts again at the first 60, however far the previous one had been
          // scrolled.
          vm.devicesShown = DEVICES_STEP;
        }),
        ctx.live(() => {
          // A failed read drops the device types shown before; with length 0 moreDevices is false
          // whatever devicesShown holds.
          vm.devices = [];
        }),
      );
    },
  });

  // Only success is handled here: until a record arrives info stays null, and the card's getters
  // are evaluated with that null.
  ctx.api.monitor.substationInfo(name).get(
    ctx.live((rec) => {
      vm.info = recordOf(rec);
    }),
  );
  vm.loadDevicesCommonData();
  return vm;
};

export default detial;
