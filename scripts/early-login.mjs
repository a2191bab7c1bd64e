// The login form drawn into the start page itself, so a logged-out start shows a form that takes
// typing and a tap before any script has loaded. It is the login page's own template rendered at
// build time with empty fields and the Chinese labels; a script in the page's head keeps it only
// for a logged-out start at the login address in Chinese, and the app takes over what was typed
// (frame/auth/early.ts). Its style is the login page's, in the start page's own style sheet.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'vue/compiler-sfc';
import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';

/**
 * Run in the page's head before anything shows: marks the page when the static form is wanted. It
 * follows the app's own rules: a login flag of 1 means logged in, an English web view gets the
 * English page, and only an empty address or the login's own leads to the login page.
 */
export const EARLY_SCRIPT = `(function () {
  try {
    var lang = String(navigator.language || '').trim().toLowerCase().replace(/_/g, '-');
    var english = lang === 'en' || lang.indexOf('en-') === 0;
    var loginAddress = /^(#\\/?(login)?)?$/.test(location.hash);
    if (Number(localStorage.getItem('isLogin')) !== 1 && !english && loginAddress) document.documentElement.classList.add('early-login');
  } catch (e) {}
})();`;

// without the mark the static form never shows; the app clears it when it mounts
const EARLY_STYLE = 'html:not(.early-login) .early-page{display:none}';

// a send before the app runs is held for it; never a native submission with the password in the address
const FORM_ATTRS = 'data-early method="post" onsubmit="this.setAttribute(\'data-submitted\', \'\'); return false"';

/** The login page's template rendered with empty fields and the Chinese labels, in the app's page frame. */
export async function earlyLoginMarkup(root) {
  const { descriptor } = parse(readFileSync(join(root, 'tpls/login/login.vue'), 'utf8'));
  const labels = JSON.parse(readFileSync(join(root, 'i18n/zh_CN.json'), 'utf8'));
  const vm = { userName: '', password: '', error: '', busy: false, focus: null, signIn() {} };
  const app = createSSRApp({ template: descriptor.template.content, setup: () => ({ vm, t: (key) => labels[key] ?? key }) });
  const page = (await renderToString(app)).replace(/<!--.*?-->/g, '');
  const form = '<form class="form"';
  if (!page.includes(form)) throw new Error('the login page has no <form class="form">: the start page form needs a new hook');
  return `<div class="nav-view early-page"><div class="page-layer">${page.replace(form, `${form} ${FORM_ATTRS}`)}</div></div>`;
}

/**
 * Starts the app's first chunk: at once, or, when the static form shows, once it has been drawn,
 * so the form is on screen and answers before the app's set-up holds the page. The chunk is
 * fetched from the start either way (a preload link in the head).
 */
export function startScript(src) {
  return `(function () {
  var start = function () {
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

/** Writes the static form into the start page of a build, and starts the app after it has shown. */
export function earlyLogin(root) {
  return {
    name: 'early-login',
    apply: 'build',
    enforce: 'post',
    async transformIndexHtml(html, ctx) {
      // the app's start page only, not the test pages of the browser tests
      if (ctx.path !== '/index.html') return html;
      const app = '<div id="app"></div>';
      if (!html.includes(app)) throw new Error(`the start page has no ${app}`);
      const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
      if (!entry) throw new Error("the start page has no module script for the app's first chunk");
      // the first chunk's own imports are fetched beside it, not once it has been read
      const dir = entry[1].slice(0, entry[1].lastIndexOf('/') + 1);
      const imports = (ctx.chunk?.imports ?? []).map((f) => `<link rel="modulepreload" crossorigin href="${dir}${f.split('/').pop()}">`);
      return html
        .replace(entry[0], [`<link rel="modulepreload" crossorigin href="${entry[1]}">`, ...imports].join('\n    '))
        .replace('</head>', `  <style>${EARLY_STYLE}</style>\n    <script>${EARLY_SCRIPT}</script>\n  </head>`)
        .replace(app, `<div id="app">${await earlyLoginMarkup(root)}</div>`)
        .replace('</body>', `  <script>${startScript(entry[1])}</script>\n  </body>`);
    },
  };
}
