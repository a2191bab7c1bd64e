/*
 * Takes one substation from its creation through a first meter, a replaced terminal, an edit, the
 * sending of parameters and the data check to the deletion of its device. That test is a single
 * chain: each stage uses the records, numbers and lock left by the stages before it, so the order
 * cannot be changed. `pick` and `confirm` answer the sheets and popups, and the bodies in the
 * fake's log show what was really sent. The second group opens lists of 5,000 entries and checks
 * that few rows are on the page and that the last can be reached.
 */
import type { Page } from '@playwright/test';
import { test, expect, dialog, loginAs, longestTask, screenshots, sees, tap, watchTasks } from './fixtures';

test.use({ hasTouch: true });

/** Answers the confirmation popup that asks `question`. */
async function confirm(page: Page, question: string) {
  // Finding the popup by its question keeps the helper from answering a different one. It returns
  // once the popup has gone, so the next step does not meet a page that is still covered.
  const box = page.getByRole('dialog').filter({ hasText: question });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: '确认' }).click();
  await expect(box).toBeHidden();
}

const shot = screenshots(450);

async function pick(page: Page, title: string, row: string | number) {
  const sheet = page.getByTestId('picker').filter({ hasText: title });
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('picker-row');
  // A number picks by position, which is needed where two rows have the same name. A string
  // matches any part of a row, so `10kV` would also fit a row `110kV`; the first match is taken.
  await (typeof row === 'number' ? rows.nth(row) : rows.filter({ hasText: row }).first()).click();
  await expect(sheet).toBeHidden();
}

