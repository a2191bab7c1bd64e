// Map series: no live screen draws one.
import { use } from 'echarts/core';
import { MapChart } from 'echarts/charts';

use([MapChart]);
