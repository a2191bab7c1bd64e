/*
 * Uploads photos to an inspection record through the page's camera sheet and checks each result on
 * both sides. The tests steer the service with `uploadMode` or an override, walk to the record,
 * choose a file and dismiss the result dialog. Then they compare the page's upload state with what
 * the fake service stored and, in some tests, with how many uploads were sent. The dialog has to
 * be closed before a test goes on to use the page again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, loginAs, type FakeControl } from './fixtures';

/**
 * Kept as raw bytes, because its length is later compared with the size the service stored. The
 * path is resolved from this module, not from the working directory.
 */
const PHOTO = readFileSync(new URL('../../static/img/yidong.jpg', import.meta.url));
const dialog = (page: Page) => page.getByRole('dialog');
const sheet = (page: Page) => page.locator('.van-action-sheet');

/**
 * Walks from the task tab to record 7001 of task 5003, checking address and title on the way, so a
 * changed seed fails here and not in the middle of an upload.
 */
async function openRecord(page: Page) {
  await loginAs(page, 'main');
  await page.locator('.van-tabbar').getByText('任务').click();
  await page.getByTestId('task-row').filter({ hasText: '滨江花园小区配电站月度巡检' }).click();
  await page.getByTestId('task-entry').click();
  await expect(page).toHaveURL(/#\/tstep\/task5_step_1\/320100003\/5003$/);
  await expect(page.locator('.inspections .van-nav-bar__title')).toHaveText('巡检记录(2/3)');
  await expect(page.getByTestId('inspection-next')).toHaveText('巡检扫码');
  await page.getByTestId('inspection-row').first().click();
  await expect(page).toHaveURL(/#\/tstep\/task5_inspection\/detail\/7001\/5003\/320100003$/);
  await expect(page.locator('.inspection .van-nav-bar__title')).toHaveText('1#巡检点巡检结果详情');
}

/** Picks a file through the sheet's "相册" entry, as the browser's file chooser gives it. */
async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('inspection-camera').click();
  await expect(sheet(page)).toContainText('选择照片');
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for good,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * The dialog's word for failure is 失敗, written with another second character than the 失败 in the
 * page's upload state, so the two can't be swapped in checks.
 */
async function acknowledge(page: Page, text: '成功' | '失敗') {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Reduces the stored records to pairs such as ['point1.jpg', size], so a single `toEqual` checks
 * number, order, name and length.
 */
const uploads = async (fake: FakeControl) => ((await fake.state()).uploads as { name: string; size: number }[]).map((u) => [u.name, u.size]);
/**
 * Counts attempts the app sent, whether or not anything was stored.
 */
const posts = async (fake: FakeControl) => (await fake.log()).filter((r) => r.method === 'POST' && r.path === '__upload').length;

test.describe('inspection task', () => {
  test('opens a record from the task and uploads a photo from the album', async ({ page, fake }) => {
    await openRecord(page);
    await page.screenshot({ path: '/tmp/h16i-record.png' });

    // a cancelled sheet sends nothing
    await page.getByTestId('inspection-camera').click();
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['拍照', '相册']);
    await page.screenshot({ path: '/tmp/h16i-sheet.png' });
    await sheet(page).getByText('取消').click();
    await expect(sheet(page)).toBeHidden();

    await choose(page, { name: 'point1.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(page.getByTestId('inspection-picture')).toBeVisible();
    await acknowledge(page, '成功');
    await expect(page.getByTestId('upload-state')).toHaveText('已上传');
    await page.screenshot({ path: '/tmp/h16i-uploaded.png' });
    // Exactly one entry also shows that the sheet cancelled earlier stored nothing.
    expect(await uploads(fake)).toEqual([['point1.jpg', PHOTO.length]]);

    await page.getByTestId('close').click();
    await expect(page).toHaveURL(/#\/tstep\/task5_step_1\/320100003\/5003$/);
    await page.screenshot({ path: '/tmp/h16i-list.png' });
  });

  // Zero bytes after the picture bring it to exactly 5 × 1024 × 1024 = 5,242,880 bytes. The
  // picture's own bytes stay in front, so the file still begins as a JPEG. `Buffer.alloc` throws
  // on a negative size, so the photo must be smaller than the target.
  const big = Buffer.concat([PHOTO, Buffer.alloc(5 * 1024 * 1024 - PHOTO.length)]);
  // `stored` and `sent` together tell where a file was stopped. The text file has `sent` 0, so the
  // app turns it down itself; the fake photo has `sent` 1 with nothing stored, so it went out and
  // was refused.
  for (const c of [
    { name: 'a 5 MB photo', mode: 'ok', file: { name: 'big.jpg', mimeType: 'image/jpeg', buffer: big }, result: '成功', stored: [['big.jpg', big.length]], sent: 1 },
    { name: 'a text file named as a photo', mode: 'ok', file: { name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') }, result: '失敗', stored: [], sent: 1 },
    { name: 'a file that is not a picture', mode: 'ok', file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }, result: '失敗', stored: [], sent: 0 },
    { name: 'an upload whose connection breaks', mode: 'drop', file: { name: 'point1.jpg', mimeType: 'image/jpeg', buffer: PHOTO }, result: '失敗', stored: [], sent: 1 },
    { name: 'a reply that is not JSON', mode: 'garbled', file: { name: 'point1.jpg', mimeType: 'image/jpeg', buffer: PHOTO }, result: '失敗', stored: [], sent: 1 },
  ] as const) {
    test(`gives a clear result for ${c.name}`, async ({ page, fake }) => {
      // The mode is set before the record opens, so it is in force whenever the upload starts.
      await fake.patch({ uploadMode: c.mode });
      await openRecord(page);
      await choose(page, c.file);
      await acknowledge(page, c.result);
      await expect(page.getByTestId('upload-state')).toContainText(c.result === '成功' ? '已上传' : '上传失败');
      expect(await uploads(fake)).toEqual(c.stored);
      // A count of exactly 1 on the failing cases also rules out a silent second attempt.
      expect(await posts(fake)).toBe(c.sent);
    });
  }

  test('gives up an upload that is never answered at its own time limit, and the camera works again', async ({ page, fake }) => {
    await fake.override('POST', '__upload', { never: true });
    await openRecord(page);
    // The clock starts before the file is chosen, so the measured time includes a little more than
    // the upload itself.
    const started = Date.now();
    await choose(page, { name: 'point1.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(page.getByTestId('upload-state')).toHaveText(/^上传中…\s*\d+%$/);
    // the build's upload limit is 9 s, the request limit 6 s
    await expect(dialog(page)).toContainText('失敗', { timeout: 20_000 });
    // 8000 lies between the two limits: an upload cut off by the 6 s request limit would end too
    // early and fail here.
    expect(Date.now() - started).toBeGreaterThan(8000);
    await acknowledge(page, '失敗');
    await expect(page.getByTestId('inspection-picture')).toBeVisible();
    await expect(page.getByTestId('upload-state')).toHaveText(/^上传失败\s*重新上传$/);
    await page.screenshot({ path: '/tmp/h16i-timedout.png' });

    // Opening and cancelling the sheet shows that the failed upload left the camera usable.
    await page.getByTestId('inspection-camera').click();
    await expect(sheet(page)).toContainText('选择照片');
    await sheet(page).getByText('取消').click();
    await expect(sheet(page)).toBeHidden();

    // Null removes the fixed reply, so the retry gets the service's normal answer.
    await fake.override('POST', '__upload', null);
    await page.getByTestId('upload-retry').click();
    await acknowledge(page, '成功');
    expect(await uploads(fake)).toEqual([['point1.jpg', PHOTO.length]]);
  });

  test('shows how far a slow upload has got, as a percentage', async ({ page, fake }) => {
    await openRecord(page);
    // a slow uplink: 1 MB takes about four seconds, well inside the upload limit
    const cdp = await page.context().newCDPSession(page);
    // The rate is in bytes per second: 1,048,576 / 262,144 = 4 s for the photo below. The -1
    // leaves downloads unlimited.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 256 * 1024 });
    const photo = Buffer.concat([PHOTO, Buffer.alloc(1024 * 1024 - PHOTO.length)]);
    await choose(page, { name: 'slow.jpg', mimeType: 'image/jpeg', buffer: photo });
    const share = page.getByTestId('upload-progress');
    // Matches 1% to 99% but neither 0% nor 100%, so the upload is caught while it is under way.
    await expect(share).toHaveText(/^[1-9]\d?%$/);
    await page.screenshot({ path: '/tmp/h16i-progress.png' });
    const first = parseInt((await share.textContent()) ?? '', 10);
    // The share must rise above the first reading, so a figure that appears once and then stands
    // still would fail.
    await expect.poll(async () => parseInt((await share.textContent()) ?? '100', 10)).toBeGreaterThan(first);
    await acknowledge(page, '成功');
    await expect(page.getByTestId('upload-state')).toHaveText('已上传');
    expect(await uploads(fake)).toEqual([['slow.jpg', photo.length]]);
  });

  test('keeps a photo whose upload failed and sends it again on request', async ({ page, fake }) => {
    await fake.patch({ uploadMode: 'drop' });
    await openRecord(page);
    await choose(page, { name: 'point1.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await acknowledge(page, '失敗');
    await page.screenshot({ path: '/tmp/h16i-failed.png' });
    // The service recovers while the page stays open, so the retry has to work without opening the
    // record again.
    await fake.patch({ uploadMode: 'ok' });
    await page.getByTestId('upload-retry').click();
    await acknowledge(page, '成功');
    // No file was chosen a second time, so the same name and length prove that the page had kept
    // the photo. The dropped attempt left no entry.
    expect(await uploads(fake)).toEqual([['point1.jpg', PHOTO.length]]);
  });
});
