/*
 * Supplies the shared station list with its request and with what opening a row does.
 */
import type { Controller, ScreenContext } from '../../../frame/context/types';
import { stationList } from '../../../common/patterns/stationList';
import { hubFlag } from '../../../common/domain/station';

/** The main shell's substation tab. */
function list(ctx: ScreenContext) {
  return stationList(
    ctx,
    (body, ok, fail) => ctx.api.monitor.list().save(body, ok, fail),
    (row) => {
      const r = row.record;
      // The detail page picks its menu from slaveflag before any reply arrives, so it travels
      // here.
      ctx.nav.go('monitor_detial', { name: r.name, description: r.description, slaveflag: hubFlag(r) });
    },
  );
}

export default list satisfies Controller;
