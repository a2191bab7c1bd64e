// A page for the browser tests: every live chart type from fixed data, and both pickers.
import { createApp } from 'vue';
import ChartsPage from './ChartsPage.vue';

declare global {
  interface Window {
    /** The options the chart kit holds for the chart in the block with this id. */
    __chartOption(id: string): Promise<Record<string, unknown> | null>;
  }
}

window.__chartOption = async (id) => {
  const { getInstanceByDom } = await import('echarts/core');
  const block = document.querySelector<HTMLElement>(`#${id} .chart-block`);
  const chart = block && getInstanceByDom(block);
  return chart ? (chart.getOption() as Record<string, unknown>) : null;
};

createApp(ChartsPage).mount('#app');
