import { test, expect } from './fixtures';
import { loginAs } from './login-helper';

// The e2e build gives up on a reply after a few seconds (VITE_REQUEST_TIMEOUT_MS in .env.e2e).
const PAST_TIMEOUT = 20_000;

const STATION = '320100001/%E5%9F%8E%E4%B8%9C/null';

const cases = [
  { page: 'the offline terminals', address: '#/offLineDetail', hang: ['home/getOffLineDetail/101'], leave: 'close', to: /#\/home$/ },
  { page: 'my substations', address: '#/substations', hang: ['monitor/list_v2/101'], leave: 'tab', to: /#\/home$/ },
  {
    page: 'the terminal run status',
    address: `#/monitor/detial/status/${STATION}`,
    hang: ['monitor/rtuRunStatus/320100001', 'monitor/collDevRunStatus/320100001'],
    leave: 'close',
    to: /#\/monitor$/,
  },
  { page: 'the live tables', address: `#/monitor/detial/realtime/${STATION}`, hang: ['monitor/realtime/320100001/-1/yc'], leave: 'close', to: /#\/monitor$/ },
] as const;

for (const c of cases) {
  test(`a reply that never comes does not keep ${c.page} behind the spinner`, async ({ page, fake }) => {
    test.setTimeout(60_000);
    await loginAs(page, 'main');
    for (const path of c.hang) await fake.override('GET', path, { never: true });
    await page.evaluate((a) => (location.hash = a), c.address);
    const spinner = page.locator('.overlay');
    await expect(spinner).toBeVisible();
    await expect(spinner).toBeHidden({ timeout: PAST_TIMEOUT });
    if (c.leave === 'tab') await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    else await page.getByTestId('close').locator('visible=true').click();
    await expect(page).toHaveURL(c.to);
  });
}
