/*
 * Checks the message list and its history in the browser: confirming, deleting, filtering,
 * refreshing by a pull, text wrapping and the date range. openMessages logs in and stops at the
 * list; from there a test reads `data-count` for the list's length, since the page holds just the
 * rows in view, and `fake.log()` for the requests behind a change. A test with its own data
 * patches the service before the list is opened or reloaded, as the page shows what its last
 * request returned.
 */
import type { Page } from '@playwright/test';
import { test, expect, loginAs, pullDown, scrollBackUntil } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * setDate carries values below 1 back over month ends: 5 May with n = 10 gives day -5, which is 25
 * April.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};
/**
 * Built from local parts, as toISOString would give the UTC day, which can be a different one near
 * midnight; getMonth counts from 0.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Taps a day in the open calendar popup, scrolling its month into view first. */
async function pickDay(page: Page, d: Date) {
  const cal = page.locator('.van-calendar');
  await expect(cal).toBeVisible();
  // Text filters match parts, yet `2026 1月` is not found in `2026 11月`, because the blank fixes
  // where the month starts.
  const month = cal.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()} ${d.getMonth() + 1}月` }) });
  await month.scrollIntoViewIfNeeded();
  // Anchored at both ends, or day 3 would also match 13, 23 and 30.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d.getDate()}$`) }).first().click();
  await expect(cal).toBeHidden();
}

