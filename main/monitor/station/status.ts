import { reactive } from 'vue';
import type { Controller } from '../../../frame/context/types';
import { plainText } from '../../../frame/api/values';
import { closeToShellRoot, reader, records, type Reader } from '../../../common/patterns';
import { OFFLINE, ONLINE, STATUS_TITLE_SUFFIX } from '../texts';

export type StatusTab = 'rtu' | 'coll';

export interface StatusRow {
  describe: string;
  text: typeof ONLINE | typeof OFFLINE;
  tone: 'online' | 'offline';
}

/** Anything but 0 is online. */
export const onlineText = (v: unknown) => (Number(v) === 0 ? OFFLINE : ONLINE);

/** A terminal row carries its state in `status`, a meter device row in `value`. */
export function statusRows(reply: unknown, field: 'status' | 'value'): StatusRow[] {
  return records(reply).map((r) => {
    const text = onlineText(r[field]);
    return { describe: plainText(r.describe), text, tone: text === ONLINE ? 'online' : 'offline' };
  });
}

export interface StatusVm {
  title: string;
  tab: StatusTab;
  /** Each tab's rows; "暂无最新状态" replaces them when empty or failed. */
  rtu: Reader<StatusRow[]>;
  coll: Reader<StatusRow[]>;
  /** `v-model` of the pull-to-refresh of the tab in view. */
  refreshing: boolean;
  closeMonitorDetailView(): void;
  toggle(tab: StatusTab): void;
  /** Reads the tab in view again. */
  refresh(): void;
  queryRtuRunStatus(): void;
  queryCollDevRunStatus(): void;
}

/** Whether a substation's terminals and meter devices are online. */
const status: Controller<StatusVm> = (ctx, params) => {
  const subName = String(params.name ?? '');
  // one overlay for both reads: the first answer hides the spinner, even on a page left since
  const tab = (send: typeof ctx.api.monitor.rtuRunStatus, field: 'status' | 'value'): Reader<StatusRow[]> =>
    reader(ctx, {
      initial: [] as StatusRow[],
      send: (ok, fail) => send(subName).query(ok, fail),
      take: (reply) => statusRows(reply, field),
      spinner: true,
    });

  const vm: StatusVm = reactive({
    title: `${plainText(params.description)}${STATUS_TITLE_SUFFIX}`,
    tab: 'rtu' as StatusTab,
    rtu: tab(ctx.api.monitor.rtuRunStatus, 'status'),
    coll: tab(ctx.api.monitor.collDevRunStatus, 'value'),
    get refreshing() {
      return vm[vm.tab].refreshing;
    },
    set refreshing(on: boolean) {
      vm[vm.tab].refreshing = on;
    },
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    toggle(tab: StatusTab) {
      vm.tab = tab;
    },
    refresh: () => vm[vm.tab].reload(),
    queryRtuRunStatus: () => vm.rtu.reload(),
    queryCollDevRunStatus: () => vm.coll.reload(),
  });
  vm.queryRtuRunStatus();
  vm.queryCollDevRunStatus();
  return vm;
};

export default status;
