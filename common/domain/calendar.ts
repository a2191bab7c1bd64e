// The month grid of the date pickers: weeks from Sunday.
import { formatDate } from './dates';
import { reactive } from 'vue';

export interface CalendarDay {
  day: number;
  ymd: string;
  today: boolean;
  /** After the latest day that may be chosen. */
  disabled: boolean;
}

export interface CalendarMonth {
  year: number;
  /** 0 to 11 */
  month: number;
  weeks: (CalendarDay | null)[][];
}

/** `latest` (YYYY-MM-DD) dims the days after it. */
export function calendarMonth(year: number, month: number, today = new Date(), latest?: string): CalendarMonth {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const todayYmd = formatDate(today);
  const cells: (CalendarDay | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) {
    const ymd = formatDate(new Date(year, month, d));
    cells.push({ day: d, ymd, today: ymd === todayYmd, disabled: latest !== undefined && ymd > latest });
  }
  while (cells.length % 7) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return { year: first.getFullYear(), month: first.getMonth(), weeks };
}

export const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
export const MONTH_NAMES = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];

/** The calendar date picker popup: a month grid that opens on `initial`'s month and pages by month. */
export interface CalendarPicker {
  shown: boolean;
  weekNames: string[];
  monthNames: string[];
  month: CalendarMonth;
  /** The latest day that may be chosen, if any (YYYY-MM-DD). */
  latest?: string;
  open(): void;
  step(by: -1 | 1): void;
  close(): void;
}

export function calendarPicker(initial: Date, weekNames = WEEK_NAMES, monthNames = MONTH_NAMES, latest?: string): CalendarPicker {
  const p: CalendarPicker = reactive({
    shown: false,
    weekNames,
    monthNames,
    latest,
    month: calendarMonth(initial.getFullYear(), initial.getMonth(), initial, latest),
    open() {
      p.month = calendarMonth(initial.getFullYear(), initial.getMonth(), new Date(), latest);
      p.shown = true;
    },
    step(by: -1 | 1) {
      p.month = calendarMonth(p.month.year, p.month.month + by, new Date(), latest);
    },
    close() {
      p.shown = false;
    },
  });
  return p;
}
