// Columns and cell rules of the three live value tables.
import type { ServiceRecord } from '../../../frame/api/types';
import { plainText } from '../../../frame/api/values';
import { measureLetter } from '../../../common/domain/measure';

export type DataType = 'yc' | 'yx' | 'dd';

export interface Column {
  heading: string;
  code: number;
}

const col = (heading: string, code: number): Column => ({ heading, code });

export const TABLES: Record<DataType, { width: number; columns: readonly Column[] }> = {
  yc: {
    width: 1840,
    columns: [
      col('有功(kW)', 1),
      col('无功(kVar)', 20),
      col('A相电压(V)', 151),
      col('B相电压(V)', 152),
      col('C相电压(V)', 153),
      col('A相电流(A)', 41),
      col('B相电流(A)', 42),
      col('C相电流(A)', 43),
      col('零序电流(A)', 47),
      col('A相有功(kW)', 2),
      col('A相无功(kVar)', 21),
      col('B相有功(kW)', 3),
      col('B相无功(kVar)', 22),
      col('C相有功(kW)', 4),
      col('C相无功(kVar)', 23),
      col('频率', 101),
    ],
  },
  yx: { width: 400, columns: [col('开关状态', 300), col('A相失压', 697), col('B相失压', 698), col('C相失压', 699)] },
  dd: {
    width: 1000,
    columns: [
      col('正向有功(总kWh)', 920),
      col('正向有功(尖kWh)', 921),
      col('正向有功(峰kWh)', 922),
      col('正向有功(平kWh)', 923),
      col('正向有功(谷kWh)', 924),
      col('反向有功(总kWh)', 925),
      col('反向有功(尖kWh)', 926),
      col('反向有功(峰kWh)', 927),
      col('反向有功(平kWh)', 928),
      col('反向有功(谷kWh)', 929),
    ],
  },
};

export interface Cell {
  text: string;
  /** Telemetry only: grey for an invalid value, blue otherwise. */
  tone?: 'grey' | 'blue';
  /** Telemetry only: the curve letter to open. */
  letter?: string;
}

/** What a column's cells read and show, worked out once for the column rather than for each of its cells. */
interface CellRule {
  valueKey: string;
  qualityKey: string;
  letter: string | undefined;
}

const rule = (code: number): CellRule => ({ valueKey: `value${code}`, qualityKey: `quality${code}`, letter: measureLetter(code) });

const RULES: Record<DataType, readonly CellRule[]> = {
  yc: TABLES.yc.columns.map((c) => rule(c.code)),
  yx: TABLES.yx.columns.map((c) => rule(c.code)),
  dd: TABLES.dd.columns.map((c) => rule(c.code)),
};

function ruleCell(dataType: DataType, values: ServiceRecord | null | undefined, r: CellRule): Cell {
  const v = values?.[r.valueKey];
  if (dataType === 'yx') return { text: Number(v) === 1 ? '正常' : '异常' };
  if (dataType === 'dd') return { text: plainText(v) };
  return {
    text: plainText(v),
    tone: Number(values?.[r.qualityKey]) === -1 ? 'grey' : 'blue',
    letter: r.letter,
  };
}

export function cell(dataType: DataType, values: ServiceRecord | null | undefined, code: number): Cell {
  return ruleCell(dataType, values, rule(code));
}

/** Any text or number anywhere in the row, the nested values included. */
function contains(v: unknown, needle: string, depth = 0): boolean {
  if (v === null || v === undefined || depth > 4) return false;
  if (typeof v === 'object') return Object.values(v as object).some((x) => contains(x, needle, depth + 1));
  return String(v).toLowerCase().includes(needle);
}

/** Rows whose record holds the search text somewhere, ignoring letter case; an empty text keeps all. */
export function searchRows<T>(rows: T[], text: string, record: (row: T) => unknown = (r) => r): T[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((r) => contains(record(r), needle));
}

/** A device's line of a live table, its cells worked out once per reply. */
export interface LiveRow {
  key: string;
  description: string;
  cells: Cell[];
  record: ServiceRecord;
}

export function liveRow(dataType: DataType, record: ServiceRecord): LiveRow {
  const rules = RULES[dataType];
  const values = record.value as ServiceRecord | null | undefined;
  const cells: Cell[] = new Array(rules.length);
  for (let i = 0; i < rules.length; i++) cells[i] = ruleCell(dataType, values, rules[i]);
  return { key: String(record.name), description: plainText(record.description), cells, record };
}

/**
 * The lines of a reply, in one pass: each cell's rule runs once. A line of `built` at the same
 * place for the same record (the head of a reply, drawn before its rest) is kept as it is.
 */
export function liveRows(dataType: DataType, records: readonly ServiceRecord[], built: readonly LiveRow[] = []): LiveRow[] {
  const rows: LiveRow[] = new Array(records.length);
  for (let i = 0; i < records.length; i++) {
    const line = built[i];
    rows[i] = line !== undefined && line.record === records[i] ? line : liveRow(dataType, records[i]);
  }
  return rows;
}
