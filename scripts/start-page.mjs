// The start page: what it shows and asks for before the app's code has arrived. A script first in
// its head marks the page for the start it is (its language; logged out at the login page), and a
// logged-in start asks there at once for the reads its last start noted and for the code and style
// sheets its first screen needs. The login form is drawn into the page itself in Chinese and in
// English, so a logged-out start shows a form that takes typing and a tap before any script has
// loaded: it is the login page's own template rendered at build time with empty fields, and the
// app takes over what was typed (frame/auth/early.ts). The page links no style sheet (the first
// chunk's style is written into it) and a logged-out start asks for the app's code only once the
// form has been drawn, so the form's first paint waits for nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'vue/compiler-sfc';
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { readEnv } from '../frame/env.ts';
import { MAX_READS, START_READS_KEY, startKey, startReads } from '../frame/api/startReads.ts';
import { FALLBACK_PATH, findState } from '../frame/nav/states.ts';
import { HOME } from './start-chunk.mjs';

/** The languages of the static pages: the html's language as the app sets it, and its label table. */
export const LANGUAGES = [
  ['zh-CN', 'zh_CN.json'],
  ['en-US', 'en_US.json'],
];

/** The state whose start asks for its own page's code from the head as well. */
const DASHBOARD = 'app.home';

/**
 * Runs first in the page's head, before anything shows or loads, and follows the app's own rules:
 * an English web view gets the English page (the html's language, as the app sets it), a login
 * flag of 1 means logged in, and only an empty address or the login's own leads to the login page.
 * A logged-out start asks for nothing here. A logged-in one asks for the reads its last start
 * noted, whose replies the first chunk's requests for them take, and for the code and style
 * sheets of the app and of its first screen: the app links the sheets itself, which then have
 * come. Self-contained: it is the page's text.
 */
