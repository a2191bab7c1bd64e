// Stand-in for the wizard's shared unit until it lands; replaced by a re-export of it.
import type { ScreenContext } from '../frame/context/types';
import { action, type Action } from '../main/patterns/action';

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
  return action<A>(
    ctx,
    (end, ...args) => {
      const c = typeof o === 'function' ? o(...args) : o;
      void confirmChange(ctx, c.question, c.title).then((yes) => {
        if (!yes || !ctx.alive()) {
          end()();
          if (!yes) c.onCancel?.();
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
      });
    },
    opts,
  );
}
import { scanWithPhone, scanWithWeChat } from '../main/scan/scanDeviceCode';

/** What a typed code outside the rule shows. */
export const INVALID_CODE_TEXT = '请输入合法二维码编号';

/** Device codes are numbers below this bound. */
export const CODE_BOUND = 4999999999;

export type CodeVerdict = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'ok'; code: string };

/**
 * The typed-code rule: blanks around the text dropped, digits only, a value below the bound.
 * Hex, exponents, decimals and signs are refused although a number parser would take them;
 * the accepted text goes on as typed, leading zeros kept. `length` asks for exactly that many
 * characters (the self-installation forms ask for 10).
 */
export function checkTypedCode(raw: unknown, opts: { length?: number } = {}): CodeVerdict {
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  if (text === '') return { kind: 'empty' };
  if (!/^[0-9]+$/.test(text) || Number(text) >= CODE_BOUND) return { kind: 'invalid' };
  if (opts.length !== undefined && text.length !== opts.length) return { kind: 'invalid' };
  return { kind: 'ok', code: text };
}

export function isValidDeviceCode(raw: unknown, opts: { length?: number } = {}): boolean {
  return checkTypedCode(raw, opts).kind === 'ok';
}

/**
 * Scans a device code. In a browser WeChat's scanner answers "type,code": a result without a
 * comma, a failure and a cancelled scan give nothing. On a phone the barcode scanner's text is
 * the code; a scanner error says so; a cancelled scan (an empty text) gives nothing.
 * `phoneOnly` skips WeChat (the self-installation shell scans with the phone alone).
 */
export function scanCode(ctx: Pick<ScreenContext, 'platform' | 'overlay' | 'msg'>, then: (code: string) => void, opts: { phoneOnly?: boolean } = {}) {
  const given = (code: string) => {
    if (code !== '') then(code);
  };
  if (!opts.phoneOnly && ctx.platform.device.platform() === 'web') scanWithWeChat(ctx, 'drop', given);
  else scanWithPhone(ctx, given);
}
