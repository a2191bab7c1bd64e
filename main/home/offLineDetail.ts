import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import { closeToShellRoot, reader, records } from '../../common/patterns';
import { offlineHours, reportTime } from './rules';

export interface OfflineRow {
  describe: string;
  time: string;
  hours: string;
}

/** The offline terminals, read at entry and on every pull-to-refresh. */
function offLineDetail(ctx: ScreenContext) {
  const userId = ctx.store.get('userId');
  const list = reader(ctx, {
    initial: [] as OfflineRow[],
    send: (ok, fail) => ctx.api.home.getOffLineDetail(userId).query(ok, fail),
    take(reply, shown) {
      const rows = records(reply);
      // an empty reply leaves the table as it was
      if (!rows.length) return shown;
      return rows.map((r) => ({
        describe: r.describe === null || r.describe === undefined ? '' : String(r.describe),
        time: reportTime(r.lastreportsec),
        hours: offlineHours(r.laststduration),
      }));
    },
    // the page has no empty notice
    isEmpty: () => false,
    spinner: true,
  });

  const vm = reactive({
    title: '离线终端',
    list,
    close: closeToShellRoot(ctx, 'app.home'),
  });

  list.reload();
  return vm;
}

export type OffLineDetailVm = ReturnType<typeof offLineDetail>;

export default offLineDetail satisfies Controller;
