/*
 * Checks the health index page: which month it requests, when it requests it, and which reply may
 * reach the screen. `open` sets the clock, builds the page, starts the loader and lets its
 * one-second delay pass. Choosing a month leads to two requests for the same period, so much of
 * the testing is about replies that arrive in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import healthy from '../../../../main/monitor/healthy/healthy';

const CODE = 'ZJ/东区 #7';
const path = (time: string) => `monitor/getPubSubstationByNameAndScoreYmd/${CODE}/${time}`;
const reads = async (h: ReturnType<typeof createTestContext>) => (await h.fake.log()).map((l) => l.path);

describe('health index page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The page opens on the month before the current one, so the January default also crosses the
  // year: 2025-01 becomes 202412.
  async function open(now = new Date(2025, 0, 20)) {
    vi.setSystemTime(now);
    const h = createTestContext();
    const vm = healthy(h.ctx, { name: CODE, description: '测试站', useless: 'null' });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    return { h, vm };
  }

  it('opens in January on December of last year and shows the record', async () => {
    const { h, vm } = await open();
    expect(vm.title).toBe('测试站健康指数');
    expect(await reads(h)).toEqual([path('202412')]);
    expect(vm.state).toBe('done');
    expect(vm.finalScore).toMatch(/^\d+$/);
    expect(vm.panels.map((p) => p.indicators.map((i) => i.label))).toEqual([['需量', '力率', '三项不平衡'], ['重载'], ['变损'], ['低电压', '过电压']]);
    expect(vm.data[0].data).toHaveLength(3);
  });

  it('a change of month reads at once and again through the loader a second later', async () => {
    const { h, vm } = await open();
    vm.loadBillsData('2024', '3');
    expect(vm.state).toBe('loading');
    await h.flush();
    // The second path is already there without moving the clock, so this request does not wait for
    // the loader.
    expect(await reads(h)).toEqual([path('202412'), path('202403')]);
    expect(vm.state).toBe('done');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(await reads(h)).toEqual([path('202412'), path('202403'), path('202403')]);
  });

  it('never shows one month\'s late record under another', async () => {
    const { h, vm } = await open();
    // Held back 3000 ms, so January's score of 11 is still on its way when February is chosen.
    await h.fake.override('GET', path('202401'), { delayMs: 3000, body: [{ score: 11 }] });
    vm.loadBillsData('2024', '1');
    vm.loadBillsData('2024', '2');
    await vi.advanceTimersByTimeAsync(5000);
    await h.flush();
    expect(vm.period.period()).toBe('202402');
    expect(vm.finalScore).not.toBe('11');
  });

  it('of two reads of one month the newest shown stays', async () => {
    const { h, vm } = await open();
    // The immediate request goes out at 0 ms and is due at 1500 ms with 11. The loader's goes out
    // at 1000 ms and brings 22, so the older reply lands last although both are for 202405.
    // Comparing the month alone could not tell them apart.
    await h.fake.override('GET', path('202405'), { delayMs: 1500, body: [{ score: 11 }] });
    vm.loadBillsData('2024', '5');
    await vi.advanceTimersByTimeAsync(900);
    // Has to be replaced before 1000 ms, when the loader asks again, and after the first request
    // has been taken.
    await h.fake.override('GET', path('202405'), { body: [{ score: 22 }] });
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.finalScore).toBe('22');
    // Moves well past 1500 ms, to make sure that the late 11 has had its chance to overwrite the
    // 22.
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(vm.finalScore).toBe('22');
  });

  it.each([
    ['no row', { body: [] }],
    ['a failure', { status: 500 }],
    ['null in place of the list', { body: null, raw: 'null' }],
    ['a record without a score', { body: [{ demand: '--' }] }],
  ])('%s shows the empty notice or "--", never throws', async (c, reply) => {
    // June 2025, so the page asks for 202505, the path overridden below.
    vi.setSystemTime(new Date(2025, 5, 1));
    const h = createTestContext();
    await h.fake.override('GET', path('202505'), reply);
    const vm = healthy(h.ctx, { name: CODE });
    vm.ionInfiniteScroll();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    // A record without a score still counts as data: the page is done and shows "--", whereas the
    // other three replies leave nothing to show.
    if (c === 'a record without a score') {
      expect(vm).toMatchObject({ state: 'done', finalScore: '--' });
      expect(vm.panels[0].indicators[0].text).toBe('--');
    } else expect(vm.state).toBe('empty');
  });
});
