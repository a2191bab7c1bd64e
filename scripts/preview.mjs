// The built app on a local preview server, for the benchmarks that drive it in Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * Builds the app into a fresh folder (where `prepare` may add files), serves it on `port` and
 * answers once it is up. `close` stops the server and removes the folder.
 */
export async function builtPreview(name, port, prepare = () => {}) {
  const out = mkdtempSync(join(tmpdir(), `${name}-`));
  let server;
  const close = () => {
    // npx does not pass the signal on to the server it started: stop the whole group
    if (server?.pid) {
      try {
        process.kill(-server.pid);
      } catch {
        /* already gone */
      }
    }
    rmSync(out, { recursive: true, force: true });
  };
  try {
    execFileSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    prepare(out);
    server = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', out, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { cwd: root, stdio: 'ignore', detached: true });
    const base = `http://127.0.0.1:${port}`;
    await waitFor(`${base}/`);
    return { base, close };
  } catch (e) {
    close();
    throw e;
  }
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not start at ${url}`);
}
