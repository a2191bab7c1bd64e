import type { ScreenContext } from '../../frame/context/types';
import { action, type Action, type ConfirmText } from '../patterns/action';

export interface ConfirmOptions {
  /** The popup's title; "信息确认" unless given. */
  title?: string;
  question: string;
  /** Whether the spinner covers the request (default true). */
  spinner?: boolean;
  /** Runs when the user answers no or closes the popup. */
  onCancel?: () => void;
  /** Checked after the yes, before anything is sent: a text stops the change and is shown. */
  stopIf?: () => string | null;
}

/** Ends a confirmed change: hides the spinner, then shows the outcome text (when there is one). */
export type Finish = (text?: string) => void;

type Ctx = Pick<ScreenContext, 'popup' | 'overlay' | 'msg' | 'alive'>;

/** The yes/no popup of every change: "取消" answers no, the highlighted "确认" yes. */
export function changeQuestion(ctx: Pick<ScreenContext, 'msg'>, question: string, title?: string): ConfirmText {
  return {
    title: title ?? ctx.msg('taskStep4_sendConfirmTitle'),
    template: question,
    cancelText: ctx.msg('taskStep_undoScanConfirmCancleBtn'),
    okText: ctx.msg('taskStep_undoScanConfirmOkBtn'),
  };
}

export function confirmChange(ctx: Pick<ScreenContext, 'popup' | 'msg'>, question: string, title?: string): Promise<boolean> {
  return ctx.popup.confirm(changeQuestion(ctx, question, title));
}

/**
 * A change that asks first, then sends under the spinner: one tap, one request (a tap while
 * it asks or sends does nothing; `key` lets the rows of a list each have one pending).
 * `send` starts the request and calls `finish` once, on the reply and on a failure, with the
 * outcome text; the message replaces the spinner in the shared overlay.
 */
export function confirmThenSpinner<A extends unknown[]>(
  ctx: Ctx,
  o: ConfirmOptions | ((...args: A) => ConfirmOptions),
  send: (finish: Finish, ...args: A) => void,
  opts: { key?(...args: A): unknown } = {},
): Action<A> {
  // the send uses the options its question was asked with
  return action(
    ctx,
    (end, c: ConfirmOptions, ...args: A) => {
      if (!ctx.alive()) return end()();
      const stop = c.stopIf?.() ?? null;
      if (stop !== null) {
        end()();
        ctx.overlay.CONSTANT.msgShow(stop);
        return;
      }
      const spinner = c.spinner !== false;
      if (spinner) ctx.overlay.WAITLOAD.show();
      let done = false;
      const finish = end((text?: string) => {
        if (spinner) ctx.overlay.WAITLOAD.hide();
        if (text) ctx.overlay.CONSTANT.msgShow(text);
      });
      send((text) => {
        if (done) return;
        done = true;
        finish(text);
      }, ...args);
    },
    {
      ...opts,
      ask: (...args: A) => {
        const c = typeof o === 'function' ? o(...args) : o;
        return confirmChange(ctx, c.question, c.title).then((yes): [ConfirmOptions, ...A] | null => {
          if (!yes) c.onCancel?.();
          return yes ? [c, ...args] : null;
        });
      },
    },
  );
}
