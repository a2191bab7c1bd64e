// Leak check on the built app (canned replies): 200 forward/back steps through live pages (a
// 5 s poll, a chart, the wizard's parameter sending and switch details) must leave the live timers and the heap where they started.
import { chromium } from '@playwright/test';
import { builtPreview, chromiumPath } from './preview.mjs';

const ROUNDS = Number(process.env.ROUNDS ?? 200);
const port = 4900 + Math.floor(Math.random() * 90);

// counts the timers and intervals that are still pending
const probe = `(() => {
  const live = new Set();
  const st = window.setTimeout, ct = window.clearTimeout, si = window.setInterval, ci = window.clearInterval;
  window.setTimeout = (fn, ms, ...a) => { const id = st((...x) => { live.delete(id); typeof fn === 'function' && fn(...x); }, ms, ...a); live.add(id); return id; };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
  window.__liveTimers = () => live.size;
})();`;

const preview = await builtPreview('bench-leaks', port);
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(probe);
  await page.goto(`${preview.base}/`);
  await page.getByPlaceholder('用户名').fill('owner');
  await page.getByPlaceholder('密码').fill('x');
  await page.locator('button.submit').click();
  await page.waitForURL(/#\/home$/);

  const hub = '#/monitor/detial/320100001/' + encodeURIComponent('城东开发区1号配电室') + '/0';
  const pages = [
    '#/monitor/detial/devices/deviceDetails/320100001/1%23%E8%BF%9B%E7%BA%BF%E6%9F%9C/0/6', // live values, 5 s poll
    '#/monitor/detial/realtime/320100001/' + encodeURIComponent('城东开发区1号配电室') + '/null', // live tables, 5 s poll
    '#/monitor/detial/realcurve/320100001/1%23%E8%BF%9B%E7%BA%BF%E6%9F%9C/value80', // a chart
    '#/tstep/task_step_4/320100001/5001', // parameter sending: its 5 s progress poll is started below
    '#/task/detial/devices/deviceDetails/320100001/0/320100001_K01/3', // the wizard's switch details
  ];
  const go = async (hash) => {
    await page.evaluate((h) => (location.hash = h), hash);
    await page.waitForTimeout(60);
    if (hash.includes('task_step_4')) {
      // send, confirm: the poll runs until the step is left
      await page.getByTestId('next-step').click();
      await page.locator('.popup-box .button.positive').click();
      await page.getByTestId('send-text').filter({ hasText: '正在监听' }).waitFor();
    }
  };
  const settle = async () => {
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { timers: await page.evaluate(() => window.__liveTimers()), heap };
  };

  await go(hub);
  for (const p of pages) { await go(p); await page.goBack(); }
  const before = await settle();
  // while a live page shows, its poll is pending: the probe does see the screens' timers
  await go(pages[0]);
  await page.waitForTimeout(300);
  const during = await page.evaluate(() => window.__liveTimers());
  await page.goBack();
  for (let i = 0; i < ROUNDS; i++) {
    await go(pages[i % pages.length]);
    await page.goBack();
  }
  const after = await settle();
  await browser.close();
  const mb = (n) => (n / 1048576).toFixed(1);
  console.log(`${ROUNDS} forward/back steps through live pages:`);
  console.log(`  pending timers  ${before.timers} -> ${after.timers} (${during} while a live page showed)`);
  console.log(`  heap            ${mb(before.heap)} MB -> ${mb(after.heap)} MB`);
  const grew = after.timers > before.timers || after.heap > before.heap * 1.2 + 1048576;
  console.log(grew ? '  LEAK' : '  no growth');
  process.exitCode = grew ? 1 : 0;
} finally {
  preview.close();
}
