/*
 * Checks the page that shows how the load was shared at one peak. It takes the substation and the
 * peak's time from the route, waits for the loader and makes a single request, whose reply fills
 * both the ring and the rows. A reply without rows and a failed request end in the same empty
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import needsAnalyseDetail from '../../../../main/monitor/needs/needsAnalyseDetail';

const CODE = 'ZJ/东区 #7';
const paths = async (h: ReturnType<typeof createTestContext>) => (await h.fake.log()).map((l) => l.path);

describe('load share at a peak', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Has the form of a peak row's time on the demand page. Its space and colons must survive as one
  // path segment.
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
    // Each share is rounded to two decimals, so the sum may miss 100 slightly; one digit of
    // precision allows less than 0.05.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 1);
    // A device without load keeps its row with a share of 0.00.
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
