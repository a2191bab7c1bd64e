// Rules of the parameter settings: which switches each tab offers, the seven limit rows, the
// number checks and the body of the limits save. Plain functions, no requests.
import type { ServiceRecord } from '../../../frame/api/types';
import { blank, plainText, records } from '../../../frame/api/values';

export interface SwitchEntry {
  id: unknown;
  desc: string;
  /** The switch's key in the reads and saves. */
  name: string;
  lineId: string | null;
}

// type → [limit tab, billing tab, CT/PT tab]: 6 low-voltage main switch, 5 and 14 incoming
// lines, 5, 6 and 9 switches whose metering point carries the ratios
const TABS_OF_TYPE: Record<number, readonly [boolean, boolean, boolean]> = {
  5: [false, true, true],
  6: [true, false, true],
  9: [false, false, true],
  14: [false, true, false],
};

/** The switch lists of the limit, billing and CT/PT tabs, each in reply order. An entry without a key cannot be read or saved and is left out. */
export function switchLists(reply: unknown): [SwitchEntry[], SwitchEntry[], SwitchEntry[]] {
  const lists: [SwitchEntry[], SwitchEntry[], SwitchEntry[]] = [[], [], []];
  for (const r of records(reply)) {
    const tabs = TABS_OF_TYPE[Number(r.type)];
    if (!tabs || plainText(r.name) === '') continue;
    const entry: SwitchEntry = { id: r.id, desc: plainText(r.description), name: plainText(r.name), lineId: r.lineId === null || r.lineId === undefined ? null : String(r.lineId) };
    tabs.forEach((on, i) => on && lists[i].push(entry));
  }
  return lists;
}

/**
 * A field of the forms: a number from a read, the text the user typed, null once the user
 * emptied it, or the empty text while it was never filled. The service tells the last two apart.
 */
export type FieldValue = number | string | null;

export interface LimitRow {
  /** 1: the low limit is read-only and never filled; 2: both limits editable. */
  id: 1 | 2;
  desc: string;
  name: string;
  measureType: number;
  high1: FieldValue;
  low1: FieldValue;
}

const LIMIT_TABLE: [string, number, 1 | 2][] = [
  ['A相电流', 41, 1],
  ['B相电流', 42, 1],
  ['C相电流', 43, 1],
  ['A相电压', 151, 2],
  ['B相电压', 152, 2],
  ['C相电压', 153, 2],
  ['需量', 91, 1],
];

export const DEMAND_CODE = 91;

export function blankLimitRows(): LimitRow[] {
  return LIMIT_TABLE.map(([desc, measureType, id]) => ({ id, desc, name: '', measureType, high1: '', low1: '' }));
}

/** A number of a reply: null, missing or the empty text give 0; anything that is no number shows empty. */
export function replyNumber(v: unknown): number | null {
  if (blank(v)) return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The demand's high limit: 40 % of the capacity, then 85 % of that, rounded up (two steps, as the service derives it). */
export function demandHighLimit(capacity: unknown): number | null {
  const c = replyNumber(capacity);
  return c === null ? null : Math.ceil(c * 0.4 * 0.85);
}

/** The seven rows filled from a limits read; rows the reply has no point for stay empty. */
export function limitRowsFrom(reply: unknown): LimitRow[] {
  const rows = blankLimitRows();
  for (const r of records(reply)) {
    const row = rows.find((x) => x.measureType === Number(r.measureType));
    if (!row) continue;
    row.name = plainText(r.name);
    row.high1 = row.measureType === DEMAND_CODE ? demandHighLimit(r.capacity) : replyNumber(r.highLimit1);
    if (row.id === 2) row.low1 = replyNumber(r.lowLimit1);
  }
  return rows;
}

/** A row whose point the read did not name takes no input: a limit typed there would reach no point. */
export function limitEditable(row: LimitRow, which: 'high1' | 'low1'): boolean {
  return row.name !== '' && (which === 'high1' || row.id === 2);
}

/** What a typed text becomes: an emptied field is null; a number text the number it spells, as a number field gives it. */
export function typedValue(input: string): FieldValue {
  const t = input.trim();
  if (t === '') return null;
  const n = Number(t);
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t) && Number.isFinite(n) ? n : input;
}

