import { test, expect } from './fixtures';

test('a fresh start lands on the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.screenshot({ path: '/tmp/nav-login.png' });
  const store = await page.evaluate(() => ({ userId: localStorage.getItem('userId'), pwdTimes: localStorage.getItem('pwdTimes') }));
  expect(store).toEqual({ userId: '-1', pwdTimes: 'null' });
});

test('an address naming no state goes to /home, then the guard decides', async ({ page }) => {
  await page.goto('/#/nowhere/at/all');
  await expect(page).toHaveURL(/#\/login$/);
});

test.describe('logged in to the main shell', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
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
    await expect(page).toHaveURL(/#\/message\/-1\/'-1'$/);
    await tabbar.getByText('我').click();
    await expect(page).toHaveURL(/#\/profile$/);
    await page.screenshot({ path: '/tmp/nav-profile.png' });

    // a full-screen page over the shell, then the browser's own back
    await page.evaluate(() => (location.hash = '#/monitor/detial/S%2F1/%E9%85%8D%E7%94%B5%E5%AE%A4/null'));
    await expect(page).toHaveURL(/#\/monitor\/detial\/S%2F1\//);
    await expect(tabbar).toBeHidden();
    await page.screenshot({ path: '/tmp/nav-detail.png' });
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
    await tabbar.getByText('我').click();
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('a link the guard turns back to the dashboard shows the dashboard\'s address', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('.van-tabbar').getByText('首页')).toBeVisible();
    for (const link of ['#/pex/index', '#/sinstall/index', '#/nowhere']) {
      await page.evaluate((l) => (location.hash = l), link);
      await expect(page).toHaveURL(/#\/home$/);
    }
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页');
  });

  test('a guarded address after logout leads to login', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.locator('.van-tabbar')).toBeVisible();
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
  await expect(tabbar.locator('.van-tabbar-item')).toHaveText(['首页', '负荷', '电量', '我']);
  await tabbar.getByText('负荷').click();
  await expect(page).toHaveURL(/#\/pex\/load$/);
  await expect(tabbar.locator('.van-tabbar-item--active')).toHaveText('负荷');
  // the energy user opening the main shell's home is sent to its own
  await page.evaluate(() => (location.hash = '#/home'));
  await expect(page).toHaveURL(/#\/pex\/index$/);
});
