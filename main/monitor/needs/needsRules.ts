// The demand curve, its ten peak rows and the load shares at a peak instant.
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { LINE_CONFIG } from '../curves/curve';
import { blank, plainText, records } from '../../../frame/api/values';
import { fixed2, numOr0 } from '../../../common/domain/figures';

// the measurement curve's line, with its unit in the corner
export const CURVE_CONFIG: ChartConfig = { ...LINE_CONFIG, title: { text: '（单位：kW）', x: 'right', textStyle: { fontSize: 14, color: '#444' } } };

/** Before the first reply the curve is one point at 0. */
export const FIRST_CURVE: ChartSeries[] = [{ name: '峰值', datapoints: [{ x: 0, y: 0 }] }];

/** One point per day: its day of the month and its peak, "-" (a gap) for a day without one. */
export function curveSeries(curve: unknown): ChartSeries[] {
  return [
    {
      name: '峰值',
      datapoints: records(curve).map((e) => ({ x: plainText(e.time).slice(-2), y: blank(e.value) ? '-' : e.value })),
    },
  ];
}

/** HHMMSS, its leading zeros restored, as HH:MM:SS. */
export function timeOfDay(hms: unknown): string {
  const t = `000000${plainText(hms)}`.slice(-6);
  return `${t.slice(0, 2)}:${t.slice(2, 4)}:${t.slice(4, 6)}`;
}

export interface PeakRow {
  /** The day's text and the instant: what the detail page reads. */
  time: string;
  value: string;
}

/** The ten largest day peaks, equal ones in curve order; days without a peak above 0 are left out. */
export function peakRows(curve: unknown): PeakRow[] {
  return records(curve)
    .map((e, i) => ({ e, i, v: numOr0(e.value) }))
    .sort((a, b) => b.v - a.v || a.i - b.i)
    .slice(0, 10)
    .filter((d) => d.v > 0)
    .map(({ e, v }) => ({ time: `${plainText(e.time)} ${timeOfDay(e.hms)}`, value: fixed2(v) }));
}

export interface ShareRow {
  description: string;
  power: string;
  share: string;
}

/**
 * Each device's share of the load at the instant. Powers below 0 count as 0, in the sum as
 * well, so the shares add up to 100.
 */
export function loadShares(list: unknown): { rows: ShareRow[]; series: ChartSeries[] } {
  const rows = records(list).map((r) => ({ description: plainText(r.description), power: Math.max(numOr0(r.value1), 0) }));
  const sum = rows.reduce((s, r) => s + r.power, 0) || 1;
  const shares = rows.map((r) => ({ ...r, share: (r.power / sum) * 100 }));
  return {
    rows: shares.map((r) => ({ description: r.description, power: fixed2(r.power), share: fixed2(r.share) })),
    series: [{ name: '占比', datapoints: shares.map((r) => ({ x: r.description, y: fixed2(r.share) })) }],
  };
}

export const RING_CONFIG: ChartConfig = {
  center: ['60%', '50%'],
  radius: [55, 80],
  calculable: false,
  showLegend: true,
  legend: { x: 'left', y: 'top' },
  tooltip: { trigger: 'item', formatter: '{b} <br/>{a} : {c}%', confine: true },
  pie: {
    itemStyle: {
      normal: { label: { show: false }, labelLine: { show: false } },
      emphasis: { label: { show: true, position: 'center', textStyle: { fontSize: '15', fontWeight: 'bold' } } },
    },
  },
};
