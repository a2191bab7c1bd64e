/*
 * Loads one device's attributes once and polls its live values, both into one reactive view model.
 * Navigation parameters name the device and give the title. The attribute request runs under the
 * wait spinner, and the poll starts without waiting for it, so the page must cope with either part
 * arriving first. Choosing a live cell opens the curve screen with that cell's own fields.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '@/frame/context/types';
import { closeToShellRoot, livePoll } from '@/main/patterns';
import { commonDevice, decodeDescription, measureCells, type CommonDevice, type DeviceMeasure } from './commonDevice';

export const DEVICE_POLL_MS = 3000;

/** One configured device: its attributes, and its live values read again every 3 s. */
function commondevicereal(ctx: ScreenContext, params: NavParams) {
  const devName = String(params.devName ?? '');
  const devType = String(params.devType ?? '');

  const vm = reactive({
    title: decodeDescription(params.description),
    device: null as CommonDevice | null,
    /** Null until the first live reply. */
    lastTime: null as string | null,
    cells: [] as DeviceMeasure[],
    closeView: closeToShellRoot(ctx, 'app.monitor'),
    openCurve(c: DeviceMeasure) {
      // Blank cells have no curve, so choosing one does nothing.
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

  ctx.overlay.WAITLOAD.show();
  ctx.api.monitor.getDeviceData().save(
    { devName, devType },
    (r) => {
      ctx.overlay.WAITLOAD.hide();
      // The reply can land after the screen is left: the spinner is hidden regardless, but the
      // device is set only while the screen is alive and the data is an object.
      if (ctx.alive() && r.data && typeof r.data === 'object') vm.device = commonDevice(r.data);
    },
    () => ctx.overlay.WAITLOAD.hide(),
  );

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
          // An empty string marks a reply that carried no time, which keeps it apart from the null
          // that means no reply yet.
          vm.lastTime = data.lastTime === null || data.lastTime === undefined ? '' : String(data.lastTime);
          vm.cells = measureCells(data.data);
        }),
      ),
    'deviceReal',
  ).start({ immediate: true });
  return vm;
}

export default commondevicereal satisfies Controller;
