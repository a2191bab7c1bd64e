// Start-up speed of the built app against the reference builds, in one interleaved run: headless
// Chromium driven over the bare DevTools protocol (nothing injected into the pages), 375 x 667,
// cache off, readiness polled from outside the page. The login is measured in a Chinese and an
// English web view; the logged-in dashboard from the store a login through the login page left
// (the first start after it) and from the store a start from there left (a returning user's).
// Prints medians, each ratio against its goal, and the middle half of the ratios measured within
// one round. RUNS sets the runs per measure (default 7; 15 for figures to keep).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launch, pollReady } from './cdp.mjs';
import { buildApp, root, serveStatic } from './preview.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
// each poll check waits for one 5 s poll: a few are enough
const POLL_RUNS = Math.min(RUNS, Number(process.env.POLL_RUNS ?? 3));
const PORT = Number(process.env.BENCH_PORT ?? 4432);
const peers = [process.env.PEERS, resolve(root, '../shared/peers'), resolve(root, '../../shared/peers'), '/work/shared/peers'].find(
  (p) => p && existsSync(join(p, 'floor', 'index.html')),
);
if (!peers) throw new Error('reference builds not found: set PEERS to the folder of floor/, vant-starter/ and vant-echarts/');

// readiness, evaluated in the page: its own clock when ready, else 0; any match on screen counts
// (the start page holds its static form in each language, the other one hidden)
const visible = (sel, extra = 'true') =>
  `(() => { for (const e of document.querySelectorAll(${JSON.stringify(sel)})) { const r = e.getBoundingClientRect(); if (r.width > 0 && r.height > 0 && (${extra})) return performance.now(); } return 0; })()`;
const present = (sel) => `(document.querySelector(${JSON.stringify(sel)}) ? performance.now() : 0)`;
const drawn = (sel) =>
  `(() => { const c = document.querySelector(${JSON.stringify(sel)}); if (!c || !c.width || !c.height) return 0; const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data; for (let i = 3; i < d.length; i += 4) if (d[i]) return performance.now(); return 0; })()`;

// what a canned login leaves in the store
const LOGGED_IN = { isLogin: '1', stateName: 'app.home', userId: '1001', userName: 'wangjg', sysId: '1', loginTime: '1766700000', pwdTimes: '3' };
const STATION = '320100001';
const CURVE = `#/monitor/detial/realcurve/${STATION}/${STATION}_K01/151/${encodeURIComponent('A相电压')}/1`;
const TABLE = `#/monitor/detial/realtime/${STATION}/${encodeURIComponent('城东开发区1号配电室')}/null`;

/** The canned live values repeated to `n` rows, each device its own name. */
function tableRows(n) {
  const base = JSON.parse(readFileSync(join(root, 'data/monitor/realtime.json'), 'utf8'));
  return Array.from({ length: n }, (_, i) => {
    const r = base[i % base.length];
    return { ...r, name: `${r.name}_${i}`, description: `${r.description} ${i + 1}` };
  });
}

