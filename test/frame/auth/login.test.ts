/*
 * Drives the login page's model against a fake server, store, phone and popups, and checks what a
 * sign-in sends, stores and opens. A sign-in checks the fields, posts a digest of the password,
 * stores the reply's values and enters the home state, or stops at a prompt on a first login.
 * Binding the push identifier follows later and waits for the device. Tests of delays switch to
 * fake timers, which are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import login from '../../../frame/auth/login';
import { createTestContext } from '../../support/context';

function setup(opts: Parameters<typeof createTestContext>[0] = {}) {
  const h = createTestContext({ state: 'login', ...opts });
  const vm = login(h.ctx, h.params);
  // Fills the fields as typing would. signIn gives nothing to wait for, so flush lets the pending
  // work settle before a test looks at the results.
  const signIn = async (userName: string, password: string) => {
    vm.userName = userName;
    vm.password = password;
    vm.signIn();
    await h.flush();
  };
  return { h, vm, signIn };
}

// the page loads the digest code on the first sign-in; loaded once here, later imports settle at once
beforeAll(async () => {
  await import('../../../frame/auth/digest');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('login page', () => {
  it.each([
    ['', 'x', '请输入用户名'],
    ['owner', '', '请输入密码'],
  ])('a blank field (%j, %j) shows a brief message and sends nothing', async (name, pwd, text) => {
    const { h, signIn } = setup();
    await signIn(name, pwd);
    expect(h.overlayLog).toEqual([{ op: 'msgShow', msg: text, duration: undefined }]);
    expect(await h.fake.log()).toEqual([]);
  });

  it.each([
    ['LOGIN_ERROR_NAME', '用户名或密码错误！'],
    ['LOGIN_ERROR_CHECK', '用户未审核，请联系主站管理员！'],
    ['账号已停用', '账号已停用'],
    [undefined, '操作失败'],
  ])('a refused login with msg %j shows %j and touches no stored value', async (msg, shown) => {
    const { h, vm, signIn } = setup({ store: { userName: '' } });
    // Leaves msg out of the body altogether in the last case, as a server that gives no reason
    // would.
    await h.fake.override('POST', 'auth/login', { body: msg === undefined ? { login: false } : { login: false, msg } });
    await signIn('owner', 'wrong');
    expect(vm.error).toBe(shown);
    expect(vm.busy).toBe(false);
    // The seeded empty userName is still there and nothing was added, so a refusal neither writes
    // nor clears.
    expect(h.store.dump()).toEqual({ userName: '' });
    expect(h.navLog).toEqual([]);
  });

  it.each([
    ['owner', 'owner123', 'app.home', { userName: 'owner', userId: '101', sysId: '1', loginTime: '1100', pwdTimes: '3' }],
    ['installer', 'install123', 'sinstall.index', { userName: 'installer', userId: '102', sysId: '1', loginTime: '1100', pwdTimes: '3' }],
    ['energy', 'energy123', 'pex.index', { userName: 'energy', userId: '103', sysId: '2', loginTime: '1100', pwdTimes: '3' }],
  ])('%s logs in, stores the login values and enters %s', async (name, pwd, home, values) => {
    const { h, vm, signIn } = setup();
    await signIn(name, pwd);
    // The whole store is compared, so a stray extra key fails too. Numbers from the reply are held
    // as text.
    expect(h.store.dump()).toEqual({ ...values, isLogin: '1', stateName: home });
    expect(h.navLog).toEqual([{ op: 'go', name: home, params: {} }]);
    expect(vm.error).toBe('');
    const [sent] = await h.fake.log('POST');
    // The password leaves only as 32 lower-case hex digits; 2 is the platform code for anything
    // but Android in these tests.
    expect(sent.body).toEqual({ userName: name, password: expect.stringMatching(/^[0-9a-f]{32}$/), sysType: 1, iosOrAndroidState: 2 });
  });

  it('sends the platform code 1 on Android and the user name untrimmed', async () => {
    const { h, signIn } = setup({ platform: { platform: 'android' } });
    await signIn(' owner', 'owner123');
    expect((await h.fake.log('POST'))[0].body).toMatchObject({ userName: ' owner', iosOrAndroidState: 1 });
  });

  it('a first login (pwdTimes 0) shows only the prompt, whose button opens the password page', async () => {
    const { h, signIn } = setup();
    await signIn('newbie', 'newbie123');
    // Without a stored home state the unfinished first login has no page to start on, while
    // pwdTimes is already kept.
    expect(h.store.get('stateName')).toBeNull();
    expect(h.store.get('pwdTimes')).toBe('0');
    expect(h.navLog).toEqual([]);
    const prompt = h.popups.last();
    expect(prompt).toMatchObject({ title: '提示', text: '由于您未修改过原始密码，为了保证您的账户密码安全，请及时修改', buttons: ['现在修改'] });
    prompt.tap('现在修改');
    expect(h.navLog).toEqual([{ op: 'go', name: 'reset_password', params: {} }]);
    expect(prompt.open).toBe(false);
  });

  it.each([
    ['no appState, pwdTimes null', { login: true, id: 5, userName: 'x', sysId: 1, loginTime: 9, pwdTimes: null }, 'app.home', 'null'],
    ['a stateName naming no state', { login: true, id: 5, userName: 'x', sysId: 1, loginTime: 9, pwdTimes: 2, appState: { stateName: 'admin.home' } }, 'app.home', '2'],
    ['an empty stateName', { login: true, id: 5, userName: 'x', sysId: 1, loginTime: 9, pwdTimes: 2, appState: { stateName: '' } }, 'app.home', '2'],
  ])('a reply with %s enters %s', async (_what, body, home, pwdTimes) => {
    const { h, signIn } = setup();
    await h.fake.override('POST', 'auth/login', { body });
    await signIn('x', 'y');
    expect(h.store.get('stateName')).toBe(home);
    // A null pwdTimes is stored as the text null and does not count as 0, so no prompt for a new
    // password appears.
    expect(h.store.get('pwdTimes')).toBe(pwdTimes);
    expect(h.navLog).toEqual([{ op: 'go', name: home, params: {} }]);
    expect(h.popups).toHaveLength(0);
  });

  it('a reply missing members stores none of them and leaves no earlier account behind', async () => {
    const { h, signIn } = setup({ store: { userId: '-1', userName: '', loginTime: '-1', sysId: '9' } });
    await h.fake.override('POST', 'auth/login', { body: { login: true, pwdTimes: 4, appState: { stateName: 'pex.index' } } });
    await signIn('x', 'y');
    // The old userId, userName, loginTime and sysId are gone although the reply brought no
    // replacements, so the new login cannot run under an earlier account's values.
    expect(h.store.dump()).toEqual({ isLogin: '1', pwdTimes: '4', stateName: 'pex.index' });
  });

  it('keeps the button off while the reply is on its way and turns it on again when the request fails', async () => {
    vi.useFakeTimers();
    const { h, vm } = setup();
    await h.fake.override('POST', 'auth/login', { status: 500, body: {}, delayMs: 500 });
    vm.userName = 'owner';
    vm.password = 'owner123';
    vm.signIn();
    // The second call comes while the first is under way and has to be ignored; the log below
    // holds one request.
    vm.signIn();
    // The reply takes 500 ms, so at 100 the request is still open, and the next step to 600 is
    // past its failure.
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await h.flush();
    expect(vm.busy).toBe(false);
    expect(await h.fake.log('POST')).toHaveLength(1);
    expect(h.store.dump()).toEqual({});
  });

  it('binds the push identifier once the device is ready, asking again every second while it is empty', async () => {
    vi.useFakeTimers();
    const { h, signIn } = setup({ platform: { platform: 'ios' } });
    // An empty identifier means the push service has not registered yet, which keeps the page
    // asking.
    h.phone.setRegistrationId('');
    await signIn('owner', 'owner123');
    // Logged in, but the device is not ready, so nothing has been asked yet.
    expect(h.phone.registrationAsks).toBe(0);
    h.phone.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.phone.pushCalls).toEqual(['init', 'setDebugMode:true', 'setBadge:0']);
    await vi.advanceTimersByTimeAsync(2000);
    // Asked at 0, 1000 and 2000 ms. The fourth ask, at 3000, finds reg-1 and ends the repetition,
    // so the count is still 4 five seconds later.
    expect(h.phone.registrationAsks).toBe(3);
    h.phone.setRegistrationId('reg-1');
    await vi.advanceTimersByTimeAsync(1000);
    await h.flush();
    expect(h.store.get('deviceId')).toBe('reg-1');
    expect((await h.fake.log('POST')).map((r) => [r.path, r.body])).toEqual([
      ['auth/login', expect.anything()],
      ['auth/saveUserAppDevice', { userId: '101', sysId: '1', deviceId: 'reg-1' }],
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.phone.registrationAsks).toBe(4);
  });

  it('registers on Android with statistics on, and never on a device that is not ready', async () => {
    const android = setup({ platform: { platform: 'android', deviceReady: true } });
    android.h.phone.setRegistrationId('r');
    await android.signIn('owner', 'owner123');
    await android.h.flush();
    expect(android.h.phone.pushCalls).toEqual(['init', 'setDebugMode:true', 'setStatisticsOpen:true']);

    // The default context has no ready device, so the login works but push is left untouched and
    // no deviceId is stored.
    const web = setup();
    await web.signIn('owner', 'owner123');
    expect(web.h.phone.pushCalls).toEqual([]);
    expect(web.h.store.get('deviceId')).toBeNull();
  });
});
