// Display rules of the switch list and a switch's live values.
import type { ServiceRecord } from '../../frame/api/types';
import { measureType, type Phase } from './measure';

/** The service's placeholder for a value it does not have. */
export const NO_VALUE = '----';

const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v));

export interface Tallies {
  count: number;
  commNormal: number;
  commAbnormal: number;
  closed: number;
  open: number;
}

export const emptyTallies = (): Tallies => ({ count: 0, commNormal: 0, commAbnormal: 0, closed: 0, open: 0 });

/** Anything above 0 counts as normal / closed; the dots in the table are stricter (see below). */
export function tally(rows: ServiceRecord[]): Tallies {
  const t = emptyTallies();
  t.count = rows.length;
  for (const r of rows) {
    if (num(r.value510) > 0) t.commNormal++;
    else t.commAbnormal++;
    if (num(r.value300) > 0) t.closed++;
    else t.open++;
  }
  return t;
}

export type Dot = 'blue' | 'orange' | 'green' | 'red' | null;

export function commDot(value510: unknown): Dot {
  const n = num(value510);
  return n === 1 ? 'blue' : n === 0 ? 'orange' : null;
}

export function switchDot(value300: unknown): Dot {
  const n = num(value300);
  return n === 1 ? 'green' : n === 0 ? 'red' : null;
}

/** The collector cell: one line when both codes are known, else two lines with "--" for the missing one. */
export function collectorLines(collBarcode: unknown, collno: unknown): string[] {
  const bar = num(collBarcode);
  const loop = num(collno);
  if (bar >= 0 && loop >= 0) return [`${collBarcode} 第${collno}回路`];
  return [bar === -1 ? '二维码：--' : String(collBarcode ?? ''), loop === -1 ? '回路：--' : `第${collno}回路`];
}

export type PhaseColour = 'orange' | 'red' | null;

/** Wrong phase wins over reversed direction. */
export function phaseColour(details: ServiceRecord | null, phase: Phase): PhaseColour {
  if (!details) return null;
  const p = phase.toLowerCase();
  if (num(details[`${p}Phase`]) === 0) return 'orange';
  if (num(details[`${p}Dir`]) === 0) return 'red';
  return null;
}

export interface StateRows {
  switchState: string;
  commDot: 'blue' | 'orange';
  phases: { label: string; text: string }[];
}

export function stateRows(details: ServiceRecord | null): StateRows {
  const has = !!details;
  const d = details ?? {};
  return {
    switchState: !has ? NO_VALUE : num(d.value300) === 1 ? '合' : '开',
    commDot: num(d.value510) === 1 ? 'blue' : 'orange',
    phases: (
      [
        ['A相:', 'value697'],
        ['B相:', 'value698'],
        ['C相:', 'value699'],
      ] as const
    ).map(([label, f]) => ({ label, text: !has ? NO_VALUE : num(d[f]) === 1 ? '正常' : '异常' })),
  };
}

interface RowDef {
  label: string;
  field: string;
  /** Measure code sent to the curve; -1 for the energy of a period; null for no link. */
  code: number | null;
  chiName?: string;
  realFlag?: 1 | 2;
  /** Stands two to a line. */
  pair?: boolean;
}

const row = (label: string, field: string, code: number | null, chiName?: string, realFlag?: 1 | 2, pair = false): RowDef => ({
  label,
  field,
  code,
  chiName,
  realFlag,
  pair,
});
const pairRow = (label: string, code: number) => row(label, `value${code}`, code, measureType(code)!.name, 1, true);

export const MEASUREMENT_ROWS: readonly RowDef[] = [
  row('实时需量(kW)：', 'value90', 90, '实时需量', 1),
  row('月最大需量(kW)：', 'value80', 80, '月最大需量', 1),
  row('日电量(kWh)：', 'valueDay', -1, '日电量', 2),
  row('月电量(kWh)：', 'valueMonth', -1, '月电量', 2),
  pairRow('Uab(V)：', 154),
  pairRow('Iab(A)：', 44),
  pairRow('Ubc(V)：', 155),
  pairRow('Ibc(A)：', 45),
  pairRow('Uca(V)：', 156),
  pairRow('Ica(A)：', 46),
  pairRow('Ua(V)：', 151),
  pairRow('Ia(A)：', 41),
  pairRow('Ub(V)：', 152),
  pairRow('Ib(A)：', 42),
  pairRow('Uc(V)：', 153),
  pairRow('Ic(A)：', 43),
  pairRow('P(kW)：', 1),
  pairRow('Q(kVar)：', 20),
  pairRow('Pa(kW)：', 2),
  pairRow('Qa(kVar)：', 21),
  pairRow('Pb(kW)：', 3),
  pairRow('Qb(kVar)：', 22),
  pairRow('Pc(kW)：', 4),
  pairRow('Qc(kVar)：', 23),
  pairRow('Cos：', 70),
  pairRow('F(Hz)：', 101),
  row('正向有功表码(总)：', 'bwhp', null),
  row('反向有功表码(总)：', 'bwhn', null),
];

export interface CurveLink {
  measureType: number;
  chiName: string;
  realFlag: 1 | 2;
}

export interface MeasurementRow {
  label: string;
  text: string;
  link: CurveLink | null;
  colour: PhaseColour;
  pair: boolean;
}

function show(v: unknown): string {
  if (v === null || v === undefined || v === '') return NO_VALUE;
  return String(v);
}

/** The 28 rows of the measurement block for the values shown (none: every value "----"). */
export function measurementRows(details: ServiceRecord | null): MeasurementRow[] {
  return MEASUREMENT_ROWS.map((r) => {
    const text = details ? show(details[r.field]) : NO_VALUE;
    const phase = r.code !== null ? measureType(r.code)?.phase : undefined;
    return {
      label: r.label,
      text,
      link: r.code !== null && text !== NO_VALUE ? { measureType: r.code, chiName: r.chiName!, realFlag: r.realFlag! } : null,
      colour: phase ? phaseColour(details, phase) : null,
      pair: !!r.pair,
    };
  });
}
