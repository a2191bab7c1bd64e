/*
 * Checks the two halves of chart drawing: turning service replies into series, and turning series
 * with a chart setting into the options of the chart library. The first half must accept gaps,
 * number texts and malformed replies without throwing. The second runs the settings used by the
 * pages through getOptions and compares the margins, colours, legend and labels that come out.
 */
import { describe, expect, it } from 'vitest';
import { getOptions } from '../../frame/charts/options';
import { areaSeries, axisConfig, emptyIfNoPoints, gaugeSeries, parseChartsData, parsePiechartsData, shareRing } from '../../pex/charts';

const ys = (s: { datapoints: { y: unknown }[] }) => s.datapoints.map((p) => p.y);

describe('chart data of the service', () => {
  it('makes one series per line, sharing the x labels, with gaps for null and for a short list', () => {
    // The labels decide the length: three of them give three points per series, however short its
    // list is. Null, a missing entry and the unreadable "x" become "-", which the chart library
    // takes as no value, while 0 stays a real point.
    const series = parseChartsData({
      categories: ['00:00', '01:00', '02:00'],
      series: [
        { name: '峰', data: [1.5, null, 3] },
        { name: '谷', data: [4] },
        { name: '平', data: ['2.5', 'x', 0] },
      ],
    });
    expect(series.map((s) => s.name)).toEqual(['峰', '谷', '平']);
    expect(series.map(ys)).toEqual([[1.5, '-', 3], [4, '-', '-'], ['2.5', '-', 0]]);
    expect(series[1].datapoints.map((p) => p.x)).toEqual(['00:00', '01:00', '02:00']);
  });

  it.each([
    ['no highcharts', undefined],
    ['null', null],
    ['series not a list', { categories: ['a'], series: 'x' }],
    ['no categories', { series: [{ name: 'a', data: [1] }] }],
    ['an empty series list', { categories: ['a'], series: [] }],
  ])('draws the empty state for %s, without throwing', (_what, chart) => {
    // Without labels a series has no points even if it has data, and emptyIfNoPoints then turns
    // the whole chart into an empty list.
    expect(emptyIfNoPoints(parseChartsData(chart))).toEqual([]);
  });

  it('makes the shares one unnamed series of slices, values as they came', () => {
    // Slices keep null and number texts untouched, unlike the line series above, where null
    // becomes "-".
    expect(parsePiechartsData([{ name: 'HVAC', value: 12 }, { name: 'IT设备', value: '7.5' }, { name: '备用', value: null }])).toEqual([
      { name: '', datapoints: [{ x: 'HVAC', y: 12 }, { x: 'IT设备', y: '7.5' }, { x: '备用', y: null }] },
    ]);
    // an empty list is one series without slices: the ring shows its empty state
    expect(parsePiechartsData([])).toEqual([{ name: '', datapoints: [] }]);
    expect(emptyIfNoPoints(parsePiechartsData(undefined))).toEqual([]);
  });

  it('draws an area without a value as a gap, and an incoming line without one at 0, others with two decimals', () => {
    expect(ys(areaSeries([{ devDesc: '一号楼', value: 512.3 }, { devDesc: '研发中心', value: null }])[0])).toEqual([512.3, '-']);
    // 12.346 is rounded to the text "12.35" and "7" is padded to "7.00", but the line without a
    // value gets the plain number 0.
    const lines = gaugeSeries([{ description: '进线甲', value: 12.346 }, { description: '进线乙', value: null }, { description: '进线丙', value: '7' }]);
    expect(lines.map((s) => [s.name, s.datapoints])).toEqual([
      ['进线甲', [{ x: 'kW', y: '12.35' }]],
      ['进线乙', [{ x: 'kW', y: 0 }]],
      ['进线丙', [{ x: 'kW', y: '7.00' }]],
    ]);
  });
});

