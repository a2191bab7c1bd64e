/*
 * Drives the `pex` account's pages in a browser and checks both what they show and which paths
 * they request from the fake server. Each test logs in afresh, then opens its page by a tile, link
 * or tab, so none depends on what another left behind. `shanghaiToday` and `midnight` rebuild the
 * query times a page should send, and `sent` reads the requests back from the fake's log for
 * comparison. The last group swaps in replies of 5,000 series and measures how long the page is
 * held.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, drawing, loginAs, longestTask, overlap, recordCanvases, screenshots, visible, watchTasks } from './fixtures';

// The site's days begin at midnight in China: the phone is set there so the query times are known.
test.use({ timezoneId: 'Asia/Shanghai', hasTouch: true });

/**
 * The callback turns a bare name such as `index` into `/tmp/pex-index.png`, so two calls with one
 * name would share a path.
 */
const shot = screenshots(500, (name) => `/tmp/pex-${name}.png`);

/** Today in Shanghai, and the query time of a local day there. */
function shanghaiToday() {
  // The `en-CA` format is year-month-day with dashes, so the split gives the parts in that order.
  // `Number` drops leading zeros: `2024-03-05` becomes 2024, 3, 5, the form the day label uses.
  // The month counts from 1.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-').map(Number);
  return { y, m, d };
}
/**
 * Unix seconds of 00:00 at UTC+8. `Date.UTC` counts months from 0 and gives milliseconds: for
 * 2024, 1, 1 that is 1704067200 seconds, less 28800, so 1704038400.
 */
const midnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000 - 8 * 3600;

/**
 * Keeps the order of the log, so callers read the latest request with `.at(-1)` and detect a new
 * one by the length. Paths start without `/api/`, and so must the prefix.
 */
async function sent(page: Page, fake: { log(): Promise<{ path: string }[]> }, prefix: string) {
  return (await fake.log()).map((l) => l.path).filter((p) => p.startsWith(prefix));
}

const canvasIn = (block: Locator) => block.locator('canvas');

