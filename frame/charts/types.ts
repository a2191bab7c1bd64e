/** The chart elements a page can place; line, bar and area draw on axes, pie and donut are rings. */
export type ChartType = 'line' | 'bar' | 'area' | 'pie' | 'donut' | 'gauge' | 'map' | 'radar';

/** A loose record of the chart kit's own options, passed on as given. */
export type ChartRecord = Record<string, unknown>;

export interface ChartPoint {
  /** Category (axis charts) or item name (pie, donut, gauge, map). */
  x: string | number;
  /** The value; "-" (or null) marks a missing value, drawn as a gap. */
  y: number | string | null;
}

export interface ChartSeries {
  name: string;
  datapoints: ChartPoint[];
  symbol?: string;
  itemStyle?: ChartRecord;
  /** Radar only: one record per polygon, values in the order of the radar's axes. */
  data?: { name?: string; value: (number | string)[] }[];
}

export interface ChartEvent {
  type: string;
  fn: (event: unknown) => void;
}

/** Every field is optional; fields not listed here have no effect. */
export interface ChartConfig {
  width?: number | string;
  height?: number | string;
  theme?: string;
  title?: string | ChartRecord;
  subtitle?: string;
  showXAxis?: boolean;
  showYAxis?: boolean;
  showLegend?: boolean;
  xAxis?: ChartRecord;
  yAxis?: ChartRecord;
  color?: string[];
  toolbox?: ChartRecord;
  tooltip?: ChartRecord;
  legend?: ChartRecord;
  grid?: ChartRecord;
  dataZoom?: ChartRecord;
  dataRange?: ChartRecord;
  polar?: ChartRecord | ChartRecord[];
  stack?: boolean;
  barWidth?: number | string;
  gauge?: ChartRecord;
  center?: (string | number)[];
  radius?: string | number | (string | number)[];
  calculable?: boolean;
  pie?: ChartRecord;
  donut?: ChartRecord;
  map?: ChartRecord;
  forceClear?: boolean;
  event?: ChartEvent | ChartEvent[];
  errorMsg?: string;
}

/** A chart as the service sends it: x labels and one value list per line (null where none). */
export interface CategoryChartData {
  categories: string[];
  series: { name: string; data: (number | string | null)[] }[];
}