async function openMessages(page: Page) {
  await loginAs(page, 'main');
  await page.locator('.van-tabbar').getByText('消息').click();
  await expect(page).toHaveURL(/#\/message\/-1\/'-1'$/);
}

test.describe('message list', () => {
  test('confirms and deletes a message, and the list reloads each time', async ({ page, fake }) => {
    await openMessages(page);
    const rows = page.getByTestId('message');
    // the list's length: only the rows in view are in the page
    const listed = page.getByTestId('messages');
    await expect(listed).toHaveAttribute('data-count', '14');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/message-list.png' });

    const first = rows.first();
    await expect(first).toContainText('[未确认]');
    // Taken before the first tap: the head of this array is the row that the test confirms and
    // then deletes.
    const id = (await fake.state()).msgCurrent as { id: number }[];
    await first.getByTestId('more').click();
    await page.screenshot({ path: '/tmp/message-buttons.png' });
    await first.getByTestId('confirm').click();
    await expect(rows.first()).toContainText('[已确认]');
    await expect(rows.first().getByTestId('confirm')).toBeHidden();

    await rows.first().getByTestId('more').click();
    await rows.first().getByTestId('delete').click();
    await expect(listed).toHaveAttribute('data-count', '13');
    const paths = (await fake.log()).map((r) => r.path);
    expect(paths).toContain(`message/confirmMsg/owner/${id[0].id}`);
    expect(paths).toContain(`message/delMsg/owner/${id[0].id}`);
    // One read on opening, one after the confirm and one after the delete.
    expect(paths.filter((p) => p === 'message/realList/101/-1/-1')).toHaveLength(3);
  });

  test('a double tap on "确认" or "删除" sends one request while the reply is delayed', async ({ page, fake }) => {
    await openMessages(page);
    const rows = page.getByTestId('message');
    await expect(page.getByTestId('messages')).toHaveAttribute('data-count', '14');
    const ids = ((await fake.state()).msgCurrent as { id: number }[]).map((m) => m.id);
    for (const [button, path] of [
      ['confirm', `message/confirmMsg/owner/${ids[0]}`],
      ['delete', `message/delMsg/owner/${ids[1]}`],
    ] as const) {
      // The slow reply keeps the first request open while two more clicks arrive.
      await fake.override('GET', path, { body: {}, delayMs: 800 });
      const row = rows.nth(button === 'confirm' ? 0 : 1);
      await row.getByTestId('more').click();
      await row.getByTestId(button).dblclick();
      await row.getByTestId(button).click();
      // Longer than the 800 ms delay, so a request sent after the reply would be counted as well.
      await page.waitForTimeout(1200);
      expect((await fake.log()).filter((r) => r.path === path)).toHaveLength(1);
    }
  });

  test('wraps a message between words, never inside a figure, and keeps it within its row', async ({ page, fake }) => {
    const texts = [
      '滨江花园小区配电站 功率因数 0.82 越下限 0.85',
      '城东开发区1号配电室 本月功率因数低于0.9，将产生力调电费',
      '城东开发区1号配电室 1#进线 Uab 10.82kV 越上限 10.7kV Ubc 10.91kV 越上限 10.7kV Uca 10.88kV 越上限 10.7kV',
    ];
    await fake.patch({
      msgCurrent: texts.map((text, i) => ({ id: 500 + i, eventType: 1000, substation: '320100003', eventTypeMsg: '遥测越限', statusStr: '未确认', date: '2026-12-31', time: '17:26:58', text })),
    });
    await openMessages(page);
    await expect(page.getByTestId('messages')).toHaveAttribute('data-count', '3');
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 667 });
      await page.waitForTimeout(200);
      const rows = await page.getByTestId('message').evaluateAll((els) =>
        els.map((row) => {
          const p = row.querySelector('.text')!;
          const node = p.firstChild!;
          // A figure is a run of digits and dots with its unit, if it has one: `10.82kV` is one
          // piece, as is the `1` of `1#`.
          const split = [...(node.textContent ?? '').matchAll(/[\d.]+(kV|V)?/g)]
            .filter((m) => {
              // The range covers one figure, and a figure broken over two lines yields rectangles
              // with two different tops. With tops 40 and 60 the set has size 2 and the figure is
              // reported; rounding evens out fractions of a pixel.
              const range = document.createRange();
              range.setStart(node, m.index!);
              range.setEnd(node, m.index! + m[0].length);
              return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
            })
            .map((m) => m[0]);
          // Height divided by line height gives the lines: 60 px at 20 px are 3. The count is
          // needed because text that did not wrap at all would pass the split check too.
          return { split, lines: Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)), inside: p.getBoundingClientRect().right <= row.getBoundingClientRect().right };
        }),
      );
      for (const r of rows) {
        expect(r.split, `figures split at ${width} px`).toEqual([]);
        expect(r.inside).toBe(true);
      }
      // the long message still wraps
      expect(rows[2].lines).toBeGreaterThan(1);
    }
  });

  test('filters by station and refreshes on a pull', async ({ page, fake }) => {
    await openMessages(page);
    await expect(page.getByTestId('messages')).toHaveAttribute('data-count', '14');
    await page.locator('.van-dropdown-menu__item').first().click();
    await page.locator('.van-dropdown-item__option', { hasText: '高新区科技园配电房' }).click();
    await expect(page.getByTestId('messages')).not.toHaveAttribute('data-count', '14');
    await expect(page.getByTestId('message').filter({ hasNotText: '高新区科技园配电房' })).toHaveCount(0);
    await fake.patch({ msgCurrent: [] });
    // The open menu could take the pull, so it has to be gone first.
    await expect(page.locator('.van-dropdown-item__content')).toBeHidden();
    await pullDown(page, page.getByTestId('message').first());
    await expect(page.getByTestId('no-msg')).toHaveText('暂无最新消息');
    // The filter and the pull each sent the station's code: a refresh keeps the chosen station.
    expect((await fake.log()).map((r) => r.path).filter((p) => p === 'message/realList/101/-1/320100002')).toHaveLength(2);
  });
});

test('a list of 5,000 messages puts only the rows in view on the page, scrolls to its end and refreshes on a pull', async ({ page, fake }) => {
  const many = Array.from({ length: 5000 }, (_, i) => ({
    id: 100000 + i,
    eventType: 1,
    substation: 'SUB001',
    eventTypeMsg: '越限告警',
    statusStr: '未确认',
    date: '2026-12-01',
    time: '08:00:00',
    text: `第${i + 1}条消息`,
  }));
  await fake.patch({ msgCurrent: many });
  await openMessages(page);
  const listed = page.getByTestId('messages');
  await expect(listed).toHaveAttribute('data-count', '5000');
  const rows = page.getByTestId('message');
  await expect(rows.first()).toContainText('第1条消息');
  expect(await rows.count()).toBeLessThan(40);
  // the page layer scrolls the list; the last message comes into view
  await listed.evaluate((el) => el.closest('.page-layer')!.scrollTo({ top: 1e7 }));
  // The offset of 1e7 lies past the end; the browser stops at the last possible position.
  await expect(rows.filter({ hasText: '第5000条消息' })).toBeVisible();
  expect(await rows.count()).toBeLessThan(40);
  // A pull refreshes from the top, and the row it starts on has to be back in the page.
  await scrollBackUntil(listed, rows.filter({ hasText: '第1条消息' }));
  await fake.patch({ msgCurrent: many.slice(0, 3) });
  await pullDown(page, rows.first());
  await expect(listed).toHaveAttribute('data-count', '3');
});

