/*
 * Runs the energy screens against a fake server: the index page, then the consumption, category,
 * load and area analyses, and last the addresses they use. A test builds a view model from a test
 * context, a fixed clock and, except on the index page, a month picker. It acts on the model,
 * flushes the pending requests and compares logged paths, chart data and navigation. Building a
 * page already starts its reads, so data appears after the first flush, and a server state or
 * override has to be set before the action whose reply it should change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../support/context';
import { fixedClock, ianaZone } from '../support/zones';
import { createApiHandler } from '../../frame/api/handler';
import { createCatalogue } from '../../frame/api/catalogue';
import { buildPath, matchPath } from '../../frame/nav/address';
import { MonthPickerService } from '../../frame/pickers/logic';
import { bannerAddress, indexPage } from '../../pex/index';
import { powerAnalyse } from '../../pex/powerAnalyse';
import { powerAnalyseDetail } from '../../pex/powerAnalyseDetail';
import { load } from '../../pex/load';
import { areaAnalyse } from '../../pex/areaAnalyse';
import type { ChartSeries } from '../../frame/charts/types';

// Fakes the timers alone: delayed replies wait until a test advances the time, while `Date` and
// promises work as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const zone = ianaZone('Asia/Shanghai');
// 7 May 2018, 10:30 in Shanghai
const BUILT = '2018-05-07T02:30:00Z';
/**
 * `Date.parse` gives milliseconds and the paths carry whole seconds, so the texts passed in must
 * not have a fraction of a second.
 */
const sec = (iso: string) => Date.parse(iso) / 1000;
/**
 * Midnight at UTC+8 falls at 16:00 UTC on the day before.
 */
const MIDNIGHT_7_MAY = sec('2018-05-06T16:00:00Z');
const FIRST_OF_MAY = sec('2018-04-30T16:00:00Z');

/**
 * Wires up one page: user 103 is in the store, which is where the 103 in the expected paths comes
 * from, and `state` is the route the page believes it is on. The clock and picker are returned
 * with the model so that a test can move the time or choose a month after the build. Each call
 * makes a new context, clock and picker, so a test can open two pages side by side.
 */
function open<T>(build: (h: TestContext, time: { clock: ReturnType<typeof fixedClock>; zone: typeof zone }, picker: MonthPickerService) => T, state = 'pex.power') {
  const h = createTestContext({ store: { userId: '103' }, state });
  const clock = fixedClock(BUILT);
  const picker = new MonthPickerService();
  const vm = build(h, { clock, zone }, picker);
  return { h, vm, clock, picker };
}

/**
 * Keeps the order of the log, on which the tests rely when they take the last path as the latest
 * request.
 */
const paths = async (h: TestContext) => (await h.fake.log('GET')).map((l) => l.path);
/**
 * Reads the categories from the first series. A chart that is null or has no series gives null, so
 * a wrong state shows up as a failed comparison and not as an exception.
 */
const xs = (series: ChartSeries[] | null) => series?.[0]?.datapoints.map((p) => p.x) ?? null;

