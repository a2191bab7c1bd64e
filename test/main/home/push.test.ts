/*
 * Checks how the home screen deals with push notifications on a fake platform: the shared
 * subscription, the payloads it accepts and the polling for a registration identifier. Contexts on
 * the same platform share one subscriber, which goes away when the last of them is dropped, so
 * tests end with `drop()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import homeList from '../../../main/home/list';
import { createTestContext } from '../../support/context';
import type { Platform } from '../../../frame/platform/types';
import { openDashboard } from './dashboard';

const open = openDashboard;

afterEach(() => vi.useRealTimers());

describe('opened notifications', () => {
  it('causes one navigation however many dashboards live, and none once they are dropped', async () => {
    const a = open();
    const first = a.vm();
    const second = homeList(a.h.ctx); // the voltage page shares the run-wide listener
    expect(first && second).toBeTruthy();
    const other = createTestContext({ store: { userId: '101' } });
    // Puts the second context on the first one's platform, so both would subscribe at the same
    // place.
    Object.assign(other.platform as Platform, a.pf.platform);
    homeList(other.ctx);
    expect(a.pf.openNotificationSubscribers).toBe(1);

    a.pf.openNotification({ params: JSON.stringify({ type: 'msg', eventType: 1005, subName: '320100002' }) });
    // A payload of type "task" leads nowhere; only the "msg" one before it appears in the logs.
    a.pf.openNotification({ params: JSON.stringify({ type: 'task', eventType: 1 }) });
    // The logs are joined so that a second navigation would show up in whichever context it
    // happened.
    expect([...a.h.navLog, ...other.navLog]).toEqual([{ op: 'go', name: 'app.message', params: { eventType: '1005', subName: '320100002' } }]);
    a.h.drop();
    expect(a.pf.openNotificationSubscribers).toBe(1);
    other.drop();
    expect(a.pf.openNotificationSubscribers).toBe(0);
  });

  it('logs a payload that is not JSON and goes nowhere', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { h, pf, vm } = open({ platform: 'ios' });
    vm();
    pf.openNotification({ params: 'not json' });
    pf.openNotification({ params: null });
    expect(h.navLog).toEqual([]);
    expect(log.mock.calls[0][0]).toBe('JPushPlugin:onOpenNotification');
    expect(pf.pushCalls).toContain('setBadge:0');
    h.drop();
  });

  it('asks for the registration identifier every second until it is given', async () => {
    vi.useFakeTimers();
    const { h, pf, vm } = open({ platform: 'android' });
    // An empty identifier counts as not given yet, so the asking goes on.
    pf.setRegistrationId('');
    vm();
    pf.ready();
    await vi.advanceTimersByTimeAsync(2500);
    // Asks fall at about 0, 1000 and 2000 ms. The identifier is set at 2500, the ask at 3000 gets
    // it, and no more follow up to 5500.
    expect(pf.registrationAsks).toBe(3);
    pf.setRegistrationId('reg-1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(pf.registrationAsks).toBe(4);
    expect(pf.pushCalls).toEqual(expect.arrayContaining(['setDebugMode:true', 'setStatisticsOpen:true']));
    h.drop();
  });
});
