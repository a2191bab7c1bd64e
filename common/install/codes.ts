import type { ScreenContext } from '../../frame/context/types';
import { scanWithPhone, scanWithWeChat } from './scanDeviceCode';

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
