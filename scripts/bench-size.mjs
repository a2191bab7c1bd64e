// Builds the app into a temporary folder and prints the gzip size of every chunk, then of what the
// login page loads before it is usable (entry chunk, its static imports, the login page's own lazy
// chunks and the Chinese tables) and of what the logged-in dashboard loads (the same with the
// main shell, the home page and the access layer). Exits 1 when either is over its budget.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const KB = 1024;
const BUDGETS = {
  login: { js: 55 * KB, css: 15 * KB },
  dashboard: { css: 12 * KB },
};


const TABLES = ['i18n/zh_CN.json', 'i18n/message_zh-cn.json'];
/** Source modules each start needs besides the entry: its pages, its screen's controller, the tables of the default language. */
const STARTS = {
  login: { sources: ['tpls/login/login.vue', ...TABLES], screen: 'common.login' },
  dashboard: { sources: ['tpls/common/TabShell.vue', 'tpls/home/list.vue', 'frame/api/run.ts', ...TABLES], screen: 'home.list' },
};

/** The controller module registered under a screen name, found in the areas' screens.ts. */
function controllerSource(screen) {
  const name = screen.replace(/\./g, '\\.');
  for (const file of screensFiles(root)) {
    const m = new RegExp(`['"]${name}['"]\\s*:\\s*\\(\\)\\s*=>\\s*import\\(\\s*['"]([^'"]+)['"]\\s*\\)`).exec(readFileSync(file, 'utf8'));
    if (!m) continue;
    let target = relative(root, resolve(dirname(file), m[1])).replace(/\\/g, '/');
    if (!/\.[a-z]+$/.test(target)) target += '.ts';
    return target;
  }
  return undefined;
}

function screensFiles(dir) {
  const found = [];
  for (const area of ['frame', 'main', 'tasks', 'sinstall', 'pex']) walk(join(dir, area), found);
  return found;
}

function walk(dir, found) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, found);
    else if (e.name === 'screens.ts') found.push(p);
  }
}

function report(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const gz = new Map();
  const size = (file) => {
    if (!gz.has(file)) {
      const buf = readFileSync(join(dir, file));
      gz.set(file, { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length });
    }
    return gz.get(file);
  };

  /** The chunks and style sheets the entry and the given source modules load, with what they import. */
  const closure = (sources) => {
    const js = new Set();
    const css = new Set();
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || js.has(chunk.file)) return;
      if (chunk.file.endsWith('.js')) js.add(chunk.file);
      for (const c of chunk.css ?? []) css.add(c);
      for (const i of chunk.imports ?? []) visit(i);
    };
    Object.keys(manifest).filter((k) => manifest[k].isEntry && !k.startsWith('test/')).forEach(visit);
    // style sheets the start page links itself load with every start
    for (const m of readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)) css.add(m[1]);
    // a source without a chunk of its own is either bundled into an importer or not written yet
    const missing = sources.filter((src) => !manifest[src] && !existsSync(join(root, src)));
    sources.filter((src) => manifest[src]).forEach(visit);
    return { js, css, missing };
  };
  const starts = Object.fromEntries(
    Object.entries(STARTS).map(([name, s]) => [name, closure([...s.sources, controllerSource(s.screen)].filter(Boolean))]),
  );
  const { js, css } = starts.login;

  const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';
  const all = [...new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]))].filter((f) => /\.(js|css)$/.test(f)).sort();
  console.log('\nEvery chunk (raw, gzip):');
  for (const f of all) {
    const s = size(f);
    console.log(`${kb(s.raw)} ${kb(s.gzip)}  ${f}${js.has(f) || css.has(f) ? '  [login]' : ''}`);
  }

  const sum = (set) => [...set].reduce((n, f) => n + size(f).gzip, 0);
  let holds = true;
  for (const [name, start] of Object.entries(starts)) {
    const budget = BUDGETS[name] ?? {};
    const line = (label, set, limit) => {
      const total = sum(set);
      const over = limit !== undefined && total > limit;
      holds &&= !over;
      const files = set === start.js ? 'chunks' : 'files';
      return `  ${label} ${kb(total)} in ${set.size} ${files}${limit === undefined ? '' : ` (budget ${kb(limit)})${over ? '  OVER' : ''}`}`;
    };
    console.log(`\n${name === 'login' ? 'Login page before it is usable' : 'Logged-in dashboard'} (gzip):`);
    console.log(line('JavaScript', start.js, budget.js));
    console.log(line('CSS       ', start.css, budget.css));
    if (start.missing.length) console.log(`  not in this build yet: ${start.missing.join(', ')}`);
  }
  console.log(holds ? '\nevery budget holds' : '\nOVER BUDGET');
  if (!holds) process.exitCode = 1;
}

const out = mkdtempSync(join(tmpdir(), 'bench-size-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  report(out);
} finally {
  rmSync(out, { recursive: true, force: true });
}
