/*
 * Loads the online state of a station's terminals and meter devices into two lists, one per tab.
 * Both reads start when the page is built, so toggle merely switches the view. Each goes through
 * read, which shows the shared overlay, sends the tab's request and hands the reply, or null on
 * failure, to apply.
 */
import { reactive } from 'vue';
import type { Controller, NavParams, ScreenContext } from '@/frame/context/types';
import type { ServiceRecord } from '@/frame/api/types';
import { closeToShellRoot } from '@/main/patterns';
import { records } from './station';

export type StatusTab = 'rtu' | 'coll';

interface StatusList {
  rows: ServiceRecord[];
  /** "暂无最新状态" replaces the rows. */
  empty: boolean;
  refreshing: boolean;
}

/** Anything but 0 is online. */
export const onlineText = (v: unknown) => (Number(v) === 0 ? '离线' : '在线');

/** Whether a substation's terminals and meter devices are online. */
function status(ctx: ScreenContext, params: NavParams) {
  const subName = String(params.name ?? '');
  const tabList = (): StatusList => ({ rows: [], empty: false, refreshing: false });

  function read(which: StatusTab) {
    const wait = ctx.overlay.WAITLOAD;
    wait.show();
    const wrap = ctx.gate(which).next();
    // Takes null for a failure and treats it like an empty reply: old rows stay in the list, the
    // empty flag is raised, and the next reply with rows clears it.
    const apply = (rows: ServiceRecord[] | null) => {
      const l = vm[which];
      if (rows && rows.length) {
        l.rows = rows;
        l.empty = false;
      } else l.empty = true;
      l.refreshing = false;
    };
    const res = which === 'rtu' ? ctx.api.monitor.rtuRunStatus(subName) : ctx.api.monitor.collDevRunStatus(subName);
    // one overlay for both reads: the first answer hides the spinner, even on a page left since
    res.query(
      (rows) => {
        wait.hide();
        wrap(apply)(records(rows));
      },
      () => {
        wait.hide();
        wrap(apply)(null);
      },
    );
  }

  const vm = reactive({
    title: `${String(params.description ?? '')}--通讯状态`,
    tab: 'rtu' as StatusTab,
    rtu: tabList(),
    coll: tabList(),
    onlineText,
    closeMonitorDetailView: closeToShellRoot(ctx, 'app.monitor'),
    toggle(tab: StatusTab) {
      vm.tab = tab;
    },
    queryRtuRunStatus: () => read('rtu'),
    queryCollDevRunStatus: () => read('coll'),
  });
  // The reads come after vm is assigned, because apply writes through it so that Vue sees the
  // changes.
  vm.queryRtuRunStatus();
  vm.queryCollDevRunStatus();
  return vm;
}

export default status satisfies Controller;
