/*
 * Tests a station's parameter page with its tabs for limits, billing and CT/PT ratios. Each test
 * enters through openParams, edits and submits, then waits for the message on screen before
 * reading the fake backend's request log through saves. That order matters because the log is read
 * once, without retrying. The log shows what was really sent, and also that nothing was sent or
 * that a request went out only once.
 */
import { test, expect, openStation, overlayText } from './fixtures';
import type { Page } from '@playwright/test';

const CODE = '320100001';

/**
 * Returns only when all seven limit rows are there and submit is enabled, so callers can edit at
 * once without a late load replacing their input.
 */
async function openParams(page: Page) {
  await openStation(page, '城东开发区1号配电室');
  await page.getByTestId('hub-entry').filter({ hasText: '参数配置' }).click();
  await expect(page).toHaveURL(new RegExp(`#/monitor/detial/parameter/${CODE}/.+/null$`));
  await expect(page.getByTestId('limit-row')).toHaveCount(7);
  await expect(page.getByTestId('param-submit')).toBeEnabled();
}

const limitField = (page: Page, label: string) => page.getByLabel(label);

/**
 * Matches by prefix because some saves carry their values in the path after the endpoint's name.
 * The result keeps the log's order.
 */
async function saves(fake: { log(): Promise<{ method: string; path: string; body: unknown }[]> }, path: string) {
  return (await fake.log()).filter((r) => r.path.startsWith(path));
}

