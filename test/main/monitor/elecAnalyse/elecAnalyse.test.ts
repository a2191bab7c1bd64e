/*
 * Checks the electricity analysis page through its view model, against a fake service that logs
 * each request. A test opens the page through `open`, which fixes the clock, lets the loader's
 * delay pass and flushes the replies; it then acts on the view model and compares the request
 * paths with the drawn series. Overrides of the fake's replies must be set before the action that
 * reads them, so `open` accepts a context prepared beforehand. One separate case tests the switch
 * strip's arithmetic without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import elecAnalyse from '../../../../main/monitor/elecAnalyse/elecAnalyse';
import { selectorStrip, stripWidths } from '../../../../common/patterns';

describe('the switch strip', () => {
  it('centres the chosen switch: with W = 350 the fourth of five scrolls to 233.3, the first below 0', () => {
    // The strip scrolls to (index − 1) × W / 3, here (3 − 1) × 350 / 3 = 233.33. Index 0 gives
    // −350 / 3, about −116.67, so `offset` itself does not clamp at 0.
    const strip = selectorStrip(360, stripWidths.upToThird);
    strip.fill([{}, {}, {}, {}, {}]);
    strip.choose(3);
    expect(strip.offset()).toBeCloseTo(233.33, 2);
    expect(strip.offset(0)).toBeLessThan(0);
  });
});

/**
 * The slash, space and # would split or cut a URL if sent raw, so the paths expected below also
 * prove that the code arrives whole.
 */
const CODE = 'ZJ/东区 #7';
/**
 * Leaves out the switch list request, so that positions in the result count chart requests alone.
 */
const charts = async (h: ReturnType<typeof createTestContext>) =>
  (await h.fake.log()).map((l) => l.path).filter((p) => /getMaxloadByName|getTimePower/.test(p));

describe('electricity analysis page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(h = createTestContext()) {
    // The clock has to be set before the page is built, because the opening month comes from it.
    // Months count from 0 here, so 2 is March and the requests carry 202503.
    vi.setSystemTime(new Date(2025, 2, 15));
    const vm = elecAnalyse(h.ctx, { name: CODE, description: '测试站', useless: 'null' });
    vm.ionInfiniteScroll();
    // The page requests its data only after the loader's delay; without this step the flush would
    // find nothing to deliver.
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    return { h, vm };
  }

  it('opens on the current month of the first switch; the year view sends the year alone and the month button resets', async () => {
    const { h, vm } = await open();
    expect(vm.title).toBe('测试站用电分析');
    expect(vm.labels).toEqual(['1#进线', '2#进线', '1#变压器', '2#变压器']);
    expect(await charts(h)).toEqual([`monitor/getMaxloadByName/${CODE}-L1/202503`, `monitor/getTimePowerByDevNameAndTime/${CODE}-L1/202503`]);
    expect(vm.lineData?.[0].datapoints).toHaveLength(31);
    expect(vm.barData?.map((s) => s.name)).toEqual(['平电量', '峰电量', '谷电量']);

    // Picks a period other than the current one, so that the 2025 expected next can only come from
    // the clock and not from the 2023 chosen here.
    vm.loadElecAnalyseData('2023', '7');
    vm.selectYearOrMonth(false);
    await h.flush();
    expect((await charts(h)).slice(-2)).toEqual([`monitor/getMaxloadByName/${CODE}-L1/2025`, `monitor/getTimePowerByDevNameAndTime/${CODE}-L1/2025`]);
    expect(vm.lineData?.[0].datapoints.map((p) => p.x)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    // the tooltip reads the view when it opens
    const tip = vm.barConfig.tooltip!.formatter as (p: object) => string;
    expect(tip({ name: '03', value: 1 })).toBe('3月有功功率:\n1.00');
    vm.loadElecAnalyseData('2022', '1');
    vm.selectYearOrMonth(true);
    await h.flush();
    // Again the period picked just before, 202201, must not survive the button: the last request
    // is back on 202503.
    expect((await charts(h)).slice(-1)).toEqual([`monitor/getTimePowerByDevNameAndTime/${CODE}-L1/202503`]);
    // `tip` was taken while the year view was showing, yet now words a day. A formatter that
    // captured the view when it was built would still say 月.
    expect(tip({ name: '05', value: 1 })).toBe('5日有功功率:\n1.00');
  });

  it('a tap on a switch requests at once and scrolls the strip, animated, to (index − 1) × W / 3', async () => {
    const { h, vm } = await open();
    const slides: number[] = [];
    vm.centres.on((x) => slides.push(x));
    vm.activeSlide(2);
    // Compared before the flush, so the scroll must be emitted in the tap itself and not wait for
    // the charts: (2 − 1) × W / 3.
    expect(slides).toEqual([vm.strip.W / 3]);
    await h.flush();
    expect((await charts(h)).slice(-2)).toEqual([`monitor/getMaxloadByName/${CODE}-L3/202503`, `monitor/getTimePowerByDevNameAndTime/${CODE}-L3/202503`]);
  });

  it('never draws one switch\'s late chart under another; a failed chart draws one empty category', async () => {
    const { h, vm } = await open();
    // The second switch's load reply lands 2000 ms late, after the third switch was chosen, and
    // its 999 marks it if it gets drawn.
    await h.fake.override('GET', `monitor/getMaxloadByName/${CODE}-L2/202503`, { delayMs: 2000, body: [{ ymd: 20250301, value: 999 }] });
    await h.fake.override('GET', `monitor/getTimePowerByDevNameAndTime/${CODE}-L3/202503`, { status: 500 });
    vm.activeSlide(1);
    vm.activeSlide(2);
    await vi.advanceTimersByTimeAsync(2000);
    await h.flush();
    // March has 31 days, so the line still belongs to the third switch, and the failure of its bar
    // request leaves the line alone.
    expect(vm.lineData?.[0].datapoints).toHaveLength(31);
    expect(vm.lineData?.[0].datapoints.some((p) => p.y === 999)).toBe(false);
    expect(vm.barData?.map((s) => s.datapoints)).toEqual([[{ x: '', y: 0 }], [{ x: '', y: 0 }], [{ x: '', y: 0 }]]);
  });

  it('one switch: a quarter wide and not tappable', async () => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getSwitchAndLineBySubstation/${CODE}`, { body: [{ name: 'K1', description: '唯一' }] });
    const { vm } = await open(h);
    expect(vm.strip.width()).toEqual({ fraction: 1 / 4, tappable: false });
    const slides: number[] = [];
    vm.centres.on((x) => slides.push(x));
    vm.activeSlide(0);
    expect(slides).toEqual([]);
  });

  it.each([
    ['an empty switch list', { body: [] }],
    ['a failed switch list', { status: 500 }],
  ])('%s: the empty notice, and pull-to-refresh sends nothing', async (_c, reply) => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getSwitchAndLineBySubstation/${CODE}`, reply);
    const { vm } = await open(h);
    expect(vm.state).toBe('empty');
    // Set by hand as the pull gesture would do; `doRefresh` has to clear it at once, since no
    // reply will come to do so.
    vm.refreshing = true;
    vm.doRefresh();
    expect(vm.refreshing).toBe(false);
    expect(await charts(h)).toEqual([]);
  });
});
