/*
 * Lists a station's devices of one type from two requests with the same body, one for the summary
 * figures and one for the devices. Neither waits for the other, so either part can fill first. The
 * search narrows the list already loaded, and opening a device hands its type, name and
 * description to the device's own screen.
 */
import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import { plainText, recordOf } from '../../../frame/api/values';
import { closeToShellRoot, reader, type Reader } from '../../../common/patterns';
import { DEVICE_LIST_SUFFIX } from '../texts';
import { commonDevices, deviceMatches, figures, type CommonDevice, type DeviceFigure } from './commonDeviceRules';

export interface CommonDevicesVm {
  title: string;
  summary: Reader<DeviceFigure[]>;
  devices: Reader<CommonDevice[]>;
  search: string;
  /** The devices the search text leaves. */
  readonly found: CommonDevice[];
  closeView(): void;
  open(d: CommonDevice): void;
}

/** The devices of one configured type in one station, under the type's summary figures. */
const commondevices: Controller<CommonDevicesVm> = (ctx, params) => {
  const substation = plainText(params.substation);
  const body = { substation, devType: plainText(params.objType) };
  // Both replies carry their payload under data, so the two readers unwrap it here.
  const data = (r: unknown) => recordOf(r).data;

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

  const vm: CommonDevicesVm = reactive({
    title: `${plainText(params.substationDesc)}—${plainText(params.alias)}${DEVICE_LIST_SUFFIX}`,
    summary,
    devices,
    search: '',
    // Reads the text through vm, the reactive object, so typing filters again without another
    // request.
    get found(): CommonDevice[] {
      return devices.data.filter((d) => deviceMatches(d, vm.search));
    },
    closeView: closeToShellRoot(ctx, 'app.monitor'),
    open(d: CommonDevice) {
      // The description stays encoded here; the device screen decodes it for its title.
      ctx.nav.go('monitor_commondevicereal', { devType: d.devType, devName: d.name, description: d.encodeDescription });
    },
  });

  summary.reload();
  devices.reload();
  return vm;
};

export default commondevices;
