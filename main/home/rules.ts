// Display rules of the dashboard: pure, so they are tested as tables.
import type { ServiceRecord } from '../../frame/api/types';
import { plainText } from '../../frame/api/values';
import { formatDate } from '../../common/domain/dates';

export const PLACEHOLDER = '...';

/** A count or figure from the service: a number, or a text that holds one. */
export function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Left edge of a number in its 100-unit circle, by the number's magnitude. */
export function getCircleXByValue(v: unknown): number {
  const n = asNumber(v);
  if (n === null) return 39;
  if (n < 10) return 41;
  if (n < 100) return 32;
  return 20;
}

export interface CircleValue {
  value: string;
  x: number;
}

export function circle(v: unknown): CircleValue {
  const n = asNumber(v);
  return { value: n === null ? PLACEHOLDER : String(n), x: getCircleXByValue(n) };
}

/** An alarm count as shown: the number, or the placeholder. */
export function count(v: unknown): string {
  const n = asNumber(v);
  return n === null ? PLACEHOLDER : String(n);
}

export const VOLTAGE_NAMES: Record<string, string> = {
  voltage0: '110kV',
  voltage2: '30V',
  voltage3: '20V',
  voltage4: '110kV',
  voltage6: '35kV',
  voltage8: '10kV',
  voltage11: '380V',
  voltage12: '220V',
  voltage13: '400V',
};

export interface VoltagePair {
  name: string;
  count: string;
}

/** Every key of every record of `voltage`, in order, as (class name, number of stations). */
export function voltagePairs(voltage: unknown): VoltagePair[] {
  if (!Array.isArray(voltage)) return [];
  const pairs: VoltagePair[] = [];
  for (const rec of voltage) {
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) continue;
    for (const [key, n] of Object.entries(rec as Record<string, unknown>)) {
      pairs.push({ name: Object.hasOwn(VOLTAGE_NAMES, key) ? VOLTAGE_NAMES[key] : '', count: plainText(n) });
    }
  }
  return pairs;
}

/** The row shown when the count request fails. */
export const FALLBACK_VOLTAGE_ROW: readonly VoltagePair[] = [
  { name: '10kV', count: '0' },
  { name: '380V', count: '0' },
  { name: '35kV', count: '0' },
];

export interface StationSummary {
  total: string;
  powerSum: string;
  capacity: string;
  pairs: VoltagePair[];
  link: boolean;
}

function nonNegative(v: unknown): string {
  const n = asNumber(v);
  return n !== null && n >= 0 ? String(n) : PLACEHOLDER;
}

export function stationSummary(reply: ServiceRecord | null | undefined): StationSummary {
  const r = reply ?? {};
  const power = asNumber(r.powerSum);
  const classes = asNumber(r.count);
  return {
    total: nonNegative(r.total),
    powerSum: power === null ? PLACEHOLDER : power.toFixed(2),
    capacity: nonNegative(r.capacity),
    pairs: voltagePairs(r.voltage),
    link: classes !== null && classes > 3,
  };
}

export type AlarmKey = 'kgbwNum' | 'protectNum' | 'ycNum' | 'fkAlermNum';

export interface AlarmTile {
  key: AlarmKey;
  label: string;
  eventType: number;
}

/** The four alarm tiles in page order, with the event type each opens the message list on. */
export const ALARM_TILES: readonly AlarmTile[] = [
  { key: 'kgbwNum', label: 'SWITCH_CHANGE', eventType: 1003 },
  { key: 'protectNum', label: 'PROTECT_SIGN', eventType: 1005 },
  { key: 'ycNum', label: 'YC_OVERLOAD', eventType: 1000 },
  { key: 'fkAlermNum', label: 'FINE_ALERT', eventType: 17 },
];

/** Local date and time of whole seconds since 1970, YYYY-MM-DD HH:MM:SS; "--" for no number. */
export function reportTime(sec: unknown): string {
  const n = asNumber(sec);
  if (n === null) return '--';
  const d = new Date(n * 1000);
  if (Number.isNaN(d.getTime())) return '--';
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss');
}

/** Hours offline, two decimals; "--" for no number. */
export function offlineHours(sec: unknown): string {
  const n = asNumber(sec);
  return n === null ? '--' : (n / 3600).toFixed(2);
}
