/*
 * Importing this module registers bar series and their grid on ECharts.
 */
import { use } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';

use([BarChart, GridComponent]);
