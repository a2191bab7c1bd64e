/*
 * Drives the bill page through a fake server and a fake clock, and checks which requests go out,
 * when, and what the page then shows. Opening reads the list of lines and then the bill of the
 * first one for the month before today; a tap, a new period or a refresh leads to further reads.
 * Since each choice waits a second before its request, the tests move the clock and then flush the
 * pending replies before they look at the page. Several of them use the delay to let replies and
 * choices overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import bills from '../../../../main/monitor/bills/bills';
import { billTotal } from '../../../../main/monitor/bills/billRules';

/**
 * The slash, space, # and Chinese characters check that a name survives its way into a request
 * path: the log has to show it unchanged.
 */
const CODE = 'ZJ/东区 #7';
const billPath = (line: string, time: string) => `monitor/getDatTmruserfeeinfoV2/${line}/${time}`;

/**
 * Opens the page and brings it to rest with the first bill loaded. A caller that needs other
 * replies for the opening reads passes its own context with the overrides already set.
 */
async function open(now: Date, h = createTestContext()) {
  // The clock is set before the page is created, because the month asked for is derived from
  // today.
  vi.setSystemTime(now);
  const vm = bills(h.ctx, { name: CODE, description: '测试/站 #2 空 格', useless: 'null' });
  vm.ionInfiniteScroll();
  // The line list is asked for only after a full second, so a flush without this step would find
  // no request.
  await vi.advanceTimersByTimeAsync(1000);
  await h.flush();
  return { h, vm };
}

const bills2 = async (h: ReturnType<typeof createTestContext>) => (await h.fake.log()).map((l) => l.path).filter((p) => p.includes('Tmruserfee'));

