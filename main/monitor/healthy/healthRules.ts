// Grades, pictures and the radar of the health index.
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { num, numOr0, roundHalfUp } from '../../../common/domain/figures';

export type Grade = 'good' | 'middle' | 'poor';

/** A picture of static/img/icons/healthyIcon/ by its name ("icon7"). */
export const icon = (n: number) => `icon${n}`;

/** Scores grade good above 80 and poor below 60; the power factor above 0.9 and below 0.8. */
export function grade(value: number, scale: 'score' | 'factor'): Grade {
  const [high, low] = scale === 'factor' ? [0.9, 0.8] : [80, 60];
  return value > high ? 'good' : value >= low ? 'middle' : 'poor';
}

const BADGES: Record<Grade, number> = { good: 1, middle: 2, poor: 3 };

export interface Indicator {
  label: string;
  field: string;
  /** Pictures of the good, middle and poor grades. */
  pictures: readonly [number, number, number];
  scale: 'score' | 'factor';
  /** Shows "--" when the value is missing (the economy panel shows nothing then). */
  dashWhenMissing: boolean;
}

export interface Panel {
  title: string;
  indicators: Indicator[];
}

const ind = (label: string, field: string, pictures: [number, number, number], dashWhenMissing = true, scale: 'score' | 'factor' = 'score'): Indicator =>
  ({ label, field, pictures, scale, dashWhenMissing });

// The service names the voltage scores the other way round; the page keeps its labels.
export const PANELS: Panel[] = [
  { title: '经济运行', indicators: [ind('需量', 'demand', [7, 8, 9], false), ind('力率', 'cos', [10, 11, 12], false, 'factor'), ind('三项不平衡', 'sxrate', [13, 14, 15], false)] },
  { title: '用电安全', indicators: [ind('重载', 'security', [16, 16, 16])] },
  { title: '节能环保', indicators: [ind('变损', 'maxloadrate', [19, 20, 21])] },
  { title: '电能质量', indicators: [ind('低电压', 'voverlimit', [22, 23, 24]), ind('过电压', 'vlowlimit', [25, 26, 27])] },
];

export interface IndicatorView {
  label: string;
  picture: string;
  /** The grade badge's picture, or null where none shows. */
  badge: string | null;
  /** "--" in place of the badge, or null. */
  text: string | null;
}

/** What one indicator shows for its value as the page receives it. */
export function indicatorView(ind: Indicator, value: unknown): IndicatorView {
  const n = num(value);
  if (!Number.isFinite(n)) {
    const dash = value === '--' || ind.dashWhenMissing;
    return { label: ind.label, picture: icon(ind.pictures[0]), badge: null, text: dash ? '--' : null };
  }
  const g = grade(n, ind.scale);
  const picture = icon(ind.pictures[g === 'good' ? 0 : g === 'middle' ? 1 : 2]);
  // a negative imbalance grades poor but carries no badge
  const badge = ind.field === 'sxrate' && n < 0 ? null : icon(BADGES[g]);
  return { label: ind.label, picture, badge, text: null };
}

export interface PanelView {
  title: string;
  indicators: IndicatorView[];
}

export function panelsView(rec: ServiceRecord): PanelView[] {
  return PANELS.map((p) => ({ title: p.title, indicators: p.indicators.map((i) => indicatorView(i, rec[i.field])) }));
}

/** The badge: the total score rounded half up, "--" when it is no number. */
export function finalScore(score: unknown): string {
  const n = num(score);
  return Number.isFinite(n) ? String(roundHalfUp(n)) : '--';
}

export const RADAR_ITEMS = ['站点得分', '行内均值', '行内最高'] as const;
const RADAR_FIELDS = [
  ['economical', 'security', 'powerquality', 'envprotect'],
  ['averEconomical', 'averSecurity', 'averPowerquality', 'averEnvprotect'],
  ['maxEconomical', 'maxSecurity', 'maxPowerquality', 'maxEnvprotect'],
];

/** The station, its industry's mean and its industry's best, on the axes 经济, 安全, 质量, 环保. */
export function radarSeries(rec: ServiceRecord | null): ChartSeries[] {
  return [
    {
      name: '',
      symbol: 'emptyCircle',
      itemStyle: { normal: { areaStyle: { type: 'default' } } },
      datapoints: [],
      data: RADAR_ITEMS.map((name, i) => ({ name, value: RADAR_FIELDS[i].map((f) => (rec ? numOr0(rec[f]) : 0)) })),
    },
  ];
}

export function radarConfig(): ChartConfig {
  return {
    // the names a little nearer the frame, so that with its fixed radius they stay inside a small phone's width
    polar: [{ indicator: ['经济', '安全', '质量', '环保'].map((text) => ({ text, max: 100 })), radius: 110, axisNameGap: 8 }],
    color: ['#EDC894', '#DBE4E9', '#C6DDCD'],
    legend: { orient: 'vertical', x: 'right', y: 'top', data: [...RADAR_ITEMS] },
    // the kit shows a radar's tooltip per polygon only; an axis trigger would never open one
    tooltip: { trigger: 'item' },
    title: {},
    showXAxis: true,
    showYAxis: true,
    showLegend: true,
    stack: false,
  };
}
