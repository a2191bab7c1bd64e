/*
 * Requests a device type's summary figures and its device list side by side with the same body,
 * and fills one reactive view model as each reply arrives. Neither waits for the other, so the
 * page may show one part before the other, and a failed request leaves its part empty. Searching
 * filters the devices already loaded, without a new request.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '@/frame/context/types';
import { closeToShellRoot } from '@/main/patterns';
import { commonDevices, deviceMatches, figures, type CommonDevice, type DeviceFigure } from './commonDevice';

/** The devices of one configured type in one station, under the type's summary figures. */
function commondevices(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const devType = String(params.objType ?? '');
  const body = { substation, devType };

  const vm = reactive({
    title: `${String(params.substationDesc ?? '')}—${String(params.alias ?? '')}列表`,
    summary: [] as DeviceFigure[],
    devices: [] as CommonDevice[],
    search: '',
    get shown(): CommonDevice[] {
      // Reads both the devices and the search text, so a change to either gives a new list while
      // `devices` itself stays whole.
      return vm.devices.filter((d) => deviceMatches(d, vm.search));
    },
    closeView: closeToShellRoot(ctx, 'app.monitor'),
    open(d: CommonDevice) {
      // Passes the encoded description, which the live-value screen decodes for its title.
      ctx.nav.go('monitor_commondevicereal', { devType: d.devType, devName: d.name, description: d.encodeDescription });
    },
  });

  // both share the one spinner: the first reply to arrive hides it
  const hide = () => ctx.overlay.WAITLOAD.hide();
  ctx.overlay.WAITLOAD.show();
  ctx.api.monitor.getDeviceCommonData().save(
    body,
    (r) => {
      hide();
      if (ctx.alive()) vm.summary = figures(r.data);
    },
    hide,
  );
  ctx.overlay.WAITLOAD.show();
  ctx.api.monitor.getDevicesData().save(
    body,
    (r) => {
      hide();
      if (ctx.alive()) vm.devices = commonDevices(r.data);
    },
    hide,
  );
  return vm;
}

export default commondevices satisfies Controller;
