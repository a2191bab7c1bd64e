// Start-up time of the built app in headless Chromium with a 4x CPU slow-down: from navigation
// start to a usable login button, against a plain HTML form served the same way. Median of runs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { builtPreview, chromiumPath } from './preview.mjs';

const RUNS = 7;
const port = 4700 + Math.floor(Math.random() * 200);

// the time the first enabled button showed up, recorded by the page itself
// the first frame in which an enabled button shows, checked once per frame so the probe itself
// costs next to nothing (an observer of every mutation slowed the app it measured)
const probe = `
  (function check() {
    const b = document.querySelector('button:not([disabled])');
    if (b && b.offsetParent !== null) window.__usable = performance.now();
    else requestAnimationFrame(check);
  })();`;

const preview = await builtPreview('bench-start', port, (out) =>
  writeFileSync(
    join(out, 'bench-form.html'),
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><form><input placeholder="用户名"><input type="password" placeholder="密码"><button type="button">登录</button></form>',
  ),
);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const measure = async (path) => {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(probe);
      await page.goto(`${preview.base}${path}`);
      await page.waitForFunction(() => window.__usable !== undefined, null, { timeout: 20_000 });
      times.push(await page.evaluate(() => window.__usable));
      await context.close();
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const app = await measure('/');
  const form = await measure('/bench-form.html');
  await browser.close();
  console.log(`Usable login button, 4x CPU slow-down, median of ${RUNS}:`);
  console.log(`  app          ${app.toFixed(0)} ms`);
  console.log(`  plain form   ${form.toFixed(0)} ms   (app / form = ${(app / form).toFixed(1)})`);
} finally {
  preview.close();
}