test.describe('message history', () => {
  test('refuses a 61-day range, accepts 60 days and shows its rows', async ({ page, fake }) => {
    await openMessages(page);
    await page.getByTestId('history').click();
    await expect(page).toHaveURL(/#\/message\/history$/);
    await expect(page.getByTestId('history-row').first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/message-history.png' });

    await page.getByTestId('filter').click();
    await expect(page.getByTestId('panel')).toBeVisible();
    await expect(page.getByTestId('start')).toHaveValue(`开始时间:${ymd(daysAgo(1))}`);
    await page.screenshot({ path: '/tmp/message-panel.png' });

    await page.getByTestId('start').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/message-calendar.png' });
    // 61 days back lies just outside the limit and 60, picked below, just inside.
    await pickDay(page, daysAgo(61));
    await expect(page.getByText('时间跨度不能超过两个月')).toBeVisible();
    await expect(page.getByTestId('start')).toHaveValue(`开始时间:${ymd(daysAgo(1))}`);
    await expect(page.getByText('时间跨度不能超过两个月')).toBeHidden({ timeout: 3000 });

    await page.getByTestId('start').click();
    await pickDay(page, daysAgo(60));
    await expect(page.getByTestId('start')).toHaveValue(`开始时间:${ymd(daysAgo(60))}`);

    // every opening preselects the day the page was built on, not the day tapped last
    await page.getByTestId('end').click();
    await expect(page.locator('.van-calendar__selected-day')).toHaveText(String(new Date().getDate()));
    await pickDay(page, daysAgo(0));
    await expect(page.getByTestId('end')).toHaveValue(`结束时间:${ymd(daysAgo(0))}`);

    await page.getByTestId('type-0').click();
    await expect(page.getByTestId('type-5')).toHaveClass(/chosen/);
    await page.getByTestId('submit').click();
    await expect(page.getByTestId('panel')).toBeHidden();
    // one seeded event every three days: 0, 3, ... 60 days back
    await expect(page.getByTestId('history-rows')).toHaveAttribute('data-count', '21');
    // Read after the rows arrived, so the list request is the newest entry. Its path carries -1
    // for the type chosen through type-0, where a single type sends its number, such as 1000.
    const sent = (await fake.log()).map((r) => r.path).at(-1);
    expect(sent).toBe(`message/hisListBySubName/101/-1/-0/${ymd(daysAgo(60))}/${ymd(daysAgo(0))}`);
  });

  test('loads one chosen type, shows the empty notice, and the cross closes the panel first', async ({ page, fake }) => {
    await fake.patch({ msgHistory: [] });
    await openMessages(page);
    await page.getByTestId('history').click();
    await expect(page.getByTestId('no-his-msg')).toHaveText('没有历史消息');
    await page.getByTestId('filter').click();
    await page.getByTestId('submit').click();
    await expect(page.getByText('请先选择事项类型..')).toBeVisible();
    await expect(page.getByTestId('panel')).toBeVisible();
    await page.getByTestId('type-3').click();
    await page.getByTestId('submit').click();
    await expect(page.getByTestId('panel')).toBeHidden();
    // Polls, because the panel can close before the request is logged; two go out on submit, the
    // types first and the list after them.
    await expect.poll(async () => (await fake.log()).map((r) => r.path).at(-1)).toMatch(/^message\/hisListBySubName\/101\/1000\/-0\//);
    // the types are read again at "确定": the button shows the entry of that reply
    expect((await fake.log()).map((r) => r.path).slice(-2, -1)).toEqual(['message/eventType/101']);
    await page.getByTestId('filter').click();
    // The same button works in two steps: with the panel open it closes the panel, and the next
    // tap leaves the page.
    await page.getByTestId('close').click();
    await expect(page.getByTestId('panel')).toBeHidden();
    await expect(page).toHaveURL(/#\/message\/history$/);
    await page.getByTestId('close').click();
    await expect(page).toHaveURL(/#\/message/);
    // The pattern above also fits the history address, so this line proves the page was left.
    await expect(page).not.toHaveURL(/history/);
  });
});
