/*
 * Registers line series, which area charts also use, and their grid.
 */
import { use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';

use([LineChart, GridComponent]);
