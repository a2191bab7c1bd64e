import { t } from '../i18n';
import type { CategoryChartData, ChartConfig, ChartRecord, ChartSeries, ChartType } from './types';

/** The chart kit's options record as the views build it. */
export interface ChartOptions extends ChartRecord {
  series: ChartRecord[];
}

const AXIS_TYPES: ChartType[] = ['line', 'bar', 'area'];
const PIE_TYPES: ChartType[] = ['pie', 'donut'];

function isRecord(v: unknown): v is ChartRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A plain deep copy that keeps functions. The kit rewrites the options it is given, and the
 * inputs are a screen's reactive records: the two must never share an object.
 */
export function cloneDeep<T>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneDeep) as T;
  if (isRecord(v)) {
    const out: ChartRecord = {};
    for (const k of Object.keys(v)) out[k] = cloneDeep(v[k]);
    return out as T;
  }
  return v;
}

/** Given members replace the defaults' members whole: a merge one level deep. */
function over(defaults: ChartRecord, given: unknown): ChartRecord {
  return isRecord(given) ? { ...defaults, ...cloneDeep(given) } : defaults;
}

/** Rounds to two decimals, halves upward, written without trailing zeros. */
function round2(n: number): string {
  return String(Math.round(n * 100) / 100);
}

function shortMagnitude(a: number): string {
  if (a >= 1e12) return `${round2(a / 1e12)}T`;
  if (a >= 1e9) return `${round2(a / 1e9)}B`;
  if (a >= 1e6) return `${round2(a / 1e6)}M`;
  if (a >= 1e3) return `${round2(a / 1e3)}K`;
  return round2(a);
}

/**
 * A y-axis label: the magnitude shortened with K, M, B or T, rounded as a magnitude so -1.5
 * and 1.5 read alike but for the sign; 0 gives "". A value that rounds to 0 carries no sign.
 */
