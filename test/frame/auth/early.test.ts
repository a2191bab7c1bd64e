import { Window } from 'happy-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import login from '../../../frame/auth/login';
import { readEarlyLogin, takeEarlyLogin } from '../../../frame/auth/early';
import { chooseLanguage } from '../../../frame/i18n';
import { EARLY_SCRIPT, earlyLoginMarkup, startScript } from '../../../scripts/early-login.mjs';
import { createTestContext } from '../../support/context';

/** Runs the start page's head script against a given run and tells whether it keeps the static form. */
function keepsForm(run: { language?: string; hash?: string; isLogin?: string | null; storeThrows?: boolean }): boolean {
  const classes = new Set<string>();
  const storage = {
    getItem: (key: string) => {
      if (run.storeThrows) throw new Error('SecurityError');
      return key === 'isLogin' ? (run.isLogin ?? null) : null;
    },
  };
  const doc = { documentElement: { classList: { add: (c: string) => classes.add(c) } } };
  new Function('navigator', 'location', 'localStorage', 'document', EARLY_SCRIPT)({ language: run.language ?? 'zh-CN' }, { hash: run.hash ?? '' }, storage, doc);
  return classes.has('early-login');
}

describe("the start page's own login form", () => {
  it.each([
    ['a logged-out start without an address', {}, true],
    ['the login address', { hash: '#/login' }, true],
    ['an empty address', { hash: '#/' }, true],
    ['a stored flag other than 1', { isLogin: '0' }, true],
    ['a logged-in start', { isLogin: '1' }, false],
    ['another page named in the address', { hash: '#/reset_password' }, false],
    ['an English web view', { language: 'en-GB' }, false],
    ['a web view without a readable store', { storeThrows: true }, false],
  ])('%s: shown %s', (_, run, shown) => {
    expect(keepsForm(run)).toBe(shown);
  });

  it.each(['zh-CN', 'zh_TW', 'en', 'EN-us', ' en-AU ', 'english', 'fr', ''])('follows the app in choosing the language for %j', (lang) => {
    expect(keepsForm({ language: lang })).toBe(chooseLanguage(lang) === 'zh-cn');
  });

  it('is the login page with its Chinese labels, and a send never leaves the page', async () => {
    const markup = await earlyLoginMarkup(`${__dirname}/../../..`);
    const document = new Window().document as unknown as Document;
    document.body.innerHTML = markup;
    const form = document.querySelector('form')!;
    expect([...form.querySelectorAll('input')].map((i) => [i.name, i.placeholder])).toEqual([
      ['userName', '用户名'],
      ['password', '密码'],
    ]);
    expect(form.querySelector('button')!.textContent).toBe('登录');
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('onsubmit')).toContain('return false');
  });
});

describe("starting the app's first chunk", () => {
  /** Runs the start script; tells what was started at once and what after the next frame. */
  function start(page: { early: boolean; hidden: boolean }) {
    const appended: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const document = {
      hidden: page.hidden,
      documentElement: { classList: { contains: (c: string) => page.early && c === 'early-login' } },
      createElement: () => ({}) as { src?: string },
      body: { appendChild: (s: { src: string; type: string }) => appended.push(`${s.type} ${s.src}`) },
    };
    new Function('document', 'requestAnimationFrame', 'setTimeout', startScript('./assets/index-x.js'))(
      document,
      (fn: () => void) => frames.push(fn),
      (fn: () => void) => timers.push(fn),
    );
    const atOnce = [...appended];
    frames.forEach((f) => f());
    timers.forEach((f) => f());
    return { atOnce, afterFrame: appended.slice(atOnce.length) };
  }

  it.each([
    ['without the static form', { early: false, hidden: false }, 'at once'],
    ['with the static form on screen', { early: true, hidden: false }, 'after a frame'],
    ['with the static form on a page out of sight', { early: true, hidden: true }, 'at once'],
  ])('%s: %s', (_, page, when) => {
    const { atOnce, afterFrame } = start(page);
    expect(when === 'at once' ? atOnce : afterFrame).toEqual(['module ./assets/index-x.js']);
    expect(when === 'at once' ? afterFrame : atOnce).toEqual([]);
  });
});

describe('taking over what was typed there', () => {
  const document = new Window().document as unknown as Document;
  beforeAll(async () => {
    await import('../../../frame/auth/digest');
  });
  afterEach(() => {
    document.documentElement.classList.remove('early-login');
    document.body.innerHTML = '';
    takeEarlyLogin();
  });

  function showForm(values: { userName: string; password: string }) {
    document.documentElement.classList.add('early-login');
    document.body.innerHTML = `<form data-early><input name="userName"><input name="password" type="password"><button>登录</button></form>`;
    const [user, pwd] = document.querySelectorAll('input');
    user.value = values.userName;
    pwd.value = values.password;
    return { form: document.querySelector('form')!, user, pwd };
  }

  it('carries the fields, the focus and the caret to the login page once', () => {
    const { user } = showForm({ userName: 'owner', password: 'secret' });
    user.focus();
    user.setSelectionRange(2, 2);
    readEarlyLogin(document);
    expect(document.documentElement.classList.contains('early-login')).toBe(false);
    const vm = login(createTestContext({ state: 'login' }).ctx, {});
    expect([vm.userName, vm.password, vm.focus]).toEqual(['owner', 'secret', { name: 'userName', start: 2, end: 2 }]);
    // a later login page starts empty
    const again = login(createTestContext({ state: 'login' }).ctx, {});
    expect([again.userName, again.password, again.focus]).toEqual(['', '', null]);
  });

  it('sends the login that was asked for before the app ran', async () => {
    const { form } = showForm({ userName: 'owner', password: 'owner123' });
    form.setAttribute('data-submitted', '');
    readEarlyLogin(document);
    const h = createTestContext({ state: 'login' });
    login(h.ctx, {});
    await h.flush();
    expect((await h.fake.log()).filter((r) => r.path === 'auth/login').map((r) => (r.body as { userName: string }).userName)).toEqual(['owner']);
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.home', params: {} }]);
  });

  it('reads nothing when the page did not keep the form', () => {
    showForm({ userName: 'owner', password: 'x' });
    document.documentElement.classList.remove('early-login');
    readEarlyLogin(document);
    expect(takeEarlyLogin()).toBeNull();
  });
});
