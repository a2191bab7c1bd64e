/**
 * Behaviours that recur on the screens of every shell, written once. A screen reads and sends
 * through two of them:
 *
 *   // a read: its state ('idle' | 'loading' | 'done' | 'empty' | 'error'), its data, the end
 *   // of a pull-to-refresh; late and superseded replies are dropped, the spinner is optional
 *   const list = reader(ctx, {
 *     initial: [] as Row[],
 *     send: (ok, fail) => ctx.api.monitor.list2(userId).query(ok, fail),
 *     take: (reply) => records(reply).map(toRow),
 *     spinner: true,
 *   });
 *   list.reload();            // at the end of the controller, on a pull, after a change
 *
 *   // a tap that sends a change: a tap while it is asking or sending does nothing
 *   const release = action(ctx, (end) => ctx.api.user.releaseSubstationRela(userId, name).get(end(onReply), end(onFail)), {
 *     confirm: { title: '确认解除', template: '…', okText: '确定', cancelText: '取消' },
 *   });
 *   release.run();            // from the page; `release.state` is 'idle' | 'confirming' | 'sending'
 *
 * The rows of an alarm list send through `alarmActions`, one request per row at a time.
 */
export { reader, type Reader, type ReaderOptions, type ReadState } from './reader';
export { action, askInput, type Action, type ActionOptions, type ActionState, type AskOptions, type ConfirmText, type End, type InputQuestion } from './action';
export { alarmActions, alarmRows, typeEntries, ALL_TYPES, type AlarmActions, type AlarmRow, type TypeEntry } from './alarms';
export { records } from '../../frame/api/values';
export { deferredFirstLoad, FIRST_LOAD_DELAY, type DeferredLoad, type DeferredLoadState } from './deferredFirstLoad';
export {
  checkDateRange,
  defaultDateRange,
  spanDays,
  refusalText,
  MAX_SPAN_DAYS,
  SPAN_REFUSAL,
  type DateRange,
  type DateRangeVerdict,
} from './checkDateRange';
export { closeToShellRoot } from './closeToShellRoot';
export {
  pagedSubstationList,
  PAGE_SIZE,
  SEARCH_PAGE_SIZE,
  type PagedSubstationList,
  type PageRequest,
  type PageSender,
  type PagedListState,
} from './pagedSubstationList';
export { livePoll, type LivePoll, type LivePollState, type PollRead } from './livePoll';
export { periodSelects, type PeriodSelects, type PeriodEntry } from './periodSelects';
export { selectorStrip, stripList, stripWidths, type SelectorStrip, type StripWidth, type StripWidthRule } from './selectorStrip';