export function formatKMBT(v: number): string {
  const n = Number(v);
  const a = Math.abs(n);
  if (!Number.isFinite(a) || a === 0) return '';
  const label = shortMagnitude(a);
  return n < 0 && label !== '0' ? `-${label}` : label;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes markup, then lets line breaks through again: a tooltip may break lines, nothing more. */
export function tooltipText(text: unknown): string {
  const escaped = String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return escaped.replace(/&lt;br\s*\/?&gt;/gi, '<br/>').replace(/\n/g, '<br/>');
}

/**
 * The kit puts a formatter function's result into the tooltip as markup, and screens build
 * that text from service values: escape it. Template texts are filled by the kit, which
 * escapes the values itself.
 */
function safeTooltip(tooltip: ChartRecord): ChartRecord {
  const fn = tooltip.formatter;
  if (typeof fn !== 'function') return tooltip;
  return { ...tooltip, formatter: (...args: unknown[]) => tooltipText(fn(...args)) };
}

/** A series' points; a radar series may carry none. */
function points(s: ChartSeries | undefined) {
  return Array.isArray(s?.datapoints) ? s.datapoints : [];
}

function firstPoints(data: ChartSeries[]) {
  return points(data[0]);
}

export function getAxisTicks(data: ChartSeries[], _config: ChartConfig, type: ChartType): ChartRecord {
  return {
    type: 'category',
    boundaryGap: type === 'bar',
    data: firstPoints(data).map((p) => p.x),
  };
}

export function getTitle(_data: ChartSeries[], config: ChartConfig, type: ChartType): ChartRecord | undefined {
  if (isRecord(config.title)) return cloneDeep(config.title);
  if (PIE_TYPES.includes(type)) return undefined;
  return { text: config.title, subtext: config.subtitle || '', x: 50 };
}

export function getTooltip(_data: ChartSeries[], config: ChartConfig, type: ChartType): ChartRecord {
  let base: ChartRecord;
  if (type === 'line' || type === 'area') base = { trigger: 'axis' };
  else if (type === 'pie') base = { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' };
  else if (type === 'map') base = { trigger: 'item', formatter: '{b}' };
  else if (type === 'radar') base = {};
  else base = { trigger: 'item' };
  return safeTooltip(over(base, config.tooltip));
}

export function getLegend(data: ChartSeries[], config: ChartConfig, type: ChartType): ChartRecord {
  // Legacy placement keys (x, y) like the ones screens pass, so that theirs win in the merge.
  const legend: ChartRecord = PIE_TYPES.includes(type)
    ? { data: firstPoints(data).map((p) => String(p.x)), orient: 'vertical', x: 'right', y: 'center' }
    : {
        data: data.map((s) => (type === 'gauge' ? `${s.name}${points(s)[0]?.y ?? ''}` : s.name)),
        orient: 'horizontal',
        // the kit would put it at the bottom, over the axis labels
        y: 'top',
      };
  const merged = over(legend, config.legend);
  // a placement given in the kit's newer keys wins over the computed older ones
  const given = isRecord(config.legend) ? config.legend : {};
  if (!('x' in given) && ('left' in given || 'right' in given)) delete merged.x;
  if (!('y' in given) && ('top' in given || 'bottom' in given)) delete merged.y;
  return merged;
}

const GAUGE_DEFAULTS: ChartRecord = {
  splitNumber: 10,
  axisLine: { lineStyle: { width: 8, color: [[0.2, '#228b22'], [0.8, '#48b'], [1, '#ff4500']] } },
  axisTick: { splitNumber: 10, length: 12, lineStyle: { color: 'auto' } },
  axisLabel: { color: 'auto' },
  splitLine: { show: true, length: 30, lineStyle: { color: 'auto' } },
  pointer: { width: 5 },
  title: { show: true, offsetCenter: [0, '-40%'], fontWeight: 'bolder' },
  detail: { formatter: '{value}%', color: 'auto', fontWeight: 'bolder' },
};

const piePercent = (p: { percent?: number }) => `${Math.round(p.percent ?? 0)}%`;

// Slice styles in the kit's older nested form, the form screens pass in `pie` and `donut`,
// so that an `itemStyle` given there replaces these whole.
function pieStyle(): ChartRecord {
  return {
    normal: { label: { position: 'inner', formatter: piePercent }, labelLine: { show: false } },
    emphasis: { label: { show: true, formatter: '{b}\n{d}%' } },
  };
}

// A slice of 0 has no arc: a label or leader line of it would point at nothing.
function noLabel(): ChartRecord {
  return { label: { show: false }, labelLine: { show: false }, emphasis: { label: { show: false }, labelLine: { show: false } } };
}

function donutStyle(): ChartRecord {
  return {
    normal: { label: { show: false }, labelLine: { show: false } },
    emphasis: { label: { show: true, position: 'center', textStyle: { fontSize: '50', fontWeight: 'bold' } } },
  };
}

export function getSeries(data: ChartSeries[], config: ChartConfig, type: ChartType): ChartRecord[] {
  return data.map((s) => {
    let series: ChartRecord = {
      type,
      name: s.name,
      symbol: s.symbol,
      itemStyle: isRecord(s.itemStyle) ? cloneDeep(s.itemStyle) : {},
      data: points(s).map((p) => p.y),
    };
    if (type === 'area') series = { ...series, type: 'line', itemStyle: {}, areaStyle: {} };
    if (type === 'gauge') series = over({ ...series, ...cloneDeep(GAUGE_DEFAULTS) }, config.gauge);
    if (!AXIS_TYPES.includes(type)) series.data = points(s).map((p) => ({ value: p.y, name: p.x }));
    if (PIE_TYPES.includes(type)) {
      series.data = points(s).map((p) => ({ value: p.y, name: p.x, ...(Number(p.y) === 0 ? noLabel() : {}) }));
      series = {
        ...series,
        type: 'pie',
        center: cloneDeep(config.center) ?? ['40%', '50%'],
        radius: cloneDeep(config.radius) ?? (type === 'donut' ? ['50%', '70%'] : '60%'),
        calculable: config.calculable ?? false,
        itemStyle: type === 'donut' ? donutStyle() : pieStyle(),
      };
      series = over(series, type === 'donut' ? config.donut : config.pie);
    }
    if (type === 'map') series = over({ ...series, type: 'map' }, config.map);
    if (config.stack) series.stack = 'total';
    if (type === 'radar') series.data = cloneDeep(s.data ?? []);
    if (config.barWidth) series.barWidth = config.barWidth;
    return series;
  });
}

/**
 * The most series a chart draws, and the most slices a ring shows before the rest are summed
 * into one: a reply with thousands of them would hold the page for seconds, and no one could
 * read them on a phone.
 */
export const MAX_SERIES = 50;

/**
 * The most points a chart draws: lines of thousands of positions each are drawn fewer (the
 * first always), since the kit takes about a second per quarter of a million points.
 */
export const MAX_POINTS = 20_000;

/** How many series of a chart are drawn when its longest has `longest` points. */
export const seriesInBound = (longest: number) => Math.min(MAX_SERIES, Math.max(1, Math.floor(MAX_POINTS / Math.max(1, longest))));

/** How many of the first series are drawn. */
export function drawnCount(data: readonly ChartSeries[]): number {
  let longest = 0;
  for (let i = 0; i < Math.min(data.length, MAX_SERIES); i++) longest = Math.max(longest, points(data[i]).length);
  return Math.min(data.length, seriesInBound(longest));
}

/** The legend's note of series that are not drawn. */
export const leftOutNote = (shown: number, rest: number) => t('CHART_FIRST_SHOWN', { shown, rest });

/** The name of the slice that stands for the slices not shown one by one. */
export const restSliceName = (rest: number) => t('CHART_OTHERS', { rest });

/** A value a slice can take: a number, or a text of one. */
function amount(y: unknown): number | undefined {
  if (typeof y !== 'number' && (typeof y !== 'string' || y.trim() === '')) return undefined;
  const n = Number(y);
  return Number.isFinite(n) ? n : undefined;
}

/** A ring's slices past the bound as one slice of their sum, so the shares shown stay true. */
function foldSlices(s: ChartSeries): ChartSeries {
  const p = points(s);
  if (p.length <= MAX_SERIES + 1) return s;
  let sum: number | undefined;
  for (let i = MAX_SERIES; i < p.length; i++) {
    const n = amount(p[i].y);
    if (n !== undefined) sum = (sum ?? 0) + n;
  }
  // the sum without the float noise of adding thousands of decimals
  const y = sum === undefined ? '-' : Number(sum.toPrecision(12));
  return { ...s, datapoints: [...p.slice(0, MAX_SERIES), { x: restSliceName(p.length - MAX_SERIES), y }] };
}

/** The series a chart draws: the first ones up to the bounds, a ring's slices folded. */
export function drawnSeries(data: ChartSeries[], type: ChartType): ChartSeries[] {
  const n = drawnCount(data);
  const drawn = data.length > n ? data.slice(0, n) : data;
  return PIE_TYPES.includes(type) && drawn.length ? [foldSlices(drawn[0]), ...drawn.slice(1)] : drawn;
}

// What a stand-in series must hide so that it draws nothing but its legend entry.
const QUIET: Partial<Record<string, ChartRecord>> = {
  pie: { showEmptyCircle: false },
  gauge: { axisLine: { show: false }, splitLine: { show: false }, axisTick: { show: false }, axisLabel: { show: false }, pointer: { show: false }, title: { show: false }, detail: { show: false } },
};

/**
 * Puts the note of the series left out in the legend, in place of the drawn series' entries: the
 * bound's many entries would cover a phone's chart several times over. The kit draws only
 * entries that name a series, so an empty series of the chart's own kind carries it.
 */
function noteLeftOut(options: ChartOptions, note: string) {
  const legend: ChartRecord = isRecord(options.legend) ? options.legend : { orient: 'horizontal', y: 'top' };
  legend.data = [{ name: note, icon: 'none', textStyle: { color: '#969799' } }];
  // the note's entry hides nothing when tapped
  legend.selectedMode = false;
  options.legend = legend;
  const first = options.series[0];
  const standIn: ChartRecord = { type: first.type, name: note, data: [], ...cloneDeep(QUIET[String(first.type)] ?? {}) };
  if (first.stack !== undefined) standIn.stack = first.stack;
  options.series.push(standIn);
  // every frame of the entrance would repaint the bound's many lines
  options.animation = false;
}

/** Translates a series list and a configuration into the kit's options, rebuilt from scratch. */
export function getOptions(given: ChartSeries[], config: ChartConfig, type: ChartType): ChartOptions {
  const data = drawnSeries(given, type);
  const c: ChartConfig = { ...config };
  c.showXAxis ??= true;
  c.showYAxis ??= true;
  c.showLegend ??= true;

  const xAxis: ChartRecord = {
    ...over({ orient: 'top', axisLine: { show: false } }, c.xAxis),
    ...getAxisTicks(data, c, type),
  };
  const yAxis = over(
    { type: 'value', orient: 'right', scale: false, name: '', axisLine: { show: false }, axisLabel: { formatter: formatKMBT } },
    c.yAxis,
  );

  const options: ChartOptions = {
    title: getTitle(data, c, type),
    tooltip: getTooltip(data, c, type),
    legend: getLegend(data, c, type),
    toolbox: over({ show: false }, c.toolbox),
    xAxis: [xAxis],
    yAxis: [yAxis],
    series: getSeries(data, c, type),
  };
  // An empty list would leave the series without colours; the theme's apply instead.
  if (Array.isArray(c.color) && c.color.length) options.color = [...c.color];

  for (const [show, axis] of [
    [c.showXAxis, xAxis],
    [c.showYAxis, yAxis],
  ] as const) {
    if (show) continue;
    for (const part of ['axisLine', 'axisLabel', 'axisTick']) {
      axis[part] = { ...(isRecord(axis[part]) ? axis[part] : {}), show: false };
    }
  }

  if (!c.showLegend || type === 'map') delete options.legend;
  if (!AXIS_TYPES.includes(type)) {
    delete options.xAxis;
    delete options.yAxis;
  }
  if (options.title === undefined) delete options.title;

  if (c.dataZoom) options.dataZoom = over({ show: true, realtime: true }, c.dataZoom);
  if (c.dataRange) options.dataRange = cloneDeep(c.dataRange);
  if (c.polar) options.polar = cloneDeep(c.polar);
  if (c.grid) options.grid = cloneDeep(c.grid);
  // a ring whose slices were folded lists only the one that stands for the rest, for the same reason
  const folded = PIE_TYPES.includes(type) && data[0] !== given[0];
  if (folded && isRecord(options.legend)) options.legend.data = [String(points(data[0]).at(-1)?.x)];
  if (given.length > data.length && type !== 'map') noteLeftOut(options, leftOutNote(data.length, given.length - data.length));
  return options;
}

/** The most position labels the device curve lays out. */
const MAX_LABELS = 50;

export interface SimpleLineOptions {
  /** Show every n-th category label. */
  tickInterval?: number;
}

/**
 * The device curve's line chart: the service's categories and lines become a series list
 * and a configuration for the line chart view.
 */
export function simpleLineInputs(chart: CategoryChartData, opts: SimpleLineOptions = {}): { data: ChartSeries[]; config: ChartConfig } {
  const categories = Array.isArray(chart.categories) ? chart.categories : [];
  const lines = Array.isArray(chart.series) ? chart.series : [];
  // lines past the bounds are not drawn (only counted): their points are not built
  const drawn = seriesInBound(categories.length);
  const data: ChartSeries[] = lines.map((line, k) => {
    const values = Array.isArray(line?.data) ? line.data : [];
    return {
      name: String(line?.name ?? ''),
      symbol: 'circle',
      datapoints:
        k < drawn
          ? categories.map((x, i) => {
              const y = values[i];
              return { x, y: y === null || y === undefined || y === '' ? '-' : y };
            })
          : [],
    };
  });
  // thousands of positions would each have their label laid out before most are dropped
  const every = Math.max(1, Math.floor(Number(opts.tickInterval) || 1), Math.ceil(categories.length / MAX_LABELS));
  return {
    data,
    config: {
      forceClear: true,
      grid: { x: 40, x2: 20, y: 40, y2: 30 },
      // the service's labels can be long: drop the ones that would overlap rather than print them over each other
      xAxis: { axisLabel: { interval: every - 1, hideOverlap: true } },
    },
  };
}
