// The energy edition's chart data and chart settings, shared by its five pages.
import type { ChartConfig, ChartRecord, ChartSeries } from '../frame/charts/types';
import { blank, plainText, recordOf } from '../frame/api/values';
import { GAUGE_LEGEND } from './texts';

const HIDDEN_LABELS: ChartRecord = { normal: { label: { show: false } } };
const GAP = '-';

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A chart value as sent; null, missing or not a number is a gap. */
function point(v: unknown): number | string {
  if (typeof v === 'number') return Number.isFinite(v) ? v : GAP;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return GAP;
}

/** The service's x labels and value lists (`highcharts`) as chart series; a missing value is a gap. */
export function parseChartsData(chart: unknown): ChartSeries[] {
  const c = recordOf(chart);
  const categories = list(c.categories).map(plainText);
  return list(c.series).map((raw) => {
    const s = recordOf(raw);
    const data = list(s.data);
    return {
      name: plainText(s.name),
      itemStyle: HIDDEN_LABELS,
      datapoints: categories.map((x, i) => ({ x, y: point(data[i]) })),
    };
  });
}

/** The share list (`piecharts.data`) as one unnamed series, one slice per entry, values as they came. */
export function parsePiechartsData(entries: unknown): ChartSeries[] {
  const points = list(entries).map((raw) => {
    const e = recordOf(raw);
    return { x: plainText(e.name), y: (e.value ?? null) as number | string | null };
  });
  return [{ name: '', datapoints: points }];
}

/** The area bars: one unnamed series, an area a bar, null a gap. */
export function areaSeries(entries: unknown): ChartSeries[] {
  const points = list(entries).map((raw) => {
    const e = recordOf(raw);
    return { x: plainText(e.devDesc), y: point(e.value) };
  });
  return [{ name: '', itemStyle: HIDDEN_LABELS, datapoints: points }];
}

/** The incoming lines: a pointer each on one dial, the power with two decimals, 0 when missing. */
export function gaugeSeries(lines: unknown): ChartSeries[] {
  return list(lines).map((raw) => {
    const e = recordOf(raw);
    const v = blank(e.value) ? NaN : Number(e.value);
    return { name: plainText(e.description), datapoints: [{ x: 'kW', y: Number.isFinite(v) ? v.toFixed(2) : 0 }] };
  });
}

/**
 * What a chart is given: a list without a single point draws the empty state, so a failed or
 * empty load never leaves another period's figures under the chosen label.
 */
export function emptyIfNoPoints(series: ChartSeries[]): ChartSeries[] {
  return series.some((s) => s.datapoints.length > 0) ? series : [];
}

const BAR_COLORS = ['#2285BE', '#59B6A3', '#9E9CCD', '#D87A80'];
const SHARE_COLORS = ['#2EC7C9', '#B6A2DE', '#5AB1EF', '#D87A80', '#8D98B3', '#E5CF0D'];

const title = (textValue: string, fontSize: number): ChartRecord => ({ text: textValue, x: 'left', y: 'top', textStyle: { fontSize, color: '#444' } });

/** Stacked bars or lines over the period's positions, unit in the title. */
export function axisConfig(unit: 'kWh' | 'kW', o: { fontSize?: number; bottom?: number; colors?: boolean; legendAtBottom?: boolean } = {}): ChartConfig {
  const c: ChartConfig = {
    title: title(`  ${unit}`, o.fontSize ?? 14),
    grid: { x: 40, x2: 20, y: 40, y2: o.bottom ?? 70 },
    showXAxis: true,
    showYAxis: true,
    showLegend: true,
    xAxis: { axisLabel: { rotate: -45 } },
    stack: true,
    forceClear: true,
  };
  if (o.colors ?? true) c.color = [...BAR_COLORS];
  // narrower keys keep four names on one row of a small phone, under the turned labels
  if (o.legendAtBottom ?? true) c.legend = { x: 'center', y: 'bottom', itemWidth: 18, itemGap: 8 };
  return c;
}

/** The share ring: labels outside with their percentage; `raised` is the area page's, legend centred. */
export function shareRing(o: { colors: boolean; raised?: boolean }): ChartConfig {
  const c: ChartConfig = {
    title: { text: '' },
    showLegend: true,
    legend: o.raised ? { orient: 'vertical', x: 'right', y: 'center' } : { orient: 'vertical', x: 'right', y: 'top' },
    center: ['50%', o.raised ? '30%' : '50%'],
    radius: ['40%', '60%'],
    // a share near the edge of a small phone is drawn whole, not cut to "26...."
    pie: { itemStyle: { normal: { label: { show: true, position: 'outside', formatter: ' {d}%', overflow: 'none' }, labelLine: { show: true } } } },
    tooltip: { trigger: 'item', formatter: '{a}{b}: {c} ({d}%)' },
    stack: false,
  };
  if (o.colors) c.color = [...SHARE_COLORS];
  return c;
}

/** The incoming lines' dial. */
export function gaugeConfig(): ChartConfig {
  return {
    title: title('', 12),
    showLegend: true,
    legend: { orient: 'vertical', x: 'right', y: 'center', data: [...GAUGE_LEGEND] },
    gauge: {
      min: 0,
      max: 1000,
      splitNumber: 10,
      startAngle: 210,
      endAngle: -30,
      center: ['40%', '50%'],
      axisTick: { splitNumber: 5, length: 10, lineStyle: { color: 'auto' } },
      splitLine: { show: true, length: 15, lineStyle: { width: 2, color: 'auto' } },
      axisLine: { lineStyle: { width: 2, color: [[0.2, '#1BB2D8'], [0.8, '#1790CF'], [1, '#1C7099']] } },
      axisLabel: { color: 'auto', fontWeight: '5', fontSize: 10, distance: 4 },
      detail: { show: false },
      // the caption under the hub, clear of the scale's labels
      title: { show: true, offsetCenter: [0, '35%'], fontWeight: 'bolder' },
    },
  };
}
