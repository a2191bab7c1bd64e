import type { ChartType } from './types';

/** What the views need of a drawn chart. */
export interface Chart {
  setOption(options: object, notMerge?: boolean): void;
  clear(): void;
  resize(): void;
  on(type: string, fn: (event: unknown) => void): void;
  dispose(): void;
}

export interface Kit {
  create(dom: HTMLElement, themeName: string): Chart;
}

let base: Promise<Kit> | undefined;
let map: Promise<Kit> | undefined;

/** Loads the chart kit the first time a chart is drawn; pages without charts never load it. */
export function loadKit(type: ChartType): Promise<Kit> {
  base ??= import('./echarts');
  if (type !== 'map') return base;
  map ??= base.then((kit) => import('./echarts-map').then(() => kit));
  return map;
}
