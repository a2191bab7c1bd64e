// How a reading of the device lookup is shown: pure rules shared by the device pages.
import type { ServiceRecord } from '../../frame/api/types';
import { plainText, recordOf, textOf } from '../../frame/api/values';

/** Status pictures of static/img/avatar/. */
export type StatusPicture = 'run' | 'red' | 'green' | null;

export interface ValueLine {
  label: string;
  value: string;
}

/**
 * Pairs of reading key and label; each inner list becomes one slide, and the order here is the
 * order shown: 8, 8 and 2 lines.
 */
const METER_SLIDES: readonly (readonly [string, string][])[] = [
  [
    ['value41', 'A相电流（A）：'],
    ['value42', 'B相电流（A）：'],
    ['value43', 'C相电流（A）：'],
    ['value151', 'A相电压（V）：'],
    ['value152', 'B相电压（V）：'],
    ['value153', 'C相电压（V）：'],
    ['value70', '功率因数：'],
    ['value101', '频率（Hz）：'],
  ],
  [
    ['value1', '有功功率（kW）：'],
    ['value2', 'A相有功功率（kW）：'],
    ['value3', 'B相有功功率（kW）：'],
    ['value4', 'C相有功功率（kW）：'],
    ['value20', '无功功率（kVA）：'],
    ['value21', 'A相无功功率（kVA）：'],
    ['value22', 'B相无功功率（kVA）：'],
    ['value23', 'C相无功功率（kVA）：'],
  ],
  [
    ['value78', '有功总需量（kW）：'],
    ['value84', '无功总需量（kVA）：'],
  ],
];

/**
 * Each row holds its label, then the key of the active and the key of the reactive energy;
 * meterView relies on this order.
 */
const ENERGY_ROWS: readonly [string, string, string][] = [
  ['总', 'value920', 'value925'],
  ['尖', 'value921', 'value926'],
  ['峰', 'value922', 'value927'],
  ['平', 'value923', 'value928'],
  ['谷', 'value924', 'value929'],
];

const LOSS_KEYS = ['value697', 'value698', 'value699'] as const;

export interface StatusLine {
  /** Absent or null `isOnline`: the device is not installed. */
  installed: boolean;
  picture: StatusPicture;
}

/**
 * Only the booleans choose a picture: true gives 'run' and false gives 'red'. The text "true" or
 * the number 1 still counts as installed but gets no picture.
 */
export function statusLine(reading: ServiceRecord): StatusLine {
  const on = reading.isOnline;
  if (on === undefined || on === null) return { installed: false, picture: null };
  return { installed: true, picture: on === true ? 'run' : on === false ? 'red' : null };
}

export interface MeterView {
  status: StatusLine;
  switchName: string;
  slides: ValueLine[][];
  energy: { label: string; active: string; reactive: string }[];
}

/**
 * A reading without isOnline puts 无 before the switch name, so "K1" becomes "无K1"; the slides and
 * energy rows are built all the same.
 */
export function meterView(realData: unknown): MeterView {
  const r = recordOf(realData);
  const values = recordOf(r.value);
  const status = statusLine(r);
  return {
    status,
    switchName: (status.installed ? '' : '无') + textOf(r.description),
    slides: METER_SLIDES.map((slide) => slide.map(([key, label]) => ({ label, value: plainText(values[key]) }))),
    energy: ENERGY_ROWS.map(([label, a, b]) => ({ label, active: plainText(values[a]), reactive: plainText(values[b]) })),
  };
}

/**
 * Numbers and their text forms both count, but true or "01" gives null.
 */
function lossPicture(v: unknown): StatusPicture {
  if (v === 1 || v === '1') return 'green';
  if (v === 0 || v === '0') return 'red';
  return null;
}

export interface BoardView {
  status: StatusLine;
  /** The header row stands only for an installed board. */
  header: boolean;
  rows: { description: string; loss: StatusPicture[] }[];
}

/**
 * The first record alone decides the status and the header. Anything but an array gives no rows
 * and a device that is not installed; when the first record lacks isOnline, the rows are still
 * built, only without a header.
 */
export function boardView(realData: unknown): BoardView {
  const list = Array.isArray(realData) ? realData.map(recordOf) : [];
  const status = statusLine(list[0] ?? {});
  return {
    status,
    header: status.installed,
    rows: list.map((r) => {
      const values = recordOf(r.value);
      return { description: textOf(r.description), loss: LOSS_KEYS.map((k) => lossPicture(values[k])) };
    }),
  };
}
