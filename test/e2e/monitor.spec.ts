/*
 * Walks through the station pages in the browser: the paged list with its search, a station's hub,
 * live switch values and curves, alarms, and the live tables. openSubstationTab logs in and
 * openHub goes on to one station; pages further in are reached by tapping or by setting their hash
 * address after the login. Expected values come from the service's seed or from replies put in by
 * `fake.patch`, `fake.override` or `page.route`, which have to be in place before the page asks.
 * Tests of polling compare values or requests before and after a wait.
 */
import { test, expect, loginAs, longestTask, screenshots, watchTasks } from './fixtures';
import type { Page } from '@playwright/test';

async function openSubstationTab(page: Page) {
  await loginAs(page, 'main');
  await page.locator('.van-tabbar-item', { hasText: '电站' }).click();
  await expect(page).toHaveURL(/#\/monitor$/);
}

/** A screenshot once the page has slid in. */
const shot = screenshots(400, (name) => `/tmp/monitor-${name}.png`);

const stationRows = (page: Page) => page.getByTestId('station-row');
// the list's length: only the rows in view are in the page
const listed = (page: Page) => page.getByTestId('station-rows');

/**
 * Finds the row among those in the page, so a station on a later page or out of view has to be
 * scrolled to beforehand.
 */
async function openHub(page: Page, description: string) {
  await stationRows(page).filter({ hasText: description }).click();
  await expect(page.getByTestId('hub-title')).toHaveText(description);
}

test.describe('substations', () => {
  test('pages through the substation tab and searches a station', async ({ page, fake }) => {
    await openSubstationTab(page);
    await expect(listed(page)).toHaveAttribute('data-count', '15');
    await expect(stationRows(page).first()).toContainText('城东开发区1号配电室');
    await expect(stationRows(page).first()).toContainText('投运日期：2015-1-1');
    await shot(page, 'list');
    // Scrolling past the last row asks for the next page, which brings 4 more: 15 + 4 = 19. No
    // third page is asked for, as the log below shows.
    await stationRows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(listed(page)).toHaveAttribute('data-count', '19');
    await expect(page.getByText('没有更多了')).toBeVisible();

    await page.getByTestId('station-search').locator('input').fill('北港');
    await page.getByTestId('station-search').locator('input').press('Enter');
    await expect(listed(page)).toHaveAttribute('data-count', '1');
    await expect(stationRows(page)).toContainText('北港4号配电房');
    // back to pages of 15, then a search while more pages may follow
    await page.getByTestId('station-search').locator('input').fill('');
    await page.getByTestId('station-search').locator('input').press('Enter');
    await expect(listed(page)).toHaveAttribute('data-count', '15');
    await page.getByTestId('station-search').locator('input').fill('高新');
    await page.getByTestId('station-search').locator('input').press('Enter');
    await expect(listed(page)).toHaveAttribute('data-count', '2');
    // `start` counts pages, not rows: 0, then 1. A search asks for up to 2000 rows in one go, and
    // clearing the word begins again at page 0. The exact list also proves that no further page
    // was fetched after a search.
    const pages = (await fake.log()).filter((r) => r.path === 'monitor/list_v4').map((r) => r.body);
    expect(pages).toEqual([
      { userId: '101', start: 0, limit: 15, keyword: '' },
      { userId: '101', start: 1, limit: 15, keyword: '' },
      { userId: '101', start: 0, limit: 2000, keyword: '北港' },
      { userId: '101', start: 0, limit: 15, keyword: '' },
      { userId: '101', start: 0, limit: 2000, keyword: '高新' },
    ]);
  });

  test('opens a hub with seven entries for flag 0 and five for flag 1', async ({ page }) => {
    await openSubstationTab(page);
    await openHub(page, '城东开发区1号配电室');
    // An array in toHaveText fixes the number and the order of the entries as well as their texts.
    await expect(page.getByTestId('hub-entry')).toHaveText(['电费账单', '用电分析', '需量分析', '实时告警', '设备详情', '健康指数', '参数配置']);
    await expect(page.locator('.card')).toContainText('10kV');
    await expect(page.locator('.card')).toContainText('400kVA');
    await shot(page, 'hub');

    // The page slid away may still be in the document with a button of its own, so the visible one
    // is picked.
    await page.getByTestId('close').filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/monitor$/);
    await openHub(page, '北港4号配电房');
    await expect(page.getByTestId('hub-entry')).toHaveText(['用电分析', '实时告警', '健康指数', '设备详情', '参数配置']);
    await page.getByTestId('hub-entry').filter({ hasText: '健康指数' }).click();
    // `detial` is the spelling the routes use; the regex must follow it.
    await expect(page).toHaveURL(/#\/monitor\/detial\/healthy\/SUB004\/.+\/null$/);
  });

  test('carries a station code with "/", "#", blanks and Chinese through the paths', async ({ page, fake }) => {
    await openSubstationTab(page);
    // Brings in the second page of stations, so that openHub can find this one.
    await stationRows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await openHub(page, '测试/站 #2 空 格');
    await expect(page.locator('.card')).toContainText('2017-7-19');
    await page.getByTestId('hub-entry').filter({ hasText: '设备详情' }).click();
    await expect(page.getByTestId('switch-row')).toHaveCount(6);
    await page.getByTestId('switch-row').first().click();
    await expect(page.getByTestId('measurements')).toBeVisible({ timeout: 8000 });
    // The log holds decoded paths. A slash inside a code looks like a separator there: the station
    // is `ZJ/东区 #7` and its first switch `ZJ/东区 #7-K1`.
    const paths = (await fake.log()).map((r) => r.path);
    expect(paths).toContain('monitor/substationInfo/ZJ/东区 #7');
    expect(paths).toContain('monitor/getDeviceDetails/ZJ/东区 #7/ZJ/东区 #7-K1');
  });
});

test.describe('switches', () => {
  test('shows a switch\'s live values, moves them with the poll and switches cleanly', async ({ page, fake }) => {
    // The polls waited for and the fixed pauses of 5.5 s and 6 s add up to a long run.
    test.setTimeout(60_000);
    await openSubstationTab(page);
    await openHub(page, '城东开发区1号配电室');
    await page.getByTestId('hub-entry').filter({ hasText: '设备详情' }).click();
    await expect(page.getByTestId('switch-summary')).toContainText('数量:6个');
    await expect(page.getByTestId('switch-summary')).toContainText('通讯异常:1个');
    await expect(page.getByTestId('switch-row').nth(5)).toContainText('二维码：--');
    await shot(page, 'switches');

    await page.getByTestId('switch-row').nth(1).click();
    // `P(kW)：` is not part of `Pa(kW)：`, so the filter does not pick up the row of a phase.
    const p = page.getByTestId('measure-row').filter({ hasText: 'P(kW)：' }).first();
    await expect(p).toHaveText('P(kW)：200', { timeout: 8000 });
    await expect(page.getByTestId('strip-item').nth(1)).toHaveClass(/on/);
    await shot(page, 'live', true);
    // A change from 200 to 201 with no tap in between shows that a later poll reached the same
    // row.
    await expect(p).toHaveText('P(kW)：201', { timeout: 8000 });

    await page.getByTestId('strip-item').nth(2).click();
    await expect(p).toHaveText(/^P\(kW\)：30\d$/);
    // Uc of this switch has no value: no link
    await expect(page.getByTestId('measure-row').filter({ hasText: 'Uc(V)：' })).toHaveText('Uc(V)：----');
    await expect(page.getByTestId('measure-row').filter({ hasText: 'Uc(V)：' }).getByTestId('measure-link')).toHaveCount(0);
    // Gives polls time to run: a reply for the switch just left would bring back a value such as
    // 202.
    await page.waitForTimeout(5500);
    await expect(p).toHaveText(/^P\(kW\)：30\d$/);

    await page.getByTestId('open-picker').click();
    await expect(page.getByTestId('switch-option')).toHaveCount(6);
    await page.getByTestId('switch-search').locator('input').fill('照明');
    await page.getByTestId('switch-search').locator('input').press('Enter');
    await expect(page.getByTestId('switch-option')).toHaveText(['照明回路']);
    // Enter leaves the field, and leaving it searches: one request, not two
    const searches = (await fake.log()).filter((r) => r.path.startsWith('monitor/getDevBreakerSwParasByDescription/'));
    expect(searches.map((r) => r.path)).toEqual(['monitor/getDevBreakerSwParasByDescription/320100001/照明']);
    await shot(page, 'picker');
    await page.getByTestId('switch-option').click();
    await expect(page.getByTestId('switch-picker')).toBeHidden();
    // a switch with states only
    await expect(page.getByTestId('state-rows')).toBeVisible();
    await expect(page.getByTestId('measurements')).toHaveCount(0);

    await page.getByTestId('strip-item').nth(0).click();
    // The link opens the curve of this one value; 151 in the address belongs to Ua here.
    await page.getByTestId('measure-row').filter({ hasText: 'Ua(V)：' }).getByTestId('measure-link').click();
    await expect(page).toHaveURL(/#\/monitor\/detial\/realcurve\/320100001\/320100001-K1\/151\//);
    await expect(page.getByTestId('curve-stats')).toContainText('最大值');
    await expect(page.getByTestId('curve-chart').locator('canvas')).toHaveCount(1);
    await shot(page, 'curve');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('close').filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/monitor$/);
    // Counted once the station list is back. From then on a poll left running would raise the
    // number within the wait.
    const before = (await fake.log()).filter((r) => r.path.startsWith('monitor/getDeviceDetails/')).length;
    await page.waitForTimeout(6000);
    const after = (await fake.log()).filter((r) => r.path.startsWith('monitor/getDeviceDetails/')).length;
    expect(after).toBe(before);
  });

  test('colours the labels and values of a phase by its wiring check: orange for the wrong phase, red for a reversed current', async ({ page }) => {
    test.setTimeout(60_000);
    // Written the way getComputedStyle reports colours, whatever form the stylesheet uses.
    const ORANGE = 'rgb(252, 147, 79)';
    const RED = 'rgb(240, 71, 58)';
    const BLACK = 'rgb(0, 0, 0)';
    // Returns the label's colour first and the value's second; the loop below relies on that
    // order.
    const colours = async (label: string) => {
      const row = page.getByTestId('measure-row').filter({ hasText: label });
      const of = (l: string) => row.locator(l).evaluate((e) => getComputedStyle(e).color);
      return [await of('.label'), await of('.value')];
    };
    await openSubstationTab(page);
    await openHub(page, '城东开发区1号配电室');
    await page.getByTestId('hub-entry').filter({ hasText: '设备详情' }).click();
    // the second switch sits on the wrong phase A (and runs reversed there), the third runs reversed on B
    const p = page.getByTestId('measure-row').filter({ hasText: 'P(kW)：' }).first();
    // A colour is expected on label and value alike; null means a black value and a label in
    // neither warning colour. The second switch is both on the wrong phase and reversed on A, so
    // its orange rows also show which of the two wins.
    for (const [index, power, coloured] of [
      [1, /^P\(kW\)：20\d$/, { 'Ua(V)：': ORANGE, 'Ia(A)：': ORANGE, 'Pa(kW)：': ORANGE, 'Ub(V)：': null, 'Qa(kVar)：': null, 'P(kW)：': null }],
      [2, /^P\(kW\)：30\d$/, { 'Ub(V)：': RED, 'Ib(A)：': RED, 'Pb(kW)：': RED, 'Ua(V)：': null, 'Ic(A)：': null, 'Qb(kVar)：': null }],
    ] as const) {
      if (index === 1) await page.getByTestId('switch-row').nth(index).click();
      else await page.getByTestId('strip-item').nth(index).click();
      // Waits for figures of the chosen switch, 20x or 30x, so that colours left from the one
      // before are not read.
      await expect(p).toHaveText(power, { timeout: 8000 });
      for (const [label, colour] of Object.entries(coloured)) {
        const [l, v] = await colours(label);
        expect([label, v], 'value').toEqual([label, colour ?? BLACK]);
        if (colour) expect([label, l], 'label').toEqual([label, colour]);
        else expect([ORANGE, RED], `label ${label}`).not.toContain(l);
      }
    }
    await shot(page, 'phase-colours', true);
  });

  test('a failed curve read keeps the four figures with their labels and draws no curve', async ({ page, fake }) => {
    // Set before the page opens, so that its curve request meets the 500.
    await fake.override('POST', 'monitor/realcurve', { status: 500 });
    await openSubstationTab(page);
    // A goto that changes just the hash does not reload, so the app and its login carry on.
    await page.goto('/#/monitor/detial/realcurve/320100001/320100001-K1/151/A%E7%9B%B8%E7%94%B5%E5%8E%8B/1');
    await expect(page.getByTestId('curve-stat')).toHaveText(['当前值', '平均值', '最大值', '最小值']);
    await expect(page.getByTestId('curve-stat').first()).toBeVisible();
    // With no points there is no canvas at all, while a curve that loads has exactly one.
    await expect(page.getByTestId('curve-chart').locator('canvas')).toHaveCount(0);
    await shot(page, 'curve-failed');
  });

  test('draws the daily energy as bars with its table', async ({ page }) => {
    await openSubstationTab(page);
    // Against the curve address above, -1 takes the place of 151 and the last part is 2 instead of
    // 1, which brings bars and a table.
    await page.goto('/#/monitor/detial/realcurve/320100001/320100001-K1/-1/%E6%97%A5%E7%94%B5%E9%87%8F/2');
    await expect(page.getByTestId('energy-table').locator('.row')).toHaveCount(12);
    await expect(page.getByTestId('energy-chart').locator('canvas')).toHaveCount(1);
    await shot(page, 'energy', true);
  });
});

test.describe('alarms and live tables', () => {
  test('5,000 alarms and as many past ones put only the rows in view on the page, never hold it for a second and scroll to the last', async ({ page, fake }) => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The two calls use ids 600000 to 604999 and 700000 to 704999, so current and past alarms do
    // not collide.
    const alarms = (from: number, statusStr?: string) =>
      Array.from({ length: 5000 }, (_, i) => ({ id: from + i, eventType: 1003, substation: '320100002', eventTypeMsg: '开关变位', statusStr, date: today, time: '08:00:00', text: `第${i + 1}条` }));
    await fake.patch({ msgCurrent: alarms(600000, '未确认'), msgHistory: alarms(700000) });
    await openSubstationTab(page);
    await openHub(page, '高新区科技园配电房');
    // Starts before the tap, or the work of drawing the list would go unmeasured.
    await watchTasks(page);
    await page.getByTestId('hub-entry').filter({ hasText: '实时告警' }).click();
    for (const [list, row] of [
      ['alarm-rows', 'alarm-row'],
      ['his-rows', 'his-row'],
    ]) {
      if (list === 'his-rows') await page.getByTestId('tab-his').click();
      const rows = page.getByTestId(row);
      // a page that drew every row would take seconds here
      await expect(rows.first()).toContainText('第1条', { timeout: 30_000 });
      // Lets work that follows the first row finish, so that it counts in the longest task as
      // well.
      await page.waitForTimeout(1000);
      expect(await longestTask(page)).toBeLessThan(1000);
      await expect(page.getByTestId(list)).toHaveAttribute('data-count', '5000');
      expect(await rows.count()).toBeLessThan(40);
      // Scrolls the layer around the list, not the list itself; an offset past the end stops at
      // the last position.
      await page.getByTestId(list).evaluate((el) => el.closest('.page-layer')!.scrollTo({ top: 1e7 }));
      await expect(rows.filter({ hasText: '第5000条' })).toBeVisible();
    }
  });

  test('confirms an alarm and reads the history', async ({ page, fake }) => {
    await openSubstationTab(page);
    await openHub(page, '高新区科技园配电房');
    await page.getByTestId('hub-entry').filter({ hasText: '实时告警' }).click();
    const rows = page.getByTestId('alarm-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('[未确认]');
    await rows.first().getByTestId('more').click();
    await shot(page, 'alert');
    await rows.first().getByTestId('confirm').click();
    await expect(rows.first()).toContainText('[已确认]');
    expect((await fake.log()).map((r) => r.path)).toContain('message/confirmMsg/owner/90299');

    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // One event of this station and one of another; the history must show the first alone.
    await fake.patch({
      msgHistory: [
        { id: 1, eventType: 1003, substation: '320100002', eventTypeMsg: '开关变位', date: today, time: '08:00:00', text: '高新区科技园配电房 1#进线柜 合→分' },
        { id: 2, eventType: 1003, substation: '320100001', eventTypeMsg: '开关变位', date: today, time: '09:00:00', text: '城东开发区1号配电室 2#进线柜 合→分' },
      ],
    });
    await page.getByTestId('tab-his').click();
    await expect(page.getByTestId('his-row')).toHaveText([/高新区科技园配电房 1#进线柜/]);
    await page.getByTestId('end-date').click();
    // The first day on offer lies before the start date, which makes the range run backwards.
    await page.locator('[data-day]').first().click();
    await expect(page.getByText('起始时间不能大于结束时间，请重新选择时间范围')).toBeVisible();
    await shot(page, 'alert-his');
  });

  test('a live table of 2,000 rows keeps its header, frozen column and search, with only the rows in view on the page', async ({ page }) => {
    // Row i is named 回路(i + 1) and holds i as value1, so a name and its value can be matched by
    // number: 回路1501 goes with 1500.
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      substation: '320100001',
      name: `320100001_S${i}`,
      description: `回路${i + 1}`,
      value: { value1: i, quality1: 0, value151: 220 + (i % 10), quality151: 0 },
    }));
    // Answered inside the browser, so these calls do not reach the fake service.
    await page.route('**/api/monitor/realtime/**', (route) => route.fulfill({ json: rows }));
    await openSubstationTab(page);
    await page.goto('/#/monitor/detial/realtime/320100001/%E5%9F%8E%E4%B8%9C/null');
    const yc = page.locator('[data-table="yc"]');
    const values = yc.getByTestId('realtime-row');
    await expect(values.first()).toContainText('0');
    const shown = await values.count();
    // The lower bound rules out an empty table, the upper one a table that draws its 2,000 rows.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(60);
    await expect(yc.locator('[data-part="header"]')).toContainText('A相电压(V)');

    // scrolled far down, the frozen column names the rows beside their values
    const area = yc.locator('[data-part="area"]');
    const column = yc.locator('[data-part="column"]');
    // Rows are 36 px high, so 36 * 1500 = 54000 brings the row with index 1500 to the top.
    await area.evaluate((el) => el.scrollTo({ top: 36 * 1500 }));
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(36 * 1500);
    // Finds the cells by their place on the screen, not in the document: the one whose top lies
    // within 2 px of the area's top. Name and value are looked up apart, in the frozen column and
    // the value area, so a shift between the two shows up.
    const beside = async () => {
      const top = await area.evaluate((el) => el.getBoundingClientRect().top);
      const at = (sel: string) =>
        page.evaluate(
          ([s, y]) => [...document.querySelectorAll<HTMLElement>(s)].find((e) => Math.abs(e.getBoundingClientRect().top - (y as number)) < 2)?.innerText,
          [sel, top] as const,
        );
      return { name: await at('[data-table="yc"] [data-part="column"] .name'), value: await at('[data-table="yc"] [data-part="area"] .cols') };
    };
    await expect.poll(async () => (await beside()).name).toBe('回路1501');
    expect((await beside()).value).toContain('1500');
    expect(await values.count()).toBeLessThan(60);
    // the header row follows a sideways scroll
    await area.evaluate((el) => el.scrollTo({ left: 300, top: el.scrollTop }));
    await expect.poll(() => yc.locator('[data-part="header"]').evaluate((el) => el.scrollLeft)).toBe(300);

    // Filters by the name: 回路1999 leaves one row, which holds 1998.
    await page.getByTestId('realtime-search').fill('回路1999');
    await expect(yc.locator('[data-part="column"] .name')).toHaveText(['回路1999']);
    await expect(values).toHaveCount(1);
    await expect(values.first()).toContainText('1998');
    await shot(page, 'realtime-2000');
  });

  test('a poll of a 2,000-row live table puts the new values beside their names where the user scrolled to', async ({ page }) => {
    test.setTimeout(30_000);
    let reply = 0;
    await page.route('**/api/monitor/realtime/**', (route) => {
      // Each reply raises the values by 10000: row 700 holds 700 in the first, 10700 in the
      // second.
      const n = reply++;
      const rows = Array.from({ length: 2000 }, (_, i) => ({
        substation: '320100001',
        name: `320100001_S${i}`,
        description: `回路${i + 1}`,
        value: { value1: i + n * 10_000, quality1: 0 },
      }));
      return route.fulfill({ json: rows });
    });
    await openSubstationTab(page);
    await page.goto('/#/monitor/detial/realtime/320100001/%E5%9F%8E%E4%B8%9C/null');
    const yc = page.locator('[data-table="yc"]');
    const area = yc.locator('[data-part="area"]');
    await expect(yc.getByTestId('realtime-row').first()).toContainText('0');
    await area.evaluate((el) => el.scrollTo({ top: 36 * 700 }));
    await expect.poll(() => yc.locator('[data-part="column"]').evaluate((el) => el.scrollTop)).toBe(36 * 700);
    // Reads name and value in one call inside the page, so no poll can change the table between
    // the two.
    const beside = () =>
      page.evaluate(() => {
        const top = document.querySelector('[data-table="yc"] [data-part="area"]')!.getBoundingClientRect().top;
        const at = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].find((e) => Math.abs(e.getBoundingClientRect().top - top) < 2)?.innerText;
        return { name: at('[data-table="yc"] [data-part="column"] .name'), value: at('[data-table="yc"] [data-part="area"] .cols')?.split(/\s+/)[0] };
      });
    // Has to match before the second reply arrives; the next check then sees the same row change.
    await expect.poll(beside).toEqual({ name: '回路701', value: '700' });
    // the next poll: same rows, new values, the same place
    await expect.poll(beside, { timeout: 8000 }).toEqual({ name: '回路701', value: '10700' });
    // New values must not move the user: 36 * 700 = 25200 before and after.
    expect(await area.evaluate((el) => el.scrollTop)).toBe(36 * 700);
  });

  test('shows the run status and the live tables, whose poll stops on leaving', async ({ page, fake }) => {
    test.setTimeout(45_000);
    await openSubstationTab(page);
    await page.goto('/#/monitor/detial/status/320100001/%E5%9F%8E%E4%B8%9C/null');
    const rtu = page.getByTestId('status-row').filter({ visible: true });
    await expect(rtu).toHaveCount(2);
    await expect(rtu.nth(1)).toContainText('离线');
    await shot(page, 'status');

    // short enough for the six rows to scroll up and down
    await page.setViewportSize({ width: 375, height: 340 });
    await page.goto('/#/monitor/detial/realtime/320100001/%E5%9F%8E%E4%B8%9C/null');
    await expect(page.getByTestId('realtime-row')).toHaveCount(6);
    await shot(page, 'realtime');
    // the header row and the frozen column follow the value area
    const yc = page.locator('[data-table="yc"]');
    // Wheel events go to whatever lies under the pointer, so the area has to be hovered first.
    await yc.locator('[data-part="area"]').hover();
    await page.mouse.wheel(300, 0);
    await expect.poll(() => yc.locator('[data-part="header"]').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // Read once the header has moved; the two offsets have to be equal, or headings stand over the
    // wrong values.
    const area = await yc.locator('[data-part="area"]').evaluate((el) => el.scrollLeft);
    expect(await yc.locator('[data-part="header"]').evaluate((el) => el.scrollLeft)).toBe(area);
    // a wheel over the frozen column leads too: the rows stay level
    const column = yc.locator('[data-part="column"]');
    await column.hover();
    await page.mouse.wheel(0, 200);
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await yc.locator('[data-part="area"]').evaluate((el) => el.scrollTop)).toBe(await column.evaluate((el) => el.scrollTop));
    await page.getByTestId('tab-yx').click();
    await expect(page.locator('[data-table="yx"] [data-testid="realtime-row"]').first()).toContainText('正常');
    await page.getByTestId('realtime-search').fill('照明');
    await expect(page.locator('[data-table="yx"] [data-testid="realtime-row"]')).toHaveCount(1);
    await shot(page, 'realtime-yx');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/#\/monitor$/);
    // Counts these polls by their path; compared after the page has closed, an unchanged number
    // over 6 s shows that the poll stopped.
    const count = async () => (await fake.log()).filter((r) => r.path.startsWith('monitor/realtime/')).length;
    const before = await count();
    await page.waitForTimeout(6000);
    expect(await count()).toBe(before);
  });
});

