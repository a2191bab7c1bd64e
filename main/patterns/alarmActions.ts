import type { ScreenContext } from '../../frame/context/types';
import { action } from './action';

export interface AlarmActions {
  confirm(id: unknown): void;
  remove(id: unknown): void;
  /** A confirm or delete of this row is on its way. */
  pending(id: unknown): boolean;
}

/**
 * "确认" and "删除" of the rows of an alarm list. One request per row at a time, whichever of
 * its buttons was tapped; `after` runs when the service has answered (the list is read again).
 */
export function alarmActions(ctx: Pick<ScreenContext, 'alive' | 'popup' | 'api' | 'store'>, after: () => void): AlarmActions {
  const send = action(
    ctx,
    (end, fn: 'confirmMsg' | 'delMsg', id: unknown) => ctx.api.message[fn](ctx.store.get('userName'), id as string).get(end(after), end()),
    { key: (_fn, id) => String(id) },
  );
  return {
    confirm: (id) => send.run('confirmMsg', id),
    remove: (id) => send.run('delMsg', id),
    pending: (id) => send.pending('confirmMsg', id),
  };
}
