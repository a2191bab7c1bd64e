import { reactive } from 'vue';
import { calendarPicker, MONTH_NAMES, WEEK_NAMES, type CalendarPicker } from '../common/domain/calendar';
import type { MonthPickerOptions, MonthSelection } from '../frame/pickers/logic';
import {
  atPeriod,
  dayLabel,
  monthLabel,
  parseYmd,
  periodMarks,
  phoneTime,
  queryTime,
  today,
  yearEntry,
  yearList,
  ymd,
  type LocalDay,
  type PeriodTime,
  type PeriodType,
  type YearEntry,
} from './period';
import { MONTH_PICKER_CLOSE, PERIOD_BUTTONS } from './texts';

export interface PowerType {
  name: string;
  value: PeriodType;
}


/** What the selection needs of the frame's month picker. */
export interface MonthDialog {
  init(options: MonthPickerOptions, now?: Date): void;
  show(continuation: (s: MonthSelection) => void): void;
}

export interface PeriodSelection {
  powerType: PowerType;
  powerTypeList: PowerType[];
  /** Texts of the three buttons. */
  buttons: readonly string[];
  selectDay: string;
  selectMonth: string;
  selectYear: string;
  /** The chosen date, at the precision of `powerType`. */
  localDate: LocalDay;
  localFormateDate: string;
  formateMonth: string;
  yearDataList: YearEntry[];
  yearSelected: YearEntry;
  buildDay: LocalDay;
  /** The calendar: opens on the build day, which is the latest day that may be chosen. */
  datePicker: CalendarPicker;
  /** The query time of the chosen date for the period the loader was called with. */
  time(period?: PeriodType): number;
  loadData(type: PowerType): void;
  openDatePicker(): void;
  pickDay(day: string): void;
  showMonthDialog(): void;
  changeYearSelected(entry: YearEntry): void;
  reLoadData(): void;
}

export interface PeriodSelectorOptions {
  buttons: keyof typeof PERIOD_BUTTONS;
  /** Sends the screen's requests for a period; without one, the day. */
  loader(period?: PeriodType): void;
  monthPicker: MonthDialog;
  time?: PeriodTime;
}

const dateOf = (d: LocalDay) => new Date(d.year, d.month - 1, d.day);

/**
 * The day, month and year choice of an analysis page, built with its screen. The build day
 * bounds the pickers and is where the refresh returns; the buttons take the day of the tap.
 * The screen runs `reLoadData` once its view model stands: its loader reads the selection.
 */
export function periodSelector(o: PeriodSelectorOptions): PeriodSelection {
  const time = o.time ?? phoneTime;
  const built = today(time);
  const names = PERIOD_BUTTONS[o.buttons];
  // named as the energy buttons on every page
  const powerTypeList: PowerType[] = PERIOD_BUTTONS.energy.map((name, i) => ({ name, value: (i + 1) as PeriodType }));
  const years = yearList(built.year);

  const sel: PeriodSelection = reactive({
    powerType: powerTypeList[0],
    powerTypeList,
    buttons: names,
    ...periodMarks(1),
    localDate: { ...built },
    localFormateDate: dayLabel(built),
    formateMonth: monthLabel(built),
    yearDataList: years,
    yearSelected: years[0],
    buildDay: built,
    datePicker: calendarPicker(dateOf(built), WEEK_NAMES, MONTH_NAMES, ymd(built)),
    time: (period: PeriodType = 1) => queryTime(sel.localDate, period, time.zone),

    loadData(type: PowerType) {
      const entry = powerTypeList.find((p) => p.value === type.value) ?? powerTypeList[0];
      choose(entry.value);
      const now = today(time);
      sel.localDate = atPeriod(now, entry.value);
      if (entry.value === 1) sel.localFormateDate = dayLabel(now);
      else if (entry.value === 2) sel.formateMonth = monthLabel(now);
      // a screen kept past New Year: its list lacks the new year, which the select then adds
      else sel.yearSelected = years.find((y) => y.value === now.year) ?? yearEntry(now.year);
      o.loader(entry.value);
    },

    openDatePicker: () => sel.datePicker.open(),
    pickDay(text: string) {
      const day = parseYmd(text);
      if (!day || text > ymd(built)) return;
      sel.datePicker.close();
      sel.localFormateDate = dayLabel(day);
      sel.localDate = day;
      o.loader();
    },

    showMonthDialog() {
      o.monthPicker.show((s) => {
        if (s.month === undefined) return;
        const picked = { year: s.year, month: s.month + 1 };
        sel.formateMonth = monthLabel(picked, true);
        sel.localDate = { ...picked, day: 1 };
        o.loader(2);
      });
    },

    changeYearSelected(entry: YearEntry) {
      sel.yearSelected = entry;
      sel.localDate = { year: entry.value, month: 1, day: 1 };
      o.loader(3);
    },

    reLoadData() {
      choose(1);
      sel.localDate = { ...built };
      sel.localFormateDate = dayLabel(built);
      o.loader(1);
    },
  });

  function choose(period: PeriodType) {
    sel.powerType = powerTypeList[period - 1];
    Object.assign(sel, periodMarks(period));
  }

  // the picker's options are one set for the application: every analysis page sets them anew
  o.monthPicker.init(
    {
      minYear: built.year - 1,
      maxYear: built.year,
      minMonthIndex: 0,
      maxMonthIndex: built.month - 1,
      startingYear: built.year,
      title: `${built.year}-${String(built.month).padStart(2, '0')}`,
      cancelText: MONTH_PICKER_CLOSE,
      cancelClass: 'button-month',
      templateType: 'modal',
      monthLabels: MONTH_NAMES,
    },
    dateOf(built),
  );
  return sel;
}
