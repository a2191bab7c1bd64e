/*
 * Checks the index page from its first reads to the bars, tiles, dial and banner, and on to the
 * analysis pages it opens. Building the page sends five reads, with the time taken from the clock
 * that the test passes in. Later steps reuse the same page: a change of period, a refresh and a
 * refresh that fails, each replacing what was on show. The replies come from the fake service,
 * where overrides are matched by the exact path, including the second of the build.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import { fixedClock } from '../support/zones';
import { getOptions } from '../../frame/charts/options';
import { bannerAddress, indexPage } from '../../pex/index';
import { BUILT, fakeTimers, paths, sec, xs } from './harness';

fakeTimers();

describe('index page', () => {
  it('reads the banner, the day bars, the categories, the areas and the incoming lines at the moment of the build', async () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    // The extra 750 ms must not reach the addresses, which carry whole seconds: the expected paths
    // use the same moment without them.
    const clock = fixedClock('2018-05-07T02:30:00.750Z');
    const vm = indexPage(h.ctx, clock);
    await h.flush();
    const now = sec('2018-05-07T02:30:00Z');
    expect(await paths(h)).toEqual([
      'pex/getPexCompanyAddr',
      `pex/getIntervalEngPower/-121/103/类型/${now}/1`,
      `pex/getSectionEngPowerZero/-120/103/类型/${now}/1/0`,
      `pex/getSectionZeroEngPower/216/103/区域/${now}/1/0`,
      'pex/getDevInlinePower/103',
    ]);
    expect(vm.banner).toEqual({ img: expect.stringMatching(/\/download\/img\/site\.svg$/), company: '华东示范科技园', addr: '杭州市滨江区江南大道 588 号' });
    expect(vm.powerData).toHaveLength(4);
    expect(xs(vm.powerData)).toHaveLength(24);
    // Hour 23 has no reading in this reply, and it shows as a gap and not as 0.
    expect(vm.powerData![0].datapoints[23].y).toBe('-');
    expect(vm.lineData![0].datapoints.map((p) => p.y)).toEqual([512.3, 436.8, '-', 88.4]);
    expect(vm.gaugeData!.map((s) => s.datapoints[0].y)).toEqual(['356.78', '212.35']);
    // The plain 0 on the third tile is what changeFigure gives when yesterday was 0; a computed
    // change is a text with two decimals.
    expect(vm.tiles.map((t) => [t.value, t.change])).toEqual([[420.5, '5.13'], [380, '-5.00'], [120.75, 0], [96.2, '-3.80'], [0, 0], [154, '10.00']]);
    expect([vm.selectDay, vm.selectMonth, vm.selectYear]).toEqual(['select-background', '', '']);
  });

  it('shows the year bars alone when the month reply comes after them, and the day again after a refresh', async () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    const vm = indexPage(h.ctx, fixedClock(BUILT));
    await h.flush();
    await h.fake.state({ pexSlow: { 2: 800 } });
    // The month is asked for first and answered after 800 ms, when the year bars are already
    // there. Its late reply must be dropped, or the chart would show days under the year button.
    vm.selectYearOrMonth('month');
    vm.selectYearOrMonth('year');
    await h.flush();
    // 1000 ms on the fake clock carries the test past the slow month reply.
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    // Twelve points are the months of a year; the day view has 24, one for each hour.
    expect(xs(vm.powerData)).toHaveLength(12);
    expect([vm.selectDay, vm.selectMonth, vm.selectYear]).toEqual(['', '', 'select-background']);
    vm.reLoadData();
    await h.flush();
    expect(xs(vm.powerData)).toHaveLength(24);
    expect(vm.selectDay).toBe('select-background');
  });

  it('shows the empty states and "--" tiles when its reads fail, and closes the pull with the first answer', async () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    const vm = indexPage(h.ctx, fixedClock(BUILT));
    await h.flush();
    const now = sec(BUILT);
    // The page has already loaded once, so the failures meet a page full of figures. The fixed
    // clock makes the refresh use the same second, and with it these same paths.
    for (const path of [
      `pex/getIntervalEngPower/-121/103/类型/${now}/1`,
      `pex/getSectionEngPowerZero/-120/103/类型/${now}/1/0`,
      `pex/getSectionZeroEngPower/216/103/区域/${now}/1/0`,
    ])
      await h.fake.override('GET', path, { status: 500 });
    // a record where the list belongs is a failure
    await h.fake.override('GET', 'pex/getDevInlinePower/103', { body: { data: [] } });
    // Set by hand where the pull gesture would set it, so that the reply has something to clear.
    vm.refreshing = true;
    vm.reLoadData();
    await h.flush();
    expect(vm.refreshing).toBe(false);
    expect([vm.powerData, vm.lineData, vm.gaugeData]).toEqual([[], [], []]);
    // Each of the six tiles is written as value, change and arrow, with a missing arrow printed as
    // "null".
    expect(vm.tiles.map((t) => `${t.value} ${t.change} ${vm.arrow(t)}`)).toEqual(Array(6).fill('-- -- null'));
  });

  it('opens the analyses with a forced reload, a category with its code and label', () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    const vm = indexPage(h.ctx, fixedClock(BUILT));
    vm.powerAnalyse();
    // The code goes in as the number 2 and reaches the page parameters as the text "2".
    vm.analyseDetail(2, 'IT设备');
    vm.areaAnalyse();
    expect(h.navLog).toEqual([
      { op: 'go', name: 'powerAnalyse', params: {}, opts: { reload: true } },
      { op: 'go', name: 'powerAnalyseDetail', params: { devName: '2', devDesc: 'IT设备' }, opts: { reload: true } },
      { op: 'go', name: 'areaAnalyse', params: {}, opts: { reload: true } },
    ]);
  });

  // The folder is swapped just when the last path segment as a whole is "qnapk"; the same word in
  // the host or further up stays. Slashes, "?" and "#" in the picture name are percent-encoded, so
  // it cannot add segments, a query or a fragment. Without a picture the address is empty.
  it.each([
    ['the package folder becomes img', 'https://h.example/app/download/qnapk', 'site.jpg', 'https://h.example/app/download/img/site.jpg'],
    ['a trailing slash is dropped', 'https://h.example/qnapk/', 'a.png', 'https://h.example/img/a.png'],
    ['only the last segment changes', 'https://qnapk.example/qnapk/qnapk', 'a.png', 'https://qnapk.example/qnapk/img/a.png'],
    ['another folder stays', 'https://h.example/app/download/files', 'a.png', 'https://h.example/app/download/files/a.png'],
    ['the file name stays one segment', 'https://h.example/qnapk', '../../admin?x=1#y', 'https://h.example/img/..%2F..%2Fadmin%3Fx%3D1%23y'],
    ['no picture yet', 'https://h.example/qnapk', null, ''],
  ])('banner address: %s', (_what, download, img, address) => {
    expect(bannerAddress(download, img)).toBe(address);
  });
});

describe('the incoming lines\' dial', () => {
  it('puts every line on one dial of 0 to 1000 as a pointer captioned kW, under the fixed legend', async () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    // Set before the page is built, because the build sends this read. Three lines are given to
    // show that the number of pointers follows the reply.
    await h.fake.override('GET', 'pex/getDevInlinePower/103', {
      body: [
        { description: '1号进线', value: 356.784 },
        { description: '2号进线', value: null },
        { description: '3号进线', value: '7' },
      ],
    });
    const vm = indexPage(h.ctx, fixedClock(BUILT));
    await h.flush();
    // what the gauge view is given
    const o = getOptions(vm.gaugeData!, vm.gaugeConfig, 'gauge');
    // 356.784 is cut to two decimals, and the line without a value still gets its pointer, at 0.
    expect(o.series.map((s) => s.data)).toEqual([[{ value: '356.78', name: 'kW' }], [{ value: 0, name: 'kW' }], [{ value: '7.00', name: 'kW' }]]);
    // Comparing each centre with that of the first series proves that the pointers share one dial,
    // and the hidden detail keeps their figures from being drawn over each other.
    for (const s of o.series) expect(s).toMatchObject({ type: 'gauge', min: 0, max: 1000, splitNumber: 10, center: o.series[0].center, detail: { show: false } });
    // the legend names the two lines of the site, whatever the reply calls them
    expect(o.legend).toMatchObject({ data: ['进线甲', '进线乙'], orient: 'vertical', x: 'right', y: 'center' });
  });
});
