/** Chart views for page templates; controllers import only the types. */
export { LineChart, BarChart, AreaChart, PieChart, DonutChart, GaugeChart, MapChart, RadarChart } from './elements';
export { default as SimpleLineChart } from './SimpleLineChart.vue';
export { formatKMBT, getOptions, simpleLineInputs } from './options';
export { theme } from './theme';
export { loadKit as preloadChartKit } from './kit';
export type * from './types';
