// Leak check on the built app (canned replies): 200 forward/back steps through live pages (a
// 5 s poll, a measurement curve that draws its chart, the wizard's parameter sending and switch
// details, the self-installation sending and data check) must leave the live timers and the heap where they started.
import { chromium } from '@playwright/test';
import { builtPreview, chromiumPath } from './preview.mjs';

const ROUNDS = Number(process.env.ROUNDS ?? 200);
const port = Number(process.env.BENCH_PORT ?? 4432) + 4;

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
    '#/monitor/detial/realcurve/320100001/320100001_K01/151/' + encodeURIComponent('A相电压') + '/1', // a curve drawn as a chart
    '#/tstep/task_step_4/320100001/5001', // parameter sending: its 5 s progress poll is started below
    '#/task/detial/devices/deviceDetails/320100001/0/320100001_K01/3', // the wizard's switch details
    '#/sinstall/send/320100001', // self-installation sending: its progress poll is started below
    '#/sinstall/checkdata/320100001', // the data check's repeating read
  ];
  const CHART = 2;
  // the chart is set up and torn down on every visit: wait until it has drawn
  const drawn = () =>
    page.waitForFunction(() => {
      const c = document.querySelector('[data-testid="curve-chart"] canvas');
      if (!c || !c.width) return false;
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      for (let i = 3; i < d.length; i += 4) if (d[i]) return true;
      return false;
    }, null, { timeout: 10_000, polling: 50 });
  let charts = 0;
  const go = async (hash) => {
    await page.evaluate((h) => (location.hash = h), hash);
    if (hash === pages[CHART]) {
      await drawn();
      charts++;
    } else await page.waitForTimeout(60);
    if (hash.includes('task_step_4')) {
      // send, confirm: the poll runs until the step is left
      await page.getByTestId('next-step').click();
      await page.locator('.popup-box .button.positive').click();
      await page.getByTestId('send-text').filter({ hasText: '正在监听' }).waitFor();
    }
    if (hash.includes('sinstall/send')) {
      // the page asks before it sends; history back leaves it with its poll running
      await page.locator('.popup-box .button.positive').click();
      // the wizard's step 4 may still be sliding out beside it
      await page.getByTestId('send-text').filter({ hasText: '正在监听' }).last().waitFor();
    }
  };
  const settle = async () => {
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { timers: await page.evaluate(() => window.__liveTimers()), heap };
  };

  await go(hub);
  // a warm-up: the first visits load and compile each page's code, which stays by design
  for (let i = 0; i < 30; i++) {
    await go(pages[i % pages.length]);
    await page.goBack();
  }
  const before = await settle();
  // while a live page shows, its poll is pending: the probe does see the screens' timers
  await go(pages[0]);
  await page.waitForTimeout(300);
  const during = await page.evaluate(() => window.__liveTimers());
  await page.goBack();
  // the figures along the walk, so a slow climb shows as well as the end point
  const along = [before];
  for (let i = 0; i < ROUNDS; i++) {
    await go(pages[i % pages.length]);
    await page.goBack();
    if ((i + 1) % 50 === 0 && i + 1 < ROUNDS) along.push(await settle());
  }
  const after = await settle();
  along.push(after);
  await browser.close();
  const mb = (n) => (n / 1048576).toFixed(1);
  console.log(`${ROUNDS} forward/back steps through live pages (${charts} charts drawn):`);
  console.log(`  pending timers  ${before.timers} -> ${after.timers} (${during} while a live page showed)`);
  console.log(`  heap            ${mb(before.heap)} MB -> ${mb(after.heap)} MB`);
  console.log(`  every 50 steps  ${along.map((f) => `${f.timers} timers ${mb(f.heap)} MB`).join(' | ')}`);
  const grew = after.timers > before.timers || after.heap > before.heap * 1.2 + 1048576;
  console.log(grew ? '  LEAK' : '  no growth');
  process.exitCode = grew ? 1 : 0;
} finally {
  preview.close();
}
