// Date ranges of the alarm histories: YYYY-MM-DD texts in the phone's local time, spans counted
// in calendar days so a change of daylight saving time cannot move a span over the limit.
import { formatDate } from '../domain/dates';

export const MAX_SPAN_DAYS = 60;
export const SPAN_REFUSAL = '时间跨度不能超过两个月';

export interface DateRange {
  start: string;
  end: string;
}

export type DateRangeVerdict = { ok: true } | { ok: false; reason: 'order' | 'span' };

/** Yesterday to today, yesterday being the calendar day before today. */
export function defaultDateRange(today: Date = new Date()): DateRange {
  const y = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return { start: formatDate(y), end: formatDate(today) };
}

function dayNumber(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return NaN;
  return Date.UTC(+m[1], +m[2] - 1, +m[3]) / 86_400_000;
}

/** Days from `start` to `end` (negative when `end` comes first). */
export function spanDays(start: string, end: string): number {
  return dayNumber(end) - dayNumber(start);
}

/**
 * Checks a picked date against the other end of the range. Equal dates and a span of exactly
 * 60 days are accepted; the caller keeps both dates as they were on a refusal.
 */
export function checkDateRange(which: 'start' | 'end', picked: string, range: DateRange): DateRangeVerdict {
  const start = which === 'start' ? picked : range.start;
  const end = which === 'end' ? picked : range.end;
  const days = spanDays(start, end);
  if (Number.isNaN(days)) return { ok: false, reason: 'order' };
  if (days < 0) return { ok: false, reason: 'order' };
  if (days > MAX_SPAN_DAYS) return { ok: false, reason: 'span' };
  return { ok: true };
}

/** The text of a refusal: the message table's order text, or the fixed span text. */
export function refusalText(reason: 'order' | 'span', msg: (key: string) => string): string {
  return reason === 'order' ? msg('monitorAlert_dateErrorMsg') : SPAN_REFUSAL;
}
