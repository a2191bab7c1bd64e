import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import type { ServiceRecord } from '../../../frame/api/types';
import { closeToShellRoot, deferredFirstLoad } from '../../../common/patterns';
import { records } from '../../../common/domain/station';
import { collectorLines, commDot, emptyTallies, switchDot, tally } from '../../../common/domain/switches';

/** A substation's switches with their communication and switch states. */
function devices(ctx: ScreenContext, params: NavParams) {
  const substation = String(params.name ?? '');
  const load = deferredFirstLoad(ctx, () => vm.querydevices());

  const vm = reactive({
    substation,
    load,
    tallies: emptyTallies(),
    rows: [] as ServiceRecord[],
    commDot,
    switchDot,
    collectorLines,
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    ionInfiniteScroll: () => load.onLoad(),
    querydevices() {
      const wrap = ctx.gate('switches').next();
      ctx.api.monitor.deviceDetails(substation).query(
        wrap((rows) => {
          load.finish();
          const list = records(rows);
          vm.tallies = tally(list);
          // an empty reply zeroes the figures but keeps the rows shown before
          if (list.length) vm.rows = list;
        }),
        wrap(() => load.finish()),
      );
      load.refreshing = false;
    },
    open(row: ServiceRecord, index: number) {
      ctx.nav.go('monitor_deivceDetails', {
        substation,
        name: String(row.name ?? ''),
        index: String(index),
        size: String(vm.tallies.count),
      });
    },
  });
  return vm;
}

export default devices satisfies Controller;