describe('index page', () => {
  it('reads the banner, the day bars, the categories, the areas and the incoming lines at the moment of the build', async () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    const clock = fixedClock('2018-05-07T02:30:00.750Z');
    const vm = indexPage(h.ctx, clock);
    await h.flush();
    // The clock stands at 02:30:00.750 and the paths must carry 02:30:00, so the fraction is
    // dropped. Unlike the analyses, this page sends the moment itself and not the local midnight.
    const now = sec('2018-05-07T02:30:00Z');
    expect(await paths(h)).toEqual([
      'pex/getPexCompanyAddr',
      `pex/getIntervalEngPower/-121/103/类型/${now}/1`,
      `pex/getSectionEngPowerZero/-120/103/类型/${now}/1/0`,
      `pex/getSectionZeroEngPower/216/103/区域/${now}/1/0`,
      'pex/getDevInlinePower/103',
    ]);
    // Only the end of the picture's address is compared; what comes before /download/ is left
    // open.
    expect(vm.banner).toEqual({ img: expect.stringMatching(/\/download\/img\/site\.svg$/), company: '华东示范科技园', addr: '杭州市滨江区江南大道 588 号' });
    expect(vm.powerData).toHaveLength(4);
    expect(xs(vm.powerData)).toHaveLength(24);
    // An hour without a figure keeps its place as '-', so the series still has 24 points.
    expect(vm.powerData![0].datapoints[23].y).toBe('-');
    expect(vm.lineData![0].datapoints.map((p) => p.y)).toEqual([512.3, 436.8, '-', 88.4]);
    expect(vm.gaugeData!.map((s) => s.datapoints[0].y)).toEqual(['356.78', '212.35']);
    // Most changes are texts with two decimals, but two tiles carry the number 0, and `toEqual`
    // tells that from the text '0'.
    expect(vm.tiles.map((t) => [t.value, t.change])).toEqual([[420.5, '5.13'], [380, '-5.00'], [120.75, 0], [96.2, '-3.80'], [0, 0], [154, '10.00']]);
    expect([vm.selectDay, vm.selectMonth, vm.selectYear]).toEqual(['select-background', '', '']);
  });

  it('shows the year bars alone when the month reply comes after them, and the day again after a refresh', async () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    const vm = indexPage(h.ctx, fixedClock(BUILT));
    await h.flush();
    // Holds the replies for period 2 back by 800 ms, so the month's bars come in after the year's.
    await h.fake.state({ pexSlow: { 2: 800 } });
    vm.selectYearOrMonth('month');
    vm.selectYearOrMonth('year');
    await h.flush();
    // Passes the 800 ms, so the late reply has been delivered by the time the bars are counted.
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    // Twelve bars are the year's months; the month's reply would have left one for each day.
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
    // The clock does not move, so the reload asks for the same second as the build and the
    // overrides below match its paths.
    const now = sec(BUILT);
    for (const path of [
      `pex/getIntervalEngPower/-121/103/类型/${now}/1`,
      `pex/getSectionEngPowerZero/-120/103/类型/${now}/1/0`,
      `pex/getSectionZeroEngPower/216/103/区域/${now}/1/0`,
    ])
      await h.fake.override('GET', path, { status: 500 });
    // a record where the list belongs is a failure
    await h.fake.override('GET', 'pex/getDevInlinePower/103', { body: { data: [] } });
    // Set by hand in place of a pull gesture; the reload has to put it back although its reads
    // fail.
    vm.refreshing = true;
    vm.reLoadData();
    await h.flush();
    expect(vm.refreshing).toBe(false);
    // Empty arrays mean answered without figures, whereas null would mean still waiting.
    expect([vm.powerData, vm.lineData, vm.gaugeData]).toEqual([[], [], []]);
    expect(vm.tiles.map((t) => `${t.value} ${t.change} ${vm.arrow(t)}`)).toEqual(Array(6).fill('-- -- null'));
  });

  it('opens the analyses with a forced reload, a category with its code and label', () => {
    const h = createTestContext({ store: { userId: '103' }, state: 'pex.index' });
    const vm = indexPage(h.ctx, fixedClock(BUILT));
    vm.powerAnalyse();
    // The code goes in as a number and comes out as the text '2' in the route parameters, the form
    // it also has in a page address.
    vm.analyseDetail(2, 'IT设备');
    vm.areaAnalyse();
    expect(h.navLog).toEqual([
      { op: 'go', name: 'powerAnalyse', params: {}, opts: { reload: true } },
      { op: 'go', name: 'powerAnalyseDetail', params: { devName: '2', devDesc: 'IT设备' }, opts: { reload: true } },
      { op: 'go', name: 'areaAnalyse', params: {}, opts: { reload: true } },
    ]);
  });

  // Each row gives a download address, a picture name and the result. A trailing slash is cut
  // first, then a last segment equal to qnapk is replaced by img; the same word in the host or in
  // an earlier segment is kept. The name is percent-encoded, so its /, ? and # become %2F, %3F and
  // %23. Without a picture the result is an empty text and not the address of the folder.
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

