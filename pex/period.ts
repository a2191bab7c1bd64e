// The period rules of the analysis pages: dates are the phone's local calendar dates, and a
// period is asked for by the instant of local midnight at its start, in whole seconds.

/** 1 day, 2 month, 3 year. */
export type PeriodType = 1 | 2 | 3;

/** A calendar date of the phone's zone; `month` counts from 1. */
export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

/** Where local dates meet instants; the phone's own zone unless a test gives another. */
export interface Zone {
  /** The local date at an instant (ms since the epoch). */
  dateAt(ms: number): LocalDay;
  /** The first instant of a local date (ms); a midnight skipped by a clock change gives the first hour that exists. */
  startOf(day: LocalDay): number;
}

export interface Clock {
  now(): number;
}

export const localZone: Zone = {
  dateAt(ms) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  },
  startOf({ year, month, day }) {
    const d = new Date(year, month - 1, day);
    // years 0 to 99 would be read as 1900 to 1999
    d.setFullYear(year);
    return d.getTime();
  },
};

export const systemClock: Clock = { now: () => Date.now() };

/** The clock and zone the period rules read; screens use the phone's. */
export interface PeriodTime {
  clock: Clock;
  zone: Zone;
}

export const phoneTime: PeriodTime = { clock: systemClock, zone: localZone };

export function today(time: PeriodTime): LocalDay {
  return time.zone.dateAt(time.clock.now());
}

/** The date at the precision of its period: the day itself, the 1st of its month, or 1 January. */
export function atPeriod(d: LocalDay, period: PeriodType): LocalDay {
  if (period === 3) return { year: d.year, month: 1, day: 1 };
  if (period === 2) return { year: d.year, month: d.month, day: 1 };
  return { ...d };
}

/** The query time of a period: local midnight at its start, in whole seconds since the epoch. */
export function queryTime(d: LocalDay, period: PeriodType, zone: Zone): number {
  return Math.floor(zone.startOf(atPeriod(d, period)) / 1000);
}

/** The moment itself in whole seconds, as the index page asks. */
export function nowSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

/** 2018年5月7日 */
export function dayLabel(d: LocalDay): string {
  return `${d.year}年${d.month}月${d.day}日`;
}

/** 2018年5月, or 2018年05月 as the month picker writes it. */
export function monthLabel(d: Pick<LocalDay, 'year' | 'month'>, twoDigits = false): string {
  return `${d.year}年${twoDigits ? String(d.month).padStart(2, '0') : d.month}月`;
}

export interface YearEntry {
  name: string;
  value: number;
}

export const yearEntry = (year: number): YearEntry => ({ name: `${year}年`, value: year });

/** The build year down to five years before it. */
export function yearList(buildYear: number): YearEntry[] {
  return Array.from({ length: 6 }, (_, i) => yearEntry(buildYear - i));
}

/** "2018-05-07", the picker's date format and the calendar's key of a day. */
export function ymd(d: LocalDay): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

export function parseYmd(text: string): LocalDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** The style class of the chosen period button. */
export const PERIOD_MARK = 'select-background';

export interface PeriodMarks {
  selectDay: string;
  selectMonth: string;
  selectYear: string;
}

export function periodMarks(period: PeriodType): PeriodMarks {
  return {
    selectDay: period === 1 ? PERIOD_MARK : '',
    selectMonth: period === 2 ? PERIOD_MARK : '',
    selectYear: period === 3 ? PERIOD_MARK : '',
  };
}
