import { reactive } from 'vue';
import type { ScreenContext, Wrap } from '../../frame/context/types';

export type LivePollState = 'stopped' | 'running';

export interface LivePoll {
  state: LivePollState;
  period: number;
  /** Starts the poll, or restarts its period when it runs: a page never runs two. */
  start(opts?: { immediate?: boolean }): void;
  stop(): void;
}

/**
 * Re-reads a page's live values every `period` ms while the page lives. Each step sends its read
 * without waiting for the previous one; `read` gets a wrapper for its continuation that drops a
 * reply older than one already shown, and any reply of a poll that was restarted since.
 */
export function livePoll(
  ctx: Pick<ScreenContext, 'timers' | 'gate' | 'onDestroy'>,
  period: number,
  read: (wrap: Wrap) => void,
  key = 'livePoll',
): LivePoll {
  const gate = ctx.gate(key);
  let handle: number | null = null;

  const s: LivePoll = reactive({
    state: 'stopped' as LivePollState,
    period,
    start(opts?: { immediate?: boolean }) {
      s.stop();
      gate.next();
      s.state = 'running';
      if (opts?.immediate) read(gate.step());
      handle = ctx.timers.interval(() => read(gate.step()), period);
    },
    stop() {
      if (handle !== null) ctx.timers.clear(handle);
      handle = null;
      s.state = 'stopped';
    },
  });
  ctx.onDestroy(() => s.stop());
  return s;
}
