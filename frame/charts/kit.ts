import type { ChartType } from './types';

/** What the views need of a drawn chart. */
export interface Chart {
  /** With `lazyUpdate` the options are only taken: the next resize lays them out and draws them. */
  setOption(options: object, opts?: { lazyUpdate?: boolean }): void;
  clear(): void;
  resize(): void;
  on(type: string, fn: (event: unknown) => void): void;
  dispose(): void;
}

export interface Kit {
  create(dom: HTMLElement, themeName: string): Chart;
}

// each chart type's series, registered on the core before its first chart is drawn
const SERIES: Record<ChartType, () => Promise<unknown>> = {
  line: () => import('./kits/line'),
  area: () => import('./kits/line'),
  bar: () => import('./kits/bar'),
  pie: () => import('./kits/pie'),
  donut: () => import('./kits/pie'),
  gauge: () => import('./kits/gauge'),
  radar: () => import('./kits/radar'),
  map: () => import('./kits/map'),
};
const loaded = new Map<ChartType, Promise<Kit>>();

/**
 * Loads the chart kit for one chart type the first time it is asked for; pages without charts
 * never load it. A load that failed (offline) is tried again by the next call.
 */
export function loadKit(type: ChartType): Promise<Kit> {
  let kit = loaded.get(type);
  if (!kit) {
    kit = Promise.all([import('./echarts'), SERIES[type]()]).then(([core]) => core as Kit);
    kit.catch(() => loaded.delete(type));
    loaded.set(type, kit);
  }
  return kit;
}
