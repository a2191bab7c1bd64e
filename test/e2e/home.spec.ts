/*
 * Drives the main shell's dashboard and its scan button in a browser and compares what they show
 * with the fake service's seeded records. A test that needs other data changes it through `fake`,
 * which sends the same session header as the page, so the change belongs to that test. Order
 * matters: failing replies are set before login because the dashboard reads as it opens, while
 * patched figures are set after login and fetched by a pull. The second group puts a stub in place
 * of WeChat's script before login and feeds it codes through a queue on `window`.
 */
import { test, expect, loginAs, longestTask, pullDown, watchTasks } from './fixtures';

test.describe('home dashboard', () => {
  test('shows the figures the service gave and opens the message list from an alarm tile', async ({ page }) => {
    await loginAs(page, 'main');
    // Lookups start from `.home` because pages the app keeps stay in the document, hidden, and
    // could match too.
    const home = page.locator('.home');
    await expect(home.getByTestId('total')).toHaveText('12');
    await expect(home.getByTestId('powerSum')).toHaveText('3862.50');
    await expect(home.getByTestId('capacity')).toHaveText('15120');
    await expect(home.getByTestId('voltage-row')).toContainText('10kV(个)');
    await expect(home.getByTestId('voltage-row')).toContainText('380V(个)');
    await expect(home.getByTestId('voltage-row')).toContainText('35kV(个)');
    await expect(home.getByTestId('circle-online')).toContainText('46');
    await expect(home.getByTestId('circle-offline')).toContainText('4');
    // 46 online and 4 offline make 50, so the rate is 46 / 50 = 92 %.
    await expect(home.getByTestId('circle-onlineRate')).toContainText('92');
    await expect(home.getByTestId('tile-1003')).toContainText('12');
    await expect(home.getByTestId('tile-1005')).toContainText('3');
    await expect(home.getByTestId('tile-1000')).toContainText('27');
    await expect(home.getByTestId('install-tasks')).toContainText('城东开发区1号配电室设备安装');
    await expect(home.getByTestId('check-tasks')).toContainText('滨江花园小区配电站月度巡检');
    await page.screenshot({ path: '/tmp/home-dashboard.png', fullPage: true });

    // a count of 0 says so for a second and stays
    await home.getByTestId('tile-17').click();
    await expect(page.getByText('没有数据')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);
    // Waiting the message out also keeps it from getting in the way of the next tap.
    await expect(page.getByText('没有数据')).toBeHidden({ timeout: 3000 });

    await home.getByTestId('tile-1005').click();
    await expect(page).toHaveURL(/#\/message\/1005/);
    const list = page.locator('.messages');
    await expect(list.locator('.van-dropdown-menu__title').nth(1)).toHaveText('故障信号变位');
    // At least one message has to show first, since an empty list would pass the next check as
    // well.
    await expect(list.getByTestId('message').first()).toBeVisible();
    // No message without the type's name may remain, which is how the test knows the tapped tile's
    // type was applied as a filter.
    await expect(list.getByTestId('message').filter({ hasNotText: '故障信号变位' })).toHaveCount(0);
  });

  test('opens the voltage classes and the offline terminals, and closes back to the dashboard', async ({ page }) => {
    await loginAs(page, 'main');
    await page.getByTestId('voltage-link').click();
    await expect(page).toHaveURL(/#\/home\/voltageDetail$/);
    const rows = page.locator('tbody tr');
    await expect(rows).toHaveCount(5);
    // `nth` counts from 0, so this is the fifth and last row. `\s*` allows for whatever white
    // space lies between the two cells.
    await expect(rows.nth(4)).toHaveText(/220V\s*1/);
    // Only the picture needs this pause: it lets the page finish sliding in. The checks around it
    // wait by themselves.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/home-voltage.png' });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/#\/home$/);

    await page.getByTestId('circle-offline').click();
    await expect(page).toHaveURL(/#\/offLineDetail$/);
    const offline = page.getByTestId('offline-rows');
    // As many rows as the offline circle counts in the seeded data.
    await expect(offline.locator('.row')).toHaveCount(4);
    await expect(offline.locator('.row').first()).toContainText('1.50');
    // The time is checked for its shape only, so the test doesn't depend on the seeded moment.
    await expect(offline.locator('.row').first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/home-offline.png' });
  });

  test('pull to refresh reads the figures again', async ({ page, fake }) => {
    await loginAs(page, 'main');
    await expect(page.getByTestId('circle-online')).toContainText('46');
    // The new figures agree with each other: 7 of 7 + 142 = 149 is 4.7 %. Nothing on the page
    // changes until it reads again.
    await fake.patch({ homeRtu: { onlineNum: 7, offlineNum: 142, onlineRate: 4.7 }, homeAlerts: { kgbwNum: 1, protectNum: 0, ycNum: 0, fkAlermNum: 5 } });
    await pullDown(page, page.locator('.home .stations'));
    await expect(page.getByTestId('circle-online')).toContainText('7');
    await expect(page.getByTestId('circle-offline')).toContainText('142');
    await expect(page.getByTestId('tile-17')).toContainText('5');
    // The address ends in the main account's user id. One read comes from opening the dashboard
    // and one from the pull, so a pull that read twice would give 3 and fail.
    const sent = (await fake.log()).filter((r) => r.path === 'home/rtuStatusStatistics/101');
    expect(sent).toHaveLength(2);
  });

  test('5,000 tasks of each kind draw only the cells in view, never hold the page for a second and scroll to the last', async ({ page, fake }) => {
    await loginAs(page, 'main');
    await expect(page.getByTestId('install-tasks')).toContainText('城东开发区1号配电室设备安装');
    const state = await fake.state();
    // Copies the first seeded task so that each copy has the fields the page expects, changing
    // just id and name. With `from` 800000, i = 0 gives id 800000 and 第1项, and i = 4999 gives
    // 804999 and 第5000项. The two lists start 100000 apart, so their ids don't meet.
    const many = (tasks: unknown, from: number) => Array.from({ length: 5000 }, (_, i) => ({ ...(tasks as object[])[0], id: from + i, name: `第${i + 1}项` }));
    await fake.patch({ homeInstallTasks: many(state.homeInstallTasks, 800000), homeCheckTasks: many(state.homeCheckTasks, 900000) });
    // Recording starts after login and just before the pull, so the tasks of the first load don't
    // count.
    await watchTasks(page);
    await pullDown(page, page.locator('.home .stations'));
    const install = page.getByTestId('install-tasks');
    const check = page.getByTestId('check-tasks');
    // a page that drew every cell would take seconds here
    await expect(install.getByText('第1项', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(check.getByText('第1项', { exact: true })).toBeAttached();
    // Work that follows the first cells, such as measuring and drawing again, gets time to run and
    // be recorded before the longest task is read.
    await page.waitForTimeout(1000);
    expect(await longestTask(page)).toBeLessThan(1000);
    // 10,000 tasks are loaded by now, so fewer than 80 cells shows that the lists draw only a part
    // of them.
    expect(await page.locator('.home .van-cell').count()).toBeLessThan(80);
    // The whole page layer scrolls, not the list itself. The target lies far past the end and the
    // browser stops at the last possible position, so the test needn't know the page's height.
    await check.evaluate((el) => el.closest('.page-layer')!.scrollTo({ top: 1e7 }));
    await expect(check.getByText('第5000项', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/home-many-tasks.png' });
    await check.getByText('第5000项', { exact: true }).click();
    // Having left the dashboard is enough here: it shows that a cell drawn after a long scroll
    // still answers a tap.
    await expect(page).not.toHaveURL(/#\/home$/);
  });

  test('shows placeholders and notices when the service fails', async ({ page, fake }) => {
    // The overrides must stand before login, because the dashboard sends these reads as soon as it
    // opens.
    for (const p of ['rtuStatusStatistics', 'alertStatusStatistics', 'getSubstationCount']) await fake.override('GET', `home/${p}/101`, { status: 500 });
    await fake.override('GET', 'home/installTasks/101', { body: [] });
    // One task list is empty and the other is null, and both must end in a notice rather than a
    // broken page.
    await fake.override('GET', 'home/checkTasks/101', { body: null });
    await loginAs(page, 'main');
    await expect(page.getByTestId('total')).toHaveText('...');
    // The voltage classes fall back to 0 while the other figures show dots, so the two kinds of
    // placeholder are checked apart.
    await expect(page.getByTestId('voltage-row')).toHaveText(/10kV\(个\)\s*0\s*380V\(个\)\s*0\s*35kV\(个\)\s*0/);
    await expect(page.getByTestId('circle-online')).toContainText('...');
    await expect(page.getByText('暂时没有安装任务')).toBeVisible();
    await expect(page.getByText('暂时没有巡检任务')).toBeVisible();
    await page.screenshot({ path: '/tmp/home-failed.png' });
  });
});

test.describe('device lookup in the WeChat browser', () => {
  // WeChat's browser is recognised by the `MicroMessenger` part of its user agent.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.40' });

  // The route has to be set before `loginAs` opens the app, since it only catches requests made
  // afterwards. In the stub `config` does nothing and `ready` calls back at once, so setup
  // succeeds whatever it is given. A scan with no code waiting ends in `cancel`.
  test.beforeEach(async ({ page }) => {
    // WeChat's page script, answering each scan with the next code of window.__codes
    await page.route('https://res.wx.qq.com/**', (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `window.__codes = window.__codes || [];
          window.wx = { config() {}, ready(fn) { fn(); }, error() {},
            scanQRCode(o) { const c = window.__codes.shift(); c === undefined ? o.cancel() : o.success({ resultStr: c }); } };`,
      }),
    );
  });

  // Queues the code before tapping, because the stub takes it during the tap and would cancel on
  // an empty queue. The array is created here if the script hasn't run yet, and the script then
  // keeps it.
  async function scan(page: import('@playwright/test').Page, code: string) {
    await page.evaluate((c) => ((window as unknown as { __codes: string[] }).__codes ??= []).push(c), code);
    await page.getByTestId('scan').click();
  }

  test('opens the meter page with its readings and factory information, then the board page', async ({ page }) => {
    await loginAs(page, 'main');
    // Nine digits after the comma, one fewer than in the codes accepted below: the app must say so
    // and stay on the dashboard.
    await scan(page, 'QR,160000000');
    await expect(page.getByText('不能正常识别二维码')).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);

    // The number is found after the comma whatever text stands before it. The later board code has
    // no comma at all and works too.
    await scan(page, 'http://qr.example/d,1600000001');
    await expect(page).toHaveURL(/#\/cscanDetail$/);
    await expect(page.getByTestId('status')).toHaveText(/通讯状态/);
    await expect(page.getByText('开关名称：1#进线柜')).toBeVisible();
    await expect(page.locator('.van-swipe-item').first()).toContainText('A相电流（A）：182.4');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/scan-meter.png' });
    await page.getByTestId('barcode').click();
    const sheet = page.getByTestId('factory-info');
    await expect(sheet).toContainText('产品型号：DTSD341-MB3');
    await expect(sheet).toContainText('备注：出厂校验合格');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/scan-factory.png' });
    // The sheet and the page beneath each have a button named 关闭, so each is looked up inside its
    // own container, and the sheet must be gone before the page's button is tapped.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await page.locator('.nav-bar').getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/#\/home$/);

    await scan(page, '2000000001');
    await expect(page).toHaveURL(/#\/rscanDetail$/);
    await expect(page.getByText('B相失压')).toBeVisible();
    await expect(page.getByTestId('loss-red')).toHaveCount(4);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/scan-board.png' });
    await page.getByTestId('barcode').click();
    // This board has no factory record to show, so the sheet must give its fallback texts instead
    // of blanks.
    await expect(page.getByTestId('factory-info')).toContainText('产品型号：无关联');
    await expect(page.getByTestId('factory-info')).toContainText('备注：无备注信息');
  });
});
