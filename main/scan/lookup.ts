import type { ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { lastLookup } from './lastLookup';

export const CODE_LENGTH = 10;

function isEmptyReply(r: ServiceRecord | null | undefined) {
  return !r || typeof r !== 'object' || Object.keys(r).length === 0;
}

/** The dashboard's lookup of a scanned code: opens the meter or the board page, or says why not. */
export function getCollDevInfo(ctx: Pick<ScreenContext, 'api' | 'nav' | 'overlay' | 'msg'>, code: string) {
  const say = (key: string) => ctx.overlay.CONSTANT.msgShow(ctx.msg(key));
  if (!code) return;
  if (code.length !== CODE_LENGTH) return say('homeDevScan_identifyErrorLog');
  ctx.api.home.getRealDataByBarcode(code).get(
    (reply) => {
      if (isEmptyReply(reply)) return say('homeDevScan_identifyErrorLog');
      lastLookup.addr = code;
      const data: ServiceRecord[] = Array.isArray(reply.data) ? reply.data : [];
      const type = typeof reply.type === 'number' || typeof reply.type === 'string' ? Number(reply.type) : NaN;
      if (type === 1) {
        const first = data[0] ?? null;
        lastLookup.realData = first;
        ctx.nav.go('cscanDetail', { barcode: code, realData: first });
      } else if (type === 2) {
        lastLookup.realData = data;
        ctx.nav.go('rscanDetail', { barcode: code, realData: data });
      } else say('homeDevScan_identifyErrorLog');
    },
    () => say('taskStep_serverResponseError'),
  );
}
