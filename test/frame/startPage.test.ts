/*
 * Tests the plugin that rewrites the built index page, by calling its two hooks directly on a
 * hand-made page and bundle instead of running a Vite build. build() hands over the environment,
 * then the page, and returns the finished HTML. The tests search that text for what was removed,
 * what was inlined, the order of the parts and the options passed to the head script.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startPageBuild } from '../../scripts/start-page.mjs';

/**
 * The chunks' module ids are built from this same root that the plugin receives, so the plugin can
 * match them to project paths.
 */
const root = join(__dirname, '../..');

/** A built chunk: its file, the modules it holds, the chunks it imports and its style sheets. */
const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = []) => ({
  type: 'chunk',
  fileName,
  moduleIds: modules.map((m) => `${root}/${m}`),
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * A small import graph: the start chunk needs the entry and Vue, the run chunk needs the start
 * chunk, and the dashboard's page chunk needs the start chunk as well. Each key repeats the
 * chunk's fileName, as in a real bundle.
 */
const BUNDLE = {
  'assets/index-a.js': chunk('assets/index-a.js', ['frame/main.ts'], ['assets/vue-b.js'], ['assets/index-a.css']),
  'assets/vue-b.js': chunk('assets/vue-b.js', ['node_modules/vue/index.js']),
  'assets/index-a.css': { type: 'asset', fileName: 'assets/index-a.css', source: '.login{color:#123}' },
  'assets/start-c.js': chunk('assets/start-c.js', ['tpls/common/TabShell.vue'], ['assets/index-a.js', 'assets/vue-b.js'], ['assets/start-c.css']),
  'assets/run-d.js': chunk('assets/run-d.js', ['frame/api/run.ts'], ['assets/start-c.js']),
  'assets/home-e.js': chunk('assets/home-e.js', ['main/home/list.ts'], ['assets/index-a.js']),
  'assets/list-f.js': chunk('assets/list-f.js', ['tpls/home/list.vue'], ['assets/start-c.js'], ['assets/list-f.css']),
};

/**
 * The module script and the style sheet link in this head are what the plugin must take out; the
 * tests check that neither tag survives.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <title>Quenor</title>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-a.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;

async function build(env: Record<string, string> = {}) {
  const plugin = startPageBuild(root) as unknown as {
    configResolved(c: { env: Record<string, string> }): void;
    transformIndexHtml(html: string, ctx: object): Promise<string>;
  };
  // The environment has to be handed over first, since the service address written into the page
  // comes from VITE_API.
  plugin.configResolved({ env });
  return plugin.transformIndexHtml(PAGE, { path: '/index.html', bundle: BUNDLE });
}

describe('the built start page', () => {
  it('links no style sheet and holds the first chunk style itself, so its first paint waits for none', async () => {
    const html = await build();
    expect(html).not.toMatch(/rel="stylesheet"/);
    // The rule comes from the source of index-a.css, the one style sheet in BUNDLE that carries
    // text.
    expect(html).toMatch(/<style>[^<]*\.login\{color:#123\}[^<]*<\/style>/);
  });

  it('runs its head script before anything else loads, and starts the app from the end of the page', async () => {
    const html = await build();
    // Together the two checks below fix the order: title, head script, inlined style.
    const head = html.indexOf('<script>(function startPage');
    expect(head).toBeGreaterThan(html.indexOf('</title>'));
    expect(head).toBeLessThan(html.indexOf('<style>'));
    // no module script or preload of its own: the head script and the start script ask for the code
    expect(html).not.toMatch(/<script type="module"|<link rel="modulepreload"/);
    expect(html.indexOf('s.src = "./assets/index-a.js"')).toBeGreaterThan(html.indexOf('</div></div></div></div>'));
  });

  it('names for the head the code and style sheets of a logged-in start and of the dashboard, and the service', async () => {
    const html = await build({ VITE_API: ' https://svc.example/app/services/ ' });
    // Cuts the JSON argument out of the head script's call: the lazy group runs from the opening
    // brace up to the text ', function startReads', so the match depends on the order of the
    // arguments.
    const options = JSON.parse(/\}\)\((\{.*?\}), function startReads/s.exec(html)![1]);
    // The service address loses its surrounding spaces and trailing slash. The dashboard lists
    // just its own two chunks: start-c.js, which list-f.js imports, is already in the common code
    // list.
    expect(options).toMatchObject({
      base: 'https://svc.example/app/services',
      code: ['./assets/index-a.js', './assets/vue-b.js', './assets/run-d.js', './assets/start-c.js'],
      sheets: ['./assets/start-c.css'],
      dashboard: { code: ['./assets/home-e.js', './assets/list-f.js'], sheets: ['./assets/list-f.css'] },
      dashboardStart: '#/home',
    });
  });

  it('holds the login form in each language of the app', async () => {
    const html = await build();
    expect([...html.matchAll(/<div class="nav-view early-page early-login-page" lang="([^"]+)">/g)].map((m) => m[1])).toEqual(['zh-CN', 'en-US']);
    expect(html.match(/<form class="form" data-early/g)).toHaveLength(2);
  });
});
