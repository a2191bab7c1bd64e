/*
 * Tests what startPlatform does once the phone reports ready: WeChat signing, status bar and
 * keyboard settings, forced-logout checks on touch, the pwdTimes popup, the Android release
 * request and the menu key. setup() builds a context whose ready signal is held back, plus a small
 * fake of the document and address. A test then calls start(), which registers first, fires the
 * signal and flushes pending work, and reads the request log, the popups and the phone's records.
 */
import { describe, expect, it } from 'vitest';
import { JS_API_LIST, signedUrl, startPlatform, type ReadyEnv } from '../../../frame/ready';
import { ENV } from '../../../frame/env';
import { createTestContext } from '../../support/context';
import type { PlatformFakeOptions } from '../../support/platform-fake';

/**
 * The default store equals the start-up defaults of a new phone; pwdTimes holds the text 'null',
 * not a null value.
 */
function setup(platform: PlatformFakeOptions, store: Record<string, string> = { userId: '-1', userName: '', loginTime: '-1', pwdTimes: 'null' }) {
  // The ready signal is held back so that a test can look at the state before it. The spread comes
  // last, so a case could still override this.
  const h = createTestContext({ store, platform: { platformReadyAtOnce: false, ...platform } });
  const touches: (() => void)[] = [];
  // Only touchstart listeners are recorded; a listener for another event type would be dropped
  // without notice.
  const env: ReadyEnv = {
    document: { addEventListener: ((type: string, fn: () => void) => void (type === 'touchstart' && touches.push(fn))) as unknown as Document['addEventListener'] },
    href: () => 'https://app.example/app/index.html?x=1#/monitor/detial/a%23b',
  };
  const start = async () => {
    startPlatform(h.ctx, env);
    h.phone.platformReady();
    await h.flush();
  };
  // Runs each recorded touchstart listener once, then lets the requests they started finish before
  // the caller reads the log.
  const touch = async () => {
    touches.forEach((f) => f());
    await h.flush();
  };
  return { h, start, touch, touches, env };
}

describe('platform ready', () => {
  it('does nothing before the platform reports ready', async () => {
    const { h, touches, env } = setup({ wechat: true });
    startPlatform(h.ctx, env);
    await h.flush();
    expect(await h.fake.log()).toEqual([]);
    h.phone.platformReady();
    await h.flush();
    expect(touches).toHaveLength(1);
    expect((await h.fake.log()).map((r) => r.path)).toEqual(['wx/getJsApiTicket']);
  });

  it('inside WeChat signs the address up to the first "#" and configures WeChat with the reply', async () => {
    const { h, start } = setup({ wechat: true });
    await start();
    // The signed address keeps the query and loses everything from '#' on, including the route
    // with its encoded '%23'.
    expect((await h.fake.log())[0].body).toEqual({ url: 'https://app.example/app/index.html?x=1' });
    expect(h.phone.wechatConfigs).toEqual([
      { appId: ENV.wxappid, timestamp: 1700000000, nonceStr: 'fakeNonce', signature: 'fakesignature', jsApiList: JS_API_LIST },
    ]);
    // The comparison above checks JS_API_LIST against itself and would not notice a lost entry, so
    // the length is pinned separately.
    expect(JS_API_LIST).toHaveLength(36);
  });

  it('outside WeChat, in a browser: no signature request, status-bar colour skipped, keyboard set', async () => {
    const { h, start } = setup({ noStatusBarPlugin: true });
    await start();
    expect(await h.fake.log()).toEqual([]);
    // The exact comparison also proves that no backgroundColor entry was recorded.
    expect(h.phone.statusBar).toEqual(['hideAccessoryBar:true', 'disableScroll:true']);
  });

  it('colours the status bar where the plugin is present', async () => {
    const { h, start } = setup({ platform: 'ios' });
    await start();
    expect(h.phone.statusBar).toContain('backgroundColor:#296FB7');
  });

  // The user name decides, not the id: userId '5' with an empty name sends nothing, while 'owner'
  // sends one check per touch, so two touches give 2.
  it.each([
    ['a fresh start', { userId: '-1', userName: '', loginTime: '-1', pwdTimes: 'null' }, 0],
    ['a stored empty user name', { userId: '5', userName: '', loginTime: '100', pwdTimes: '2' }, 0],
    ['a stored user', { userId: '5', userName: 'owner', loginTime: '100', pwdTimes: '2' }, 2],
  ])('touches after %s send %i forced-logout checks', async (_what, store, n) => {
    const { h, start, touch } = setup({}, store);
    await start();
    await touch();
    await touch();
    expect((await h.fake.log('GET')).filter((r) => r.path.startsWith('auth/getlastLoginTime/'))).toHaveLength(n);
  });

  // Among these rows only pwdTimes '0' brings up the popup, and only android asks for a release
  // first.
  it.each([
    ['ios', '0', ['提示'], []],
    ['ios', 'null', [], []],
    ['web', '0', ['提示'], []],
    ['android', '0', ['提示'], ['version/release/qnapk']],
  ])('on %s with pwdTimes %s: popups %j after requests %j', async (platform, pwdTimes, popups, requests) => {
    const { h, start } = setup({ platform: platform as PlatformFakeOptions['platform'], version: '1.0.0' }, { userId: '5', userName: '', pwdTimes });
    await start();
    expect(h.popups.map((p) => p.title)).toEqual(popups);
    expect((await h.fake.log()).map((r) => r.path)).toEqual(requests);
  });

  it('listens for the menu key, which opens the update sheet', async () => {
    const { h, start } = setup({ platform: 'android', version: '1.0.0' });
    await start();
    h.phone.pressMenu();
    expect(h.popups.last()).toMatchObject({ kind: 'actionSheet', title: '检查更新' });
  });

  // The cut is at the first '#': for '?q=1#x#y' a cut at the last one would wrongly leave '#x' in
  // the signed address.
  it.each([
    ['https://a/b/index.html#/home', 'https://a/b/index.html'],
    ['https://a/b/?q=1#x#y', 'https://a/b/?q=1'],
    ['https://a/b/', 'https://a/b/'],
  ])('signs %s as %s', (href, url) => {
    expect(signedUrl(href)).toBe(url);
  });
});