test('a hub with 5,000 device types answers at once and puts more types on the page as the user scrolls', async ({ page, fake }) => {
  // The name carries the position, so the count of cells says which name the last one has.
  const types = Array.from({ length: 5000 }, (_, i) => ({ objType: i + 1, alias: `类型${i + 1}`, appIcon: '' }));
  // no screen writes pvUserId, so the request goes without it
  await fake.override('GET', 'monitor/getDevicesByUserId', { body: types });
  await openSubstationTab(page);
  await openHub(page, '城东开发区1号配电室');
  const cells = page.getByTestId('hub-device');
  await expect(cells.first()).toHaveText('类型1');
  // The size of the first batch, which the page itself decides; the test asks for fewer than 200.
  const first = await cells.count();
  expect(first).toBeLessThan(200);
  await shot(page, 'hub-devices');
  for (let more = 1; more <= 3; more++) {
    await page.mouse.wheel(0, 50_000);
    // The bound grows with the turns: with 60 cells at first, more than 60, then 120, then 180.
    await expect.poll(() => cells.count()).toBeGreaterThan(first * more);
  }
  // in reply order, and each one opens its device page
  const n = await cells.count();
  // Cell n has to be named 类型n; a batch skipped or drawn twice would shift the name.
  await expect(cells.last()).toHaveText(`类型${n}`);
  await cells.last().click();
  // The address carries the name in percent form, so the pattern encodes it too.
  await expect(page).toHaveURL(new RegExp(`#/monitor/commondevices/${n}/${encodeURIComponent(`类型${n}`)}/320100001/`));
});