test.describe('parameter settings', () => {
  test('changes a limit and saves it, and refuses a bad value with its message', async ({ page, fake }) => {
    await openParams(page);
    await expect(page.getByRole('tab')).toHaveText(['限值配置', '计费配置', 'CT/PT配置']);
    await expect(limitField(page, '需量报警高限值')).toHaveValue('215');
    await expect(limitField(page, 'A相电流报警低限值')).toHaveAttribute('readonly', '');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/params-limits.png' });

    // a long press on an editable field shows the hint there for a second
    const box = (await limitField(page, 'A相电压报警高限值').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    // Asserted while the button is still down, since the hint needs a long press. After the
    // release it must be gone within two seconds.
    await expect(page.getByRole('tooltip')).toHaveText('请输入数字类型');
    await page.mouse.up();
    await page.screenshot({ path: '/tmp/params-hint.png' });
    await expect(page.getByRole('tooltip')).toHaveCount(0, { timeout: 2000 });

    // JavaScript reads 1e-7 as a valid number, so this shows that exponent notation is refused and
    // not just letters.
    await limitField(page, 'A相电压报警低限值').fill('1e-7');
    await page.getByTestId('param-submit').click();
    await expect(page.locator('.popup-box')).toContainText('错误');
    await expect(page.locator('.popup-box')).toContainText('A相电压的预警低限值不符合要求,请重新输入.');
    await page.screenshot({ path: '/tmp/params-refusal.png' });
    await page.locator('.popup-box').getByText('确定').click();
    // The refusal must come before any request, so the log holds no save at all.
    expect(await saves(fake, 'monitor/setScdAnalogpara')).toEqual([]);

    await limitField(page, 'A相电压报警低限值').fill('190.5');
    // An emptied high limit is accepted, unlike the bad value above, and is sent as null.
    await limitField(page, 'A相电流报警高限值').fill('');
    await page.getByTestId('param-submit').click();
    await expect(overlayText(page)).toHaveText('设置成功');
    const [save] = await saves(fake, 'monitor/setScdAnalogpara');
    // jsonList is itself JSON text inside the body, hence the second parse.
    const rows = JSON.parse((save.body as { jsonList: string }).jsonList);
    // The cleared field gives null, while the read-only low limit goes out as an empty string. In
    // the voltage row below, typed text arrives as the number 190.5.
    expect(rows[0]).toEqual({ id: 1, desc: 'A相电流', name: `${CODE}-L3-P41`, measureType: 41, high1: null, low1: '' });
    expect(rows[3]).toEqual({ id: 2, desc: 'A相电压', name: `${CODE}-L3-P151`, measureType: 151, high1: 235.4, low1: 190.5 });

    // the saved value comes back with "重置"
    await page.getByTestId('param-reset').click();
    await expect(limitField(page, 'A相电压报警低限值')).toHaveValue('190.5');
  });

  test('switches quickly with a slow reply in between, and saves to the switch chosen', async ({ page, fake }) => {
    await openParams(page);
    // Set after openParams, so the page's first load isn't slowed. Only the first switch's data is
    // delayed, and its values differ from the real ones so that they would show.
    await fake.override('GET', `monitor/getScdAnalogparaByName/${CODE}-L3/${CODE}-LINE-3`, {
      delayMs: 1500,
      body: [{ measureType: 41, name: 'STALE', highLimit1: 1, lowLimit1: 0 }],
    });
    const select = page.getByTestId('param-switch');
    await select.selectOption({ label: '2#变压器' });
    await select.selectOption({ label: '1#变压器' });
    // Switch 1's slow reply is still pending when switch 2 is chosen again, so it arrives for a
    // switch no longer selected.
    await select.selectOption({ label: '2#变压器' });
    await expect(limitField(page, '需量报警高限值')).toHaveValue('51');
    // 1800 ms outlasts the 1500 ms delay, so the late reply is in by now. Had it been applied, the
    // A-phase current limit below would read 1, not 250.
    await page.waitForTimeout(1800);
    await expect(limitField(page, '需量报警高限值')).toHaveValue('51');
    await expect(limitField(page, 'A相电流报警高限值')).toHaveValue('250');
    // Two quick clicks must still produce a single save.
    await page.getByTestId('param-submit').dblclick();
    await expect(overlayText(page)).toHaveText('设置成功');
    const all = await saves(fake, 'monitor/setScdAnalogpara');
    expect(all).toHaveLength(1);
    const names = JSON.parse((all[0].body as { jsonList: string }).jsonList).map((r: { name: string }) => r.name);
    // Every row must carry the L4 prefix, so neither STALE nor an L3 name has slipped into the
    // save.
    expect(names).toEqual([41, 42, 43, 151, 152, 153, 91].map((c) => `${CODE}-L4-P${c}`));
  });

  test('sets the billing basis and the CT/PT ratios', async ({ page, fake }) => {
    await openParams(page);
    await page.getByRole('tab', { name: '计费配置' }).click();
    await expect(page.getByPlaceholder('请输入数字类型')).toHaveValue('630');
    await page.getByText('需量计费').click();
    await page.getByPlaceholder('请输入数字类型').fill('450');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/params-billing.png' });
    await page.getByTestId('param-submit').click();
    await expect(overlayText(page)).toHaveText('需量计费设置成功');
    // The whole list is compared, so a second request would fail too. The method goes out as a
    // string and the typed 450 as a number, under the name ending in L1.
    expect((await saves(fake, 'monitor/setBillingForNeeding')).map((r) => r.body)).toEqual([
      { substation: CODE, name: `${CODE}-L1`, basemethod: '2', mdMax: 450 },
    ]);

    await page.getByRole('tab', { name: 'CT/PT配置' }).click();
    await expect(page.getByTestId('param-ct').locator('option:checked')).toHaveText('200/5');
    await expect(page.getByTestId('param-ct').locator('option')).toHaveText(['50/5', '100/5', '200/5', '400/5', '1000/5']);
    await page.getByTestId('param-ct').selectOption({ label: '400/5' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/params-ratios.png' });
    await page.getByTestId('param-submit').click();
    await expect(overlayText(page)).toHaveText('修改成功');
    // This save is checked by its path, which carries the chosen values, and not by its body.
    expect((await saves(fake, 'monitor/setTmrDevinstevtByMeterpointNo')).map((r) => r.path)).toEqual([
      `monitor/setTmrDevinstevtByMeterpointNo/${CODE}-L1/101/4/1`,
    ]);

    // the second main switch's record names no ratios: nothing is chosen and nothing can be sent until both are
    await page.getByTestId('param-switch').selectOption({ label: '2#变压器' });
    // -1 is the select's value while no ratio is chosen.
    await expect(page.getByTestId('param-ct')).toHaveValue('-1');
    await expect(page.getByTestId('param-submit')).toBeDisabled();
  });
});
