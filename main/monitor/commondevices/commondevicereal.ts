import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import { closeToShellRoot, livePoll, reader } from '../../../common/patterns';
import type { ServiceRecord } from '../../../frame/api/types';
import { commonDevice, decodeDescription, measureCells, type CommonDevice, type DeviceMeasure } from './commonDeviceRules';

export const DEVICE_POLL_MS = 3000;

/** One configured device: its attributes, and its live values read again every 3 s. */
function commondevicereal(ctx: ScreenContext, params: NavParams) {
  const devName = String(params.devName ?? '');
  const devType = String(params.devType ?? '');

  const device = reader(ctx, {
    initial: null as CommonDevice | null,
    send: (ok, fail) => ctx.api.monitor.getDeviceData().save({ devName, devType }, ok, fail),
    take: (r, current) => {
      const d = (r as ServiceRecord | null)?.data;
      return d && typeof d === 'object' ? commonDevice(d) : current;
    },
    isEmpty: (d) => d === null,
    spinner: true,
  });

  const vm = reactive({
    title: decodeDescription(params.description),
    device,
    /** Null until the first live reply. */
    lastTime: null as string | null,
    cells: [] as DeviceMeasure[],
    closeView: closeToShellRoot(ctx, 'app.monitor'),
    openCurve(c: DeviceMeasure) {
      if (c.blank) return;
      ctx.nav.go('monitor_commondevicecurve', {
        devType: c.devType,
        devName: c.devName,
        chartType: c.chartType,
        unit: c.unit,
        alias: c.alias,
        measureType: c.measureType,
        description: c.encodeDescription,
      });
    },
  });

  device.reload();

  // no screen writes pvUserId: without it the body carries no userId at all
  const userId = ctx.store.get('pvUserId');
  const body = userId === null ? { devName, devType } : { devName, devType, userId };
  livePoll(
    ctx,
    DEVICE_POLL_MS,
    (wrap) =>
      ctx.api.monitor.getDeviceRealtimeData().save(
        body,
        wrap((r) => {
          const data = r.data && typeof r.data === 'object' ? r.data : {};
          vm.lastTime = data.lastTime === null || data.lastTime === undefined ? '' : String(data.lastTime);
          vm.cells = measureCells(data.data);
        }),
      ),
    'deviceReal',
  ).start({ immediate: true });
  return vm;
}

export default commondevicereal satisfies Controller;
