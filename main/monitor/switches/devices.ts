import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { closeToShellRoot, deferredFirstLoad, reader, records, type DeferredLoad } from '../../../common/patterns';
import { collectorLines, commDot, emptyTallies, switchDot, tally, type Tallies } from '../../../common/domain/switches';
import { plainText } from '../../../frame/api/values';

export interface DevicesVm {
  substation: string;
  load: DeferredLoad;
  /** The figures of the last reply. */
  readonly tallies: Tallies;
  /** The switches; an empty reply keeps the rows shown before. */
  readonly rows: ServiceRecord[];
  /** `v-model` of the pull-to-refresh, which ends as soon as the read is sent. */
  refreshing: boolean;
  commDot: typeof commDot;
  switchDot: typeof switchDot;
  collectorLines: typeof collectorLines;
  closeMonitorDetailView(): void;
  ionInfiniteScroll(): void;
  querydevices(): void;
  open(row: ServiceRecord, index: number): void;
}

/** A substation's switches with their communication and switch states. */
const devices: Controller<DevicesVm> = (ctx, params) => {
  const substation = String(params.name ?? '');
  const load = deferredFirstLoad(ctx, () => vm.querydevices());

  const switches = reader(ctx, {
    initial: { tallies: emptyTallies(), rows: [] as ServiceRecord[] },
    send: (ok, fail) => ctx.api.monitor.deviceDetails(substation).query(ok, fail),
    take: (reply, shown) => {
      const list = records(reply);
      // an empty reply zeroes the figures but keeps the rows shown before
      return { tallies: tally(list), rows: list.length ? list : shown.rows };
    },
    isEmpty: () => false,
    settled: () => load.finish(),
  });

  const vm: DevicesVm = reactive({
    substation,
    load,
    get tallies() {
      return switches.data.tallies;
    },
    get rows() {
      return switches.data.rows;
    },
    get refreshing() {
      return load.refreshing;
    },
    set refreshing(on: boolean) {
      load.refreshing = on;
    },
    commDot,
    switchDot,
    collectorLines,
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    ionInfiniteScroll: () => load.onLoad(),
    querydevices() {
      switches.reload();
      load.refreshing = false;
    },
    open(row: ServiceRecord, index: number) {
      ctx.nav.go('monitor_deivceDetails', {
        substation,
        name: plainText(row.name),
        index: String(index),
        size: String(vm.tallies.count),
      });
    },
  });
  return vm;
};

export default devices;
