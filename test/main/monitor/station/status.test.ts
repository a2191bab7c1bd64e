import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../support/context';
import status, { statusRows } from '../../../../main/monitor/station/status';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 26, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('run status', () => {
  it('reads both tabs with the spinner and marks anything but 0 online', async () => {
    const h = createTestContext();
    await h.fake.override('GET', 'monitor/collDevRunStatus/SUB001', { body: [] });
    const vm = status(h.ctx, { name: 'SUB001', description: '东湖1号配电房', useless: 'null' });
    expect(vm.title).toBe('东湖1号配电房--通讯状态');
    await h.flush();
    expect(h.overlayLog.map((o) => o.op)).toEqual(['waitShow', 'waitShow', 'waitHide', 'waitHide']);
    expect(vm.rtu.data.map((r) => [r.text, r.tone])).toEqual([['在线', 'online'], ['离线', 'offline']]);
    expect(statusRows([{ status: 2 }, { status: '0' }], 'status').map((r) => r.text)).toEqual(['在线', '离线']);
    expect(vm.coll.state).toBe('empty');
    vm.toggle('coll');
    expect((await h.fake.log()).length).toBe(2);
  });

  it('hides the spinner even when the page was left before the answer', async () => {
    const h = createTestContext();
    await h.fake.override('GET', 'monitor/rtuRunStatus/SUB001', { delayMs: 3000, body: [] });
    const vm = status(h.ctx, { name: 'SUB001', description: 'x' });
    h.drop();
    await vi.advanceTimersByTimeAsync(3000);
    await h.flush();
    expect(h.overlayLog.filter((o) => o.op === 'waitHide')).toHaveLength(2);
    expect(vm.rtu.state).toBe('loading');
  });
});
