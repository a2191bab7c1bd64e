// Behaviours that recur on the screens of every shell, written once.
export { deferredFirstLoad, FIRST_LOAD_DELAY, type DeferredLoad, type DeferredLoadState } from './deferredFirstLoad';
export {
  checkDateRange,
  defaultDateRange,
  formatDate,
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
export { livePoll, type LivePoll, type LivePollState } from './livePoll';
export { periodSelects, type PeriodSelects, type PeriodEntry } from './periodSelects';
export { selectorStrip, stripWidths, type SelectorStrip, type StripWidth, type StripWidthRule } from './selectorStrip';
