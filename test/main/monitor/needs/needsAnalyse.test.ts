import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import needsAnalyse from '../../../../main/monitor/needs/needsAnalyse';
import needsAnalyseDetail from '../../../../main/monitor/needs/needsAnalyseDetail';
import { curveSeries, FIRST_CURVE, loadShares, peakRows, timeOfDay } from '../../../../main/monitor/needs/needsRules';

const day = (d: number, value: unknown, hms: unknown = 93005) => ({ time: `2025-03-${String(d).padStart(2, '0')}`, value, hms });

describe('demand curve and peaks', () => {
  it('draws one point per day with the day of the month, a gap for a day without a value', () => {
    expect(curveSeries([day(1, 300), day(2, ''), day(3, '512.5')])[0].datapoints).toEqual([
      { x: '01', y: 300 },
      { x: '02', y: '-' },
      { x: '03', y: '512.5' },
    ]);
    expect(curveSeries(null)[0].datapoints).toEqual([]);
  });

  it.each([
    [93005, '09:30:05'],
    [5, '00:00:05'],
    ['235959', '23:59:59'],
    [null, '00:00:00'],
  ])('hms %s is %s', (hms, text) => expect(timeOfDay(hms)).toBe(text));

  it('lists the ten largest in order, equal ones in curve order, none at or below 0 and none without a value', () => {
    const curve = [day(1, 100), day(2, ''), day(3, 300), day(4, '300'), day(5, 0), day(6, -4), day(7, 0.145, 5)];
    expect(peakRows(curve)).toEqual([
      { time: '2025-03-03 09:30:05', value: '300.00' },
      { time: '2025-03-04 09:30:05', value: '300.00' },
      { time: '2025-03-01 09:30:05', value: '100.00' },
      { time: '2025-03-07 00:00:05', value: '0.15' },
    ]);
    const month = Array.from({ length: 31 }, (_, i) => day(i + 1, i + 1));
    expect(peakRows(month).map((r) => r.value)).toEqual(['31.00', '30.00', '29.00', '28.00', '27.00', '26.00', '25.00', '24.00', '23.00', '22.00']);
    // a peak that is not among the ten largest never comes in, even when some of those are 0
    expect(peakRows([...Array.from({ length: 10 }, (_, i) => day(i + 1, 0)), day(11, 5)])).toHaveLength(1);
  });

  it.each([
    ['30 and 10', [30, 10], ['30.00', '10.00'], ['75.00', '25.00']],
    ['a negative power counts 0, in the sum too', [-5, 30, 10], ['0.00', '30.00', '10.00'], ['0.00', '75.00', '25.00']],
    ['all 0', [0, 0], ['0.00', '0.00'], ['0.00', '0.00']],
    ['numbers as text', ['1', '2'], ['1.00', '2.00'], ['33.33', '66.67']],
  ])('shares of %s', (_c, powers, power, share) => {
    const { rows, series } = loadShares(powers.map((value1, i) => ({ description: `D${i}`, value1 })));
    expect(rows.map((r) => r.power)).toEqual(power);
    expect(rows.map((r) => r.share)).toEqual(share);
    expect(series[0].datapoints.map((p) => p.y)).toEqual(share);
  });
});

const CODE = 'ZJ/东区 #7';
type H = ReturnType<typeof createTestContext>;
const paths = async (h: H) => (await h.fake.log()).map((l) => l.path);

