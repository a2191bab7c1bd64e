import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { loginAs } from './login-helper';

const CODE = '320100001';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/devtypes-${name}.png` });
}

async function openTypeList(page: Page) {
  await loginAs(page, 'main');
  // the hub asks for the device types under this key, which no page writes
  await page.evaluate(() => localStorage.setItem('pvUserId', '101'));
  await page.locator('.van-tabbar-item', { hasText: '电站' }).click();
  await page.getByTestId('station-row').filter({ hasText: '城东开发区1号配电室' }).click();
  await page.getByTestId('hub-devices').getByText('直流屏').click();
  await expect(page).toHaveURL(new RegExp(`#/monitor/commondevices/11/.+/${CODE}/.+$`));
  await expect(page.getByTestId('device-row')).toHaveCount(3);
}

const liveReads = async (fake: { log(): Promise<{ path: string; at: number }[]> }) =>
  (await fake.log()).filter((r) => r.path === 'monitor/getDeviceRealtimeData');

test.describe('configured device types', () => {
  test('lists a type, searches it, follows a device\'s live values and steps its curve a day back', async ({ page, fake }) => {
    await openTypeList(page);
    await expect(page.locator('.van-nav-bar__title', { hasText: '城东开发区1号配电室—直流屏列表' })).toBeVisible();
    await expect(page.getByTestId('device-summary')).toContainText('300Ah');
    await shot(page, 'list');
    await page.getByTestId('device-search').locator('input').fill('gzdw-65');
    await expect(page.getByTestId('device-row')).toHaveText([/备用直流屏/]);
    await page.getByTestId('device-search').locator('input').fill('');
    await page.getByTestId('device-row').filter({ hasText: '1#直流屏' }).click();

    await expect(page.locator('.van-nav-bar__title').getByText('1#直流屏', { exact: true })).toBeVisible();
    const values = page.getByTestId('device-value');
    await expect(values).toHaveCount(6);
    await expect(values.first()).toContainText('220');
    await expect(values.first()).toContainText('母线电压(V)');
    await expect(page.getByTestId('device-time')).toHaveText('(最后刷新时间:2026-12-30 08:00:00)');
    await expect(values.first()).toContainText('220.1', { timeout: 5000 });
    await shot(page, 'real');
    const bodies = (await liveReads(fake)).map((r) => (r as unknown as { body: unknown }).body);
    expect(bodies[0]).toEqual({ devName: `${CODE}-DC1`, devType: '11', userId: '101' });

    await values.nth(1).click();
    await expect(page).toHaveURL(/#\/monitor\/commondevicecurve\/11\//);
    await expect(page.getByTestId('curve-period')).toHaveText(/\d{4}年\d{2}月\d{2}日/);
    const table = page.getByTestId('curve-table').getByRole('table');
    await expect(table).toHaveAttribute('data-rows', '24');
    await table.scrollIntoViewIfNeeded();
    await expect(table.getByRole('row').filter({ hasText: '05:00' }).getByRole('cell')).toHaveText(['05:00', '-']);
    await shot(page, 'curve');
    await page.getByTestId('curve-prev').click();
    const d = new Date();
    d.setDate(d.getDate() - 1);
    const y = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    await expect
      .poll(async () => (await fake.log()).filter((r) => r.path === 'monitor/getDeviceCurveData').map((r) => (r.body as { time: string }).time))
      .toEqual([expect.any(String), y]);
    await page.getByTestId('curve-mode-year').click();
    await expect(page.getByTestId('curve-period')).toHaveText(`${d.getFullYear()}年`);
    await page.getByTestId('curve-period').click();
    await expect(page.locator('[data-picker="year"]')).toBeVisible();
    await shot(page, 'curve-year-picker');
  });

  test('stops reading live values once the page is left', async ({ page, fake }) => {
    await openTypeList(page);
    await page.getByTestId('device-row').first().click();
    await expect(page.getByTestId('device-value')).toHaveCount(6);
    await expect.poll(async () => (await liveReads(fake)).length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await page.getByTestId('close').filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/monitor$/);
    const left = (await liveReads(fake)).length;
    await page.waitForTimeout(7000);
    // one read may have been on its way as the page went
    expect((await liveReads(fake)).length).toBeLessThanOrEqual(left + 1);
    const settled = (await liveReads(fake)).length;
    await page.waitForTimeout(3500);
    expect((await liveReads(fake)).length).toBe(settled);
  });
});
