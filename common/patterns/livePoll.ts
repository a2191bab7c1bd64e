import { reactive } from 'vue';
import type { ScreenContext, Wrap } from '../../frame/context/types';

export type LivePollState = 'stopped' | 'running';

export interface LivePoll {
  state: LivePollState;
  period: number;
  /** Starts the poll, or restarts its period when it runs: a page never runs two. */
  start(opts?: { immediate?: boolean }): void;
  stop(): void;
  /**
   * Reads at once, in order with the poll's steps, the period going on as it runs. `fresh`: what
   * the page reads has changed (another switch), so no reply of an earlier read shows after it.
   */
  now(opts?: { fresh?: boolean }): void;
}

/**
 * One read of the poll. `wrap` guards its continuation; a reply shown in parts takes `later()`
 * for the part after the first, a step of its own. `now` tells a read made at once (on `start`
 * with `immediate`, or by `now`) from one of the period.
 */
export type PollRead = (wrap: Wrap, later: () => Wrap, now: boolean) => void;

/**
 * Re-reads a page's live values every `period` ms while the page lives. Each step sends its read
 * without waiting for the previous one; `read` gets a wrapper for its continuation that drops a
 * reply older than one already shown, and any reply of a poll that was restarted since.
 */
export function livePoll(ctx: Pick<ScreenContext, 'timers' | 'gate' | 'onDestroy'>, period: number, read: PollRead, key = 'livePoll'): LivePoll {
  const gate = ctx.gate(key);
  const later = () => gate.step();
  let handle: number | null = null;

  const s: LivePoll = reactive({
    state: 'stopped' as LivePollState,
    period,
    start(opts?: { immediate?: boolean }) {
      s.stop();
      gate.next();
      s.state = 'running';
      if (opts?.immediate) read(gate.step(), later, true);
      handle = ctx.timers.interval(() => read(gate.step(), later, false), period);
    },
    stop() {
      if (handle !== null) ctx.timers.clear(handle);
      handle = null;
      s.state = 'stopped';
    },
    now(opts?: { fresh?: boolean }) {
      if (opts?.fresh) gate.next();
      read(gate.step(), later, true);
    },
  });
  ctx.onDestroy(() => s.stop());
  return s;
}
