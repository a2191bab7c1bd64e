import { reactive } from 'vue';

export interface PeriodEntry {
  key: string;
  label: string;
}

export interface PeriodSelects {
  years: PeriodEntry[];
  months: PeriodEntry[];
  year: PeriodEntry;
  month: PeriodEntry;
  /** Chooses entries by key; an unknown key leaves the choice alone. */
  choose(yearKey: string | null, monthKey: string | null): void;
  /** YYYYMM of the chosen entries. */
  period(): string;
  /** YYYY of the chosen year, for year views. */
  yearPeriod(): string;
  /** Back to the entries the selects opened on. */
  reset(): void;
}

/** The year (current − 5 to current) and month selects, built once with the screen. */
export function periodSelects(opensOn: 'previous' | 'current', now: Date = new Date()): PeriodSelects {
  const thisYear = now.getFullYear();
  const years = Array.from({ length: 6 }, (_, i) => {
    const y = String(thisYear - 5 + i);
    return { key: y, label: `${y}年` };
  });
  const months = Array.from({ length: 12 }, (_, i) => ({ key: String(i + 1), label: `${i + 1}月` }));

  let yi = 5;
  let mi = now.getMonth();
  if (opensOn === 'previous') {
    if (mi === 0) {
      yi = 4;
      mi = 11;
    } else mi -= 1;
  }

  const s: PeriodSelects = reactive({
    years,
    months,
    year: years[yi],
    month: months[mi],
    choose(yearKey: string | null, monthKey: string | null) {
      const y = years.find((e) => e.key === yearKey);
      const m = months.find((e) => e.key === monthKey);
      if (y) s.year = y;
      if (m) s.month = m;
    },
    period() {
      return s.year.key + s.month.key.padStart(2, '0');
    },
    yearPeriod() {
      return s.year.key;
    },
    reset() {
      s.year = years[yi];
      s.month = months[mi];
    },
  });
  return s;
}
