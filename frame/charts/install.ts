import { defineAsyncComponent, type App } from 'vue';

const elements = {
  'line-chart': 'LineChart',
  'bar-chart': 'BarChart',
  'area-chart': 'AreaChart',
  'pie-chart': 'PieChart',
  'donut-chart': 'DonutChart',
  'gauge-chart': 'GaugeChart',
  'map-chart': 'MapChart',
  'radar-chart': 'RadarChart',
} as const;

/**
 * Registers the chart elements (`<line-chart>` …, `<simple-line-chart>`) for every template. The views load with the
 * first page that places one, so the start-up pays nothing for them.
 */
export function installCharts(app: App) {
  for (const [tag, name] of Object.entries(elements)) {
    app.component(tag, defineAsyncComponent(() => import('./elements').then((m) => m[name])));
  }
  app.component('SimpleLineChart', defineAsyncComponent(() => import('./SimpleLineChart.vue')));
}
