/*
 * Opens a test page of charts and pickers and checks them from outside. A chart is pixels on a
 * canvas, so its content is read either from the option it reports or from the texts recorded as
 * they were drawn, with their positions. The pickers are ordinary elements, and their answers
 * appear as JSON in the page's result element. Charts and popups come up some time after the page
 * loads, so the tests poll or wait before they read anything once.
 */
import { test, expect, drawing, overlap, recordCanvases } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Covers just the parts of a chart option that are checked here. ECharts hands back legend, xAxis
 * and radar as arrays even when there is one of each, hence the [0] in the tests. Data entries are
 * numbers, the text '-' or objects with a name, so they stay unknown until a test casts them.
 */
type Opt = { series: { name: string; type: string; data: unknown[]; stack?: string }[]; legend?: { data: string[] }[]; xAxis?: { data: string[] }[]; radar?: { indicator: { name?: string; text?: string }[] }[] };

/**
 * Polls until the chart with this id has an option, then fetches it in a second call. The poll
 * brings back only a boolean, so the whole option crosses from the browser once. A chart that
 * never comes fails here by timeout, not later on an undefined field.
 */
async function option(page: Page, id: string): Promise<Opt> {
  await expect.poll(() => page.evaluate((i) => window.__chartOption(i).then((o) => !!o), id)).toBe(true);
  return (await page.evaluate((i) => window.__chartOption(i), id)) as unknown as Opt;
}

