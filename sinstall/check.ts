import type { Ok, ServiceRecord } from '../frame/api/types';
import type { ScreenContext } from '../frame/context/types';
import { reader, type Reader } from '../common/patterns';
import { recordOf } from '../frame/api/values';

export type ReplyCheck = Pick<Reader<ServiceRecord>, 'state' | 'reload' | 'cancel'>;

/**
 * A read whose reply moves a form on rather than being shown (a code's check, a lookup):
 * `replied` gets the reply, `failed` runs when none came. Sending it again, or cancelling it,
 * drops the reply on its way.
 */
export function replyCheck(
  ctx: Pick<ScreenContext, 'gate' | 'overlay' | 'alive'>,
  send: (ok: Ok<unknown>, fail: () => void) => void,
  replied: (reply: ServiceRecord) => void,
  failed?: () => void,
): ReplyCheck {
  const r: Reader<ServiceRecord> = reader(ctx, {
    initial: {},
    send,
    take: (reply) => recordOf(reply),
    isEmpty: () => false,
    settled: (state) => (state === 'error' ? failed?.() : replied(r.data)),
  });
  return r;
}
