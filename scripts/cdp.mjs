// A bare DevTools-protocol client over Chromium's pipe, for the benchmarks: nothing is injected
// into the pages it drives (a test driver adds its own scripts to every page, which costs time
// the benchmark would count).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './preview.mjs';

/** Launches headless Chromium with a fresh profile; `close` ends it and removes the profile. */
export async function launch() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const args = [
    '--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check', '--disable-extensions',
    '--disable-background-networking', '--disable-component-update', '--disable-sync', '--mute-audio', '--disable-quic',
    '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank',
  ];
  const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const out = proc.stdio[3];
  const inp = proc.stdio[4];
  let id = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffer = Buffer.alloc(0);
  inp.on('data', (chunk) => {
    buffer = Buffer.concat([buffer, chunk]);
    let end;
    while ((end = buffer.indexOf(0)) >= 0) {
      const msg = JSON.parse(buffer.subarray(0, end).toString('utf8'));
      buffer = buffer.subarray(end + 1);
      if (msg.id !== undefined && pending.has(msg.id)) {
        const { resolve, reject } = pending.get(msg.id);
        pending.delete(msg.id);
        if (msg.error) reject(new Error(`${msg.error.message} (${msg.error.code})`));
        else resolve(msg.result);
      } else {
        for (const l of listeners) l(msg);
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const msg = { id: ++id, method, params, ...(sessionId ? { sessionId } : {}) };
      pending.set(msg.id, { resolve, reject });
      out.write(JSON.stringify(msg) + '\0');
    });
  const on = (fn) => {
    listeners.add(fn);
    return () => listeners.delete(fn);
  };
  const { userAgent } = await send('Browser.getVersion');

  /** A page in a browser context of its own (its own store and cache), with a session on it. */
  async function newPage({ width = 375, height = 667, cpu = 1, locale = 'zh-CN' } = {}) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const s = (method, params) => send(method, params, sessionId);
    await s('Page.enable');
    await s('Network.enable');
    await s('Network.setCacheDisabled', { cacheDisabled: true });
    await s('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    // the phone's language (a Chinese one by default): the page's language and the number formats
    await s('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
    await s('Emulation.setLocaleOverride', { locale });
    if (cpu !== 1) await s('Emulation.setCPUThrottlingRate', { rate: cpu });
    const events = (fn) => on((m) => m.sessionId === sessionId && fn(m));
    return {
      send: s,
      events,
      /** Evaluates an expression in the page and returns its value (undefined while the page is between documents). */
      async value(expression) {
        try {
          const r = await s('Runtime.evaluate', { expression, returnByValue: true });
          return r.exceptionDetails ? undefined : r.result.value;
        } catch {
          return undefined;
        }
      },
      /** Navigates and resolves once the new document has loaded. */
      async goto(url) {
        const loaded = new Promise((resolve) => {
          const off = events((m) => m.method === 'Page.loadEventFired' && (off(), resolve()));
        });
        await s('Page.navigate', { url });
        await loaded;
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  return {
    send,
    on,
    newPage,
    async close() {
      const exited = new Promise((resolve) => proc.once('exit', resolve));
      await Promise.race([send('Browser.close').catch(() => {}), new Promise((r) => setTimeout(r, 2000))]);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
      proc.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
    },
  };
}

/**
 * Polls `expression` from outside the page until it yields a number (the page's own
 * performance.now() at the moment it found the page ready) and returns it.
 */
export async function pollReady(page, expression, { every = 10, timeout = 30_000 } = {}) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const v = await page.value(expression);
    if (typeof v === 'number' && v > 0) return v;
    await new Promise((r) => setTimeout(r, every));
  }
  throw new Error(`not ready within ${timeout} ms: ${expression}`);
}
