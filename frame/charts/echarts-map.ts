// Map series, loaded only by a map chart: no live screen draws one.
import { use } from 'echarts/core';
import { MapChart } from 'echarts/charts';

use([MapChart]);
