import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../frame/context/types';
import { stationList, type StationListVm } from '../common/patterns/stationList';

export interface ListVm extends StationListVm {
  /** Ends any unfinished creation, so the form starts empty. */
  openNewSubstation(): void;
}

/** The shell's substation tab: a row opens its hub; "+" starts a new substation. */
function list(ctx: ScreenContext): ListVm {
  const stations = stationList(
    ctx,
    (body, ok, fail) => ctx.api.sinstall.getSubstationList().save(body, ok, fail),
    (row) => ctx.nav.go('sinstall_detail', { substation: row.name }),
  );
  return reactive(
    Object.assign(stations, {
      openNewSubstation() {
        ctx.store.set('substationId', '');
        ctx.nav.go('sinstall_substationa');
      },
    }),
  );
}

export default list satisfies Controller<ListVm>;