describe('chart settings', () => {
  const bars = parseChartsData({ categories: ['1月', '2月'], series: [{ name: '峰', data: [1, 2] }, { name: '谷', data: [3, 4] }] });
  const ring = parsePiechartsData([{ name: 'a', value: 1 }, { name: 'b', value: 2 }, { name: 'c', value: 3 }]);

  // Settings that are not given fall back to font size 14, a bottom margin of 70, the fixed
  // colours and a legend centred at the bottom.
  it.each([
    ['index period bars', axisConfig('kWh', { fontSize: 12 }), 12, 70, true, { x: 'center', y: 'bottom' }],
    ['analysis bars', axisConfig('kWh'), 14, 70, true, { x: 'center', y: 'bottom' }],
    ['category lines', axisConfig('kWh', { bottom: 90, colors: false }), 14, 90, false, { x: 'center', y: 'bottom' }],
    ['index area bars', axisConfig('kWh', { fontSize: 12, legendAtBottom: false }), 12, 70, true, { y: 'top' }],
  ])('%s', (_what, config, fontSize, bottom, colors, legendPlace) => {
    const o = getOptions(bars, config, 'bar');
    // The unit is drawn as the chart's title in the top left corner.
    expect(o.title).toMatchObject({ text: '  kWh', x: 'left', y: 'top', textStyle: { fontSize, color: '#444' } });
    expect(o.grid).toEqual({ x: 40, x2: 20, y: 40, y2: bottom });
    // With colours switched off no list is set at all, so the chart library's own palette applies.
    expect(o.color).toEqual(colors ? ['#2285BE', '#59B6A3', '#9E9CCD', '#D87A80'] : undefined);
    expect((o.xAxis as { axisLabel: unknown }[])[0].axisLabel).toEqual({ rotate: -45 });
    // Sharing one stack name makes the series pile up on each other instead of standing side by
    // side.
    expect(o.series.map((s) => s.stack)).toEqual(['total', 'total']);
    expect(o.legend).toMatchObject({ data: ['峰', '谷'], ...legendPlace });
    expect(config.forceClear).toBe(true);
  });

  // Raising the ring moves its centre from 50% to 30% of the height and its legend from the top to
  // the middle.
  it.each([
    ['the consumption ring', shareRing({ colors: false }), '50%', { x: 'right', y: 'top' }, undefined],
    ['the load ring', shareRing({ colors: true }), '50%', { x: 'right', y: 'top' }, ['#2EC7C9', '#B6A2DE', '#5AB1EF', '#D87A80', '#8D98B3', '#E5CF0D']],
    ['the area ring', shareRing({ colors: true, raised: true }), '30%', { x: 'right', y: 'center' }, ['#2EC7C9', '#B6A2DE', '#5AB1EF', '#D87A80', '#8D98B3', '#E5CF0D']],
  ])('%s: a ring labelled outside with percentages', (_what, config, centreY, legendPlace, colors) => {
    const o = getOptions(ring, config, 'pie');
    const s = o.series[0];
    expect(s).toMatchObject({ type: 'pie', center: ['50%', centreY], radius: ['40%', '60%'] });
    expect(s.stack).toBeUndefined();
    expect(s.itemStyle).toEqual({ normal: { label: { show: true, position: 'outside', formatter: ' {d}%', overflow: 'none' }, labelLine: { show: true } } });
    // A point's x becomes the slice name and its y the value.
    expect(s.data).toEqual([{ value: 1, name: 'a' }, { value: 2, name: 'b' }, { value: 3, name: 'c' }]);
    expect(o.legend).toMatchObject({ data: ['a', 'b', 'c'], orient: 'vertical', ...legendPlace });
    // The placeholders stand for series name, slice name, value and percentage; the one series of
    // a ring is unnamed, so the text starts with the slice.
    expect(o.tooltip).toEqual({ trigger: 'item', formatter: '{a}{b}: {c} ({d}%)' });
    expect(o.title).toEqual({ text: '' });
    expect(o.color).toEqual(colors);
  });
});
