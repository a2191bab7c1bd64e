import type { ServiceRecord } from '../../frame/api/types';

export interface MessageRow {
  id: unknown;
  eventTypeMsg: string;
  statusStr: string;
  date: string;
  time: string;
  text: string;
  /** The row's two buttons are shown. */
  open: boolean;
}

const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v));

/** Rows of a message list; anything that is not a record is left out. */
export function messageRows(list: unknown): MessageRow[] {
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
      open: false,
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
