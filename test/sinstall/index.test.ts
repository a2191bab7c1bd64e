/*
 * Tests the substation list: the delayed first page and the two ways out of it, opening a
 * substation and creating a new one. The clock is moved by hand because the read starts a second
 * after the loader fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../support/context';
import list from '../../sinstall/index';
import { STORE } from './support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the substation tab', () => {
  it('reads page 0 a second after the loader fires, opens the hub by code and starts an empty creation', async () => {
    // Preset to a value so that the last check can tell a cleared id from one never set.
    const h = createTestContext({ store: { ...STORE, substationId: '9001' } });
    const vm = list(h.ctx);
    vm.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect((await h.fake.log()).map((l) => [l.path, l.body])).toEqual([['task/getSubstationList', { userId: '102', start: 0, limit: 15, keyword: '' }]]);
    expect(vm.rows.map((r) => r.name)).toEqual(['320100003', 'SUB005', 'SUB006']);
    // The second row has the code SUB005, which is what the hub receives.
    vm.open(vm.rows[1]);
    vm.openNewSubstation();
    expect(h.navLog).toEqual([
      { op: 'go', name: 'sinstall_detail', params: { substation: 'SUB005' } },
      { op: 'go', name: 'sinstall_substationa', params: {} },
    ]);
    expect(h.store.get('substationId')).toBe('');
  });
});
