import { reactive } from 'vue';
import type { Controller, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { CODE_LENGTH } from './lookup';
import { lastLookup } from './lastLookup';
import { scanWithWeChat } from '../../common/install/scanDeviceCode';

const IDENTIFY_ERROR = '不能正常识别二维码';

/** The scan page: WeChat's scanner, then the meter or the board page of the code. */
function scan(ctx: ScreenContext) {
  const say = (text: string) => ctx.overlay.brief(text, 5000);

  function lookUp(code: string) {
    if (!code) return;
    if (code.length !== CODE_LENGTH) return say(IDENTIFY_ERROR);
    ctx.api.home.getRealDataByBarcode(code).get(
      (reply) => {
        if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return say(IDENTIFY_ERROR);
        lastLookup.addr = code;
        const data: ServiceRecord[] = Array.isArray(reply.data) ? reply.data : [];
        const type = typeof reply.type === 'number' || typeof reply.type === 'string' ? Number(reply.type) : NaN;
        if (type !== 1 && type !== 2) return say(IDENTIFY_ERROR);
        if (type === 1) {
          lastLookup.realData = data[0] ?? null;
          ctx.nav.go('cscanDetail', { barcode: code, realData: lastLookup.realData });
        } else {
          lastLookup.realData = data;
          ctx.nav.go('rscanDetail', { barcode: code, realData: data });
        }
      },
      () => say('访问失败'),
    );
  }

  return reactive({
    title: '扫一扫',
    scan: () => scanWithWeChat(ctx, 'take', lookUp),
  });
}

export type ScanVm = ReturnType<typeof scan>;

export default scan satisfies Controller;
