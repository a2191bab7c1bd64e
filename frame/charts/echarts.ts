// The chart kit's core: the canvas renderer and the parts every chart type may show. Each chart
// type registers its own series (kits/), so a page that draws one line loads only the line.
import { use, init } from 'echarts/core';
import { TitleComponent, TooltipComponent, LegendPlainComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { theme } from './theme';
import type { Chart } from './kit';

use([TitleComponent, TooltipComponent, LegendPlainComponent, CanvasRenderer]);

export function create(dom: HTMLElement, themeName: string): Chart {
  return init(dom, theme.get(themeName)) as unknown as Chart;
}
