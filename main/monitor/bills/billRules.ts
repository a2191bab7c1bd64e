// Rules of the electricity bill page: the empty bill, the pie, the total and the explanation tables.
import type { ServiceRecord } from '../../../frame/api/types';
import type { ChartConfig, ChartSeries } from '../../../frame/charts/types';
import { fixed2, numOr0 } from '../../../common/domain/figures';

/** [label, field, unit] of a basic-charge panel row. */
export type BillRow = readonly [string, string, string];

export const DEMAND_ROWS: BillRow[] = [
  ['受电容量', 'sdrl', 'kW'],
  ['核准需量', 'sqxl', 'kW'],
  ['实际需量', 'sjxl', 'kW'],
  ['超核准需量', 'chzxl', 'kW'],
  ['计费容量', 'jfrl', 'kW'],
  ['单价', 'price', '元'],
  ['金额', 'jbdf', '元'],
];

export const CAPACITY_ROWS: BillRow[] = [
  ['受电容量', 'sdrl', 'kW'],
  ['计费容量', 'jfrl', 'kW'],
  ['单价', 'capPrice', '元'],
  ['金额', 'jbdf', '元'],
];

/** The four time-of-use periods: charge, energy used and price of each. */
export const ENERGY_ROWS = [
  { n: 1, label: '尖', fee: 'jsydf', used: 'jsydl', price: 'jsydldj' },
  { n: 2, label: '峰', fee: 'fsydf', used: 'fsydl', price: 'fsydldj' },
  { n: 3, label: '平', fee: 'psydf', used: 'psydl', price: 'psydldj' },
  { n: 4, label: '谷', fee: 'gsydf', used: 'gsydl', price: 'gsydldj' },
] as const;

export const FACTOR_ROWS: readonly (readonly [string, string])[] = [
  ['基本电费', 'jbdjltf'],
  ['尖', 'jltf'],
  ['峰', 'fltf'],
  ['平', 'pltf'],
  ['谷', 'gltf'],
];

const BILL_FIELDS = [
  'sdrl', 'sqxl', 'sjxl', 'chzxl', 'jfrl', 'price', 'capPrice',
  'jsydf', 'fsydf', 'psydf', 'gsydf', 'jsydl', 'fsydl', 'psydl', 'gsydl',
  'jsydldj', 'fsydldj', 'psydldj', 'gsydldj', 'zsydl', 'zsydldj',
  'cosValue', 'cosrate', 'jltf', 'fltf', 'pltf', 'gltf',
];

/** What stands in for a month without a bill: "--" everywhere, the pie all "其他电费". */
export function emptyBill(): ServiceRecord {
  const bill: ServiceRecord = Object.fromEntries(BILL_FIELDS.map((f) => [f, '--']));
  return { ...bill, jbdf: 0, zsydf: 0, jbdjltf: 1 };
}

/** Billing kind of a bill: demand for 2, capacity for 1, the previous kind for anything else. */
export function demandBilling(basemethod: unknown, previous: boolean): boolean {
  const m = numOr0(basemethod);
  return m === 2 ? true : m === 1 ? false : previous;
}

export const SLICES = ['基本电费', '电量电费', '其他电费'] as const;
const SLICE_FIELDS = ['jbdf', 'zsydf', 'jbdjltf'] as const;

/** The pie draws only the positive charges. */
export function pieSeries(bill: ServiceRecord): ChartSeries[] {
  return [
    {
      name: '',
      symbol: 'circle',
      datapoints: SLICE_FIELDS.map((f, i) => ({ x: SLICES[i], y: Math.max(numOr0(bill[f]), 0) })),
    },
  ];
}

/** The estimated total in 10,000 yuan: the signed charges, so a power-factor reduction lowers it. */
export function billTotal(bill: ServiceRecord): string {
  const yuan = SLICE_FIELDS.reduce((sum, f) => sum + numOr0(bill[f]), 0);
  return fixed2(yuan / 10000);
}

export const PIE_CONFIG: ChartConfig = {
  title: { text: '*最终电费账单以电网公司账单为准   ', x: 'right', y: 'bottom', textStyle: { fontSize: 12, color: '#A4A09F' } },
  color: ['#47C631', '#FED023', '#2D89D6'],
  pie: { itemStyle: { normal: { label: { position: 'outer', formatter: ' {d}%' }, labelLine: { show: true, length: 8, length2: 6 } } } },
  tooltip: { trigger: 'item', formatter: '{a}{b}: {c} ({d}%)', confine: true },
  legend: { show: true, x: 'right', data: [...SLICES] },
  showXAxis: true,
  showYAxis: true,
  showLegend: true,
  stack: false,
};

export const basicCharges = [
  { standard: '115%<P/MD', note: '超过部分加倍计收' },
  { standard: '90%<P/MD<115%', note: '90%<P/MD<115%按实际用电负荷计收' },
  { standard: '40%<P/MD<90%', note: '按契约用电负荷的90%计收' },
  { standard: 'P/MD<40%', note: '按变压器容量总和的40%计收' },
];

export const adjustedChargesDecre: { factor: number | string; percent: number }[] = [
  { factor: 0.9, percent: 0 },
  { factor: 0.91, percent: 0.15 },
  { factor: 0.92, percent: 0.3 },
  { factor: 0.93, percent: 0.45 },
  { factor: 0.94, percent: 0.6 },
  { factor: '0.95~1.0', percent: 0.75 },
];

// 0.5 % for each 0.01 below 0.90 down to 0.70, then 1 % for each further 0.01 down to 0.65
export const adjustedChargesIncre: { factor: number; percent: number }[] = [
  [0.89, 0.5], [0.88, 1], [0.87, 1.5], [0.86, 2], [0.85, 2.5],
  [0.84, 3], [0.83, 3.5], [0.82, 4], [0.81, 4.5], [0.8, 5],
  [0.79, 5.5], [0.78, 6], [0.77, 6.5], [0.76, 7], [0.75, 7.5],
  [0.74, 8], [0.73, 8.5], [0.72, 9], [0.71, 9.5], [0.7, 10],
  [0.69, 11], [0.68, 12], [0.67, 13], [0.66, 14], [0.65, 15],
].map(([factor, percent]) => ({ factor, percent }));
