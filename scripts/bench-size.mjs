// Builds the app into a temporary folder and prints the gzip size of what the login page loads
// before it is usable (entry chunk, its static imports, the login page's own lazy chunks and the
// Chinese tables), then every chunk. Exits 1 when the login page is over its budget.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_JS = 60 * 1024;
const BUDGET_CSS = 15 * 1024;

const out = mkdtempSync(join(tmpdir(), 'bench-size-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  report(out);
} finally {
  rmSync(out, { recursive: true, force: true });
}

/** Source modules the login page needs besides the entry: its template, its controller and the tables of the default language. */
function loginSources() {
  const wanted = ['tpls/login/login.vue', 'i18n/zh_CN.json', 'i18n/message_zh-cn.json'];
  for (const file of screensFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const m = /['"]common\.login['"]\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/.exec(text);
    if (!m) continue;
    let target = relative(root, resolve(dirname(file), m[1])).replace(/\\/g, '/');
    if (!/\.[a-z]+$/.test(target)) target += '.ts';
    wanted.push(target);
  }
  return wanted;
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

  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  entries.forEach(visit);
  const missing = [];
  for (const src of loginSources()) {
    if (manifest[src]) visit(src);
    else missing.push(src);
  }

  const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';
  const all = [...new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]))].filter((f) => /\.(js|css)$/.test(f)).sort();
  console.log('\nEvery chunk (raw, gzip):');
  for (const f of all) {
    const s = size(f);
    console.log(`${kb(s.raw)} ${kb(s.gzip)}  ${f}${js.has(f) || css.has(f) ? '  [login]' : ''}`);
  }

  const sum = (set) => [...set].reduce((n, f) => n + size(f).gzip, 0);
  const jsTotal = sum(js);
  const cssTotal = sum(css);
  console.log('\nLogin page before it is usable (gzip):');
  console.log(`  JavaScript ${kb(jsTotal)} in ${js.size} chunks (budget ${kb(BUDGET_JS)})`);
  console.log(`  CSS        ${kb(cssTotal)} in ${css.size} files (budget ${kb(BUDGET_CSS)})`);
  if (missing.length) console.log(`  not in this build yet: ${missing.join(', ')}`);
  const holds = jsTotal <= BUDGET_JS && cssTotal <= BUDGET_CSS;
  console.log(holds ? '  budget holds' : '  OVER BUDGET');
  if (!holds) process.exitCode = 1;
}
