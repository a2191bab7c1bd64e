// Measure codes of live records: a record names each value `value<code>` (and, in the live
// tables, its quality `quality<code>`, -1 marking an invalid value).

export type Phase = 'A' | 'B' | 'C';

export interface MeasureType {
  code: number;
  /** Code by which the live tables open a curve. */
  letter?: string;
  /** Display label; `short` is the label the live pages print (Ua, Iab, Cos…). */
  name: string;
  short?: string;
  unit?: string;
  /** Phase group that the phase check colours. */
  phase?: Phase;
}

const m = (code: number, name: string, o: Omit<MeasureType, 'code' | 'name'> = {}): MeasureType => ({ code, name, ...o });

export const MEASURE_TYPES: readonly MeasureType[] = [
  m(1, '有功', { letter: 'P', unit: 'kW' }),
  m(2, 'A相有功', { letter: 'Pa', unit: 'kW', phase: 'A' }),
  m(3, 'B相有功', { letter: 'Pb', unit: 'kW', phase: 'B' }),
  m(4, 'C相有功', { letter: 'Pc', unit: 'kW', phase: 'C' }),
  m(20, '无功', { letter: 'Q', unit: 'kVar' }),
  m(21, 'A相无功', { letter: 'Qa', unit: 'kVar' }),
  m(22, 'B相无功', { letter: 'Qb', unit: 'kVar' }),
  m(23, 'C相无功', { letter: 'Qc', unit: 'kVar' }),
  m(41, 'A相电流', { letter: 'Ia', unit: 'A', phase: 'A' }),
  m(42, 'B相电流', { letter: 'Ib', unit: 'A', phase: 'B' }),
  m(43, 'C相电流', { letter: 'Ic', unit: 'A', phase: 'C' }),
  m(44, 'AB相电流', { short: 'Iab', unit: 'A' }),
  m(45, 'BC相电流', { short: 'Ibc', unit: 'A' }),
  m(46, 'CA相电流', { short: 'Ica', unit: 'A' }),
  m(47, '零序电流', { letter: 'Io', unit: 'A' }),
  m(70, '功率因数', { short: 'Cos' }),
  m(78, '有功总需量', { unit: 'kW' }),
  m(80, '月最大需量', { unit: 'kW' }),
  m(84, '无功总需量', { unit: 'kVA' }),
  m(90, '实时需量', { unit: 'kW' }),
  m(91, '需量'),
  m(101, '频率', { letter: 'Hz', short: 'F', unit: 'Hz' }),
  m(151, 'A相电压', { letter: 'Va', short: 'Ua', unit: 'V', phase: 'A' }),
  m(152, 'B相电压', { letter: 'Vb', short: 'Ub', unit: 'V', phase: 'B' }),
  m(153, 'C相电压', { letter: 'Vc', short: 'Uc', unit: 'V', phase: 'C' }),
  m(154, 'AB线电压', { short: 'Uab', unit: 'V' }),
  m(155, 'BC线电压', { short: 'Ubc', unit: 'V' }),
  m(156, 'CA线电压', { short: 'Uca', unit: 'V' }),
  m(300, '开关状态'),
  m(510, '通讯状态'),
  m(697, 'A相失压'),
  m(698, 'B相失压'),
  m(699, 'C相失压'),
  m(920, '正向有功(总kWh)', { unit: 'kWh' }),
  m(921, '正向有功(尖kWh)', { unit: 'kWh' }),
  m(922, '正向有功(峰kWh)', { unit: 'kWh' }),
  m(923, '正向有功(平kWh)', { unit: 'kWh' }),
  m(924, '正向有功(谷kWh)', { unit: 'kWh' }),
  m(925, '反向有功(总kWh)', { unit: 'kWh' }),
  m(926, '反向有功(尖kWh)', { unit: 'kWh' }),
  m(927, '反向有功(峰kWh)', { unit: 'kWh' }),
  m(928, '反向有功(平kWh)', { unit: 'kWh' }),
  m(929, '反向有功(谷kWh)', { unit: 'kWh' }),
];

/** In a curve link the code -1 stands for the energy of a period. */
export const ENERGY_CODE = -1;

const byCode = new Map(MEASURE_TYPES.map((t) => [t.code, t]));

export function measureType(code: number): MeasureType | undefined {
  return byCode.get(code);
}

/** The curve letter of a code, if it has one. */
export function measureLetter(code: number): string | undefined {
  return byCode.get(code)?.letter;
}

export const valueField = (code: number) => `value${code}`;
export const qualityField = (code: number) => `quality${code}`;
