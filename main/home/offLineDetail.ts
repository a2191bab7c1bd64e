import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import { closeToShellRoot } from '../patterns';
import { offlineHours, reportTime } from './rules';

export interface OfflineRow {
  describe: string;
  time: string;
  hours: string;
}

/** The offline terminals, read at entry and on every pull-to-refresh. */
const offLineDetail: Controller = (ctx) => {
  const userId = ctx.store.get('userId');
  const vm = reactive({
    title: '离线终端',
    rows: [] as OfflineRow[],
    state: 'loading' as 'loading' | 'done' | 'error',
    refreshing: false,
    refresh: load,
    close: closeToShellRoot(ctx, 'app.home'),
  });

  function load() {
    ctx.overlay.WAITLOAD.show();
    vm.state = 'loading';
    const wrap = ctx.gate('offline').next();
    ctx.api.home.getOffLineDetail(userId).query(
      (list) => {
        ctx.overlay.WAITLOAD.hide();
        wrap(() => {
          const rows = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : [];
          // An empty reply leaves the table as it was.
          if (rows.length) {
            vm.rows = rows.map((r) => ({
              describe: r.describe === null || r.describe === undefined ? '' : String(r.describe),
              time: reportTime(r.lastreportsec),
              hours: offlineHours(r.laststduration),
            }));
          }
          vm.state = 'done';
          vm.refreshing = false;
        })();
      },
      () => {
        ctx.overlay.WAITLOAD.hide();
        wrap(() => {
          vm.state = 'error';
          vm.refreshing = false;
        })();
      },
    );
  }

  load();
  return vm;
};

export default offLineDetail;
