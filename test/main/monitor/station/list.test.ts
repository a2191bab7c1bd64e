import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import list from '../../../../main/monitor/station/list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type ListVm = ReturnType<typeof open>;
function open() {
  const h = createTestContext({ store: { userId: '7' } });
  const vm = list(h.ctx);
  return { h, vm };
}

async function fire({ h, vm }: ListVm, waitMs = 0) {
  vm.loadMore();
  if (waitMs) await vi.advanceTimersByTimeAsync(waitMs);
  await h.flush();
}

const bodies = async (h: ListVm['h']) => (await h.fake.log('POST')).filter((l) => l.path === 'monitor/list_v4').map((l) => l.body);

describe('substation tab', () => {
  it('asks for the first page a second after the loader fires, then page 1 at once', async () => {
    const t = open();
    t.vm.loadMore();
    await vi.advanceTimersByTimeAsync(999);
    expect(await bodies(t.h)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await t.h.flush();
    expect(t.vm.paged.rows).toHaveLength(15);
    expect(t.vm.paged.hasNextPage).toBe(true);
    await fire(t);
    expect(t.vm.paged.rows).toHaveLength(19);
    expect(t.vm.paged.hasNextPage).toBe(false);
    expect(await bodies(t.h)).toEqual([
      { userId: '7', start: 0, limit: 15, keyword: '' },
      { userId: '7', start: 1, limit: 15, keyword: '' },
    ]);
  });

  it('searches through the service with pages of 2000, and back to 15 on an empty text', async () => {
    const t = open();
    await fire(t, 1000);
    t.vm.hideData(false);
    t.vm.likeSearchBySubstation('北港');
    expect(t.vm.hideDataForLikeSearch).toBe(true);
    expect(t.vm.paged.rows).toEqual([]);
    await fire(t, 1000);
    expect(t.vm.paged.rows.map((r) => r.description)).toEqual(['北港4号配电房']);
    t.vm.likeSearchBySubstation('');
    await fire(t, 1000);
    expect((await bodies(t.h)).slice(1)).toEqual([
      { userId: '7', start: 0, limit: 2000, keyword: '北港' },
      { userId: '7', start: 0, limit: 15, keyword: '' },
    ]);
  });

  it('shows the no-substation notice only when the first page fails', async () => {
    const t = open();
    await t.h.fake.override('POST', 'monitor/list_v4', { status: 500 });
    await fire(t, 1000);
    expect(t.vm.paged.noSubstationMessage).toBe(true);

    const u = open();
    await u.h.fake.state({ monitorStations: [] });
    await fire(u, 1000);
    expect(u.vm.paged).toMatchObject({ noSubstationMessage: false, noDataMessage: true, hasNextPage: false });
  });

  it('opens the hub with the row flag, an absent one as "null"', async () => {
    const t = open();
    await fire(t, 1000);
    for (const i of [0, 3, 4]) t.vm.open(t.vm.rows[i]);
    expect(t.h.navLog.map((n) => n.op === 'go' && n.params.slaveflag)).toEqual(['0', '1', 'null']);
    expect(t.h.navLog[0]).toMatchObject({ name: 'monitor_detial', params: { name: '320100001', description: '城东开发区1号配电室' } });
  });
});
