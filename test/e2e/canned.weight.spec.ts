import { test, expect, fillLogin } from './fixtures';
import type { Page } from '@playwright/test';
import { COMPILE_HINT } from '../../scripts/compile-hints.mjs';

// what each start downloads: the login page and the dashboard must not pay for an icon font or
// for the chart kit
async function watchLoads(page: Page) {
  const loads: { url: string; type: string; body: string }[] = [];
  page.on('response', async (r) => {
    const type = r.headers()['content-type'] ?? '';
    const text = /javascript|css/.test(type) ? await r.text().catch(() => '') : '';
    loads.push({ url: r.url(), type, body: text });
  });
  return loads;
}

function check(loads: { url: string; type: string; body: string }[]) {
  expect(loads.length).toBeGreaterThan(0);
  expect(loads.filter((l) => /font|woff|ttf|otf/i.test(l.type + l.url)).map((l) => l.url)).toEqual([]);
  expect(loads.filter((l) => l.body.includes('@font-face')).map((l) => l.url)).toEqual([]);
  expect(loads.filter((l) => l.body.includes('_echarts_instance_')).map((l) => l.url)).toEqual([]);
}

test.describe('what a start downloads', () => {
  test('the login page loads no icon font and no chart code', async ({ page }) => {
    const loads = await watchLoads(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    await page.waitForTimeout(800);
    check(loads);
  });

  test('the dashboard loads no icon font and no chart code, and still draws its icons', async ({ page }) => {
    await page.goto('/');
    await fillLogin(page, 'wangjg', '123456');
    await expect(page).toHaveURL(/#\/home$/);
    // a logged-in start, as most starts are
    const loads = await watchLoads(page);
    await page.reload();
    await expect(page.getByTestId('total')).not.toHaveText('');
    await page.waitForTimeout(800);
    check(loads);
    // every script this start ran asks to be compiled as it streams in: V8 reads the hint only
    // on a script's first line
    const heads = await page.evaluate(async () => {
      const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((u) => new URL(u).pathname.endsWith('.js'));
      return Promise.all(scripts.map(async (u) => [u, (await (await fetch(u)).text()).split('\n')[0]]));
    });
    expect(heads.length).toBeGreaterThan(1);
    expect(heads.filter(([, head]) => head + '\n' !== COMPILE_HINT)).toEqual([]);
    // the glyphs are inline drawings in the current colour: a visible box, no font
    const scan = page.getByTestId('scan');
    await expect(scan).toBeVisible();
    const glyph = scan.locator('svg.van-icon__glyph');
    await expect(glyph).toBeVisible();
    expect(await glyph.locator('path').count()).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/canned-home-icons.png' });
  });
});

const DASHBOARD_READS = ['alertStatusStatistics', 'checkTasks', 'getSubstationCount', 'installTasks', 'rtuStatusStatistics'].map((n) => `/assets/${n}.json`);

/** Logs in through the login page and waits until the dashboard has noted its reads for the next start. */
async function logIn(page: Page) {
  await page.goto('/');
  await fillLogin(page, 'wangjg', '123456');
  await expect(page.getByTestId('total')).not.toHaveText('');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('startReads'))).not.toBeNull();
}

/**
 * Starts the app again with every script of it held back; returns the requests of that start
 * (paths, the build's hashes left out), and a function that lets the scripts come.
 */
async function startHeld(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.replace(/-[\w-]{8}\.(json|js)$/, '.$1')));
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  return { asked, release, reads: () => asked.filter((p) => p.endsWith('.json')).sort() };
}

test.describe('a logged-in start asks for its first reads from the start page', () => {
  for (const [what, returning] of [
    ['the first start after a login', false],
    ["a returning user's start", true],
  ] as const) {
    test(`${what}: the dashboard's reads before any of its code has come, each once, and the dashboard shows what they answer`, async ({ page }) => {
      await logIn(page);
      if (returning) {
        await page.reload();
        await expect(page.getByTestId('total')).not.toHaveText('');
        await page.waitForTimeout(300);
      }
      const start = await startHeld(page);
      // no script of the app has run: the start page's head asked for them
      await expect.poll(start.reads).toEqual(DASHBOARD_READS);
      start.release();
      await expect(page.getByTestId('total')).toHaveText('12');
      await expect(page.getByTestId('circle-online')).toContainText('46');
      await page.waitForTimeout(500);
      // the app's own requests took the replies asked for there
      expect(start.reads()).toEqual(DASHBOARD_READS);
      const dashboardCode = start.asked.indexOf('/assets/home.js');
      expect(dashboardCode).toBeGreaterThan(0);
      for (const r of DASHBOARD_READS) expect(start.asked.indexOf(r)).toBeLessThan(dashboardCode);
    });
  }

  for (const [what, change] of [
    ['a logged-out start', { isLogin: '0' }],
    ['a start whose notes another user left', { userId: '1002', userName: 'other' }],
  ] as const) {
    test(`${what} asks for nothing early`, async ({ page }) => {
      await logIn(page);
      await page.evaluate((c) => Object.entries(c).forEach(([k, v]) => localStorage.setItem(k, v)), change);
      const start = await startHeld(page);
      // long enough for the head's requests to have gone out (the start above sees them at once)
      await page.waitForTimeout(800);
      expect(start.reads()).toEqual([]);
      start.release();
    });
  }
});
