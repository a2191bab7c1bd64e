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
  /** Whether options were ever set on the chart. */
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
    if (this.chart && this.latest) this.fit(this.chart, this.applySize());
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

  /** Sizes the block and answers its size in px. */
  private applySize(): [number, number] {
    const { config, width, height } = this.latest!;
    const w = px(config.width) ?? px(width) ?? (this.parent.width || DEFAULT_WIDTH);
    const h = px(config.height) ?? px(height) ?? (this.parent.height || DEFAULT_HEIGHT);
    this.block.style.width = `${w}px`;
    this.block.style.height = `${h}px`;
    return [w, h];
  }

  /** A resize lays out and draws the whole chart again: a chart that has the block's size keeps it. */
  private fit(chart: Chart, [w, h]: [number, number]) {
    if (chart.getWidth() !== w || chart.getHeight() !== h) chart.resize();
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
    const size = this.applySize();
    for (const e of events(config)) {
      if (e && typeof e.type === 'string' && typeof e.fn === 'function' && !this.bound.has(e.type)) {
        chart.on(e.type, e.fn);
        this.bound.add(e.type);
      }
    }
    const options = getOptions(data, config, this.type);
    // clearing runs a whole drawing of its own: a chart that never drew has nothing to clear
    if (config.forceClear && this.drawn) chart.clear();
    if (options.series.length) {
      chart.setOption(options);
      this.drawn = true;
      this.fit(chart, size);
      this.onEmpty(null);
    } else {
      this.onEmpty(config.errorMsg || '没有数据');
    }
  }
}
