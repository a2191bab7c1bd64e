import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';

export type ActionState = 'idle' | 'confirming' | 'sending';

/** Wraps a continuation of the action's request: the action is free again before it runs. */
export type End = <B extends unknown[]>(fn?: (...args: B) => void) => (...args: B) => void;

export interface ConfirmText {
  title?: string;
  template?: string;
  okText?: string;
  cancelText?: string;
}

export interface ActionOptions<A extends unknown[]> {
  /** A box asked first; only its OK sends. */
  confirm?: ConfirmText;
  /** Sends of different keys may be pending together (the rows of a list); by default one at a time. */
  key?(...args: A): unknown;
}

export interface Action<A extends unknown[]> {
  /** 'sending' while any of its requests is pending. */
  readonly state: ActionState;
  /** Sends, unless this action (or this key of it) is still asking or sending: a second tap does nothing. */
  run(...args: A): void;
  /** Whether the send for these arguments is pending. */
  pending(...args: A): boolean;
}

/**
 * A tap that sends a change. `send` gets `end` and must pass both continuations of its request
 * through it (`end()` when there is nothing else to do). A dropped screen sends nothing.
 */
export function action<A extends unknown[]>(
  ctx: Pick<ScreenContext, 'alive' | 'popup'>,
  send: (end: End, ...args: A) => void,
  opts: ActionOptions<A> = {},
): Action<A> {
  const keyOf = opts.key ?? (() => null);
  // key → token of the pending send
  const sending = reactive(new Map<unknown, number>());
  const box = reactive({ asking: false });
  let seq = 0;

  function start(args: A) {
    const key = keyOf(...args);
    if (sending.has(key)) return;
    const token = ++seq;
    sending.set(key, token);
    const end: End =
      (fn) =>
      (...b) => {
        if (sending.get(key) === token) sending.delete(key);
        fn?.(...b);
      };
    send(end, ...args);
  }

  const a: Action<A> = {
    get state(): ActionState {
      return box.asking ? 'confirming' : sending.size ? 'sending' : 'idle';
    },
    run(...args: A) {
      if (!ctx.alive() || box.asking || a.pending(...args)) return;
      if (!opts.confirm) return start(args);
      box.asking = true;
      void ctx.popup.confirm(opts.confirm).then((ok) => {
        box.asking = false;
        // the OK was tapped while the screen lived, even if it is dropped before this runs
        if (ok) start(args);
      });
    },
    pending: (...args: A) => sending.has(keyOf(...args)),
  };
  return a;
}
