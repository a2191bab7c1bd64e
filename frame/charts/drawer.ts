import { getOptions } from './options';
import { DEFAULT_THEME } from './theme';
import type { Chart, Kit } from './kit';
import type { ChartConfig, ChartSeries, ChartType } from './types';

export interface DrawInputs {
  data: ChartSeries[] | null | undefined;
  config: ChartConfig | null | undefined;
  /** The element's own size attributes, used when the configuration gives none. */
  width?: number | string;
  height?: number | string;
}

const DEFAULT_WIDTH = 320;
const DEFAULT_HEIGHT = 240;

function px(v: unknown): number | undefined {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function events(config: ChartConfig) {
  const e = config.event;
  return e ? (Array.isArray(e) ? e : [e]) : [];
}

/**
 * Draws one chart element: sizes its block, creates the chart on first use, rebuilds the
 * options on every drawing and shows the no-data text for an empty series list.
 */
export class ChartDrawer {
  private chart: Chart | null = null;
  private creating: Promise<void> | null = null;
  private latest: { data: ChartSeries[]; config: ChartConfig; width?: number | string; height?: number | string } | null = null;
  private bound = new Set<string>();
  private parent = { width: 0, height: 0 };
  private disposed = false;
  /** Whether the chart ever had options. */
  private drawn = false;

  constructor(
    private block: HTMLElement,
    private type: ChartType,
    private load: (type: ChartType) => Promise<Kit>,
    private onEmpty: (text: string | null) => void,
  ) {}

  /**
   * The parent block's size; a hidden parent (0 × 0) keeps the last size seen. A parent without
   * height yet (its chart not drawn) still gives its width.
   */
  measure(width: number, height: number) {
    if ((!width && !height) || (width === this.parent.width && height === this.parent.height)) return;
    this.parent = { width, height };
    if (this.chart && this.latest) {
      this.applySize();
      this.chart.resize();
    }
  }

  draw(inputs: DrawInputs) {
    // An absent list keeps the last drawing.
    if (this.disposed || !Array.isArray(inputs.data)) return;
    this.latest = { ...inputs, data: inputs.data, config: inputs.config ?? {} };
    if (this.chart) this.render();
    else this.create();
  }

  dispose() {
    this.disposed = true;
    this.chart?.dispose();
    this.chart = null;
  }

  private applySize() {
    const { config, width, height } = this.latest!;
    this.block.style.width = `${px(config.width) ?? px(width) ?? (this.parent.width || DEFAULT_WIDTH)}px`;
    this.block.style.height = `${px(config.height) ?? px(height) ?? (this.parent.height || DEFAULT_HEIGHT)}px`;
  }

  private create() {
    if (this.creating) return;
    this.applySize();
    const themeName = this.latest!.config.theme || DEFAULT_THEME;
    this.creating = this.load(this.type).then(
      (kit) => {
        if (this.disposed) return;
        this.chart = kit.create(this.block, themeName);
        this.render();
      },
      () => {
        // the kit could not be loaded (offline): the next drawing tries again
        this.creating = null;
      },
    );
  }

  private render() {
    const chart = this.chart!;
    const { data, config } = this.latest!;
    this.applySize();
    for (const e of events(config)) {
      if (e && typeof e.type === 'string' && typeof e.fn === 'function' && !this.bound.has(e.type)) {
        chart.on(e.type, e.fn);
        this.bound.add(e.type);
      }
    }
    const options = getOptions(data, config, this.type);
    // clearing draws the chart once more, empty: a chart that never had options has nothing to clear
    if (config.forceClear && this.drawn) chart.clear();
    if (options.series.length) {
      // set, then resized: laid out and drawn once, by the resize
      chart.setOption(options, { lazyUpdate: true });
      chart.resize();
      this.drawn = true;
      this.onEmpty(null);
    } else {
      this.onEmpty(config.errorMsg || '没有数据');
    }
  }
}
