/*
 * Browser tests that walk the wizard of an installation task, from the task list through its steps
 * to the data check, along with the inspection pages. Each test signs in through `openTasks`, then
 * clicks through the pages or jumps to one by its hash, where the path carries the station id
 * followed by the task id. The `fake` fixture is the other half: a test patches its records or
 * overrides a reply before the page asks for them, and afterwards reads its log and state to see
 * what was really sent. The last group grows one kind of record to 5,000 rows and checks that
 * scrolling lists draw few of them and lose no typed text.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, fillLogin, loginAs, longestTask, overlayText, scrollBackUntil, watchTasks, type FakeControl } from './fixtures';

/**
 * Builds a lazy locator, looked up again at each use, so the same helper finds whichever popup is
 * open at that moment.
 */
const dialog = (page: Page) => page.locator('.popup-box');

/**
 * Waiting for the four seeded rows means the list has loaded before a test clicks a row or jumps
 * elsewhere. A change to the number of seeded tasks has to be matched here, or the tests that
 * start this way fail.
 */
async function openTasks(page: Page) {
  await loginAs(page, 'main');
  await page.locator('.van-tabbar').getByText('任务').click();
  await expect(page).toHaveURL(/#\/task$/);
  await expect(page.getByTestId('task-row')).toHaveCount(4);
}

test.describe('installation task', () => {
  // One long test on purpose of its data: each step needs what the one before it stored, such as
  // the terminal code bound on step 1 and chosen again on step 2.
  test('walks a task from the list through locking and every step to the data check', async ({ page, fake }) => {
    await openTasks(page);
    await page.screenshot({ path: '/tmp/h15-task-list.png' });
    await page.getByTestId('task-row').filter({ hasText: '城东开发区1号配电室设备安装' }).click();
    await expect(page).toHaveURL(/#\/tdetial\/detial\/320100001\/5001$/);
    await expect(page.getByTestId('responsible')).toContainText('王建国(wangjg)');
    await page.screenshot({ path: '/tmp/h15-task-detail.png' });

    // Locking comes first because a change on an unlocked station brings up extra popups, as the
    // test of the task under review shows. The label turning to 解锁 confirms that the page has
    // taken over the new lock state.
    await page.getByTestId('lock-button').click();
    await expect(dialog(page)).toContainText('确认锁站操作？');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(overlayText(page)).toHaveText('锁表成功！');
    await expect(page.getByTestId('lock-button')).toHaveText('解锁');

    await page.getByTestId('task-entry').click();
    await expect(page).toHaveURL(/#\/tstep\/task_step_0\/320100001\/5001$/);
    await expect(page.getByTestId('stages').locator('li')).toHaveCount(6);
    await page.screenshot({ path: '/tmp/h15-step0.png' });
    await page.getByTestId('next-step').click();

    await expect(page).toHaveURL(/task_step_0_5\/320100001\/5001$/);
    // The step cannot be left until an operator is marked. `nth` counts from 0, so the click below
    // marks the second one.
    await expect(page.getByTestId('next-step')).toBeDisabled();
    await page.getByTestId('operator-mark').nth(1).click();
    await page.screenshot({ path: '/tmp/h15-step05.png' });
    await page.getByTestId('next-step').click();

    await expect(page).toHaveURL(/task_step_1\/320100001\/5001$/);
    // The locator is resolved anew on each use, so `rtus.nth(1)` still means the second row after
    // the list has been read again.
    const rtus = page.getByTestId('rtu-row');
    await expect(rtus).toHaveCount(2);
    await expect(rtus.nth(1)).toContainText('未安装');
    await expect(page.getByTestId('next-step')).toBeDisabled();
    // Filling the field sends nothing yet; leaving it does, which is why each typed code or
    // address in this test is followed by `blur()`.
    await rtus.nth(1).getByTestId('rtu-code').fill('1807000456');
    await rtus.nth(1).getByTestId('rtu-code').blur();
    await expect(overlayText(page)).toHaveText('安装成功');
    await expect(rtus.nth(1).getByTestId('rtu-addr')).toHaveText('1807000456');
    await expect(page.getByTestId('next-step')).toBeEnabled();
    await page.screenshot({ path: '/tmp/h15-step1.png' });
    await page.getByTestId('next-step').click();

    await expect(page).toHaveURL(/task_step_2\/320100001\/5001$/);
    const cards = page.getByTestId('coll-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('next-step')).toBeDisabled();
    // The third device gets its terminal before its own code. The choice must offer the terminal
    // installed on step 1, so the new binding has to have reached this step.
    await cards.nth(2).getByTestId('coll-rtu').click();
    await expect(page.getByTestId('rtu-option')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/h15-step2-choice.png' });
    await page.getByTestId('rtu-option').filter({ hasText: '1807000456' }).click();
    await expect(overlayText(page)).toHaveText('设置成功');
    await expect(cards.nth(2).getByTestId('coll-rtu')).toContainText('1807000456');
    await cards.nth(2).getByTestId('coll-code').fill('0021003458');
    await cards.nth(2).getByTestId('coll-code').blur();
    await expect(overlayText(page)).toHaveText('安装成功');
    // Ten digits starting with 5 break the rule that the first digit is at most 4, so a message
    // appears instead of a saved address. The short address 0123 is then accepted, and the log
    // check at the end expects it as 123, without its leading zero.
    await cards.nth(1).getByTestId('coll-addr').fill('5000000000');
    await cards.nth(1).getByTestId('coll-addr').blur();
    await expect(overlayText(page)).toHaveText('10位地址首位需小于等于4');
    await cards.nth(1).getByTestId('coll-addr').fill('0123');
    await cards.nth(1).getByTestId('coll-addr').blur();
    await expect(overlayText(page)).toHaveText('设置成功');
    await expect(page.getByTestId('next-step')).toBeEnabled();
    await page.screenshot({ path: '/tmp/h15-step2.png' });
    await page.getByTestId('next-step').click();
    await expect(page).toHaveURL(/task_step_3\/320100001\/5001$/);
    // the generation's message may be ended at once by the step's list reply, which hides the overlay
    await expect.poll(async () => (await fake.log()).some((r) => r.path === 'task/setCollAddrBySubstation/320100001')).toBe(true);

    // step 3: map what is left, the transformer through the type filter
    const meters = page.getByTestId('meter-row');
    await expect(meters).toHaveCount(3);
    // Maps one meter by picking a collection device, then one of its loops, then confirming. All
    // three arguments count from 0: `mapTo(2, 0, 2)` takes the third meter, the first device and
    // its third loop, which the row then shows as 第3回路.
    const mapTo = async (row: number, coll: number, loop: number) => {
      await meters.nth(row).getByTestId('meter-map').click();
      await page.getByTestId('coll-option').nth(coll).click();
      await page.getByTestId('loop-option').nth(loop).click();
      await expect(dialog(page)).toContainText('采集回路：第');
      await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
      // "安装成功" may be ended at once by the reload, which hides the overlay
      await expect(meters.nth(row).getByTestId('meter-mapping')).toBeVisible();
      // The sheet has to be gone before the next call, or it could still cover the row that call
      // clicks.
      await expect(page.getByTestId('coll-choice')).toBeHidden();
    };
    await mapTo(1, 0, 1);
    await mapTo(2, 0, 2);
    await expect(meters.nth(2).getByTestId('meter-mapping')).toContainText('（第3回路）');
    await expect(page.getByTestId('next-step')).toBeEnabled();
    await page.screenshot({ path: '/tmp/h15-step3.png' });
    // After filtering, `meters` resolves to the single transformer row, so row 0 below is no
    // longer the first meter of the full list. The next button is disabled again until that row is
    // mapped too.
    await page.getByTestId('filter').click();
    await page.getByTestId('device-type').filter({ hasText: '变压器' }).click();
    await expect(meters).toHaveCount(1);
    await expect(page.getByTestId('next-step')).toBeDisabled();
    await mapTo(0, 1, 0);
    await page.getByTestId('next-step').click();

    // step 3.5: tick every row
    await expect(page).toHaveURL(/task_step_3_5\/320100001\/5001$/);
    await expect(page.getByTestId('template-row')).toHaveCount(4);
    await page.getByTestId('template-all').click();
    await page.screenshot({ path: '/tmp/h15-step35.png' });
    await page.getByTestId('next-step').click();

    // step 4: send and follow the download to its end
    await expect(page).toHaveURL(/task_step_4\/320100001\/5001$/);
    // Patched before the send, so the progress requests that follow already meet it. The log check
    // at the end expects exactly two of them.
    await fake.patch({ taskSend: { done: 2, ret: 1 } });
    await page.getByTestId('next-step').click();
    await expect(dialog(page)).toContainText('确定已完成所有设备安装操作并进行参数下发？');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByTestId('send-text')).toHaveText('下发参数成功，正在监听安装过程……');
    // Polls are roughly five seconds apart, so two of them take around ten seconds; the longer
    // timeout leaves room for that.
    await expect(page.getByTestId('send-text')).toHaveText('参数下发成功，安装任务完成。', { timeout: 15000 });
    await page.screenshot({ path: '/tmp/h15-step4.png' });
    await page.getByTestId('next-step').click();
    // The last part of the path is 0 on arrival and 1 after a device has been confirmed, and the
    // button to apply for completion follows it from disabled to clickable.
    await expect(page).toHaveURL(/task_step_5\/320100001\/5001\/0$/);

    // step 5: check a switch against the site, tick, unlock and apply for completion
    await expect(page.getByTestId('check-summary')).toContainText('数量:3个');
    await expect(page.getByTestId('apply-finish')).toBeDisabled();
    await page.screenshot({ path: '/tmp/h15-step5.png' });
    await page.getByTestId('check-row').first().click();
    await expect(page).toHaveURL(/deviceDetails\/320100001\/0\/320100001_K01\/3$/);
    await expect(page.getByTestId('switch-panel')).toContainText('Ua(V)：231.2');
    // Confirming needs the tick that the readings match the site; until then the button stays
    // disabled.
    await expect(page.getByTestId('confirm-check')).toBeDisabled();
    await page.screenshot({ path: '/tmp/h15-details.png' });
    await page.getByTestId('matches').click();
    await page.getByTestId('confirm-check').click();
    await expect(page).toHaveURL(/task_step_5\/320100001\/5001\/1$/);
    // Clicked while the station is still locked, so the page must refuse. The single
    // `changeTaskStatus` request in the log shows that this first click sent none and the one
    // after unlocking did.
    await page.getByTestId('apply-finish').click();
    await expect(overlayText(page)).toHaveText('请先解锁再点击完成操作');
    await page.getByTestId('unlock').click();
    await expect(overlayText(page)).toHaveText('成功解锁');
    await page.getByTestId('apply-finish').click();
    await expect(page).toHaveURL(/#\/task$/);

    // Each entry becomes text such as "GET task/changeTaskStatus/5001", so the method and path are
    // compared together. Read after the wizard has closed, the log covers the whole run.
    const log = (await fake.log()).map((r) => `${r.method} ${r.path}`);
    expect(log).toContain('GET task/setRtuQrcodeBySubstation/2102/320100001/1807000456');
    expect(log).toContain('GET task/setComCollDevAddrById/3102/123');
    // the lock on the detail, the unlock on step 5
    expect(log.filter((l) => l === 'POST task/lockOrUnlockDevice')).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('GET task/listenInstallProcFlag/'))).toHaveLength(2);
    expect(log.filter((l) => l === 'GET task/changeTaskStatus/5001')).toHaveLength(1);
  });

  test('a send whose progress never finishes stops polling once step 4 is left', async ({ page, fake }) => {
    // The poll count may take 8 seconds to rise and the quiet period lasts 11 more, on top of
    // signing in, so the test gets a limit of its own.
    test.setTimeout(45_000);
    await openTasks(page);
    await fake.patch({ taskSend: { done: 0, ret: 1 } });
    // every device counts as installed, so the send goes out at once
    await fake.override('GET', 'task/checkInstall/320100001', { body: { status: true } });
    await page.goto('/#/tstep/task_step_4/320100001/5001');
    await page.getByTestId('next-step').click();
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByTestId('send-text')).toHaveText('下发参数成功，正在监听安装过程……');
    const polls = async () => (await fake.log()).filter((r) => r.path === 'task/listenInstallProcFlag/320100001').length;
    // At least one poll must have been seen before leaving; otherwise the comparison at the end
    // would hold with 0 on both sides and prove nothing.
    await expect.poll(polls, { timeout: 8000 }).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).not.toHaveURL(/task_step_4/);
    // Counted after the address has changed, so a poll sent just before leaving belongs to
    // `before` and does not look like a late one.
    const before = await polls();
    // two poll periods
    await page.waitForTimeout(11_000);
    expect(await polls()).toBe(before);
  });

  // The popup offers two ways out: 确认, used by the double-tap test, and 级联撤销, used here, which
  // also releases the devices bound to the terminal. The effect shows on step 2, where the first
  // device has lost both its terminal and its own installation.
  test('undoes a terminal with every device bound to it', async ({ page }) => {
    await openTasks(page);
    await page.goto('/#/tstep/task_step_1/320100001/5001');
    const rtus = page.getByTestId('rtu-row');
    await expect(rtus.first().getByTestId('rtu-addr')).toHaveText('1807000123');
    await rtus.first().getByTestId('rtu-undo').click();
    await expect(dialog(page)).toContainText('级联撤销');
    await page.screenshot({ path: '/tmp/h15-undo.png' });
    await dialog(page).getByRole('button', { name: '级联撤销' }).click();
    await expect(overlayText(page)).toHaveText('取消成功');
    await expect(rtus.first().getByTestId('rtu-addr')).toHaveText('未安装');
    await page.getByTestId('last-step').click();
    await expect(page).toHaveURL(/task_step_0_5/);
    await page.goto('/#/tstep/task_step_2/320100001/5001');
    await expect(page.getByTestId('coll-card')).toHaveCount(3);
    await expect(page.getByTestId('coll-card').first()).toContainText('未选择');
    await expect(page.getByTestId('coll-card').first()).toContainText('未安装');
  });

  test("a double tap on a terminal's undo asks once and sends once", async ({ page, fake }) => {
    await openTasks(page);
    // The reply is held for a second, so the request stays open after the confirmation and a
    // repeated one would have time to reach the log.
    await fake.override('GET', 'task/undoRtuQrcodeById/2101', { body: { statusCode: 1 }, delayMs: 1000 });
    await page.evaluate(() => (location.hash = '#/tstep/task_step_1/320100001/5001'));
    const undo = page.getByTestId('rtu-row').first().getByTestId('rtu-undo');
    // where it rests once the page has slid in
    await undo.click({ trial: true });
    const box = (await undo.boundingBox())!;
    // a slow phone: the second tap lands before the popup of the first is drawn
    const cdp = await page.context().newCDPSession(page);
    // Slows the page's processor sixfold through the DevTools protocol, which Playwright offers
    // for Chromium browsers, so this test depends on one.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Raw mouse clicks at fixed coordinates, because a locator's click waits until nothing covers
    // its target and would hold the second tap back once the popup is there. The box was measured
    // beforehand for the same reason.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(50);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Back to full speed before the checks, so that they do not run into their timeouts on a
    // slowed page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // `first()` lets this check pass with two popups open, leaving it to the count below to report
    // the duplicate.
    await expect(dialog(page).first()).toContainText('级联撤销');
    // The count of 1 would be met as soon as the first popup stands, so a late second one is given
    // time to appear.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(1);
    await page.screenshot({ path: '/tmp/step1-undo-once.png' });
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(overlayText(page)).toHaveText('取消成功');
    await expect(dialog(page)).toHaveCount(0);
    expect((await fake.log()).filter((r) => r.path === 'task/undoRtuQrcodeById/2101')).toHaveLength(1);
  });

  // Leaving the field on an unlocked station leads to two popups in turn: lock it first, then go
  // on with the replacement. Waiting for the second text before the next click keeps 确认 from
  // landing on the first popup again. The lock is stored under the station id, 320100003, not
  // under task 5004, and no other station may be locked.
  test('asks to lock a task under review before its first change', async ({ page, fake }) => {
    await openTasks(page);
    await page.goto('/#/tstep/task_step_1/320100003/5004');
    const row = page.getByTestId('rtu-row').first();
    await row.getByTestId('rtu-code').fill('1800000001');
    await row.getByTestId('rtu-code').blur();
    await expect(dialog(page)).toContainText('电站未被锁定，是否先进行锁站操作？');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(dialog(page)).toContainText('电站已被锁定，是否继续进行换装操作？');
    await dialog(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(overlayText(page)).toHaveText('安装成功');
    expect((await fake.state()).taskLocks).toEqual({ '320100003': true });
  });

  test('the next user on the phone carries no task id of the one before', async ({ page, fake }) => {
    // The second user is a copy of the first with another id, name and password, so both see the
    // same data. The list is patched as a whole, with the existing users kept in front.
    const users = (await fake.state()).authUsers as Record<string, unknown>[];
    await fake.patch({ authUsers: [...users, { ...users[0], id: 106, userName: 'second', password: 'second123' }] });
    await openTasks(page);
    // hash changes only: the run, and what it keeps in memory, goes on
    await page.evaluate(() => (location.hash = '#/tstep/task_step_1/320100001/5001'));
    // Rows on the page prove that step 1 has run for task 5001, so there is an id that could be
    // carried over to the next user.
    await expect(page.getByTestId('rtu-row')).toHaveCount(2);
    await page.evaluate(() => (location.hash = '#/personal'));
    await page.getByTestId('logout').click();
    await page.getByRole('dialog').getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await fillLogin(page, 'second', 'second123');
    await expect(page).toHaveURL(/#\/home$/);
    // Taken after the second sign-in, this time divides the log: requests made for the first user
    // lie before it and are left out of the check.
    const since = Date.now();

    // the switch details of a station's data check, reached without a wizard step before them
    await page.evaluate(() => (location.hash = '#/task/detial/devices/deviceDetails/320100001/0/320100001_K01/3'));
    await page.getByTestId('matches').click();
    await page.getByTestId('confirm-check').click();
    await expect(page).toHaveURL(/task_step_5\/320100001\//);
    await expect(page.getByTestId('check-summary')).toContainText('数量:3个');
    // Goes backwards through the steps, since each one builds its own address and requests and
    // could bring the old id back in.
    for (const step of ['task_step_4', 'task_step_3_5', 'task_step_3']) {
      await page.getByTestId('last-step').click();
      await expect(page).toHaveURL(new RegExp(`${step}/320100001`));
    }
    await expect(page.getByTestId('meter-row')).toHaveCount(3);
    // once the page has slid in
    await page.getByTestId('last-step').click({ trial: true });
    await page.screenshot({ path: '/tmp/step3-next-user.png' });
    const sent = (await fake.log()).filter((r) => r.at >= since).map((r) => r.path);
    // Shows that the filtered log really holds the second user's requests; with an empty list the
    // next check would pass without testing anything.
    expect(sent).toContain('task/getCheckDataList/320100001');
    expect(sent.filter((path) => path.includes('5001'))).toEqual([]);
    expect(page.url()).not.toContain('5001');
  });

  test('the data check wraps a collector between its code and its loop, never inside either', async ({ page }) => {
    await openTasks(page);
    await page.goto('/#/tstep/task_step_5/320100001/5001/0');
    await expect(page.getByTestId('check-row')).toHaveCount(3);
    // Two phone widths, as a line that fits at 375 pixels may have to wrap at 320. The pause after
    // resizing lets the layout settle before it is measured.
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 667 });
      await page.waitForTimeout(200);
      const cells = await page.getByTestId('check-row').evaluateAll((rows) =>
        rows.map((row) => {
          // Measuring relies on the cell's first child being the text node with the whole content,
          // since the range offsets below count characters in that node. Markup inside the cell
          // would need other offsets.
          const cell = row.querySelector('.coll')!;
          const node = cell.firstChild!;
          const text = node.textContent ?? '';
          // the code and "第N回路", each as one piece of the text
          return text.split(' ').map((piece) => {
            const range = document.createRange();
            range.setStart(node, text.indexOf(piece));
            range.setEnd(node, text.indexOf(piece) + piece.length);
            // A range gives one or more rectangles for each line it touches, so the number of
            // different tops is the number of lines. A code broken in two has two tops and gives
            // 2, where 1 is wanted. Rounding joins tops that differ by a fraction of a pixel.
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
            return { piece, lines, inside: range.getBoundingClientRect().right <= cell.getBoundingClientRect().right + 0.5 };
          });
        }),
      );
      expect(cells.flat().map((c) => c.piece)).toEqual(['0021003456', '第1回路', '0021003456', '第2回路', '0021003456', '第3回路']);
      // The width is put into both objects so that a failure names the screen size and the piece
      // concerned.
      for (const c of cells.flat()) expect({ width, ...c }).toEqual({ width, piece: c.piece, lines: 1, inside: true });
    }
  });

  test('opens an inspection task and uploads a photo of a record', async ({ page, fake }) => {
    await openTasks(page);
    await page.getByTestId('task-row').filter({ hasText: '巡检' }).first().click();
    await page.getByTestId('task-entry').click();
    await expect(page).toHaveURL(/#\/tstep\/task5_step_1\/320100003\/5003$/);
    await expect(page.getByTestId('inspection-row')).toHaveCount(2);
    // a remark with markup shows as text
    await expect(page.getByTestId('inspection-row').nth(1)).toContainText('柜门<b>未锁</b>');
    await expect(page.getByTestId('inspection-next')).toHaveText('巡检扫码');
    await page.getByTestId('inspection-row').first().click();
    await expect(page.getByTestId('inspection-point')).toContainText('1#巡检点');
    await page.getByTestId('inspection-camera').click();
    // The wait starts before the click and is awaited later; started after it, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    // a small JPEG: the start and end markers are enough for the fake upload address
    await (await chooser).setFiles({ name: 'point.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect(page.locator('.popup-box')).toContainText('成功');
    await expect(page.getByTestId('inspection-picture')).toBeVisible();
    expect((await fake.state()).uploads).toHaveLength(1);
  });
});

test.describe('a step of 5,000 rows', () => {
  type Row = Record<string, unknown>;
  // Kind of record first, then the station or task id, then the rows: `db.taskRtus['320100001']`
  // is the list of one station's terminals.
  type Db = Record<string, Record<string, Row[]>>;
  const MANY = 5000;
  /** The records of one kind under one key (a station, a task), grown to 5,000 from the first. */
  const grow = (db: Db, record: string, key: string, make: (r: Row, i: number) => Row) => ({
    [record]: { ...db[record], [key]: Array.from({ length: MANY }, (_, i) => make(db[record][key][0], i)) },
  });
  const S = '320100001';
  // Ids are replaced along with the labels, so that copies of one record stay distinct rows. The
  // last one, with i = 4999, has id 704999, number 74999 and the label T5000, which the scrolling
  // test looks for.
  const rtus = (db: Db) => grow(db, 'taskRtus', S, (r, i) => ({ ...r, id: 700000 + i, rtuNo: 70000 + i, rtuAddr: `T${i + 1}`, barcode: `T${i + 1}` }));
  const colls = (db: Db) => grow(db, 'taskColls', S, (r, i) => ({ ...r, id: 700000 + i, barcode: `T${i + 1}` }));
  // One entry for each long list: where it is, how to grow its records, and the test ids of the
  // list and its rows. Entries with `open` first click that control to bring up a sheet, and their
  // scrolling element differs accordingly.
  for (const c of [
    { name: 'the terminals', hash: 'task_step_1/320100001/5001', patch: rtus, list: 'rtu-rows', row: 'rtu-row' },
    { name: 'the collection devices', hash: 'task_step_2/320100001/5001', patch: colls, list: 'coll-cards', row: 'coll-card' },
    {
      name: 'the meters',
      hash: 'task_step_3/320100001/5001',
      patch: (db: Db) => grow(db, 'taskMeters', S, (r, i) => ({ ...r, objIdStr: `${S}_X${i}`, termNo: 1000 + i, description: `T${i + 1}` })),
      list: 'meter-rows',
      row: 'meter-row',
    },
    {
      name: 'the data check',
      hash: 'task_step_5/320100001/5001/0',
      patch: (db: Db) => grow(db, 'taskChecks', S, (r, i) => ({ ...r, name: `${S}_X${i}`, description: `T${i + 1}` })),
      list: 'check-rows',
      row: 'check-row',
    },
    {
      name: 'the inspection records',
      hash: 'task5_step_1/320100003/5003',
      // Inspection records are kept by task, so the key is 5003 here and not the station id.
      patch: (db: Db) => grow(db, 'inspections', '5003', (r, i) => ({ ...r, inspectionId: 700000 + i, remark: `T${i + 1}` })),
      list: 'inspection-rows',
      row: 'inspection-row',
    },
    // the choices of a sheet, opened from the step's first row
    { name: 'the choice of terminals', hash: 'task_step_2/320100001/5001', patch: rtus, open: 'coll-rtu', list: 'rtu-options', row: 'rtu-option' },
    { name: 'the choice of collection devices', hash: 'task_step_3/320100001/5001', patch: colls, open: 'meter-map', list: 'coll-options', row: 'coll-option' },
  ]) {
    test(`${c.name} put only the rows in view on the page, never hold it for a second and scroll to the last`, async ({ page, fake }) => {
      await openTasks(page);
      // The records are grown before the step is opened, so its first read already returns all
      // 5,000.
      await fake.patch(c.patch((await fake.state()) as Db));
      // Watching begins before the step is opened, so the work of loading and first drawing counts
      // towards the longest task. The pause of a second further down takes in what runs after the
      // first row is shown.
      await watchTasks(page);
      await page.goto(`/#/tstep/${c.hash}`);
      if (c.open) await page.getByTestId(c.open).first().click();
      const rows = page.getByTestId(c.row);
      // a page that drew every row would take seconds here
      await expect(rows.first()).toContainText('T1', { timeout: 30_000 });
      await page.waitForTimeout(1000);
      expect(await longestTask(page)).toBeLessThan(1000);
      expect(await rows.count()).toBeLessThan(40);
      const list = page.getByTestId(c.list);
      // `data-count` gives the length of the whole list, while fewer than 40 rows exist on the
      // page; together they show that rows are left undrawn, not unloaded.
      await expect(list).toHaveAttribute('data-count', String(MANY));
      // a sheet's rows scroll in its own body
      await list.evaluate((el, box) => el.closest(box)!.scrollTo({ top: 1e7 }), c.open ? '.body' : '.page-layer');
      await expect(rows.filter({ hasText: `T${MANY}` })).toBeVisible();
      // Counted again at the bottom, because rows passed on the way must be removed and not pile
      // up.
      expect(await rows.count()).toBeLessThan(40);
    });
  }

  // a row scrolled far away leaves the page, its field with it: what was typed there is not lost
  for (const c of [
    {
      name: "a terminal's typed code is sent as the field is left",
      hash: 'task_step_1/320100001/5001',
      // Address and code are emptied so that the first row is one still waiting for a code to be
      // typed.
      patch: (db: Db) => grow(db, 'taskRtus', S, (r, i) => ({ ...r, id: 700000 + i, rtuNo: 70000 + i, rtuAddr: '', barcode: '' })),
      list: 'rtu-rows',
      row: 'rtu-row',
      field: 'rtu-code',
      typed: '1807000456',
      kept: async (row: Locator, fake: FakeControl) => {
        // after the check, the binding and the list's read again
        await expect(row.getByTestId('rtu-addr')).toHaveText('1807000456', { timeout: 30_000 });
        // Comparing the whole list, not just looking for an entry, also proves that the code went
        // out once and for the first row, id 700000.
        expect((await fake.log()).filter((l) => l.path.startsWith('task/setRtuQrcodeBySubstation/')).map((l) => l.path)).toEqual([
          'task/setRtuQrcodeBySubstation/700000/320100001/1807000456',
        ]);
      },
    },
    {
      name: "a collection device's refused address stays in its field",
      hash: 'task_step_2/320100001/5001',
      // the second seeded device takes a typed address
      patch: (db: Db) => ({ taskColls: { ...db.taskColls, [S]: Array.from({ length: MANY }, (_, i) => ({ ...db.taskColls[S][1], id: 700000 + i, barcode: `T${i + 1}` })) } }),
      list: 'coll-cards',
      row: 'coll-card',
      field: 'coll-addr',
      typed: '5000000000',
      // The address starts with 5 and is refused, so nothing is stored; the text can be back in
      // the field only if the page kept it while the row was gone.
      kept: async (row: Locator) => {
        await expect(row.getByTestId('coll-addr')).toHaveValue('5000000000');
      },
    },
  ]) {
    test(`${c.name} when its row is scrolled far out of view and back`, async ({ page, fake }) => {
      await openTasks(page);
      await fake.patch(c.patch((await fake.state()) as Db));
      await page.goto(`/#/tstep/${c.hash}`);
      const list = page.getByTestId(c.list);
      await expect(list).toHaveAttribute('data-count', String(MANY), { timeout: 30_000 });
      // Picks the row by its index in the data. By position on the page, `nth(0)` would turn into
      // another row as soon as the list is scrolled.
      const first = list.locator('.virtual-row[data-index="0"]');
      const field = first.getByTestId(c.field);
      await field.fill(c.typed);
      // typed, not yet left
      await expect(field).toBeFocused();
      // The distance is far beyond the end of the list; the browser stops at the last row. The
      // field loses its place on the page without a `blur()` from the test.
      await list.evaluate((el) => el.closest('.page-layer')!.scrollTo({ top: 1e7 }));
      // the row and its field have left the page
      await expect(first).toHaveCount(0);
      await scrollBackUntil(list, first.getByTestId(c.row));
      await c.kept(first, fake);
    });
  }
});
