import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import { plainText } from '../../frame/api/values';
import { closeToShellRoot, reader, records, type Reader } from '../../common/patterns';
import { offlineHours, reportTime } from './rules';
import { OFFLINE_TITLE } from './texts';

export interface OfflineRow {
  describe: string;
  time: string;
  hours: string;
}

export interface OffLineDetailVm {
  title: string;
  /** The table and its pull-to-refresh; an empty or failed read leaves the rows as they were. */
  readonly list: Reader<OfflineRow[]>;
  close(): void;
}

/** The offline terminals, read at entry and on every pull-to-refresh. */
function offLineDetail(ctx: ScreenContext): OffLineDetailVm {
  const userId = ctx.store.get('userId');
  const list = reader(ctx, {
    initial: [] as OfflineRow[],
    send: (ok, fail) => ctx.api.home.getOffLineDetail(userId).query(ok, fail),
    take(reply, shown) {
      const rows = records(reply);
      // an empty reply leaves the table as it was
      if (!rows.length) return shown;
      return rows.map((r) => ({
        describe: plainText(r.describe),
        time: reportTime(r.lastreportsec),
        hours: offlineHours(r.laststduration),
      }));
    },
    // the page has no empty notice
    isEmpty: () => false,
    spinner: true,
  });

  const vm: OffLineDetailVm = reactive({
    title: OFFLINE_TITLE,
    list,
    close: closeToShellRoot(ctx, 'app.home'),
  });

  list.reload();
  return vm;
}

export default offLineDetail satisfies Controller<OffLineDetailVm>;
