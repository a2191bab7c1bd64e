import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { closeToShellRoot, reader } from '../../../common/patterns';
import { commonDevices, deviceMatches, figures, type CommonDevice, type DeviceFigure } from './commonDeviceRules';

/** The devices of one configured type in one station, under the type's summary figures. */
function commondevices(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.substation ?? '');
  const body = { substation, devType: String(params.objType ?? '') };
  const data = (r: unknown) => (r as ServiceRecord | null)?.data;

  // both turn the one spinner of the overlay: the first answer hides it
  const summary = reader(ctx, {
    initial: [] as DeviceFigure[],
    send: (ok, fail) => ctx.api.monitor.getDeviceCommonData().save(body, ok, fail),
    take: (r) => figures(data(r)),
    spinner: true,
  });
  const devices = reader(ctx, {
    initial: [] as CommonDevice[],
    send: (ok, fail) => ctx.api.monitor.getDevicesData().save(body, ok, fail),
    take: (r) => commonDevices(data(r)),
    spinner: true,
  });

  const vm = reactive({
    title: `${String(params.substationDesc ?? '')}—${String(params.alias ?? '')}列表`,
    summary,
    devices,
    search: '',
    /** The devices the search text leaves. */
    get found(): CommonDevice[] {
      return devices.data.filter((d) => deviceMatches(d, vm.search));
    },
    closeView: closeToShellRoot(ctx, 'app.monitor'),
    open(d: CommonDevice) {
      ctx.nav.go('monitor_commondevicereal', { devType: d.devType, devName: d.name, description: d.encodeDescription });
    },
  });

  summary.reload();
  devices.reload();
  return vm;
}

export default commondevices satisfies Controller;
