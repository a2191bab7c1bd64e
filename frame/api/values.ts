// Readers of the service's loose members: a member may be absent, null, an empty text or of
// another type than its name says. One reader per meaning, used by every screen.
import type { ServiceRecord } from './types';

/** The text shown for a refusal that brings no text of its own. */
export const NO_REPLY_TEXT = '操作失败';

/** Absent, null or the empty text. */
export const blank = (v: unknown): v is null | undefined | '' => v === null || v === undefined || v === '';

/** A text member as it stands, a finite number as its digits, anything else as nothing. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A member shown as it comes; absent, null or a record (or list) shows nothing. */
export function plainText(v: unknown): string {
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

/**
 * A refusal's own text (the reply's `message`), or the fixed failure text when it has none: a
 * text of blanks, a record or nothing never shows, nor does an earlier message.
 */
export function replyText(message: unknown): string {
  if (typeof message === 'string') return message.trim() === '' ? NO_REPLY_TEXT : message;
  return typeof message === 'number' && Number.isFinite(message) ? String(message) : NO_REPLY_TEXT;
}

/** A member that must be a record; anything else, a list included, counts as an empty one. */
export function recordOf(v: unknown): ServiceRecord {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ServiceRecord) : {};
}

/** A member that must be a list of records: anything else counts as empty, stray non-records are skipped. */
export function records<T extends object = ServiceRecord>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((r): r is T => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}
