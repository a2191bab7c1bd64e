// Display rules of the configured device types: whatever the service configures is shown as it
// comes, with its names, values and units.
import type { ServiceRecord } from '../../../frame/api/types';
import type { CategoryChartData } from '../../../frame/charts/types';
import { plainText, recordOf, records } from '../../../frame/api/values';

/** A labelled figure: a type's summary figure, a device's attribute, a curve's summary row. */
export interface DeviceFigure {
  name: string;
  value: string;
  unit: string;
}

export interface CommonDevice {
  devType: string;
  name: string;
  description: string;
  encodeDescription: string;
  exts: DeviceFigure[];
}

/** A live value cell; a blank cell (measureType -1) only fills the last row. */
export interface DeviceMeasure {
  devType: string;
  devName: string;
  chartType: string;
  unit: string;
  alias: string;
  measureType: string;
  encodeDescription: string;
  value: string;
  blank: boolean;
}

export function figures(v: unknown): DeviceFigure[] {
  return records(v).map((r) => ({ name: plainText(r.name), value: plainText(r.value), unit: plainText(r.unit) }));
}

/** "#" cannot stand in a navigation path, so descriptions travel with "@@" in its place. */
export function decodeDescription(v: unknown): string {
  return plainText(v).replaceAll('@@', '#');
}

export function commonDevice(r: ServiceRecord): CommonDevice {
  const description = plainText(r.description);
  return {
    devType: plainText(r.devType),
    name: plainText(r.name),
    description,
    encodeDescription: r.encodeDescription === null || r.encodeDescription === undefined ? description.replaceAll('#', '@@') : plainText(r.encodeDescription),
    exts: figures(r.exts),
  };
}

export function commonDevices(v: unknown): CommonDevice[] {
  return records(v).map(commonDevice);
}

/**
 * The search of the device list: a device stays when the text occurs, ignoring case, in its
 * type code, its code `name`, its `description` or `encodeDescription`, or in the name, value or
 * unit of any of its attributes.
 */
export function deviceMatches(d: CommonDevice, search: string): boolean {
  const needle = search.toLowerCase();
  if (!needle) return true;
  const fields = [d.devType, d.name, d.description, d.encodeDescription, ...d.exts.flatMap((e) => [e.name, e.value, e.unit])];
  return fields.some((f) => f.toLowerCase().includes(needle));
}

const BLANK: DeviceMeasure = { devType: '', devName: '', chartType: '', unit: '', alias: '', measureType: '-1', encodeDescription: '', value: '', blank: true };

/** The live values in rows of three: blank cells complete the last row. */
export function measureCells(v: unknown): DeviceMeasure[] {
  const cells: DeviceMeasure[] = records(v).map((r) => ({
    devType: plainText(r.devType),
    devName: plainText(r.devName),
    chartType: plainText(r.chartType),
    unit: plainText(r.unit),
    alias: plainText(r.alias),
    measureType: plainText(r.measureType),
    encodeDescription: plainText(r.encodeDescription),
    value: plainText(r.value),
    blank: false,
  }));
  const rest = cells.length % 3;
  if (rest) for (let i = rest; i < 3; i++) cells.push({ ...BLANK });
  return cells;
}

export interface CurveColumn {
  name: string;
  dataIndex: string;
}

/** A table cell: a missing, empty or zero value shows "-". */
export function cellText(record: ServiceRecord, dataIndex: string): string {
  const v: unknown = record?.[dataIndex];
  return v ? String(v) : '-';
}

export function curveColumns(v: unknown): CurveColumn[] {
  return records(v).map((c) => ({ name: plainText(c.name), dataIndex: plainText(c.dataIndex) }));
}

export interface DeviceCurve {
  stat: DeviceFigure[];
  /** Null when the reply has no chart: the chart shows its empty state. */
  chart: CategoryChartData | null;
  columns: CurveColumn[];
  rows: ServiceRecord[];
}

export const NO_CURVE: DeviceCurve = { stat: [], chart: null, columns: [], rows: [] };

/** A curve reply's `data`; a missing part reads as empty. */
export function deviceCurve(data: unknown): DeviceCurve {
  const d = recordOf(data);
  const c = d.chart && typeof d.chart === 'object' ? (d.chart as ServiceRecord) : null;
  const table = recordOf(d.table);
  return {
    stat: figures(d.stat),
    chart: c ? { categories: Array.isArray(c.categories) ? c.categories.map(plainText) : [], series: records(c.series) as CategoryChartData['series'] } : null,
    columns: curveColumns(table.columns),
    rows: records(table.records),
  };
}