function startPage(o, startReads, startKey) {
  try {
    var root = document.documentElement;
    var lang = String(navigator.language || '').trim().toLowerCase().replace(/_/g, '-');
    if (lang === 'en' || lang.indexOf('en-') === 0) root.lang = 'en-US';
    if (Number(localStorage.getItem('isLogin')) !== 1) {
      if (/^(#\/?(login)?)?$/.test(location.hash)) root.classList.add('early-login');
      return;
    }
    var get = function (key) {
      return localStorage.getItem(key);
    };
    // as the app's own requests for them go (same origin rules), so that those take these replies
    var ask = function (rel, as, files) {
      for (var i = 0; i < files.length; i++) {
        var link = document.createElement('link');
        link.rel = rel;
        if (as) link.as = as;
        link.crossOrigin = '';
        link.href = files[i];
        document.head.appendChild(link);
      }
    };
    var start = startKey(location.hash, o.fallback);
    ask('preload', 'fetch', startReads(get, start, { base: o.base, origin: location.origin, key: o.key, max: o.max }));
    var dashboard = start === o.dashboardStart && get('stateName') === o.home;
    ask('modulepreload', '', o.code.concat(dashboard ? o.dashboard.code : []));
    ask('preload', 'style', o.sheets.concat(dashboard ? o.dashboard.sheets : []));
  } catch {
    // no store, or a store that refuses: the app starts logged out
  }
}

/**
 * The head script for a build: the files every logged-in start needs (`code`, `sheets`), and
 * those the dashboard's start needs besides.
 */
export function headScript({ base, code, sheets, dashboard }) {
  const state = findState(DASHBOARD);
  if (!state) throw new Error(`no state ${DASHBOARD}`);
  const o = { base, code, sheets, dashboard, dashboardStart: startKey('#' + state.path, FALLBACK_PATH), home: DASHBOARD, fallback: FALLBACK_PATH, key: START_READS_KEY, max: MAX_READS };
  return `(${startPage})(${JSON.stringify(o)}, ${startReads}, ${startKey});`;
}

// a static page shows only on the start it was drawn for, in its own language; the app clears the mark when it mounts
const EARLY_STYLE = [
  'html:not(.early-login) .early-login-page',
  'html:not([lang="en-US"]) .early-page[lang="en-US"]',
  'html[lang="en-US"] .early-page:not([lang="en-US"])',
].join(',') + '{display:none}';

// a send before the app runs is held for it; never a native submission with the password in the address
const FORM_ATTRS = 'data-early method="post" onsubmit="this.setAttribute(\'data-submitted\', \'\'); return false"';

/** The login page's template rendered with empty fields and the labels of one language, in the app's page frame. */
export async function earlyLoginMarkup(root, [lang, table] = LANGUAGES[0]) {
  const { descriptor } = parse(readFileSync(join(root, 'tpls/login/login.vue'), 'utf8'));
  const labels = JSON.parse(readFileSync(join(root, 'i18n', table), 'utf8'));
  const vm = { userName: '', password: '', error: '', busy: false, focus: null, signIn() {} };
  const app = createSSRApp({ template: descriptor.template.content, setup: () => ({ vm, t: (key) => labels[key] ?? key }) });
  const page = (await renderToString(app)).replace(/<!--.*?-->/g, '');
  const form = '<form class="form"';
  if (!page.includes(form)) throw new Error('the login page has no <form class="form">: the start page form needs a new hook');
  return `<div class="nav-view early-page early-login-page" lang="${lang}"><div class="page-layer">${page.replace(form, `${form} ${FORM_ATTRS}`)}</div></div>`;
}

/**
 * Starts the app's first chunk, with its own imports asked for beside it: at once, or, when the
 * static form shows, once it has been drawn, so the form is on screen and answers before the
 * app's code is fetched and its set-up holds the page.
 */
export function startScript(src, imports) {
  return `(function () {
  var start = function () {
    var files = ${JSON.stringify(imports)};
    for (var i = 0; i < files.length; i++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = files[i];
      document.head.appendChild(link);
    }
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = ${JSON.stringify(src)};
    document.body.appendChild(s);
  };
  // a page opened out of sight draws no frame until it is shown: it starts at once
  if (document.documentElement.classList.contains('early-login') && !document.hidden) requestAnimationFrame(function () { setTimeout(start, 0); });
  else start();
})();`;
}

/** A module id as a path with forward slashes, without its query. */
const modulePath = (id) => id.split('?')[0].replace(/\\/g, '/');

/** The code and style sheets of some chunks and of the chunks they import, leaving out the files in `known`. */
export function chunkFiles(chunks, bundle, known) {
  const code = [];
  const sheets = [];
  const visit = (chunk) => {
    if (!chunk || known.has(chunk.fileName)) return;
    known.add(chunk.fileName);
    code.push(chunk.fileName);
    for (const f of chunk.viteMetadata?.importedCss ?? []) {
      if (known.has(f)) continue;
      known.add(f);
      sheets.push(f);
    }
    for (const f of chunk.imports ?? []) visit(bundle[f]);
  };
  chunks.forEach(visit);
  return { code, sheets };
}

/** The chunks of a build that hold these modules (paths from the project folder). */
function chunksOf(bundle, modules) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  return modules.map((m) => {
    const chunk = chunks.find((c) => (c.moduleIds ?? Object.keys(c.modules ?? {})).some((id) => modulePath(id).endsWith(`/${m}`)));
    if (!chunk) throw new Error(`start page: no chunk holds ${m}`);
    return chunk;
  });
}

/** Writes the head script, the first chunk's style and the static form into the start page of a build. */
export function startPageBuild(root) {
  let base = 'local';
  return {
    name: 'start-page',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = readEnv(config.env).api;
    },
    async transformIndexHtml(html, ctx) {
      // the app's start page only, not the test pages of the browser tests
      if (ctx.path !== '/index.html' || !ctx.bundle) return html;
      const bundle = ctx.bundle;
      const app = '<div id="app"></div>';
      if (!html.includes(app)) throw new Error(`the start page has no ${app}`);
      const entry = /<script type="module" crossorigin src="\.\/([^"]+)"><\/script>/.exec(html);
      if (!entry) throw new Error("the start page has no module script for the app's first chunk");
      const at = (f) => `./${f}`;
      const known = new Set();
      const first = chunkFiles([bundle[entry[1]]], bundle, known);
      // its style sheets are written into the page
      let styles = '';
      html = html.replace(/\s*<link rel="stylesheet" crossorigin href="\.\/([^"]+)">/g, (_m, file) => {
        const sheet = bundle[file];
        if (sheet?.type !== 'asset') throw new Error(`start page: no style sheet ${file} in the build`);
        styles += String(sheet.source);
        return '';
      });
      // what a logged-in start fetches at once besides: the access layer, the tab shell and the
      // common widgets; the dashboard's controller and page besides for its own start (the
      // controller module heads its chunk's list)
      const loggedIn = chunkFiles(chunksOf(bundle, ['frame/api/run.ts', 'tpls/common/TabShell.vue']), bundle, known);
      const dashboard = chunkFiles(chunksOf(bundle, [HOME[0], `${findState(DASHBOARD).page}.vue`]), bundle, known);
      const head = headScript({
        base,
        code: [...first.code, ...loggedIn.code].map(at),
        sheets: loggedIn.sheets.map(at),
        dashboard: { code: dashboard.code.map(at), sheets: dashboard.sheets.map(at) },
      });
      const pages = await Promise.all(LANGUAGES.map((l) => earlyLoginMarkup(root, l)));
      return html
        .replace('</title>', `</title>\n    <script>${head}</script>`)
        .replace(entry[0], '')
        .replace('</head>', `  <style>${EARLY_STYLE}\n${styles}</style>\n  </head>`)
        .replace(app, `<div id="app">${pages.join('')}</div>`)
        .replace('</body>', `  <script>${startScript(at(entry[1]), first.code.slice(1).map(at))}</script>\n  </body>`);
    },
  };
}
