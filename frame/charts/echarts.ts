// The chart kit, trimmed to the charts and parts the views draw. Loaded with the first chart.
import { use, init } from 'echarts/core';
import { LineChart, BarChart, PieChart, GaugeChart, RadarChart } from 'echarts/charts';
import { TitleComponent, TooltipComponent, LegendPlainComponent, GridComponent, RadarComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { theme } from './theme';
import type { Chart } from './kit';

use([LineChart, BarChart, PieChart, GaugeChart, RadarChart, TitleComponent, TooltipComponent, LegendPlainComponent, GridComponent, RadarComponent, CanvasRenderer]);

export function create(dom: HTMLElement, themeName: string): Chart {
  return init(dom, theme.get(themeName)) as unknown as Chart;
}
