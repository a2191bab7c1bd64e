// The built app on a local server, for the benchmarks that drive it in Chromium.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, dirname, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Builds the app (with its manifest) into a fresh folder; `remove` deletes it. */
export function buildApp(name) {
  const out = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
  return { out, remove: () => rmSync(out, { recursive: true, force: true }) };
}

/**
 * Builds the app into a fresh folder (where `prepare` may add files), serves it on `port` and
 * answers once it is up. `close` stops the server and removes the folder.
 */
export async function builtPreview(name, port, prepare = () => {}) {
  const build = buildApp(name);
  try {
    prepare(build.out);
    const server = await serveStatic(build.out, port);
    return { base: server.base, out: build.out, close: () => (server.close(), build.remove()) };
  } catch (e) {
    build.remove();
    throw e;
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff': 'font/woff', '.woff2': 'font/woff2', '.ttf': 'font/ttf',
};

/**
 * Serves a folder on 127.0.0.1, gzipped where the type compresses, unknown paths answered with
 * `index.html` (the history-address builds need it). Resolves once listening.
 */
export function serveStatic(dir, port) {
  const cache = new Map();
  const file = (path) => {
    if (!cache.has(path)) {
      const body = readFileSync(path);
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      const zip = /text|javascript|json|svg/.test(type) ? gzipSync(body) : null;
      cache.set(path, { body, type, zip });
    }
    return cache.get(path);
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    // an empty page of the site, where a benchmark sets the store before it starts the app
    if (path === '/__blank') return void res.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><title></title>');
    let target = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''));
    try {
      if (!statSync(target).isFile()) target = join(target, 'index.html');
      statSync(target);
    } catch {
      target = join(dir, 'index.html');
    }
    let f;
    try {
      f = file(target);
    } catch {
      return void res.writeHead(404).end();
    }
    const gzip = f.zip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, { 'content-type': f.type, 'cache-control': 'no-cache', ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
    res.end(gzip ? f.zip : f.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ base: `http://127.0.0.1:${port}`, close: () => server.close() }));
  });
}