describe('demand analysis page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(h: H = createTestContext()) {
    vi.setSystemTime(new Date(2025, 2, 15));
    const vm = needsAnalyse(h.ctx, { name: CODE, description: '测试站', useless: 'null' });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    return { h, vm };
  }

  it('reads the points, the first point and its month, and shows the four figures, the curve and the peaks', async () => {
    const { h, vm } = await open();
    expect(vm.first).toBe(false);
    const key = `${CODE}/1 计量 #1`;
    expect(await paths(h)).toEqual([
      `monitor/getSubNeedsAnalyseBySubstation/${CODE}`,
      `monitor/getSubNeedsAnalyseById/${CODE}/1`,
      `monitor/getSubNeedsAnalyseByNameAndTime_v2/${key}/202503`,
    ]);
    expect(vm.title).toBe('测试站需量分析');
    expect(vm.labels).toEqual(['1#计量点', '2#计量点', '3#计量点']);
    expect(vm.figures).toMatchObject({ capacity: 800, apply: 500 });
    expect(vm.shown(vm.figures.demandMaxMonth)).toMatch(/^\d+(\.\d+)?$/);
    expect(vm.data[0].datapoints).toHaveLength(31);
    expect(vm.peaks).toHaveLength(10);
    vm.openDetail(vm.peaks[0]);
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_needsAnalyseDetail', params: { name: CODE, time: vm.peaks[0].time, useless: 'null' } }]);
  });

  it('a new month sets the figures to 0 and reads again a second later; a point without a key stops there', async () => {
    const { h, vm } = await open();
    vm.loadNeedsData('2024', '11');
    expect(vm.figures).toEqual({ capacity: 0, apply: 0, demandMaxMonth: 0, electricbill: 0 });
    expect(vm.state).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect((await paths(h)).at(-1)).toBe(`monitor/getSubNeedsAnalyseByNameAndTime_v2/${CODE}/1 计量 #1/202411`);
    // the third point has no key: its figures show, the month keeps its zeros, no curve or peak of another point
    vm.activeSlide(2);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect((await paths(h)).at(-1)).toBe(`monitor/getSubNeedsAnalyseById/${CODE}/3`);
    expect(vm.figures).toEqual({ capacity: 1200, apply: 700, demandMaxMonth: 0, electricbill: 0 });
    expect(vm.data).toEqual(FIRST_CURVE);
    expect(vm.peaks).toEqual([]);
    expect(vm.state).toBe('done');
  });

  it('never shows one point\'s late month under another', async () => {
    const { h, vm } = await open();
    await h.fake.override('GET', `monitor/getSubNeedsAnalyseByNameAndTime_v2/${CODE}/1 计量 #1/202503`, {
      delayMs: 3000,
      body: { demandMaxMonth: 999, electricbill: 9, demandDcurve: [day(1, 999)] },
    });
    vm.doRefresh();
    await h.flush();
    vm.activeSlide(1);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.strip.index).toBe(1);
    expect(vm.figures.demandMaxMonth).not.toBe(999);
    expect(vm.peaks.some((r) => r.value === '999.00')).toBe(false);
  });

  it('one point: its label alone, not tappable', async () => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getSubNeedsAnalyseBySubstation/${CODE}`, { body: [{ id: 'P', description: '唯一' }] });
    const { vm } = await open(h);
    expect(vm.strip.width()).toEqual({ fraction: 1 / 4, tappable: false });
  });

  it.each([
    ['no point', { body: [] }],
    ['a failed point list', { status: 500 }],
  ])('%s: NO_DATA, and pull-to-refresh reads nothing and closes', async (_c, reply) => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getSubNeedsAnalyseBySubstation/${CODE}`, reply);
    const { vm } = await open(h);
    expect(vm.state).toBe('empty');
    vm.load.refreshing = true;
    vm.doRefresh();
    expect(vm.load.refreshing).toBe(false);
    expect(await paths(h)).toHaveLength(1);
  });

  it('a month of the wrong shape shows "暂无数据" for the peaks, never throws', async () => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getSubNeedsAnalyseByNameAndTime_v2/${CODE}/1 计量 #1/202503`, { body: { demandMaxMonth: '12', demandDcurve: null } });
    const { vm } = await open(h);
    expect(vm.peaks).toEqual([]);
    expect(vm.data[0].datapoints).toEqual([]);
    expect(vm.figures.demandMaxMonth).toBe('12');
  });
});

describe('load share at a peak', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const TIME = '2025-03-07 09:30:05';

  it('reads the instant with the time text as one path segment and shows the ring and the rows', async () => {
    const h = createTestContext();
    const vm = needsAnalyseDetail(h.ctx, { name: CODE, time: TIME, useless: 'null' });
    expect(vm.state).toBe('loading');
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(await paths(h)).toEqual([`monitor/getSubNeedsAnalyseDetailByNameAndTime/${CODE}/${TIME}`]);
    expect(vm.state).toBe('done');
    expect(vm.instant.data?.time).toBe(TIME);
    const shares = vm.instant.data!.rows.map((r) => Number(r.share));
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 1);
    expect(vm.instant.data!.rows.at(-1)).toMatchObject({ power: '0.00', share: '0.00' });
  });

  it.each([
    ['an empty list', { body: { time: TIME, list: [] } }],
    ['no list', { body: { time: TIME } }],
    ['a failure', { status: 500 }],
  ])('%s shows NO_DATA', async (_c, reply) => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getSubNeedsAnalyseDetailByNameAndTime/${CODE}/${TIME}`, reply);
    const vm = needsAnalyseDetail(h.ctx, { name: CODE, time: TIME });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.state).toBe('empty');
  });
});