describe('bill page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // JavaScript months count from 0, so 0 is January. 31 March is the hard case: lowering just the
  // month would give 31 February, which rolls over into March, where 202502 is expected.
  it.each([
    ['January asks for December of last year', new Date(2025, 0, 10), '202412'],
    ['March asks for February', new Date(2025, 2, 31), '202502'],
    ['November asks for October as it is', new Date(2025, 10, 1), '202510'],
  ])('%s', async (_c, now, time) => {
    const { h, vm } = await open(now);
    expect(await bills2(h)).toEqual([billPath(`${CODE}-L1`, time)]);
    expect(vm.state).toBe('done');
  });

  it('reads the lines a second after opening, then the first line\'s bill, and shows it', async () => {
    const h = createTestContext();
    vi.setSystemTime(new Date(2025, 5, 15));
    const vm = bills(h.ctx, { name: CODE });
    expect(vm.state).toBe('loading');
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(999);
    await h.flush();
    // One millisecond before the second is up, nothing may have been sent.
    expect(await h.fake.log()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await h.flush();
    expect((await h.fake.log()).map((l) => l.path)).toEqual([`monitor/getDevBreakerswparaBySubstation/${CODE}`, billPath(`${CODE}-L1`, '202505')]);
    expect(vm.strip.items.map((l) => l.description)).toEqual(['1#进线', '2#进线', '1#变压器', '2#变压器', '备用线路']);
    // True means billing by demand, which brings the rows for approved and actual demand; false
    // brings the four capacity rows.
    expect(vm.capacityOrNeed).toBe(true);
    expect(vm.basicRows.map(([label]) => label)).toEqual(['受电容量', '核准需量', '实际需量', '超核准需量', '计费容量', '单价', '金额']);
    expect(vm.value('sdrl')).toBe('630');
    expect(vm.sum).toBe(billTotal(vm.bill.data!));
    expect(vm.data?.[0].datapoints).toHaveLength(3);
  });

  it('a tap on a line hides the body and asks for that line a second later; capacity billing shows its rows', async () => {
    const { h, vm } = await open(new Date(2025, 5, 15));
    // A detail is opened first so that the 0 expected after the tap proves that changing lines
    // closes it.
    vm.showDiv(2);
    vm.activeSlide(1);
    expect(vm.state).toBe('loading');
    await vi.advanceTimersByTimeAsync(999);
    await h.flush();
    // The one request is that of the opening; the tap has not sent its own yet.
    expect(await bills2(h)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await h.flush();
    expect((await bills2(h)).at(-1)).toBe(billPath(`${CODE}-L2`, '202505'));
    expect(vm).toMatchObject({ state: 'done', capacityOrNeed: false, openDetail: 0 });
    expect(vm.basicRows.map(([, field]) => field)).toEqual(['sdrl', 'jfrl', 'capPrice', 'jbdf']);
    // an unknown method keeps the kind of the bill before
    vm.activeSlide(3);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.capacityOrNeed).toBe(false);
  });

  it('a month without a bill shows the empty bill and keeps the billing kind', async () => {
    const { h, vm } = await open(new Date(2025, 5, 15));
    await h.fake.override('GET', billPath(`${CODE}-L1`, '202403'), { body: [] });
    // The month comes as unpadded text and has to be sent as 202403.
    vm.loadBillsData('2024', '3');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect((await bills2(h)).at(-1)).toBe(billPath(`${CODE}-L1`, '202403'));
    expect(vm.value('sdrl')).toBe('--');
    // The empty bill's charges add up to 1, and 1 / 10000 shows as 0.00, while the pie still has
    // one slice to draw.
    expect(vm.sum).toBe('0.00');
    expect(vm.data?.[0].datapoints.map((p) => p.y)).toEqual([0, 0, 1]);
    expect(vm.capacityOrNeed).toBe(true);
    // a failure shows the same
    await h.fake.override('GET', billPath(`${CODE}-L1`, '202404'), { status: 500 });
    vm.loadBillsData('2024', '4');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm).toMatchObject({ state: 'done', sum: '0.00' });
  });

  it('never shows one line\'s late bill under another', async () => {
    const { h, vm } = await open(new Date(2025, 5, 15));
    // If this bill leaked through, it would show: 999999 / 10000 rounds to 100.00, and method 2
    // would switch the page back to demand billing.
    await h.fake.override('GET', billPath(`${CODE}-L1`, '202505'), { delayMs: 3000, body: [{ basemethod: 2, jbdf: 999999, zsydf: 0, jbdjltf: 0 }] });
    vm.doRefresh();
    vm.activeSlide(1);
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    const shownSum = vm.sum;
    expect(vm.capacityOrNeed).toBe(false);
    // Runs past the 3000 ms delay, so a late reply for the first line has had time to arrive
    // before the sum is compared again.
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(vm.sum).toBe(shownSum);
    expect(vm.capacityOrNeed).toBe(false);
  });

  it('a choice made while the bill is on its way is honoured: the newest choice is asked for and shown', async () => {
    const { h, vm } = await open(new Date(2025, 5, 15));
    // This bill would total 10000 / 10000 = 1.00, a sum that marks it if it is shown after the
    // newer choice.
    await h.fake.override('GET', billPath(`${CODE}-L2`, '202505'), { delayMs: 2000, body: [{ basemethod: 1, jbdf: 10000, zsydf: 0, jbdjltf: 0 }] });
    vm.activeSlide(1);
    await vi.advanceTimersByTimeAsync(1000);
    // At this moment the request for May is out and not due back for another 2000 ms. The new
    // choice sends its own a second later, so May's reply arrives after January has been asked
    // for.
    vm.loadBillsData('2025', '1');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    await vi.advanceTimersByTimeAsync(2000);
    await h.flush();
    // The second path keeps line L2: a new period must not fall back to the first line.
    expect((await bills2(h)).slice(-2)).toEqual([billPath(`${CODE}-L2`, '202505'), billPath(`${CODE}-L2`, '202501')]);
    expect(vm.sum).not.toBe('1.00');
    expect(vm.period.period()).toBe('202501');
  });

  it('opens one energy detail at a time', () => {
    const vm = bills(createTestContext().ctx, {});
    vm.showDiv(1);
    vm.showDiv(3);
    expect(vm.openDetail).toBe(3);
    // A second call with the number already open closes it, and 0 stands for none open.
    vm.showDiv(3);
    expect(vm.openDetail).toBe(0);
  });

  it.each([
    ['an empty line list', { body: [] }],
    ['a failed line list', { status: 500 }],
    ['a line list that is no list', { body: { data: null } }],
  ])('%s shows the empty notice; pull-to-refresh then only closes', async (_c, reply) => {
    const h = createTestContext();
    await h.fake.override('GET', `monitor/getDevBreakerswparaBySubstation/${CODE}`, reply);
    const { vm } = await open(new Date(2025, 5, 15), h);
    expect(vm.state).toBe('empty');
    // Set by hand as the pull gesture would leave it, so that the page has something to clear
    // although there is no line to ask a bill for.
    vm.refreshing = true;
    vm.doRefresh();
    expect(vm.refreshing).toBe(false);
    expect(await bills2(h)).toEqual([]);
  });

  it('the crosses and help icons go where they should; the explanation pages send nothing', async () => {
    const h = createTestContext();
    const vm = bills(h.ctx, {});
    vm.openBasicExplain();
    vm.openAdjustedExplain();
    vm.closeMonitorDetailView();
    // An entry with another operation than go would map to false and fail the comparison.
    expect(h.navLog.map((n) => n.op === 'go' && n.name)).toEqual(['monitor_basicChargesExplain', 'monitor_adjustedtChargesExplain', 'app.monitor']);
    await h.flush();
    expect(await h.fake.log()).toEqual([]);
  });
});
