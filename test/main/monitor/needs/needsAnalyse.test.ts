/*
 * Checks the demand analysis page, whose data comes in a chain: the list of metering points, then
 * the chosen point, then that point's month, addressed by a key from the second reply. A change of
 * month or point starts the loader again, so a test moves the clock one second and flushes before
 * it looks. Replies can overtake a change of point, break off the chain or have the wrong shape,
 * and the page must not mix points or throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import needsAnalyse from '../../../../main/monitor/needs/needsAnalyse';
import { FIRST_CURVE } from '../../../../main/monitor/needs/needsRules';

/**
 * Builds one day of the curve. `hms` is the time of day as a plain number, so 93005 stands for
 * 09:30:05.
 */
const day = (d: number, value: unknown, hms: unknown = 93005) => ({ time: `2025-03-${String(d).padStart(2, '0')}`, value, hms });

const CODE = 'ZJ/东区 #7';
type H = ReturnType<typeof createTestContext>;
const paths = async (h: H) => (await h.fake.log()).map((l) => l.path);

describe('demand analysis page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes a prepared context, since overrides must be in place before the loader sends its first
  // request. The clock fixes the month at 202503.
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
    // The last part is the point's key, not its id 1 nor its label 1#计量点, which is why the month
    // cannot be requested before the second reply.
    const key = `${CODE}/1 计量 #1`;
    expect(await paths(h)).toEqual([
      `monitor/getSubNeedsAnalyseBySubstation/${CODE}`,
      `monitor/getSubNeedsAnalyseById/${CODE}/1`,
      `monitor/getSubNeedsAnalyseByNameAndTime_v2/${key}/202503`,
    ]);
    expect(vm.title).toBe('测试站需量分析');
    expect(vm.labels).toEqual(['1#计量点', '2#计量点', '3#计量点']);
    expect(vm.figures).toMatchObject({ capacity: 800, apply: 500 });
    expect(vm.figureTexts.demandMaxMonth).toMatch(/^\d+(\.\d+)?$/);
    // The curve has a place for each of March's 31 days, while the peak list stops at ten.
    expect(vm.data[0].datapoints).toHaveLength(31);
    expect(vm.peaks).toHaveLength(10);
    vm.openDetail(vm.peaks[0]);
    // The peak's time text is passed on unchanged; the detail page puts it into its own request.
    expect(h.navLog).toEqual([{ op: 'go', name: 'monitor_needsAnalyseDetail', params: { name: CODE, time: vm.peaks[0].time, useless: 'null' } }]);
  });

  it('a new month sets the figures to 0 and reads again a second later; a point without a key stops there', async () => {
    const { h, vm } = await open();
    vm.loadNeedsData('2024', '11');
    // Checked before the clock moves: the zeros appear with the choice itself, so the old month's
    // figures never stand under the new month.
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
    // Capacity and apply come from the point's own reply, so they show. The other two come from
    // the month, which is not requested without a key.
    expect(vm.figures).toEqual({ capacity: 1200, apply: 700, demandMaxMonth: 0, electricbill: 0 });
    // Back to the initial curve, because the first point's curve would otherwise remain under the
    // third point.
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
    // Figures and peaks are filled from the same reply, so both are searched for the marker value.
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
    vm.refreshing = true;
    vm.doRefresh();
    expect(vm.refreshing).toBe(false);
    // Only the point list was requested: with no point to ask for, neither opening nor refreshing
    // goes further.
    expect(await paths(h)).toHaveLength(1);
  });

  it('a month of the wrong shape shows "暂无数据" for the peaks, never throws', async () => {
    const h = createTestContext();
    // A null curve gives no points and no peaks, while the maximum sent as text is still kept as
    // it came.
    await h.fake.override('GET', `monitor/getSubNeedsAnalyseByNameAndTime_v2/${CODE}/1 计量 #1/202503`, { body: { demandMaxMonth: '12', demandDcurve: null } });
    const { vm } = await open(h);
    expect(vm.peaks).toEqual([]);
    expect(vm.data[0].datapoints).toEqual([]);
    expect(vm.figures.demandMaxMonth).toBe('12');
  });
});
