/*
 * Fills one device's page from two requests that name the same device. A reader loads the
 * attributes, while a poll replaces the last time and the measure cells with each reply. Choosing
 * a measure opens its curve screen, which works from the navigation parameters alone.
 */
import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import { plainText, recordOf } from '../../../frame/api/values';
import { closeToShellRoot, livePoll, reader, type Reader } from '../../../common/patterns';
import { commonDevice, decodeDescription, measureCells, type CommonDevice, type DeviceMeasure } from './commonDeviceRules';

export const DEVICE_POLL_MS = 3000;

export interface CommonDeviceRealVm {
  title: string;
  device: Reader<CommonDevice | null>;
  /** Null until the first live reply. */
  lastTime: string | null;
  cells: DeviceMeasure[];
  closeView(): void;
  openCurve(c: DeviceMeasure): void;
}

/** One configured device: its attributes, and its live values read again every 3 s. */
const commondevicereal: Controller<CommonDeviceRealVm> = (ctx, params) => {
  const devName = plainText(params.devName);
  const devType = plainText(params.devType);

  const device = reader<CommonDevice | null>(ctx, {
    initial: null,
    send: (ok, fail) => ctx.api.monitor.getDeviceData().save({ devName, devType }, ok, fail),
    // A reply whose data is missing or not an object keeps the device already held, so null lasts
    // only until the first usable reply.
    take: (r, current) => {
      const d = recordOf(r).data;
      return d && typeof d === 'object' ? commonDevice(d) : current;
    },
    isEmpty: (d) => d === null,
    spinner: true,
  });

  const vm: CommonDeviceRealVm = reactive({
    title: decodeDescription(params.description),
    device,
    lastTime: null as string | null,
    cells: [] as DeviceMeasure[],
    closeView: closeToShellRoot(ctx, 'app.monitor'),
    openCurve(c: DeviceMeasure) {
      if (c.blank) return;
      // The description travels still encoded, because the curve screen decodes it itself before
      // adding the alias to its title.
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
  // Built once, before polling starts: each poll sends this same body, and a pvUserId stored later
  // is not picked up.
  const body = userId === null ? { devName, devType } : { devName, devType, userId };
  livePoll(
    ctx,
    DEVICE_POLL_MS,
    (wrap) =>
      ctx.api.monitor.getDeviceRealtimeData().save(
        body,
        wrap((r) => {
          // The measures sit two levels down: r.data holds lastTime beside a data of its own.
          const data = recordOf(r.data);
          vm.lastTime = plainText(data.lastTime);
          vm.cells = measureCells(data.data);
        }),
      ),
    'deviceReal',
  ).start({ immediate: true });
  return vm;
};

export default commondevicereal;
