/*
 * Follows the static login form from the start page into the app. The generated head and start
 * scripts run against small fakes of the browser objects, which record the marks, links and
 * scripts they add; the form's markup is parsed in a happy-dom window. The last group fills such a
 * form, has readEarlyLogin pick it up and lets the login page take the values over. That hand-over
 * goes through state kept between the two calls, so it works once and has to be emptied between
 * tests.
 */
import { Window } from 'happy-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import login from '../../../frame/auth/login';
import { readEarlyLogin, takeEarlyLogin } from '../../../frame/auth/early';
import { chooseLanguage } from '../../../frame/i18n';
import { readFileSync } from 'node:fs';
import { LANGUAGES, earlyLoginMarkup, headScript, startScript } from '../../../scripts/start-page.mjs';
import { createTestContext } from '../../support/context';

const ROOT = `${__dirname}/../../..`;
const BASE = 'https://svc.example/app/services';
const READS = [`${BASE}/home/rtuStatusStatistics/101`, `${BASE}/home/installTasks/101`];
/**
 * The dashboard's own files stand apart from the common ones, so the link lists below show when
 * the script asks for them as well.
 */
const FILES = { base: BASE, code: ['./a/index.js', './a/start.js'], sheets: ['./a/start.css'], dashboard: { code: ['./a/home.js'], sheets: ['./a/home.css'] } };

interface Run {
  language?: string;
  hash?: string;
  store?: Record<string, string>;
  storeThrows?: boolean;
}

/** Runs the start page's head script against a run: the marks it left and the links it added. */
function runHead(run: Run) {
  const classes = new Set<string>();
  const root = { lang: 'zh-CN', classList: { add: (c: string) => classes.add(c) } };
  const links: string[] = [];
  const storage = {
    getItem: (key: string) => {
      // Models a web view that denies storage. The script has to survive the throw, and then shows
      // no form and asks for nothing.
      if (run.storeThrows) throw new Error('SecurityError');
      return run.store?.[key] ?? null;
    },
  };
  const doc = {
    documentElement: root,
    // An element is a bare object whose properties the script sets. Each link is noted as rel, as
    // and href with unset parts dropped, so a modulepreload gives two words and a preload three.
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (l: Record<string, string>) => links.push([l.rel, l.as, l.href].filter(Boolean).join(' ')) },
  };
  // The browser objects are passed as parameters, which shadow the globals of the same names
  // inside the script, so each run sees only its own fakes.
  new Function('navigator', 'location', 'localStorage', 'document', headScript(FILES))(
    { language: run.language ?? 'zh-CN' },
    { hash: run.hash ?? '', origin: 'https://app.example' },
    storage,
    doc,
  );
  return { form: classes.has('early-login'), lang: root.lang, links };
}

/**
 * The notes in startReads belong to user 101 whatever id is passed. Passing 102 therefore makes a
 * store whose logged-in user and notes disagree.
 */
const loggedIn = (userId = '101') => ({
  isLogin: '1',
  userId,
  stateName: 'app.home',
  startReads: JSON.stringify({ start: '#/home', user: '101', base: BASE, reads: READS }),
});

