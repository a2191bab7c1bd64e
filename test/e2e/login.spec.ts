/*
 * Drives the login page, the password change and the forced logout in a browser and compares what
 * the screen shows, what `stored(page)` finds kept and which requests `fake.log()` has received.
 * The start-page tests put the app's scripts on hold, use the static form, then let the scripts go
 * and watch the app carry on from there. The hold has to be set before `page.goto`, since a route
 * catches just the requests made after it. The forced-logout test adds a second login past the
 * page.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, ACCOUNTS, dialog, fillLogin, loginAs, stored } from './fixtures';

/**
 * The service receives passwords as hex MD5, so expected bodies and the direct login in
 * loginElsewhere need this form, not the typed text.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/** Holds every script of the app until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The executor below runs at once and assigns this before the return, which TypeScript cannot
  // see; hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Catches addresses that end in .js directly under /assets/; the page itself and its styles load
  // as usual.
  await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
    // The waiting requests share one promise: a single call lets them all go, and a script asked
    // for later passes without a wait.
    await held;
    await route.continue();
  });
  return release;
}

test.use({ hasTouch: true });

test.describe('login', () => {
  test('a fresh start lands on the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('heading', { name: 'Quenor' })).toBeVisible();
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    await page.screenshot({ path: '/tmp/login-page.png' });
  });

  test('the form takes typing and a tap before the app has loaded, and the app sends that login', async ({ page, fake }) => {
    // the app's code is held until the user has typed and tapped
    const release = await holdAppCode(page);
    // goto waits for the load event by default, and scripts on hold can keep that event back for
    // good.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await page.getByPlaceholder('用户名').fill('owner');
    await page.getByPlaceholder('密码').fill('owner123');
    await page.getByRole('button', { name: '登录' }).click();
    // still the start page's own form: nothing was sent, the address is unchanged
    await expect(page.locator('form[data-submitted]')).toHaveCount(1);
    // A form the browser submits itself by GET would put its fields, the password among them, into
    // the address.
    expect(page.url()).not.toContain('owner123');
    release();
    await expect(page).toHaveURL(ACCOUNTS.main.home);
    const sent = (await fake.log()).filter((r) => r.path === 'auth/login');
    // Comparing the whole list also proves that the early tap led to one login request, not two.
    expect(sent.map((r) => r.body)).toEqual([{ userName: 'owner', password: md5('owner123'), sysType: 1, iosOrAndroidState: 2 }]);
  });

  test('typing goes on in the same field when the app takes the form over', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const name = page.getByPlaceholder('用户名');
    await name.pressSequentially('own');
    release();
    await expect(page.locator('form[data-early]')).toHaveCount(0);
    // Goes to whatever has the focus, not to a locator: a lost focus or a dropped value would not
    // end up as `own` + `er`.
    await page.keyboard.type('er');
    await expect(name).toHaveValue('owner');
  });

  test("a logged-in start never shows the start page's own login form", async ({ page }) => {
    // Init scripts run before the page's own ones, so the start page already finds a stored login.
    await page.addInitScript(() => Object.entries({ isLogin: '1', stateName: 'app.home', userId: '101', userName: 'owner' }).forEach(([k, v]) => localStorage.setItem(k, v)));
    // A handler that neither continues nor answers leaves the request pending, so the app cannot
    // replace the start page during the test.
    await page.route(/\/assets\/[^/]*\.js$/, () => {});
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The forms must be in the page first; without this count the check for none visible would
    // also pass on a page that lacks them.
    await expect(page.locator('form[data-early]')).toHaveCount(2);
    await expect(page.locator('form[data-early]').locator('visible=true')).toHaveCount(0);
  });

  test('a refused login shows the reason from the label table and stores nothing', async ({ page, fake }) => {
    await page.goto('/');
    await fillLogin(page, 'owner', 'wrong');
    await expect(page.getByRole('alert')).toHaveText('用户名或密码错误！');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
    expect((await stored(page)).isLogin).toBeUndefined();
    const [sent] = (await fake.log()).filter((r) => r.path === 'auth/login');
    expect(sent.body).toEqual({ userName: 'owner', password: md5('wrong'), sysType: 1, iosOrAndroidState: 2 });
    await page.screenshot({ path: '/tmp/login-refused.png' });
  });

  const tabs = [
    ['main', '消息', /#\/message\//],
    ['sinstall', '我', /#\/sinstall\/me$/],
    ['pex', '负荷', /#\/pex\/load$/],
  ] as const;
  for (const [role, tab, address] of tabs) {
    test(`the ${role} user lands in its shell, whose tab bar switches tabs`, async ({ page }) => {
      await loginAs(page, role);
      const s = await stored(page);
      expect(s).toMatchObject({ isLogin: '1', userName: ACCOUNTS[role].userName, userId: ACCOUNTS[role].userId, pwdTimes: '3' });
      await page.locator('.van-tabbar-item', { hasText: tab }).click();
      await expect(page).toHaveURL(address);
    });
  }

  test('a first login prompts for a new password and the prompt opens the password page', async ({ page }) => {
    await page.goto('/');
    await fillLogin(page, 'newbie', 'newbie123');
    const prompt = dialog(page, '提示');
    await expect(prompt).toContainText('由于您未修改过原始密码，为了保证您的账户密码安全，请及时修改');
    expect((await stored(page)).stateName).toBeUndefined();
    await prompt.getByRole('button', { name: '现在修改' }).click();
    await expect(page).toHaveURL(/#\/reset_password$/);
    await expect(page.getByPlaceholder('请输入原密码')).toBeVisible();
  });
});

test.describe('login in an English web view', () => {
  test.use({ locale: 'en-US' });

  test('the start page shows the form in English, and the app sends what was typed and tapped there', async ({ page, fake }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('heading', { name: 'TaverinDovev' })).toBeVisible();
    await page.getByPlaceholder('Username').fill('owner');
    await page.getByPlaceholder('Password').fill('owner123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('form[data-submitted]')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/login-static-en.png' });
    release();
    await expect(page).toHaveURL(ACCOUNTS.main.home);
    const sent = (await fake.log()).filter((r) => r.path === 'auth/login');
    expect(sent.map((r) => r.body)).toEqual([{ userName: 'owner', password: md5('owner123'), sysType: 1, iosOrAndroidState: 2 }]);
  });
});

test.describe('password change', () => {
  async function openPasswordPage(page: Page) {
    await page.goto('/');
    await fillLogin(page, 'newbie', 'newbie123');
    await dialog(page, '提示').getByRole('button', { name: '现在修改' }).click();
    await expect(page).toHaveURL(/#\/reset_password$/);
  }

  async function fill(page: Page, oldPwd: string, newPwd: string) {
    await page.getByPlaceholder('请输入原密码').fill(oldPwd);
    await page.getByPlaceholder('不少于6位').fill(newPwd);
    await page.getByPlaceholder('请再次输入密码').fill(newPwd);
    await page.getByRole('button', { name: '重置密码' }).click();
  }

  test('a wrong old password shows its alert and keeps the fields', async ({ page }) => {
    await openPasswordPage(page);
    await fill(page, 'wrong1', 'abc123');
    const alert = dialog(page, '警告');
    await expect(alert).toContainText('原密码不正确,请重新输入');
    await page.screenshot({ path: '/tmp/reset-password-refused.png' });
    await alert.getByRole('button').click();
    await expect(page.getByPlaceholder('请输入原密码')).toHaveValue('wrong1');
    await expect(page.getByRole('button', { name: '重置密码' })).toBeEnabled();
  });

  test('a good change empties the store and returns to login, where the new password works', async ({ page }) => {
    await openPasswordPage(page);
    await fill(page, 'newbie123', 'fresh456');
    const done = dialog(page, '提示');
    await expect(done).toContainText('密码修改成功，请重新登录');
    // The store is empty while the message is still open, before its button is tapped.
    expect(await stored(page)).toEqual({});
    await done.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await fillLogin(page, 'newbie', 'fresh456');
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('forced logout', () => {
  // Logs in over HTTP without touching the page: the service gets a later login while the page
  // keeps its stored one. The 1 in iosOrAndroidState sets it apart from the app's own logins,
  // which send 2.
  async function loginElsewhere(page: Page, role: keyof typeof ACCOUNTS) {
    const a = ACCOUNTS[role];
    const r = await page.request.post('/api/auth/login', { data: { userName: a.userName, password: md5(a.password), sysType: 1, iosOrAndroidState: 1 } });
    expect((await r.json()).login).toBe(true);
  }

  test('a login elsewhere logs this phone out on the next touch, once per run; a guarded address then leads to login', async ({ page, fake }) => {
    await loginAs(page, 'main');
    // The control: a touch with no login elsewhere opens no dialog, so the later warning comes
    // from loginElsewhere.
    await page.locator('.van-tabbar').first().tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await loginElsewhere(page, 'main');
    await page.locator('.van-tabbar').first().tap();
    const warning = dialog(page, '警告');
    await expect(warning).toContainText('您的账号已在其他设备登录，请重新登录！');
    await page.screenshot({ path: '/tmp/forced-logout.png' });
    await warning.getByRole('button', { name: '确认' }).tap();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await stored(page)).toEqual({ isLogin: '0' });
    const unbind = (await fake.log()).filter((r) => r.path === 'auth/deleteUserAppDevice');
    expect(unbind.map((r) => r.body)).toEqual([{ userId: '101', sysId: '1', userName: 'owner', iosOrAndroidState: 2 }]);

    // A hash change keeps the document and with it the app's memory, so this is still the same
    // run.
    await page.evaluate(() => (location.hash = '#/monitor'));
    await expect(page).toHaveURL(/#\/login$/);

    // the same run: a new login and another login elsewhere bring no second warning
    await fillLogin(page, 'owner', 'owner123');
    await expect(page).toHaveURL(/#\/home$/);
    await loginElsewhere(page, 'main');
    const checked = page.waitForResponse((r) => r.url().includes('/auth/getlastLoginTime/owner'));
    await page.locator('.van-tabbar').first().tap();
    const reply = await (await checked).json();
    // Shows that the reply would justify a warning: with a stored loginTime of 1000, 1031 passes
    // and 1030 does not. The missing dialog is then due to the once-per-run rule and not to a
    // login too close in time.
    expect(reply.statusCode).toBeGreaterThan(Number((await stored(page)).loginTime) + 30);
    // A check for no dialog passes at once, so a late one gets time to appear first.
    await page.waitForTimeout(200);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a brief message hides when a navigation completes', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '登录' }).click();
  const message = page.getByText('请输入用户名', { exact: true });
  await expect(message).toBeVisible();
  await page.evaluate(() => (location.hash = '#/reset_password'));
  await expect(page).toHaveURL(/#\/reset_password$/);
  // The short limit ties the hiding to the navigation; a long one could also accept a message that
  // simply ran out.
  await expect(message).toBeHidden({ timeout: 1500 });
});