test('a self-installation user creates a substation, equips it, replaces its terminal and edits it', async ({ page, fake }) => {
  test.setTimeout(120_000);
  await loginAs(page, 'sinstall');
  const rows = page.getByTestId('sinstall-row').locator('visible=true');
  await expect(rows.first()).toContainText('滨江花园小区配电站');
  await expect(rows).toHaveCount(3);
  await shot(page, '/tmp/sinstall-list.png');

  // a new substation
  await tap(page.getByTestId('new-station'));
  await expect(page).toHaveURL(/#\/sinstall\/substationa$/);
  const next = page.getByTestId('next').locator('visible=true');
  // The button stays disabled while the form is empty; the click further down works only once the
  // fields are filled.
  await expect(next).toBeDisabled();
  await page.getByTestId('station-name').locator('input').fill('测试新建配电房');
  await page.getByTestId('voltage-grade').click();
  await pick(page, '选择电压等级', '10kV');
  await page.getByTestId('trade').click();
  await pick(page, '选择行业分类', 0);
  await page.getByTestId('capacity').locator('input').fill('315');
  await shot(page, '/tmp/sinstall-substationa.png');
  await next.click();
  await confirm(page, '是否要新建此电站?');
  await sees(page, '电站创建成功');
  // `SI9001` is the name the server gave the new substation, and the later addresses in this test
  // are built on it.
  await expect(page).toHaveURL(/#\/sinstall\/metera\/SI9001$/);
  const created = (await fake.log()).filter((r) => r.path === 'task/saveSubstation');
  // A new substation goes out with id -1 and an empty name, the typed title being its
  // `description`. The capacity is sent as the string that was typed, unlike in the later edit.
  expect(created.map((r) => r.body)).toEqual([
    { id: -1, sysId: '1', userId: '102', name: '', description: '测试新建配电房', voltageGrade: 2, tradeId: 3, capacity: '315' },
  ]);

  // a meter on a new terminal
  const code = page.getByTestId('device-code').locator('visible=true').locator('input');
  // Nine characters are one short: the install location is offered only when the tenth has been
  // typed.
  await code.fill('123456789');
  await expect(page.getByTestId('location')).toHaveCount(0);
  await code.fill('1234567890');
  await page.getByTestId('location').click();
  await pick(page, '选择安装位置', '进线柜');
  await expect(page.getByTestId('addr-label')).toContainText('同二维码');
  await expect(page.getByTestId('loop')).toHaveCount(0);
  // The description is filled in from the code without any typing, and the saved body carries it.
  await expect(page.getByTestId('description').locator('input')).toHaveValue('1234567890');
  await page.getByTestId('ct').click();
  await expect(page.getByTestId('picker').getByTestId('picker-row')).toHaveCount(5);
  await pick(page, '选择CT', '100/5');
  await page.getByTestId('pt').click();
  await pick(page, '选择PT', '10000/100');
  const deviceNext = page.getByTestId('next').locator('visible=true');
  // All the other choices are made, so the terminal alone still holds the button back; it is
  // enabled once one has been created.
  await expect(deviceNext).toBeDisabled();
  await page.getByTestId('rtu').click();
  const adding = page.getByTestId('rtu-add');
  await expect(adding).toBeVisible();
  await adding.getByTestId('rtu-code').locator('input').fill('1800000001');
  await expect(adding.getByTestId('rtu-create')).toBeEnabled();
  await shot(page, '/tmp/sinstall-rtua.png');
  await adding.getByTestId('rtu-create').click();
  await confirm(page, '是否要新建通讯管理机?');
  await sees(page, '新建成功');
  await expect(page.getByTestId('rtu-code-shown')).toHaveText('1800000001');
  // Creating the terminal also selects it and closes the dialog, with no row to choose.
  await expect(adding).toBeHidden();
  await expect(deviceNext).toBeEnabled();
  await shot(page, '/tmp/sinstall-metera.png');
  await deviceNext.click();
  await confirm(page, '是否要新建采集装置?');
  await sees(page, '安装成功');
  await expect(page).toHaveURL(/#\/sinstall\/meters\/SI9001$/);
  const meter = page.getByTestId('meter-row').locator('visible=true');
  await expect(meter).toHaveCount(1);
  await expect(meter).toContainText('1234567890');
  await expect(meter).toContainText('(第1回路)');
  await expect(meter).toContainText('在线');
  await shot(page, '/tmp/sinstall-meters.png');
  const saved = (await fake.log()).filter((r) => r.path === 'task/saveParamsForParamsDown');
  // `rtuNo` 801 is the number of the terminal just created. The address goes out as -1 here, while
  // the later replacement sends one made of digits.
  expect(saved.map((r) => r.body)).toEqual([
    {
      sysId: '1', breakerId: -1, rtuId: -1, collDevId: -1, substation: 'SI9001', collBarcode: '1234567890', location: 1, addr: -1, addrMode: 0,
      collNo: 0, pt: 1, ct: 2, description: '1234567890', rtuNo: 801, type: 6, voltageGrade: -1, transformerId: -1, boxNo: -1,
    },
  ]);

  // the hub lists it
  await tap(page.getByTestId('close'));
  await expect(page).toHaveURL(/#\/sinstall\/detail\/SI9001$/);
  await expect(page.getByTestId('station-name').locator('visible=true')).toHaveText('测试新建配电房');
  await expect(page.getByTestId('device-row').locator('visible=true')).toHaveText('1234567890(1234567890)');
  await shot(page, '/tmp/sinstall-hub.png');

  // its terminal replaced: the change waits for the lock
  await page.evaluate(() => (location.hash = '#/sinstall/metere/SI9001/SI9001-D6001'));
  await expect(page.getByTestId('rtu-code-shown').locator('visible=true')).toHaveText('1800000001');
  const lock = page.getByTestId('lock').locator('visible=true');
  // The button is labelled with what it will do, not with the present state: `锁站` while unlocked,
  // `解锁` once the lock is held.
  await expect(lock).toHaveText('锁站');
  await page.getByTestId('rtu').locator('visible=true').click();
  const choice = page.getByTestId('rtu-choice');
  await expect(choice.getByTestId('rtu-row')).toHaveCount(1);
  await choice.getByTestId('rtu-new').click();
  await adding.getByTestId('rtu-code').locator('input').fill('1800000002');
  await adding.getByTestId('rtu-create').click();
  await confirm(page, '是否要新建终端?');
  await sees(page, '创建成功');
  await expect(adding).toBeHidden();
  // Here the new terminal is created from inside the list of terminals, which stays open behind
  // the form and has to be closed by hand.
  await choice.locator('.van-icon-cross').click();
  await expect(page.getByTestId('rtu-code-shown').locator('visible=true')).toHaveText('1800000002');
  await shot(page, '/tmp/sinstall-metere.png');
  const replaceNext = page.getByTestId('next').locator('visible=true');
  // Tried without the lock first: the page answers with a message instead of the question. After
  // locking, the same button goes through.
  await replaceNext.click();
  await sees(page, '请先进行锁站操作');
  await lock.click();
  await confirm(page, '确认锁站操作？');
  await sees(page, '已锁站');
  await expect(lock).toHaveText('解锁');
  await replaceNext.click();
  await confirm(page, '是否更换采集装置?');
  await sees(page, '更换采集设备成功');
  await expect(page).toHaveURL(/#\/sinstall\/meters\/SI9001$/);
  const updated = (await fake.log()).filter((r) => r.path === 'task/updateParamsForParamsDown');
  // The one entry shows that the try without the lock sent nothing. The address is the last eight
  // digits of the code, `1234567890` giving `34567890`, and 802 is the number of the second
  // terminal.
  expect(updated.map((r) => r.body)).toEqual([
    { sysId: '1', substation: 'SI9001', name: 'SI9001-D6001', collDevId: 6001, collBarcode: '1234567890', addrMode: 0, location: 1, addr: '34567890', collNo: 0, rtuNo: 802 },
  ]);

  // the substation edited: another trade of the same name is a change
  await page.evaluate(() => (location.hash = '#/sinstall/detail/SI9001'));
  await tap(page.getByTestId('edit-station'));
  await expect(page).toHaveURL(/#\/sinstall\/substatione\/SI9001$/);
  await expect(page.getByTestId('station-name').locator('visible=true').locator('input')).toHaveValue('测试新建配电房');
  await page.getByTestId('trade').locator('visible=true').click();
  // Chosen by position, as the name would find the first of the two trades again and nothing would
  // change. Row 0 was id 3, and this one is id 8.
  await pick(page, '选择行业分类', 3);
  await shot(page, '/tmp/sinstall-substatione.png');
  await page.getByTestId('save').locator('visible=true').click();
  await confirm(page, '是否要修改此电站?');
  await sees(page, '修改成功');
  await expect(page).toHaveURL(/#\/sinstall\/detail\/SI9001$/);
  // Creating and editing share one path, so the first entry, the creation, is dropped.
  const edits = (await fake.log()).filter((r) => r.path === 'task/saveSubstation').slice(1);
  // An edit names the substation by `name` and has no id or user. The capacity was not retyped and
  // goes back as the number 315.
  expect(edits.map((r) => r.body)).toEqual([{ name: 'SI9001', description: '测试新建配电房', voltageGrade: 2, tradeId: 8, capacity: 315 }]);
  await expect(dialog(page, '信息确认')).toHaveCount(0);

  // the parameters sent, the installation followed to its end, then the data check
  await tap(page.getByTestId('send'));
  await expect(page).toHaveURL(/#\/sinstall\/send\/SI9001$/);
  // The question comes up by itself when the page opens; nothing is tapped to bring it up.
  await confirm(page, '确定已完成所有设备安装操作并进行参数下发？');
  // The end is reported only after the page has polled the progress, hence the longer wait.
  await expect(page.getByTestId('send-text').locator('visible=true')).toHaveText('参数下发成功，安装任务完成。', { timeout: 20_000 });
  await shot(page, '/tmp/sinstall-send.png');
  // The number of polls once the end is shown. It is compared again after the data check, to prove
  // that the polling stopped and did not run on behind the next page.
  const pollsAtEnd = (await fake.log()).filter((r) => r.path === 'task/listenerSendParaProcessBySubstation').length;
  await page.getByTestId('next').locator('visible=true').click();
  await expect(page).toHaveURL(/#\/sinstall\/checkdata\/SI9001$/);

  // the data check: finishing waits for the lock the replacement took
  await expect(page.getByTestId('phase-value').locator('visible=true')).toHaveCount(4);
  await expect(page.getByTestId('switch-state').locator('visible=true')).toHaveText('合');
  await shot(page, '/tmp/sinstall-checkdata.png');
  // Finishing is refused while the station is locked, and no question is asked. It takes the
  // unlock first, then the same button again.
  await page.getByTestId('finish').locator('visible=true').click();
  await sees(page, '请先解锁再点击完成操作');
  await page.getByTestId('unlock').locator('visible=true').click();
  await sees(page, '已解锁');
  await page.getByTestId('finish').locator('visible=true').click();
  await confirm(page, '确认完成数据核对？');
  await expect(page).toHaveURL(/#\/sinstall\/detail\/SI9001$/);
  expect((await fake.log()).filter((r) => r.path === 'task/listenerSendParaProcessBySubstation')).toHaveLength(pollsAtEnd);

  // the terminal list: the replaced terminal is free, so it can be deleted
  await tap(page.getByTestId('terminals'));
  await expect(page).toHaveURL(/#\/sinstall\/rtus\/SI9001$/);
  const terminals = page.getByTestId('rtu-row').locator('visible=true');
  await expect(terminals).toHaveCount(2);
  await shot(page, '/tmp/sinstall-rtus.png');
  // The second terminal is the one the device now uses, so the server refuses to delete it. Its
  // detail stays open after the refusal and has to be closed before the other row can be tapped.
  await terminals.filter({ hasText: '1800000002' }).click();
  const detail = page.getByTestId('rtu-detail');
  await expect(detail).toContainText('1800000002');
  await detail.getByTestId('rtu-delete').click();
  await confirm(page, '是否要删除此通讯管理机?');
  await sees(page, '此通讯管理机被采集设备所选择,不能删除');
  await detail.locator('.van-icon-cross').click();
  await terminals.filter({ hasText: '1800000001' }).click();
  await expect(detail).toContainText('1800000001');
  await detail.getByTestId('rtu-delete').click();
  await confirm(page, '是否要删除此通讯管理机?');
  await sees(page, '删除成功');
  await expect(terminals).toHaveCount(1);
  // After a successful deletion the detail closes by itself, unlike after the refusal.
  await expect(detail).toBeHidden();

  // the device's detail: its switch edited, then the device deleted
  await page.evaluate(() => (location.hash = '#/sinstall/meters/SI9001'));
  await page.getByTestId('meter-row').locator('visible=true').click();
  // The pattern has no end anchor because the device's own name follows the last slash.
  await expect(page).toHaveURL(/#\/sinstall\/meterd\/SI9001\//);
  await expect(page.getByTestId('device-heading').locator('visible=true')).toHaveText('1234567890');
  await expect(page.getByTestId('device-codes').locator('visible=true')).toContainText('1800000002');
  await expect(page.getByTestId('phase-value').locator('visible=true')).toHaveCount(4);
  await shot(page, '/tmp/sinstall-meterd.png');
  await tap(page.getByTestId('edit-switch'));
  await expect(page).toHaveURL(/#\/sinstall\/devicee\/SI9001\//);
  const switchName = page.getByTestId('switch-description').locator('visible=true').locator('input');
  // The switch starts with the description saved at installation, which was the device's code. The
  // heading must show the new name after saving.
  await expect(switchName).toHaveValue('1234567890');
  await switchName.fill('1#进线柜');
  await shot(page, '/tmp/sinstall-devicee.png');
  await page.getByTestId('save').locator('visible=true').click();
  await confirm(page, '是否要保存开关信息?');
  await sees(page, '修改数据成功');
  await expect(page).toHaveURL(/#\/sinstall\/meterd\/SI9001\//);
  await expect(page.getByTestId('device-heading').locator('visible=true')).toHaveText('1#进线柜');
  await tap(page.getByTestId('delete-device'));
  await confirm(page, '是否要删除采集装置?');
  await sees(page, '删除成功');
  await expect(page).toHaveURL(/#\/sinstall\/meters\/SI9001$/);
  // The deleted device was the station's only one, so the list gives way to its empty notice.
  await expect(page.getByTestId('no-meters').locator('visible=true')).toBeVisible();
});

test.describe('a station of 5,000 devices', () => {
  // The envelope around the two device replies; the terminals come as a bare array and are used
  // without it.
  const ok = (data: unknown) => ({ status: true, message: '', data });
  // The index starts at 0 and the visible names at 1, so the rows run from `第1台` to `第5000台`. The
  // tests look for these two to find the first and the last.
  const many = <T>(make: (i: number) => T) => Array.from({ length: 5000 }, (_, i) => make(i));
  const terminals = many((i) => ({ rtuNo: 800 + i, barcode: `B${i + 1}`, signalIntensity: 3, rtuUnitModel: { name: `第${i + 1}台` } }));
  for (const c of [
    {
      name: 'its detail',
      path: 'task/getDeviceDetailBySubstation/320100003',
      body: ok(many((i) => ({ devName: `D${i}`, devType: 1, devTermNo: i + 1, collBarcode: `B${i + 1}`, tmrMeterpointPara: { description: `第${i + 1}台` } }))),
      hash: '#/sinstall/detail/320100003',
      list: 'device-rows',
      row: 'device-row',
    },
    {
      name: 'its device list',
      path: 'task/getDevBaseParaBySubstation/320100003',
      body: ok(many((i) => ({ name: `D${i}`, description: `第${i + 1}台`, barcode: `B${i + 1}`, collNo: i, devType: 1, devTermNo: i + 1, switchStatus: 1 }))),
      hash: '#/sinstall/meters/320100003',
      list: 'meter-rows',
      row: 'meter-row',
    },
    {
      name: 'its terminals',
      path: 'task/getComRtuParaBySubstation/320100003',
      body: terminals,
      hash: '#/sinstall/rtus/320100003',
      list: 'rtu-rows',
      row: 'rtu-row',
    },
    {
      name: 'the choice of its terminals',
      path: 'task/getComRtuParaBySubstation/320100003',
      body: terminals,
      hash: '#/sinstall/metera/320100003',
      // the terminal is asked for once the meter's code and place are in
      open: async (page: Page) => {
        await page.getByTestId('device-code').locator('visible=true').locator('input').fill('1234567890');
        await page.getByTestId('location').click();
        await pick(page, '选择安装位置', '进线柜');
        await page.getByTestId('rtu').click();
      },
      list: 'rtu-rows',
      row: 'rtu-row',
    },
  ]) {
    test(`${c.name} puts only the rows in view on the page, never holds it for a second and scrolls to the last`, async ({ page, fake }) => {
      await fake.override('GET', c.path, { body: c.body });
      await loginAs(page, 'sinstall');
      // Started after the login and before the page is opened, so that building the list falls
      // within the measured time.
      await watchTasks(page);
      await page.evaluate((hash) => (location.hash = hash), c.hash);
      // Only the choice of terminals has further steps before its rows appear; for the other cases
      // this does nothing.
      await c.open?.(page);
      const rows = page.getByTestId(c.row).locator('visible=true');
      // a page that drew every row would take seconds here
      await expect(rows.first()).toContainText('第1台', { timeout: 30_000 });
      // Leaves time for work that follows the first rows, so a long task coming late is measured
      // too.
      await page.waitForTimeout(1000);
      expect(await longestTask(page)).toBeLessThan(1000);
      const list = page.getByTestId(c.list).locator('visible=true');
      // The list reports its full length in `data-count`, which shows that all 5,000 entries
      // arrived although fewer than 40 rows are on the page.
      await expect(list).toHaveAttribute('data-count', '5000');
      expect(await rows.count()).toBeLessThan(40);
      await shot(page, `/tmp/sinstall-many-${c.row}.png`);
      // a dialog's rows scroll in its own body
      await list.evaluate((el, box) => el.closest(box)!.scrollTo({ top: 1e7 }), c.open ? '.body' : '.page-layer');
      // The scroll distance is far beyond the content and gets clamped to its end. The last row is
      // put on the page only as a result of that scroll, so its appearance shows that the end can
      // be reached.
      await expect(rows.filter({ hasText: '第5000台' })).toBeVisible();
    });
  }
});
