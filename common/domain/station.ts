// Display rules of a substation record.
import type { ServiceRecord } from '../../frame/api/types';

const missing = (v: unknown) => v === null || v === undefined || v === '';

/** Commissioning date as the three numbers joined by "-", no zero fill; "--" when unknown. */
export function operationDate(s: ServiceRecord | null | undefined): string {
  if (!s || missing(s.startYear) || missing(s.startMonth) || missing(s.startDay)) return '--';
  return `${s.startYear}-${s.startMonth}-${s.startDay}`;
}

export function capacityText(s: ServiceRecord | null | undefined): string {
  return `${missing(s?.capacity) ? '' : s!.capacity}kVA`;
}

export function voltageText(s: ServiceRecord | null | undefined): string {
  const d = s?.cfgVoltageGrade?.description;
  return missing(d) ? '' : String(d);
}

/** A row's hub flag travels as text; an absent or null one as "null" (the five-entry hub). */
export function hubFlag(row: ServiceRecord): string {
  return row.slaveflag === null || row.slaveflag === undefined ? 'null' : String(row.slaveflag);
}

/** Path flags arrive as texts; an empty text counts as 0. */
export function flagNumber(text: unknown): number {
  if (text === null || text === undefined) return NaN;
  const t = String(text).trim();
  return t === '' ? 0 : Number(t);
}

export { records } from '../../frame/api/values';
