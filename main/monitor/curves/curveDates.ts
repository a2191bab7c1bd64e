// Periods of the device curve: one local date read as a day, a month or a year. Steps count
// calendar days and months, so a change of daylight saving time or 29 February moves nothing.
import { formatDate } from '../../../common/domain/dates';

export type CurveMode = 'day' | 'month' | 'year';

/** The service's period codes (`curveType`). */
export const PERIOD_CODE: Record<CurveMode, 1 | 2 | 3> = { day: 1, month: 2, year: 3 };


/** "yyyy-MM-dd" is that day, "yyyy-MM" the first of the month, "yyyy" December 1, each at local midnight. */
export function readDateValue(value: string): Date | null {
  const m = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(value);
  if (!m) return null;
  if (m[3]) return new Date(+m[1], +m[2] - 1, +m[3]);
  if (m[2]) return new Date(+m[1], +m[2] - 1, 1);
  return new Date(+m[1], 11, 1);
}

export const VALUE_FORMAT: Record<CurveMode, string> = { day: 'yyyy-MM-dd', month: 'yyyy-MM', year: 'yyyy' };
export const TEXT_FORMAT: Record<CurveMode, string> = { day: 'yyyy年MM月dd日', month: 'yyyy年MM月', year: 'yyyy年' };
export const TIME_FORMAT: Record<CurveMode, string> = { day: 'yyyyMMdd', month: 'yyyyMM', year: 'yyyy' };

/** The date a mode reads from the shown date: the day itself, the first of its month, December 1 of its year. */
export function modeDate(mode: CurveMode, d: Date): Date {
  return readDateValue(formatDate(d, VALUE_FORMAT[mode]))!;
}

export function requestTime(mode: CurveMode, d: Date): string {
  return formatDate(d, TIME_FORMAT[mode]);
}

export interface StepRange {
  /** Today four years ago, local midnight. */
  start: Date;
  /** Today, local midnight. */
  end: Date;
}

export function stepRange(today: Date): StepRange {
  return {
    start: readDateValue(formatDate(new Date(today.getFullYear() - 4, today.getMonth(), today.getDate()), 'yyyy-MM-dd'))!,
    end: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}

const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * One step back or forward in a mode, or null when the new date leaves the range (both ends
 * allowed). A year step compares years, so it reaches the current year at any date in it.
 */
export function stepDate(mode: CurveMode, shown: Date, by: -1 | 1, range: StepRange): Date | null {
  const from = modeDate(mode, shown);
  const y = from.getFullYear();
  const m = from.getMonth();
  if (mode === 'year') {
    const next = new Date(y + by, 11, 1);
    return next.getFullYear() >= range.start.getFullYear() && next.getFullYear() <= range.end.getFullYear() ? next : null;
  }
  const next = mode === 'day' ? new Date(y, m, from.getDate() + by) : new Date(y, m + by, 1);
  const k = dayKey(next);
  return k >= dayKey(range.start) && k <= dayKey(range.end) ? next : null;
}
