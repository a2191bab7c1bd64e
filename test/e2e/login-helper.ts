import { expect, type Page } from '@playwright/test';

/** The seeded accounts of the fake service, one per shell (see test/fake-service/areas/auth.mjs). */
export const ACCOUNTS = {
  main: { userName: 'owner', password: 'owner123', userId: '101', home: /#\/home$/ },
  sinstall: { userName: 'installer', password: 'install123', userId: '102', home: /#\/sinstall\/index$/ },
  pex: { userName: 'energy', password: 'energy123', userId: '103', home: /#\/pex\/index$/ },
} as const;

export type Role = keyof typeof ACCOUNTS;

/** Fills the login page's fields and taps the button (the page must be showing). */
export async function fillLogin(page: Page, userName: string, password: string) {
  // a page sliding out may still be on screen for a moment
  await expect(page.getByPlaceholder('用户名')).toHaveCount(1);
  await page.getByPlaceholder('用户名').fill(userName);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Logs in through the login page as the seeded user of a shell and waits until the shell shows. */
export async function loginAs(page: Page, role: Role) {
  const a = ACCOUNTS[role];
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await fillLogin(page, a.userName, a.password);
  await expect(page).toHaveURL(a.home);
  await expect(page.locator('.van-tabbar').first()).toBeVisible();
}