test('the index page shows the banner, the six categories and its charts, and switches the bars to the month', async ({ page, fake }) => {
  await loginAs(page, 'pex');
  await expect(visible(page, 'company')).toHaveText('华东示范科技园');
  await expect(visible(page, 'addr')).toHaveText('建筑地址：杭州市滨江区江南大道 588 号');
  await expect(page.locator('.banner img')).toHaveAttribute('src', /\/api\/__download\/img\/site\.svg$/);
  // The right `src` does not prove that the picture loaded: `naturalWidth` stays 0 until the image
  // is available, and also when it fails.
  await expect.poll(() => page.locator('.banner img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const it2 = visible(page, 'tile-2');
  await expect(it2).toContainText('IT设备');
  await expect(it2.getByTestId('tile-value')).toHaveText('380 kWh');
  await expect(it2.getByTestId('tile-change')).toContainText('昨日同期比-5.00%');
  await expect(it2.getByTestId('arrow-down')).toBeVisible();
  // No change is written as a bare `0%`, without decimals, and takes the up arrow; the down arrow
  // is for a fall, as on tile 2.
  await expect(visible(page, 'tile-3').getByTestId('tile-change')).toContainText('昨日同期比0%');
  await expect(visible(page, 'tile-3').getByTestId('arrow-up')).toBeVisible();
  for (const id of ['index-bars', 'index-areas', 'index-gauge']) await expect(canvasIn(visible(page, id))).toHaveCount(1);
  await shot(page, 'index');

  await visible(page, 'index-month').click();
  await expect(visible(page, 'index-month')).toHaveClass(/select-background/);
  await expect(visible(page, 'index-day')).not.toHaveClass(/select-background/);
  // The last path segment is the period: 1 for the day, asked on opening, then 2 for the month.
  // Comparing the whole list also catches a repeated request.
  await expect.poll(async () => (await sent(page, fake, 'pex/getIntervalEngPower/-121/')).map((p) => p.split('/').at(-1))).toEqual(['1', '2']);
  // The page scrolls inside its layer, not in the window. Layers with `none` in their inline style
  // are hidden and passed over; if no layer matches, the picture is just taken unscrolled.
  await page.evaluate(() => document.querySelector('.page-layer:not([style*="none"]) .index')?.closest('.page-layer')?.scrollTo(0, 700));
  await shot(page, 'index-month');
});

test.describe("the incoming lines' dial keeps its scale labels apart", () => {
  // The eleven labels `0`, `100` and so on up to `1000`, in drawing order.
  const SCALE = Array.from({ length: 11 }, (_, i) => String(i * 100));
  for (const width of [375, 320]) {
    test.describe(`${width} px wide`, () => {
      test.use({ viewport: { width, height: 667 } });

      test('no label runs into its neighbour', async ({ page }) => {
        // Text on a canvas is not in the DOM, so the recorder has to be in place before the page
        // draws its charts.
        await recordCanvases(page);
        await loginAs(page, 'pex');
        const block = visible(page, 'index-gauge');
        await block.scrollIntoViewIfNeeded();
        // each incoming line draws its pointer on a scale of its own, one over the other: the first one's labels
        const labels = async () => (await drawing(canvasIn(block))).texts.filter((t) => SCALE.includes(t.text)).slice(0, SCALE.length);
        // Besides waiting for the chart, this makes sure that labels were found at all: with an
        // empty list the overlap check below would pass without comparing anything.
        await expect.poll(async () => (await labels()).map((l) => l.text)).toEqual(SCALE);
        const drawn = await labels();
        // Compares each label with those after it, so a pair is tested once and no label against
        // itself: 55 pairs for eleven labels. A clash is reported as, say, `900/1000`.
        const crowded = drawn.flatMap((a, i) => drawn.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.text}/${b.text}`));
        expect(crowded).toEqual([]);
      });
    });
  }
});

test('the consumption analysis takes a day from the calendar, and its cross rebuilds the index page', async ({ page, fake }) => {
  await loginAs(page, 'pex');
  await visible(page, 'more-power').click();
  await expect(page).toHaveURL(/#\/powerAnalyse$/);
  const { y, m, d } = shanghaiToday();
  await expect(visible(page, 'day-label')).toHaveText(`${y}年${m}月${d}日`);
  for (const id of ['power-bars', 'power-lines', 'power-shares']) await expect(canvasIn(visible(page, id))).toHaveCount(1);
  await shot(page, 'power');

  await visible(page, 'day-label').click();
  const picker = page.getByTestId('date-picker').locator('visible=true');
  await expect(picker).toBeVisible();
  await shot(page, 'calendar');
  // `data-day` pads the month, as in `2024-03-01`, while the label reads `2024年3月1日`. The first of
  // the current month exists in every month and is never in the future.
  const first = `${y}-${String(m).padStart(2, '0')}-01`;
  await picker.locator(`[data-day="${first}"]`).click();
  await expect(picker).toBeHidden();
  await expect(visible(page, 'day-label')).toHaveText(`${y}年${m}月1日`);
  // The query time is the chosen day's midnight and the 1 after it the day period. Opening the
  // page already sent a request with this prefix, hence the look at the latest one.
  await expect.poll(async () => (await sent(page, fake, 'pex/getEngPower/')).at(-1)).toBe(`pex/getEngPower/-120/103/类型/${midnight(y, m, 1)}/1/0`);

  // Counted before the cross is tapped: a rebuilt index page asks for the company address once
  // more, and exactly once.
  const before = (await sent(page, fake, 'pex/getPexCompanyAddr')).length;
  await visible(page, 'close').click();
  await expect(page).toHaveURL(/#\/pex\/index$/);
  await expect.poll(async () => (await sent(page, fake, 'pex/getPexCompanyAddr')).length).toBe(before + 1);
});

test('a category tile opens its detail, titled by its label, with the table of comparisons', async ({ page }) => {
  await loginAs(page, 'pex');
  // The wait starts before the tap and is awaited later; begun after the tap, it could miss a
  // request that had already left.
  const request = page.waitForRequest((r) => r.url().includes('/api/pex/getIntervalEngPower/-120/'));
  await visible(page, 'tile-2').click();
  await expect(page).toHaveURL(/#\/powerAnalyseDetail\/2\/IT%E8%AE%BE%E5%A4%87$/);
  expect((await request).url()).toMatch(/\/api\/pex\/getIntervalEngPower\/-120\/103\/2\/\d+\/1$/);
  await expect(page.locator('.van-nav-bar__title', { hasText: 'IT设备 -- 用电量分析' })).toBeVisible();
  await expect(canvasIn(visible(page, 'detail-bars'))).toHaveCount(1);
  await visible(page, 'show-detail').click();
  const table = visible(page, 'detail-table');
  await expect(table).toHaveAttribute('data-rows', '24');
  await expect(table.getByRole('columnheader')).toHaveText(['时间', '本期(kWh)', '昨日(kWh)', '上月(kWh)', '去年(kWh)']);
  // The cells follow the order of the headings, and a comparison of zero is printed as `0`, not
  // left blank.
  await expect(table.getByRole('row').filter({ hasText: '03:00' }).getByRole('cell')).toHaveText(['03:00', '22.5', '20', '16', '0']);
  await shot(page, 'detail');
});

test("the category detail's table fits a small phone: no sideways scroll, and a heading breaks before its unit", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await loginAs(page, 'pex');
  await visible(page, 'tile-2').click();
  await visible(page, 'show-detail').click();
  const table = visible(page, 'detail-table');
  await expect(table).toHaveAttribute('data-rows', '24');
  const box = table.locator('.box');
  // `scrollWidth` exceeds `clientWidth` as soon as the content is wider than its box. Both are
  // read in one call, so they belong to the same layout.
  const widths = await box.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(widths.scroll).toBeLessThanOrEqual(widths.client);
  const heads = table.getByRole('columnheader');
  // `all()` does not wait for elements, so without this count the loop could run over an empty
  // list and check nothing.
  await expect(heads).toHaveCount(5);
  for (const head of await heads.all()) expect((await head.boundingBox())!.x + (await head.boundingBox())!.width).toBeLessThanOrEqual(320);
  // the unit on one line: "kW" over "h" would read as another unit
  const unitLines = await heads.evaluateAll((els) =>
    els.filter((el) => el.textContent!.includes('kWh')).map((el) => {
      // The range covers just the three letters of the unit. Its rectangles share one top when
      // they stand on one line, giving 1; a break inside `kWh` gives two tops, so 2. Rounding
      // keeps fractions of a pixel from counting as another line.
      const text = el.firstChild!;
      const at = text.textContent!.indexOf('kWh');
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 3);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );
  // Four of the five headings carry the unit; `时间` has none and is filtered out.
  expect(unitLines).toEqual([1, 1, 1, 1]);
});

test('the load tab takes a month from the month picker and keeps it when the user comes back', async ({ page, fake }) => {
  await loginAs(page, 'pex');
  await page.locator('.van-tabbar').getByText('负荷').click();
  await expect(page).toHaveURL(/#\/pex\/load$/);
  await expect(visible(page, 'period-1')).toHaveText('日负荷');
  for (const id of ['load-areas', 'load-lines', 'load-shares']) await expect(canvasIn(visible(page, id))).toHaveCount(1);
  const { y, m } = shanghaiToday();
  await visible(page, 'period-2').click();
  await expect(visible(page, 'month-label')).toHaveText(`${y}年${m}月`);
  await visible(page, 'month-label').click();
  const modal = page.locator('[data-picker="month-modal"]');
  await expect(modal).toBeVisible();
  await expect(modal.locator('.modal-header')).toHaveText(`${y}-${String(m).padStart(2, '0')}`);
  await shot(page, 'monthpicker');
  // January of the year shown, always within the bounds
  await modal.getByText('1月', { exact: true }).click();
  await expect(modal).toBeHidden();
  await expect(visible(page, 'month-label')).toHaveText(`${y}年01月`);
  // A month is queried by the midnight of its first day, followed by period 2.
  await expect.poll(async () => (await sent(page, fake, 'load/getHisData/-120/')).at(-1)).toBe(`load/getHisData/-120/103/类型/elecpower/${midnight(y, 1, 1)}/2`);
  await shot(page, 'load');

  // Leaving the tab and returning must not reset the label to the current month.
  await page.locator('.van-tabbar').getByText('首页').click();
  await page.locator('.van-tabbar').getByText('负荷').click();
  await expect(visible(page, 'month-label')).toHaveText(`${y}年01月`);
});

test('the area analysis shows the areas for a year chosen in the select', async ({ page, fake }) => {
  await loginAs(page, 'pex');
  await visible(page, 'more-area').click();
  await expect(page).toHaveURL(/#\/areaAnalyse$/);
  await expect(page.locator('.van-nav-bar__title', { hasText: '区域电量对比' })).toBeVisible();
  for (const id of ['area-bars', 'area-shares']) await expect(canvasIn(visible(page, id))).toHaveCount(1);
  const { y } = shanghaiToday();
  await visible(page, 'period-3').click();
  await visible(page, 'year-select').selectOption(String(y - 5));
  // A year is queried by the midnight of 1 January and period 3. In 2024 the choice is 2019, which
  // gives `1546272000/3/0`.
  await expect.poll(async () => (await sent(page, fake, 'pex/getEngPower/216/')).at(-1)).toBe(`pex/getEngPower/216/103/区域/${midnight(y - 5, 1, 1)}/3/0`);
  await shot(page, 'area');
});

test('a failed month shows the empty state under the month label, never the day\'s figures', async ({ page, fake }) => {
  await fake.patch({ pexFail: ['2'] });
  await loginAs(page, 'pex');
  await page.locator('.van-tabbar').getByText('电量').click();
  // The day's charts have to be drawn first, or there would be no old figures that could wrongly
  // stay on screen after the month fails.
  await expect(canvasIn(visible(page, 'power-bars'))).toHaveCount(1);
  await visible(page, 'period-2').click();
  const { y, m } = shanghaiToday();
  await expect(visible(page, 'month-label')).toHaveText(`${y}年${m}月`);
  for (const id of ['power-bars', 'power-lines', 'power-shares']) await expect(visible(page, id).locator('.chart-empty')).toHaveText('没有数据');
  await shot(page, 'failed');
});

test.describe('a reply of 5,000 series', () => {
  const HOURS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
  const names = Array.from({ length: 5000 }, (_, k) => `分项${k + 1}`);
  // One body serves both kinds of request: `highcharts` has 24 values a series, 120,000 in all,
  // and `piecharts` one value a name. Values run from 0 to 39 and wrap, so series 39 starts 39, 0,
  // 1; the shares run from 1 to 7, so no slice is empty.
  const reply = {
    highcharts: { categories: HOURS, series: names.map((name, k) => ({ name, data: HOURS.map((_h, i) => (k + i) % 40) })) },
    piecharts: { data: names.map((name, k) => ({ name, value: 1 + (k % 7) })) },
  };
  // Returns a function of the page, so a tab can stand beside the link in the cases' `open`.
  const tab = (label: string) => (page: Page) => page.locator('.van-tabbar').getByText(label).click();

  for (const c of [
    { name: 'the consumption tab', open: tab('电量'), reads: (t: number) => [`pex/getIntervalEngPower/-121/103/类型/${t}/1`, `pex/getEngPower/-120/103/类型/${t}/1/0`], blocks: ['power-bars', 'power-lines', 'power-shares'], shot: 'many-power' },
    { name: 'the full consumption page', open: (page: Page) => visible(page, 'more-power').click(), reads: (t: number) => [`pex/getIntervalEngPower/-121/103/类型/${t}/1`, `pex/getEngPower/-120/103/类型/${t}/1/0`], blocks: ['power-bars', 'power-lines', 'power-shares'] },
    { name: 'the load tab', open: tab('负荷'), reads: (t: number) => [`load/getHisData/216/103/区域/elecpower/${t}/1`, `load/getHisData/-120/103/类型/elecpower/${t}/1`], blocks: ['load-areas', 'load-lines', 'load-shares'] },
  ]) {
    test(`${c.name} draws them and answers a tap within a second`, async ({ page, fake }) => {
      await loginAs(page, 'pex');
      const { y, m, d } = shanghaiToday();
      const reads = c.reads(midnight(y, m, d));
      // The override names the full path, query time included, and has to be set before the page
      // is opened and asks for it.
      for (const path of reads) await fake.override('GET', path, { body: reply });
      await watchTasks(page);
      await c.open(page);
      // a page that drew every series would take many seconds here
      for (const id of c.blocks) await expect(canvasIn(visible(page, id))).toHaveCount(1, { timeout: 30_000 });
      await expect.poll(async () => (await fake.log()).filter((l) => reads.includes(l.path)).length).toBe(reads.length);
      // the replies are drawn in the tasks that follow their arrival
      await page.waitForTimeout(1500);
      expect(await longestTask(page)).toBeLessThan(1000);
      if (c.shot) await shot(page, c.shot);
      // The tap comes after the heavy drawing: the button must still react and take the selected
      // look.
      await visible(page, 'period-2').click();
      await expect(visible(page, 'period-2')).toHaveClass(/select-background/);
    });
  }
});
