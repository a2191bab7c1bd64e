import type { Nav, ScreenContext } from '../../frame/context/types';
import type { ServiceRecord } from '../../frame/api/types';
import { lastLookup } from './lastLookup';

export const CODE_LENGTH = 10;

/**
 * Keeps a lookup's reply as the run's last one and opens the meter or the board page it names;
 * false when it names neither (the code is kept all the same, unless the reply was empty).
 */
export function openLookup(nav: Pick<Nav, 'go'>, code: string, reply: ServiceRecord | null | undefined): boolean {
  if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return false;
  lastLookup.addr = code;
  const data: ServiceRecord[] = Array.isArray(reply.data) ? reply.data : [];
  const type = typeof reply.type === 'number' || typeof reply.type === 'string' ? Number(reply.type) : NaN;
  if (type === 1) {
    const first = data[0] ?? null;
    lastLookup.realData = first;
    nav.go('cscanDetail', { barcode: code, realData: first });
  } else if (type === 2) {
    lastLookup.realData = data;
    nav.go('rscanDetail', { barcode: code, realData: data });
  } else return false;
  return true;
}

/** The dashboard's lookup of a scanned code: opens the meter or the board page, or says why not. */
export function getCollDevInfo(ctx: Pick<ScreenContext, 'api' | 'nav' | 'overlay' | 'msg'>, code: string) {
  const say = (key: string) => ctx.overlay.CONSTANT.msgShow(ctx.msg(key));
  if (!code) return;
  if (code.length !== CODE_LENGTH) return say('homeDevScan_identifyErrorLog');
  ctx.api.home.getRealDataByBarcode(code).get(
    (reply) => {
      if (!openLookup(ctx.nav, code, reply)) say('homeDevScan_identifyErrorLog');
    },
    () => say('taskStep_serverResponseError'),
  );
}
