// How the live values of a collection device are shown: the values of phases A, B and C take a
// colour from the phase's CT check flags, the others are listed as they come.
import type { ServiceRecord } from '../frame/api/types';
import { records } from '../common/patterns';

/** 0 normal colour, 1 red (current the wrong way through the CT), 2 orange (the phase's power deviates). */
export type PhaseStatus = 0 | 1 | 2;

const flag = (v: unknown) => (v === null ? 0 : typeof v === 'string' && v.trim() === '' ? NaN : Number(v));

export function selectStatus(dir: unknown, phase: unknown): PhaseStatus {
  const d = flag(dir);
  const p = flag(phase);
  if (d === 1 && p === 1) return 0;
  if (d === 0 && p === 1) return 1;
  return 2;
}

const PHASES: [codes: number[], dir: string, phase: string][] = [
  [[2, 41, 151], 'aDir', 'aPhase'],
  [[3, 42, 152], 'bDir', 'bPhase'],
  [[4, 43, 153], 'cDir', 'cPhase'],
];

/** The tone a phase's values are drawn in, by its status. */
export type PhaseTone = '' | 'wrong-way' | 'deviates';
const TONES: Record<PhaseStatus, PhaseTone> = { 0: '', 1: 'wrong-way', 2: 'deviates' };

export interface PhaseRow {
  value: unknown;
  description: unknown;
  measureType: unknown;
  status: PhaseStatus;
  tone: PhaseTone;
}

/** The record's values split into phase rows and plain rows, each in the reply's order. */
export function groupValues(record: ServiceRecord | null | undefined): { phaseRows: PhaseRow[]; plainRows: ServiceRecord[] } {
  const phaseRows: PhaseRow[] = [];
  const plainRows: ServiceRecord[] = [];
  for (const v of records(record?.data)) {
    const code = Number(v.measureType);
    const phase = PHASES.find(([codes]) => codes.includes(code));
    if (phase) {
      const status = selectStatus(record![phase[1]], record![phase[2]]);
      phaseRows.push({ value: v.value, description: v.description, measureType: v.measureType, status, tone: TONES[status] });
    }
    else plainRows.push(v);
  }
  return { phaseRows, plainRows };
}

/** The colour help of the live values, as picker rows that choose nothing. */
export const COLOUR_HELP = {
  name: '有功数据颜色说明',
  rows: [
    '各相有功、电流、电压的实时数据颜色表示：',
    '红色表示：此相CT电流流入方向错误，请调整CT卡口方向；',
    '橙色表示：此相功率偏差较大，请核对单相功率因数，确认对应相CT安装是否正确；',
  ].map((description, id) => ({ description, id })),
};