describe('period selection (on the consumption analysis)', () => {
  // No route is given, so the page opens on the default `pex.power`, the tab.
  const build = () => open((h, time, picker) => powerAnalyse(h.ctx, time, picker));

  it('loads the build day, then the 1st of the month for "月电量" and 1 January for "年电量"', async () => {
    const { h, vm } = build();
    await h.flush();
    const sel = vm.sel;
    expect(sel.localFormateDate).toBe('2018年5月7日');
    expect(sel.formateMonth).toBe('2018年5月');
    expect(sel.yearDataList.map((y) => y.value)).toEqual([2018, 2017, 2016, 2015, 2014, 2013]);
    // The month is replaced by the year before its replies are read, yet its two requests stay in
    // the log between those of the day and the year.
    sel.loadData(sel.powerTypeList[1]);
    sel.loadData(sel.powerTypeList[2]);
    await h.flush();
    expect(await paths(h)).toEqual([
      `pex/getIntervalEngPower/-121/103/类型/${MIDNIGHT_7_MAY}/1`,
      `pex/getEngPower/-120/103/类型/${MIDNIGHT_7_MAY}/1/0`,
      `pex/getIntervalEngPower/-121/103/类型/${FIRST_OF_MAY}/2`,
      `pex/getEngPower/-120/103/类型/${FIRST_OF_MAY}/2/0`,
      `pex/getIntervalEngPower/-121/103/类型/${sec('2017-12-31T16:00:00Z')}/3`,
      `pex/getEngPower/-120/103/类型/${sec('2017-12-31T16:00:00Z')}/3/0`,
    ]);
    // The marker class belongs to one button at a time; the other two have an empty text.
    expect([sel.selectDay, sel.selectMonth, sel.selectYear]).toEqual(['', '', 'select-background']);
    expect(sel.yearSelected.name).toBe('2018年');
  });

  it('takes a day from the calendar, up to the build day, and returns to the build day on refresh', async () => {
    const { h, vm } = build();
    await h.flush();
    const sel = vm.sel;
    sel.openDatePicker();
    // Multiplying the year by 100 leaves two digits for the month, which counts from 0: 2018 and 4
    // stand for May.
    expect(sel.datePicker.month.year * 100 + sel.datePicker.month.month).toBe(201804);
    // 8 May is after the build day, so the pick is refused, the calendar stays open and no request
    // goes out.
    sel.pickDay('2018-05-08');
    expect(sel.datePicker.shown).toBe(true);
    sel.datePicker.step(-1);
    // A step of -1 shows April. The grid has cells that may be empty, so the search for the 30th
    // has to allow for a missing day.
    expect(sel.datePicker.month.weeks.flat().find((d) => d?.ymd === '2018-04-30')?.disabled).toBe(false);
    sel.pickDay('2018-04-30');
    expect(sel.datePicker.shown).toBe(false);
    expect(sel.localFormateDate).toBe('2018年4月30日');
    sel.reLoadData();
    await h.flush();
    const sent = (await paths(h)).filter((p) => p.startsWith('pex/getIntervalEngPower'));
    // Three requests for three steps: the build, 30 April, whose midnight is 16:00 UTC on the
    // 29th, and the refresh.
    expect(sent.map((p) => p.split('/').slice(-2).join('/'))).toEqual([`${MIDNIGHT_7_MAY}/1`, `${sec('2018-04-29T16:00:00Z')}/1`, `${MIDNIGHT_7_MAY}/1`]);
    expect(sel.localFormateDate).toBe('2018年5月7日');
  });

  it('offers the months of last year and this year up to the build month, and writes the chosen one with two digits', async () => {
    const { h, vm, picker } = build();
    await h.flush();
    expect(picker.settings).toMatchObject({ title: '2018-05', cancelText: '关闭', cancelClass: 'button-month', templateType: 'modal', minYear: 2017, maxYear: 2018 });
    vm.sel.showMonthDialog();
    expect(picker.open).toBe('modal');
    // The cells follow the months of the shown year, and the first five reach up to May, the month
    // of the build.
    expect(picker.cells().map((c) => c.selectable)).toEqual([true, true, true, true, true, false, false, false, false, false, false, false]);
    // The picker takes the month from 0, so 4 selects May; the query then starts on 1 May as it
    // does for the button, but the label has 05 in place of 5.
    picker.choose(4);
    await h.flush();
    expect(vm.sel.formateMonth).toBe('2018年05月');
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${FIRST_OF_MAY}/2/0`);
    // closing changes nothing
    vm.sel.showMonthDialog();
    picker.cancel();
    expect(vm.sel.formateMonth).toBe('2018年05月');
  });

  it('in January offers every month of the year before and January', () => {
    const h = createTestContext({ store: { userId: '103' } });
    const picker = new MonthPickerService();
    powerAnalyse(h.ctx, { clock: fixedClock('2019-01-15T04:00:00Z'), zone }, picker);
    // January 2019 is the build month, so the other eleven cells are closed until the picker steps
    // back to 2018.
    expect(picker.cells().map((c) => c.selectable)).toEqual([true, ...Array(11).fill(false)]);
    picker.stepYear(-1);
    expect(picker.cells().every((c) => c.selectable)).toBe(true);
  });

  it('queries 1 January of the year chosen in the select; the buttons then return to the current year', async () => {
    const { h, vm } = build();
    const sel = vm.sel;
    sel.loadData(sel.powerTypeList[2]);
    // The list runs from 2018 down, so entry 5 is 2013, which starts in Shanghai while it is still
    // 2012 in UTC.
    sel.changeYearSelected(sel.yearDataList[5]);
    await h.flush();
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${sec('2012-12-31T16:00:00Z')}/3/0`);
    sel.loadData(sel.powerTypeList[0]);
    // Pressing the year button again drops the earlier choice of 2013: the selection is the first
    // list entry once more and the query starts at 1 January 2018.
    sel.loadData(sel.powerTypeList[2]);
    await h.flush();
    expect(sel.yearSelected).toBe(sel.yearDataList[0]);
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${sec('2017-12-31T16:00:00Z')}/3/0`);
  });

  it('after midnight the buttons ask for the new day while the refresh and the bounds stay at the build day', async () => {
    const { h, vm, clock } = build();
    await h.flush();
    clock.set('2018-05-07T16:30:00Z'); // 00:30 on 8 May in Shanghai
    vm.sel.loadData(vm.sel.powerTypeList[0]);
    expect(vm.sel.localFormateDate).toBe('2018年5月8日');
    vm.sel.reLoadData();
    await h.flush();
    // The query second is the sixth part of the path, index 5, and becomes a number so that a day
    // can be added to it.
    const days = (await paths(h)).filter((p) => p.startsWith('pex/getIntervalEngPower')).map((p) => Number(p.split('/')[5]));
    // Adding 86400 is exact here because Shanghai has no clock change. The third entry is the
    // refresh, which goes back to 7 May although the clock is already on the 8th.
    expect(days).toEqual([MIDNIGHT_7_MAY, MIDNIGHT_7_MAY + 86400, MIDNIGHT_7_MAY]);
    expect(vm.sel.datePicker.latest).toBe('2018-05-07');
    expect(vm.sel.yearDataList[0].value).toBe(2018);
  });

  it('never draws the month\'s figures under the year when the month replies last', async () => {
    const { h, vm } = build();
    await h.flush();
    await h.fake.state({ pexSlow: { 2: 500 } });
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    vm.sel.loadData(vm.sel.powerTypeList[2]);
    await h.flush();
    // Waits 600 ms against a delay of 500, so the month's reply comes in while the year is on the
    // screen and has to be ignored.
    await vi.advanceTimersByTimeAsync(600);
    await h.flush();
    // Both charts must have the year's twelve months, and not the 31 days of May.
    expect(xs(vm.powerData)).toHaveLength(12);
    expect(xs(vm.lineData)).toHaveLength(12);
    expect(vm.pieData![0].datapoints).toHaveLength(6);
  });

  it.each([
    ['fails', { pexFail: ['2'] }],
    ['carries no chart data', { pexEmpty: ['2'] }],
  ])('shows the empty states under the month label when the month read %s', async (_what, records) => {
    const { h, vm } = build();
    await h.flush();
    await h.fake.state(records);
    vm.refreshing = true;
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    // Checked before the flush: the press clears the old charts at once, so the day's figures
    // never stand under the month's label while the read is pending.
    expect([vm.lineData, vm.pieData]).toEqual([null, null]);
    await h.flush();
    // A failed read and one without chart data end in the same state, so the page leaves waiting
    // in both cases.
    expect([vm.powerData, vm.lineData, vm.pieData]).toEqual([[], [], []]);
    expect(vm.sel.formateMonth).toBe('2018年5月');
    expect(vm.refreshing).toBe(false);
  });

  it('the full-screen page has a cross to a rebuilt index page; the tab has none', () => {
    const tab = open((h, time, picker) => powerAnalyse(h.ctx, time, picker));
    const page = open((h, time, picker) => powerAnalyse(h.ctx, time, picker), 'powerAnalyse');
    // The route decides: the same builder gives a page without a cross on `pex.power` and with one
    // on `powerAnalyse`.
    expect([tab.vm.closable, page.vm.closable]).toEqual([false, true]);
    page.vm.closeDetailView();
    expect(page.h.navLog).toEqual([{ op: 'go', name: 'pex.index', params: {}, opts: { reload: true } }]);
  });
});

describe('category detail', () => {
  it('is titled by its label and reads its code; the table shows 0 for a missing figure', async () => {
    const { h, vm } = open((h, time, picker) => powerAnalyseDetail(h.ctx, { devName: '4', devDesc: '辅助设施' }, time, picker), 'powerAnalyseDetail');
    expect(vm.title).toBe('辅助设施 -- 用电量分析');
    // The state before the first reply: the table is closed and counts as having no data.
    expect([vm.showDetailData, vm.noData]).toEqual([false, true]);
    await h.flush();
    // The code 4 takes the place in the path where the other analyses send 类型, and a single read
    // serves the chart and the table.
    expect(await paths(h)).toEqual([`pex/getIntervalEngPower/-120/103/4/${MIDNIGHT_7_MAY}/1`]);
    expect(vm.powerData!.map((s) => s.name)).toEqual(['辅助设施']);
    expect(vm.tableData).toHaveLength(24);
    // Each row joins four figures for the same hour. Last year's is the missing one here and is
    // written as 0, where a chart would show '-'.
    expect(vm.tableData[3]).toEqual({ dateTime: '03:00', value: 22.5, yesterdayValue: 20, lastMonthValue: 16, lastYearValue: 0 });
    expect(vm.tableData[23].value).toBe(0);
    vm.showDetail();
    expect(vm.showDetailData).toBe(true);
  });

  it('clears the rows on an empty reply and on a failure, keeping the table open', async () => {
    const { h, vm } = open((h, time, picker) => powerAnalyseDetail(h.ctx, { devName: '2', devDesc: 'IT设备' }, time, picker), 'powerAnalyseDetail');
    await h.flush();
    vm.showDetail();
    const month = `pex/getIntervalEngPower/-120/103/2/${FIRST_OF_MAY}/2`;
    // One chart point and no rows in the same reply: the chart is drawn while the table is
    // emptied.
    await h.fake.override('GET', month, { body: { highcharts: { categories: ['1日'], series: [{ name: 'IT设备', data: [3] }] }, tableDatas: { rows: [] } } });
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    await h.flush();
    expect([vm.tableData, vm.noData, xs(vm.powerData)]).toEqual([[], true, ['1日']]);
    // Overrides the day's path, because the refresh leaves the month and asks for the build day
    // again.
    await h.fake.override('GET', `pex/getIntervalEngPower/-120/103/2/${MIDNIGHT_7_MAY}/1`, { status: 502 });
    vm.sel.reLoadData();
    await h.flush();
    // The failure empties the chart as well as the rows, but the table opened earlier stays open.
    expect([vm.tableData, vm.noData, vm.powerData, vm.showDetailData]).toEqual([[], true, [], true]);
  });
});

describe('load and area analysis', () => {
  it('load: areas and categories under load/ with the period; "月负荷" asks for the 1st of the month', async () => {
    const { h, vm } = open((h, time, picker) => load(h.ctx, time, picker), 'pex.load');
    expect(vm.sel.buttons).toEqual(['日负荷', '月负荷', '年负荷']);
    // No flush has run yet, so the two reads of the build are still pending when the month's pair
    // is sent; the charts below show the month.
    vm.sel.loadData(vm.sel.powerTypeList[1]);
    await h.flush();
    expect(await paths(h)).toEqual([
      `load/getHisData/216/103/区域/elecpower/${MIDNIGHT_7_MAY}/1`,
      `load/getHisData/-120/103/类型/elecpower/${MIDNIGHT_7_MAY}/1`,
      `load/getHisData/216/103/区域/elecpower/${FIRST_OF_MAY}/2`,
      `load/getHisData/-120/103/类型/elecpower/${FIRST_OF_MAY}/2`,
    ]);
    expect(vm.sel.formateMonth).toBe('2018年5月');
    // One point for each day of May.
    expect(xs(vm.powerData)).toHaveLength(31);
    expect(vm.lineData).toHaveLength(6);
    expect(vm.pieData![0].datapoints.map((p) => p.x)).toEqual(['HVAC', 'IT设备', '测试相关', '辅助设施', '备用', '照明插座']);
  });

  it('area: energy by area for the chosen year, and a cross to a rebuilt index page', async () => {
    const { h, vm } = open((h, time, picker) => areaAnalyse(h.ctx, time, picker), 'areaAnalyse');
    vm.sel.loadData(vm.sel.powerTypeList[2]);
    // Entry 2 of the list is 2016. The year button has already sent a read for 2018, so the test
    // looks at the last path.
    vm.sel.changeYearSelected(vm.sel.yearDataList[2]);
    await h.flush();
    expect((await paths(h)).at(-1)).toBe(`pex/getEngPower/216/103/区域/${sec('2015-12-31T16:00:00Z')}/3/0`);
    expect(vm.barData!.map((s) => s.name)).toEqual(['一号楼', '二号楼', '研发中心', '地下车库']);
    expect(vm.pieData![0].datapoints).toHaveLength(4);
    vm.closeDetailView();
    expect(h.navLog).toEqual([{ op: 'go', name: 'pex.index', params: {}, opts: { reload: true } }]);
  });

  it('drops a reply that arrives after the page is gone', async () => {
    const { h, vm } = open((h, time, picker) => areaAnalyse(h.ctx, time, picker), 'areaAnalyse');
    // Dropped while the reads of the build are still pending. `barData` keeps its initial null,
    // which shows that the reply was not written; an empty answer would have left an array.
    h.drop();
    await h.flush();
    expect(vm.barData).toBeNull();
  });
});

describe('addresses', () => {
  it('sends path texts as percent-encoded UTF-8 segments', async () => {
    const urls: string[] = [];
    // Notes each address and answers at once with an empty JSON object. Just `status`, `ok` and
    // `text` are supplied, so the handler may use no other member of the response here.
    const fetchFake = (async (url: string) => {
      urls.push(url);
      return { status: 200, ok: true, text: async () => '{}' } as Response;
    }) as unknown as typeof fetch;
    const api = createCatalogue(createApiHandler({ base: 'https://svc.example', fetch: fetchFake }));
    // `get` reports through a callback, so it is wrapped in a promise: the second request starts
    // after the first has ended, which fixes the order in `urls`.
    await new Promise<void>((done) => api.pex.getEngPower(216, '103', '区域', 1525622400, 1, 0).get(() => done()));
    // Called through `api.pex`, yet its address begins with load/.
    await new Promise<void>((done) => api.pex.getDatHisData(-120, '103', '类型', 'elecpower', 1525622400, 2).get(() => done()));
    // A Chinese character takes three bytes in UTF-8 and so three escapes: 区 becomes %E5%8C%BA.
    // Numbers pass unchanged, the minus sign of -120 included.
    expect(urls).toEqual([
      'https://svc.example/pex/getEngPower/216/103/%E5%8C%BA%E5%9F%9F/1525622400/1/0',
      'https://svc.example/load/getHisData/-120/103/%E7%B1%BB%E5%9E%8B/elecpower/1525622400/2',
    ]);
  });

  it('carries the category label in the page address and back', () => {
    const path = buildPath('powerAnalyseDetail', { devName: '2', devDesc: 'IT设备' });
    // Only the two Chinese characters are escaped; the letters IT stay readable.
    expect(path).toBe('/powerAnalyseDetail/2/IT%E8%AE%BE%E5%A4%87');
    // Matching decodes the segments again, so the page gets the label it can put in its title as
    // it is.
    expect(matchPath(path)?.params).toEqual({ devName: '2', devDesc: 'IT设备' });
  });
});
