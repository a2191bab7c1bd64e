/*
 * Runs logout and the forced-logout check against a test context that bundles a store, a
 * navigation log, popups and a fake service. Local effects of logout are read straight after the
 * call, while anything that depends on a request or reply is read after a flush. Each test builds
 * its own context, so no store content or popup carries over.
 */
import { describe, expect, it } from 'vitest';
import { createLastLoginCheck, logout } from '../../../frame/auth/session';
import { createTestContext } from '../../support/context';

const LOGGED_IN = { userId: '101', userName: 'owner', sysId: '1', isLogin: '1', loginTime: '100', pwdTimes: '3', stateName: 'app.home', deviceId: 'reg-1', substationId: '7' };

describe('logout', () => {
  it.each([
    ['with a push identifier', LOGGED_IN, { userId: '101', deviceId: 'reg-1', sysId: '1', userName: 'owner', iosOrAndroidState: 2 }],
    ['without one', { ...LOGGED_IN, deviceId: undefined }, { userId: '101', sysId: '1', userName: 'owner', iosOrAndroidState: 2 }],
  ])('%s unbinds, empties the store, marks logged out and enters login', async (_what, store, body) => {
    // Dropping undefined entries leaves the key absent from the store, as on a device that has no
    // push identifier.
    const values = Object.fromEntries(Object.entries(store).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const h = createTestContext({ store: values });
    logout(h.ctx);
    // nothing waits for the unbind reply
    expect(h.store.dump()).toEqual({ isLogin: '0' });
    expect(h.navLog).toEqual([{ op: 'go', name: 'login', params: {} }]);
    // The body still carries the user although the store was emptied before the flush, so logout
    // has to read these values before it clears them.
    await h.flush();
    expect(await h.fake.log()).toEqual([{ method: 'POST', path: 'auth/deleteUserAppDevice', body }]);
  });
});

describe('forced-logout check', () => {
  async function check(h: ReturnType<typeof createTestContext>, run: () => void) {
    run();
    await h.flush();
  }

  it.each([
    ['100', 130, false],
    ['100', 131, true],
    ['-1', 5000, false],
  ])('stored loginTime %s with the service at %s: popup %s', async (loginTime, last, shown) => {
    const h = createTestContext({ store: { ...LOGGED_IN, loginTime } });
    // The service's login time arrives as statusCode, and message becomes the popup text.
    await h.fake.override('GET', 'auth/getlastLoginTime/owner', { body: { statusCode: last, message: '账号已在别处登录' } });
    await check(h, createLastLoginCheck(h.ctx));
    expect(h.popups.openOnes().map((p) => [p.title, p.text, p.buttons])).toEqual(shown ? [['警告', '账号已在别处登录', ['确认']]] : []);
  });

  it('shows one popup for racing checks and none again in the run, even after a new login', async () => {
    const h = createTestContext({ store: LOGGED_IN });
    await h.fake.override('GET', 'auth/getlastLoginTime/owner', { body: { statusCode: 500, message: 'm' } });
    const checkLastLogin = createLastLoginCheck(h.ctx);
    // Three calls start before the first flush, so all of them pass the time test before any reply
    // is handled.
    checkLastLogin();
    checkLastLogin();
    await check(h, checkLastLogin);
    expect(h.popups).toHaveLength(1);

    // Confirming has the same effects as logout: emptied store, login page, one unbind request.
    h.popups.last().tap('确认');
    expect(h.store.dump()).toEqual({ isLogin: '0' });
    expect(h.navLog).toEqual([{ op: 'go', name: 'login', params: {} }]);
    await h.flush();
    expect((await h.fake.log('POST')).map((r) => r.path)).toEqual(['auth/deleteUserAppDevice']);

    // The stored time is 100 again and the service still answers 500, so the popup would be due;
    // the same check function stays silent because it has fired once.
    for (const [k, v] of Object.entries(LOGGED_IN)) h.store.set(k, v);
    await check(h, checkLastLogin);
    expect(h.popups).toHaveLength(1);
  });

  it('sends nothing without a stored user name, and a reply without a message shows no stale text', async () => {
    // The user name is part of the request path, so there is nothing to ask without it.
    const h = createTestContext({ store: { ...LOGGED_IN, userName: '' } });
    await check(h, createLastLoginCheck(h.ctx));
    expect(await h.fake.log()).toEqual([]);

    h.store.set('userName', 'owner');
    await h.fake.override('GET', 'auth/getlastLoginTime/owner', { body: { statusCode: '900' } });
    await check(h, createLastLoginCheck(h.ctx));
    expect(h.popups.last().text).toBe('操作失败');
  });
});
