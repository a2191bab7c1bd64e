/** Month and year choice, one state per picker for the whole application. No Vue, no DOM. */

export interface MonthPickerOptions {
  minYear?: number;
  minMonthIndex?: number;
  maxYear?: number;
  maxMonthIndex?: number;
  startingYear?: number;
  monthLabels?: string[];
  title?: string;
  cancelText?: string;
  cancelClass?: string;
  templateType?: 'popup' | 'modal' | string;
}

export interface YearPickerOptions {
  minYear?: number;
  maxYear?: number;
  startingYear?: number;
  title?: string;
  cancelText?: string;
  cancelClass?: string;
}

export type MonthForm = 'popup' | 'modal';

export interface MonthSettings {
  minYear: number;
  minMonthIndex: number;
  maxYear: number;
  maxMonthIndex: number;
  startingYear: number;
  monthLabels: string[];
  title: string;
  cancelText: string;
  cancelClass: string;
  templateType: MonthForm;
}

export type YearSettings = Required<YearPickerOptions>;

/** The year shown and the month chosen (0 = January), absent while none was chosen. */
export interface MonthSelection {
  year: number;
  month?: number;
}

export interface YearSelection {
  year: number;
}

export interface Cell {
  label: string;
  value: number;
  selectable: boolean;
}

const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The default applies when the option is missing, 0 or an empty text. */
function or<T>(v: T | undefined | null, d: T): T {
  return v === undefined || v === null || (v as unknown) === 0 || (v as unknown) === '' ? d : v;
}

export function monthSettings(o: MonthPickerOptions, now: Date): MonthSettings {
  const maxYear = or(o.maxYear, now.getFullYear());
  const labels = Array.isArray(o.monthLabels) && o.monthLabels.length === 12 ? [...o.monthLabels] : MONTH_LABELS;
  return {
    minYear: or(o.minYear, now.getFullYear()),
    minMonthIndex: or(o.minMonthIndex, 0),
    maxYear,
    maxMonthIndex: or(o.maxMonthIndex, now.getMonth()),
    startingYear: or(o.startingYear, maxYear),
    monthLabels: labels,
    title: or(o.title, 'Select month'),
    cancelText: or(o.cancelText, 'Cancel'),
    cancelClass: or(o.cancelClass, 'button-assertive'),
    templateType: o.templateType === 'modal' ? 'modal' : 'popup',
  };
}

export function yearSettings(o: YearPickerOptions, now: Date): YearSettings {
  const year = now.getFullYear();
  return {
    minYear: or(o.minYear, year),
    maxYear: or(o.maxYear, year),
    startingYear: or(o.startingYear, year),
    title: or(o.title, 'Select year'),
    cancelText: or(o.cancelText, 'Cancel'),
    cancelClass: or(o.cancelClass, 'button-assertive'),
  };
}

export function monthSelectable(s: MonthSettings, year: number, m: number): boolean {
  if (year < s.minYear || year > s.maxYear) return false;
  if (year === s.minYear && m < s.minMonthIndex) return false;
  if (year === s.maxYear && m > s.maxMonthIndex) return false;
  return true;
}

type Continuation<S> = (selection: S) => void;

export class MonthPickerService {
  settings: MonthSettings = monthSettings({}, new Date());
  selection: MonthSelection = { year: this.settings.startingYear };
  /** The form on show, or null while closed. */
  open: MonthForm | null = null;
  /** Counts the openings: each one builds its own sheet. */
  opening = 0;
  private initialised = false;
  private continuation: Continuation<MonthSelection> | null = null;

  /** Replaces the state for the whole application: the last call wins. `now` gives the defaults' month. */
  init(options: MonthPickerOptions = {}, now: Date = new Date()) {
    this.settings = monthSettings(options, now);
    this.selection = { year: this.settings.startingYear };
    this.initialised = true;
  }

  show(continuation: Continuation<MonthSelection>) {
    if (!this.initialised) this.init();
    this.continuation = continuation;
    this.open = this.settings.templateType;
    this.opening++;
  }

  /** The twelve months under the year shown. */
  cells(): Cell[] {
    return this.settings.monthLabels.map((label, m) => ({ label, value: m, selectable: monthSelectable(this.settings, this.selection.year, m) }));
  }

  /** The arrows move the year shown without bound; it is kept for the next opening. */
  stepYear(by: -1 | 1) {
    this.selection.year += by;
  }

  /** A tap on a month; a greyed one is ignored and the picker stays open. */
  choose(m: number): boolean {
    if (!this.open || !monthSelectable(this.settings, this.selection.year, m)) return false;
    this.selection.month = m;
    const cb = this.continuation;
    const picked = { ...this.selection };
    if (this.open === 'modal') {
      const opening = this.opening;
      cb?.(picked);
      if (this.opening === opening) this.close();
    } else {
      this.close();
      cb?.(picked);
    }
    return true;
  }

  /** The cancel button: the popup answers with the selection as it stands, the sheet says nothing. */
  cancel() {
    if (!this.open) return;
    const form = this.open;
    const cb = this.continuation;
    this.close();
    if (form === 'popup') cb?.({ ...this.selection });
  }

  private close() {
    this.open = null;
    this.continuation = null;
  }
}

const PAGE = 12;

export class YearPickerService {
  settings: YearSettings = yearSettings({}, new Date());
  selection: YearSelection = { year: this.settings.startingYear };
  /** First year of the page shown. */
  first = this.settings.startingYear - 4;
  open = false;
  private initialised = false;
  private continuation: Continuation<YearSelection> | null = null;

  init(options: YearPickerOptions = {}) {
    this.settings = yearSettings(options, new Date());
    this.selection = { year: this.settings.startingYear };
    this.first = this.settings.startingYear - 4;
    this.initialised = true;
  }

  show(continuation: Continuation<YearSelection>) {
    if (!this.initialised) this.init();
    this.continuation = continuation;
    this.open = true;
  }

  /** The year after the last one of the page. */
  get end() {
    return this.first + PAGE;
  }

  cells(): Cell[] {
    const { minYear, maxYear } = this.settings;
    return Array.from({ length: PAGE }, (_, i) => {
      const year = this.first + i;
      return { label: String(year), value: year, selectable: year >= minYear && year <= maxYear };
    });
  }

  /** Pages by twelve years, without bound. */
  page(by: -1 | 1) {
    this.first += by * PAGE;
  }

  choose(year: number): boolean {
    const { minYear, maxYear } = this.settings;
    if (!this.open || year < minYear || year > maxYear) return false;
    this.selection.year = year;
    this.finish();
    return true;
  }

  /** Closing without a choice still answers, with the year last chosen (at first the starting year). */
  cancel() {
    if (this.open) this.finish();
  }

  private finish() {
    const cb = this.continuation;
    this.open = false;
    this.continuation = null;
    cb?.({ ...this.selection });
  }
}
