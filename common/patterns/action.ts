import { reactive } from 'vue';
import type { ScreenContext } from '../../frame/context/types';
import type { Popup, PopupInput } from '../../frame/popup/types';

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
  /** The overlay's spinner covers the page from the send until its reply (its first `end`). */
  spinner?: boolean;
}

export interface AskOptions<A extends unknown[], S extends unknown[]> {
  /**
   * The question asked first (a popup with several answers, an input, an action sheet). It
   * settles with the arguments to send, or null when nothing is to be sent; until then taps do
   * nothing.
   */
  ask(...args: A): Promise<S | null>;
  /** As for `ActionOptions`, by the tap's arguments. */
  key?(...args: A): unknown;
  /** As for `ActionOptions`. */
  spinner?: boolean;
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
 * A tap that sends a change, after its question when it has one. `send` gets `end` and must pass
 * both continuations of its request through it (`end()` when there is nothing else to do). A
 * dropped screen sends nothing.
 */
export function action<A extends unknown[]>(
  ctx: Pick<ScreenContext, 'alive' | 'popup' | 'overlay'>,
  send: (end: End, ...args: A) => void,
  opts?: ActionOptions<A>,
): Action<A>;
export function action<A extends unknown[], S extends unknown[]>(
  ctx: Pick<ScreenContext, 'alive' | 'popup' | 'overlay'>,
  send: (end: End, ...args: S) => void,
  opts: AskOptions<A, S>,
): Action<A>;
export function action(
  ctx: Pick<ScreenContext, 'alive' | 'popup' | 'overlay'>,
  send: (end: End, ...args: unknown[]) => void,
  opts: ActionOptions<unknown[]> & Partial<AskOptions<unknown[], unknown[]>> = {},
): Action<unknown[]> {
  const keyOf = opts.key ?? (() => null);
  // key → token of the pending send
  const sending = reactive(new Map<unknown, number>());
  const box = reactive({ asking: false });
  let seq = 0;
  const { confirm } = opts;
  const ask = opts.ask ?? (confirm && ((...args: unknown[]) => ctx.popup.confirm(confirm).then((ok) => (ok ? args : null))));

  function start(key: unknown, args: unknown[]) {
    if (sending.has(key)) return;
    const token = ++seq;
    sending.set(key, token);
    let spinning = !!opts.spinner;
    if (spinning) ctx.overlay.WAITLOAD.show();
    const end: End =
      (fn) =>
      (...b) => {
        if (sending.get(key) === token) sending.delete(key);
        if (spinning) {
          spinning = false;
          ctx.overlay.WAITLOAD.hide();
        }
        fn?.(...b);
      };
    send(end, ...args);
  }

  const a: Action<unknown[]> = {
    get state(): ActionState {
      return box.asking ? 'confirming' : sending.size ? 'sending' : 'idle';
    },
    run(...args) {
      if (!ctx.alive() || box.asking || a.pending(...args)) return;
      const key = keyOf(...args);
      if (!ask) return start(key, args);
      box.asking = true;
      ask(...args).then(
        (answer) => {
          box.asking = false;
          // answered while the screen lived, even if it is dropped before this runs
          if (answer) start(key, answer);
        },
        () => (box.asking = false),
      );
    },
    pending: (...args) => sending.has(keyOf(...args)),
  };
  return a;
}

export interface InputQuestion<T> {
  title: string;
  input: PopupInput;
  cancelText: string;
  okText: string;
  /** The answer for the typed text, or null to keep the popup open (having said why). */
  accept(typed: string): T | null;
  /** "取消" was tapped with this text in the field. */
  cancelled?(typed: string): void;
}

/** A popup with a text field as the question of an action: the accepted answer, or null when closed. */
export function askInput<T>(popup: Pick<Popup, 'show'>, q: InputQuestion<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const h = popup.show({
      title: q.title,
      input: q.input,
      buttons: [
        { text: q.cancelText, onTap: (typed) => q.cancelled?.(typed) },
        {
          text: q.okText,
          type: 'positive',
          onTap: (typed) => {
            const answer = q.accept(typed);
            if (answer === null) return false;
            resolve(answer);
          },
        },
      ],
    });
    void h.closed.then(() => resolve(null));
  });
}