test.describe('chart views', () => {
  test('the start page does not load the chart kit', async ({ page }) => {
    const scripts: string[] = [];
    // Listens before the navigation, so the first scripts are counted as well.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // Without this, a listener that caught nothing would let the next check pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((u) => /echarts|createSeriesData/.test(u))).toEqual([]);
  });

  test('draws each live type with its series on a canvas, and the empty list as "没有数据"', async ({ page }) => {
    await page.goto('/test/pages/charts.html');
    // Every chart must have its single canvas before the options are read one by one.
    for (const id of ['line', 'bar', 'pie', 'gauge', 'radar', 'simple']) {
      await expect(page.locator(`#${id} canvas`)).toHaveCount(1);
    }

    const line = await option(page, 'line');
    expect(line.series.map((s) => [s.type, s.name])).toEqual([['line', '峰值'], ['line', '均值']]);
    // ECharts takes '-' as a point without a value, so the fifth point of the line is a gap and
    // not a zero.
    expect(line.series[0].data[4]).toBe('-');
    expect(line.legend?.[0].data).toEqual(['峰值', '均值']);

    const bar = await option(page, 'bar');
    // Series with the same stack name are piled on each other; a different name would set the bars
    // side by side.
    expect(bar.series.map((s) => [s.name, s.stack])).toEqual([['平电量', 'total'], ['峰电量', 'total'], ['谷电量', 'total']]);
    expect(bar.xAxis?.[0].data).toEqual(['00', '01', '02', '03', '04', '05']);

    const pie = await option(page, 'pie');
    expect(pie.series[0].type).toBe('pie');
    expect((pie.series[0].data as { name: string }[]).map((d) => d.name)).toEqual(['基本电费', '电量电费', '其他电费']);

    const gauge = await option(page, 'gauge');
    expect(gauge.series[0].type).toBe('gauge');
    expect(gauge.legend?.[0].data).toEqual(['进线甲']);

    const radar = await option(page, 'radar');
    expect(radar.series[0].type).toBe('radar');
    // An indicator's label may stand under name or text, so either is accepted.
    expect(radar.radar?.[0].indicator.map((i) => i.name ?? i.text)).toEqual(['经济', '安全', '质量', '环保']);
    expect((radar.series[0].data as { name: string }[]).map((d) => d.name)).toEqual(['站点得分', '行内均值', '行内最高']);

    const simple = await option(page, 'simple');
    expect(simple.series.map((s) => s.name)).toEqual(['Ua', 'Ub']);
    expect(simple.series[0].data[7]).toBe('-');

    // The message carries the status role; a chart with data must not have one.
    await expect(page.locator('#empty [role=status]')).toHaveText('没有数据');
    await expect(page.locator('#line [role=status]')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h4-charts.png', fullPage: true });
  });

  test.describe("the energy edition's charts on a small phone", () => {
    test.use({ viewport: { width: 320, height: 568 } });

    for (const id of ['ring', 'raised-ring']) {
      test(`the ${id} shows each share in full, never cut to an ellipsis at the edge`, async ({ page }) => {
        // Has to come before the page opens, so that the first drawing is recorded too.
        await recordCanvases(page);
        await page.goto('/test/pages/charts.html');
        const canvas = page.locator(`#${id} canvas`);
        const legend = ['HVAC', 'IT设备', '测试相关', '辅助设施', '备用', '照明插座'];
        // The canvas holds legend and share labels alike; leaving out the known legend names
        // leaves the shares.
        const labels = async () => (await drawing(canvas)).texts.filter((l) => !legend.includes(l.text));
        // Both sides are sorted, so the drawing order does not matter. The six shares add up to
        // 100%, and a label shortened to an ellipsis would not equal its full text.
        await expect.poll(async () => (await labels()).map((l) => l.text.trim()).sort()).toEqual(['5.64%', '23.05%', '16.09%', '9.12%', '26.53%', '19.57%'].sort());
        const d = await drawing(canvas);
        // A label must lie wholly between 0 and the canvas width. On a canvas 300 wide, one that
        // starts at 270 and is 40 wide ends at 310 and is listed by its text.
        expect(d.texts.filter((l) => l.x < 0 || l.x + l.width > d.width).map((l) => l.text)).toEqual([]);
      });
    }

    test('the area bars keep their legend on one row, clear of the turned hour labels', async ({ page }) => {
      await recordCanvases(page);
      await page.goto('/test/pages/charts.html');
      const canvas = page.locator('#areas canvas');
      const names = ['一号楼', '二号楼', '研发中心', '地下车库'];
      await expect.poll(async () => (await drawing(canvas)).texts.filter((l) => names.includes(l.text)).length).toBe(4);
      const texts = (await drawing(canvas)).texts;
      const legend = texts.filter((l) => names.includes(l.text));
      const hours = texts.filter((l) => /^\d\d:00$/.test(l.text));
      // Makes sure there are hour labels to compare, or the overlap check below could pass with
      // nothing in it.
      expect(hours.length).toBeGreaterThan(4);
      // Heights are rounded to whole pixels first, so 199.9 and 200.2 count as one row; a legend
      // wrapped onto a second row gives two values.
      expect(new Set(legend.map((l) => Math.round(l.y))).size).toBe(1);
      // Compares every hour with every legend name and keeps the pairs that touch, such as
      // "03:00/二号楼", so a failure tells which labels collide.
      const crowded = hours.flatMap((h) => legend.filter((l) => overlap(h, l)).map((l) => `${h.text}/${l.text}`));
      expect(crowded).toEqual([]);
    });
  });

  test('the tooltip shows a formatter’s text with its line break', async ({ page }) => {
    await page.goto('/test/pages/charts.html');
    // The option itself is not needed; the call waits until the chart is there to be measured and
    // hovered.
    await option(page, 'bar');
    const canvas = page.locator('#bar canvas');
    const box = (await canvas.boundingBox())!;
    // the first stacked bar, low in the plot
    await page.mouse.move(box.x + 62, box.y + box.height - 45);
    // The text filter also matches the divs around the tooltip; the last match in document order
    // is taken to get past those outer ones.
    const tip = page.locator('#bar div').filter({ hasText: '日' }).last();
    await expect(tip).toContainText(/\d+日(平|峰|谷)电量:/);
    await page.screenshot({ path: '/tmp/h4-tooltip.png', clip: { x: 0, y: box.y - 10, width: 375, height: box.height + 20 } });
  });
});

/** From now on, notes every class the month sheet takes. */
async function watchSheet(page: Page) {
  // Empties the list and stops an earlier observer, so a second call neither sees the first
  // opening's classes nor records twice. Both added nodes and class changes are watched, because
  // the sheet may arrive with its class already set. The same class can be noted several times,
  // which does no harm as `slidIn` asks only whether it occurred.
  await page.evaluate(() => {
    const w = window as unknown as { __sheetClasses: string[]; __sheetWatch?: MutationObserver };
    w.__sheetClasses = [];
    w.__sheetWatch?.disconnect();
    w.__sheetWatch = new MutationObserver(() => document.querySelectorAll('[data-picker=month-modal]').forEach((e) => w.__sheetClasses.push(e.className)));
    w.__sheetWatch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

/** Whether the month sheet slid in from below since `watchSheet`. */
const slidIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sheetClasses: string[] }).__sheetClasses.some((c) => /van-popup-slide-bottom-enter-active/.test(c)));

test.describe('pickers', () => {
  test('month popup: a greyed month cannot be chosen, a valid one answers, cancel answers again', async ({ page }) => {
    await page.goto('/test/pages/charts.html');
    const result = page.locator('[data-test=result]');
    await page.locator('[data-test=month]').click();
    const popup = page.locator('[data-picker=month]');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('2024年06月');
    await expect(popup.locator('.picker-shown')).toHaveText('2024');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/h4-month.png' });

    // A normal click would wait for the greyed button to become enabled and time out; force sends
    // the click anyway, and the popup must ignore it.
    await popup.getByRole('button', { name: '7月' }).click({ force: true });
    await expect(popup).toBeVisible();
    await expect(result).toHaveText('');

    // One year back, December is no longer greyed and can be chosen.
    await popup.getByRole('button', { name: '上一年' }).click();
    await expect(popup.locator('.picker-shown')).toHaveText('2023');
    await popup.getByRole('button', { name: '12月' }).click();
    await expect(popup).toBeHidden();
    // Months count from 0 in the answer, so December is 11.
    await expect(result).toHaveText('{"year":2023,"month":11}');

    await page.locator('[data-test=month]').click();
    // the page sets the picker up again before each opening, which forgets the month
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    // Cancel answers with the year alone; there is no month key.
    await expect(result).toHaveText('{"year":2024}');
  });

  test('month sheet: the footer button closes without an answer, a month answers once', async ({ page }) => {
    await page.goto('/test/pages/charts.html');
    const result = page.locator('[data-test=result]');
    const sheet = page.locator('[data-picker=month-modal]');
    // each opening builds its sheet anew, which slides in from below: the classes it takes are
    // noted as they come, since on a busy machine the slide can end between two looks
    await watchSheet(page);
    await page.locator('[data-test=month-modal]').click();
    await expect.poll(() => slidIn(page)).toBe(true);
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.modal-header')).toHaveText('2024-06');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/h4-modal.png' });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await expect(result).toHaveText('');

    await watchSheet(page);
    await page.locator('[data-test=month-modal]').click();
    await expect.poll(() => slidIn(page)).toBe(true);
    // Waits for the slide to end, so that the next clicks do not hit a moving sheet.
    await expect(sheet).not.toHaveClass(/enter-active/);
    await sheet.getByRole('button', { name: '8月' }).click({ force: true });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '3月' }).click();
    await expect(sheet).toBeHidden();
    // March is 2 in the zero-based count, and neither the greyed August nor the earlier close has
    // left an answer.
    await expect(result).toHaveText('{"year":2024,"month":2}');
  });

  test('year popup: twelve years paged by twelve, greyed years ignored, cancel answers the starting year', async ({ page }) => {
    await page.goto('/test/pages/charts.html');
    const result = page.locator('[data-test=result]');
    await page.locator('[data-test=year]').click();
    const popup = page.locator('[data-picker=year]');
    const cells = popup.locator('.picker-cell');
    await expect(cells).toHaveText(Array.from({ length: 12 }, (_, i) => String(2021 + i)));
    // Of the twelve years 2021 to 2032, the last seven are greyed, which leaves 2021 to 2025 to
    // choose from.
    await expect(popup.locator('.picker-cell.is-disabled')).toHaveText(['2026', '2027', '2028', '2029', '2030', '2031', '2032']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/h4-year.png' });

    await popup.getByRole('button', { name: '2027' }).click({ force: true });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '后十二年' }).click();
    await expect(cells.first()).toHaveText('2033');
    // Paging moves the cells by twelve, from 2021 to 2033, but leaves the shown year alone, so the
    // cancel below answers 2025.
    await expect(popup.locator('.picker-shown')).toHaveText('2025');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(result).toHaveText('{"year":2025}');
  });
});
