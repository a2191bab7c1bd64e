/*
 * Follows the offline terminal list through its first load, three refreshes that bring no rows,
 * and the way back to the home screen.
 */
import { describe, expect, it } from 'vitest';
import offLineDetail from '../../../main/home/offLineDetail';
import { createTestContext } from '../../support/context';

describe('offline terminals', () => {
  it('shows the rows under the spinner, keeps them on an empty or failed refresh', async () => {
    const h = createTestContext({ store: { userId: '101' } });
    const vm = offLineDetail(h.ctx);
    await h.flush();
    expect(h.overlayLog).toEqual([{ op: 'waitShow' }, { op: 'waitHide' }]);
    const { list } = vm;
    expect(list.data).toHaveLength(4);
    expect(list.data[0].hours).toBe('1.50');
    expect(list.data[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Only an empty array counts as a finished load; a 500 and a record in place of the list are
    // errors. The four old rows stay in each case, and `refreshing` is cleared.
    for (const [reply, state] of [[{ body: [] }, 'done'], [{ status: 500 }, 'error'], [{ body: { rows: [] } }, 'error']] as const) {
      await h.fake.override('GET', 'home/getOffLineDetail/101', reply);
      list.refreshing = true;
      list.reload();
      await h.flush();
      expect([list.data.length, list.refreshing, list.state]).toEqual([4, false, state]);
    }
    // One hide from the first load and one from each of the three reloads.
    expect(h.overlayLog.filter((o) => o.op === 'waitHide')).toHaveLength(4);
    vm.close();
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.home', params: {} }]);
  });
});
