import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '../../../frame/context/types';
import { closeToShellRoot, reader, records } from '../../../common/patterns';

export type StatusTab = 'rtu' | 'coll';

export interface StatusRow {
  describe: string;
  text: '在线' | '离线';
  tone: 'online' | 'offline';
}

/** Anything but 0 is online. */
export const onlineText = (v: unknown) => (Number(v) === 0 ? '离线' : '在线');

/** A terminal row carries its state in `status`, a meter device row in `value`. */
export function statusRows(reply: unknown, field: 'status' | 'value'): StatusRow[] {
  return records(reply).map((r) => {
    const text = onlineText(r[field]);
    return { describe: r.describe === null || r.describe === undefined ? '' : String(r.describe), text, tone: text === '在线' ? 'online' : 'offline' };
  });
}

/** Whether a substation's terminals and meter devices are online. */
function status(ctx: ScreenContext, params: NavParams) {
  const subName = String(params.name ?? '');
  // one overlay for both reads: the first answer hides the spinner, even on a page left since
  const tab = (send: typeof ctx.api.monitor.rtuRunStatus, field: 'status' | 'value') =>
    reader(ctx, {
      initial: [] as StatusRow[],
      send: (ok, fail) => send(subName).query(ok, fail),
      take: (reply) => statusRows(reply, field),
      spinner: true,
    });

  const vm = reactive({
    title: `${String(params.description ?? '')}--通讯状态`,
    tab: 'rtu' as StatusTab,
    /** Each tab's rows; "暂无最新状态" replaces them when empty or failed. */
    rtu: tab(ctx.api.monitor.rtuRunStatus, 'status'),
    coll: tab(ctx.api.monitor.collDevRunStatus, 'value'),
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    toggle(tab: StatusTab) {
      vm.tab = tab;
    },
    queryRtuRunStatus: () => vm.rtu.reload(),
    queryCollDevRunStatus: () => vm.coll.reload(),
  });
  vm.queryRtuRunStatus();
  vm.queryCollDevRunStatus();
  return vm;
}

export type StatusVm = ReturnType<typeof status>;

export default status satisfies Controller;
