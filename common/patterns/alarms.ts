// Alarm messages as every alarm list shows them, and the two things a user does with one.
import type { ServiceRecord } from '../../frame/api/types';
import type { ScreenContext } from '../../frame/context/types';
import { action } from './action';

export interface AlarmRow {
  id: unknown;
  eventTypeMsg: string;
  statusStr: string;
  date: string;
  time: string;
  text: string;
}

const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));

/** Rows of an alarm list; anything that is not a record is left out. */
export function alarmRows(list: unknown): AlarmRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is ServiceRecord => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({
      id: r.id,
      eventTypeMsg: text(r.eventTypeMsg),
      statusStr: text(r.statusStr),
      date: text(r.date),
      time: text(r.time),
      text: text(r.text),
    }));
}

export interface TypeEntry {
  eventType: number | string;
  description: string;
}

export const ALL_TYPES: TypeEntry = { eventType: -1, description: '全部事项' };

/** Event types of the service, for the filters. */
export function typeEntries(list: unknown): TypeEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is ServiceRecord => !!r && typeof r === 'object')
    .map((r) => ({ eventType: r.eventType, description: text(r.description) }));
}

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
export function alarmActions(ctx: Pick<ScreenContext, 'alive' | 'popup' | 'overlay' | 'api' | 'store'>, after: () => void): AlarmActions {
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
