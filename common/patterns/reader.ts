import { reactive } from 'vue';
import type { Ok } from '../../frame/api/types';
import type { ScreenContext, Wrap } from '../../frame/context/types';

export type ReadState = 'idle' | 'loading' | 'done' | 'empty' | 'error';

export interface Reader<T> {
  state: ReadState;
  data: T;
  /** `v-model` of the pull-to-refresh: ended when the current read settles. */
  refreshing: boolean;
  /** Sends the read (again); a read still on its way is superseded and its reply dropped. */
  reload(): void;
  /** Drops the read on its way, for a choice whose own read comes later. */
  cancel(): void;
}

export interface ReaderOptions<T> {
  /** The data before the first reply. */
  initial: T;
  /**
   * Sends the request; `ok` and `fail` may be called at most once between them. A read made of a
   * chain of requests passes the continuations of all but the last through `current`, so a read
   * superseded on its way sends nothing more.
   */
  send(ok: Ok<unknown>, fail: () => void, current: Wrap): void;
  /** The data a reply gives; a reply of the wrong shape must not throw (read it as empty). */
  take(reply: unknown, current: T): T;
  /** The data after a failed read (default: what was shown stays). */
  failed?(current: T): T;
  /** Data shown as the empty notice (default: an empty list). */
  isEmpty?(data: T): boolean;
  /** The overlay's spinner turns while a read is on its way. */
  spinner?: boolean;
  /** Runs when the current read has settled (a superseded one never settles). */
  settled?(state: ReadState): void;
}

let readers = 0;
const emptyList = (d: unknown) => Array.isArray(d) && d.length === 0;

/**
 * One read of a screen: its state, its data and the end of a pull-to-refresh, with late and
 * superseded replies dropped. The spinner is hidden on every answer, a superseded one included,
 * because the overlay is shared and the user must never be left behind it.
 */
export function reader<T>(ctx: Pick<ScreenContext, 'gate' | 'overlay' | 'alive'>, o: ReaderOptions<T>): Reader<T> {
  const gate = ctx.gate(`reader#${++readers}`);
  const isEmpty = o.isEmpty ?? emptyList;

  const r = reactive({
    state: 'idle' as ReadState,
    data: o.initial,
    refreshing: false,
    reload() {
      if (!ctx.alive()) return;
      const wrap = gate.next();
      const settle = wrap((reply: unknown, failed: boolean) => {
        const current = r.data as T;
        const data = failed ? (o.failed ? o.failed(current) : current) : o.take(reply, current);
        r.data = data;
        r.state = failed ? 'error' : isEmpty(data) ? 'empty' : 'done';
        r.refreshing = false;
        o.settled?.(r.state);
      });
      r.state = 'loading';
      if (o.spinner) ctx.overlay.WAITLOAD.show();
      let answered = false;
      const answer = (fn: () => void) => {
        if (answered) return;
        answered = true;
        if (o.spinner) ctx.overlay.WAITLOAD.hide();
        fn();
      };
      o.send(
        (reply) => answer(() => settle(reply, false)),
        () => answer(() => settle(null, true)),
        wrap,
      );
    },
    cancel() {
      gate.next();
      if (r.state === 'loading') r.state = 'idle';
    },
  }) as Reader<T>;
  return r;
}
