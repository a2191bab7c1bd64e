// Charts of the electricity analysis: maximum load and time-of-use energy, by day or by month.
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { fixed2, num } from '../../../common/domain/figures';
import { plainText } from '../../../frame/api/values';

/** true: the month view (a bar per day); false: the year view (a bar per month). */
export type MonthView = boolean;

const hidden = { normal: { label: { show: false } } };

const y = (v: unknown) => {
  const n = num(v);
  return Number.isFinite(n) ? n : '-';
};

/** The day (7th and 8th characters of YYYYMMDD) in the month view, the month (5th and 6th) in the year view. */
export const maxLoadLabel = (ymd: unknown, monthView: MonthView) => plainText(ymd).slice(monthView ? 6 : 4, monthView ? 8 : 6);

export function maxLoadSeries(rows: ServiceRecord[], monthView: MonthView): ChartSeries[] {
  if (!rows.length) return emptySeries(['']);
  return [{ name: '', itemStyle: hidden, datapoints: rows.map((r) => ({ x: maxLoadLabel(r.ymd, monthView), y: y(r.value) })) }];
}

/** Stacked in this order, taking the configuration's colours in turn. */
export const TIME_OF_USE = [
  ['平电量', 'rateType3'],
  ['峰电量', 'rateType2'],
  ['谷电量', 'rateType4'],
] as const;

export function timePowerSeries(rows: ServiceRecord[]): ChartSeries[] {
  if (!rows.length) return emptySeries(TIME_OF_USE.map(([name]) => name));
  return TIME_OF_USE.map(([name, field]) => ({
    name,
    itemStyle: hidden,
    datapoints: rows.map((r) => ({ x: plainText(r.time).slice(-2), y: y(r[field]) })),
  }));
}

/** A failed or empty read still draws one empty category with a zero bar per series. */
export function emptySeries(names: readonly string[]): ChartSeries[] {
  return names.map((name) => ({ name, itemStyle: hidden, datapoints: [{ x: '', y: 0 }] }));
}

interface BarParam {
  name?: unknown;
  value?: unknown;
  seriesName?: unknown;
}

/** A bar's label as a whole number ("05" → "5"); an empty label stays empty. */
const whole = (label: unknown) => {
  const t = plainText(label);
  const n = Number(t);
  return t !== '' && Number.isFinite(n) ? String(Math.trunc(n)) : t;
};

export function maxLoadTooltip(p: BarParam, monthView: MonthView): string {
  return `${whole(p.name)}${monthView ? '日' : '月'}有功功率:\n${fixed2(p.value)}`;
}

export function timePowerTooltip(p: BarParam, monthView: MonthView): string {
  return `${whole(p.name)}${monthView ? '日' : '月'}${plainText(p.seriesName)}:\n${fixed2(p.value)}`;
}

function barConfig(title: string, tooltip: (p: BarParam) => string): ChartConfig {
  return {
    title: { text: title, x: 'left', y: 'top', textStyle: { fontSize: 14, color: '#444' } },
    grid: { x: 40, x2: 20, y: 40, y2: 30 },
    color: ['#2285BE', '#59B6A3', '#9E9CCD'],
    stack: true,
    forceClear: true,
    xAxis: { axisLabel: { rotate: -45 } },
    showXAxis: true,
    showYAxis: true,
    showLegend: true,
    // square keys, so that three entries leave the title its room on a small phone
    legend: { x: 'right', y: 'top', itemWidth: 14 },
    tooltip: { trigger: 'item', formatter: tooltip },
  };
}

/** The two configurations; their tooltips ask for the view when they open. */
export function elecConfigs(view: () => MonthView) {
  return {
    barConfig: barConfig('功率：kW', (p) => maxLoadTooltip(p, view())),
    barConfig2: barConfig('功率：kWh', (p) => timePowerTooltip(p, view())),
  };
}
