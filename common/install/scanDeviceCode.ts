import type { ScreenContext } from '../../frame/context/types';

/** What to do with a WeChat result that holds no comma: take it whole, or drop it. */
export type CommaFreeRule = 'take' | 'drop';

/**
 * The code in a WeChat scan result: the text between the first comma and the next (or the end);
 * a result without a comma follows the caller's rule.
 */
export function codeFromWeChat(text: string, rule: CommaFreeRule): string | null {
  const i = text.indexOf(',');
  if (i < 0) return rule === 'take' ? text : null;
  const rest = text.slice(i + 1);
  const j = rest.indexOf(',');
  return j < 0 ? rest : rest.slice(0, j);
}

/** Scans with WeChat's scanner; a cancelled or failed scan leads to nothing. */
export function scanWithWeChat(ctx: Pick<ScreenContext, 'platform'>, rule: CommaFreeRule, then: (code: string) => void) {
  ctx.platform.wechat.scan().then(
    (r) => {
      if (r.cancelled) return;
      const code = codeFromWeChat(r.text ?? '', rule);
      if (code !== null) then(code);
    },
    () => undefined,
  );
}

/** Scans with the phone's barcode scanner: the text whole; a failure says so. */
export function scanWithPhone(ctx: Pick<ScreenContext, 'platform' | 'overlay' | 'msg'>, then: (code: string) => void) {
  ctx.platform.scanner.scan().then(
    (r) => then(r.cancelled ? '' : (r.text ?? '')),
    () => ctx.overlay.CONSTANT.msgShow(ctx.msg('commonList_scanError')),
  );
}

/** Scans a device code with the scanner of the platform the pages run on. */
export function scanDeviceCode(ctx: Pick<ScreenContext, 'platform' | 'overlay' | 'msg'>, then: (code: string) => void, rule: CommaFreeRule) {
  if (ctx.platform.device.platform() === 'web') scanWithWeChat(ctx, rule, then);
  else scanWithPhone(ctx, then);
}
