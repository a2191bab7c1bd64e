/*
 * Runs the built app in a browser on canned replies and checks what a start shows and what it
 * leaves in localStorage. Some tests go through the login form; others write a logged-in user's
 * keys straight into the store and then open a route by its hash. The store is read back with
 * `stored`, once and without retry, so each read comes after an assertion that waits for the page
 * to be ready. The last group starts under an English locale and expects the same store.
 */
import { test, expect, stored } from './fixtures';

/**
 * Serves both as the list of keys to read and as the values expected. localStorage holds only
 * strings, so the missing count is the text 'null' and the unset ids are '-1', not a null or a
 * number.
 */
const DEFAULTS = { userId: '-1', userName: '', loginTime: '-1', pwdTimes: 'null' };

test.describe('start on the canned replies, Chinese phone', () => {
  test('opens on the login page with its labels and writes the store defaults', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Quenor', { exact: true }).first()).toBeVisible();
    await expect(page.getByPlaceholder('用户名')).toBeVisible();
    await expect(page.getByPlaceholder('密码')).toBeVisible();
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await stored(page, Object.keys(DEFAULTS))).toEqual(DEFAULTS);
    await page.screenshot({ path: '/tmp/canned-start-zh.png' });
  });

  test('a stored empty user name is kept at the next start', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    // The login page is up by now, so these values go in after the first start has written its
    // defaults. loginTime differs from its default of '-1', so finding it unchanged later shows
    // that the next start did not write over it.
    await page.evaluate(() => {
      localStorage.setItem('userName', '');
      localStorage.setItem('loginTime', '1700000000');
    });
    // A reload keeps localStorage and runs the whole start again.
    await page.reload();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    expect(await stored(page, ['userName', 'loginTime', 'userId'])).toEqual({ userName: '', loginTime: '1700000000', userId: '-1' });
  });

  test('the canned login enters the main shell', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('用户名').fill('wangjg');
    await page.getByPlaceholder('密码').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    // The URL assertion above retries until the route has changed; this read does not, so the
    // login must have stored its keys by then.
    expect(await stored(page, ['isLogin', 'stateName', 'userId'])).toEqual({ isLogin: '1', stateName: 'app.home', userId: '1001' });
    await page.screenshot({ path: '/tmp/canned-home-zh.png' });
  });

  test('an energy-edition user sees the index page and an analysis page on the samples', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await page.evaluate(() => {
      // The keys are written before the hash changes, since the hash change alone makes the
      // running app open the page, without a reload. sysId is '2' here and '1' for the user of the
      // main shell below.
      for (const [k, v] of Object.entries({ isLogin: '1', userName: 'energy', userId: '103', sysId: '2', stateName: 'pex.index' })) localStorage.setItem(k, v);
      location.hash = '#/pex/index';
    });
    await expect(page.getByTestId('company')).toHaveText('华东示范科技园');
    // the samples name a banner picture that is not there: no broken-image sign in its place
    await expect(page.getByTestId('banner').locator('img')).toHaveCount(0);
    await expect(page.getByTestId('tile-2').getByTestId('tile-value')).toHaveText('380 kWh');
    await expect(page.getByTestId('index-gauge').locator('canvas')).toHaveCount(1);
    await page.locator('.van-tabbar').getByText('负荷').click();
    // Counts visible canvases only; one in a hidden part of the page does not matter.
    await expect(page.getByTestId('load-shares').locator('canvas').locator('visible=true')).toHaveCount(1);
  });
});

test.describe('the shipped chunks', () => {
  test("every tab of the main shell, a substation's hub, its live values, its curve and its energy bars open without a script error", async ({ page }) => {
    const errors: string[] = [];
    // Registered before the first navigation, so uncaught errors during loading are collected too.
    // The list grows through the whole walk and is compared once at the end, where a failure
    // prints the messages.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/');
    await page.evaluate(() => {
      for (const [k, v] of Object.entries({ isLogin: '1', userName: 'wangjg', userId: '1001', sysId: '1', stateName: 'app.home', pwdTimes: '3' })) localStorage.setItem(k, v);
    });
    // Only the hash differs from the page already open, so the browser keeps the document and the
    // app moves there by its router.
    await page.goto('/#/home');
    await expect(page.getByTestId('total')).not.toHaveText('');
    // Each tab is paired with the address it must lead to. The message pattern has no end anchor,
    // because its address goes on after the slash.
    for (const [tab, shown] of [
      ['电站', /#\/monitor$/],
      ['消息', /#\/message\//],
      ['任务', /#\/task$/],
      ['我', /#\/profile$/],
    ] as const) {
      await page.locator('.van-tabbar').getByText(tab, { exact: true }).click();
      await expect(page).toHaveURL(shown);
    }
    const station = '320100001';
    // Chinese characters have to be percent-encoded to stand as one segment of the route.
    const name = encodeURIComponent('城东开发区1号配电室');
    await page.goto(`/#/monitor/detial/${station}/${name}/null`);
    await expect(page.getByTestId('hub-entry').first()).toBeVisible();
    await page.goto(`/#/monitor/detial/realtime/${station}/${name}/null`);
    await expect(page.getByTestId('realtime-row').first()).toBeVisible();
    // The last segment differs between the two curve addresses: with 1 the page shows the curve
    // chart, with 2 the energy chart.
    await page.goto(`/#/monitor/detial/realcurve/${station}/${station}_K01/151/${encodeURIComponent('A相电压')}/1`);
    await expect(page.getByTestId('curve-chart').locator('canvas')).toHaveCount(1);
    // a bar chart's kit comes from the chart library's shared chunk too
    await page.goto(`/#/monitor/detial/realcurve/${station}/${station}_K01/151/${encodeURIComponent('日电量')}/2`);
    await expect(page.getByTestId('energy-chart').locator('canvas')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});

test.describe('start on the canned replies, English phone', () => {
  // Sets the browser's language for this group; nothing is written to the store to choose it.
  test.use({ locale: 'en-US' });

  test('shows the login page in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('TaverinDovev', { exact: true }).first()).toBeVisible();
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expect(page.getByPlaceholder('Password')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await stored(page, Object.keys(DEFAULTS))).toEqual(DEFAULTS);
    await page.screenshot({ path: '/tmp/canned-start-en.png' });
  });
});
