/*
 * Checks the account and station pages in three shells, whose routes differ while the steps stay
 * the same. `SHELLS` holds a role with its route patterns, `openMe` logs in and reaches the Me
 * tab, and the loops register the tests once for each role they take. Results are checked on the
 * page and, for edits, in the fake's request log; logging out is checked in the stored state. The
 * tests after the loops each stand alone.
 */
import type { Page } from '@playwright/test';
import { test, expect, ACCOUNTS, dialog, loginAs, screenshots, seesUntilGone, stored, tap, type Role } from './fixtures';

test.use({ hasTouch: true });

/** A screenshot once the sideways slide has ended. */
const shot = screenshots(450);

/**
 * The patterns begin at `#/` and are anchored at the end, so `#/substations` of the main shell
 * does not accept `#/pex/substations`, nor a list page one of its subpages.
 */
const SHELLS: { role: Role; me: RegExp; personal: RegExp; list: RegExp }[] = [
  { role: 'main', me: /#\/profile$/, personal: /#\/personal$/, list: /#\/substations$/ },
  { role: 'pex', me: /#\/pex\/me$/, personal: /#\/pex\/personal$/, list: /#\/pex\/substations$/ },
  { role: 'sinstall', me: /#\/sinstall\/me$/, personal: /#\/sinstall\/personal$/, list: /#\/sinstall\/substations$/ },
];

/**
 * Waiting for the user name means that the account's data has arrived before a test goes on. The
 * visible filter passes over hidden copies of the element.
 */
async function openMe(page: Page, role: Role, me: RegExp) {
  await loginAs(page, role);
  await page.locator('.van-tabbar-item', { hasText: '我' }).click();
  await expect(page).toHaveURL(me);
  await expect(page.getByTestId('userName').locator('visible=true')).toHaveText(ACCOUNTS[role].userName);
}

for (const { role, me, personal, list } of SHELLS) {
  test.describe(`the ${role} shell's Me tab`, () => {
    test('edits the nickname and refuses a bad phone number', async ({ page, fake }) => {
      test.setTimeout(60_000);
      await openMe(page, role, me);
      await shot(page, `/tmp/profile-${role}-me.png`);
      await page.getByText('账户设置').click();
      await expect(page).toHaveURL(personal);
      const nick = page.getByTestId('row-nikeName');
      // A row reading just `昵称` is the label without its value, so this waits for the nickname to
      // load before the picture and the edit.
      await expect(nick).not.toHaveText('昵称');
      await shot(page, `/tmp/profile-${role}-personal.png`);

      await nick.click();
      const popup = dialog(page, '设置昵称');
      // Twenty-five characters are too many: the popup shows its message and stays open, so the
      // user can correct the name.
      await popup.locator('input').fill('a'.repeat(25));
      await shot(page, `/tmp/profile-${role}-popup.png`);
      await popup.getByRole('button', { name: '确定' }).click();
      await seesUntilGone(page, '昵称过长');
      await expect(popup).toBeVisible();

      // The spaces around the name must be trimmed before it is sent; the request body below has
      // the bare `新昵称`.
      await popup.locator('input').fill(' 新昵称 ');
      await popup.getByRole('button', { name: '确定' }).click();
      await expect(popup).toBeHidden();
      await seesUntilGone(page, '修改成功');
      await expect(nick).toContainText('新昵称');
      const saved = (await fake.log()).filter((r) => r.path === 'auth/setNikeName');
      // Exactly one request is expected, so this also proves that the refused 25-character name
      // was never sent.
      expect(saved.map((r) => r.body)).toEqual([{ id: ACCOUNTS[role].userId, nikeName: '新昵称' }]);

      await page.getByTestId('row-phone').click();
      const phone = dialog(page, '设置手机号');
      // Eleven digits is the right length for a mobile number in China, so it is the form of the
      // number that gets refused, not its length.
      await phone.locator('input').fill('12345678901');
      await phone.getByRole('button', { name: '确定' }).click();
      await seesUntilGone(page, '手机号不正确');
      await phone.getByRole('button', { name: '取消' }).click();
      await expect(phone).toBeHidden();
      // Neither the refused number nor the cancel may reach the server.
      expect((await fake.log()).filter((r) => r.path === 'auth/setPhone')).toEqual([]);
    });

    test('releases a station after confirming, then logs out after confirming', async ({ page }) => {
      test.setTimeout(60_000);
      await openMe(page, role, me);
      await page.getByText('我的电站').click();
      await expect(page).toHaveURL(list);
      const rows = page.getByTestId('station-row');
      await expect(rows.first()).toContainText('城东开发区1号配电室');
      await expect(rows.first()).toContainText('投运日期：2015-1-1');
      await expect(rows.first()).toContainText('电压等级：10kV');
      await expect(rows.first()).toContainText('容量：400kVA');
      await shot(page, `/tmp/profile-${role}-stations.png`);

      await rows.filter({ hasText: '高新区科技园配电房' }).click();
      await expect(page.getByTestId('station-name')).toHaveText('高新区科技园配电房');
      await expect(page.getByTestId('station-capacity')).toHaveText('450kVA');
      await shot(page, `/tmp/profile-${role}-detail.png`);

      await page.getByTestId('release').click();
      const confirm = dialog(page, '确认解除');
      await expect(confirm).toContainText('确定要解除当前电站的关系？');
      await shot(page, `/tmp/profile-${role}-release.png`);
      await confirm.getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(list);
      // Waits for the list to be filled again: while it is empty, the released station would count
      // 0 whatever the server had done.
      await expect(rows.first()).toContainText('城东开发区1号配电室');
      await expect(rows.filter({ hasText: '高新区科技园配电房' })).toHaveCount(0);
      await expect(rows).toHaveCount(18);

      await tap(page.getByRole('button', { name: '返回' }));
      await expect(page).toHaveURL(me);
      await page.getByText('账户设置').click();
      await expect(page).toHaveURL(personal);
      await page.getByTestId('logout').click();
      const logout = dialog(page, '确认退出');
      await expect(logout).toContainText('确认退出当前账号吗？');
      await logout.getByRole('button', { name: '退出登录' }).click();
      await expect(page).toHaveURL(/#\/login$/);
      // The whole stored state is compared, so any other entry left over from the login fails the
      // test.
      expect(await stored(page)).toEqual({ isLogin: '0' });
    });
  });
}

for (const { role, me } of SHELLS.filter((s) => s.role !== 'sinstall')) {
  test(`a station with inspection points: the ${role} shell's "+" and the sample pages`, async ({ page }) => {
    await openMe(page, role, me);
    await page.getByText('我的电站').click();
    await page.getByTestId('station-row').first().click();
    await page.getByTestId('inspect').locator('visible=true').click();
    await expect(page.getByText('城东开发区1号配电室巡视点')).toBeVisible();
    // Given an array, `toHaveText` requires exactly these rows in this order.
    await expect(page.getByTestId('point-row')).toHaveText(['3#巡检点(xj_259875959873)', '4#巡检点(xj_259875959874)', '5#巡检点(xj_259875959875)']);
    await shot(page, `/tmp/profile-${role}-inspection.png`);
    await page.getByTestId('point-row').first().click();
    await expect(page.getByPlaceholder('请输入巡检点名称')).toBeVisible();
    await shot(page, `/tmp/profile-${role}-inspection-detail.png`);
    await tap(page.getByTestId('close'));
    // From the sample point, the first close leads to a list titled with `xxxxx` instead of the
    // station's name, and the second to a station page of that same name.
    await expect(page.getByText('xxxxx巡视点')).toBeVisible();
    await tap(page.getByTestId('close'));
    await expect(page.getByTestId('station-name').locator('visible=true')).toHaveText(['xxxxx']);
    await shot(page, `/tmp/profile-${role}-inspection-back.png`);
  });
}

test('the inspection point form shows its labels and hints whole on a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await loginAs(page, 'main');
  // Changing the hash moves the running app to the page without loading it again, so the login
  // stays in force.
  await page.evaluate(() => (location.hash = '#/substation/inspectiondetail/1'));
  await expect(page.getByPlaceholder('请扫描二维码或者输入编号')).toBeVisible();
  await page.waitForTimeout(450);
  const fields = await page.locator('.inspection-detail .van-field').evaluateAll((els) =>
    els.map((f) => {
      const label = f.querySelector('.van-field__label')!;
      const input = f.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
      // The DOM does not tell how wide a placeholder is, so the hint is measured on a canvas in
      // the input's own font. `clientWidth` includes the padding, which is taken off: 200 wide, 10
      // on each side and a hint of 170 leave 10. A negative result means that the hint is cut off.
      const s = getComputedStyle(input);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = s.font;
      return {
        label: label.textContent,
        labelLines: (() => {
          // Counts the lines of the label by the distinct tops of its text rectangles; a wrapped
          // label gives more than 1.
          const range = document.createRange();
          range.selectNodeContents(label);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        })(),
        hint: input.placeholder,
        room: input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - ctx.measureText(input.placeholder).width,
      };
    }),
  );
  // Comparing the labels first makes sure that all three fields were found before the loop
  // measures them.
  expect(fields.map((f) => f.label)).toEqual(['名称', '描述', '巡检二维码']);
  for (const f of fields) {
    expect(f.labelLines, f.label!).toBe(1);
    expect(f.room, f.hint).toBeGreaterThanOrEqual(0);
  }
});

test('the push diagnostic page opens by its address', async ({ page }) => {
  await loginAs(page, 'main');
  await page.goto('/#/myBills');
  await expect(page.getByTestId('push-log').locator('visible=true')).toHaveText('on load view success!');
  await shot(page, '/tmp/profile-main-push.png');
});

test('a user without stations sees the notice', async ({ page, fake }) => {
  // Set before the login, so the first request for the stations already gets the empty list.
  await fake.override('GET', `monitor/list_v2/${ACCOUNTS.pex.userId}`, { body: [] });
  await openMe(page, 'pex', /#\/pex\/me$/);
  await page.getByText('我的电站').click();
  // The notice is awaited first, since zero rows would also be true of a page still loading.
  await expect(page.getByTestId('no-stations')).toHaveText('暂无电站');
  await expect(page.getByTestId('station-row')).toHaveCount(0);
  await shot(page, '/tmp/profile-pex-empty.png');
});
