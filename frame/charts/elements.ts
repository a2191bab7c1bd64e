/*
 * Builds one Vue component per chart type, each handing its props unchanged to the shared
 * ChartView with the type fixed, so the components differ only in type and name.
 */
import { defineComponent, h, type PropType } from 'vue';
import ChartView from './ChartView.vue';
import type { ChartConfig, ChartSeries, ChartType } from './types';

const props = {
  config: { type: Object as PropType<ChartConfig | null>, default: undefined },
  data: { type: Array as PropType<ChartSeries[] | null>, default: undefined },
  width: { type: [Number, String], default: undefined },
  height: { type: [Number, String], default: undefined },
};

function element(type: ChartType, name: string) {
  return defineComponent({
    name,
    props,
    setup(p) {
      // The props are read inside the render function so that Vue tracks them and renders again on
      // a change; values taken out in setup would stay at their first state.
      return () => h(ChartView, { type, config: p.config, data: p.data, width: p.width, height: p.height });
    },
  });
}

export const LineChart = element('line', 'LineChart');
export const BarChart = element('bar', 'BarChart');
export const AreaChart = element('area', 'AreaChart');
export const PieChart = element('pie', 'PieChart');
export const DonutChart = element('donut', 'DonutChart');
export const GaugeChart = element('gauge', 'GaugeChart');
export const MapChart = element('map', 'MapChart');
export const RadarChart = element('radar', 'RadarChart');
