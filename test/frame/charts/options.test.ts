/*
 * Pins getOptions, which turns a series list, a configuration and a chart type into the option
 * record for the chart kit, together with the helpers around it. Most tests feed it the same small
 * fixtures and look at one part of the record: title, axes, legend, series or tooltip.
 * simpleLineInputs builds input for getOptions, so some tests chain the two and check that they
 * agree on how many lines are drawn. The last group goes further and renders the record to SVG.
 * The page language is shared by the whole module, so a test that changes it has to set it back.
 */
import { describe, expect, it } from 'vitest';
import { initI18n } from '../../../frame/i18n';
import { cloneDeep, formatKMBT, getOptions, MAX_POINTS, MAX_SERIES, simpleLineInputs, tooltipText } from '../../../frame/charts/options';
import { theme } from '../../../frame/charts/theme';
import type { ChartConfig, ChartRecord, ChartSeries, ChartType } from '../../../frame/charts/types';

// the notes read in Chinese, as the users see them
await initI18n('zh-CN');

/**
 * The two series differ on purpose: the first has a symbol, its own style and a '-' gap, the
 * second has none of them and other categories. That shows which series a value was taken from and
 * what the defaults are.
 */
const two: ChartSeries[] = [
  { name: '日电量', symbol: 'circle', itemStyle: { color: '#111' }, datapoints: [{ x: '01', y: 3 }, { x: '02', y: '-' }, { x: '03', y: 5 }] },
  { name: '月电量', datapoints: [{ x: 'a', y: 1 }] },
];
/**
 * One point per series, because a gauge's legend joins the name with the first value.
 */
const gaugeData: ChartSeries[] = [
  { name: '进线甲', datapoints: [{ x: '进线甲', y: 312.5 }] },
  { name: '进线乙', datapoints: [{ x: '进线乙', y: 80 }] },
];

/**
 * A cast for the compiler alone; nothing is checked at run time, so a wrong path shows up as
 * undefined or as a thrown error.
 */
const rec = (v: unknown) => v as ChartRecord;
/**
 * Both axes are lists in the option record, and the first entry is the one built from the data.
 */
const axis = (o: ChartRecord, k: 'xAxis' | 'yAxis') => rec((o[k] as ChartRecord[])[0]);

describe('formatKMBT', () => {
  // The unit is chosen before rounding, so 999.999 gives '1000' and not '1K'. 1234567 / 1000000 =
  // 1.234567 is cut to two decimals, '1.23M'. An exact 0 has a blank label, but -0.001, which
  // rounds to zero, shows '0' without its sign.
  it.each([
    [0, ''],
    [950, '950'],
    [999.999, '1000'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1234567, '1.23M'],
    [2.5e9, '2.5B'],
    [3e12, '3T'],
    [0.456, '0.46'],
    [-2000, '-2K'],
    [-100, '-100'],
    [-1500, '-1.5K'],
    [-0.456, '-0.46'],
    [-2.5e9, '-2.5B'],
    [-0.001, '0'],
    [0.005, '0.01'],
  ])('%s gives "%s"', (v, label) => {
    expect(formatKMBT(v)).toBe(label);
  });
});

