// Chart configurations and table rules of the measurement curve page.
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';

export type Series = ChartSeries;

/** Two decimals above 0; anything else is a gap in the chart. */
export function chartValue(v: unknown): string {
  const n = Number(v);
  return typeof v !== 'boolean' && v !== null && v !== '' && n > 0 ? n.toFixed(2) : '-';
}

export const LINE_CONFIG: ChartConfig = {
  grid: { x: 30, x2: 20, y: 30, y2: 40 },
  color: ['#2786BF'],
  showXAxis: true,
  showYAxis: true,
  xAxis: { axisLabel: { rotate: -60 } },
  forceClear: true,
  showLegend: false,
  stack: false,
};

export function lineSeries(data: unknown): Series[] {
  const list = Array.isArray(data) ? data : [];
  return [{ name: '峰值', datapoints: list.map((y, x) => ({ x, y: chartValue(y) })) }];
}

export const isDaily = (chiName: string) => chiName === '日电量';

/** Tooltip of one bar: the whole hour or day and the kind, the value on a second line. */
export function barTooltip(chiName: string, p: { name?: unknown; value?: unknown }): string {
  const whole = Math.trunc(Number(p.name));
  const head = `${Number.isFinite(whole) ? whole : ''}${isDaily(chiName) ? '时分时电量' : '日日电量'}:`;
  return `${head}\n${chartValue(p.value)}`;
}

export function barConfig(chiName: string): ChartConfig {
  return {
    title: { text: '功率：kWh', x: 'left', y: 'top', textStyle: { fontSize: 14, color: '#444' } },
    grid: { x: 40, x2: 20, y: 40, y2: 30 },
    color: ['#2285BE', '#59B6A3', '#9E9CCD'],
    stack: true,
    showXAxis: true,
    showYAxis: true,
    xAxis: { axisLabel: { rotate: -45 } },
    forceClear: true,
    showLegend: true,
    legend: { x: 'right', y: 'top' },
    tooltip: { trigger: 'item', formatter: (p: { name?: unknown; value?: unknown }) => barTooltip(chiName, p) },
  };
}

export function barSeries(chiName: string, entries: ServiceRecord[]): Series[] {
  return [{ name: chiName, datapoints: entries.map((e) => ({ x: e?.time, y: chartValue(e?.value) })) }];
}

export interface TableRow {
  time: string;
  value: string;
}

/**
 * The table leaves out the trailing hours or days without energy yet, but keeps the zeros
 * before the last positive entry.
 */
export function setBarDataList(entries: ServiceRecord[]): { time: unknown; value: string }[] {
  const taken: { time: unknown; value: string }[] = [];
  let seenPositive = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const n = Number(entries[i]?.value);
    if (n > 0) {
      seenPositive = true;
      taken.push({ time: entries[i].time, value: n.toFixed(2) });
    } else if (seenPositive) {
      taken.push({ time: entries[i]?.time, value: '0.00' });
    }
  }
  return taken.reverse();
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The table's time text from today's date and the entry's hour (daily) or day (monthly). */
export function getTime(chiName: string, time: unknown, today = new Date()): string {
  const ym = `${today.getFullYear()}-${two(today.getMonth() + 1)}`;
  if (isDaily(chiName)) return `${ym}-${two(today.getDate())} ${String(time)}:00:00`;
  const day = Number(time);
  return `${ym}-${Number.isFinite(day) && day < 10 && String(time).length < 2 ? `0${time}` : String(time)}`;
}

export function tableRows(chiName: string, entries: ServiceRecord[], today = new Date()): TableRow[] {
  return setBarDataList(entries).map((e) => ({ time: getTime(chiName, e.time, today), value: e.value }));
}
