/*
 * Drives the analysis pages of one station in a real browser against a fake backend: bills, health
 * index, electricity analysis and demand analysis, then two charts on a narrow screen. Most tests
 * enter through the station's hub, check what is on the page and compare the fake's request log
 * with the expected paths. Chart content is not in the DOM, so charts are checked through
 * screenshots or through a record of what was drawn on the canvas, which must be switched on
 * before the page opens.
 */
import { test, expect, drawing, loginAs, longestTask, openStation, overlap, recordCanvases, screenshots, visible, watchTasks } from './fixtures';
import type { Page } from '@playwright/test';

const STATION = '城东开发区1号配电室';

async function openHubEntry(page: Page, entry: string) {
  await openStation(page, STATION);
  // Waits until the hub shows this station, so that the click does not land on an entry before the
  // page is ready.
  await expect(page.getByTestId('hub-title')).toHaveText(STATION);
  await page.getByTestId('hub-entry').filter({ hasText: entry }).click();
}

/** A screenshot once the page has slid in and its charts have drawn. */
const shot = screenshots(600, (name) => `/tmp/analysis-${name}.png`);

test.describe('electricity bills', () => {
  test('opens on last month, and a change of month or line redraws the pie and the total', async ({ page, fake }) => {
    await openHubEntry(page, '电费账单');
    // The name part is matched loosely because it is encoded in the address; the station's number
    // and the closing null are fixed.
    await expect(page).toHaveURL(/#\/monitor\/detial\/bills\/320100001\/.+\/null$/);
    const total = visible(page, 'bill-total');
    await expect(total).toHaveText(/^\d+\.\d\d$/);
    await expect(visible(page, 'strip-item')).toHaveText(['1#进线', '2#进线', '1#变压器', '2#变压器', '备用线路']);
    const pie = visible(page, 'bill-pie').locator('canvas');
    await expect(pie).toHaveCount(1);
    await shot(page, 'bills');

    const now = new Date();
    // Date carries month −1 over to December of the year before, so a run in January 2025 expects
    // 202412. Day 1 keeps a run on the 31st from spilling into the next month.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const period = `${last.getFullYear()}${String(last.getMonth() + 1).padStart(2, '0')}`;
    const billReads = async () => (await fake.log()).map((r) => r.path).filter((p) => p.startsWith('monitor/getDatTmruserfeeinfoV2/'));
    // The whole list is compared, so opening the page may read one bill only, that of the first
    // line.
    expect(await billReads()).toEqual([`monitor/getDatTmruserfeeinfoV2/320100001-L1/${period}`]);

    const before = { total: await total.textContent(), pie: await pie.screenshot() };
    // Picks a month that differs from the one shown: January, or February if January is already
    // selected. Choosing the same month again would change nothing, and the two checks below would
    // fail.
    await visible(page, 'month').selectOption(last.getMonth() === 0 ? '2' : '1');
    await expect(total).not.toHaveText(before.total!);
    // The pie has no text to wait for, so its picture is compared byte by byte with the earlier
    // one until the redraw shows.
    await expect.poll(async () => Buffer.compare(await pie.screenshot(), before.pie)).not.toBe(0);

    // the third line bills by demand with a power-factor reduction
    await visible(page, 'strip-item').nth(2).click();
    await expect(visible(page, 'strip-item').nth(2)).toHaveClass(/on/);
    await expect(visible(page, 'factor-panel')).toContainText('-');
    await expect(visible(page, 'basic-panel')).toContainText('超核准需量');
    // the second bills by capacity
    await visible(page, 'strip-item').nth(1).click();
    await expect(visible(page, 'basic-panel')).not.toContainText('核准需量');
    await expect(visible(page, 'basic-panel')).toContainText('单价');

    // one energy detail at a time
    await visible(page, 'energy-row').nth(0).click();
    // The third row is opened without closing the first, so a single detail left afterwards means
    // that opening one closes the other.
    await visible(page, 'energy-row').nth(2).click();
    await expect(visible(page, 'energy-detail')).toHaveCount(1);
    await expect(visible(page, 'energy-detail')).toContainText('实用电量:');
    await shot(page, 'bills-detail', true);

    // a line without bills shows the empty bill
    await visible(page, 'strip-item').nth(4).click();
    // The fifth line, 备用线路, has no bill: the total falls back to 0.00 and the missing load is
    // written as dashes instead of a number.
    await expect(total).toHaveText('0.00');
    await expect(visible(page, 'basic-panel')).toContainText('-- kW');
  });

  test('the explanation pages list the rules, and the bill page is kept as it was', async ({ page }) => {
    await openHubEntry(page, '电费账单');
    // Opens a detail before leaving. Finding it still open after the return shows that the page
    // was kept and not built again.
    await visible(page, 'energy-row').nth(1).click();
    await visible(page, 'basic-help').click();
    await expect(page).toHaveURL(/#\/monitor\/basicChargesExplain$/);
    await expect(visible(page, 'basic-table').locator('tbody tr')).toHaveCount(4);
    await expect(visible(page, 'basic-table')).toContainText('90%<P/MD<115%按实际用电负荷计收');
    // Narrowed to the visible button, since the bill page stays alive behind the explanation and
    // may have one as well.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(visible(page, 'energy-detail')).toHaveCount(1);

    await visible(page, 'adjusted-help').click();
    await expect(page).toHaveURL(/#\/monitor\/adjustedtChargesExplain$/);
    await expect(visible(page, 'decrease-table').locator('tbody tr')).toHaveCount(6);
    // The text of a row joins its cells without a space, so the range and its figure read as one
    // string.
    await expect(visible(page, 'decrease-table').locator('tbody tr').last()).toHaveText('0.95~1.00.75');
    await expect(visible(page, 'increase-table').locator('tbody tr')).toHaveCount(25);
    await expect(visible(page, 'increase-table')).toContainText('实际功率因素');
    await shot(page, 'adjusted', true);
  });
});

test.describe('health index', () => {
  // Checks the readable parts in the DOM and, for the radar, just that a canvas exists; its axis
  // names are tested on the small screen further down.
  test('shows the score, the radar and every indicator\'s picture and badge; a new month reads again', async ({ page, fake }) => {
    await openHubEntry(page, '健康指数');
    await expect(page).toHaveURL(/#\/monitor\/detial\/healthy\/320100001\/.+\/null$/);
    await expect(visible(page, 'health-score')).toHaveText(/^\d+分$/);
    await expect(visible(page, 'health-radar').locator('canvas')).toHaveCount(1);
    await expect(visible(page, 'health-panel').locator('h3')).toHaveText(['经济运行', '用电安全', '节能环保', '电能质量']);
    await expect(visible(page, 'health-indicator')).toHaveCount(7);
    // every picture loads
    await expect
      .poll(() => visible(page, 'indicator-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await shot(page, 'healthy', true);

    // Matched by prefix, so reads count for whatever station and period follow in the path.
    const reads = async () => (await fake.log()).filter((r) => r.path.startsWith('monitor/getPubSubstationByNameAndScoreYmd/')).length;
    expect(await reads()).toBe(1);
    // Selecting the first year in the list takes the number of score reads from one to three. The
    // count is polled because the requests go out after the selection has returned.
    await visible(page, 'year').selectOption({ index: 0 });
    await expect(visible(page, 'health-score')).toBeVisible();
    await expect.poll(reads).toBe(3);
  });
});

test.describe('electricity analysis', () => {
  test('draws both charts for the current month, switches to the year view and to another switch', async ({ page, fake }) => {
    await openHubEntry(page, '用电分析');
    await expect(page).toHaveURL(/#\/monitor\/detial\/elecAnalyse\/320100001\/.+\/null$/);
    await expect(visible(page, 'maxload-chart').locator('canvas')).toHaveCount(1);
    await expect(visible(page, 'timepower-chart').locator('canvas')).toHaveCount(1);
    await expect(visible(page, 'month')).toBeVisible();
    await shot(page, 'elec-month');

    const now = new Date();
    // Keeps the reads of the two charts and their order, and leaves out everything else the page
    // asks for.
    const reads = async () => (await fake.log()).map((r) => r.path).filter((p) => /getMaxloadByName|getTimePower/.test(p));
    const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    // The page opens on the current month, unlike the bills, and on the first switch, L1.
    expect(await reads()).toEqual([`monitor/getMaxloadByName/320100001-L1/${month}`, `monitor/getTimePowerByDevNameAndTime/320100001-L1/${month}`]);

    await visible(page, 'year-view').click();
    // The year view takes the month select off the page, and the period in both paths shrinks from
    // six digits to the four of the year.
    await expect(visible(page, 'month')).toHaveCount(0);
    await expect(visible(page, 'year-view')).toHaveClass(/on/);
    // Looks at the last two entries because the log still holds the month reads from the opening.
    await expect.poll(async () => (await reads()).slice(-2)).toEqual([`monitor/getMaxloadByName/320100001-L1/${now.getFullYear()}`, `monitor/getTimePowerByDevNameAndTime/320100001-L1/${now.getFullYear()}`]);

    await visible(page, 'strip-item').nth(2).click();
    await expect(visible(page, 'strip-item').nth(2)).toHaveClass(/on/);
    // Checks the final read alone: the switch is now L3, while the year view chosen before stays
    // in force.
    await expect.poll(async () => (await reads()).slice(-1)).toEqual([`monitor/getTimePowerByDevNameAndTime/320100001-L3/${now.getFullYear()}`]);
    // the strip slides so the chosen switch stands in the middle
    await expect.poll(() => visible(page, 'selector-strip').evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await shot(page, 'elec-year');
  });
});

test.describe('demand analysis', () => {
  test('the load shares of 5,000 devices put only the rows in view on the page, never hold it for a second and scroll to the last', async ({ page, fake }) => {
    // Every row has its own label, so the first and the last can be found by text.
    const list = Array.from({ length: 5000 }, (_, i) => ({ description: `第${i + 1}路`, value1: i + 1 }));
    // Set before the page opens, and with the same station and time as the address below, so that
    // its one read gets the long list.
    await fake.override('GET', 'monitor/getSubNeedsAnalyseDetailByNameAndTime/320100001/20261231', { body: { time: '20261231', list } });
    await loginAs(page, 'main');
    // Begins watching before the share page opens, so that the drawing of the list is measured
    // too.
    await watchTasks(page);
    await page.goto('/#/monitor/detial/needsAnalyseDetail/320100001/20261231/null');
    const rows = visible(page, 'share-row');
    // a page that drew every row would take seconds here
    await expect(rows.first()).toContainText('第1路', { timeout: 30_000 });
    await expect(visible(page, 'share-ring').locator('canvas')).toHaveCount(1);
    // Leaves a further second for late work, such as the ring chart, to be recorded before the
    // longest task is read.
    await page.waitForTimeout(1000);
    expect(await longestTask(page)).toBeLessThan(1000);
    // Only the rows near the view may be in the DOM, while data-count below still has to report
    // all 5,000.
    expect(await rows.count()).toBeLessThan(40);
    const shares = visible(page, 'share-rows');
    await expect(shares).toHaveAttribute('data-count', '5000');
    await shot(page, 'shares-many');
    // The browser stops at the end of the layer for any larger value, so 1e7 reaches the last row
    // without knowing the row height.
    await shares.evaluate((el) => el.closest('.page-layer')!.scrollTo({ top: 1e7 }));
    await expect(rows.filter({ hasText: '第5000路' })).toBeVisible();
  });

  test('shows the figures, the curve and the peaks; a tap on a peak opens its load shares', async ({ page, fake }) => {
    await openHubEntry(page, '需量分析');
    await expect(page).toHaveURL(/#\/monitor\/detial\/needsAnalyse\/320100001\/.+\/null$/);
    await expect(visible(page, 'needs-figures')).toContainText('800kVA');
    await expect(visible(page, 'needs-curve').locator('canvas')).toHaveCount(1);
    await expect(visible(page, 'peak-row')).toHaveCount(10);
    await shot(page, 'needs');

    const first = (await visible(page, 'peak-row').first().textContent())!;
    // The time is taken from the row on the page, so the test does not depend on which peaks the
    // fake returns.
    const time = /(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)/.exec(first)![1];
    await visible(page, 'peak-row').first().click();
    // In the address the space becomes %20 and each colon %3A, so 10:05:00 reads 10%3A05%3A00. The
    // request log further down shows the time unencoded.
    await expect(page).toHaveURL(new RegExp(`#/monitor/detial/needsAnalyseDetail/320100001/${encodeURIComponent(time)}/null$`));
    await expect(visible(page, 'share-time')).toHaveText(time);
    await expect(visible(page, 'share-ring').locator('canvas')).toHaveCount(1);
    await expect(visible(page, 'share-row')).toHaveCount(5);
    // A device at the end of the list keeps its row and gets two decimals even when its share is
    // nil.
    await expect(visible(page, 'share-row').last()).toContainText('0.00%');
    expect((await fake.log()).map((r) => r.path)).toContain(`monitor/getSubNeedsAnalyseDetailByNameAndTime/320100001/${time}`);
    await shot(page, 'needs-detail');

    // back builds the page anew: first point, current month
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    // Waiting for the ten peaks first makes sure that the new page has loaded before its chosen
    // item is checked.
    await expect(visible(page, 'peak-row')).toHaveCount(10);
    await expect(visible(page, 'strip-item').first()).toHaveClass(/on/);
  });

  test('a point without a key keeps "暂无数据" for the peaks; a station without points shows only NO_DATA', async ({ page, fake }) => {
    await openHubEntry(page, '需量分析');
    await expect(visible(page, 'peak-row')).toHaveCount(10);
    // The third point still shows its figures, with 0kW for the load, and only the list of peaks
    // gives way to the notice.
    await visible(page, 'strip-item').nth(2).click();
    await expect(visible(page, 'needs-figures')).toContainText('1200kVA');
    await expect(visible(page, 'needs-figures')).toContainText('0kW');
    await expect(visible(page, 'no-peaks')).toHaveText('暂无数据');

    // The open page has already read its points, so the empty answer takes effect only on a new
    // visit. That is why the test closes it and goes through the station list again.
    await fake.override('GET', 'monitor/getSubNeedsAnalyseBySubstation/320100001', { body: [] });
    await page.getByTestId('close').filter({ visible: true }).click();
    await page.getByTestId('station-row').filter({ hasText: STATION }).click();
    await page.getByTestId('hub-entry').filter({ hasText: '需量分析' }).click();
    await expect(visible(page, 'no-data')).toHaveText(/暂无数据/);
    await expect(visible(page, 'peak-row')).toHaveCount(0);
  });
});

test.describe('charts on a small phone', () => {
  // A width of 320 leaves the least room beside a chart, which is where axis names and legends run
  // into the edge or each other.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the health radar draws its four axis names whole, inside the chart', async ({ page }) => {
    // Has to come before the page opens, or the first drawing of the chart would be missed.
    await recordCanvases(page);
    await openHubEntry(page, '健康指数');
    const canvas = visible(page, 'health-radar').locator('canvas');
    // Gives each axis name with a flag for its horizontal fit. On a canvas 300 wide, a text at x
    // 280 with a width of 30 ends at 310 and counts as outside.
    const names = async () => {
      const d = await drawing(canvas);
      return d.texts
        .filter((t) => ['经济', '安全', '质量', '环保'].includes(t.text))
        .map((t) => ({ text: t.text, inside: t.x >= 0 && t.x + t.width <= d.width }));
    };
    // The order of drawing does not matter, so the names are sorted; the expected list is in the
    // order that sort gives by character code. Polling waits for the chart to be drawn.
    await expect.poll(async () => (await names()).map((n) => n.text).sort()).toEqual(['安全', '环保', '经济', '质量']);
    expect((await names()).filter((n) => !n.inside)).toEqual([]);
  });

  test("the time-of-use chart's legend leaves its title clear", async ({ page }) => {
    await recordCanvases(page);
    await openHubEntry(page, '用电分析');
    const canvas = visible(page, 'timepower-chart').locator('canvas');
    // Waits for the title and all three legend names, because a check on a half-drawn chart could
    // pass before the legend is there.
    await expect.poll(async () => (await drawing(canvas)).texts.map((t) => t.text)).toEqual(expect.arrayContaining(['功率：kWh', '平电量', '峰电量', '谷电量']));
    const d = await drawing(canvas);
    const title = d.texts.find((t) => t.text === '功率：kWh')!;
    // Collects all other texts and the filled shapes, which takes in any filled legend marks, and
    // keeps those that touch the title. The title itself is left out by identity, as it would
    // overlap with itself.
    const covering = [...d.texts.filter((t) => t !== title), ...d.fills].filter((b) => overlap(b, title));
    expect(covering).toEqual([]);
  });
});