describe('getOptions: parts kept or dropped per type', () => {
  // A row without trigger or formatter expects undefined there, so the radar must have no trigger
  // and the donut must not take over the pie's template.
  it.each<[ChartType, { axes: boolean; legend: boolean; title: boolean; trigger?: string; formatter?: string }]>([
    ['line', { axes: true, legend: true, title: true, trigger: 'axis' }],
    ['area', { axes: true, legend: true, title: true, trigger: 'axis' }],
    ['bar', { axes: true, legend: true, title: true, trigger: 'item' }],
    ['pie', { axes: false, legend: true, title: false, trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' }],
    ['donut', { axes: false, legend: true, title: false, trigger: 'item' }],
    ['gauge', { axes: false, legend: true, title: true, trigger: 'item' }],
    ['map', { axes: false, legend: false, title: true, trigger: 'item', formatter: '{b}' }],
    ['radar', { axes: false, legend: true, title: true }],
  ])('%s', (type, want) => {
    const o = getOptions(two, { title: '负荷' }, type);
    // The in operator looks at the key and not its value, so a dropped part must be absent; a key
    // holding undefined would fail.
    expect('xAxis' in o && 'yAxis' in o).toBe(want.axes);
    expect('legend' in o).toBe(want.legend);
    expect('title' in o).toBe(want.title);
    expect(rec(o.tooltip).trigger).toBe(want.trigger);
    expect(rec(o.tooltip).formatter).toBe(want.formatter);
    expect(o.toolbox).toEqual({ show: false });
  });

  it('leaves colours to the theme unless a list is given, and copies it', () => {
    const color = ['#2786BF'];
    expect('color' in getOptions(two, {}, 'line')).toBe(false);
    // An empty list counts as no list, which leaves the theme's colours in force.
    expect('color' in getOptions(two, { color: [] }, 'line')).toBe(false);
    const o = getOptions(two, { color }, 'line');
    expect(o.color).toEqual(color);
    expect(o.color).not.toBe(color);
  });

  it('passes grid, polar and dataRange on and opens a zoom bar under the given one', () => {
    // grid, polar and dataRange come through with the values given, while dataZoom gains show and
    // realtime under its own start of 50.
    const o = getOptions(two, { grid: { x: 30, x2: 20 }, polar: [{ indicator: [{ text: '经济', max: 100 }], radius: 110 }], dataRange: { min: 0 }, dataZoom: { start: 50 } }, 'radar');
    expect(o.grid).toEqual({ x: 30, x2: 20 });
    expect(o.polar).toEqual([{ indicator: [{ text: '经济', max: 100 }], radius: 110 }]);
    expect(o.dataRange).toEqual({ min: 0 });
    expect(o.dataZoom).toEqual({ show: true, realtime: true, start: 50 });
    expect(['grid', 'polar', 'dataRange', 'dataZoom'].some((k) => k in getOptions(two, {}, 'line'))).toBe(false);
  });

  it('never shares an object with its inputs (the kit rewrites what it is given)', () => {
    // The configuration nests records at several depths, because a shallow copy would pass for the
    // outer ones and still share the inner ones.
    const config: ChartConfig = { title: { text: 't', textStyle: { fontSize: 14 } }, pie: { itemStyle: { normal: { label: { show: false } } } }, legend: { data: ['x'] }, grid: { x: 1 } };
    const before = cloneDeep(config);
    const o = getOptions(two, config, 'pie');
    // Four writes into the result, from one to three levels down, must leave the configuration
    // equal to the snapshot.
    rec(rec(o.title).textStyle).fontSize = 99;
    rec(rec(o.series[0].itemStyle).normal).label = null;
    (rec(o.legend).data as string[]).push('y');
    rec(o.grid).x = 9;
    expect(config).toEqual(before);
  });
});

describe('getOptions: title', () => {
  // A text title is turned into a record with x 50 and an empty subtext if no subtitle is given. A
  // record is passed on without these defaults, so even an empty one stays empty. The pie drops a
  // text title but keeps a record.
  it.each<[string, ChartType, ChartConfig, unknown]>([
    ['text title at 50 px with its subtitle', 'line', { title: '功率', subtitle: 'kW' }, { text: '功率', subtext: 'kW', x: 50 }],
    ['text title without subtitle', 'bar', { title: '功率' }, { text: '功率', subtext: '', x: 50 }],
    ['record passed unchanged', 'bar', { title: { text: '功率：kWh', x: 'left', textStyle: { fontSize: 14 } } }, { text: '功率：kWh', x: 'left', textStyle: { fontSize: 14 } }],
    ['pie without a record has none', 'pie', { title: '占比' }, undefined],
    ['pie with a record keeps it', 'pie', { title: { text: '*账单' } }, { text: '*账单' }],
    ['empty record for the radar', 'radar', { title: {} }, {}],
  ])('%s', (_name, type, config, title) => {
    expect(getOptions(two, config, type).title).toEqual(title);
  });
});

describe('getOptions: axes', () => {
  it('takes the categories from the first series, with bars between ticks only for bar charts', () => {
    // The second series has the single category 'a', which must not appear: data is exactly the
    // three categories of the first.
    for (const [type, gap] of [['line', false], ['bar', true], ['area', false]] as const) {
      const x = axis(getOptions(two, {}, type), 'xAxis');
      expect(x).toMatchObject({ type: 'category', boundaryGap: gap, data: ['01', '02', '03'] });
    }
    // With no first series to read from, the categories are an empty list and not an error.
    expect(axis(getOptions([], {}, 'line'), 'xAxis').data).toEqual([]);
  });

  it('merges the given x axis one level deep but keeps type, gap and categories from the data', () => {
    // Type, gap and categories are written after the merge, so 'value', true and ['z'] are lost,
    // while axisLabel replaces its default and orient and axisLine keep theirs.
    const x = axis(getOptions(two, { xAxis: { axisLabel: { rotate: -45 }, type: 'value', boundaryGap: true, data: ['z'] } }, 'line'), 'xAxis');
    expect(x).toEqual({ orient: 'top', axisLine: { show: false }, axisLabel: { rotate: -45 }, type: 'category', boundaryGap: false, data: ['01', '02', '03'] });
  });

  it('labels the y axis with formatKMBT unless the configuration brings its own labels', () => {
    const y = axis(getOptions(two, {}, 'line'), 'yAxis');
    expect(y).toMatchObject({ type: 'value', scale: false, name: '', axisLine: { show: false } });
    // 1500 / 1000 = 1.5, so the label is '1.5K'.
    expect((rec(y.axisLabel).formatter as (v: number) => string)(1500)).toBe('1.5K');
    // The merge replaces axisLabel as a whole, so a configuration that sets just a colour also
    // loses the formatKMBT labels.
    expect(axis(getOptions(two, { yAxis: { axisLabel: { color: '#f00' } } }, 'line'), 'yAxis').axisLabel).toEqual({ color: '#f00' });
  });

  it.each([
    ['x', { showXAxis: false }, 'xAxis', 'yAxis'],
    ['y', { showYAxis: false }, 'yAxis', 'xAxis'],
  ] as const)('hiding the %s axis hides its line, labels and ticks only', (_n, config, hidden, shown) => {
    // The hidden axis stays in the record, because the chart still needs its categories or scale;
    // three show flags take it out of sight.
    const o = getOptions(two, { ...config, xAxis: { axisLabel: { rotate: -60 } } }, 'bar');
    const h = axis(o, hidden);
    expect([rec(h.axisLine).show, rec(h.axisLabel).show, rec(h.axisTick).show]).toEqual([false, false, false]);
    expect(rec(axis(o, shown).axisLabel).show).not.toBe(false);
    // The given rotation survives, so hiding adds show to the labels' record and does not replace
    // it.
    if (hidden === 'xAxis') expect(rec(h.axisLabel).rotate).toBe(-60);
  });
});

describe('getOptions: legend', () => {
  // Gauge entries join name and value, '进线甲' and 312.5 giving '进线甲312.5'. If the configuration
  // places the legend with left and bottom, the computed x and y both go, as the two ways of
  // placing must not be mixed. An undefined expectation means that the record has no legend.
  it.each<[string, ChartSeries[], ChartConfig, ChartType, ChartRecord | undefined]>([
    ['one entry per series', two, {}, 'line', { data: ['日电量', '月电量'], orient: 'horizontal', y: 'top' }],
    ['pie: the first series’ items at the right', two, {}, 'pie', { data: ['01', '02', '03'], orient: 'vertical', x: 'right', y: 'center' }],
    ['donut like the pie', two, {}, 'donut', { data: ['01', '02', '03'], orient: 'vertical', x: 'right', y: 'center' }],
    ['gauge: name and first value without separator', gaugeData, {}, 'gauge', { data: ['进线甲312.5', '进线乙80'], orient: 'horizontal', y: 'top' }],
    ['given entries replace the computed ones', gaugeData, { legend: { data: ['进线甲', '进线乙'], x: 'right' } }, 'gauge', { data: ['进线甲', '进线乙'], orient: 'horizontal', y: 'top', x: 'right' }],
    ['given placement merges over', two, { legend: { x: 'left', y: 'top' } }, 'pie', { data: ['01', '02', '03'], orient: 'vertical', x: 'left', y: 'top' }],
    ['placement in newer keys replaces the computed one', two, { legend: { left: 'center', bottom: 0 } }, 'pie', { data: ['01', '02', '03'], orient: 'vertical', left: 'center', bottom: 0 }],
    ['dropped when not shown', two, { showLegend: false }, 'line', undefined],
  ])('%s', (_n, data, config, type, legend) => {
    expect(getOptions(data, config, type).legend).toEqual(legend);
  });
});

describe('getOptions: series per type', () => {
  it('line and bar keep name, symbol, own style and the values as given, "-" included', () => {
    const [s] = getOptions(two, {}, 'line').series;
    // The '-' has to survive as it is: turned into 0 or dropped, the gap would become a point or
    // shift the later values by one category.
    expect(s).toEqual({ type: 'line', name: '日电量', symbol: 'circle', itemStyle: { color: '#111' }, data: [3, '-', 5] });
    expect(getOptions(two, {}, 'bar').series[1]).toMatchObject({ type: 'bar', itemStyle: {}, data: [1] });
  });

  it('area is a filled line without the series’ own style', () => {
    const [s] = getOptions(two, {}, 'area').series;
    // The first series has the colour #111, so the empty itemStyle shows that it was dropped.
    expect(s).toMatchObject({ type: 'line', itemStyle: {}, areaStyle: {}, data: [3, '-', 5] });
  });

  it.each<[string, ChartConfig, ChartType, ChartRecord]>([
    ['stack puts lines on "total"', { stack: true }, 'line', { stack: 'total' }],
    ['stack puts bars on "total"', { stack: true }, 'bar', { stack: 'total' }],
    ['barWidth goes to every series', { barWidth: 12 }, 'bar', { barWidth: 12 }],
  ])('%s', (_n, config, type, want) => {
    // The expectation holds for both series, since stacking needs the same stack name on all that
    // belong together.
    for (const s of getOptions(two, config, type).series) expect(s).toMatchObject(want);
    expect(getOptions(two, {}, type).series[0]).not.toHaveProperty('stack');
  });

  it('pie: one item per point, default centre, radius and percentage labels; its own style replaced', () => {
    // Each point becomes an item, x as its name and y as its value, and the '-' is kept here too.
    const [s] = getOptions(two, {}, 'pie').series;
    expect(s).toMatchObject({ type: 'pie', center: ['40%', '50%'], radius: '60%', calculable: false, data: [{ value: 3, name: '01' }, { value: '-', name: '02' }, { value: 5, name: '03' }] });
    const style = rec(s.itemStyle);
    // The series' own colour would otherwise paint all slices alike, so its style gives way to the
    // label defaults.
    expect(style).not.toHaveProperty('color');
    const label = rec(rec(style.normal).label);
    expect(label.position).toBe('inner');
    const fmt = label.formatter as (p: { percent: number }) => string;
    // The label rounds to whole percents: 33.4 gives '33%' and 33.6 gives '34%'.
    expect([fmt({ percent: 33.4 }), fmt({ percent: 33.6 })]).toEqual(['33%', '34%']);
    expect(rec(rec(style.emphasis).label)).toEqual({ show: true, formatter: '{b}\n{d}%' });
  });

  it('pie: the configuration’s centre, radius, calculable and `pie` record (its itemStyle whole)', () => {
    const pie = { itemStyle: { normal: { label: { position: 'outer', formatter: ' {d}%' }, labelLine: { show: true } } } };
    const [s] = getOptions(two, { center: ['60%', '50%'], radius: [55, 80], calculable: true, pie }, 'pie').series;
    expect(s).toMatchObject({ center: ['60%', '50%'], radius: [55, 80], calculable: true });
    // toEqual allows no extra keys, so the default emphasis part must be gone: a given itemStyle
    // replaces the default one entirely.
    expect(s.itemStyle).toEqual(pie.itemStyle);
  });

  it('donut: a ring with the label in the centre on emphasis, `donut` merged over', () => {
    const [s] = getOptions(two, {}, 'donut').series;
    expect(s).toMatchObject({ type: 'pie', radius: ['50%', '70%'], center: ['40%', '50%'] });
    expect(rec(rec(s.itemStyle).emphasis).label).toEqual({ show: true, position: 'center', textStyle: { fontSize: '50', fontWeight: 'bold' } });
    // The donut reads its own record and ignores the one named pie, although its series is of type
    // 'pie'.
    expect(getOptions(two, { donut: { radius: ['30%', '40%'] }, pie: { radius: 'x' } }, 'donut').series[0].radius).toEqual(['30%', '40%']);
  });

  it('gauge: defaults under the configuration’s `gauge`, merged one level deep', () => {
    const [s] = getOptions(gaugeData, {}, 'gauge').series;
    expect(s).toMatchObject({
      type: 'gauge',
      splitNumber: 10,
      axisLine: { lineStyle: { width: 8, color: [[0.2, '#228b22'], [0.8, '#48b'], [1, '#ff4500']] } },
      axisTick: { splitNumber: 10, length: 12, lineStyle: { color: 'auto' } },
      splitLine: { show: true, length: 30, lineStyle: { color: 'auto' } },
      pointer: { width: 5 },
      title: { show: true, offsetCenter: [0, '-40%'] },
      detail: { formatter: '{value}%', color: 'auto' },
      data: [{ value: 312.5, name: '进线甲' }],
    });
    // Both kinds of key are tried: max is new and is added, axisTick exists among the defaults and
    // is replaced.
    const [g] = getOptions(gaugeData, { gauge: { max: 1000, axisTick: { splitNumber: 5, length: 10 } } }, 'gauge').series;
    expect(g).toMatchObject({ max: 1000, splitNumber: 10, axisTick: { splitNumber: 5, length: 10 }, pointer: { width: 5 } });
    // The default tick colour is lost because axisTick is swapped as a whole; a configuration that
    // changes the ticks must give all it needs of them.
    expect(rec(g.axisTick).lineStyle).toBeUndefined();
  });

  it('radar: the series’ own data list; map: `map` merged over', () => {
    const radar: ChartSeries[] = [{ name: '', symbol: 'emptyCircle', itemStyle: { normal: { areaStyle: { type: 'default' } } }, datapoints: [], data: [{ name: '站点得分', value: [80, 70, 60, 90] }] }];
    // The radar takes its values from the series' data and not from datapoints, which is empty
    // here, and the exact comparison shows that no other defaults are added.
    expect(getOptions(radar, {}, 'radar').series[0]).toEqual({ type: 'radar', name: '', symbol: 'emptyCircle', itemStyle: { normal: { areaStyle: { type: 'default' } } }, data: [{ name: '站点得分', value: [80, 70, 60, 90] }] });
    expect(getOptions(two, { map: { map: 'china' } }, 'map').series[0]).toMatchObject({ type: 'map', map: 'china', data: [{ value: 3, name: '01' }, { value: '-', name: '02' }, { value: 5, name: '03' }] });
  });

  it('takes a radar series without points', () => {
    // The cast leaves out datapoints, which the type asks for, so getOptions must not read the
    // points of a radar unguarded.
    const radar = [{ name: '', data: [{ name: '站点得分', value: [1, 2, 3, 4] }] }] as unknown as ChartSeries[];
    expect(getOptions(radar, {}, 'radar').series[0].data).toEqual([{ name: '站点得分', value: [1, 2, 3, 4] }]);
  });

  it('an empty list gives no series', () => {
    expect(getOptions([], {}, 'line').series).toEqual([]);
  });
});

describe('getOptions: a list longer than the bound', () => {
  // Series are named from S1, and y is k + i.
  const many = (n: number, points = 2): ChartSeries[] =>
    Array.from({ length: n }, (_, k) => ({ name: `S${k + 1}`, datapoints: Array.from({ length: points }, (_p, i) => ({ x: `x${i}`, y: k + i })) }));
  // Of 5000 series 50 are drawn, so the note counts 5000 - 50 = 4950.
  const NOTE = '仅显示前 50 条，其余 4950 条未显示';
  const noteEntry = { name: NOTE, icon: 'none', textStyle: { color: '#969799' } };
  // Keeps the plain text entries, so the note, which is a record, and line breaks are not counted.
  const names = (o: ChartRecord) => (rec(o.legend).data as unknown[]).filter((e) => typeof e === 'string' && e !== '\n');

  it('draws the first series and says in the legend, in place of their entries, how many are left out', () => {
    // The stack and a placement of its own are set to show that both survive the shortening.
    const o = getOptions(many(5000), { stack: true, legend: { x: 'center', y: 'bottom' } }, 'line');
    const drawn = o.series.slice(0, MAX_SERIES);
    expect(drawn.map((s) => s.name)).toEqual(many(50).map((s) => s.name));
    // selectedMode is false because the remaining entry is a message, and a tap on it has no
    // series worth switching off.
    expect(rec(o.legend)).toEqual({ orient: 'horizontal', x: 'center', y: 'bottom', data: [noteEntry], selectedMode: false });
    // the entry names an empty series of the same kind and stack, which draws nothing
    expect(o.series).toHaveLength(51);
    // Name and note must match to the letter, since the kit ties a legend entry to a series by its
    // name.
    expect(o.series[50]).toEqual({ type: 'line', name: NOTE, data: [], stack: 'total' });
    // Animation is turned off when a list has been cut, and left to the kit when it is drawn
    // whole.
    expect(o.animation).toBe(false);
    expect(axis(o, 'xAxis').data).toEqual(['x0', 'x1']);
  });

  it('draws a list of exactly the bound as it is', () => {
    // 50 is still inside the bound, so the names stay and none of the settings for a cut list may
    // appear.
    const o = getOptions(many(50), {}, 'bar');
    expect(o.series).toHaveLength(50);
    expect(names(o)).toHaveLength(50);
    expect(rec(o.legend)).not.toHaveProperty('selectedMode');
    expect(o).not.toHaveProperty('animation');
  });

  // The note outranks the configuration: it appears even where the legend is hidden and takes the
  // place of given entries. Orientation and position are still the configuration's.
  it.each<[string, ChartConfig, ChartType, ChartRecord]>([
    ['a hidden legend shows the note alone', { showLegend: false }, 'line', { orient: 'horizontal', y: 'top' }],
    ['a vertical legend keeps its place', { legend: { orient: 'vertical', x: 'right' } }, 'bar', { orient: 'vertical', x: 'right' }],
    ['given entries give way to the note', { legend: { data: ['S1', 'S2'] } }, 'bar', { orient: 'horizontal', y: 'top' }],
  ])('%s', (_n, config, type, place) => {
    expect(rec(getOptions(many(5000), config, type).legend)).toMatchObject({ ...place, data: [noteEntry] });
  });

  // Two bounds apply, 50 lines and a total of points. 50 × 400 and 4 × 5000 both make 20000 and
  // fit, but 4 × 5001 = 20004 is too many and leaves 3 lines. With 30000 points a single line is
  // over the total already, and one is drawn all the same.
  it.each([
    // positions per line, lines given, lines drawn
    [400, 60, 50],
    [5000, 60, 4],
    [5000, 4, 4],
    [5001, 5, 3],
    [30000, 3, 1],
  ])('draws fewer lines of %i points each: of %i, %i', (points, lines, drawn) => {
    const o = getOptions(many(lines, points), {}, 'line');
    // The empty series that carries the note has length 0 and is filtered out, so just the drawn
    // lines are counted.
    const sizes = o.series.map((s) => (s.data as unknown[]).length).filter(Boolean);
    expect(sizes).toHaveLength(drawn);
    // The larger of the two numbers is the limit, because the first line is drawn even when it
    // alone exceeds MAX_POINTS.
    expect(sizes.reduce((sum, n) => sum + n, 0)).toBeLessThanOrEqual(Math.max(MAX_POINTS, points));
    // When all lines fit, the legend lists their names; otherwise it holds the note, for example 4
    // drawn and 60 - 4 = 56 left out.
    expect(rec(o.legend).data).toEqual(drawn < lines ? [{ ...noteEntry, name: `仅显示前 ${drawn} 条，其余 ${lines - drawn} 条未显示` }] : many(lines).map((s) => s.name));
  });

  it('hides all of a gauge that stands in for the note', () => {
    const lines = Array.from({ length: 60 }, (_, i) => ({ name: `进线${i}`, datapoints: [{ x: 'kW', y: i }] }));
    const o = getOptions(lines, { legend: { data: ['进线0', '进线1'] } }, 'gauge');
    expect(o.series).toHaveLength(51);
    expect(o.series[50]).toMatchObject({ type: 'gauge', data: [], axisLine: { show: false }, axisLabel: { show: false }, pointer: { show: false }, detail: { show: false } });
    expect(rec(o.legend).data).toEqual([{ ...noteEntry, name: '仅显示前 50 条，其余 10 条未显示' }]);
  });

  it('sums a ring’s slices past the bound into one, so that every share stays true, and names only that one in the legend', () => {
    // 55 slices: 50 of value 1 and five more that mix numbers, a numeric text and two without a
    // value.
    const slices = [...Array.from({ length: 50 }, (_, i) => ({ x: `分项${i}`, y: 1 })), { x: 'a', y: 0.1 }, { x: 'b', y: '0.2' }, { x: 'c', y: '-' }, { x: 'd', y: null }, { x: 'e', y: 3 }];
    const o = getOptions([{ name: '', datapoints: slices }], {}, 'pie');
    const items = o.series[0].data as { name: unknown; value: unknown }[];
    expect(items).toHaveLength(51);
    // The rest adds 0.1 + 0.2 + 3 = 3.3, reading '0.2' as a number and passing over '-' and null.
    // Its name still counts all five, 55 - 50.
    expect(items[50]).toEqual({ name: '其余 5 项', value: 3.3 });
    expect(rec(o.legend).data).toEqual(['其余 5 项']);
    // A ring gets no extra series for a note, since the summed slice already says what was left
    // out.
    expect(o.series).toHaveLength(1);
    // one slice past the bound is shown as it is, its legend whole; past it with no value, the rest has none either
    const one = getOptions([{ name: '', datapoints: slices.slice(0, 51) }], {}, 'pie');
    // With 51 slices the last one keeps its own name and value; summing starts at 52, where it
    // first saves a slice.
    expect((one.series[0].data as unknown[]).at(-1)).toEqual({ value: 0.1, name: 'a' });
    expect(rec(one.legend).data).toHaveLength(51);
    const blank = [...slices.slice(0, 50), { x: 'c', y: '-' }, { x: 'd', y: null }];
    // With nothing numeric to add, the rest is '-' and not 0, so missing values are not shown as a
    // measured zero.
    expect((getOptions([{ name: '', datapoints: blank }], {}, 'donut').series[0].data as unknown[]).at(-1)).toEqual({ value: '-', name: '其余 2 项' });
    // Unlike the note of a cut list of lines, the legend of a cut ring may be hidden, as the
    // summed slice stays visible in the drawing.
    expect(getOptions([{ name: '', datapoints: slices }], { showLegend: false }, 'pie')).not.toHaveProperty('legend');
  });

  it('words the note in the page’s language', async () => {
    // The note is worded when getOptions runs, so changing the language between calls is enough.
    await initI18n('en-US');
    try {
      const o = getOptions(many(60), {}, 'line');
      expect((rec(o.legend).data as ChartRecord[])[0].name).toBe('Showing the first 50 only, 10 more not shown');
      // 60 slices leave 60 - 50 = 10 for the summed one, which stands at index 50 after those that
      // are kept.
      const ring = getOptions([{ name: '', datapoints: Array.from({ length: 60 }, (_, i) => ({ x: i, y: i })) }], {}, 'pie');
      expect((ring.series[0].data as ChartRecord[])[50].name).toBe('10 others');
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests that compare Chinese
      // notes would fail as well.
      await initI18n('zh-CN');
    }
  });
});

describe('getOptions: tooltip', () => {
  it('merges the configuration’s tooltip over the type’s and keeps template texts for the kit to fill', () => {
    // A text formatter is a template for the kit and stays as written, whereas a function is
    // wrapped, as the next test shows.
    expect(getOptions(two, { tooltip: { trigger: 'item', formatter: '{a}{b}: {c} ({d}%)' } }, 'pie').tooltip).toEqual({ trigger: 'item', formatter: '{a}{b}: {c} ({d}%)' });
    expect(getOptions(two, { tooltip: { trigger: 'axis' } }, 'radar').tooltip).toEqual({ trigger: 'axis' });
  });

  it('escapes what a formatter function returns, line breaks apart', () => {
    // The break that the formatter writes itself has to survive the escaping, or the tooltip would
    // show the tag as text.
    const formatter = (p: { name: string; value: number }) => `${Number(p.name)}日有功功率:<br/>${p.value.toFixed(2)}`;
    const tip = rec(getOptions(two, { tooltip: { trigger: 'item', formatter } }, 'bar').tooltip);
    const fmt = tip.formatter as (p: unknown) => string;
    expect(fmt({ name: '05', value: 12 })).toBe('5日有功功率:<br/>12.00');
    // The name and the text after the line break both hold markup: all of it must come out
    // escaped, and the line break must turn into a tag.
    const evil = (p: { seriesName: string }) => `${p.seriesName}\n<img src=x onerror=alert(1)>`;
    const f2 = rec(getOptions(two, { tooltip: { formatter: evil } }, 'bar').tooltip).formatter as (p: unknown) => string;
    expect(f2({ seriesName: '<b>"a"&</b>' })).toBe('&lt;b&gt;&quot;a&quot;&amp;&lt;/b&gt;<br/>&lt;img src=x onerror=alert(1)&gt;');
  });

  // The spellings of a line break are brought to one form, other tags are escaped, and a formatter
  // that returns nothing gives an empty tooltip and not the word 'undefined'.
  it.each([
    ['a<br>b', 'a<br/>b'],
    ['a<BR />b', 'a<br/>b'],
    ['<script>x</script>', '&lt;script&gt;x&lt;/script&gt;'],
    [undefined, ''],
  ])('tooltipText(%j)', (input, out) => {
    expect(tooltipText(input)).toBe(out);
  });
});

describe('theme registry', () => {
  it('answers the seven names with a colour list and an empty record for others', () => {
    for (const name of ['infographic', 'macarons', 'shine', 'dark', 'blue', 'green', 'red']) {
      expect((theme.get(name).color as string[]).length).toBeGreaterThan(3);
    }
    expect(theme.get('nope')).toEqual({});
    // Plain objects inherit a toString, so a bare property lookup would answer with a function;
    // the registry must find only names of its own.
    expect(theme.get('toString')).toEqual({});
  });
});

describe('simpleLineInputs', () => {
  it('makes one line per service series over its categories, null and missing as gaps', () => {
    // The second series is shorter than the categories on purpose: its missing values must become
    // gaps.
    const { data, config } = simpleLineInputs({ categories: ['00', '01', '02'], series: [{ name: 'Ia', data: [1, null, 3] }, { name: 'Ib', data: [4] }] }, { tickInterval: 2 });
    expect(data.map((s) => s.name)).toEqual(['Ia', 'Ib']);
    expect(data[0].datapoints).toEqual([{ x: '00', y: 1 }, { x: '01', y: '-' }, { x: '02', y: 3 }]);
    expect(data[1].datapoints.map((p) => p.y)).toEqual([4, '-', '-']);
    // The kit's interval counts the labels skipped between two shown ones, so a label at every 2nd
    // tick means 2 - 1 = 1.
    expect(rec(config.xAxis).axisLabel).toEqual({ interval: 1, hideOverlap: true });
    expect(config.showLegend).not.toBe(false);
  });

  it('builds no points for the lines past the bound, which are only counted', () => {
    const lines = Array.from({ length: 60 }, (_, k) => ({ name: `L${k}`, data: [k, k + 1] }));
    const { data, config } = simpleLineInputs({ categories: ['00', '01'], series: lines });
    // All 60 lines stay in the list, because getOptions works out the number left out from its
    // length.
    expect(data).toHaveLength(60);
    expect(data[49].datapoints).toEqual([{ x: '00', y: 49 }, { x: '01', y: 50 }]);
    // The line at index 50 is the first past the bound: it keeps its name and gets no points.
    expect(data[50].datapoints).toEqual([]);
    const legend = rec(getOptions(data, config, 'line').legend);
    expect((legend.data as ChartRecord[])[0].name).toBe('仅显示前 50 条，其余 10 条未显示');
  });

  it('builds the points of as many lines as the points’ bound lets it draw, and lays out a bounded number of labels', () => {
    const categories = Array.from({ length: 5000 }, (_, i) => `T${i}`);
    // Each line brings one value but is filled up to 5000 points, so the points' bound has to be
    // worked out from the categories and not from the data.
    const lines = Array.from({ length: 10 }, (_, k) => ({ name: `L${k}`, data: [k] }));
    const { data, config } = simpleLineInputs({ categories, series: lines }, { tickInterval: 2 });
    // 4 × 5000 = 20000 points fit and a fifth line would not, so the other six stay empty.
    expect(data.map((s) => s.datapoints.length)).toEqual([5000, 5000, 5000, 5000, 0, 0, 0, 0, 0, 0]);
    expect(data[3].datapoints.slice(0, 2)).toEqual([{ x: 'T0', y: 3 }, { x: 'T1', y: '-' }]);
    // getOptions must arrive at the same 4 lines from the points it is given; if it counted
    // differently, it would draw empty lines or leave filled ones out.
    expect((rec(getOptions(data, config, 'line').legend).data as ChartRecord[])[0].name).toBe('仅显示前 4 条，其余 6 条未显示');
    // every hundredth label of 5000: 50 of them
    expect(rec(config.xAxis).axisLabel).toEqual({ interval: 99, hideOverlap: true });
    // 60 labels are more than the 50 laid out, so the requested step of 1 is raised to 2, which is
    // an interval of 1 and shows 30 labels.
    expect(rec(simpleLineInputs({ categories: categories.slice(0, 60), series: [] }, { tickInterval: 1 }).config.xAxis).axisLabel).toEqual({ interval: 1, hideOverlap: true });
  });

  it('reads a reply of the wrong shape as no lines, and a missing interval as every label', () => {
    // A text has a length too, so testing that alone would take 'x' for a list of one series.
    const bad = { categories: null, series: 'x' } as unknown as Parameters<typeof simpleLineInputs>[0];
    expect(simpleLineInputs(bad).data).toEqual([]);
    // An interval of 0 skips no labels.
    expect(rec(simpleLineInputs({ categories: [], series: [] }).config.xAxis).axisLabel).toEqual({ interval: 0, hideOverlap: true });
  });
});

describe('pie: a slice of 0 draws no label and no leader line', () => {
  // drawn by the chart kit itself, so the test sees what the phone shows
  async function drawn(values: number[], config: ChartConfig) {
    const echarts = await import('echarts/core');
    const { PieChart } = await import('echarts/charts');
    const { SVGRenderer } = await import('echarts/renderers');
    // Just the pie and the SVG renderer are registered, which is all this drawing needs.
    echarts.use([PieChart, SVGRenderer]);
    const data: ChartSeries[] = [{ name: '', datapoints: values.map((y, i) => ({ x: `片${i}`, y })) }];
    // With ssr the chart needs no element, so the size has to be given here; animation does not
    // matter, as the result is read as a string.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 200 });
    // The legend, tooltip and toolbox are taken out because their components are not registered
    // above.
    const { legend: _l, tooltip: _t, toolbox: _b, ...options } = getOptions(data, { showLegend: false, ...config }, 'pie');
    chart.setOption(options);
    const svg = chart.renderToSVGString();
    // Frees the instance before the next row draws its own.
    chart.dispose();
    // The labels are the contents of the SVG text elements, trimmed because the outer formatter
    // starts with a blank; leader lines are counted as polylines.
    return {
      labels: [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1].trim()),
      leaders: (svg.match(/<polyline /g) ?? []).length,
    };
  }
  // Puts labels outside with leader lines, the layout in which a slice of 0 would be easiest to
  // notice.
  const outer: ChartConfig = { pie: { itemStyle: { normal: { label: { position: 'outer', formatter: ' {d}%' }, labelLine: { show: true, length: 8, length2: 6 } } } } };

  // Shares follow from the values: 3, 0 and 1 give 3 / 4 = 75% and 1 / 4 = 25%, with nothing for
  // the 0, so two labels and two leaders. Labels inside the slices have no leaders, and the last
  // row shows that slices with a value lose nothing.
  it.each<[string, number[], ChartConfig, string[], number]>([
    ['outer labels: two slices of 0 beside a whole one', [0, 0, 1], outer, ['100%'], 1],
    ['outer labels: one slice of 0 among three', [3, 0, 1], outer, ['75%', '25%'], 2],
    ['labels inside the slices', [0, 2, 2], {}, ['50%', '50%'], 0],
    ['no slice of 0: every label', [1, 1, 2], outer, ['25%', '25%', '50%'], 3],
  ])('%s', async (_n, values, config, labels, leaders) => {
    const got = await drawn(values, config);
    expect(got.labels).toEqual(labels);
    expect(got.leaders).toBe(leaders);
  });
});
