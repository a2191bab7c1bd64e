/*
 * Browser tests of hash-route navigation: which address a visit ends at, which tab bar goes with
 * it, and whether the title bar draws its title whole. The main-shell group writes a session into
 * localStorage before the app's scripts run and so skips the login form, while the energy test
 * fills that form in and the title tests go through loginAs with a role. Most later moves set
 * location.hash inside the page, which changes the route without loading a new document. The title
 * group supplies its own font and then measures boxes in the page, so text widths don't hinge on
 * the machine's fonts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, loginAs, stored } from './fixtures';

test('a fresh start lands on the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.screenshot({ path: '/tmp/nav-login.png' });
  // Both values are compared as text: pwdTimes is expected to hold the string 'null', and a real
  // null would fail here.
  expect(await stored(page, ['userId', 'pwdTimes'])).toEqual({ userId: '-1', pwdTimes: 'null' });
});

test('an address naming no state goes to /home, then the guard decides', async ({ page }) => {
  await page.goto('/#/nowhere/at/all');
  await expect(page).toHaveURL(/#\/login$/);
});

test.describe('logged in to the main shell', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again for each new document. The flag lives in sessionStorage, which
      // survives a reload, so a later load doesn't overwrite what a test has since changed in
      // localStorage.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      Object.entries({ userId: '101', userName: 'owner', sysId: '1', isLogin: '1', stateName: 'app.home', loginTime: '-1', pwdTimes: '3' }).forEach(([k, v]) =>
        localStorage.setItem(k, v),
      );
    });
  });

  test('the tab bar switches tabs and the browser back steps back', async ({ page }) => {
    await page.goto('/#/home');
    const tabbar = page.locator('.van-tabbar');
    await expect(tabbar.getByText('首页')).toBeVisible();
    await page.screenshot({ path: '/tmp/nav-home.png' });
    await tabbar.getByText('消息').click();
    // The single quotes around the second -1 are part of the address itself.
    await expect(page).toHaveURL(/#\/message\/-1\/'-1'$/);
    await tabbar.getByText('我').click();
    await expect(page).toHaveURL(/#\/profile$/);
    await page.screenshot({ path: '/tmp/nav-profile.png' });

    // a full-screen page over the shell, then the browser's own back
    await page.evaluate(() => (location.hash = '#/monitor/detial/S%2F1/%E9%85%8D%E7%94%B5%E5%AE%A4/null'));
    // %2F keeps the slash of S/1 inside one path segment, and the pattern expects it to be still
    // encoded after routing.
    await expect(page).toHaveURL(/#\/monitor\/detial\/S%2F1\//);
    await expect(tabbar).toBeHidden();
    await page.screenshot({ path: '/tmp/nav-detail.png' });
    // Setting the hash added one history entry, so a single step back must reach /profile. An
    // extra entry pushed by the detail page would break this.
    await page.goBack();
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(tabbar).toBeVisible();
  });

  test('a tap on the selected tab returns to its first page', async ({ page }) => {
    await page.goto('/#/profile');
    const tabbar = page.locator('.van-tabbar');
    await expect(tabbar.getByText('我')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/personal'));
    await expect(page).toHaveURL(/#\/personal$/);
    await expect(tabbar).toBeVisible();
    // /personal keeps the tab bar but isn't the tab's first page, so this tap has to navigate even
    // though the tab doesn't change.
    await tabbar.getByText('我').click();
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('a link the guard turns back to the dashboard shows the dashboard\'s address', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('.van-tabbar').getByText('首页')).toBeVisible();
    for (const link of ['#/pex/index', '#/sinstall/index', '#/nowhere']) {
      // The link is passed as an argument because the function runs in the page, where the loop's
      // variable doesn't exist.
      await page.evaluate((l) => (location.hash = l), link);
      await expect(page).toHaveURL(/#\/home$/);
    }
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页');
  });

  test('a guarded address after logout leads to login', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('.van-tabbar')).toBeVisible();
    // Only the flag changes, and the hash change that follows loads no document, so the guard has
    // to notice the new value on that navigation.
    await page.evaluate(() => localStorage.setItem('isLogin', '0'));
    await page.evaluate(() => (location.hash = '#/task'));
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.locator('.van-tabbar')).toHaveCount(0);
  });
});

test('a login into the energy shell lands on its home and its tab bar switches tabs', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('用户名').fill('energy');
  await page.getByPlaceholder('密码').fill('energy123');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/pex\/index$/);
  const tabbar = page.locator('.van-tabbar');
  // Given an array, toHaveText checks count and order too: exactly these four tabs, left to right.
  await expect(tabbar.locator('.van-tabbar-item')).toHaveText(['首页', '负荷', '电量', '我']);
  await tabbar.getByText('负荷').click();
  await expect(page).toHaveURL(/#\/pex\/load$/);
  await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText('负荷');
  // the energy user opening the main shell's home is sent to its own
  await page.evaluate(() => (location.hash = '#/home'));
  await expect(page).toHaveURL(/#\/pex\/index$/);
});

test.describe('page titles at 375 px', () => {
  // The test machine may have no Chinese font and then draws each character far narrower than a
  // phone does; this subset of Noto Sans SC SemiBold (OFL, notice inside) holds the titles below.
  const font = readFileSync(new URL('./fonts/titles-cjk.woff2', import.meta.url)).toString('base64');

  /** What the bar shows of its title, and where its two sides' contents sit. */
  const measure = (page: Page, title: string) =>
    page.locator('.van-nav-bar').filter({ has: page.locator('.van-nav-bar__title').getByText(title, { exact: true }) }).evaluate((bar) => {
      const box = (e: Element | null) => e?.getBoundingClientRect() ?? null;
      // This is the element and hides the outer title, a string that serves only to pick the right
      // bar.
      const title = bar.querySelector('.van-nav-bar__title') as HTMLElement;
      const t = box(title)!;
      // The children are measured, not the side containers, so an empty side adds no boxes. Both
      // containers must exist or this throws.
      const sides = ['.van-nav-bar__left', '.van-nav-bar__right'].flatMap((s) => [...bar.querySelector(s)!.children].map(box));
      const b = box(bar)!;
      const range = document.createRange();
      range.selectNodeContents(title);
      // the drawn text itself: a line cut away below the bar or by the title's box would stick out
      const ink = range.getBoundingClientRect();
      // Half a pixel of slack on each edge absorbs fractional layout positions.
      const within = (a: DOMRect, o: DOMRect) => a.left >= o.left - 0.5 && a.right <= o.right + 0.5 && a.top >= o.top - 0.5 && a.bottom <= o.bottom + 0.5;
      // Edges that merely touch don't count as overlap: a button from 16 to 60 beside a title from
      // 60 to 315 passes, since 60 > 60 is false. That title's centre is 187.5, so in a bar from 0
      // to 375 offCentre is 0.
      return {
        text: title.textContent,
        fonted: document.fonts.check(`600 16px "PingFang SC"`, title.textContent ?? ''),
        fits: title.scrollWidth <= title.clientWidth,
        inside: within(ink, b) && ink.left >= t.left - 0.5 && ink.right <= t.right + 0.5,
        overlaps: sides.some((s) => s !== null && s.width > 0 && s.left < t.right && s.right > t.left),
        offCentre: Math.abs((t.left + t.right) / 2 - (b.left + b.right) / 2),
        barHeight: b.height,
        fontSize: getComputedStyle(title).fontSize,
      };
    });

  for (const [role, address, title, shortTitle, shot] of [
    ['main', '/#/tstep/task_step_3_5/320100001/5001', '核对设备模板与安装CT是否匹配', false, 'step35'],
    ['sinstall', '/#/sinstall/metera/SI9001', '新建数据采集装置/电势监测装置', false, 'device-add'],
    // a title that always fitted keeps its place and size
    ['main', '/#/tstep/task_step_4/320100001/5001', '下发参数', true, 'step4'],
  ] as const) {
    test(`"${title}" shows whole, clear of the bar's sides`, async ({ page }) => {
      await loginAs(page, role);
      // This comes before goto and lasts only while the document stays the same, which holds when
      // the address differs from the open page just in its hash. The weight range lets the one
      // face answer any weight asked for.
      await page.addStyleTag({ content: `@font-face { font-family: 'PingFang SC'; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 100 900; }` });
      await page.goto(address);
      await expect(page.locator('.van-nav-bar__title').getByText(title, { exact: true })).toBeVisible();
      // A face is fetched once text needs it, so this wait is useful only after the title is
      // visible.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400); // the page has slid in
      const m = await measure(page, title);
      // Checked first, so a font that failed to load is reported as such and not as a wrong
      // measurement.
      expect(m.fonted).toBe(true);
      expect(m).toMatchObject({ text: title, fits: true, inside: true, overlaps: false });
      if (shortTitle) {
        // Only the short title must stay centred at its usual size; the long ones may shift or
        // shrink to fit.
        expect(m.offCentre).toBeLessThan(1);
        expect(m).toMatchObject({ barHeight: 46, fontSize: '16px' });
      }
      await page.screenshot({ path: `/tmp/nav-title-${shot}.png` });
    });
  }
});