describe("the start page's own login form", () => {
  it.each([
    ['a logged-out start without an address', {}, true],
    ['the login address', { hash: '#/login' }, true],
    ['an empty address', { hash: '#/' }, true],
    ['a stored flag other than 1', { store: { isLogin: '0' } }, true],
    ['an English web view', { language: 'en-GB' }, true],
    ['a logged-in start', { store: { isLogin: '1' } }, false],
    ['another page named in the address', { hash: '#/reset_password' }, false],
    ['a web view without a readable store', { storeThrows: true }, false],
  ])('%s: shown %s', (_, run, shown) => {
    expect(runHead(run).form).toBe(shown);
  });

  it.each(['zh-CN', 'zh_TW', 'en', 'EN-us', ' en-AU ', 'english', 'fr', ''])('is in the language the app chooses for %j', (lang) => {
    // The app's own choice is the standard, so the static page cannot drift from it. The app names
    // English en-us while the page's lang attribute is written en-US.
    expect(runHead({ language: lang }).lang).toBe(chooseLanguage(lang) === 'en-us' ? 'en-US' : 'zh-CN');
  });

  it.each(LANGUAGES)('is the login page with the %s labels of the app, and a send never leaves the page', async (lang, table) => {
    const labels = JSON.parse(readFileSync(`${ROOT}/i18n/${table}`, 'utf8')) as Record<string, string>;
    const document = new Window().document as unknown as Document;
    // The markup is built from the same label table that is read above, so a changed label in the
    // app needs no change here.
    document.body.innerHTML = await earlyLoginMarkup(ROOT, [lang, table]);
    expect(document.querySelector('.early-page')!.getAttribute('lang')).toBe(lang);
    expect(document.querySelector('h1')!.textContent).toBe(labels.HEADLINE);
    const form = document.querySelector('form')!;
    expect([...form.querySelectorAll('input')].map((i) => [i.name, i.placeholder])).toEqual([
      ['userName', labels.USERNAME],
      ['password', labels.PASSWORD],
    ]);
    expect(form.querySelector('button')!.textContent).toBe(labels.LOGIN);
    expect(form.getAttribute('method')).toBe('post');
    // The inline handler has to cancel the submit itself, as a send can come before the app's code
    // runs.
    expect(form.getAttribute('onsubmit')).toContain('return false');
  });
});

describe("what the start page's head asks for", () => {
  const code = ['modulepreload ./a/index.js', 'modulepreload ./a/start.js'];
  const early = READS.map((r) => `preload fetch ${r}`);
  // Reads and files depend on different conditions. The reads need notes of the same user and a
  // fitting address; the dashboard's files need a fitting address and the stored home state
  // app.home. So user 102 loses the reads but keeps home.js, and the home state pex.index does the
  // reverse.
  it.each([
    ['the dashboard of the user who left the notes', { store: loggedIn() }, [...early, ...code, 'modulepreload ./a/home.js', 'preload style ./a/start.css', 'preload style ./a/home.css']],
    ['the same at the dashboard address', { store: loggedIn(), hash: '#/home' }, [...early, ...code, 'modulepreload ./a/home.js', 'preload style ./a/start.css', 'preload style ./a/home.css']],
    ['notes left by another user', { store: loggedIn('102') }, [...code, 'modulepreload ./a/home.js', 'preload style ./a/start.css', 'preload style ./a/home.css']],
    ['another start address', { store: loggedIn(), hash: '#/message' }, [...code, 'preload style ./a/start.css']],
    ['another home state', { store: { ...loggedIn(), stateName: 'pex.index' } }, [...early, ...code, 'preload style ./a/start.css']],
    ['a logged-out start', { store: { ...loggedIn(), isLogin: '0' } }, []],
    ['a web view without a readable store', { storeThrows: true }, []],
  ])('%s', (_, run, links) => {
    expect(runHead(run).links).toEqual(links);
  });
});

describe("starting the app's first chunk", () => {
  /** Runs the start script; tells what was started at once and what after the next frame. */
  function start(page: { early: boolean; hidden: boolean }) {
    const appended: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    // A script is noted by its type and src, a link by its rel and href, so one list keeps the
    // order of both.
    const add = (s: { src?: string; href?: string; type?: string; rel?: string }) => appended.push(`${s.type ?? s.rel} ${s.src ?? s.href}`);
    // A page out of sight gets no animation frames, so a script that waited for one there would
    // not start; hence hidden is part of the fake.
    const document = {
      hidden: page.hidden,
      documentElement: { classList: { contains: (c: string) => page.early && c === 'early-login' } },
      createElement: () => ({}),
      head: { appendChild: add },
      body: { appendChild: add },
    };
    new Function('document', 'requestAnimationFrame', 'setTimeout', startScript('./assets/index-x.js', ['./assets/vue-y.js']))(
      document,
      (fn: () => void) => frames.push(fn),
      (fn: () => void) => timers.push(fn),
    );
    // Copied before the callbacks run, because the list goes on growing; what lies past this
    // length was added after the frame.
    const atOnce = [...appended];
    frames.forEach((f) => f());
    // Timers run after the frames, so a timeout set from within a frame callback is caught too.
    timers.forEach((f) => f());
    return { atOnce, afterFrame: appended.slice(atOnce.length) };
  }

  it.each([
    ['without the static form', { early: false, hidden: false }, 'at once'],
    ['with the static form on screen', { early: true, hidden: false }, 'after a frame'],
    ['with the static form on a page out of sight', { early: true, hidden: true }, 'at once'],
  ])('%s: %s, with its imports asked for beside it', (_, page, when) => {
    const { atOnce, afterFrame } = start(page);
    expect(when === 'at once' ? atOnce : afterFrame).toEqual(['modulepreload ./assets/vue-y.js', 'module ./assets/index-x.js']);
    expect(when === 'at once' ? afterFrame : atOnce).toEqual([]);
  });
});

