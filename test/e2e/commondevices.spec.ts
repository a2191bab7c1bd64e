/*
 * Follows one configured device type from the substation's hub to its list, a device's live values
 * and a value's curve. `openTypeList` brings each test to the list; from there the tests act on
 * the page and compare it with the fake server's log, which tells what was requested and with
 * which body. One test replaces the curve reply with a huge one to check that drawing stays quick,
 * and the last checks that the repeated reads end when the page is left.
 */
import { test, expect, loginAs, longestTask, screenshots, watchTasks } from './fixtures';
import type { Page } from '@playwright/test';

const CODE = '320100001';

const shot = screenshots(400, (name) => `/tmp/devtypes-${name}.png`);

/**
 * Leaves the page on the list with its three rows loaded. The key is set after the login, when the
 * app's own origin is open, and before the station is entered, because the hub reads it there.
 */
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

/**
 * Reads the whole log anew at each call, so successive counts can be compared. The declared type
 * names only path and at; tests that need a request's body cast for it.
 */
const liveReads = async (fake: { log(): Promise<{ path: string; at: number }[]> }) =>
  (await fake.log()).filter((r) => r.path === 'monitor/getDeviceRealtimeData');

test.describe('configured device types', () => {
  test('lists a type, searches it, follows a device\'s live values and steps its curve a day back', async ({ page, fake }) => {
    await openTypeList(page);
    await expect(page.locator('.van-nav-bar__title', { hasText: '城东开发区1号配电室—直流屏列表' })).toBeVisible();
    await expect(page.getByTestId('device-summary')).toContainText('300Ah');
    await shot(page, 'list');
    await page.getByTestId('device-search').locator('input').fill('gzdw-65');
    // Given an array, toHaveText demands exactly as many rows as patterns, so this also proves
    // that the other rows are gone.
    await expect(page.getByTestId('device-row')).toHaveText([/备用直流屏/]);
    await page.getByTestId('device-search').locator('input').fill('');
    await page.getByTestId('device-row').filter({ hasText: '1#直流屏' }).click();

    await expect(page.locator('.van-nav-bar__title').getByText('1#直流屏', { exact: true })).toBeVisible();
    const values = page.getByTestId('device-value');
    await expect(values).toHaveCount(6);
    await expect(values.first()).toContainText('220');
    await expect(values.first()).toContainText('母线电压(V)');
    await expect(page.getByTestId('device-time')).toHaveText('(最后刷新时间:2026-12-30 08:00:00)');
    // A text match on 220 would accept 220.1 as well, but not the other way round; the timeout
    // leaves room for a later read to bring the new value.
    await expect(values.first()).toContainText('220.1', { timeout: 5000 });
    await shot(page, 'real');
    const bodies = (await liveReads(fake)).map((r) => (r as unknown as { body: unknown }).body);
    // The userId is the one `openTypeList` put under pvUserId.
    expect(bodies[0]).toEqual({ devName: `${CODE}-DC1`, devType: '11', userId: '101' });

    await values.nth(1).click();
    await expect(page).toHaveURL(/#\/monitor\/commondevicecurve\/11\//);
    await expect(page.getByTestId('curve-period')).toHaveText(/\d{4}年\d{2}月\d{2}日/);
    const table = page.getByTestId('curve-table').getByRole('table');
    await expect(table).toHaveAttribute('data-rows', '24');
    await table.scrollIntoViewIfNeeded();
    // An hour without a value still has its row, with '-' in the value cell.
    await expect(table.getByRole('row').filter({ hasText: '05:00' }).getByRole('cell')).toHaveText(['05:00', '-']);
    await shot(page, 'curve');
    await page.getByTestId('curve-prev').click();
    const d = new Date();
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before.
    d.setDate(d.getDate() - 1);
    // getMonth counts from 0, hence the + 1, and both parts are padded: the day before 1 March
    // 2025 gives 20250228.
    const y = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    // Exactly two curve requests are expected: the one on opening, whose date is left open, and
    // the one for the day before.
    await expect
      .poll(async () => (await fake.log()).filter((r) => r.path === 'monitor/getDeviceCurveData').map((r) => (r.body as { time: string }).time))
      .toEqual([expect.any(String), y]);
    await page.getByTestId('curve-mode-year').click();
    // The year is taken from the stepped-back day, so on 1 January the page must show the previous
    // year.
    await expect(page.getByTestId('curve-period')).toHaveText(`${d.getFullYear()}年`);
    await page.getByTestId('curve-period').click();
    await expect(page.locator('[data-picker="year"]')).toBeVisible();
    await shot(page, 'curve-year-picker');
  });

  test('a curve of 5,000 rows and 5,000 columns draws what is in view, scrolls both ways and answers a tap within a second', async ({ page, fake }) => {
    const N = 5000;
    const times = Array.from({ length: N }, (_, i) => `T${i + 1}`);
    // each row has its time and the value of one column (its own), the rest of its cells empty
    await fake.override('POST', 'monitor/getDeviceCurveData', {
      body: {
        status: true,
        message: '',
        data: {
          stat: times.map((time, i) => ({ name: `统计${i + 1}`, value: i, unit: 'V' })),
          chart: { categories: times, series: times.map((_t, k) => ({ name: `测量${k + 1}`, data: [k, k + 1] })) },
          table: {
            columns: [{ name: '时间', dataIndex: 'time' }, ...times.slice(1).map((_t, j) => ({ name: `列${j + 2}`, dataIndex: `c${j + 2}` }))],
            records: times.map((time, i) => ({ time, [`c${i + 1}`]: i + 1 })),
          },
        },
      },
    });
    await openTypeList(page);
    await page.getByTestId('device-row').first().click();
    await expect(page.getByTestId('device-value')).toHaveCount(6);
    // Started only now, so that the login and the pages before do not count towards the longest
    // task.
    await watchTasks(page);
    await page.getByTestId('device-value').nth(1).click();
    // a page that drew every cell would take many seconds here, or crash
    await expect(page.getByTestId('curve-table').getByText('T1', { exact: true })).toBeVisible({ timeout: 30_000 });
    // Gives drawing that follows the first visible row time to finish and be recorded before the
    // longest task is read.
    await page.waitForTimeout(1000);
    expect(await longestTask(page)).toBeLessThan(1000);
    const table = page.getByTestId('curve-table').getByRole('table');
    await expect(table).toHaveAttribute('data-rows', String(N));
    await expect(table).toHaveAttribute('data-columns', String(N));
    // The attributes above report the full size, which would be 25 million cells; this bounds the
    // cells really in the document.
    expect(await table.getByRole('cell').count()).toBeLessThan(1000);
    await page.getByTestId('curve-table').evaluate((el) => {
      el.scrollIntoView({ block: 'start' });
      el.closest('.page-layer')!.scrollBy(0, -60);
    });
    await shot(page, 'curve-huge');

    // sideways within the table's box, down with the page: far cells come into view
    await table.locator('.box').evaluate((el) => el.scrollTo((el.scrollWidth * 2999) / 5000 - 100, 0));
    // Column 3000 has 2999 of the 5000 before it, so with equal widths that share of the scroll
    // width is its left edge; the 100 px taken off keep it inside the box.
    await expect(table.getByRole('columnheader', { name: '列3000', exact: true })).toBeVisible();
    await table.evaluate((el) => {
      // Row index 1 is the header, so index 2 is the first record, and row 3000 lies 2999 heights
      // below it. With a top of 200 and a height of 40 the scroll is 200 + 119960 - 300 = 119860,
      // which leaves the row 300 px below the window's top.
      const row = el.querySelector('[role=row][aria-rowindex="2"]')!.getBoundingClientRect();
      el.closest('.page-layer')!.scrollBy(0, row.top + 2999 * row.height - 300);
    });
    // This cell is in view only if the sideways scroll has survived the scroll down.
    await expect(table.getByRole('cell', { name: '3000', exact: true })).toBeVisible();
    await shot(page, 'curve-huge-far');

    await page.getByTestId('curve-mode-month').click();
    await expect(page.getByTestId('curve-mode-month')).toHaveClass(/on/);
  });

  test('stops reading live values once the page is left', async ({ page, fake }) => {
    await openTypeList(page);
    await page.getByTestId('device-row').first().click();
    await expect(page.getByTestId('device-value')).toHaveCount(6);
    // Two reads show that the repetition is running; otherwise its end could not be told from its
    // never having begun.
    await expect.poll(async () => (await liveReads(fake)).length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    await page.getByTestId('close').filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/monitor$/);
    const left = (await liveReads(fake)).length;
    await page.waitForTimeout(7000);
    // one read may have been on its way as the page went
    expect((await liveReads(fake)).length).toBeLessThanOrEqual(left + 1);
    // By now a read under way at the leaving has had its time, so this second count must stay
    // exactly the same.
    const settled = (await liveReads(fake)).length;
    await page.waitForTimeout(3500);
    expect((await liveReads(fake)).length).toBe(settled);
  });
});