/** The value a field holds for the checks and the saves. */
export function fieldValue(v: FieldValue | undefined): FieldValue {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' && v !== '' ? typedValue(v) : v;
}

/** The field's text on the page. */
export function fieldText(v: FieldValue | undefined): string {
  return plainText(v);
}

/** Limits and declared demand: an emptied field and the empty text pass; otherwise a plain decimal ("1e-7" fails). */
export function validateFloat(v: FieldValue | undefined): boolean {
  const x = fieldValue(v);
  if (x === null || x === '') return true;
  return /^-?\d+(\.\d+)?$/.test(String(x));
}

export const CAPACITY_MAX = 9999999999;

/** Capacity: whole digits with an optional sign, 0 to 9999999999; the empty text passes, an emptied field fails. */
export function validateInt(v: FieldValue | undefined): boolean {
  const x = fieldValue(v);
  if (x === '') return true;
  if (x === null) return false;
  const s = String(x);
  if (!/^[+-]?\d+$/.test(s)) return false;
  const n = Number(s);
  return n >= 0 && n <= CAPACITY_MAX;
}

/** The first failing value of the limit check, rows in order, low before high; null when all pass. */
export function limitCheck(rows: LimitRow[]): string | null {
  for (const r of rows) {
    if (!validateFloat(r.low1)) return `${r.desc}的预警低限值不符合要求,请重新输入.`;
    if (!validateFloat(r.high1)) return `${r.desc}的预警高限值不符合要求,请重新输入.`;
  }
  return null;
}

export const CAPACITY_REFUSAL = '输入的容量值不符合要求,请重新输入.';
export const DEMAND_REFUSAL = '输入的需量值不符合要求,请重新输入.';

export interface BillingForm {
  /** "1" by capacity, "2" by demand. */
  basemethod: string;
  capacity: FieldValue;
  mdMax: FieldValue;
  /** The line's key for saving, from the billing read. */
  name: string;
}

export function blankBilling(): BillingForm {
  return { basemethod: '1', capacity: '', mdMax: '', name: '' };
}

export function billingFrom(r: ServiceRecord): BillingForm {
  return { basemethod: plainText(r.basemethod), capacity: replyNumber(r.capacity), mdMax: replyNumber(r.mdMax), name: plainText(r.name) };
}

export function billingCheck(f: BillingForm): string | null {
  if (f.basemethod === '1') return validateInt(f.capacity) ? null : CAPACITY_REFUSAL;
  return validateFloat(f.mdMax) ? null : DEMAND_REFUSAL;
}

/** The JSON text of the limits save: seven objects, keys in this order, an emptied field null. */
export function jsonList(rows: LimitRow[]): string {
  return JSON.stringify(
    rows.map((r) => ({ id: r.id, desc: r.desc, name: r.name, measureType: r.measureType, high1: fieldValue(r.high1), low1: fieldValue(r.low1) })),
  );
}

export interface RatioOption {
  description: string;
  /** The row's `no`. */
  id: number;
}

export const NO_RATIO: RatioOption = { description: '', id: -1 };

/** The usable rows of a CT or PT catalogue (`no` above 0), in reply order. */
export function ratioOptions(reply: unknown): RatioOption[] {
  return records(reply)
    .filter((r) => Number(r.no) > 0)
    .map((r) => ({ description: plainText(r.description), id: Number(r.no) }));
}

/** The option a stored number stands for; none when no usable row has it. */
export function ratioOption(options: RatioOption[], no: unknown): RatioOption {
  return options.find((o) => o.id === Number(no)) ?? NO_RATIO;
}
