import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { closeToShellRoot } from '../../../common/patterns';
import { capacityText, flagNumber, operationDate, records, voltageText } from '../../../common/domain/station';

export interface MenuEntry {
  text: string;
  state: string;
  icon: string;
}

/** Bills and demand analysis exist only for a station whose hub flag is 0. */
export function hubMenu(slaveflag: unknown, t: (key: string) => string): MenuEntry[] {
  const e = (text: string, state: string, icon: string): MenuEntry => ({ text, state, icon });
  const bills = e('电费账单', 'monitor_bills', 'balance-list-o');
  const elec = e('用电分析', 'monitor_elecAnalyse', 'chart-trending-o');
  const needs = e('需量分析', 'monitor_needsAnalyse', 'bar-chart-o');
  const alert = e(t('REAL_TIME_ALARM'), 'monitor_alert', 'warning-o');
  const devices = e('设备详情', 'monitor_deivces', 'cluster-o');
  const healthy = e('健康指数', 'monitor_healthy', 'like-o');
  const params = e(t('PARAM_CONFIG'), 'monitor_params', 'setting-o');
  return flagNumber(slaveflag) === 0 ? [bills, elec, needs, alert, devices, healthy, params] : [elec, alert, healthy, devices, params];
}

/** Device types put on the page at a time: a user may have thousands, and each cell costs a render. */
export const DEVICES_STEP = 60;

/** A substation's hub: its card, the menu of its pages and the configured device types. */
function detial(ctx: ScreenContext, params: NavParams) {
  const name = String(params.name ?? '');
  const description = String(params.description ?? '');

  const vm = reactive({
    name,
    description,
    info: null as ServiceRecord | null,
    menu: hubMenu(params.slaveflag, ctx.t),
    devices: [] as ServiceRecord[],
    /** How many device types are on the page; more follow as the user scrolls to the end. */
    devicesShown: DEVICES_STEP,
    /** `v-model:loading` of the loader under the device types. */
    devicesBusy: false,
    get shownDevices(): ServiceRecord[] {
      return vm.devices.length > vm.devicesShown ? vm.devices.slice(0, vm.devicesShown) : vm.devices;
    },
    get moreDevices(): boolean {
      return vm.devices.length > vm.devicesShown;
    },
    showMoreDevices() {
      vm.devicesShown += DEVICES_STEP;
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
      const a = vm.info?.address;
      return a === null || a === undefined ? '' : String(a);
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    open(entry: MenuEntry) {
      ctx.nav.go(entry.state, { name, description, useless: 'null' });
    },
    showDevicePage(dev: ServiceRecord) {
      ctx.nav.go('monitor_comondevices', { objType: String(dev.objType), alias: String(dev.alias ?? ''), substation: name, substationDesc: description });
    },
    loadDevicesCommonData() {
      ctx.api.monitor.getDevicesByUserId(ctx.store.get('pvUserId')).query(
        ctx.live((rows) => {
          vm.devices = records(rows);
          vm.devicesShown = DEVICES_STEP;
        }),
        ctx.live(() => {
          vm.devices = [];
        }),
      );
    },
  });

  ctx.api.monitor.substationInfo(name).get(
    ctx.live((rec) => {
      vm.info = rec && typeof rec === 'object' ? rec : null;
    }),
  );
  vm.loadDevicesCommonData();
  return vm;
}

export default detial satisfies Controller;
