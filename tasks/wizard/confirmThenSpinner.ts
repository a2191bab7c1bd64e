import type { ScreenContext } from '../../frame/context/types';

export interface ConfirmOptions {
  /** The popup's title; "信息确认" unless given. */
  title?: string;
  question: string;
  /** Whether the spinner covers the request (default true). */
  spinner?: boolean;
  /** Runs when the user answers no or closes the popup. */
  onCancel?: () => void;
}

/** Ends a confirmed change: hides the spinner, then shows the outcome text (when there is one). */
export type Finish = (text?: string) => void;

type Ctx = Pick<ScreenContext, 'popup' | 'overlay' | 'msg' | 'alive'>;

/** The yes/no popup of every change: "取消" answers no, the highlighted "确认" yes. */
export function confirmChange(ctx: Pick<ScreenContext, 'popup' | 'msg'>, question: string, title?: string): Promise<boolean> {
  return ctx.popup.confirm({
    title: title ?? ctx.msg('taskStep4_sendConfirmTitle'),
    template: question,
    cancelText: ctx.msg('taskStep_undoScanConfirmCancleBtn'),
    okText: ctx.msg('taskStep_undoScanConfirmOkBtn'),
  });
}

/**
 * Asks, then sends under the spinner. `send` starts the request and calls `finish` with the
 * outcome text on the reply and on a failure; the spinner and the message share one overlay,
 * so the message replaces the spinner.
 */
export async function confirmThenSpinner(ctx: Ctx, o: ConfirmOptions, send: (finish: Finish) => void): Promise<void> {
  const yes = await confirmChange(ctx, o.question, o.title);
  if (!ctx.alive()) return;
  if (!yes) {
    o.onCancel?.();
    return;
  }
  const spinner = o.spinner !== false;
  if (spinner) ctx.overlay.WAITLOAD.show();
  let done = false;
  send((text) => {
    if (done) return;
    done = true;
    if (spinner) ctx.overlay.WAITLOAD.hide();
    if (text) ctx.overlay.CONSTANT.msgShow(text);
  });
}
