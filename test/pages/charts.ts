// A page for the browser tests: every live chart type from fixed data, and both pickers.
import { createApp } from 'vue';
import ChartsPage from './ChartsPage.vue';

declare global {
  interface Window {
    /** The options the chart kit holds for the chart in the block with this id. */
    __chartOption(id: string): Promise<Record<string, unknown> | null>;
    /** The texts drawn in that chart, each with its box on the canvas. */
    __chartTexts(id: string): Promise<ChartText[]>;
  }
}

export interface ChartText {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

async function chartIn(id: string) {
  const { getInstanceByDom } = await import('echarts/core');
  const block = document.querySelector<HTMLElement>(`#${id} .chart-block`);
  return block ? getInstanceByDom(block) : undefined;
}

window.__chartOption = async (id) => {
  const chart = await chartIn(id);
  return chart ? (chart.getOption() as Record<string, unknown>) : null;
};

// the drawing's own elements (a text is drawn as its spans): the canvas holds only pixels
interface Drawn {
  type?: string;
  ignore?: boolean;
  invisible?: boolean;
  style?: { text?: unknown };
  transform?: number[];
  getBoundingRect(): { clone(): { x: number; y: number; width: number; height: number; applyTransform(m: number[]): void } };
}

window.__chartTexts = async (id) => {
  const chart = await chartIn(id);
  if (!chart) return [];
  const drawn = (chart.getZr() as unknown as { storage: { getDisplayList(update: boolean): Drawn[] } }).storage.getDisplayList(true);
  return drawn
    .filter((el) => el.type === 'tspan' && !el.ignore && !el.invisible && String(el.style?.text ?? '') !== '')
    .map((el) => {
      const r = el.getBoundingRect().clone();
      if (el.transform) r.applyTransform(el.transform);
      return { text: String(el.style!.text), x: r.x, y: r.y, width: r.width, height: r.height };
    });
};

createApp(ChartsPage).mount('#app');
