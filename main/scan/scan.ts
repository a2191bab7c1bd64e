/*
 * Scans a code with WeChat's scanner, looks the device up by it and leaves for the page openLookup
 * picks. A failed request and an unrecognised reply show different texts.
 */
import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import { CODE_LENGTH, openLookup } from './lookup';
import { scanWithWeChat } from '../../common/install/scanDeviceCode';
import { ACCESS_FAILED, IDENTIFY_ERROR, SCAN_TITLE } from './texts';

export interface ScanVm {
  title: string;
  scan(): void;
}

/** The scan page: WeChat's scanner, then the meter or the board page of the code. */
function scan(ctx: ScreenContext): ScanVm {
  const say = (text: string) => ctx.overlay.brief(text, 5000);

  function lookUp(code: string) {
    if (!code) return;
    // A code of 9 or 11 characters is refused here without a request; an empty one ends silently
    // above.
    if (code.length !== CODE_LENGTH) return say(IDENTIFY_ERROR);
    ctx.api.home.getRealDataByBarcode(code).get(
      (reply) => {
        if (!openLookup(ctx.nav, code, reply)) say(IDENTIFY_ERROR);
      },
      () => say(ACCESS_FAILED),
    );
  }

  return reactive({
    title: SCAN_TITLE,
    scan: () => scanWithWeChat(ctx, 'take', lookUp),
  });
}

export default scan satisfies Controller<ScanVm>;
