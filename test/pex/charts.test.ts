import { describe, expect, it } from 'vitest';
import { getOptions } from '../../frame/charts/options';
import { applyCategories, arrowOf, changeFigure, failTiles, initialTiles, resetTiles } from '../../pex/categories';
import { areaSeries, axisConfig, emptyIfNoPoints, gaugeConfig, gaugeSeries, parseChartsData, parsePiechartsData, shareRing } from '../../pex/charts';

const ys = (s: { datapoints: { y: unknown }[] }) => s.datapoints.map((p) => p.y);

describe('chart data of the service', () => {
  it('makes one series per line, sharing the x labels, with gaps for null and for a short list', () => {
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
    expect(emptyIfNoPoints(parseChartsData(chart))).toEqual([]);
  });

  it('makes the shares one unnamed series of slices, values as they came', () => {
    expect(parsePiechartsData([{ name: 'HVAC', value: 12 }, { name: 'IT设备', value: '7.5' }, { name: '备用', value: null }])).toEqual([
      { name: '', datapoints: [{ x: 'HVAC', y: 12 }, { x: 'IT设备', y: '7.5' }, { x: '备用', y: null }] },
    ]);
    // an empty list is one series without slices: the ring shows its empty state
    expect(parsePiechartsData([])).toEqual([{ name: '', datapoints: [] }]);
    expect(emptyIfNoPoints(parsePiechartsData(undefined))).toEqual([]);
  });

  it('draws an area without a value as a gap, and an incoming line without one at 0, others with two decimals', () => {
    expect(ys(areaSeries([{ devDesc: '一号楼', value: 512.3 }, { devDesc: '研发中心', value: null }])[0])).toEqual([512.3, '-']);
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

  it.each([
    ['index period bars', axisConfig('kWh', { fontSize: 12 }), 12, 70, true, { x: 'center', y: 'bottom' }],
    ['analysis bars', axisConfig('kWh'), 14, 70, true, { x: 'center', y: 'bottom' }],
    ['category lines', axisConfig('kWh', { bottom: 90, colors: false }), 14, 90, false, { x: 'center', y: 'bottom' }],
    ['index area bars', axisConfig('kWh', { fontSize: 12, legendAtBottom: false }), 12, 70, true, { y: 'top' }],
  ])('%s', (_what, config, fontSize, bottom, colors, legendPlace) => {
    const o = getOptions(bars, config, 'bar');
    expect(o.title).toMatchObject({ text: '  kWh', x: 'left', y: 'top', textStyle: { fontSize, color: '#444' } });
    expect(o.grid).toEqual({ x: 40, x2: 20, y: 40, y2: bottom });
    expect(o.color).toEqual(colors ? ['#2285BE', '#59B6A3', '#9E9CCD', '#D87A80'] : undefined);
    expect((o.xAxis as { axisLabel: unknown }[])[0].axisLabel).toEqual({ rotate: -45 });
    expect(o.series.map((s) => s.stack)).toEqual(['total', 'total']);
    expect(o.legend).toMatchObject({ data: ['峰', '谷'], ...legendPlace });
    expect(config.forceClear).toBe(true);
  });

  it.each([
    ['the consumption ring', shareRing({ colors: false }), '50%', { x: 'right', y: 'top' }, undefined],
    ['the load ring', shareRing({ colors: true }), '50%', { x: 'right', y: 'top' }, ['#2EC7C9', '#B6A2DE', '#5AB1EF', '#D87A80', '#8D98B3', '#E5CF0D']],
    ['the area ring', shareRing({ colors: true, raised: true }), '30%', { x: 'right', y: 'center' }, ['#2EC7C9', '#B6A2DE', '#5AB1EF', '#D87A80', '#8D98B3', '#E5CF0D']],
  ])('%s: a ring labelled outside with percentages', (_what, config, centreY, legendPlace, colors) => {
    const o = getOptions(ring, config, 'pie');
    const s = o.series[0];
    expect(s).toMatchObject({ type: 'pie', center: ['50%', centreY], radius: ['40%', '60%'] });
    expect(s.stack).toBeUndefined();
    expect(s.itemStyle).toEqual({ normal: { label: { show: true, position: 'outside', formatter: ' {d}%' }, labelLine: { show: true } } });
    expect(s.data).toEqual([{ value: 1, name: 'a' }, { value: 2, name: 'b' }, { value: 3, name: 'c' }]);
    expect(o.legend).toMatchObject({ data: ['a', 'b', 'c'], orient: 'vertical', ...legendPlace });
    expect(o.tooltip).toEqual({ trigger: 'item', formatter: '{a}{b}: {c} ({d}%)' });
    expect(o.title).toEqual({ text: '' });
    expect(o.color).toEqual(colors);
  });

  it('puts every incoming line on one dial of 0 to 1000 with a fixed legend', () => {
    const o = getOptions(gaugeSeries([{ description: '进线甲', value: 356.784 }, { description: '进线乙', value: 2 }]), gaugeConfig(), 'gauge');
    expect(o.legend).toMatchObject({ data: ['进线甲', '进线乙'], orient: 'vertical', x: 'right', y: 'center' });
    for (const s of o.series) {
      expect(s).toMatchObject({
        min: 0,
        max: 1000,
        splitNumber: 10,
        startAngle: 210,
        endAngle: -30,
        center: ['40%', '50%'],
        axisTick: { splitNumber: 5, length: 10 },
        splitLine: { length: 15, lineStyle: { width: 2 } },
        axisLine: { lineStyle: { width: 2, color: [[0.2, '#1BB2D8'], [0.8, '#1790CF'], [1, '#1C7099']] } },
        axisLabel: { fontWeight: '5' },
        detail: { show: false },
      });
    }
    expect(o.series.map((s) => s.data)).toEqual([[{ value: '356.78', name: 'kW' }], [{ value: '2.00', name: 'kW' }]]);
  });
});

describe('consumption tiles', () => {
  it.each([
    [110, 100, '10.00'],
    [90, 100, '-10.00'],
    [100, 100, '0.00'],
    [12.5, 0, 0],
    [0, 0, 0],
    [0, 50, '-100.00'],
    [87.5, 100, '-12.50'],
  ])('%s kWh against %s yesterday changes by %s', (value, yesterday, change) => {
    expect(changeFigure(value, yesterday)).toBe(change);
  });

  it('sets each tile from its own entry, ignoring unknown codes; the later of two entries wins', () => {
    const tiles = initialTiles();
    applyCategories(tiles, [
      { devName: 1, value: 110, yesterdayValue: 100 },
      { devName: '2', value: 90, yesterdayValue: 100 },
      { devName: 3, value: 5, yesterdayValue: 0 },
      { devName: 4, value: 1, yesterdayValue: 2 },
      { devName: 4, value: 80, yesterdayValue: 100 },
      { devName: 7, value: 999, yesterdayValue: 1 },
      null,
    ]);
    const shown = tiles.map((t) => [t.label, t.value, t.change, arrowOf(t)]);
    expect(shown).toEqual([
      ['HVAC', 110, '10.00', 'up'],
      ['IT设备', 90, '-10.00', 'down'],
      ['测试相关', 5, 0, 'up'],
      ['辅助设施', 80, '-20.00', 'down'],
      // no entry: 0 kWh and 0 %, and the up arrow these tiles show unless they fall
      ['备用', 0, 0, 'up'],
      ['照明插座', 0, 0, 'up'],
    ]);
  });

  it('shows no arrow on tiles 1 to 3 and the up arrow on 4 to 6 before the first reply', () => {
    expect(initialTiles().map(arrowOf)).toEqual([null, null, null, 'up', 'up', 'up']);
  });

  it('shows "--" and no arrow where a figure could not be read, never 0 kWh', () => {
    const tiles = initialTiles();
    applyCategories(tiles, [{ devName: 1, value: 90, yesterdayValue: 100 }, { devName: 2, value: null, yesterdayValue: 100 }, { devName: 3, value: 5 }]);
    expect(tiles.slice(0, 3).map((t) => [t.value, t.change, arrowOf(t)])).toEqual([
      [90, '-10.00', 'down'],
      ['--', '--', null],
      [5, '--', null],
    ]);
    failTiles(tiles);
    expect(tiles.map((t) => [t.value, t.change, arrowOf(t)])).toEqual(tiles.map(() => ['--', '--', null]));
    // the next read starts from 0 and keeps the last arrows until its reply
    resetTiles(tiles);
    applyCategories(tiles, [{ devName: 1, value: 110, yesterdayValue: 100 }]);
    expect(tiles.map((t) => [t.value, arrowOf(t)])).toEqual([[110, 'up'], [0, null], [0, null], [0, 'up'], [0, 'up'], [0, 'up']]);
  });
});