describe('taking over what was typed there', () => {
  // The tests of this group share one document, so the class, the language and the body are put
  // back after each.
  const document = new Window().document as unknown as Document;
  beforeAll(async () => {
    // Loaded ahead, so that the login sent below does not have to wait for a first load of the
    // digest code.
    await import('../../../frame/auth/digest');
  });
  afterEach(() => {
    document.documentElement.classList.remove('early-login');
    document.documentElement.lang = '';
    document.body.innerHTML = '';
    // Taking the values empties what was kept, so a test that read a form without using it leaves
    // nothing for the next.
    takeEarlyLogin();
  });

  /** The start page's forms, one per language, with the values typed into the one of the page's language. */
  function showForm(values: { userName: string; password: string }, lang = 'zh-CN') {
    document.documentElement.classList.add('early-login');
    document.documentElement.lang = lang;
    const page = (l: string) => `<div class="early-page" lang="${l}"><form data-early><input name="userName"><input name="password" type="password"><button>${l}</button></form></div>`;
    // The forms of all languages are in the body and only one gets values. Picking the wrong one
    // would yield empty fields.
    document.body.innerHTML = LANGUAGES.map(([l]) => page(l)).join('');
    const form = document.querySelector<HTMLFormElement>(`.early-page[lang="${lang}"] form`)!;
    const [user, pwd] = form.querySelectorAll('input');
    user.value = values.userName;
    pwd.value = values.password;
    return { form, user, pwd };
  }

  it('carries the fields, the focus and the caret to the login page once', () => {
    const { user } = showForm({ userName: 'owner', password: 'secret' });
    user.focus();
    // An empty selection is a caret: start and end are both 2, between the w and the n of owner.
    user.setSelectionRange(2, 2);
    readEarlyLogin(document);
    expect(document.documentElement.classList.contains('early-login')).toBe(false);
    // The login page takes the values while it is being created, so the form has to be read before
    // this call.
    const vm = login(createTestContext({ state: 'login' }).ctx, {});
    expect([vm.userName, vm.password, vm.focus]).toEqual(['owner', 'secret', { name: 'userName', start: 2, end: 2 }]);
    // a later login page starts empty
    const again = login(createTestContext({ state: 'login' }).ctx, {});
    expect([again.userName, again.password, again.focus]).toEqual(['', '', null]);
  });

  it('sends the login that was asked for before the app ran', async () => {
    const { form } = showForm({ userName: 'owner', password: 'owner123' });
    // The mark stands for a submit made before the app ran. Nothing below calls signIn, so the
    // request can come only from the login page seeing the mark.
    form.setAttribute('data-submitted', '');
    readEarlyLogin(document);
    const h = createTestContext({ state: 'login' });
    login(h.ctx, {});
    await h.flush();
    expect((await h.fake.log()).filter((r) => r.path === 'auth/login').map((r) => (r.body as { userName: string }).userName)).toEqual(['owner']);
    expect(h.navLog).toEqual([{ op: 'go', name: 'app.home', params: {} }]);
  });

  it.each(LANGUAGES.map(([lang]) => lang))('takes the form of the page in %s, the one shown', (lang) => {
    showForm({ userName: 'owner', password: 'secret' }, lang);
    readEarlyLogin(document);
    expect(takeEarlyLogin()).toMatchObject({ userName: 'owner', password: 'secret' });
  });

  it('reads nothing when the page did not keep the form', () => {
    showForm({ userName: 'owner', password: 'x' });
    // The fields are still filled in the body; without the class on the root element they are not
    // read.
    document.documentElement.classList.remove('early-login');
    readEarlyLogin(document);
    expect(takeEarlyLogin()).toBeNull();
  });
});