const build = buildApp('bench-start');
const servers = [];
let browser;
try {
  const manifest = JSON.parse(readFileSync(join(build.out, '.vite', 'manifest.json'), 'utf8'));
  const tableChunk = manifest['data/monitor/realtime.json']?.file;
  if (!tableChunk) throw new Error('no canned live table in the build');
  const serve = async (dir, i) => {
    const s = await serveStatic(dir, PORT + i);
    servers.push(s);
    return s.base;
  };
  const app = await serve(build.out, 0);
  const starter = await serve(join(peers, 'vant-starter', 'dist'), 1);
  const echarts = await serve(join(peers, 'vant-echarts', 'dist'), 2);
  const floor = await serve(join(peers, 'floor'), 3);

  const loginReady = visible('button.submit:not([disabled])');
  const homeReady = visible('[data-testid="total"]', "e.textContent.trim() !== ''");
  const targets = {
    'login:app': { url: `${app}/`, ready: loginReady, cpu: 4 },
    'login-en:app': { url: `${app}/`, ready: loginReady, cpu: 4, locale: 'en-US' },
    'login:starter': { url: `${starter}/`, ready: visible('#login-btn'), cpu: 4 },
    'login:floor': { url: `${floor}/`, ready: present('#login-btn'), cpu: 4 },
    // the first start after a login, and a returning user's: their stores are made below
    'home-login:app': { url: `${app}/#/home`, ready: homeReady, cpu: 4 },
    'home:app': { url: `${app}/#/home`, ready: homeReady, cpu: 4 },
    'home:starter': { url: `${starter}/tabs/tab1`, ready: visible('.van-cell'), cpu: 4 },
    'chart:app': { url: `${app}/${CURVE}`, store: LOGGED_IN, ready: drawn('[data-testid="curve-chart"] canvas'), cpu: 4 },
    'chart:echarts': { url: `${echarts}/chart`, ready: drawn('#chart canvas'), cpu: 4 },
    'table200:app': { url: `${app}/${TABLE}`, store: LOGGED_IN, rows: 200, ready: visible('[data-testid="realtime-row"]'), cpu: 1 },
    'table2000:app': { url: `${app}/${TABLE}`, store: LOGGED_IN, rows: 2000, ready: visible('[data-testid="realtime-row"]'), cpu: 1, poll: true },
  };
  const replies = { 200: tableRows(200), 2000: tableRows(2000) };

  browser = await launch();
  const times = Object.fromEntries(Object.keys(targets).map((k) => [k, []]));
  const pollTasks = [];

  /** One start of a measure; a priming start is not counted and returns what it left in the store. */
  async function run(name, round, prime = false) {
    const t = targets[name];
    const page = await browser.newPage({ cpu: t.cpu, locale: t.locale });
    try {
      const origin = new URL(t.url).origin;
      // every start begins on a blank page of its own site, where the store can be set
      await page.goto(`${origin}/__blank`);
      if (t.store) await page.value(`Object.entries(${JSON.stringify(t.store)}).forEach(([k, v]) => localStorage.setItem(k, v))`);
      if (t.rows) {
        // the live values come from a canned file: answer it with the long table
        const body = Buffer.from(JSON.stringify(replies[t.rows])).toString('base64');
        page.events((m) => {
          if (m.method === 'Fetch.requestPaused') {
            void page.send('Fetch.fulfillRequest', { requestId: m.params.requestId, responseCode: 200, responseHeaders: [{ name: 'content-type', value: 'application/json' }], body });
          }
        });
        await page.send('Fetch.enable', { patterns: [{ urlPattern: `*${tableChunk}` }] });
      }
      await page.send('Page.navigate', { url: t.url });
      const ready = await pollReady(page, t.ready);
      if (prime) {
        await new Promise((r) => setTimeout(r, 1000));
        return JSON.parse(await page.value('JSON.stringify(Object.fromEntries(Object.entries(localStorage)))'));
      }
      times[name].push(ready);
      if (t.poll && round < POLL_RUNS) pollTasks.push(await longestTaskOverPoll(origin));
    } finally {
      await page.close();
    }
  }

  /** The longest task on the page's own main thread while the next 5 s poll arrives and renders. */
  async function longestTaskOverPoll(origin) {
    const events = [];
    const done = new Promise((resolve) => {
      const off = browser.on((m) => {
        if (m.method === 'Tracing.dataCollected') events.push(...m.params.value);
        if (m.method === 'Tracing.tracingComplete') {
          off();
          resolve();
        }
      });
    });
    await browser.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] }, transferMode: 'ReportEvents' });
    await new Promise((r) => setTimeout(r, 5600));
    await browser.send('Tracing.end');
    await done;
    // the browser runs pages of its own (its address bar's popup, say) in other renderers: only
    // the renderer that runs the app's scripts counts
    const pids = new Set(events.filter((e) => String(e.args?.data?.url ?? '').startsWith(origin)).map((e) => e.pid));
    if (!pids.size) throw new Error(`no renderer of ${origin} in the trace`);
    const mains = new Set(
      events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && pids.has(e.pid)).map((e) => `${e.pid}:${e.tid}`),
    );
    const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
    return Math.max(0, ...tasks.map((e) => e.dur / 1000));
  }

  /** Logs in through the login page of the canned build and returns what that left in the store. */
  async function loggedInStore() {
    const page = await browser.newPage();
    try {
      await page.goto(`${app}/`);
      // the app's own login page, once it has taken over from the start page's form
      await pollReady(page, `(!document.documentElement.classList.contains('early-login') && ${loginReady})`);
      await page.value(`(() => {
        const put = (name, v) => { const i = document.querySelector('input[name=' + name + ']'); i.value = v; i.dispatchEvent(new Event('input')); };
        put('userName', 'wangjg');
        put('password', '123456');
        document.querySelector('button.submit').click();
      })()`);
      await pollReady(page, homeReady);
      await new Promise((r) => setTimeout(r, 1000));
      return JSON.parse(await page.value('JSON.stringify(Object.fromEntries(Object.entries(localStorage)))'));
    } finally {
      await page.close();
    }
  }

  const names = Object.keys(targets);
  targets['home-login:app'].store = await loggedInStore();
  targets['home:app'].store = targets['home-login:app'].store;
  // a returning user has opened the app before: the other logged-in measures start from what
  // one start of them left in the store (the app notes there what its first screen reads)
  for (const name of names) if (targets[name].store && name !== 'home-login:app') targets[name].store = await run(name, 0, true);
  // a login notes the dashboard's reads, as a start does: then the two rows measure one start
  // twice, and their difference is the bench's own spread
  if (JSON.stringify(targets['home-login:app'].store) === JSON.stringify(targets['home:app'].store)) {
    process.stderr.write('the store a login left is the one a start from it leaves: the two dashboard rows measure the same start\n');
  }
  for (let round = 0; round < RUNS; round++) {
    // a fresh order each round, so a slow spell of the machine falls on every measure alike
    const order = [...names].sort(() => Math.random() - 0.5);
    for (const name of order) await run(name, round);
    process.stderr.write(`\rround ${round + 1}/${RUNS}`);
  }
  process.stderr.write('\n');

  const median = (a) => {
    const s = [...a].sort((x, y) => x - y);
    return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  };
  const m = Object.fromEntries(names.map((n) => [n, median(times[n])]));
  const rows = [
    ['usable login button (4x)', 'login:app', 'login:starter', 1.0, 'Vant starter'],
    ['usable login button, English (4x)', 'login-en:app', 'login:starter', 0.6, 'Vant starter'],
    ['usable login button (4x)', 'login:app', 'login:floor', 1.3, 'plain form'],
    ['first dashboard figure after a login (4x)', 'home-login:app', 'home:starter', 0.75, "starter's first row"],
    ['first dashboard figure, returning (4x)', 'home:app', 'home:starter', 0.75, "starter's first row"],
    ['first chart drawn (4x)', 'chart:app', 'chart:echarts', 1.0, 'Vant + ECharts'],
    ['live table shown, 2,000 rows (1x)', 'table2000:app', 'table200:app', 1.5, '200 rows'],
  ];
  const ms = (v) => `${v.toFixed(0)} ms`.padStart(8);
  // each round ran every measure once: the ratios within a round show how far one run can stray
  const quartiles = (a, b) => {
    const r = times[a].map((v, i) => v / times[b][i]).sort((x, y) => x - y);
    const at = (q) => r[Math.round(q * (r.length - 1))].toFixed(2);
    return `${at(0.25)}-${at(0.75)}`;
  };
  console.log(`\nMedians of ${RUNS} interleaved runs (load ${(await import('node:os')).loadavg()[0].toFixed(1)}):`);
  console.log(`${'measure'.padEnd(42)} ${'app'.padStart(8)}  ${'reference'.padStart(8)}  ratio  ${'rounds'.padEnd(9)}  goal`);
  let held = true;
  for (const [label, a, b, goal, ref] of rows) {
    const ratio = m[a] / m[b];
    const ok = ratio <= goal;
    held &&= ok;
    console.log(`${label.padEnd(42)} ${ms(m[a])}  ${ms(m[b])}  ${ratio.toFixed(2).padStart(5)}  ${quartiles(a, b).padEnd(9)}  <= ${goal.toFixed(2)} x ${ref}  ${ok ? 'ok' : 'MISSED'}`);
  }
  const poll = Math.max(...pollTasks);
  held &&= poll <= 50;
  console.log(`${'longest task on a poll, 2,000 rows (1x)'.padEnd(42)} ${ms(poll)}  ${' '.repeat(8)}  ${' '.repeat(16)}  <= 50 ms  ${poll <= 50 ? 'ok' : 'MISSED'}`);
  console.log(held ? 'every goal holds' : 'SOME GOALS MISSED');
} finally {
  await browser?.close();
  for (const s of servers) s.close();
  build.remove();
}
