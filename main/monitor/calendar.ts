// The month grid of the alarm page's date picker: weeks from Sunday.
import { formatDate } from '@/main/patterns';

export interface CalendarDay {
  day: number;
  ymd: string;
  today: boolean;
}

export interface CalendarMonth {
  year: number;
  /** 0 to 11 */
  month: number;
  weeks: (CalendarDay | null)[][];
}

export function calendarMonth(year: number, month: number, today = new Date()): CalendarMonth {
  const first = new Date(year, month, 1);
  // Day 0 of the next month is this month's last day: February 2024 (month 1) gives 29.
  const days = new Date(year, month + 1, 0).getDate();
  const todayYmd = formatDate(today);
  // Leading nulls put day 1 under its weekday, Sunday being 0: a Wednesday start gets three.
  const cells: (CalendarDay | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) {
    const ymd = formatDate(new Date(year, month, d));
    cells.push({ day: d, ymd, today: ymd === todayYmd });
  }
  // Three leading blanks and 30 days make 33 cells, padded here to 35 for five full weeks.
  while (cells.length % 7) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  // Read back from the date, so month 12 of 2024 returns as month 0 of 2025.
  return { year: first.getFullYear(), month: first.getMonth(), weeks };
}
