import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';
import type { Fail, Ok, ServiceRecord } from '../../frame/api/types';

export const PAGE_SIZE = 15;
export const SEARCH_PAGE_SIZE = 2000;

export interface PageRequest {
  userId: string | null;
  start: number;
  limit: number;
  keyword: string;
}

/**
 * Where the paging stands after the last page: nothing read yet (`idle`), a full page came so
 * there may be more (`more`), a short page ended the list (`end`), the first page failed
 * (`failed`: the no-substation notice), a later page failed (`stopped`: the rows stay).
 */
export type PagedListState = 'idle' | 'more' | 'end' | 'failed' | 'stopped';

/** Sends one page request (a POST of the body) to the list's own endpoint. */
export type PageSender = (body: PageRequest, ok: Ok<ServiceRecord>, fail: Fail) => void;

export interface PagedSubstationList {
  userId: string | null;
  start: number;
  limit: number;
  keyword: string;
  rows: ServiceRecord[];
  /** The next firing of the loader is a deferred first load. */
  first: boolean;
  state: PagedListState;
  /** The loader stands under the rows. */
  readonly hasNextPage: boolean;
  /** A short page ended the list. */
  readonly noDataMessage: boolean;
  /** The first page failed: the notice replaces the rows. */
  readonly noSubstationMessage: boolean;
  /** `v-model:loading` of the loader. */
  busy: boolean;
  /** `v-model` of the pull-to-refresh. */
  refreshing: boolean;
  loadMore(): void;
  refresh(): void;
  search(text?: string | null): void;
}

/**
 * A substation list read page by page, with a search the service carries out. `start` is a page
 * index. A failure of a later page keeps the rows and ends paging; only a failed first page
 * shows the no-substation notice.
 */
export function pagedSubstationList(
  ctx: Pick<ScreenContext, 'timers' | 'store' | 'gate'>,
  send: PageSender,
  delayMs = 1000,
): PagedSubstationList {
  const gate = ctx.gate('substationPages');

  // The request is fixed when it is asked for, so a delayed one that a search or a refresh
  // has overtaken sends its old values and its reply is dropped by the gate.
  function prepare() {
    const wrap = gate.next();
    const body: PageRequest = { userId: s.userId, start: s.start, limit: s.limit, keyword: s.keyword };
    return () => send(body, wrap((reply) => onReply(body, reply)), wrap(() => onFail(body)));
  }

  function settle() {
    s.busy = false;
    s.refreshing = false;
  }

  function onReply(body: PageRequest, reply: ServiceRecord) {
    const list = reply && Array.isArray(reply.data) ? reply.data : null;
    if (!list) return onFail(body);
    s.rows.push(...list);
    s.state = list.length >= body.limit ? 'more' : 'end';
    settle();
  }

  function onFail(body: PageRequest) {
    s.state = body.start === 0 ? 'failed' : 'stopped';
    settle();
  }

  const s: PagedSubstationList = reactive({
    userId: ctx.store.get('userId'),
    start: 0,
    limit: PAGE_SIZE,
    keyword: '',
    rows: [] as ServiceRecord[],
    first: true,
    state: 'idle' as PagedListState,
    get hasNextPage() {
      return s.state === 'idle' || s.state === 'more';
    },
    get noDataMessage() {
      return s.state === 'end';
    },
    get noSubstationMessage() {
      return s.state === 'failed';
    },
    busy: false,
    refreshing: false,
    loadMore() {
      s.busy = true;
      if (s.first) {
        s.first = false;
        ctx.timers.timeout(prepare(), delayMs);
        return;
      }
      s.start += 1;
      prepare()();
    },
    refresh() {
      s.rows.splice(0);
      s.start = 0;
      prepare()();
    },
    search(text?: string | null) {
      // the service carries out the search: it gets the text as typed, blanks included
      const t = text ?? '';
      // The text already in force: the rows stay as they are.
      if (t === s.keyword) return;
      s.first = true;
      s.start = 0;
      s.rows.splice(0);
      s.state = 'idle';
      s.limit = t ? SEARCH_PAGE_SIZE : PAGE_SIZE;
      s.keyword = t;
      // Lets the loader fire again for the new text even while an older page is on its way.
      s.busy = false;
    },
  });
  return s;
}
